/*
 * Checks the pure rules behind the participant details by feeding them small literal records and
 * comparing whole results. No test renders a screen or reads a database. `personSessions` gets one
 * shared table of rows, so parent lookup, sorting and the hide option are exercised on the same
 * data. The other groups combine a base input with small config objects, so a case differs from
 * its neighbour in few fields.
 */
import {
  backTarget,
  contactLines,
  customFieldLines,
  detailBadgeChips,
  detailTabs,
  detailTabWidth,
  moderatorSessionParams,
  personSessions,
  showChatButton,
} from "./participantDetails.rules";
import { germanLabels } from "../../../demo-platform/languages";
import { mergeLabels } from "../../core/i18n";

/**
 * The result is a plain array holding one contact object, the decoded form that `personSessions`
 * requires of an author list.
 */
const author = (uuid: string) => JSON.parse(JSON.stringify([{ contact_uuid: uuid }]));

describe("person's sessions", () => {
  // The rows cover the ways a start is found: p1 inherits 500 from s1, p2 has a parent without a
  // start, p3 points to session 7, which no row provides, and p4 has its own 500. c1 names the
  // person as chair but not as author, so it must stay out of the presentations.
  const rows = [
    { _id: "p1", type: "abstract", session_id: 1, author_array: author("me") },
    { _id: "s1", type: "session", session_id: 1, start_time_unix: 500 },
    { _id: "p2", type: "abstract", session_id: 2, author_array: author("me") },
    { _id: "s2", type: "session", session_id: 2 },
    { _id: "p3", type: "abstract", session_id: 7, author_array: author("me") },
    { _id: "p4", type: "abstract", session_id: 3, start_time_unix: 500, author_array: author("me"), session_chair_array: [{ contact_uuid: "me", chair_type: "Lead" }] },
    { _id: "c1", type: "session", session_id: 9, start_time_unix: 100, session_chair_array: [{ contact_uuid: "me" }] },
  ];
  // p2 and p3 tie on the empty start and keep their table order. p1 and p4 tie at 500, and there
  // p1 goes first because its time is inherited.
  it("takes the parent's start, puts untimed first and an inheriting entry before an equal own start", () => {
    const { presentations, chairs } = personSessions(rows, "me", {});
    expect(presentations.map((p) => [p.session._id, p.startTime])).toEqual([
      ["p2", ""],
      ["p3", ""],
      ["p1", 500],
      ["p4", 500],
    ]);
    // Chairs sort by the row's own start, so c1 at 100 precedes p4 at 500 although it comes later
    // in the table. A missing `chair_type` stays undefined.
    expect(chairs.map((c) => [c.session._id, c.chairType])).toEqual([
      ["c1", undefined],
      ["p4", "Lead"],
    ]);
  });
  // p2 is dropped because its parent s2 exists without a start. p3 stays: the hide option does not
  // apply when no parent row is found.
  it("drops a presentation whose parent has no start when the event hides untimed ones", () => {
    const ids = personSessions(rows, "me", { hide_nonTimedPresentation_onAttendeeScreen: true }).presentations.map((p) => p.session._id);
    expect(ids).toEqual(["p3", "p1", "p4"]);
  });
});

describe("tabs", () => {
  const base = { presentations: 0, chairs: 0, bookable: false };
  // The expected keys also fix the order of the tabs. In the second case the biography is absent
  // because other tabs exist, while in the last one it returns as the fallback, since the booking
  // tab is refused when both uuids are "me".
  test.each([
    ["nothing known: biography alone", base, {}, ["biography"]],
    ["presentations and chairs without a biography", { ...base, presentations: 1, chairs: 2 }, {}, ["presentations", "moderator"]],
    [
      "booking for another person",
      { ...base, bookable: true, userUuid: "me", attendeeData: { uuid: "you", biography_available: true } },
      { enable_attendee_scheduler_mobile: true },
      ["biography", "bookmeeting"],
    ],
    ["no booking on one's own profile", { ...base, bookable: true, userUuid: "me", attendeeData: { uuid: "me" } }, { enable_attendee_scheduler_mobile: true }, ["biography"]],
  ])("%s", (_n, input, config, keys) => {
    expect(detailTabs(input, config).map((t) => t.key)).toEqual(keys);
  });
  // Without an override the titles come from the German table. The second check reads index 2, the
  // moderator tab, where "Chairs" must win over "VORSITZ".
  it("names its own tabs in the language in use, the event's overrides before them", () => {
    const table = mergeLabels(germanLabels);
    const t = (key: string, english: string) => table[key] || english;
    const all = { ...base, presentations: 1, chairs: 1, bookable: true, userUuid: "me", attendeeData: { uuid: "you", biography_available: true } };
    const config = { enable_attendee_scheduler_mobile: true };
    expect(detailTabs(all, config, t).map((r) => r.title)).toEqual(["LEBENSLAUF", "BEITRÄGE", "VORSITZ", "Treffen buchen"]);
    expect(detailTabs(all, { ...config, app_language_overwrite: { attendee_moderator: "Chairs" } }, t)[2].title).toBe("Chairs");
  });
  it("names tabs from the event's overrides", () => {
    expect(detailTabs({ ...base, presentations: 1 }, { app_language_overwrite: { attendee_presentations: "Talks" } })[0].title).toBe("Talks");
  });
  // Up to three tabs share the window evenly, such as 300 / 3 = 100. From four on, undefined
  // leaves the width to the label.
  test.each([
    [2, 400, 200],
    [3, 300, 100],
    [4, 300, undefined],
  ])("%i tabs on %i wide: %s each", (count, width, each) => {
    expect(detailTabWidth(count, width)).toBe(each);
  });
});

