import { navigateByName } from "../../core/routes";

type Nav = {
  navigate: (...args: never[]) => void;
  popTo?: (name: string, params?: object) => void;
  getState?: () => { routes?: readonly { name: string }[] } | undefined;
};

/**
 * Back to the meeting list, reloaded. A plain navigate pushes another list on top of the slot
 * screens, which then stay mounted below (dialogs included), so a list already in this stack is
 * returned to instead.
 */
export function backToMeetingList(navigation: Nav | undefined): void {
  if (!navigation) return;
  const params = { isReload: true };
  let inStack = false;
  try {
    inStack = !!navigation.getState?.()?.routes?.some((r) => r.name === "AttendeeSchedulerView");
  } catch {
    inStack = false;
  }
  if (inStack && typeof navigation.popTo === "function") navigation.popTo("AttendeeSchedulerView", params);
  else navigateByName(navigation, "AttendeeSchedulerView", params);
}
