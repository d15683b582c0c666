import * as v from "valibot";

import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { fields, flag, id, num, parseLoose, raw, text } from "../../core/schema/lenient";
import { parseUserRecord, type UserRecord } from "../../core/schema/userRecord";
import { colors, LightenDarkenColor } from "../../theme/colors";

/** A session's live settings (`live_config_object` of its row). */
export const LiveConfigSchema = v.looseObject(
  fields({ faux_live_app: flag, faux_playlist_mode: flag, live_participation: flag, has_polling: flag, stream_Url: text }),
);
export type LiveConfig = v.InferOutput<typeof LiveConfigSchema>;

/** The session row the live screens take: the fields they read, every other as it came. */
export const LiveItemSchema = v.looseObject(fields({ _id: id, session_id: id, end_time_unix: num, live_channel_id: num, live_config_object: raw }));
export type LiveItem = v.InferOutput<typeof LiveItemSchema>;

/** Reads a session row (a database row or a stored one) for the live screens. */
export const readLiveItem = (row: unknown): LiveItem => parseLoose(LiveItemSchema, row);

/** Where the faux-live page lives; the label stands in when the event has no `appdir`. */
export const livePageSettings = { webDomain: "pellmoor.example", defaultSiteLabel: "www" };

export function setLivePageSettings(next: Partial<typeof livePageSettings>): void {
  Object.assign(livePageSettings, next);
}

/** The live configuration of a row; older rows carry it as JSON text. */
export function liveConfigOf(row: LiveItem | undefined): LiveConfig {
  let value = row?.live_config_object;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      value = {};
    }
  }
  return parseLoose(LiveConfigSchema, value);
}

export const streamAddress = (url: string): string => url.split(" ").join("%20");

export type LiveTabPanel = { kind: "participate"; videoURL: string | false; showStream: boolean } | { kind: "noData" } | { kind: "empty" };

/** Which panel the Live tab shows for a row. */
export function liveTabPanel(row: LiveItem, streamUrl: unknown, config: EventConfig): LiveTabPanel {
  const live = liveConfigOf(row);
  if (typeof streamUrl === "string" && streamUrl !== "") {
    return config.show_streamOnly_mobile ? { kind: "empty" } : { kind: "participate", videoURL: streamAddress(streamUrl), showStream: false };
  }
  const fauxLive = !!live.faux_live_app || !!live.faux_playlist_mode;
  if (row.end_time_unix === undefined || !fauxLive) {
    return row.live_channel_id === 0 && live.live_participation ? { kind: "participate", videoURL: false, showStream: false } : { kind: "noData" };
  }
  return { kind: "participate", videoURL: false, showStream: true };
}

export interface LiveStreamParams {
  videoURL: string | false;
  item: LiveItem;
  pollEnabled: boolean;
  hideqna: boolean;
  chatEnable: boolean;
  userData: UserRecord;
}

export function buildLiveStreamParams(row: LiveItem, videoURL: string | false, config: EventConfig, user: UserRecord): LiveStreamParams {
  return {
    videoURL,
    item: row,
    pollEnabled: !!liveConfigOf(row).has_polling,
    hideqna: !!config.hideqna,
    chatEnable: !!config.live_chat_enable,
    userData: user,
  };
}

/** The stored parameters read back defensively: a former run's navigation can reopen the screen with anything. */
export function readLiveStreamParams(stored: unknown): LiveStreamParams | undefined {
  if (!isObject(stored) || !isObject(stored.item)) return undefined;
  return {
    videoURL: typeof stored.videoURL === "string" && stored.videoURL !== "" ? stored.videoURL : false,
    item: readLiveItem(stored.item),
    // the app's own booleans, as it stored them
    pollEnabled: stored.pollEnabled === true,
    hideqna: stored.hideqna === true,
    chatEnable: stored.chatEnable === true,
    userData: parseUserRecord(stored.userData),
  };
}

/**
 * The faux-live session page, signed in with the user's token. The host is always the platform's
 * own web domain, so the token never goes to anybody else; values are encoded.
 */
export function fauxLivePageUrl(config: EventConfig, user: UserRecord, sessionId: unknown): string {
  const label = typeof config.appdir === "string" && /^[a-z0-9-]+$/i.test(config.appdir) ? config.appdir : livePageSettings.defaultSiteLabel;
  const url = new URL(`https://${label}.${livePageSettings.webDomain}`);
  url.pathname = `/public/${encodeURIComponent(String(config.confurlid ?? ""))}/login`;
  const q = new URLSearchParams();
  q.set("token", String(user.ssotoken ?? ""));
  q.set("uuid", String(user.uuid ?? ""));
  q.set("post_route", `/main/sessions/${String(sessionId ?? "")}`);
  url.search = q.toString();
  return url.toString();
}

export type LiveTabKey = "qna" | "chat" | "polling";
export interface LiveTabEntry {
  key: LiveTabKey;
  title: string;
}

export function liveTabs(p: { hideqna: boolean; chatEnable: boolean; pollEnabled: boolean }): LiveTabEntry[] {
  const out: LiveTabEntry[] = [];
  if (!p.hideqna) out.push({ key: "qna", title: "Q/A" });
  if (p.chatEnable) out.push({ key: "chat", title: "LIVE CHAT" });
  if (p.pollEnabled) out.push({ key: "polling", title: "POLLS" });
  return out;
}

export interface PrimaryColors {
  primary_dark_color: string;
  primary_light_color: string;
}

export function primaryColorsOf(config: EventConfig | undefined): PrimaryColors {
  const dark = typeof config?.primary_dark_color === "string" && config.primary_dark_color !== "" ? config.primary_dark_color : colors.primary_dark_color;
  return { primary_dark_color: dark, primary_light_color: LightenDarkenColor(dark, 50) };
}

/** The event values a room needs, or undefined when the event or the row lacks them. */
export function roomInputs(config: EventConfig | undefined, item: LiveItem | undefined): { source_hex: string; conferenceid: string | number; session_id: string | number } | undefined {
  const source_hex = config?.source_hex;
  const conferenceid = config?.conferenceid;
  const session_id = item?.session_id;
  if (!source_hex || conferenceid === undefined || session_id === undefined || session_id === "") return undefined;
  return { source_hex, conferenceid, session_id };
}
