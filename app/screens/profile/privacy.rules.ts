export interface SwitchState {
  publicProfile: boolean;
  messaging: boolean;
}

export function initialSwitches(socialMessage: unknown): SwitchState {
  const n = typeof socialMessage === "number" ? socialMessage : Number(socialMessage);
  const known = socialMessage !== undefined && socialMessage !== null && socialMessage !== "" && Number.isFinite(n);
  return { publicProfile: !(known && n === -1), messaging: known && n > 0 };
}

export function togglePublic(on: boolean): { value: number; switches: SwitchState } {
  return { value: on ? 1 : -1, switches: { publicProfile: on, messaging: on } };
}

export function toggleMessaging(on: boolean, current: SwitchState): { value: number; switches: SwitchState } {
  return { value: on ? 1 : 0, switches: { publicProfile: on ? true : current.publicProfile, messaging: on } };
}
