/*
 * Checks two sets of pure rules: which news posts reach a reader, in what order and with which
 * button, and how the venue map measures, groups and links its markers. News cases build raw
 * records with post, build a reader with newsReader, and pass both to buildNewsList along with a
 * fixed clock, so the results don't depend on when the tests run. Most compare only keys, since
 * the choice and order of entries is what matters.
 */
import { buildNewsList, newsButton, newsReader } from "./notification.rules";
import { directionsLink, distanceText, glyphOf, groupMarkers } from "./map.rules";

/**
 * Noon UTC on 1 January 2027; months count from 0. Posts are last updated at 10:00 by default, two
 * hours before this.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0);
/**
 * The fields in p are spread last, so a case can replace the default title or message.
 */
const post = (id: string, p: Record<string, unknown>, updatedAt = "2027-01-01T10:00:00Z") => ({
  _id: id,
  updatedAt,
  post_object: { title: id, message: "m", ...p },
});

describe("news list", () => {
  // This reader belongs to group 12 and has one entry with entity_id 55; the targeted posts below
  // are matched against these.
  const reader = newsReader({ uuid: "u", user_group_data: [{ group_id: 12 }] }, { f: { entity_id: 55 } });
  test("keeps what reached this reader and has fired, pinned first, latest first", () => {
    const records = [
      post("instant", { type: "instant" }),
      post("future", { type: "scheduled", startTime: NOW + 60_000 }),
      post("past-eph", { type: "emphimeral", startTime: NOW - 7200_000, endTime: NOW - 60_000 }),
      post("old-sched", { type: "scheduled", startTime: NOW - 9000_000, endTime: NOW - 60_000 }),
      post("pin1", { type: "scheduled", startTime: NOW - 1000, isSticky: true }),
      post("pin2", { type: "scheduled", startTime: NOW - 5000, isSticky: true }),
      post("web", { type: "instant", platform: "web" }),
      post("live", { type: "instant", actions: ["live"] }),
      post("live+", { type: "instant", actions: ["live", "app"] }),
      post(
        "group",
        { type: "instant", notificationTarget: "app_users_by_group", notificationTargetValues: ["12"] },
        "2027-01-01T11:00:00Z",
      ),
      post("othergroup", {
        type: "instant",
        notificationTarget: "app_users_by_group",
        notificationTargetValues: ["13"],
      }),
      post("itin", {
        type: "instant",
        notificationTarget: "conference_participants_by_itinerary",
        notificationTargetValues: ["55"],
      }),
    ];
    // Pins lead, the later start first: pin1 fired 1 s ago, pin2 5 s ago. The rest run by time:
    // group at 11:00, instant and live+ tied at 10:00 in input order, then old-sched, placed by
    // its start 9000 s ago, 09:30. A scheduled post stays after its end time, but an "emphimeral"
    // one goes. Posts for the web platform or with live as their only action are left out, and so
    // is itin, although it names 55.
    expect(buildNewsList(records, reader, {}, NOW).map((e) => e.key)).toEqual([
      "pin1",
      "pin2",
      "group",
      "instant",
      "live+",
      "old-sched",
    ]);
  });

  // Group ids may be numbers or text on either side and still have to match, and a comma-separated
  // text counts as a list. A null target list reaches nobody instead of everybody.
  test.each([
    ["numbers, as the platform sends them, reach the group's members", [1], { group_id: 1 }, true],
    ["texts reach the group's members", ["1"], { group_id: 1 }, true],
    ["numbers reach a member whose group id is text", [1, 3], { group_id: "3" }, true],
    ["comma text reaches the group's members", "2,3", { group_id: 3 }, true],
    ["numbers of other groups miss the member", [2], { group_id: 1 }, false],
    ["no list reaches nobody", null, { group_id: 1 }, false],
  ])("group targets as %s", (_name, values, group, reached) => {
    const news = post("g", { type: "instant", notificationTarget: "app_users_by_group", notificationTargetValues: values });
    const member = newsReader({ uuid: "u", user_group_data: [group] }, {});
    expect(buildNewsList([news], member, {}, NOW).map((e) => e.key)).toEqual(reached ? ["g"] : []);
  });

  test("a signed-out reader misses group news; the other record form keeps store order", () => {
    const group = post("g", {
      type: "instant",
      notificationTarget: "app_users_by_group",
      notificationTargetValues: ["12"],
    });
    // Group 12 matches here, but the reader has no uuid and so counts as signed out.
    expect(buildNewsList([group], newsReader({ user_group_data: [{ group_id: 12 }] }, {}), {}, NOW)).toEqual(
      [],
    );
    // The flag switches to records with id and NewsTitle. These get no fireTs, so there is nothing
    // to sort by and B stays ahead of A.
    const other = buildNewsList(
      [
        { id: 2, NewsTitle: "B" },
        { id: 1, NewsTitle: "A" },
      ],
      reader,
      { mobile_notifications_mysql: true },
      NOW,
    );
    expect(other.map((e) => [e.title, e.fireTs])).toEqual([
      ["B", undefined],
      ["A", undefined],
    ]);
  });

  // For the "other" kind, the post's linkButtonTitle wins, and the go_button text is the fallback.
  test.each([
    [
      { contextType: "Session", contextInfo: { session_id: "4" } },
      { kind: "session", sessionId: "4" },
    ],
    [{ contextType: "external_link" }, { kind: "link", url: undefined }],
    [{ contextType: "other" }, { kind: "other", label: "Go" }],
    [
      { contextType: "other", linkButtonTitle: "Look" },
      { kind: "other", label: "Look" },
    ],
  ])("button of %j", (p, expected) => expect(newsButton(p, { go_button: "Go" })).toMatchObject(expected));
});

