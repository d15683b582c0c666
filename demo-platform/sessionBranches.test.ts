/** @jest-environment node */
import axios from "axios";

import { parseEventConfig, type EventConfig } from "../app/core/schema/eventConfig";
import { cardParts } from "../app/screens/program/card.rules";
import { toProgramRow } from "../app/screens/program/programRows";
import { hasFeatured } from "../app/screens/home/lobbyLists.rules";
import { liveTabPanel, readLiveItem } from "../app/screens/live/liveTab.rules";
import { attachmentLock } from "../app/screens/session/attachments.rules";
import { firstStep, recheckDelays } from "../app/screens/session/evaluation.rules";
import { mediaLock, releaseOf, videoLinksOf } from "../app/screens/session/media.rules";
import { buildSessionDetails } from "../app/screens/session/sessionDetails.rules";
import { submitCreditTypes } from "../app/screens/session/sessionData";
import { setServiceEndpoints } from "../app/core/settings";
import { dateAndRoomShown, evaluateLinkShown } from "../app/screens/session/sessionHeader.rules";
import { DEMO_EVENT_ID } from "./accounts";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "./generate";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";
import { zonedEpoch } from "./time";

// The rarer session fields, each on one row of the demo event, read through the app's own rules.
type Row = Record<string, any>;
const SRC = "5EA1F0";
const ZONE = "Europe/Vienna";
/**
 * Days in March 2027 that the event covers; they follow from the `firstDay` given to the platform
 * below, so changing one means changing the other.
 */
const DAYS = [10, 11, 12];
let platform: DemoPlatform;
let stop: () => Promise<void>;
let config: EventConfig;
let rows: Row[];

// The order matters: the platform must be up first, the settings reply becomes `config`, and the
// manifest reply carries an address in `json` from which the rows themselves are then fetched. The
// tests below share the same `rows`, so a test that altered one would change what later tests see.
beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform({ firstDay: "2027-03-10" }));
  const settings = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm${query({ source: SRC, conferenceid: DEMO_EVENT_ID })}`);
  config = parseEventConfig(settings.body);
  const manifest = await call(platform, `/prod1//sessionlightmob/${SRC}/${DEMO_EVENT_ID}?last_pulled_at=0&schema_version=23&migration=null&complete=1&cacheDelta=100`);
  rows = (await axios.get(manifest.body.json as string)).data.changes.sessions.updated;
});
afterAll(() => stop());

/**
 * `rename` puts the prefix and a colon before the old title, so this finds the row whatever its
 * talk was called. With no match the `!` lets undefined through, and the test fails at its first
 * use of the row.
 */
const titled = (prefix: string) => rows.find((r) => String(r.title).startsWith(`${prefix}: `))!;
const userOf = (uuid: string): Row => {
  const reg = platform.state.db.registration(DEMO_EVENT_ID, uuid)!;
  return { ReviewID: reg.ReviewID, uuid, session_access_array: reg.session_access_array, badges: reg.badges };
};
const tabKeys = (row: Row, uuid = DEMO_PASSWORD_UUID, isPresentation = false) =>
  buildSessionDetails(row, rows, config, userOf(uuid), { sessionId: row._id, isPresentation }).routes.map((r) => r.key);
/**
 * Counts minutes from midnight at the venue: `venue(10, 23, 59)` passes 23 * 60 + 59 = 1439 for
 * March 10.
 */
const venue = (day: number, hour: number, min = 0) => zonedEpoch(2027, 3, day, hour * 60 + min, ZONE);
const check = (sid: unknown) =>
  call(platform, `/lanternhub_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm${query({ source: SRC, uuid: DEMO_PASSWORD_UUID, sid: String(sid), conferenceid: DEMO_EVENT_ID })}`);

describe("featured sessions", () => {
  // A function, not a constant, because the describe body runs while tests are being collected,
  // before `beforeAll` has filled `config`.
  const ids = () => (config.lobby_config_mobileapp as any).component_configuration.FEATURED_SESSIONS.session_id as number[];

  // The table is built at collection time, so it can use constants but not `rows`: 3 days by 24
  // hours give 72 cases. The 23:30 ones fall within the late sessions, which run from 23:00 to
  // 23:59.
  test.each(DAYS.flatMap((day) => Array.from({ length: 24 }, (_, hour) => [day, hour] as const)))("March %i, %i:30 at the venue: one is due", (day, hour) => {
    const sessions = rows.filter((r) => r.internal_type === "session");
    expect(hasFeatured(sessions, ids(), { config, deviceZone: ZONE, now: venue(day, hour, 30) })).toBe(true);
  });

  test("each day ends with a late featured session whose talks run inside it", () => {
    for (const day of DAYS) {
      const late = rows.find((r) => r.internal_type === "session" && r.start_time_unix === venue(day, 23))!;
      expect(late).toMatchObject({ end_time_unix: venue(day, 23, 59), title: expect.stringMatching(/^Late Session: /) });
      expect(ids()).toContain(late.session_id);
      const inner = rows.filter((r) => r.session_id === late.session_id && r !== late);
      // Without this check an empty `inner` would let the loop below pass with nothing tested.
      expect(inner.length).toBeGreaterThan(0);
      for (const r of inner) {
        // Inner times are scaled into the 59 minutes, not just shifted: in a 90-minute session, a
        // talk starting 30 minutes in lands 30 * 59 / 90 minutes after 23:00, at 23:19:40.
        expect(r.start_time_unix).toBeGreaterThanOrEqual(late.start_time_unix);
        expect(r.end_time_unix).toBeLessThanOrEqual(late.end_time_unix);
      }
    }
  });
});

