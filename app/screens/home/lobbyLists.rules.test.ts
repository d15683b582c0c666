/*
 * Feeds small hand-made rows to the list builders and compares the section titles and row ids that
 * come out. A fixed instant and a fixed device zone in the context keep day boundaries, grace
 * periods and titles independent of the machine running the tests. For the itinerary and upcoming
 * lists, rows pass through time sections, then day sections, then the merge with meetings and
 * personal items.
 */
import {
  featuredSections,
  filterSession,
  getSectionListFormat,
  myItinerarySections,
  startTimeInTimeZone,
  upcomingSections,
  zoneLabel,
  type ListContext,
} from "./lobbyLists.rules";

// Wednesday 10 March 2027, noon, on a device in UTC.
const NOW = Date.parse("2027-03-10T12:00:00Z");
const at = (iso: string) => Date.parse(iso);
const H = 3600000;
const ctx = (config: Record<string, unknown> = {}): ListContext => ({ config, deviceZone: "UTC", now: NOW });

/**
 * The counter runs on across tests, so a row's id depends on how many were made before it;
 * expectations read `_id` from the row instead of spelling it out.
 */
let n = 0;
const session = (start: number | null, over: Record<string, unknown> = {}) => {
  n += 1;
  return { _id: `s${n}`, internal_type: "session", session_id: n, title: `T${n}`, start_time_unix: start, end_time_unix: start === null ? null : start + H, ...over };
};
const titles = (sections: { title: string; data: Record<string, unknown>[] }[]) => sections.map((s) => [s.title, s.data.map((d) => d._id ?? d.timeslot_uuid)]);
/**
 * Only the keys matter: the itinerary checks whether a row's key is present, so an empty object is
 * enough to mark a favourite.
 */
const fav = (rows: Record<string, unknown>[]) => Object.fromEntries(rows.map((r) => [`${r.internal_type}_${r.session_id}`, {}]));
const meeting = (id: string, start: number) => ({ timeslot_uuid: id, availability: "ACCEPTED", start_time_unix: start, end_time_unix: start + H, requester_uuid: "r" });
const item = (id: string, start: number) => ({ _id: id, id, isCustomItinerary: true, title: id, start_time_unix: start, end_time_unix: start + H });

describe("time sections", () => {
  test("ordered by time of day whatever the date; a presentation takes its parent's start; no start sorts last", () => {
    // The parent is only in the reference map, and "p", having no start, is placed at its 08:00.
    // By minute of the day the rows sort as 480, 570, 900 and infinity, although the 15:00 one has
    // the earliest date.
    const parent = session(at("2027-03-11T08:00:00Z"));
    const rows = [
      session(at("2027-03-10T15:00:00Z")),
      session(null),
      { _id: "p", internal_type: "abstract", session_id: parent.session_id, start_time_unix: null },
      session(at("2027-03-12T09:30:00Z")),
    ];
    const out = getSectionListFormat(rows, { [String(parent.session_id)]: parent }, ctx());
    expect(out.map((s) => [s.title, s.data[0]._id])).toEqual([
      ["08:00 AM", "p"],
      ["09:30 AM", rows[3]._id],
      ["03:00 PM", rows[0]._id],
      ["", rows[1]._id],
    ]);
  });
});

describe("my itinerary", () => {
  const day = (d: number, h = 10) => at(`2027-03-${String(d).padStart(2, "0")}T${String(h).padStart(2, "0")}:00:00Z`);
  const base = { slots: undefined, attendees: [], userUuid: "me", customItineraryList: [], parentRef: {} };

  test("today first, later days ascending, then the past latest first; meetings and items add their days", () => {
    const mon = session(day(8));
    const tue = session(day(9));
    const wed = session(day(10));
    const fri = session(day(12));
    const all = [mon, tue, wed, fri];
    // "thu" and "sun" fall on days without a favourite session, so the merge appends sections that
    // the day ordering must then place. Wednesday's 10:00 session is over by noon, yet its day
    // counts as ahead because days are compared with the start of today.
    const out = myItinerarySections(
      {
        ...base,
        allSessions: all,
        favoriteData: fav(all),
        slots: { data: [meeting("thu", day(11)), { ...meeting("declined", day(11)), availability: "DECLINED" }] },
        customItineraryList: [item("sun", day(7))],
      },
      ctx(),
    );
    expect(titles(out)).toEqual([
      ["Wed Mar 10", [wed._id]],
      ["Thu Mar 11", ["thu"]],
      ["Fri Mar 12", [fri._id]],
      ["Tue Mar 09", [tue._id]],
      ["Mon Mar 08", [mon._id]],
      ["Sun Mar 07", ["sun"]],
    ]);
  });

  test("only meetings: the itinerary is empty", () => {
    // The session is no favourite and there are no personal items, so the builder returns before
    // meetings are merged.
    expect(myItinerarySections({ ...base, allSessions: [session(day(10))], favoriteData: {}, slots: { data: [meeting("m", day(10))] } }, ctx())).toEqual([]);
  });

  test("a session at midnight today counts as today; one without any start joins today", () => {
    // Midnight equals the start of today exactly, which still counts as ahead. The row without a
    // start is filed under the current instant, but its sort key is infinite, so it comes last in
    // the day.
    const midnight = session(at("2027-03-10T00:00:00Z"));
    const none = session(null);
    const past = session(day(9));
    const out = myItinerarySections({ ...base, allSessions: [past, none, midnight], favoriteData: fav([past, none, midnight]) }, ctx());
    expect(titles(out)).toEqual([
      ["Wed Mar 10", [midnight._id, none._id]],
      ["Tue Mar 09", [past._id]],
    ]);
  });

  test("a personal item at the same wall-clock time as a session comes after it", () => {
    const s = session(day(10, 14));
    // Personal items are appended after the day's sessions and equal keys keep that order; "early"
    // moves ahead because 09:00 is smaller than 14:00.
    const out = myItinerarySections({ ...base, allSessions: [s], favoriteData: fav([s]), customItineraryList: [item("i", day(10, 14)), item("early", day(10, 9))] }, ctx());
    expect(titles(out)).toEqual([["Wed Mar 10", ["early", s._id, "i"]]]);
  });

  test("meeting authors come from the attendees' contacts", () => {
    const s = session(day(10));
    const attendees = [{ contact: [{ uuid: "x" }] }, { contact: [{ uuid: "r", Firstname: "Ada", Lastname: "Byron", Picture: "p.png" }] }];
    const out = myItinerarySections({ ...base, allSessions: [s], favoriteData: fav([s]), attendees, slots: { data: [meeting("m", day(10, 11))] } }, ctx());
    expect(out[0].data[1]).toMatchObject({ isTimeSlot: true, author: { name: "Ada Byron", profile_pic: "p.png" }, isIncoming: true, isOutgoing: false });
  });
});

