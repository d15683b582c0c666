/** @jest-environment node */
import { database } from "../../data/database";
import { sessionData } from "./sessionData";

/**
 * The array and object columns hold JSON as text, so a list that a case needs is stringified
 * first. The overrides are spread last and win over these defaults.
 */
const row = (o: Record<string, unknown>) => ({ type: "session", internal_type: "session", title: "", author_array: "[]", tags: "[]", child_items_array: "[]", live_config_object: "{}", ...o });

beforeAll(async () => {
  const rows = [
    row({ _id: "main", session_id: 1, live_config_object: JSON.stringify({ duplicate_child_items_array: [{ type: "program_item", id: "5" }, { type: "abstract", id: 7 }] }) }),
    row({ _id: "child", type: "abstract", internal_type: "abstract", session_id: 1, ab_id: 3 }),
    row({ _id: "dupProgram", type: "program", internal_type: "program", session_id: 2, program_id: "5" }),
    row({ _id: "dupAbstract", type: "abstract", internal_type: "abstract", session_id: 2, ab_id: 7 }),
    row({ _id: "other", session_id: 2 }),
    row({ _id: "lone", type: "program", internal_type: "program", session_id: null, program_id: "9" }),
  ];
  await database.write(async () => {
    await database.batch(...rows.map((r) => database.get("sessions").prepareCreateFromDirtyRaw(r)));
  });
});

// The child case crosses sessions: session 1 gives main and child, and main's list then adds
// program "5" and abstract 7, which belong to session 2.
test.each([
  ["a child reads its session's rows and the presentations the session's duplicate list names", "child", ["main", "child", "dupProgram", "dupAbstract"]],
  ["a session without a duplicate list reads only its own session's rows", "other", ["dupProgram", "dupAbstract", "other"]],
  ["a row without a session reads nothing more", "lone", []],
])("%s", async (_name, id, expected) => {
  const [item] = await sessionData.rowsById(id);
  // Both sides are sorted because the query sets no order; expected is copied first, since sort
  // would reorder the table's own array.
  expect((await sessionData.relatedRows(item)).map((r) => r._id).sort()).toEqual([...expected].sort());
});
