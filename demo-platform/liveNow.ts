import { DEMO_EVENT_ID } from "./accounts";
import type { DemoDb } from "./db";
import { TIMEZONE } from "./generate";
import { todayIn, zonedEpoch } from "./time";

type Row = Record<string, unknown>;

const FIVE_MINUTES = 5 * 60000;
const RUNS_FOR = 2 * 60 * 60000;

/**
 * Keeps one of the demo event's joinable live sessions (not the opening plenary) running at
 * `now`, so that whoever starts the demo finds a live session on the program's Now view. The
 * move goes through the change clock, so an app that already downloaded the event gets it with
 * its next pull. Returns the session's id, or undefined when the event has no such session.
 */
export function keepLiveSessionRunning(db: DemoDb, now = Date.now()): number | undefined {
  const rows = db.changes(DEMO_EVENT_ID, "sessions", 0).updated.map((t) => JSON.parse(t) as Row);
  const live = rows.find((r) => {
    const lc = r.live_config_object as Row | undefined;
    return (
      r.internal_type === "session" &&
      r.session_id !== 1000 &&
      typeof lc?.stream_Url === "string" &&
      r.end_time_unix !== null
    );
  });
  if (!live) return undefined;
  const running = Number(live.start_time_unix) <= now && now < Number(live.end_time_unix);
  if (!running) {
    // never before the start of the event's day: just after midnight it would otherwise start on
    // the day before the congress, and the program would gain a day holding only this session
    const today = todayIn(TIMEZONE, now);
    const startOfToday = zonedEpoch(today.y, today.m, today.d, 0, TIMEZONE);
    const start = Math.max(startOfToday, Math.floor(now / FIVE_MINUTES) * FIVE_MINUTES - 3 * FIVE_MINUTES);
    db.putRecord(DEMO_EVENT_ID, "sessions", {
      ...live,
      id: String(live.id),
      start_time_unix: start,
      end_time_unix: start + RUNS_FOR,
    });
  }
  return live.session_id as number;
}
