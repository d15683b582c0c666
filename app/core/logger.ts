import { load } from "../platform/storage";
import { ACTIVE_CONFERENCE_KEY, USER_KEY } from "./firstRun";
import { request } from "./http";
import { isOn } from "./schema/lenient";
import { appSettings } from "./settings";

/** A usage event as screens report it. */
export interface UsageEvent {
  action?: string;
  module?: string;
  /** The viewed item's id as its row holds it (a number for sessions and abstracts), or a screen name. */
  screen?: string | number;
  screen_type?: string;
  sub_screen?: string;
  title?: string;
  title_id?: string | number;
  target_type?: string;
  target?: string;
  href?: string;
  hits?: number;
  adUrl?: string;
  type?: string;
  id?: string | number;
  id_type?: string;
  duration?: number | string;
  data?: unknown;
  media_type?: string;
}

/**
 * The viewed item's id as the usage log counts it: its number. A record may hold the id as
 * numeric text; any other value leaves `screen` out.
 */
export function screenIdOf(id: unknown): number | undefined {
  const n = typeof id === "number" ? id : typeof id === "string" && id.trim() !== "" ? Number(id) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The record the usage log receives. */
export interface UsageRecord {
  event: UsageEvent;
  platform: "mobile_app";
  conference?: unknown;
  user: unknown;
  device: "android";
}

type StoredRecord = Record<string, unknown>;
const isRecord = (x: unknown): x is StoredRecord => typeof x === "object" && x !== null && !Array.isArray(x);

/** Staff of the platform are not logged: flagged records, or an e-mail within the staff domain. */
export function isStaffUser(user: StoredRecord, staffDomain: string = appSettings.staffEmailDomain): boolean {
  if (isOn(user.orv_staff)) return true;
  const email = typeof user.Email === "string" ? user.Email.toLowerCase() : "";
  const domain = staffDomain.trim().toLowerCase();
  return domain !== "" && email.includes(domain);
}

/** The user's server id, or "" for nobody: the signed-out record holds `false` there. */
const userIdOf = (id: unknown): string | number => ((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id)) ? id : "");

/** The record to post, or null when nothing may be sent for these stored records. */
export function buildUsageRecord(event: UsageEvent, conference: unknown, user: unknown): UsageRecord | null {
  if (!isRecord(conference) || !isRecord(user)) return null;
  if (isStaffUser(user)) return null;
  return {
    event: { ...event },
    platform: "mobile_app",
    conference: conference.conferenceid ?? undefined,
    user: userIdOf(user.server_uuid),
    device: "android",
  };
}

/** Posts one usage event; gives whether a record was sent. Never throws. */
export async function sendUsageEvent(event: UsageEvent): Promise<boolean> {
  try {
    const conference = await load(ACTIVE_CONFERENCE_KEY);
    const user = await load(USER_KEY);
    const record = buildUsageRecord(event, conference, user);
    const sourceHex = isRecord(conference) ? conference.source_hex : undefined;
    if (!record || (typeof sourceHex !== "string" && typeof sourceHex !== "number") || sourceHex === "")
      return false;
    const r = await request({
      base: "logGateway",
      path: `/dev/log/${encodeURIComponent(String(sourceHex))}`,
      method: "POST",
      json: record,
      responseType: "text",
      headers: {
        accept: "application/json",
        "Accept-Language": "en-US,en;q=0.8",
        "Content-Type": "application/json",
      },
    });
    return r.ok;
  } catch {
    return false;
  }
}

/** The app-wide usage logger: returns at once; the post happens later and is never awaited. */
export function logger(event: UsageEvent): void {
  sendUsageEvent(event).catch(() => undefined);
}

declare global {
  var logger: ((event: UsageEvent) => void) | undefined;
}

/** Makes `logger` callable from any screen without importing it. */
export function installGlobalLogger(): void {
  globalThis.logger = logger;
}
