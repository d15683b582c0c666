/*
 * Checks how raw service replies become typed records. Single-entry lists go through `pickRecords`
 * with the different schemas to show which values are converted, which keep their kind and which
 * are dropped. The last table covers the reply as a whole, where one bad entry rejects the list.
 */
import { SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import {
  GameConfigSchema,
  GameTaskSchema,
  LeaderboardSchema,
  pickRecords,
  TaskCompletedSchema,
} from "./records";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("game service records", () => {
  test.each(SWITCH_FORMS)("the game's allEnabled switch sent as %s", (_name, sent, read) => {
    // A missing switch is sent as an absent key, not as a key holding undefined.
    const [config] =
      pickRecords(GameConfigSchema, [{ general_config: sent === undefined ? {} : { allEnabled: sent } }]) ??
      [];
    expect(config.general_config?.allEnabled).toBe(read);
  });

  // Empty text must read as undefined rather than 0.
  test.each([
    ["a number", 3, 3],
    ["numeric text", "3", 3],
    ['""', "", undefined],
    ["null", null, undefined],
    ["missing", undefined, undefined],
    ["an object (wrong kind)", {}, undefined],
  ])("a task's redeem_times sent as %s", (_name, sent, read) => {
    const [task] = pickRecords(GameTaskSchema, [sent === undefined ? {} : { redeem_times: sent }]) ?? [];
    expect(task.redeem_times).toBe(read);
  });

  test("ids and points keep the kind they came in; fields not kept drop out", () => {
    const [entry] = pickRecords(LeaderboardSchema, [{ _id: 1, uuid: "u", points: "1250.50", rank: 4 }]) ?? [];
    expect(entry).toEqual({ _id: 1, uuid: "u", points: "1250.50" });
    // The task itself drops undeclared fields, but its nested `model` is a loose object, so
    // `extra` stays.
    const [task] =
      pickRecords(GameTaskSchema, [
        { _id: "t", points: 5, model: { type: "exhibitor", id: "42", extra: 1 } },
      ]) ?? [];
    expect(task).toEqual({ _id: "t", points: 5, model: { type: "exhibitor", id: "42", extra: 1 } });
    const [done] =
      pickRecords(TaskCompletedSchema, [{ mongoTaskId: { $oid: "t" }, times_redeemed: "2" }]) ?? [];
    expect(done).toEqual({ mongoTaskId: { $oid: "t" }, times_redeemed: 2 });
  });

  // An empty list gives 0 and a rejected reply gives undefined; the store relies on that
  // difference, since it stores the first and keeps its old list on the second.
  test.each([
    ["a list of records", [{ _id: "a" }], 1],
    ["an empty list", [], 0],
    ["a list with an entry that is no record", [{ _id: "a" }, "b"], undefined],
    ["an object", { data: [] }, undefined],
    ["null", null, undefined],
  ])("a reply of %s", (_name, reply, count) => {
    expect(pickRecords(GameTaskSchema, reply)?.length).toBe(count);
  });
});
