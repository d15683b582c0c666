/** @jest-environment node */
import axios from "axios";

import { parseEventConfig, type EventConfig } from "../app/core/schema/eventConfig";
import { cardParts, cardTags } from "../app/screens/program/card.rules";
import { toProgramRow } from "../app/screens/program/programRows";
import { liveTabPanel, readLiveItem } from "../app/screens/live/liveTab.rules";
import { attachmentLock } from "../app/screens/session/attachments.rules";
import { discussionPosts } from "../app/screens/session/media.rules";
import { buildSessionDetails, buildSocialParams } from "../app/screens/session/sessionDetails.rules";
import { captionSourceOf, captionTracksOf } from "../app/components/video/captions";
import { DEMO_EVENT_ID } from "./accounts";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "./generate";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";

// The session screens read the demo event through their own rules: each configured branch has a
// session that shows it, in the fields and forms the app reads.
type Row = Record<string, any>;
const SRC = "5EA1F0";
/**
 * Set once in beforeAll and shared by every test below. The tests only read these values, so they
 * can run in any order as long as nothing here starts to change config or rows.
 */
let platform: DemoPlatform;
let stop: () => Promise<void>;
let config: EventConfig;
let rows: Row[];
/**
 * The "!" only quiets the type checker. An unknown id still returns undefined, and the test then
 * fails at the first property it reads from the row.
 */
const byId = (id: string) => rows.find((r) => r._id === id)!;
const plenary = () => byId("session_1000");

// The steps depend on each other: the platform must be running before either request, and config
// and rows must both be filled before a test builds tabs or cards.
beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform());
  const settings = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm${query({ source: SRC, conferenceid: DEMO_EVENT_ID })}`);
  config = parseEventConfig(settings.body);
  // The reply does not hold the rows themselves. Its body carries a URL in json, and the next step
  // downloads the session rows from there.
  const manifest = await call(platform, `/prod1//sessionlightmob/${SRC}/${DEMO_EVENT_ID}?last_pulled_at=0&schema_version=23&migration=null&complete=1&cacheDelta=100`);
  rows = (await axios.get(manifest.body.json as string)).data.changes.sessions.updated;
});
afterAll(() => stop());

/** The signed-in user record of a demo account: its registration's access list and badges. */
function userOf(uuid: string): Row {
  // Read from the platform's state on each call, so the access list and badges are those of the
  // moment. A uuid without a registration for this event throws on the next line.
  const reg = platform.state.db.registration(DEMO_EVENT_ID, uuid)!;
  return { ReviewID: reg.ReviewID, uuid, session_access_array: reg.session_access_array, badges: reg.badges };
}

/**
 * Passes the full rows list along with the one row, and uses the password account unless a test
 * gives another user. Passing undefined for user also selects that default, which leaves room to
 * set isPresentation alone.
 */
const tabsOf = (row: Row, user: Row = userOf(DEMO_PASSWORD_UUID), isPresentation = false) =>
  buildSessionDetails(row, rows, config, user, { sessionId: row._id, isPresentation });

