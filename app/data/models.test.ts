/** @jest-environment node */
import { Q } from "@nozbe/watermelondb";

import { createDatabase, Session } from "./database";
import { entityId, entityKey } from "./entityKey";

// A key joins the item type to that type's own id. The abstract row also carries session_id 12 but
// yields abstract_3, and a program with a null program_id yields no key instead of falling back to
// session_12.
describe("entity key", () => {
  test.each([
    [{ internal_type: "session", session_id: 12, ab_id: 3 }, "session_12"],
    [{ internal_type: "abstract", session_id: 12, ab_id: 3 }, "abstract_3"],
    [{ internal_type: "program", session_id: 12, ab_id: 3, program_id: "P-9" }, "program_P-9"],
    [{ internal_type: "program", session_id: 12, program_id: null }, undefined],
    [{ internal_type: "break", session_id: 12 }, undefined],
  ])("%o → %p", (row, key) => expect(entityKey(row)).toBe(key));

  test("other item types have no entity id", () => expect(entityId({ internal_type: "poster", session_id: 1 })).toBeUndefined());
});

describe("model columns", () => {
  test("JSON columns decode; raw rows keep the text; text that does not decode reads as null", async () => {
    const db = createDatabase({ inMemory: true });
    // Creating from a dirty raw hands the texts over as stored column values, so "{broken" reaches
    // the row without passing through a model setter.
    await db.write(async () => {
      await db.batch(
        db.get<Session>("sessions").prepareCreateFromDirtyRaw({ id: "a", _id: "a", internal_type: "session", tags: "[]", author_array: "{broken", live_config_object: '{"hide_from_public":1}' }),
      );
    });
    const [row] = await db.get<Session>("sessions").query(Q.where("_id", "a")).fetch();
    expect(row.tags).toEqual([]);
    // The decoded value is read through the model field, while the raw row under it still holds
    // the two characters of the empty list.
    expect((row._raw as unknown as Record<string, unknown>).tags).toBe("[]");
    expect(row.author_array).toBeNull();
    expect(row.live_config_object).toEqual({ hide_from_public: 1 });
    // This column was never given, and it reads the same as text that fails to decode: null.
    expect(row.credits_array).toBeNull();
    // The type is a known one, but the row was written without a session_id, so no key can be
    // formed.
    expect(entityKey(row)).toBeUndefined();
  });
});
