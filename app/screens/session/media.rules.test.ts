/*
 * Tests when videos and posters unlock, how ratings are summed and changed, and which wall posts
 * belong to an item's discussion. Lock tests run in two steps with one fixed clock: `releaseOf`
 * derives the release from item and config, and `mediaLock` applies it to a single medium. The
 * rating tests feed each saved change back into the data, so the next change sees its result.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { applyRatingMark, type SessionRatingData } from "../../state/sessionServices";
import { countdownParts, discussionPosts, mediaLock, posterEvent, ratingChange, ratingKeyOf, ratingSummary, releaseOf, videoLinksOf } from "./media.rules";

/**
 * Months count from 0 here, so this is noon UTC on 5 March 2024.
 */
const now = Date.UTC(2024, 2, 5, 12, 0);
const inAnHour = now + 3_600_000;

describe("release and locks", () => {
  const futureSession = { type: "session", internal_type: "session", start_time_unix: inAnHour };
  const futureAbstract = { type: "abstract", internal_type: "abstract", start_time_unix: inAnHour };
  // A future release alone locks only sessions. An abstract's video also needs a flag on the entry
  // or `access_day_only` on the item, and `all_media_open` overrides every condition.
  test.each<[string, Record<string, unknown>, object, Record<string, unknown>, boolean]>([
    ["future session locks every video", futureSession, {}, {}, true],
    ["future abstract shows its video", futureAbstract, {}, {}, false],
    ["flagged entry locks an abstract", futureAbstract, { Public_AfterPresented: 1 }, {}, true],
    ["access_day_only locks", { ...futureAbstract, live_config_object: { access_day_only: 1 } }, {}, {}, true],
    ["all media open", futureSession, {}, { all_media_open: 1 }, false],
    ["no start, no content date", { type: "session" }, {}, {}, false],
  ])("video: %s", (_n, item, entry, config, locked) => {
    expect(mediaLock("video", entry, item, config, releaseOf(item, config, now), now) !== null).toBe(locked);
  });

  test("the countdown counts whole seconds to the release", () => {
    expect(mediaLock("video", {}, futureSession, {}, releaseOf(futureSession, {}, now), now)).toBe(3600);
  });

  test("hidden until fifteen minutes after the end", () => {
    // The session ended 600 seconds ago and the hold lasts 900 seconds past the end, so release is
    // still 300 seconds away.
    const item = { type: "session", start_time_unix: now - 7_200_000, end_time_unix: now - 600_000, live_config_object: { HideOnDemandVideosUntilSessionOver: 1 } };
    expect(releaseOf(item, {}, now).hidden).toBe(true);
    expect(releaseOf(item, parseEventConfig({ all_media_open: 1 }), now).hidden).toBe(false);
    // At exactly 300 seconds later the release equals the clock and no longer counts as future, so
    // the boundary itself is open.
    expect(releaseOf(item, {}, now + 300_000).hidden).toBe(false);
  });

  test("release offset in seconds moves the base earlier", () => {
    // The start is 3600 seconds ahead and the offset takes off 3600, leaving a release of exactly
    // now.
    const item = { type: "session", start_time_unix: inAnHour, live_config_object: { release_management: { ondemand_release_offset: 3600 } } };
    expect(releaseOf(item, {}, now).time).toBe(now / 1000);
  });

  test("availability offset: midnight of the day before in the event's zone, read in the device's zone", () => {
    // Tuesday 14:00 UTC
    const item = { type: "abstract", start_time_unix: Date.UTC(2024, 2, 5, 14), live_config_object: { on_demand_video_availability_offset: 1 } };
    // One day back is Monday 14:00 UTC, whose date in the event's zone is 2024-03-04. Midnight of
    // that date is then taken in the device's zone, so the expectation uses the local `Date`
    // constructor and holds wherever the test runs.
    expect(releaseOf(item, { timezone: "UTC" }, now).time).toBe(new Date(2024, 2, 4, 0, 0, 0).getTime() / 1000);
  });

  test("content start date: posters lock, videos only when flagged or a session", () => {
    const config = { content_start_date: new Date(inAnHour).toISOString() };
    // Without a start time the release comes from `content_start_date`, which sets `noOwnTime`.
    // That flag is enough to lock a poster but not a video.
    const item = { type: "abstract" };
    const release = releaseOf(item, config, now);
    expect(release.noOwnTime).toBe(true);
    expect(mediaLock("poster", {}, item, config, release, now)).not.toBeNull();
    // The poster override lifts the lock for posters only; `mediaLock` ignores it for videos.
    expect(mediaLock("poster", {}, item, parseEventConfig({ ...config, mobile_display_poster_override: 1 }), release, now)).toBeNull();
    expect(mediaLock("video", {}, item, config, release, now)).toBeNull();
    expect(mediaLock("video", { Public_WithAccessAfterPresented: "1" }, item, config, release, now)).not.toBeNull();
  });

  test("video links fall back to the session video; poster events by type", () => {
    expect(videoLinksOf({ live_config_object: { session_video_url: "https://v", transcript: "https://t" } })).toEqual([{ href: "https://v", transcript: "https://t" }]);
    expect(posterEvent({ type: "abstract", ab_id: 4 }, "h")).toMatchObject({ screen: "4", screen_type: "abstract", sub_screen: "media", media_type: "pdf" });
    // A row without a type yields no event at all, not one with empty fields.
    expect(posterEvent({}, "h")).toBeNull();
  });
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  test("countdown parts", () => expect(countdownParts(90061)).toEqual({ d: 1, h: 1, m: 1, s: 1 }));
});

