/*
 * Exercises readMeetingSlot with fake listers in place of the scheduler client, covering a hit in
 * each of the two listings and the replies that must end in undefined.
 */
import { readMeetingSlot, type SlotLister } from "./meetingSlot";

const lister = (mine: unknown, requested: unknown): SlotLister => async (op) =>
  op === "getMyTimeslots" ? { hasError: false, data: mine } : { hasError: false, data: requested };

test.each([
  ["among my slots", lister([{ timeslot_uuid: "a" }, { timeslot_uuid: "ts-1", location: "fresh" }], []), "fresh"],
  ["among the slots I requested", lister([], [{ timeslot_uuid: "ts-1", location: "req" }]), "req"],
  ["not there", lister([{ timeslot_uuid: "a" }], []), undefined],
  ["failed listings", (async () => ({ hasError: true, data: [] })) as SlotLister, undefined],
  ["replies of the wrong form", lister({ status: "x" }, "text"), undefined],
  ["a listing that throws", (async () => Promise.reject(new Error("x"))) as SlotLister, undefined],
])("slot %s", async (_n, list, location) => {
  // Comparing the optional location lets one assertion serve both outcomes: a found row yields
  // "fresh" or "req", and a missing slot reads as undefined.
  expect((await readMeetingSlot("ts-1", { appdir: "pm", conferenceid: 1 }, list))?.location).toBe(location);
});