describe("session cards", () => {
  test("a live session with credits, tags and talks shows every part of its card", () => {
    // Asking for more than one child keeps the count line in the plural, as the last expectation
    // needs. With three children it must read "3 Presentations".
    const row = rows.find((r) => r.internal_type === "session" && r.live_channel_id > 0 && r.credits_array.length && r.child_items_array.length > 1);
    expect(row).toBeDefined();
    const tags = cardTags(row!, [1, 2, 3, 4, 5].map((id) => ({ id, label: `Tag ${id}` })), config);
    const parts = cardParts(toProgramRow(row), config, {}, tags);
    expect(parts.room?.name).toMatch(/Hall/);
    expect(parts.credits).toBe("CME Credits");
    // the track's colour comes as six digits without "#", so the pill is drawn in it
    expect(parts.track?.fill).toMatch(/^#[0-9A-F]{6}$/);
    expect(parts.type?.label).toBeTruthy();
    expect(parts.showTags).toBe(true);
    expect(parts.live).toBe(true);
    expect(parts.countLine).toBe(`${row!.child_items_array.length} Presentations`);
  });

  test("a presentation names its presenter", () => {
    const parts = cardParts(toProgramRow(rows.find((r) => r.internal_type === "abstract")), config, {}, []);
    // Needs at least two words after "Speaker: ", with room for a title in front. "Speaker: Dr.
    // First Last" and "Speaker: First Last" both match, while a single word does not.
    expect(parts.countLine).toMatch(/^Speaker: \S* ?\S+ \S+/);
  });
});

describe("session tabs", () => {
  test("the opening plenary offers its presentations, live room, recording, rating, notes and discussion", () => {
    const built = tabsOf(plenary());
    expect(built.isAccessible).toBe(true);
    // Each key is looked up separately, so extra tabs and a different tab order do not fail this
    // test.
    for (const key of ["Presentation", "Live", "Video", "Rating", "Notes", "Discuss"]) expect(built.routes.map((r) => r.key)).toContain(key);
  });

  test("a program item is listed among the plenary's presentations, after its talks", () => {
    const kinds = tabsOf(plenary()).sortedChildren.map((c) => c.type);
    // For kinds of abstract, abstract, program, the slice leaves the two abstracts to check here,
    // and the next line checks the last entry.
    expect(kinds.slice(0, -1).every((k) => k === "abstract")).toBe(true);
    expect(kinds[kinds.length - 1]).toBe("program");
  });

  test("live participation without a stream, and on the event's web site", () => {
    // There is no filter on internal_type, so every row visited before the match must carry a
    // live_config_object or the search throws.
    const participation = rows.find((r) => r.live_config_object.live_participation && !r.live_config_object.faux_live_app)!;
    const faux = rows.find((r) => r.live_config_object.faux_live_app)!;
    const built = tabsOf(participation);
    expect(built.routes.map((r) => r.key)).toEqual(expect.arrayContaining(["Live", "Polling", "Evaluation", "Quiz"]));
    expect(built.evaluation?.url).toMatch(/\/event\/pellmoor2027\/evaluation\.cfm\?form=session$/);
    expect(built.quiz?.url).toMatch(/\/quiz\.cfm/);
    expect(config.session_evaluations?.load_rule).toBe(true);
    // toEqual pins the whole panel, including videoURL being false for a session without a stream.
    // The web site case further down uses toMatchObject and leaves videoURL open.
    expect(liveTabPanel(readLiveItem(participation), participation.live_config_object.stream_Url, config)).toEqual({ kind: "participate", videoURL: false, showStream: false });
    expect(tabsOf(faux).routes.map((r) => r.key)).toContain("Live");
    expect(liveTabPanel(readLiveItem(faux), faux.live_config_object.stream_Url, config)).toMatchObject({ kind: "participate", showStream: true });
  });

  test("the last day's evaluation is held back by the completion check with a message", async () => {
    const participation = rows.find((r) => r.live_config_object.live_participation && !r.live_config_object.faux_live_app)!;
    // sid takes the row's session_id, not its _id, which has the "session_" prefix.
    const reply = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm${query({ source: SRC, uuid: DEMO_PASSWORD_UUID, sid: participation.session_id, conferenceid: DEMO_EVENT_ID })}`);
    expect(reply.body).toMatchObject({ access: false, message: "The evaluation opens when the session has ended." });
    // the on-demand session's evaluation opens at once
    const onDemand = rows.find((r) => r.internal_type === "session" && r.start_time_unix === null && tabsOf(r).evaluation)!;
    // Same endpoint, account and event as the request above. Only sid differs, so the change in
    // access comes from the session.
    const open = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm${query({ source: SRC, uuid: DEMO_PASSWORD_UUID, sid: onDemand.session_id, conferenceid: DEMO_EVENT_ID })}`);
    expect(open.body).toMatchObject({ access: true });
  });

  test("the on-demand video plays for the password account only, with captions", async () => {
    // A null start time is what marks a session as on demand here.
    const onDemand = rows.filter((r) => r.internal_type === "session" && r.start_time_unix === null);
    const playable = onDemand.find((r) => tabsOf(r).isAccessible)!;
    expect(tabsOf(playable).routes.map((r) => r.key)).toEqual(expect.arrayContaining(["Video", "Rating"]));
    // The same row is built again with only the user changed, so the refusal comes from that
    // account's registration.
    expect(tabsOf(playable, userOf(DEMO_MAGIC_UUID)).isAccessible).toBe(false);
    // Relies on row order: the first on-demand session must have a caption file and the second a
    // caption document.
    const [file, doc] = onDemand.map((r) => captionSourceOf(r.video_links_array[0].transcript));
    // Besides giving a readable failure, this check narrows both types, so that file.track and
    // doc.url can be used below.
    if (file.kind !== "file" || doc.kind !== "document") throw new Error(`caption sources: ${file.kind}, ${doc.kind}`);
    const vtt = await axios.get<string>(file.track.src, { responseType: "text" });
    expect(vtt.headers["content-type"]).toMatch(/^text\/vtt/);
    expect(vtt.data).toMatch(/^WEBVTT\n\n00:00:00\.000 --> 00:00:01\.000\nFive/);
    const tracks = captionTracksOf((await axios.get(doc.url)).data, doc.url);
    expect(tracks.map((t) => t.language)).toEqual(["en", "de"]);
    // Index 1 is the German track because the line above fixes the order as en, de. The umlaut
    // also shows that the text was decoded correctly.
    expect((await axios.get<string>(tracks[1].src, { responseType: "text" })).data).toContain("Fünf");
  });

  test("the plenary's first presentation holds its slides back until the day after the plenary", () => {
    const talk = tabsOf(plenary()).sortedChildren[0];
    const slides = (talk.file_links_array as Row[]).find((f) => f.display_rule === "day_after_session")!;
    // The time passed in is the plenary's start plus 3600000, one hour in milliseconds, so the day
    // after has not come. The pattern accepts any weekday name and nothing after it.
    expect(attachmentLock(slides, plenary(), plenary().start_time_unix + 3600000)).toMatchObject({ locked: true, text: expect.stringMatching(/^Available \w+day$/) });
    expect(tabsOf(talk, undefined, true).routes.map((r) => r.key)).toContain("Attachments");
  });
});

