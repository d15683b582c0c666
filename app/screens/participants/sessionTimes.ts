import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { asObject, type Json } from "../../state/featureStoreValues";

dayjs.extend(utc);
dayjs.extend(timezone);
// the locale's own forms ("LT" for the short time of day) need this plugin; without it dayjs
// prints the letters themselves
dayjs.extend(localizedFormat);

const valid = (ms: unknown): ms is number | string => (typeof ms === "number" && Number.isFinite(ms)) || (typeof ms === "string" && ms !== "" && Number.isFinite(Number(ms)));

/** A time in the event's zone when the event shows its own zone, else the device's. */
export function eventTime(ms: unknown, form: string, config: Json): string {
  if (!valid(ms)) return "";
  const zone = config.mobileapp_timezone === "conference" && typeof config.timezone === "string" && config.timezone !== "" ? config.timezone : undefined;
  if (!zone) return dayjs(Number(ms)).format(form);
  try {
    return dayjs(Number(ms)).tz(zone).format(form);
  } catch {
    // an unknown zone name falls back to the device's
    return dayjs(Number(ms)).format(form);
  }
}

/** The room's name from the event's room list, "" when it is not listed. */
export function roomName(roomId: unknown, config: Json): string {
  const rooms = Array.isArray(config.session_room_array) ? config.session_room_array : [];
  const room = rooms.map(asObject).find((r) => r && roomId !== undefined && roomId !== null && String(r.session_room_id) === String(roomId));
  return typeof room?.session_room_name === "string" ? room.session_room_name : "";
}
