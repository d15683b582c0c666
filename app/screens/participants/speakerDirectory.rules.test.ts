/*
 * Feeds small hand-made rows and event configs to the featured-speaker rules and compares whole
 * results. The selection tests share one set of rows and vary only the included session types. The
 * time tests share one talk and vary the event's zone settings and the device's zone.
 */
import { featuredConfig, sessionWhen, speakerAuthorAndSessions, speakerPicture } from "./speakerDirectory.rules";

/**
 * Row "p" has no times and shares session_id 1 with "s", so it inherits 900 to 950. Row "q" is a
 * session itself: the parent search finds "q" again and it stays untimed.
 */
const rows = [
  { _id: "p", type: "abstract", session_id: 1, ab_id: 11, title: "Talk", session_type_id: 3, room_id: 7, author_array: [{ contact_uuid: "sp", FIRSTNAME: "Sue" }] },
  { _id: "s", type: "session", session_id: 1, start_time_unix: 900, end_time_unix: 950 },
  { _id: "q", type: "session", session_id: 2, title: "Early", session_type_id: 4, author_array: [{ contact_uuid: "sp", FIRSTNAME: "Second" }] },
];
const config = { session_room_array: [{ session_room_id: 7, session_room_name: "Hall A" }] };
const cfg = (includedTypes?: unknown[]) => ({ speakers: [], displayBio: true, displaySessions: true, includedTypes });

describe("featured speakers", () => {
  it("reads the first featured-speaker page", () => {
    const c = featuredConfig({ custom_html_screens: [{ type: "x" }, { type: "featured_speaker", page_config: { speaker_array: [{ uuid: "sp" }], display_bio: true } }] });
    // Switches missing from the page, here display_sessions, are expected as false.
    expect(c).toEqual({ speakers: [{ uuid: "sp", speaker_bio_text: undefined }], displayBio: true, displaySessions: false, includedTypes: undefined });
    expect(featuredConfig({})).toBeUndefined();
  });
  test.each([
    ["types absent: no session", undefined, []],
    ["empty list: every type, untimed first, parent times inherited", [], ["Early", "Talk"]],
    ["listed types only", ["3"], ["Talk"]],
  ])("%s", (_n, types, titles) => {
    // The same rows serve as the speaker's rows and as the full set searched for parents.
    const r = speakerAuthorAndSessions("sp", rows, rows, cfg(types), config);
    // Sue's row comes first and wins over "Second". This holds even when no session is listed,
    // because the author is taken before the type filter.
    expect(r.author.FIRSTNAME).toBe("Sue");
    expect(r.sessions.map((s) => s.title)).toEqual(titles);
  });
  it("takes the parent's times and the room; no uuid gives nothing", () => {
    const [talk] = speakerAuthorAndSessions("sp", rows, rows, cfg(["3"]), config).sessions;
    // Room 7 becomes "Hall A" through the event's room list, and the numeric ids come back as
    // strings.
    expect(talk).toEqual({ startTime: 900, endTime: 950, title: "Talk", roomName: "Hall A", sessionId: "1", abId: "11" });
    expect(speakerAuthorAndSessions(undefined, rows, rows, cfg([]), config)).toEqual({ author: {}, sessions: [] });
  });
  it("makes the initials picture from fallback names in the event colour", () => {
    // URLSearchParams writes the space in "User Logo" as a plus sign, and the colour loses its
    // hash.
    expect(speakerPicture({}, "#193643")).toContain("/api/?background=193643&color=fff&name=User+Logo&size=240");
  });

  // 10 March 2027, 08:30 to 09:15 UTC: 09:30 in Vienna, 03:30 in New York
  const talk = { startTime: Date.UTC(2027, 2, 10, 8, 30), endTime: Date.UTC(2027, 2, 10, 9, 15) };
  // On that date both cities still keep winter time, one hour ahead of UTC and five behind it.
  // Cases needing another event spread this one and override fields.
  const vienna = { mobileapp_timezone: "conference", timezone: "Europe/Vienna", timezone_label: "Vienna time", mobileapp_display_timezone: true };
  const at = (start: string, end: string, zone: string) => ({ day: "Wed, Mar 10", start, end, zone });
  test.each([
    ["event's zone, phone elsewhere: labelled", vienna, "America/New_York", at("9:30 AM", "10:15 AM", "Vienna time")],
    ["event's zone, phone there too: no label", vienna, "Europe/Vienna", at("9:30 AM", "10:15 AM", "")],
    ["event shows no label of its own: the zone's name", { ...vienna, mobileapp_display_timezone: false, timezone_label: undefined }, "UTC", at("9:30 AM", "10:15 AM", "Europe/Vienna")],
    ["device's zone", { ...vienna, mobileapp_timezone: "device" }, "America/New_York", at("3:30 AM", "4:15 AM", "")],
    ["unknown event zone: the device's", { ...vienna, timezone: "Mars/Olympus" }, "UTC", at("8:30 AM", "9:15 AM", "")],
  ])("session times: %s", (_n, event, device, when) => {
    expect(sessionWhen(talk, event, device)).toEqual(when);
  });
  it("an untimed session has no time line; a missing end leaves the end empty", () => {
    expect(sessionWhen({ startTime: "", endTime: "" }, vienna, "UTC")).toBeUndefined();
    expect(sessionWhen({ startTime: talk.startTime, endTime: "" }, vienna, "UTC")?.end).toBe("");
  });
});