describe("rating", () => {
  const key = ratingKeyOf({ type: "program", program_id: "P1" });
  test("key and summary with rounding", () => {
    expect(key).toBe("program_P1");
    // 11 / 3 is 3.67, rounded to one decimal as 3.7. The user's own 2 is reported as both `own`
    // and `previous`.
    expect(ratingSummary({ aggregatedRatings: { [key]: { count: 3, total: 11 } }, items: { [key]: { value: 2 } } }, key)).toEqual({ votes: 3, average: 3.7, previous: 2, own: 2 });
    // No votes must give an average of 0, not the NaN of 0 / 0.
    expect(ratingSummary({ aggregatedRatings: { [key]: { count: 0, total: 0 } } }, key).average).toBe(0);
    expect(ratingSummary(undefined, key)).toEqual({ votes: 0, average: 0, previous: 0, own: 0 });
    // the user's own rating, without totals from the server
    expect(ratingSummary({ items: { [key]: { value: 3 } } }, key)).toEqual({ votes: 0, average: 0, previous: 3, own: 3 });
  });
  test("re-rating an item whose totals are unknown: each change names the rating before it", () => {
    const base = { source_hex: "H", conference_id: 1, entity_id: "P1", uuid: "u", entity_type: "program" };
    let data: SessionRatingData = { items: { [key]: { ...base, value: 3, prevRating: 0 } }, aggregatedRatings: {}, fetched: true };
    const previous: number[] = [];
    // The stored rating starts at 3. Changing it to 5 must name 3 as the previous value, and
    // changing it to 4 must name 5, which works only if the first change was written back into
    // `data`.
    for (const stars of [5, 4]) {
      const change = ratingChange(stars, ratingSummary(data, key).previous);
      previous.push(change.prevRating);
      data = applyRatingMark(data, { ...base, value: change.value, prevRating: change.prevRating });
    }
    expect(previous).toEqual([3, 5]);
    expect(ratingSummary(data, key).own).toBe(4);
  });
  // Zero stars means removal, and the saved value is then the rating being taken away, not 0.
  test.each([
    [4, 2, { action: "mark", value: 4, prevRating: 2 }],
    [0, 2, { action: "unmark", value: 2, prevRating: 2 }],
  ])("change to %d from %d", (v, p, expected) => expect(ratingChange(v, p)).toEqual(expected));
});

describe("discussion", () => {
  // Tags containing "conference" are dropped before matching, which is why the "conference only"
  // post never shows.
  const scope = { NewPostTags: ["session_12", "conference_5"] };
  const post = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, topic_identifier: "HEX_session_12", created_timestamp: 1, ...extra });
  const q = (obj: object) => ({ message_object: { message_type: "question", obj } });
  // Topics match by substring, so "session_12" also finds "HEX_session_120". Deleted posts fall
  // out whatever their type, and a question must be approved and not discarded.
  const posts = [
    post("old"),
    post("new", { created_timestamp: 5 }),
    post("other", { topic_identifier: "HEX_session_13" }),
    post("longer id also matches", { topic_identifier: "HEX_session_120", created_timestamp: 2 }),
    post("deleted", { message_object: { obj: { discussion_board_deleted: 1 } } }),
    post("approved question", { ...q({ approved: 1 }), created_timestamp: 3 }),
    post("unapproved question", q({})),
    post("discarded question", q({ approved: 1, discarded: 1 })),
    post("conference only", { topic_identifier: "conference_5" }),
  ];
  test("questions only with the event switch; newest first", () => {
    expect(discussionPosts(posts, scope, false).map((p) => p._id)).toEqual(["new", "longer id also matches", "old"]);
    // The timestamps run 5, 3, 2, 1, so the approved question slots in second once questions are
    // included.
    expect(discussionPosts(posts, scope, true).map((p) => p._id)).toEqual(["new", "approved question", "longer id also matches", "old"]);
  });
});
