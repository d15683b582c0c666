/*
 * Checks that the event list and the event parameters keep ids and verdicts in the kind they were
 * sent, and that unusable values read as undefined.
 */
import { parseEventListReply, parseEventParams } from "./eventList";

beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("event list and event parameters", () => {
  // An empty list stays an empty list, while a missing or wrongly typed one is undefined, so
  // callers can tell no events from no usable list. The stray 7 drops out.
  test.each([
    ["a list", { events_array: [{ ConferenceID: 4, module_title: "Congress" }, 7] }, [{ ConferenceID: 4, module_title: "Congress" }]],
    ["an empty list", { events_array: [] }, []],
    ["no list", { events_array: "none" }, undefined],
    ["null", { events_array: null }, undefined],
    ["missing", {}, undefined],
  ])("the event list as %s", (_n, reply, events) => expect(parseEventListReply(reply).events_array).toEqual(events));

  test.each([
    ["a number", 4711, 4711],
    ["text", "0", "0"],
    ["null", null, undefined],
    ["wrong kind", { id: 1 }, undefined],
  ])("an event id sent as %s keeps its kind", (_n, sent, read) => {
    // The text "0" must stay text: read as the number 0 it would turn from truthy to falsy.
    expect(parseEventParams({ ConferenceID: sent }).ConferenceID).toBe(read);
    expect(parseEventListReply({ events_array: [{ ConferenceID: sent }] }).events_array?.[0].ConferenceID).toBe(read);
  });

  // toBe compares strictly, so 1, "1" and true must each come back unconverted.
  test.each([1, "1", true, 0, undefined])("the code check's verdict %p stays as sent", (success) => {
    expect(parseEventParams(success === undefined ? {} : { success }).success).toBe(success);
  });

  test("a well-formed entry parses to an equal object, other fields and all", () => {
    const entry = { ConferenceID: 3, EventSlug: "c", banner_url: "https://x/b.png", module_date: "May 1, 2027", extra: { a: 1 } };
    expect(parseEventListReply({ events_array: [entry] }).events_array).toEqual([entry]);
  });
});
