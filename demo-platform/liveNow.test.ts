/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { DEMO_EVENT_ID } from "./accounts";
import { DemoDb } from "./db";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID, LIVE_DEMO_SESSIONS } from "./generate";
import { keepLiveSessionRunning } from "./liveNow";

type Row = Record<string, unknown>;

// The tests share one store and run in order, and nothing resets it between them. The session that
// the second test moves to June 2027 is therefore still there when the third test asks for a time
// in January.
describe("the demo event's live sessions", () => {
  let dir: string;
  let db: DemoDb;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "live-now-"));
    db = new DemoDb(dir);
    // Every later read depends on this step, since the directory is new and empty for each run.
    db.reset("demo");
  });
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // Asks for all changes since clock 0 and parses them anew on each call, so a test sees the rows
  // as they stand after a move.
  const sessions = () => db.changes(DEMO_EVENT_ID, "sessions", 0).updated.map((t) => JSON.parse(t) as Row);
  const joinable = () =>
    sessions().filter((r) => typeof (r.live_config_object as Row).stream_Url === "string");

  test("both demo accounts may join the same live sessions, the opening plenary among them", () => {
    const live = joinable();
    expect(live).toHaveLength(LIVE_DEMO_SESSIONS);
    expect(live.map((r) => r.session_id)).toContain(1000);
    for (const r of live)
      expect(r).toMatchObject({ live_channel_id: r.session_id, end_time_unix: expect.any(Number) });
    // A registration may list further sessions, because arrayContaining only demands the joinable
    // ones. A missing registration gives undefined and fails.
    for (const uuid of [DEMO_PASSWORD_UUID, DEMO_MAGIC_UUID]) {
      expect(db.registration(DEMO_EVENT_ID, uuid)?.session_access_array).toEqual(
        expect.arrayContaining(live.map((r) => r.session_id)),
      );
    }
  });

  test("one of them is moved to run at the demo's start, and the move reaches a delta pull", () => {
    const now = Date.UTC(2027, 5, 3, 21, 47);
    // Read before the move, so that the delta below holds just what the move wrote: one row.
    const since = db.clock();
    const id = keepLiveSessionRunning(db, now);
    const moved = sessions().find((r) => r.session_id === id) as Row;
    expect(id).not.toBe(1000);
    expect(Number(moved.start_time_unix)).toBeLessThanOrEqual(now);
    expect(Number(moved.end_time_unix)).toBeGreaterThan(now);
    expect(
      db.changes(DEMO_EVENT_ID, "sessions", since).updated.map((t) => (JSON.parse(t) as Row).session_id),
    ).toEqual([id]);
    // already running: nothing changes
    const clock = db.clock();
    // One minute later is 21:48 UTC, inside the run of 21:30 to 23:30 that the first call set. The
    // unchanged clock shows that nothing was written.
    expect(keepLiveSessionRunning(db, now + 60000)).toBe(id);
    expect(db.clock()).toBe(clock);
  });

  test("just after midnight in the event's zone it starts that day, not on the day before", () => {
    // 00:05 in Vienna (UTC+1 in January)
    const now = Date.UTC(2027, 0, 1, 23, 5);
    const id = keepLiveSessionRunning(db, now);
    const moved = sessions().find((r) => r.session_id === id) as Row;
    // Rounding 23:05 down to five minutes and going back fifteen gives 22:50 UTC, which is still
    // the day before in Vienna. The start is raised to local midnight, 23:00 UTC.
    expect(Number(moved.start_time_unix)).toBe(Date.UTC(2027, 0, 1, 23, 0));
    expect(Number(moved.end_time_unix)).toBeGreaterThan(now);
  });
});
