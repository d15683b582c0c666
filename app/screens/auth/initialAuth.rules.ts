import { required_login_config } from "../../core/appConfig";

export interface StartButtons {
  createProfile: boolean;
  orRow: boolean;
  findMyProfile: boolean;
}

/** The start screen's optional buttons, from the app's login settings. */
export function startButtons(appConfig: unknown): StartButtons {
  const login = required_login_config(appConfig);
  const create = Boolean(login.create_profile);
  const find = Boolean(login.find_my_account);
  return { createProfile: create, orRow: create && find, findMyProfile: find };
}

export type StartAction =
  | { kind: "step"; step: "email" | "createProfile" | "findMyProfile"; clearProfileValues: boolean }
  | { kind: "navigate"; screen: "Login" };

/** What a start-screen button does; only Login differs between the two flows. */
export function startAction(button: "login" | "createProfile" | "findMyProfile", required: boolean): StartAction {
  if (button === "login") return required ? { kind: "step", step: "email", clearProfileValues: false } : { kind: "navigate", screen: "Login" };
  if (button === "createProfile") return { kind: "step", step: "createProfile", clearProfileValues: true };
  return { kind: "step", step: "findMyProfile", clearProfileValues: false };
}
