/*
 * Checks the scheduler's rule functions without rendering a screen, mostly as tables of input and
 * expected result. The cases follow a slot through the app: raw slots become day sections and
 * cards, a tab filters them, a card's form decides where a tap leads, and the flags passed along
 * pick the actions in the detail. Later groups cover the slot form, from prefilled values to the
 * request, and the booking of someone else's free slot. Days and clock times are worked out in a
 * zone handed in by the test, Berlin unless a case is about choosing the zone.
 */
import type { TimeSlot } from "../../state/schedulerClient";
import { bookingDays, meetingRequestNotice, sendOutcome, slotsFor } from "./bookMeeting.rules";
import { canSubmitSlot, dayChoices, prefill, slotFormMode, slotTimes, submitOutcome, timeSlotRequest } from "./createSlot.rules";
import { cardForm, cardTarget, createSlotData, listState, showCreateButton, tabSections, viewRequestTarget } from "./meetingList.rules";
import { All, Confirm, Request, type SchedulerTab } from "./schedulerConstants";
import { schedulerZone } from "./schedulerTime";
import { acceptResultText, answerOutcome, completeSlotData, cancelOutcome, communicationLines, counterpartUuid, meetingNotice, slotActions } from "./slotDetail.rules";
import { mergeLabels } from "../../core/i18n";

const zone = "Europe/Berlin";
const at = (iso: string) => Date.parse(iso);
const ME = "me";
/**
 * A free slot hosted by the user, 10:00 to 10:30 in Berlin. The overrides are spread last, so even
 * an explicit undefined wins: `host_uuid: undefined` gives a slot without a host.
 */
const slot = (over: Partial<TimeSlot>): TimeSlot => ({
  timeslot_uuid: "t1",
  start_time_unix: at("2024-06-03T08:00:00Z"),
  end_time_unix: at("2024-06-03T08:30:00Z"),
  availability: "AVAILABLE",
  host_uuid: ME,
  location: "Hall",
  ...over,
});
/**
 * One row for each shape of `contact` the lookup must cope with: a list, its JSON text and
 * nothing. Bo has no company, which must come out as empty text.
 */
const people = [
  { contact: [{ uuid: "host2", Firstname: "Ada", Lastname: "Lee", Company: "Acme", ContactTitle: "CTO" }] },
  { contact: JSON.stringify([{ uuid: "req", Firstname: "Bo", Lastname: "Kim" }]) },
  { contact: undefined },
];
const table = mergeLabels({});
const t = (k: string, english: string) => table[k] || english;

