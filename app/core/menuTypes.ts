import type { IconPath } from "../theme/icons/iconPaths";
import type { SideMenuEntry } from "./schema/eventConfig";
import type { CustomChildPage, CustomPage } from "./schema/sideMenu";
import type { UserRecord } from "./schema/userRecord";

export type TextTable = Record<string, string>;

/** One side menu entry; the drawer tells entries apart (and picks their action) by `key`. */
export interface SideMenuItem {
  id: number | string;
  name: string;
  key: string;
  path?: IconPath;
  viewBox?: string;
  /** The configuration entry the item was made from: a `sidebarconfig` entry or a custom page. */
  config?: SideMenuEntry | CustomPage;
  hallID?: number | string;
  proposal_type?: string[];
  program_track_name?: string[];
  tags?: string[];
  isPosterHall?: boolean;
  value?: string;
}

/** A custom page of the event (`custom_html_screens`), or a page of a group, as the actions read it. */
export type CustomHtmlScreen = CustomChildPage;

/** The signed-in user, as the menu reads it. */
export type MenuUser = UserRecord;

/** An object (not a list) whose fields a reader looks into itself. */
export type AnyObject = Record<string, unknown>;
export const isRec = (v: unknown): v is AnyObject => typeof v === "object" && v !== null && !Array.isArray(v);
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const recordsOf = (v: unknown): AnyObject[] => listOf(v).filter(isRec);
export const recOf = (v: unknown): AnyObject => (isRec(v) ? v : {});
export const textOfValue = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : "";

/** The signed-in test: a user record whose own `ReviewID` is greater than 0. */
export function isLoggedIn(user: unknown): boolean {
  if (!isRec(user) || !Object.prototype.hasOwnProperty.call(user, "ReviewID")) return false;
  const id = Number(user.ReviewID);
  return Number.isFinite(id) && id > 0;
}

/** Whether the user's `user_menu_access` lets them see a protected page. */
export function canSeeProtected(
  page: { protected_menu_item?: boolean; id?: string | number } | undefined,
  user: MenuUser,
  signedIn: boolean,
): boolean {
  if (!page || !page.protected_menu_item) return true;
  if (!signedIn) return false;
  const access = (user.user_menu_access ?? []).map(String);
  return page.id !== undefined && access.includes(String(page.id));
}
