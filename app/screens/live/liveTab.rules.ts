import { isObject } from "../../core/http";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { isSet } from "./qna.rules";

type Rec = Record<string, unknown>;

/** Where the faux-live page lives; the label stands in when the event has no `appdir`. */
export const livePageSettings = { webDomain: "pellmoor.example", defaultSiteLabel: "www" };

export function setLivePageSettings(next: Partial<typeof livePageSettings>): void {
  Object.assign(livePageSettings, next);
}

/** The live configuration of a row; older rows carry it as JSON text. */
export function liveConfigOf(row: Rec | undefined): Rec {
  let v = row?.live_config_object;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      v = {};
    }
  }
  return isObject(v) ? v : {};
}

export const streamAddress = (url: string): string => url.split(" ").join("%20");

export type LiveTabPanel = { kind: "participate"; videoURL: string | false; showStream: boolean } | { kind: "noData" } | { kind: "empty" };

/** Which panel the Live tab shows for a row. */
export function liveTabPanel(row: Rec, streamUrl: unknown, config: Rec): LiveTabPanel {
  const live = liveConfigOf(row);
  if (typeof streamUrl === "string" && streamUrl !== "") {
    return isSet(config.show_streamOnly_mobile) ? { kind: "empty" } : { kind: "participate", videoURL: streamAddress(streamUrl), showStream: false };
  }
  const fauxLive = isSet(live.faux_live_app) || isSet(live.faux_playlist_mode);
  const hasEnd = row.end_time_unix !== undefined && row.end_time_unix !== null && row.end_time_unix !== "";
  if (!hasEnd || !fauxLive) {
    const channelZero = row.live_channel_id !== undefined && row.live_channel_id !== null && row.live_channel_id !== "" && Number(row.live_channel_id) === 0;
    return channelZero && isSet(live.live_participation) ? { kind: "participate", videoURL: false, showStream: false } : { kind: "noData" };
  }
  return { kind: "participate", videoURL: false, showStream: true };
}

export interface LiveStreamParams {
  videoURL: string | false;
  item: Rec;
  pollEnabled: boolean;
  hideqna: boolean;
  chatEnable: boolean;
  userData: Rec;
}

export function buildLiveStreamParams(row: Rec, videoURL: string | false, config: Rec, user: Rec): LiveStreamParams {
  return {
    videoURL,
    item: row,
    pollEnabled: isSet(liveConfigOf(row).has_polling),
    hideqna: isSet(config.hideqna),
    chatEnable: isSet(config.live_chat_enable),
    userData: user,
  };
}

/** The stored parameters read back defensively: a former run's navigation can reopen the screen with anything. */
export function readLiveStreamParams(v: unknown): LiveStreamParams | undefined {
  if (!isObject(v) || !isObject(v.item)) return undefined;
  return {
    videoURL: typeof v.videoURL === "string" && v.videoURL !== "" ? v.videoURL : false,
    item: v.item,
    pollEnabled: v.pollEnabled === true,
    hideqna: v.hideqna === true,
    chatEnable: v.chatEnable === true,
    userData: isObject(v.userData) ? v.userData : {},
  };
}

/**
 * The faux-live session page, signed in with the user's token. The host is always the platform's
 * own web domain, so the token never goes to anybody else; values are encoded.
 */
export function fauxLivePageUrl(config: Rec, user: Rec, sessionId: unknown): string {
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

export function primaryColorsOf(config: Rec | undefined): PrimaryColors {
  const dark = typeof config?.primary_dark_color === "string" && config.primary_dark_color !== "" ? config.primary_dark_color : colors.primary_dark_color;
  return { primary_dark_color: dark, primary_light_color: LightenDarkenColor(dark, 50) };
}

/** The event values a room needs, or undefined when the event or the row lacks them. */
export function roomInputs(config: Rec | undefined, item: Rec | undefined): { source_hex: string; conferenceid: string | number; session_id: string | number } | undefined {
  const source_hex = config?.source_hex;
  const conferenceid = config?.conferenceid;
  const session_id = item?.session_id;
  if (typeof source_hex !== "string" || source_hex === "") return undefined;
  if (typeof conferenceid !== "string" && typeof conferenceid !== "number") return undefined;
  if (typeof session_id !== "string" && typeof session_id !== "number") return undefined;
  if (session_id === "") return undefined;
  return { source_hex, conferenceid, session_id };
}