describe("meeting list sections", () => {
  test("days ascend in the zone, a day's cards ascend stably, just after local midnight opens the next day", () => {
    // In Berlin the starts are 17:00, 09:00, 00:05 the next day and 09:00 again. "early" and
    // "same" share an instant, so their order in the list decides. The text entry is dropped
    // because it is not an object.
    const list = [
      slot({ timeslot_uuid: "late", start_time_unix: at("2024-06-03T15:00:00Z") }),
      slot({ timeslot_uuid: "early", start_time_unix: at("2024-06-03T07:00:00Z") }),
      slot({ timeslot_uuid: "midnight", start_time_unix: at("2024-06-03T22:05:00Z") }), // 00:05 on the 4th in Berlin
      slot({ timeslot_uuid: "same", start_time_unix: at("2024-06-03T07:00:00Z") }),
      "junk",
    ];
    const s = createSlotData(list, ME, people, zone);
    expect(s.map((d) => [d.key, d.title, d.data.map((c) => c.timeslot_uuid)])).toEqual([
      ["2024-06-03", "Monday, June 3", ["early", "same", "late"]],
      ["2024-06-04", "Tuesday, June 4", ["midnight"]],
    ]);
  });

  // The card's subject is chosen first, then the participants are searched for that one uuid. A
  // host other than the user wins; on the user's own slot the requester does, and an empty
  // requester falls back to the user. When nobody matches, the name is a single space, because
  // first and last name are joined with one.
  test.each([
    ["host found, requester ignored", { host_uuid: "host2", requester_uuid: "req" }, "Ada Lee", "Acme"],
    ["no host: requester from JSON contact list", { host_uuid: undefined, requester_uuid: "req" }, "Bo Kim", ""],
    ["host not among participants: blank, no second search", { host_uuid: "gone", requester_uuid: "req" }, " ", ""],
    // the user's own slot, as the service sends it with her as host: the card is about the other side
    ["a request for the user's own slot: the requester", { host_uuid: ME, requester_uuid: "req", availability: "REQUESTED" }, "Bo Kim", ""],
    ["the user's own slot nobody asked for: the user", { host_uuid: ME, requester_uuid: "" }, "Dana Demo", "Pellmoor"],
    ["the user's request for someone's slot: the host", { host_uuid: "host2", requester_uuid: ME, availability: "REQUESTED" }, "Ada Lee", "Acme"],
  ])("author: %s", (_n, over, name, company) => {
    const withMe = [...people, { contact: [{ uuid: ME, Firstname: "Dana", Lastname: "Demo", Company: "Pellmoor" }] }];
    const [card] = createSlotData([slot(over)], ME, withMe, zone)[0].data;
    expect([card.author.name, card.author.company]).toEqual([name, company]);
  });

  // Six slots share a start and so keep this order within one day; the cancelled one lies two days
  // later to give a second section.
  const cards = createSlotData(
    [
      slot({ timeslot_uuid: "empty" }),
      slot({ timeslot_uuid: "inPending", availability: "REQUESTED", requester_uuid: "req" }),
      slot({ timeslot_uuid: "inConfirmed", availability: "ACCEPTED", requester_uuid: "req" }),
      slot({ timeslot_uuid: "outPending", availability: "REQUESTED", host_uuid: "host2", requester_uuid: ME }),
      slot({ timeslot_uuid: "outConfirmed", availability: "ACCEPTED", host_uuid: "host2", requester_uuid: ME }),
      slot({ timeslot_uuid: "outDeclined", availability: "DECLINED", host_uuid: "host2", requester_uuid: ME }),
      slot({ timeslot_uuid: "inCancelled", availability: "CANCELLED", requester_uuid: "req", start_time_unix: at("2024-06-05T08:00:00Z") }),
    ],
    ME,
    [],
    zone,
  );
  const ids = (tab: SchedulerTab) => tabSections(cards, tab).map((d) => d.data.map((c) => c.timeslot_uuid));

  // The later day vanishes from the filtered tabs instead of staying as an empty list. The free
  // slot counts as incoming, since its missing requester differs from the user, but it is not
  // pending and so stays out of Request.
  test.each([
    [All, [["empty", "inPending", "inConfirmed", "outPending", "outConfirmed", "outDeclined"], ["inCancelled"]]],
    [Confirm, [["inConfirmed", "outConfirmed"]]],
    [Request, [["inPending"]]],
  ] as const)("tab %s", (tab, expected) => expect(ids(tab)).toEqual(expected));

  const byId = (id: string) => cards.flatMap((d) => d.data).find((c) => c.timeslot_uuid === id)!;
  // The first matching rule gives the form, so order matters: `inConfirmed` is an accepted request
  // under All but a plain meeting under Confirm, where the tab is tested before the direction.
  // Both lead to the same detail with `isIncoming`.
  test.each([
    ["empty", All, { form: "empty" }, { screen: "CreateSlotView", flags: ["isEmptySlot", "isEdit"] }],
    ["inPending", All, { form: "request", outcome: "pending" }, undefined],
    ["inConfirmed", All, { form: "request", outcome: "accepted" }, { screen: "SlotDetailView", flags: ["isIncoming"] }],
    ["inConfirmed", Confirm, { form: "meeting" }, { screen: "SlotDetailView", flags: ["isIncoming"] }],
    ["outConfirmed", All, { form: "meeting", status: "confirmed" }, { screen: "SlotDetailView", flags: ["isCancel"] }],
    ["outConfirmed", Confirm, { form: "meeting" }, { screen: "SlotDetailView", flags: ["isCancel"] }],
    ["outPending", All, { form: "meeting", status: "pending" }, { screen: "SlotDetailView", flags: ["isCancel"] }],
    ["outDeclined", All, { form: "meeting", status: "rejected" }, { screen: "SlotDetailView", flags: ["isReject"] }],
    ["inCancelled", All, { form: "request", outcome: "cancelled" }, { screen: "SlotDetailView", flags: ["isReject"] }],
  ] as const)("card %s in %s", (id, tab, form, target) => {
    expect(cardForm(byId(id), tab)).toEqual(form);
    const got = cardTarget(byId(id), tab);
    // The flags are the param names, not their values: `isCancel` listed here is passed as false.
    // A card without a target stays undefined.
    expect(got && { screen: got.screen, flags: Object.keys(got.params).filter((k) => k !== "data") }).toEqual(target);
  });

  // A tap on this card's body leads nowhere, so the button is its way into the detail.
  test("View Request opens the slot detail as pending", () => {
    expect(viewRequestTarget(byId("inPending")).params).toMatchObject({ isCancel: false, isPending: true });
  });

  // Loading is decided before the sections are looked at. The create button ignores the sections,
  // so it also shows at index 0 when the list is empty.
  test.each([
    [true, 0, [], "loading", false],
    [false, 0, [], "empty", true],
    [false, 1, [], "empty", false],
    [false, 0, cards, "tabs", true],
  ] as const)("state loading=%s tab=%s", (loading, tab, sections, state, create) => {
    expect(listState(loading, sections)).toBe(state);
    expect(showCreateButton(loading, tab)).toBe(create);
  });
});

