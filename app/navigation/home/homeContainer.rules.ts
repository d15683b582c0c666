import { appSettings } from "../../core/settings";

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** Storage key of the device's event topics (spelled so on every installed device). */
export const EVENT_TOPICS_KEY = "toipcs_subscribed";

/** The build's and the event's topics; a missing slug gives no topic (never "~topics~undefined"). */
export function eventTopics(config: Rec): string[] {
  return [config.appslug, config.eventslug].map(text).filter((s) => s !== "").map((s) => `~topics~${s}`);
}

/**
 * The stored topic list with the new names added once each: the list is a set, so returning to
 * the home screen does not make it grow. A stored value that is not a list of texts is replaced.
 */
export function mergeTopics(stored: unknown, names: readonly string[]): string[] {
  const list = Array.isArray(stored) ? stored.filter((t): t is string => typeof t === "string") : [];
  return [...new Set([...list, ...names])];
}

/** The event URL id: the event's `confurlid`, else the build's fallback. */
export const eventUrlId = (config: Rec): string => text(config.confurlid) || appSettings.fallbackConfUrlId;

/** A video ad address chosen uniformly among the event's lobby ad files. */
export function pickAd(config: Rec, random: () => number = Math.random): string | undefined {
  const files = isRec(config.minimercial_page_config) && isRec(config.minimercial_page_config.lobby) ? config.minimercial_page_config.lobby.files : undefined;
  if (!Array.isArray(files) || files.length === 0) return undefined;
  const picked = files[Math.floor(random() * files.length)];
  return typeof picked === "string" && picked !== "" ? picked : undefined;
}

export interface ModalInputs {
  adUrl: string | undefined;
  schemaSnapshot: number;
  firstFetch: boolean;
  databaseSchemaVersion: number;
  resyncNeeded: boolean;
  config: Rec;
  conferencesData: unknown;
}

/** Whether the first-download and video-ad modal covers the home screen. */
export function showDownloadModal(m: ModalInputs): boolean {
  if (m.adUrl) return true;
  const stale = !m.firstFetch || m.databaseSchemaVersion !== m.schemaSnapshot || m.resyncNeeded;
  const events = isRec(m.conferencesData) ? m.conferencesData.events : undefined;
  const hasEvents = Array.isArray(events) ? events.length > 0 : Boolean(events);
  const eventId = m.config.conferenceid !== undefined && m.config.conferenceid !== null && m.config.conferenceid !== "";
  return Boolean(m.schemaSnapshot) && stale && eventId && hasEvents;
}

const appConfigOf = (appConfig: unknown): Rec => (isRec(appConfig) && isRec(appConfig.app_config) ? appConfig.app_config : {});

/** The sign-in prepared by the sign-in-required wizard, or nothing when there is none. */
export function wizardSignIn(details: unknown, config: Rec, appConfig: unknown, sessionList: unknown, pendingSessionRedirects: unknown): Rec | undefined {
  if (!isRec(details) || details.valid !== true || details.isSuperUser !== true) return undefined;
  const app = appConfigOf(appConfig);
  return {
    appdir: text(config.appdir) || text(app.appdir),
    sso_token: details.ssotoken ?? details.sso_token,
    uuid: details.contact_uuid ?? details.uuid,
    urlid: eventUrlId(config),
    nativeapp: true,
    source_hex: app.CustomerSourceHexID,
    session: sessionList,
    pendingSessionRedirects,
    conferenceId: config.conferenceid,
  };
}

/** The refresh of a stored sign-in after the first pull; the signed-out record never qualifies. */
export function refreshSignIn(user: unknown, config: Rec, appConfig: unknown, sessionList: unknown): Rec | undefined {
  if (!isRec(user)) return undefined;
  const reviewId = Number(user.ReviewID);
  if (!(reviewId > 0) || user.server_uuid === "" || user.server_uuid === false || user.server_uuid === undefined || user.server_uuid === null) return undefined;
  const app = appConfigOf(appConfig);
  return {
    appdir: text(config.appdir) || text(app.appdir),
    sso_token: user.ssotoken,
    uuid: user.server_uuid,
    urlid: eventUrlId(config),
    pushNotificationToken: user.push_token,
    nativeapp: true,
    source_hex: app.CustomerSourceHexID,
    session: sessionList,
    conferenceId: config.conferenceid,
  };
}

/** Whether the signed-in user's game data is loaded for this event. */
export const gameEnabled = (config: Rec): boolean => Boolean((config.gamification_enabled || config.mobile_gamification_enabled) && !config.hide_game_mobile);
export const ratingsEnabled = (config: Rec): boolean => isRec(config.star_rating_config) && Boolean(config.star_rating_config.enabled);
