import type { IconPath } from "../theme/icons/iconPaths";

export type Rec = Record<string, unknown>;
export type TextTable = Record<string, string>;

/** One side menu entry; the drawer tells entries apart (and picks their action) by `key`. */
export interface SideMenuItem {
  id: number | string;
  name: string;
  key: string;
  path?: IconPath;
  viewBox?: string;
  config?: Rec;
  hallID?: number | string;
  proposal_type?: string[];
  program_track_name?: string[];
  tags?: string[];
  isPosterHall?: boolean;
  value?: string;
}

/** One custom page of the event (`custom_html_screens`). */
export interface CustomHtmlScreen {
  id?: string | number;
  title?: string;
  type?: string;
  href?: string;
  content?: string;
  content_href?: string;
  SSO?: unknown;
  openInBrowser?: unknown;
  social_feed?: unknown;
  showInRoot?: unknown;
  protected_menu_item?: unknown;
  mobileapp_hide_left_menu?: unknown;
  MobileTileIcon?: string;
  viewBox?: string;
  child_pages?: unknown;
  [key: string]: unknown;
}

/** The fields of the signed-in user the menu reads. */
export interface MenuUser {
  ReviewID?: unknown;
  uuid?: string;
  ssotoken?: unknown;
  badges?: unknown;
  is_admin?: unknown;
  attenidthisconfid?: unknown;
  limited_access_attendee?: unknown;
  social_message?: unknown;
  user_menu_access?: unknown;
  Firstname?: string;
  Lastname?: string;
  [key: string]: unknown;
}

export const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const recordsOf = (v: unknown): Rec[] => listOf(v).filter(isRec);
export const recOf = (v: unknown): Rec => (isRec(v) ? v : {});
export const textOfValue = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : "";

/** The signed-in test: a user record whose own `ReviewID` is greater than 0. */
export function isLoggedIn(user: unknown): boolean {
  if (!isRec(user) || !Object.prototype.hasOwnProperty.call(user, "ReviewID")) return false;
  const id = Number(user.ReviewID);
  return Number.isFinite(id) && id > 0;
}

/** Whether the user's `user_menu_access` lets them see a protected page. */
export function canSeeProtected(page: Rec | undefined, user: MenuUser, signedIn: boolean): boolean {
  if (!page || !page.protected_menu_item) return true;
  if (!signedIn) return false;
  const access = listOf(user.user_menu_access).map(String);
  return page.id !== undefined && access.includes(String(page.id));
}