describe("discussion", () => {
  const wall = async () => (await call(platform, `/dev3/social/global${query({ tag: `conference_${DEMO_EVENT_ID}`, source_hex: SRC, limit: 100, after: 0, offset: 0 })}`)).body as Row[];

  test("a session-tagged post is filed under the session's topic and shows in its Discuss tab", async () => {
    const posts = await wall();
    const tagged = posts.find((p) => p.tags.some((t: string) => t.startsWith("session_")) && p.message_object.message_type !== "question")!;
    // Cuts the prefix off the tag, so "session_1000" gives "1000". The next line puts it back to
    // find the row by _id.
    const sessionId = tagged.tags.find((t: string) => t.startsWith("session_")).slice("session_".length);
    const row = byId(`session_${sessionId}`);
    // Posts are compared by _id alone, so the other fields of the returned post may differ from
    // the wall's.
    expect(discussionPosts(posts, buildSocialParams(row, config), !!config.include_qna_in_discussion)).toContainEqual(expect.objectContaining({ _id: tagged._id }));
  });

  test("the plenary's approved questions join its discussion, one addressed to its first presentation", async () => {
    const posts = discussionPosts(await wall(), buildSocialParams(plenary(), config), !!config.include_qna_in_discussion);
    const questions = (posts as Row[]).filter((p) => p.message_object.message_type === "question");
    expect(questions.length).toBeGreaterThanOrEqual(3);
    const firstTalk = tabsOf(plenary()).sortedChildren[0];
    // Compares the question's ab_id with that of the first sorted child, so it depends on the
    // talks being sorted ahead of the program item.
    expect(questions.some((q) => q.message_object.obj.ab_id === firstTalk.ab_id)).toBe(true);
  });
});
