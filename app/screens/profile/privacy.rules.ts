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

/**
 * What the privacy screen knows of its changes in flight: the number of the latest change sent,
 * whether the latest has been refused, and the latest change the server accepted (by the order
 * the changes were sent) with its value.
 */
export interface PrivacyLedger {
  latest: number;
  latestRefused: boolean;
  accepted: number;
  value: unknown;
}

export const privacyLedger = (socialMessage: unknown): PrivacyLedger => ({ latest: 0, latestRefused: false, accepted: 0, value: socialMessage });

/** A change goes out: it is the latest now. */
export const privacySent = (l: PrivacyLedger): PrivacyLedger => ({ ...l, latest: l.latest + 1, latestRefused: false });

/**
 * One change's reply. A change the server accepted is applied unless a later change was accepted
 * already, whatever order the replies come in; when the latest change was refused, the switches
 * show the latest accepted value.
 */
export function privacyReply(l: PrivacyLedger, reply: { seq: number; value: number; ok: boolean }): { ledger: PrivacyLedger; apply: boolean; switches?: SwitchState } {
  const apply = reply.ok && reply.seq > l.accepted;
  const ledger: PrivacyLedger = {
    latest: l.latest,
    latestRefused: reply.seq === l.latest ? !reply.ok : l.latestRefused,
    accepted: apply ? reply.seq : l.accepted,
    value: apply ? reply.value : l.value,
  };
  return { ledger, apply, ...(ledger.latestRefused ? { switches: initialSwitches(ledger.value) } : {}) };
}
