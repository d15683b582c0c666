import * as v from "valibot";

import { isObject } from "../../core/http";
import { parseAppConfig } from "../../core/schema/appConfig";
import type { EventConfig } from "../../core/schema/eventConfig";
import { fields, parseLoose, raw, text } from "../../core/schema/lenient";
import { parseUserRecord } from "../../core/schema/userRecord";
import { appSettings } from "../../core/settings";
import type { SignInRecord } from "../../state/account/accountTypes";

/** The build's folder and customer of the app configuration's `app_config`. */
const AppDirsSchema = v.looseObject(fields({ appdir: text, CustomerSourceHexID: text }));

/** The sign-in the wizard prepared for a super user: `valid` and `isSuperUser` must be exactly true. */
const SuperUserDetailsSchema = v.looseObject(
  fields({ valid: raw, isSuperUser: raw, ssotoken: text, sso_token: text, contact_uuid: text, uuid: text }),
);

/** Storage key of the device's event topics (spelled so on every installed device). */
export const EVENT_TOPICS_KEY = "toipcs_subscribed";

/** The build's and the event's topics; a missing slug gives no topic (never "~topics~undefined"). */
export function eventTopics(config: EventConfig): string[] {
  return [config.appslug, config.eventslug].filter((s): s is string => Boolean(s)).map((s) => `~topics~${s}`);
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
export const eventUrlId = (config: EventConfig): string => config.confurlid || appSettings.fallbackConfUrlId;

/** A video ad address chosen uniformly among the event's lobby ad files. */
export function pickAd(config: EventConfig, random: () => number = Math.random): string | undefined {
  const files = config.minimercial_page_config?.lobby?.files;
  if (!files || files.length === 0) return undefined;
  const picked = files[Math.floor(random() * files.length)];
  return typeof picked === "string" && picked !== "" ? picked : undefined;
}

export interface ModalInputs {
  adUrl: string | undefined;
  schemaSnapshot: number;
  firstFetch: boolean;
  databaseSchemaVersion: number;
  resyncNeeded: boolean;
  config: EventConfig;
  conferencesData: unknown;
}

/** Whether the first-download and video-ad modal covers the home screen. */
export function showDownloadModal(m: ModalInputs): boolean {
  if (m.adUrl) return true;
  const stale = !m.firstFetch || m.databaseSchemaVersion !== m.schemaSnapshot || m.resyncNeeded;
  const events = isObject(m.conferencesData) ? m.conferencesData.events : undefined;
  const hasEvents = Array.isArray(events) ? events.length > 0 : Boolean(events);
  const eventId = m.config.conferenceid !== undefined && m.config.conferenceid !== null && m.config.conferenceid !== "";
  return Boolean(m.schemaSnapshot) && stale && eventId && hasEvents;
}

const appConfigOf = (appConfig: unknown) => parseLoose(AppDirsSchema, parseAppConfig(appConfig).app_config);

/** The sign-in prepared by the sign-in-required wizard, or nothing when there is none. */
export function wizardSignIn(details: unknown, config: EventConfig, appConfig: unknown, sessionList: unknown, pendingSessionRedirects: unknown): SignInRecord | undefined {
  if (!isObject(details)) return undefined;
  const wizard = parseLoose(SuperUserDetailsSchema, details);
  if (wizard.valid !== true || wizard.isSuperUser !== true) return undefined;
  const app = appConfigOf(appConfig);
  return {
    appdir: config.appdir || app.appdir || "",
    sso_token: wizard.ssotoken ?? wizard.sso_token,
    uuid: wizard.contact_uuid ?? wizard.uuid,
    urlid: eventUrlId(config),
    nativeapp: true,
    source_hex: app.CustomerSourceHexID,
    session: sessionList,
    pendingSessionRedirects,
    conferenceId: config.conferenceid,
  };
}

/** The refresh of a stored sign-in after the first pull; the signed-out record never qualifies. */
export function refreshSignIn(stored: unknown, config: EventConfig, appConfig: unknown, sessionList: unknown): SignInRecord | undefined {
  if (!isObject(stored)) return undefined;
  const user = parseUserRecord(stored);
  if (!(Number(user.ReviewID) > 0) || !user.server_uuid) return undefined;
  const app = appConfigOf(appConfig);
  return {
    appdir: config.appdir || app.appdir || "",
    sso_token: user.ssotoken,
    uuid: user.server_uuid,
    urlid: eventUrlId(config),
    // the device's token is text; the stored record has no other form of it
    pushNotificationToken: typeof user.push_token === "string" ? user.push_token : undefined,
    nativeapp: true,
    source_hex: app.CustomerSourceHexID,
    session: sessionList,
    conferenceId: config.conferenceid,
  };
}

/** Whether the signed-in user's game data is loaded for this event. */
export const gameEnabled = (config: EventConfig): boolean => Boolean((config.gamification_enabled || config.mobile_gamification_enabled) && !config.hide_game_mobile);
export const ratingsEnabled = (config: EventConfig): boolean => Boolean(config.star_rating_config?.enabled);