describe("evaluations", () => {
  test("credit types are picked before the completion check, and the app's pick is stored", async () => {
    expect(firstStep(config)).toBe("creditTypes");
    setServiceEndpoints(platform.url);
    expect(await submitCreditTypes(SRC, DEMO_MAGIC_UUID, "2,1", "pellmoor2027")).toBe(true);
    const after = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/api/index.cfm${query({ source: SRC, uuid: DEMO_MAGIC_UUID, method: "get_credit_types", confurlid: "pellmoor2027" })}`);
    // `success: true` with `picks` is the reply once a pick is stored. The picks come back as
    // numbers in the order sent, 2 before 1.
    expect(after.body).toEqual({ success: true, picks: [2, 1] });
  });

  test("a session not started yet whose check grants: re-checked at its start and its end", async () => {
    const row = titled("Counted Attendance");
    // Measured against the real clock, like the server's check: with the end still ahead, the
    // grant has to come from `awareness_check_pass_count`, which is set to 2 on this row.
    expect(row.start_time_unix).toBeGreaterThan(Date.now());
    expect(tabKeys(row)).toContain("Evaluation");
    expect((await check(row.session_id)).body).toMatchObject({ success: true, access: true });
    // Asked one minute before the start, the delays come in milliseconds with the end first: a
    // one-hour session gives [3660000, 60000].
    expect(recheckDelays(row, row.start_time_unix - 60000)).toEqual([row.end_time_unix - row.start_time_unix + 60000, 60000]);
  });

  // Both sessions are opened to the first two registrations alike, so what separates the accounts
  // is the evaluation entry itself: `badgeid_access` for the first row, `must_be_session_chair`
  // for the second.
  test.each([
    ["limited to a badge", "First-timers' Round", true, false],
    ["limited to the session's chairs", "Chairs' Debrief", true, false],
  ])("an evaluation %s: the password account has it, the link account not", (_name, prefix, password, magic) => {
    const row = titled(prefix);
    expect(tabKeys(row).includes("Evaluation")).toBe(password);
    expect(tabKeys(row, DEMO_MAGIC_UUID).includes("Evaluation")).toBe(magic);
  });

  test("the password account chairs the chair-only session", () => {
    expect(titled("Chairs' Debrief").session_chair_array[0]).toMatchObject({ contact_uuid: DEMO_PASSWORD_UUID, chair_type: "Chair" });
  });

  test("the credit-site evaluation: an Evaluate link and no date or room in the header", () => {
    const row = titled("Credit Claim Session");
    expect(config.credit_site_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/event\/pellmoor2027\/evaluation\?form=credits$/);
    expect(evaluateLinkShown(row, config)).toBe(true);
    expect(dateAndRoomShown(row, null, config)).toBe(false);
    // A control row with a start time of its own: it shows that the missing date and room come
    // from the `has_evaluation` mark on the other row, not from the event's credit site address
    // alone.
    const other = rows.find((r) => r.internal_type === "session" && r.start_time_unix && r !== row)!;
    expect(dateAndRoomShown(other, null, config)).toBe(true);
  });
});

describe("session cards", () => {
  test.each([
    ["Sold-out Masterclass", { soldOut: true, live: false }],
    ["Hybrid Session", { soldOut: false, live: true }],
    ["Partner Platform Session", { soldOut: false, live: true }],
  ])("%s", (prefix, marks) => {
    const row = titled(prefix);
    // With no channel on the row, a live mark has to come from `virtual_include` or
    // `external_meeting_platform_url` in `live_config_object`.
    expect(row.live_channel_id).toBe(0);
    expect(cardParts(toProgramRow(row), config, {}, [])).toMatchObject(marks);
  });
});

describe("videos and their release", () => {
  test("a session video by address with its captions gives the Video tab", () => {
    const row = titled("Recorded Keynote");
    expect(row.video_links_array).toEqual([]);
    expect(tabKeys(row)).toContain("Video");
    expect(buildSessionDetails(row, rows, config, userOf(DEMO_PASSWORD_UUID), { sessionId: row._id }).isAccessible).toBe(true);
    expect(videoLinksOf(row)).toEqual([{ href: expect.stringMatching(/\/media\/video\/keynote\.mp4$/), transcript: expect.stringMatching(/\/media\/captions\/sample\.vtt$/) }]);
  });

  // "now" is the evening before the session's day at the venue
  test.each([
    ["hidden until a quarter of an hour after the end", "Embargoed Recording", { hidden: true }, "hidden"],
    ["out two days before its start", "Preview Recording", { hidden: false }, "open"],
    ["out from midnight the day before", "Early Access Recording", { hidden: false }, "open"],
  ])("%s", (_name, prefix, release, shown) => {
    const row = titled(prefix);
    expect(row.video_links_array).toHaveLength(1);
    // Twenty hours ahead of the start is within the 48 hours of the two-day offset and after
    // midnight of the day before, yet well before the end that the embargoed row waits for.
    const now = row.start_time_unix - 20 * 3600000;
    const r = releaseOf(row, config, now);
    expect(r).toMatchObject(release);
    if (shown !== "hidden") expect(mediaLock("video", row.video_links_array[0], row, config, r, now)).toBeNull();
  });

  test("a presentation's unflagged video waits for its start only under the day-only rule", () => {
    const talk = rows.find((r) => String(r.title).startsWith("Day-only Recording: "))!;
    const now = talk.start_time_unix - 3600000;
    const entry = talk.video_links_array[0];
    // An hour ahead is 3600000 ms, and the lock reports the wait in seconds, thus 3600.
    expect(mediaLock("video", entry, talk, config, releaseOf(talk, config, now), now)).toBe(3600);
    // A copy without the rule leaves the shared row intact. The release is worked out again from
    // the copy, so both inputs of `mediaLock` agree.
    const withoutRule = { ...talk, live_config_object: {} };
    expect(mediaLock("video", entry, withoutRule, config, releaseOf(withoutRule, config, now), now)).toBeNull();
  });
});

describe("live and files", () => {
  test("a live session without a stream, open to the password account, shows No Data", () => {
    const row = titled("Live Room");
    expect(row.live_channel_id).toBeGreaterThan(0);
    expect(tabKeys(row)).toContain("Live");
    expect(buildSessionDetails(row, rows, config, userOf(DEMO_PASSWORD_UUID), { sessionId: row._id }).isAccessible).toBe(true);
    expect(liveTabPanel(readLiveItem(row), row.live_config_object.stream_Url, config)).toEqual({ kind: "noData" });
  });

  test("a figure held back until the start, in a session the password account may open", () => {
    const talk = rows.find((r) => String(r.title).startsWith("Day-only Recording: "))!;
    const parent = rows.find((r) => r.internal_type === "session" && r.session_id === talk.session_id)!;
    const figureTalk = rows.find((r) => r.session_id === talk.session_id && r.file_links_array.some((f: Row) => f.display_rule === "start_session"))!;
    const figure = figureTalk.file_links_array.find((f: Row) => f.display_rule === "start_session");
    expect(tabKeys(figureTalk, DEMO_PASSWORD_UUID, true)).toContain("Attachments");
    expect(buildSessionDetails(figureTalk, rows, config, userOf(DEMO_PASSWORD_UUID), { sessionId: figureTalk._id, isPresentation: true }).isAccessible).toBe(true);
    // The lock is measured against the parent session, not the talk: one second before the parent
    // starts it still holds.
    expect(attachmentLock(figure, parent, parent.start_time_unix - 1000)).toEqual({ locked: true, text: "start" });
  });

  test("slides held back until the day after sit on presentations, locked when opened from their session", () => {
    const sessions = rows.filter((r) => r.internal_type === "session");
    expect(sessions.filter((r) => r.file_links_array.some((f: Row) => f.display_rule === "day_after_session"))).toEqual([]);
    const talks = rows.filter((r) => r.internal_type === "abstract" && r.file_links_array.some((f: Row) => f.display_rule === "day_after_session"));
    expect(talks.length).toBeGreaterThanOrEqual(20);
    for (const talk of talks) {
      const parent = sessions.find((s) => s.session_id === talk.session_id)!;
      const slides = talk.file_links_array.find((f: Row) => f.display_rule === "day_after_session");
      // Even at the moment the session ends the slides stay locked, because the rule waits for the
      // following day.
      expect(attachmentLock(slides, parent, parent.end_time_unix)).toMatchObject({ locked: true });
    }
  });
});
