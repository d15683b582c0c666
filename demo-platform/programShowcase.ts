import type { ServerRecord } from "./eventTypes";

type Meta = { rec: ServerRecord; start: number | null; type: number };

const talksOf = (sessions: ServerRecord[], sessionId: unknown) =>
  sessions.filter((r) => r.internal_type === "abstract" && r.session_id === sessionId);

/**
 * Two ways a session lists its presentations, each on one session of the first day (neither the
 * opening plenary nor a live, ticketed or poster session):
 * - a joint session that also lists the first talk of the session after it: its
 *   `duplicate_child_items_array` names every item it lists, its own and the borrowed one;
 * - its last own talk has no times: under the timed session it is listed at the session's
 *   start (the event leaves `hide_nonexistant_abstractTimes` off).
 * Returns the joint session's title and the two talks, for the demo's tests and journeys.
 */
export function showcasePresentationLists(meta: Meta[], sessions: ServerRecord[]) {
  const firstDay = meta[0].start === null ? undefined : new Date(meta[0].start).toISOString().slice(0, 10);
  const plain = meta.filter(
    (m, i) =>
      i > 0 &&
      m.start !== null &&
      new Date(m.start).toISOString().slice(0, 10) === firstDay &&
      m.type !== 3 &&
      !m.rec.live_channel_id &&
      !m.rec.ticketed_event &&
      talksOf(sessions, m.rec.session_id).length >= 2,
  );
  // from the middle of the day, away from the sessions the other demo rows use
  const at = Math.floor(plain.length / 2);
  const joint = plain[at]?.rec;
  const other = plain[at + 1]?.rec;
  if (!joint || !other) return undefined;
  const own = talksOf(sessions, joint.session_id);
  const borrowed = talksOf(sessions, other.session_id)[0];
  joint.title = `Joint Session: ${String(joint.title)}`;
  (joint.child_items_array as unknown[]).push({ type: "abstract", id: borrowed.ab_id, ab_id: borrowed.ab_id, title: borrowed.title });
  joint.live_config_object = {
    ...(joint.live_config_object as Record<string, unknown>),
    duplicate_child_items_array: [
      ...[...own, borrowed].map((r) => ({ type: "abstract", id: r.ab_id })),
      ...sessions
        .filter((r) => r.internal_type === "program" && r.session_id === joint.session_id)
        .map((r) => ({ type: "program_item", id: Number(r.program_id) })),
    ],
  };
  const untimed = own[own.length - 1];
  untimed.start_time_unix = null;
  untimed.end_time_unix = null;
  return { joint: String(joint.title), borrowed: String(borrowed.title), untimed: String(untimed.title) };
}
