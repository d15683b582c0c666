import { sessionTypeLabel, type SessionRow } from "../../core/helpers";
import { isObject } from "../../core/http";
import { isPlatformAddress, platformWebHost } from "../../core/links";
import type { SessionDetailsParams } from "../../core/routes";
import type { EventConfig } from "../../core/schema/eventConfig";
import { isOn } from "../../core/schema/lenient";
import { taskIdsEnum } from "../../state/game/enums";
import type { GameTaskRecord } from "../../state/game/records";
import type { AttendeeRow } from "./engagementData";
const present = (v: unknown) => v !== undefined && v !== null && v !== "";

export type ScannedCode =
  | { kind: "invalid" }
  | { kind: "badge"; badgeId: number }
  | { kind: "attendee"; id: unknown }
  | { kind: "game"; id: unknown }
  | { kind: "session"; id: unknown; type: unknown }
  | { kind: "room"; id: unknown }
  | { kind: "exhibitor"; id: unknown }
  | { kind: "autoLogin"; uuid: string; token: string }
  | { kind: "platformLink"; params: { title: string; link: string; SSO?: boolean } };

// letters, digits and - : % . _ + ~ # = @, then a dot and a short lower-case ending
const LINK_PATTERN = /[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/;
export const looksLikeLink = (text: string) => LINK_PATTERN.test(text);

/** The badge number at the start of a code ("1234~X9" is 1234); null without leading digits. */
export function badgeNumber(text: string): number | null {
  const n = parseInt(text.split("~", 1)[0], 10);
  return Number.isNaN(n) ? null : n;
}

/** The addresses under which the platform serves automatic sign-in: its web host, also with "www.". */
export function autoLoginOrigins(): string[] {
  const base = platformWebHost();
  try {
    const url = new URL(base);
    const host = url.host.replace(/^www\./, "");
    const loopback = /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host);
    const origins = [`https://www.${host}`, `https://${host}`];
    // the platform on this machine has no certificate
    return loopback ? [...origins, `http://${host}`] : origins;
  } catch {
    return [];
  }
}

const SIGN_IN_VALUE = /^[A-Za-z0-9._~+/=-]{1,512}$/;

/**
 * An automatic sign-in link, read strictly: one of the platform's origins, the path
 * "/mobileappautologin" exactly, and well-formed `uuid` and `token` values (decoded).
 */
export function parseAutoLoginLink(
  text: string,
  origins: string[] = autoLoginOrigins(),
): { uuid: string; token: string } | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (!origins.includes(url.origin) || url.pathname.replace(/\/$/, "") !== "/mobileappautologin") return null;
  if (url.username || url.password) return null;
  const uuid = url.searchParams.get("uuid") ?? "";
  const token = url.searchParams.get("token") ?? "";
  if (!SIGN_IN_VALUE.test(uuid) || !SIGN_IN_VALUE.test(token)) return null;
  return { uuid, token };
}

/** A scanned platform address with a scheme ("www.host/x" reads as https). */
function platformLink(text: string, config: EventConfig): string | null {
  const trimmed = text.trim();
  const address = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  return isPlatformAddress(address, config) ? address : null;
}

const isAutoLoginLike = (text: string) => text.includes("/mobileappautologin");

/**
 * What a scanned text is. JSON codes carry {t, a:{id,type}}; a link is a sign-in link or an
 * address of the event platform; any other text is a badge number. Everything that does not
 * hold up is invalid.
 */
export function classifyCode(raw: unknown, config: EventConfig, origins?: string[]): ScannedCode {
  if (typeof raw !== "string" || raw === "") return { kind: "invalid" };
  const text = raw;
  if (text.startsWith("{") && text.endsWith("}")) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return { kind: "invalid" };
    }
    if (!isObject(json)) return { kind: "invalid" };
    const a = isObject(json.a) ? json.a : {};
    const id = a.id;
    switch (json.t) {
      case 0:
        return present(id) ? { kind: "attendee", id } : { kind: "invalid" };
      case 1:
        return present(id) ? { kind: "game", id } : { kind: "invalid" };
      case 2:
        return present(id) ? { kind: "session", id, type: a.type } : { kind: "invalid" };
      case 3:
        return present(id) ? { kind: "room", id } : { kind: "invalid" };
      case 4:
        return present(id) ? { kind: "exhibitor", id } : { kind: "invalid" };
      default: {
        const link = typeof json.link === "string" ? platformLink(json.link, config) : null;
        if (!link) return { kind: "invalid" };
        const title = typeof json.title === "string" ? json.title : "";
        return { kind: "platformLink", params: { title, link, SSO: isOn(json.SSO) } };
      }
    }
  }
  // the strict reading decides a sign-in link, also on a host without a named domain
  if (isAutoLoginLike(text)) {
    const parts = parseAutoLoginLink(text, origins);
    return parts ? { kind: "autoLogin", ...parts } : { kind: "invalid" };
  }
  if (looksLikeLink(text)) {
    const link = platformLink(text, config);
    return link ? { kind: "platformLink", params: { title: "", link } } : { kind: "invalid" };
  }
  const n = badgeNumber(text);
  return n ? { kind: "badge", badgeId: n } : { kind: "invalid" };
}

export interface ScanPayload {
  taskid: string;
  model: { type: string; id: unknown };
}