describe("slot detail", () => {
  // A rejected slot offers nothing even if `isCancel` is set as well. `isCancel: false`, which the
  // list passes for the user's own pending or confirmed requests, offers no action by itself.
  test.each([
    [{ isReject: true, isCancel: true }, "none"],
    [{ isCancel: true }, "cancelMeeting"],
    [{ isPending: true, isCancel: false }, "acceptReject"],
    [{ isIncoming: true }, "editCancel"],
    [{ isCancel: false }, "none"],
    [{}, "none"],
  ])("flags %j give %s", (flags, actions) => expect(slotActions(flags)).toBe(actions));

  // The line break is removed, not turned into a space. Direction picks whose words are shown, and
  // absent parts give empty text.
  test.each([
    ["incoming shows the requester's words on one line", { isIncoming: true, communication: { requester_message: "a\nb", requester_mobile_no: "12", host_message: "x" } }, { message: "ab", mobile: "12" }],
    ["outgoing shows the host's", { isOutgoing: true, communication: { requester_message: "a", host_message: "h", host_mobile_no: "9" } }, { message: "h", mobile: "9" }],
    ["no communication", { isIncoming: true }, { message: "", mobile: "" }],
    ["empty communication", { isIncoming: true, communication: {} }, { message: "", mobile: "" }],
  ])("%s", (_n, data, lines) => expect(communicationLines(data)).toEqual(lines));

  test.each([
    ["host answering: the requester", { requester_uuid: "req", host_uuid: ME }, "req"],
    ["requester cancelling: the host, never the own topic", { requester_uuid: ME, host_uuid: "host2" }, "host2"],
    ["requester without a host id: nobody", { requester_uuid: ME }, undefined],
    ["no requester: nobody", { host_uuid: ME }, undefined],
  ])("notice goes to %s", (_n, data, who) => expect(counterpartUuid(data, ME)).toBe(who));

  test("a bare slot read for a notice gets the card fields, with the other side as the person", () => {
    const bare = slot({ availability: "REQUESTED", host_uuid: ME, requester_uuid: "host2", communication: { requester_message: "hello" } });
    const done = completeSlotData(bare, ME, people, zone);
    expect(done).toMatchObject({ isIncoming: true, isPending: true, author: { name: "Ada Lee" } });
    expect(communicationLines(done).message).toBe("hello");
    // An object that already has an author comes back as the same object, so the person it names
    // is kept and not looked up again.
    const card = { ...bare, author: { name: "Given" } };
    expect(completeSlotData(card, ME, people, zone)).toBe(card);
  });

  // `hasError` false is not enough: an error text in the data makes the answer a failure and
  // becomes its message. A missing or flagged reply fails with no message.
  test.each([
    [undefined, false, undefined],
    [{ hasError: true, data: [] }, false, undefined],
    [{ hasError: false, data: { error: "Taken" } }, false, "Taken"],
    [{ hasError: false, data: { status: "SUCCESS" } }, true, undefined],
  ])("accept outcome %j", (r, ok, message) => {
    const o = answerOutcome(r);
    expect([o.ok, o.ok ? undefined : o.message]).toEqual([ok, message]);
  });

  test.each([
    [{ hasError: false, data: { status: "SUCCESS" } }, true],
    [{ hasError: false, data: { status: "CANCELLED" } }, false],
    [{ hasError: true, data: [] }, false],
  ])("cancel outcome %j", (r, ok) => expect(cancelOutcome(r).ok).toBe(ok));

  test("accept text: blanks-only phone counts as none", () => {
    expect(acceptResultText(t, "   ", "Bo Kim")).toBe("Meeting is confirmed. Your message is sent to Bo Kim for meeting correspondence");
    expect(acceptResultText(t, "123", "Bo")).toContain("Your message & mobile number is sent to Bo");
  });

  // Nothing is trimmed here, so a phone of one blank is kept, unlike in the accept text. When no
  // phone is given at all, the key is left out.
  test("approval notice carries the message as typed, the phone, and the card", () => {
    const n = meetingNotice({ body: "Meeting Requests Approved", user: { Firstname: "A", Lastname: "B" }, timeslotUuid: "t1", message: "  hi", mobile: " ", data: { timeslot_uuid: "t1" } });
    expect(Object.keys(n)).toEqual(["title", "body", "type", "meeting_id", "message", "mobile_no", "details"]);
    expect(n).toMatchObject({ title: "A B", type: "attendee_scheduler", message: "  hi", mobile_no: " " });
    expect(JSON.parse(n.details!)).toEqual({ timeslot_uuid: "t1" });
    expect(meetingNotice({ body: "Meeting Cancelled", user: {}, timeslotUuid: "t1", message: "", data: {} })).not.toHaveProperty("mobile_no");
  });
});

