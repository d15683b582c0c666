/** @jest-environment node */
import type { Database } from "@nozbe/watermelondb";
import { logger as dbLogger } from "@nozbe/watermelondb/utils/common";

import { createDatabase } from "../../data/database";
import { countSessions, loadAllSessions, loadParentRef, loadUpcoming, presentationsById } from "./lobbyQueries";

dbLogger.silence();

/**
 * One hour in milliseconds; every row time below is an offset from NOW in this unit.
 */
const H = 3600_000;
const NOW = Date.UTC(2027, 2, 10, 12);
/**
 * `o` is spread last, so a case can replace a default, as `poster` does with `internal_type`.
 */
const row = (o: Record<string, unknown>) => ({ type: "session", title: "", internal_type: "session", author_array: "[]", tags: "[]", child_items_array: "[]", live_config_object: "{}", poster_links_array: "[]", credits_array: null, ...o });

let db: Database;
beforeAll(async () => {
  db = createDatabase({ inMemory: true, name: `lobby-${Date.now()}` });
  // `dup` shares session_id 1 with `running` and has to stay behind it: the parent map tests
  // expect the later row to win.
  const rows = [
    row({ _id: "running", session_id: 1, title: "b", start_time_unix: NOW - H, end_time_unix: NOW + H }),
    row({ _id: "ended", session_id: 2, start_time_unix: NOW - 3 * H, end_time_unix: NOW - 2 * H }),
    row({ _id: "laterB", session_id: 3, title: "Beta", start_time_unix: NOW + H, end_time_unix: NOW + 2 * H }),
    row({ _id: "laterA", session_id: 4, title: "alpha", start_time_unix: NOW + H, end_time_unix: NOW + 2 * H }),
    row({ _id: "hidden", session_id: 5, start_time_unix: NOW + H, end_time_unix: NOW + 2 * H, hide_from_public: true }),
    row({ _id: "offProgram", session_id: 6, start_time_unix: NOW + H, end_time_unix: NOW + 2 * H, hide_in_program: true }),
    row({ _id: "poster", internal_type: "abstract", session_id: 3, ab_id: 9, start_time_unix: NOW + H }),
    row({ _id: "dup", session_id: 1, title: "second copy", start_time_unix: NOW + 5 * H, end_time_unix: NOW + 6 * H }),
  ];
  await db.write(async () => {
    await db.batch(...rows.map((r) => db.get("sessions").prepareCreateFromDirtyRaw(r)));
  });
});

test("upcoming: public program sessions not ended yet, by start then title", async () => {
  // `running` has started but its end is still ahead, so it counts. `laterA` and `laterB` start
  // together, and locale order puts "alpha" before "Beta", which a plain comparison by character
  // code would reverse.
  expect((await loadUpcoming(db, NOW)).map((r) => r._id)).toEqual(["running", "laterA", "laterB", "dup"]);
});

test("the parent map holds public sessions by id, a later row replacing an earlier one", async () => {
  const map = await loadParentRef(db);
  // Id 5 is missing because it is hidden from the public; 6 stays, since being off the program
  // does not matter here.
  expect(Object.keys(map).sort()).toEqual(["1", "2", "3", "4", "6"]);
  expect(map["1"]._id).toBe("dup");
});

test("all sessions, every kind, by start", async () => {
  const all = await loadAllSessions(db);
  expect(all).toHaveLength(8);
  expect(all[0]._id).toBe("ended");
});

test("given the favourites, only the rows their keys name are read, ids as number or text", async () => {
  // `session_x` is queried but matches no row, `program_` has no id after the underscore and
  // `nokey` has no underscore, so the last two are skipped.
  const favourites = { session_3: {}, abstract_9: {}, session_x: {}, program_: {}, nokey: {} };
  // Both rows start at NOW + H; the poster's empty title sorts before "Beta".
  expect((await loadAllSessions(db, favourites)).map((r) => r._id)).toEqual(["poster", "laterB"]);
  expect(await loadAllSessions(db, {})).toEqual([]);
});

test("given the ids the shown rows name, the parent map holds only those sessions", async () => {
  // Number and text ids are mixed on purpose, and 5 is asked for but hidden. The poster also
  // carries session_id 3 but is no session, so it cannot take that place.
  const map = await loadParentRef(db, [3, "1", 5]);
  expect(Object.keys(map).sort()).toEqual(["1", "3"]);
  expect(map["1"]._id).toBe("dup");
});

test("a deep link's presentation is found by its id given as text", async () => {
  expect((await presentationsById(db, "9")).map((r) => r._id)).toEqual(["poster"]);
  expect(await presentationsById(db, "10")).toEqual([]);
  expect(await countSessions(db)).toBe(8);
});
