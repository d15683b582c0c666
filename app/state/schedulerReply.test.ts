/*
 * Checks how a scheduler reply is read: `parseSchedulerReply` hands a list to `parseTimeSlots` and
 * reads anything else as a status record. The cases vary one field of the shared `slot` at a time,
 * so a changed result points at that field's reading rule.
 */
import { parseSchedulerReply, parseTimeSlots } from "./schedulerReply";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

const slot = {
  timeslot_uuid: "ts-1",
  conference_id: 4711,
  start_time_unix: 1_767_600_000_000,
  end_time_unix: 1_767_601_800_000,
  location: "Lounge, floor 1",
  availability: "AVAILABLE",
  host_uuid: "h-1",
  requester_uuid: "",
  communication: { requester_message: "", requester_mobile_no: "", host_message: "", host_mobile_no: "" },
};

describe("scheduler replies", () => {
  test("a well-formed listing parses to an equal list", () => {
    expect(parseSchedulerReply([slot])).toEqual([slot]);
  });

  // Text holding digits is read as a number. Empty text, null, a missing value and an object all
  // end at the fallback 0, so a slot time is a number in each case.
  test.each([
    ["numeric text", "1767600000000", 1_767_600_000_000],
    ["1", 1, 1],
    ['"1"', "1", 1],
    ['""', "", 0],
    ["null", null, 0],
    ["missing", undefined, 0],
    ["an object (wrong kind)", { at: 1 }, 0],
  ])("a slot time sent as %s", (_name, sent, read) => {
    const [s] = parseTimeSlots([{ ...slot, start_time_unix: sent }]);
    expect(s.start_time_unix).toBe(read);
  });

  test.each([
    ["a number", 7, "7"],
    ["null", null, ""],
    ["missing", undefined, ""],
    ["a list (wrong kind)", [], ""],
  ])("a slot id sent as %s", (_name, sent, read) => {
    // Takes the key itself away, so the "missing" row tests an absent field and not one set to
    // undefined.
    const { timeslot_uuid: _drop, ...rest } = slot;
    expect(parseTimeSlots([sent === undefined ? rest : { ...slot, timeslot_uuid: sent }])[0].timeslot_uuid).toBe(read);
  });

  test("entries that are not records drop out; a communication of the wrong kind is absent", () => {
    const list = parseTimeSlots([1, "x", null, [], { ...slot, communication: "hi" }]);
    expect(list).toHaveLength(1);
    expect(list[0].communication).toBeUndefined();
  });

  test("a status reply keeps its status, message, error and data", () => {
    const reply = { status: "TIMESLOT_CREATED", message: "The time slot was created.", data: slot };
    expect(parseSchedulerReply(reply)).toEqual(reply);
    // `toEqual` treats an undefined property like an absent one. The code 5 becomes "5", while
    // `error` passes through as sent.
    expect(parseSchedulerReply({ status: 5, message: null, error: { code: 1 } })).toEqual({ status: "5", message: undefined, error: { code: 1 } });
  });
});
