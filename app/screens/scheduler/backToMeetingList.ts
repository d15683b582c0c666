import { navigateByName } from "../../core/routes";

type Nav = {
  navigate: (...args: never[]) => void;
  popTo?: (name: string, params?: object) => void;
  getState?: () => { routes?: readonly { name: string }[] } | undefined;
};

/**
 * Back to a screen of this stack with new parameters when it is already there, else to it. A plain
 * navigate pushes a second copy on top of the screens in between, which then stay mounted below
 * (dialogs included).
 */
export function returnTo(navigation: Nav | undefined, name: string, params: object): void {
  if (!navigation) return;
  let inStack = false;
  try {
    inStack = !!navigation.getState?.()?.routes?.some((r) => r.name === name);
  } catch {
    inStack = false;
  }
  if (inStack && typeof navigation.popTo === "function") navigation.popTo(name, params);
  else navigateByName(navigation, name, params);
}

/** Back to the meeting list, reloaded. */
export function backToMeetingList(navigation: Nav | undefined): void {
  returnTo(navigation, "AttendeeSchedulerView", { isReload: true });
}