test("in conference mode sessions sort by the event's wall clock against device-time items", () => {
  const config = { mobileapp_timezone: "conference", timezone: "America/New_York" };
  // 09:00 in New York is 14:00 UTC; read as a device (UTC) time it is 09:00.
  const s = { internal_type: "session", start_time_unix: at("2027-03-10T14:00:00Z") };
  expect(startTimeInTimeZone(s, ctx(config))).toBe(at("2027-03-10T09:00:00Z"));
  // An entry marked as a personal item keeps its instant even in conference mode; only session
  // times are shifted to the event's wall clock.
  expect(startTimeInTimeZone({ ...s, isCustomItinerary: true }, ctx(config))).toBe(s.start_time_unix);
  expect(startTimeInTimeZone(s, ctx())).toBe(s.start_time_unix);
});

describe("featured sessions", () => {
  // The event zone equals the device zone here, so the two modes differ only in the grace period,
  // 60 against 45 minutes, both limits included.
  const conference = { mobileapp_timezone: "conference", timezone: "UTC" };
  test.each([
    ["started 50 min ago, conference mode", conference, -50, true],
    ["started 50 min ago, device mode", {}, -50, false],
    ["started exactly 60 min ago, conference mode", conference, -60, true],
    ["started 45 min ago, device mode", {}, -45, true],
    ["starts in an hour", {}, 60, true],
    ["starts tomorrow", {}, 24 * 60, false],
  ])("%s", (_n, config, minutes, listed) => {
    // The two-hour length matters for the row that started 60 minutes ago: with the default hour
    // it would end exactly at `NOW` and fail `end > ctx.now`, whatever the grace period.
    const s = session(NOW + minutes * 60000, { end_time_unix: NOW + minutes * 60000 + 2 * H });
    expect(filterSession([s], ctx(config)).length === 1).toBe(listed);
  });

  test("only listed ids, compared exactly: an id written as text selects nothing", () => {
    const a = session(NOW + H, { session_id: 101 });
    const b = session(NOW + H, { session_id: 102 });
    expect(titles(featuredSections([a, b], [101], {}, ctx()))).toEqual([["Wed Mar 10", [a._id]]]);
    expect(featuredSections([a, b], ["101"], {}, ctx())).toEqual([]);
  });
});

test("upcoming: today's meeting puts today's section before tomorrow's sessions; past items stay out", () => {
  const tomorrow = session(at("2027-03-11T09:00:00Z"));
  // The 14:00 meeting gets a new section appended after Thursday's, and the final sort by start
  // moves it first. "gone" at 10:00 and "old" at 11:00 start before noon and are filtered out.
  const out = upcomingSections(
    {
      upcoming: [tomorrow],
      slots: { data: [meeting("later", NOW + 2 * H), meeting("gone", NOW - 2 * H)] },
      attendees: [],
      userUuid: "me",
      customItineraryList: [item("old", NOW - H)],
      parentRef: {},
    },
    ctx(),
  );
  expect(titles(out)).toEqual([
    ["Wed Mar 10", ["later"]],
    ["Thu Mar 11", [tomorrow._id]],
  ]);
});

// The first row has a zone and a label, so its empty result comes from the absent
// `mobileapp_display_timezone` alone.
test.each([
  ["switch off", { mobileapp_timezone: "conference", timezone: "UTC", timezone_label: "ET" }, ""],
  ["conference mode with a label", { mobileapp_display_timezone: true, mobileapp_timezone: "conference", timezone: "America/New_York", timezone_label: "ET" }, "ET"],
  ["conference mode without a label", { mobileapp_display_timezone: true, mobileapp_timezone: "conference", timezone: "America/New_York", timezone_label: "" }, "America/New_York"],
  ["device mode", { mobileapp_display_timezone: true }, "Europe/Paris"],
])("zone label: %s", (_n, config, label) => expect(zoneLabel(config, "Europe/Paris")).toBe(label));
