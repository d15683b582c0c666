/** Pure rules of the home screen shell: ad lists, flush delays, pull cadence, header parts. */
import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { SessionRow } from "../../core/helpers";
import type { SignInRecord } from "../../state/account/accountTypes";
import { BANNER_SHARE, chromePictureHeight } from "../../theme/chrome";
import { lobbySectionAds } from "./homeLobby.rules";

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

export const DEFAULT_SYNC_INTERVAL_MS = 60000;
export const NEWS_POLL_MS = 30000;
export const SESSION_WAIT_MS = 2000;
export const FLUSH_STEP_MS = 120000;
const FLUSH_PER_AD_MS = 16000;

export interface LobbyAd {
  img: string;
  url: string;
  id: unknown;
}

/**
 * The ads the lobby rotates (the lobby list, else the older horizontal one, also when the lobby
 * list is sent empty): their views are the ones counted, so their number sets the report delay.
 */
export function lobbyAdList(config: EventConfig): LobbyAd[] {
  return lobbySectionAds(config).map((a) => ({ img: a.src ?? "", url: a.url ?? "", id: a.id }));
}

/** The first flush delay: 16 s per ad, at least two minutes; 0 (no timed flush) without ads. */
export function firstFlushDelay(config: EventConfig): number {
  const footer = config.mobileapp_footer_ads ?? [];
  const n = footer.length > 0 ? footer.length : lobbyAdList(config).length;
  return n === 0 ? 0 : Math.max(n * FLUSH_PER_AD_MS, FLUSH_STEP_MS);
}

/** The delay after a flush: further apart while views keep coming, else back to two minutes. */
export const nextFlushDelay = (ranDelay: number, hadViews: boolean): number => (hadViews ? ranDelay + FLUSH_STEP_MS : FLUSH_STEP_MS);

/** The periodic pull's period; an absent, zero or unreadable setting gives one minute. */
export function syncIntervalMs(config: EventConfig): number {
  const n = config.sync_interval;
  return n !== undefined && n > 0 ? n : DEFAULT_SYNC_INTERVAL_MS;
}

export const hasEvent = (config: EventConfig): boolean => text(config.conferenceid) !== "";

/** The pending deep-link session, or nothing when its session id is empty or blank. */
export function pendingSession(value: unknown): { sessionId: string; abId: string } | undefined {
  if (!isObject(value)) return undefined;
  const sessionId = text(value.session_id).trim();
  if (sessionId === "") return undefined;
  return { sessionId, abId: text(value.ab_id).trim() };
}

/** The first row with this presentation id; a number and its decimal text count as equal. */
export function presentationRow<T extends SessionRow>(rows: readonly T[], abId: string): T | undefined {
  return rows.find((r) => text(r.ab_id).trim() !== "" && text(r.ab_id).trim() === abId);
}

/** The sign-in a pending magic link asks for, once both its token and its user id are there. */
export function magicLinkSignIn(pending: unknown, config: EventConfig): SignInRecord | undefined {
  if (!isObject(pending)) return undefined;
  const sso_token = text(pending.sso_token);
  const uuid = text(pending.uuid);
  if (sso_token === "" || uuid === "") return undefined;
  return {
    conferenceId: config.conferenceid,
    appdir: config.appdir,
    sso_token,
    uuid,
    urlid: config.confurlid,
    nativeapp: true,
    source_hex: config.source_hex,
  };
}

/** Where the footer ads stand: the rotator in the header, the banner at the foot, or nowhere. */
export function footerAdPlacement(config: EventConfig): "header" | "banner" | "none" {
  if ((config.mobileapp_footer_ads ?? []).length === 0) return "none";
  const hidden = list(config.hide_mobile_banner);
  if (!hidden.includes("lobbyads")) return "header";
  return hidden.includes("Home") ? "none" : "banner";
}

/** The header banner picture's address, when the event has one. */
export function headerPicture(config: EventConfig): string | undefined {
  return config.core_app_images?.home750x300 || undefined;
}

/**
 * The header picture's box in the app's column: the column's width (divided by 1.9 on a tablet
 * held sideways), height by the picture's ratio, capped on tablets (200 sideways, 400 upright) and
 * everywhere at the banner's share of the window height, so that the lobby keeps the screen. A
 * phone's picture capped by that share narrows with it, keeping its proportions. Sideways is the
 * window's, not the column's: a tablet held sideways gives a column taller than it is wide.
 */
export function headerPictureSize(
  column: { width: number; height: number },
  ratio: number | undefined,
  tablet: boolean,
  landscape: boolean,
): { width: number; height: number } {
  const width = tablet && landscape ? column.width / 1.9 : column.width;
  if (!(ratio && Number.isFinite(ratio) && ratio > 0)) return { width, height: 0 };
  const natural = width * ratio;
  const fitted = chromePictureHeight(natural, column.height, BANNER_SHARE);
  if (tablet) return { width, height: Math.min(fitted, landscape ? 200 : 400) };
  return { width: fitted < natural ? fitted / ratio : width, height: fitted };
}

/** The properties the shell keeps for itself; everything else goes on to the lobby. */
export const OWN_PROPS = ["localStyle", "screenStyle", "postItemStyle", "homeStoreValue", "screen"] as const;

export function lobbyProps<P extends object>(props: P): Omit<P, (typeof OWN_PROPS)[number]> {
  const out = { ...props };
  for (const k of OWN_PROPS) Reflect.deleteProperty(out, k);
  return out;
}