describe("slot form", () => {
  test("day choices: distinct days of valid starts, ascending, in the zone", () => {
    // 22:30 UTC on June 3 is 00:30 on June 4 in Berlin, so it shares a day with the first row and
    // June 3 does not appear. The empty start is skipped.
    const rows = [{ start_time_unix: at("2024-06-04T10:00:00Z") }, { start_time_unix: "" }, { start_time_unix: at("2024-06-03T22:30:00Z") }, { start_time_unix: at("2024-06-02T10:00:00Z") }];
    expect(dayChoices(rows, zone)).toEqual([
      { key: "2024-06-02", value: "Sun Jun 02" },
      { key: "2024-06-04", value: "Tue Jun 04" },
    ]);
  });

  test("10:30 PM for 30 minutes on 2024-06-03 in the zone, whole seconds", () => {
    const start = at("2024-01-01T20:30:42.500Z"); // 21:30:42 Berlin winter: only the time of day counts
    const times = slotTimes({ day: "2024-06-03", start: at("2024-06-03T20:30:00.700Z"), length: 30, location: "x" }, zone);
    expect(times).toEqual({ start: at("2024-06-03T20:30:00Z"), end: at("2024-06-03T21:00:00Z") });
    expect(slotTimes({ day: "2024-06-03", start, length: 15, location: "x" }, zone)!.start % 1000).toBe(0);
  });

  test("clock-change day: the day key and time of day are read on that day, not a fixed offset", () => {
    // 09:00 UTC in January is 10:00 in Berlin. On March 31 the clocks have gone forward before
    // 10:00, so the same time of day is 08:00 UTC; keeping the January offset would give 09:00.
    const times = slotTimes({ day: "2024-03-31", start: at("2024-01-10T09:00:00Z"), length: 60, location: "x" }, zone);
    expect(times!.start).toBe(at("2024-03-31T08:00:00Z")); // 10:00 CEST
  });

  test("editing without changes sends the same instants, also across local midnight", () => {
    // 00:30 to 00:50 on June 4 in Berlin. The form holds this as a day, a time of day and a length
    // of 20, and joining them again must give back both instants exactly.
    const data = { timeslot_uuid: "t9", start_time_unix: at("2024-06-03T22:30:00Z"), end_time_unix: at("2024-06-03T22:50:00Z"), location: " Room" };
    const p = { isEdit: true, isEmptySlot: true, data };
    const v = prefill(p, zone)!;
    expect(v).toMatchObject({ day: "2024-06-04", length: 20, location: " Room" });
    expect(timeSlotRequest(v, slotFormMode(p), { conferenceid: 7, appdir: "ev" }, data, zone)).toEqual({
      conference_id: 7,
      appdir: "ev",
      type: "update",
      end_time_unix: data.end_time_unix,
      start_time_unix: data.start_time_unix,
      location: " Room",
      timeslot_uuid: "t9",
    });
  });

  test("create another starts at the previous end on the previous day", () => {
    // In Berlin the previous slot runs from 23:30 on June 3 to 00:30 on June 4. The day comes from
    // its start and the time from its end, which gives 00:30 on June 3.
    const userData = { start_time_unix: at("2024-06-03T21:30:00Z"), end_time_unix: at("2024-06-03T22:30:00Z"), location: "L" };
    const v = prefill({ isNewCreation: true, userData }, zone)!;
    expect(v.day).toBe("2024-06-03");
    expect(slotTimes(v, zone)!.start).toBe(at("2024-06-02T22:30:00Z")); // 00:30 of the same day
  });

  // An absent `isEmptySlot` means a full edit; an explicit false limits it to the location.
  test.each([
    [{}, "create"],
    [{ isNewCreation: true }, "createAnother"],
    [{ isEdit: true }, "edit"],
    [{ isEdit: true, isEmptySlot: false }, "locationEdit"],
  ])("mode %j", (p, mode) => expect(slotFormMode(p)).toBe(mode));

  // Blanks alone do not count as a location, but a leading blank does no harm. The start is fixed
  // at 0, which does not block the button.
  test.each([
    [{ day: undefined, length: 30, location: "a" }, false, false],
    [{ day: "d", length: undefined, location: "a" }, false, false],
    [{ day: "d", length: 30, location: "   " }, false, false],
    [{ day: "d", length: 30, location: " a" }, false, true],
    [{ day: "d", length: 30, location: "a" }, true, false],
  ])("submit enabled %j busy=%s", (v, busy, ok) => expect(canSubmitSlot({ start: 0, ...v }, busy)).toBe(ok));

  // A reply with no error flag and no status is treated as a collision; "failed" stands for a
  // missing or flagged reply.
  test.each([
    [undefined, "failed"],
    [{ hasError: true, data: [] }, "failed"],
    [{ hasError: false, data: { status: "TIMESLOT_CREATED" } }, "created"],
    [{ hasError: false, data: { status: "UPDATED" } }, "updated"],
    [{ hasError: false, data: { status: "COLLISION" } }, "collision"],
    [{ hasError: false, data: {} }, "collision"],
  ])("submit reply %j", (r, outcome) => expect(submitOutcome(r)).toBe(outcome));

  // The second argument is the fallback zone, used even on conference time when the event's zone
  // name does not exist.
  test("the event's own zone applies only when it runs on conference time", () => {
    expect(schedulerZone({ mobileapp_timezone: "conference", timezone: "Asia/Tokyo" }, "UTC")).toBe("Asia/Tokyo");
    expect(schedulerZone({ mobileapp_timezone: "device", timezone: "Asia/Tokyo" }, "UTC")).toBe("UTC");
    expect(schedulerZone({ mobileapp_timezone: "conference", timezone: "Nowhere/Else" }, "UTC")).toBe("UTC");
  });
});