describe("header lines", () => {
  const conn = { attendee_connections_config: { email: true, phone: true } };
  const reply = { Email: "a@b.example", Phone: "123" };
  // A connection alone reveals nothing while signed out; it yields the notice instead. The event's
  // e-mail switch works without sign-in or connection, yet leaves the phone hidden.
  test.each([
    ["signed out, connected", { reply, connected: true }, conn, { email: undefined, phone: undefined, signInNotice: "Login to see additional connection information." }],
    ["signed out, event shows e-mail", { reply, connected: false }, { display_attendee_email_mobile: true }, { email: "a@b.example", phone: undefined, signInNotice: undefined }],
    ["signed in, connected", { reply, connected: true, userUuid: "me" }, conn, { email: "a@b.example", phone: "123", signInNotice: undefined }],
    ["signed in, not connected", { reply, connected: false, userUuid: "me" }, conn, { email: undefined, phone: undefined, signInNotice: undefined }],
  ])("%s", (_n, input, config, lines) => {
    expect(contactLines(input, config)).toEqual(lines);
  });
  // Id 5 has no entry, but the table is not empty, so a chip with an empty label and the fallback
  // font colour is still produced. With an empty table the result would be an empty list.
  it("draws blank chips for hidden ids when another badge is visible", () => {
    expect(detailBadgeChips([5], { "1": { id: 1, label: "VIP" } }, {})).toEqual([{ id: "5", label: "", bgColor: undefined, fontColor: "#000" }]);
  });
  // `CustomField_1` is present with an empty string and is kept. `CustomField_2` is configured but
  // missing from the record, so it gives no line.
  it("takes configured custom fields that the record has, empty ones too", () => {
    const config = { profile_custom_fields: [{ label: "Diet", content_type: "CustomField_1" }, { label: "T", content_type: "CustomField_2" }] };
    expect(customFieldLines({ CustomField_1: "" }, config)).toEqual([{ label: "Diet", value: "" }]);
  });
});

describe("chat button and navigation", () => {
  const config = { chat_enabled: true };
  const user = { uuid: "me", server_uuid: "srv", social_message: 1 };
  // The shown person's flag may be the text "1", as the first case proves. The signed-out case
  // fails on the viewer's missing `social_message`, not on the uuid comparison.
  test.each([
    ["messaging pair", { uuid: "you", social_message: "1" }, user, config, true],
    ["own profile", { uuid: "me", social_message: 1 }, user, config, false],
    ["signed out", { uuid: "you", social_message: 1 }, {}, config, false],
    ["person without messaging", { uuid: "you", social_message: 0 }, user, config, false],
    ["chat hidden", { uuid: "you", social_message: 1 }, user, { chat_enabled: true, hide_chat_mobile: true }, false],
  ])("%s", (_n, shown, u, c, visible) => {
    expect(showChatButton(shown, u, c)).toBe(visible);
  });
  // In the second case "SessionStack" only has to be a non-empty string: coming from
  // "participants" gives `previous`, and the name is not passed on.
  test.each([
    [undefined, "participants", { kind: "directory" }],
    ["SessionStack", "participants", { kind: "previous" }],
    ["ScanView", "scan", { kind: "route", name: "ScanView" }],
  ])("back with goBackTo %s from %s", (goBackTo, screen, target) => {
    expect(backTarget(goBackTo, screen)).toEqual(target);
  });
  // The session has no start, so `showTime` is false, and the origin "social" gives `goBackTo`
  // false. Only the origin "participants" would name a stack there.
  it("opens a chaired session with its type and the origin's return", () => {
    const config = { session_type_array: [{ session_type_id: 4, proposal_type: "Talk" }] };
    expect(moderatorSessionParams({ _id: "x", session_type_id: 4 }, "social", config)).toEqual({
      sessionId: "x",
      propposal_type: "Talk",
      showTime: false,
      isPresentation: false,
      screen: "participantModerator",
      goBackTo: false,
    });
  });
});