/** The game task report of a code kind. */
export function scanPayload(code: ScannedCode): ScanPayload | null {
  switch (code.kind) {
    case "badge":
      return { taskid: taskIdsEnum.SCAN_ATTENDEE, model: { type: "scan", id: code.badgeId } };
    case "attendee":
      return { taskid: taskIdsEnum.SCAN_ATTENDEE, model: { type: "scan", id: code.id } };
    case "game":
      return { taskid: taskIdsEnum.SCAN_GAME_BARCODE, model: { type: "scan", id: code.id } };
    case "session":
      return {
        taskid: taskIdsEnum.SCAN_SESSION_BARCODE,
        model: { type: String(code.type ?? ""), id: code.id },
      };
    case "room":
      return { taskid: taskIdsEnum.SCAN_ROOM_BARCODE, model: { type: "room", id: code.id } };
    case "exhibitor":
      return { taskid: taskIdsEnum.SCAN_EXHIBITOR_BARCODE, model: { type: "exhibitor", id: code.id } };
    default:
      return null;
  }
}

const modelOf = (task: GameTaskRecord) => task.model;
const noId = (v: unknown) => v === undefined || v === null || v === "" || v === 0 || v === "0";

/** The badge-scan task for an attendee: one bound to one of the attendee's badges, else a general one. */
export function attendeeTask(tasks: readonly GameTaskRecord[], badges: unknown): GameTaskRecord | undefined {
  const owned = new Set((Array.isArray(badges) ? badges : []).map((b) => String(b)));
  const scans = tasks.filter((t) => t.taskId === taskIdsEnum.SCAN_ATTENDEE && modelOf(t));
  return (
    scans.find((t) => !noId(modelOf(t)?.id) && owned.has(String(modelOf(t)?.id))) ??
    scans.find((t) => noId(modelOf(t)?.id))
  );
}

/** The exhibitor-scan task for one exhibitor: bound to it, else the one for every exhibitor. */
export function exhibitorTask(tasks: readonly GameTaskRecord[], compId: unknown): GameTaskRecord | undefined {
  const scans = tasks.filter((t) => t.taskId === taskIdsEnum.SCAN_EXHIBITOR_BARCODE && modelOf(t));
  return scans.find((t) => modelOf(t)?.id === compId) ?? scans.find((t) => modelOf(t)?.id === 0);
}

/** A `sessions` row as the room code reads it. */
export interface RoomRow extends SessionRow {
  room_id?: number | string | null;
  end_time_unix?: number | string | null;
}

export type RoomOutcome = { kind: "open"; row: RoomRow } | { kind: "none" } | { kind: "many" };

/**
 * The session to open for a room code: the one running now (from 15 minutes before its start
 * to 15 minutes before its end), else the room's next one.
 */
export function roomSession(rows: readonly RoomRow[], roomId: unknown, nowMs: number): RoomOutcome {
  // rows hold epoch milliseconds; the rule compares whole seconds
  const seconds = (ms: unknown) => Math.floor(Number(ms) / 1000);
  const now = seconds(nowMs);
  const inRoom = rows.filter((r) => String(r.room_id) === String(roomId));
  const running = inRoom.filter((r) => {
    const start = seconds(r.start_time_unix) - 900;
    const end = seconds(r.end_time_unix) - 900;
    return now > start && now < end;
  });
  if (running.length > 1) return { kind: "many" };
  if (running.length === 1) return { kind: "open", row: running[0] };
  const next = inRoom
    .filter((r) => seconds(r.start_time_unix) > now)
    .sort((a, b) => Number(a.start_time_unix) - Number(b.start_time_unix))[0];
  return next ? { kind: "open", row: next } : { kind: "none" };
}

/** The connection record of a met attendee, keyed by the attendee's uuid. */
export function attendeeConnection(
  attendeeUuid: string,
  userUuid: string,
  sourceHex: string,
  nowMs: number,
) {
  return {
    [attendeeUuid]: {
      user_uuid: userUuid,
      connection_uuid: attendeeUuid,
      timestamp: nowMs,
      sourcehex: sourceHex,
    },
  };
}

/** An attendee row is public when its `social_message` is 0 or more. */
export const isPublicAttendee = (row: AttendeeRow) =>
  Number(row.social_message) >= 0 && row.social_message !== null && row.social_message !== "";

export const runsGame = (config: EventConfig) =>
  Boolean(config.gamification_enabled || config.mobile_gamification_enabled);

const startOf = (v: unknown): number | string | undefined =>
  (typeof v === "number" && Number.isFinite(v)) || (typeof v === "string" && v !== "") ? v : undefined;

/**
 * What a scanned session, presentation or room opens the session details with: the row, its
 * type's name, its whole track entry, its start or else its parent session's, the origin "scan",
 * and for a presentation the parent session.
 */
export function scanSessionParams(row: SessionRow, parent: SessionRow | null | undefined, config: EventConfig): SessionDetailsParams {
  const tracks = config.program_track_array ?? [];
  const track = present(row.program_track_id)
    ? tracks.filter(isObject).find((t) => String(t.program_track_id) === String(row.program_track_id))
    : undefined;
  return {
    sessionId: row._id ?? row.id,
    propposal_type: sessionTypeLabel(row, config),
    track_type: track,
    showTime: startOf(row.start_time_unix) ?? startOf(parent?.start_time_unix) ?? false,
    screen: "scan",
    isPresentation: Boolean(parent),
    goBackTo: "HomeView",
    parentId: parent && present(parent._id) ? parent._id : false,
  };
}