describe("booking tab", () => {
  test("only free slots with a start, days and slots ascending", () => {
    // "taken" is requested and "nostart" has a start of 0, so both drop out. "c" keeps the
    // builder's end on June 3, yet its label reads 09:00 - 10:30 am, because it shows clock times
    // without the day.
    const list = [
      slot({ timeslot_uuid: "b", start_time_unix: at("2024-06-03T12:00:00Z"), end_time_unix: at("2024-06-03T12:15:00Z") }),
      slot({ timeslot_uuid: "a", start_time_unix: at("2024-06-03T07:00:00Z"), end_time_unix: at("2024-06-03T07:30:00Z") }),
      slot({ timeslot_uuid: "taken", availability: "REQUESTED" }),
      slot({ timeslot_uuid: "nostart", start_time_unix: 0 }),
      slot({ timeslot_uuid: "c", start_time_unix: at("2024-06-02T07:00:00Z") }),
    ];
    expect(bookingDays(list, zone)).toEqual([
      { key: "Sun Jun 02", value: [{ key: "c", value: "09:00 - 10:30 am" }] },
      {
        key: "Mon Jun 03",
        value: [
          { key: "a", value: "09:00 - 09:30 am" },
          { key: "b", value: "02:00 - 02:15 pm" },
        ],
      },
    ]);
    expect(bookingDays({ status: "x" }, zone)).toEqual([]);
  });

  // The reply is kept with the uuid it was fetched for, so an answer for p1 is not shown while p2
  // is the one asked about.
  test("slots fetched for another participant are not offered", () => {
    const result = { hasError: false, data: [slot({})] };
    expect(slotsFor({ uuid: "p1", result }, "p2")).toEqual([]);
    expect(slotsFor({ uuid: "p2", result }, "p2")).toHaveLength(1);
  });

  // A collision arrives with `hasError` false, so its error text becomes the message; the general
  // text covers a missing reply. Success without a text is still ok.
  test.each([
    [undefined, { ok: false, message: "Something went wrong please try again" }],
    [{ hasError: false, data: { status: "COLLISION", error: "Taken" } }, { ok: false, message: "Taken" }],
    [{ hasError: false, data: { status: "SUCCESS", message: "Sent" } }, { ok: true, message: "Sent" }],
    [{ hasError: false, data: { status: "SUCCESS" } }, { ok: true, message: undefined }],
  ])("send reply %j", (r, o) => expect(sendOutcome(r)).toEqual(o));

  test("request notice: message as typed, slot summary plus what the host needs to answer", () => {
    // The slot passed in is free and names no requester, so `details` must gain the user's uuid,
    // the pending flag and her message.
    const n = meetingRequestNotice({ uuid: ME, Firstname: "A", Lastname: "B" }, slot({ timeslot_uuid: "s1" }), "s1", " hi ");
    expect(n).toMatchObject({ title: "A B", body: "Meeting Request", meeting_id: "s1", message: " hi " });
    expect(JSON.parse(n.details!)).toMatchObject({ timeslot_uuid: "s1", requester_uuid: ME, location: "Hall", isPending: true, communication: { requester_message: " hi " } });
  });
});