describe("venue map", () => {
  const m = (id: number, icon: string, latitude: number, longitude: number) => ({
    id,
    icon,
    latitude,
    longitude,
    title: `T${id}`,
    description: "",
  });
  // One degree along the equator or along a meridian gives the same length on a sphere: 6371 km ×
  // π / 180 ≈ 111.19 km.
  test.each([
    [0, 0, 0, 0, "0.00 Km"],
    [0, 0, 0, 1, "111.19 Km"],
    [0, 0, 1, 0, "111.19 Km"],
  ])("distance from (%p,%p) to (%p,%p)", (a, b, c, d, expected) => {
    expect(distanceText(m(1, "home", a, b), c, d)).toBe(expected);
  });

  test("groups by kind in order of first appearance, headed by label or value", () => {
    const groups = groupMarkers([
      m(1, "home", 0, 0),
      m(2, "food", 0, 0),
      m(3, "restaurant", 0, 0),
      m(4, "bar", 0, 0),
      m(5, "food", 0, 0),
      m(6, "amusementPark", 0, 0),
    ]);
    // Grouping goes by icon and not by heading, so food and restaurant remain two groups although
    // both read FOOD. Marker 5 joins marker 2 in the place where food first appeared.
    expect(groups.map((g) => [g.heading, g.markers.map((x) => x.id)])).toEqual([
      ["HOME", [1]],
      ["FOOD", [2, 5]],
      ["FOOD", [3]],
      ["BAR", [4]],
      ["AMUSEMENT PARK", [6]],
    ]);
  });

  test("directions link and glyphs", () => {
    expect(directionsLink(52.5, 13.25)).toBe(
      "https://www.google.com/maps/dir/?api=1&destination=52.5,13.25&dir_action=navigate",
    );
    // Every plain object inherits toString, so a bare lookup by icon name would return a function
    // here. An icon without a glyph has to give undefined.
    expect([glyphOf("amusementPark"), glyphOf("restaurant"), glyphOf("toString")]).toEqual([
      "park",
      undefined,
      undefined,
    ]);
  });
});
