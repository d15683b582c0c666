import { push } from "../platform/push";
import { load, loadString, save, saveString } from "../platform/storage";

export const USER_KEY = "user";
export const ACTIVE_CONFERENCE_KEY = "activeConference";
export const LAST_OPEN_KEY = "last_open";

export interface DeviceUserRecord {
  orvuserdeviceuuid: string;
  ReviewID: number;
  ItineraryID: number;
  NativeDeviceUserID: boolean;
  push_token?: string;
}

/** Four hex digits: the whole part of (1 + r) × 65536 in hex, without its leading 1. */
function group(random: () => number): string {
  return Math.floor((1 + random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/** A random device token of the form 8-4-4-4-12 lower-case hex digits (no UUID version bits). */
export function makeDeviceId(random: () => number = Math.random): string {
  const g = () => group(random);
  return `${g()}${g()}-${g()}-${g()}-${g()}-${g()}${g()}${g()}`;
}

export const DEFAULT_ACTIVE_CONFERENCE = {
  menu: [[], []],
  primaryBackground: "#fff",
  source_hex: "000",
  homeLayout: [],
  eventSlug: null,
};

/** Writes the first-run "user" record when absent, then adds the push token once it comes. */
export async function ensureDeviceUser(): Promise<void> {
  const stored = await load(USER_KEY);
  if (stored !== undefined) return;
  const record: DeviceUserRecord = {
    orvuserdeviceuuid: makeDeviceId(),
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
  };
  if (!(await save(USER_KEY, record))) return;
  const token = await push.getToken();
  if (!token) return;
  await push.subscribeToTopic("android");
  const current = (await load<Record<string, unknown>>(USER_KEY)) ?? record;
  await save(USER_KEY, { ...current, push_token: token });
}

/** Makes sure readers of "activeConference" always find a record; stamps "last_open" on later starts. */
export async function ensureActiveConference(now: () => number = Date.now): Promise<void> {
  const stored = await load(ACTIVE_CONFERENCE_KEY);
  if (stored === undefined) {
    await save(ACTIVE_CONFERENCE_KEY, DEFAULT_ACTIVE_CONFERENCE);
    return;
  }
  await loadString(LAST_OPEN_KEY);
  await saveString(LAST_OPEN_KEY, String(now()));
}
