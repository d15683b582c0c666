/*
 * Checks the pure rules behind the session details: which tabs an item gets, which evaluation or
 * quiz link matches, how children are assembled, which room is shown, and what discussion scope
 * and view event result. Rules that need configuration go through local wrappers that run
 * parseEventConfig on a raw fixture first, so parsing and rule are tested together. The rules that
 * take no configuration are called directly. Most cases start from one shared session row and
 * spread changes over it, so no case depends on another or on the order they run in.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import * as rules from "./sessionDetails.rules";
import { accessOf, parentIdOf, viewEvent, type HeldRoom, type TabRuleInput } from "./sessionDetails.rules";
import type { Row } from "./values";

// the rules read the parsed configuration; the fixtures hold it as the platform sends it
type RawInput = Omit<TabRuleInput, "config"> & { config: Row };
/**
 * The raw config is replaced after the spread, so the rule receives the parsed form while the rest
 * of the input passes through untouched.
 */
const sessionTabs = (input: RawInput) => rules.sessionTabs({ ...input, config: parseEventConfig(input.config) });
const additionalTabs = (item: Row, config: Row) => rules.additionalTabs(item, parseEventConfig(config));
const matchEvaluation = (item: Row, config: Row, user: Row) => rules.matchEvaluation(item, parseEventConfig(config), user);
const matchQuiz = (item: Row, config: Row, user: Row) => rules.matchQuiz(item, parseEventConfig(config), user);
const buildSessionDetails = (item: Row, snapshot: Row[], config: Row, user: unknown, params: rules.DetailsParams) =>
  rules.buildSessionDetails(item, snapshot, parseEventConfig(config), user, params);
const roomDecision = (item: Row, config: Row) => rules.roomDecision(item, parseEventConfig(config));
const nextRoom = (held: HeldRoom, item: Row, config: Row) => rules.nextRoom(held, item, parseEventConfig(config));
const buildSocialParams = (item: Row, config: Row) => rules.buildSocialParams(item, parseEventConfig(config));

/**
 * Base row for the cases below. Its ids are what other fixtures point at: session_id 12 in access
 * lists and evaluation entries, session_type_id 3 in the rating config. Start and end lie
 * 3,600,000 ms apart, one hour. Changing a value here shifts expectations throughout, so override
 * it in a spread copy instead.
 */
const session: Row = {
  _id: "s1",
  type: "session",
  internal_type: "session",
  session_id: 12,
  session_type_id: 3,
  description_available: true,
  start_time_unix: 1_700_000_000_000,
  end_time_unix: 1_700_003_600_000,
};
/**
 * ReviewID is what makes this user count as signed in, and the 12 in the access list matches the
 * base session.
 */
const signedIn = { ReviewID: 5, uuid: "u-1", session_access_array: [12] };

/**
 * Runs the tab rules with quiet defaults and returns the keys in order. The default config hides
 * the discussion board, which would otherwise add Discuss to the expected lists. The merge is
 * shallow: a case that passes its own config loses that default and has to repeat
 * hide_discussion_board, as most rows do.
 */
const keys = (input: Partial<RawInput> & { item?: Row }) =>
  sessionTabs({ item: session, config: { hide_discussion_board: 1 }, user: {}, isPresentation: false, childCount: 0, snapshot: [], ...input }).map((t) => t.key);

// Each case states the whole ordered key list, so a tab that appears by mistake fails it as surely
// as a missing one. Description comes first even when description_available is false.
describe("tab rules", () => {
  test.each<[string, Partial<RawInput>, string[]]>([
    ["no tab passes: Description alone, even without description", { item: { ...session, description_available: false } }, ["Description"]],
    ["children give Presentations", { childCount: 2 }, ["Description", "Presentation"]],
    ["a presentation has no Presentations and no Live", { childCount: 2, isPresentation: true, item: { ...session, live_channel_id: 4 } }, ["Description"]],
    ["live needs an end and a channel or participation", { item: { ...session, live_config_object: { live_participation: 1 } } }, ["Description", "Live"]],
    ["no live without an end", { item: { ...session, end_time_unix: null, live_channel_id: 4 } }, ["Description"]],
    ["poll link must be non-empty text", { item: { ...session, live_config_object: { external_poll_url: "https://p.example" } } }, ["Description", "Polling"]],
    ["discussion unless hidden", { config: {} }, ["Description", "Discuss"]],
    ["discussion hidden on mobile", { config: { hide_session_discussion_board_mobile: true } }, ["Description"]],
    ["video from the session video of a session", { item: { ...session, live_config_object: { session_video_url: "https://v" } } }, ["Description", "Video"]],
    ["no session video tab for an abstract", { item: { ...session, internal_type: "abstract", live_config_object: { session_video_url: "https://v" } } }, ["Description"]],
    ["video hidden on mobile", { config: { hide_discussion_board: 1, hide_video_mobile: 1 }, item: { ...session, video_links_array: [{ href: "x" }] } }, ["Description"]],
    ["notes with matching type", { config: { hide_discussion_board: 1, note_config: { enable_notes: 1, session_types: ["session"] } } }, ["Description", "Notes"]],
    ["notes without type list", { config: { hide_discussion_board: 1, note_config: { enable_notes: 1 } } }, ["Description", "Notes"]],
    ["notes for other types only", { config: { hide_discussion_board: 1, note_config: { enable_notes: 1, session_types: ["abstract"] } } }, ["Description"]],
  ])("%s", (_n, input, expected) => expect(keys(input)).toEqual(expected));

  // The type becomes abstract while internal_type stays "session". The hide flag takes effect just
  // for an abstract shown on its own: being a presentation or having one child is enough to bring
  // Authors back.
  const authors = { ...session, type: "abstract", author_array: [{ FIRSTNAME: "A" }] };
  test.each<[string, Partial<RawInput>, boolean]>([
    ["authors shown normally", { item: authors }, true],
    ["single abstract hides authors", { item: authors, config: { hide_authors_on_single_abstract: 1, hide_discussion_board: 1 } }, false],
    ["as a presentation authors show anyway", { item: authors, isPresentation: true, config: { hide_authors_on_single_abstract: 1, hide_discussion_board: 1 } }, true],
    ["with children authors show anyway", { item: authors, childCount: 1, config: { hide_authors_on_single_abstract: 1, hide_discussion_board: 1 } }, true],
  ])("%s", (_n, input, shown) => expect(keys(input).includes("Authors")).toBe(shown));

  // The configured type is the text "3" and the row holds the number 3, so these cases also pin
  // matching across the two forms. A listed type is not enough for a session, which needs media
  // too; an abstract passes without any.
  const rating = { hide_discussion_board: 1, star_rating_config: { enabled: true, session_id_types: ["3"] } };
  test.each<[string, Row, boolean]>([
    ["session without media", session, false],
    ["session with a video", { ...session, video_links_array: [{ href: "v" }] }, true],
    ["abstract without media", { ...session, type: "abstract" }, true],
    ["type not listed", { ...session, type: "abstract", session_type_id: 9 }, false],
  ])("rating: %s", (_n, item, shown) => expect(keys({ item, config: rating }).includes("Rating")).toBe(shown));

  // An empty override is treated differently by the two titles: for chairs "" is used as it stands
  // and leaves the title blank, for attachments "" falls back to "Attachments". One empty object
  // in either array is enough to produce the tab.
  test("titles: chairs override counts when empty, attachments override only when set", () => {
    const item = { ...session, session_chair_array: [{}], file_links_array: [{}] };
    // Called directly rather than through keys, which would drop the titles.
    const tabs = sessionTabs({
      item,
      config: { hide_discussion_board: 1, app_language_overwrite: { session: { chairs: "", attachments: "" } } },
      user: {},
      isPresentation: false,
      childCount: 0,
      snapshot: [],
    });
    expect(tabs.map((t) => [t.key, t.title])).toEqual([
      ["Description", "DESCRIPTION"],
      ["Chairs", ""],
      ["Attachments", "Attachments"],
    ]);
  });

  test("attachments forced by authors; hidden files give no tab", () => {
    const item = { ...session, file_links_array: [{}] };
    expect(keys({ item, config: { hide_discussion_board: 1, hide_attachment_mobile: 1 } })).not.toContain("Attachments");
    // Both flags are on here. The author entry together with the force flag outweighs the hide
    // flag that removed the tab in the line above.
    expect(keys({ item: { ...item, author_array: [{}] }, config: { hide_discussion_board: 1, hide_attachment_mobile: 1, force_display_attachments_tab_mobile: 1 } })).toContain("Attachments");
  });

  test("additional tabs follow Description, only with a configured kind and content", () => {
    // Three entries, one of which survives. Entry "7" matches the configured 7 despite being text,
    // and its content counts although the data inside is empty. Entry 8 is configured but has no
    // content, and 9 has content but no configured kind.
    const item = {
      ...session,
      live_config_object: { additional_session_data: [{ id: "7", content: [{ data: [] }] }, { id: 8, content: [] }, { id: 9, content: [{}] }] },
    };
    const config = { hide_discussion_board: 1, additional_session_data: [{ id: 7, title: "Bio" }, { id: 8, title: "Empty" }] };
    expect(additionalTabs(item, config)).toEqual([{ key: "additional_7", title: "Bio", force: true }]);
    // The chair entry is added to show position: the additional tab sits between Description and
    // the regular tabs.
    expect(keys({ item: { ...item, session_chair_array: [{}] }, config })).toEqual(["Description", "additional_7", "Chairs"]);
  });
});

describe("evaluation and quiz", () => {
  // Wraps one evaluation entry for session 12 in the config shape. The case's fields are spread
  // last, so sessionids or type can be replaced.
  const entry = (e: Row) => ({ session_evaluations: { sessions: [{ sessionids: [12], url: "https://eval", ...e }] } });
  // Admin rights do not open everything. An admin passes a badge list that has entries, but an
  // empty list rejects admins as well. Likewise an admin stands in for a chair when the item has
  // chairs, yet not when it has none. An entry with no badge list at all is open, even to the
  // empty user.
  test.each<[string, Row, Row, Row, boolean]>([
    ["open entry", {}, session, {}, true],
    ["badge held", { badgeid_access: [4] }, session, { badges: [4] }, true],
    ["badge missing", { badgeid_access: [4] }, session, { badges: [5] }, false],
    ["admin passes a badge list", { badgeid_access: [4] }, session, { is_admin: 1 }, true],
    ["an empty badge list admits nobody, admins neither", { badgeid_access: [] }, session, { is_admin: 1 }, false],
    ["chair required, user is chair", { must_be_session_chair: 1 }, { ...session, session_chair_array: [{ contact_uuid: "u-1" }] }, { uuid: "u-1" }, true],
    ["chair required, item without chairs, admin", { must_be_session_chair: 1 }, session, { is_admin: 1 }, false],
    ["chair required, admin with chairs", { must_be_session_chair: 1 }, { ...session, session_chair_array: [{ contact_uuid: "x" }] }, { is_admin: 1 }, true],
    ["other session", { sessionids: [13] }, session, {}, false],
    ["a quiz is no evaluation", { type: "quiz" }, session, {}, false],
  ])("%s", (_n, e, item, user, matched) => expect(matchEvaluation(item, entry(e), user) !== null).toBe(matched));

  // The entry with no sessionids does not act as a match for all sessions. Both later entries fit
  // session 12, so the result depends on list order and a wins over b.
  test("the first matching entry gives the link; entries without ids are skipped", () => {
    const config = { session_evaluations: { sessions: [{ url: "https://none" }, { sessionids: [12], url: "https://a" }, { sessionids: [12], url: "https://b" }] } };
    expect(matchEvaluation(session, config, {})).toEqual({ show: true, url: "https://a" });
  });

  // The entry demands a chair, and neither the empty user nor the session supplies one, but the
  // quiz still matches. The id is given as text to cover that form too.
  test("quiz has no chair test and only sessions get its tab", () => {
    const config = { hide_discussion_board: 1, session_evaluations: { sessions: [{ sessionids: ["12"], type: "quiz", url: "https://q", must_be_session_chair: 1 }] } };
    expect(matchQuiz(session, config, {})).toEqual({ show: true, url: "https://q" });
    expect(keys({ config })).toEqual(["Description", "Quiz"]);
    // The session id still matches here, so the changed type alone takes the Quiz tab away.
    expect(keys({ item: { ...session, type: "abstract" }, config })).toEqual(["Description"]);
  });

  // The two calls differ in the snapshot alone. Once the row of session 12 is there, the abstract
  // loses its own Evaluation tab.
  test("an abstract whose session row is in the snapshot has no evaluation tab", () => {
    const config = { hide_discussion_board: 1, session_evaluations: { sessions: [{ sessionids: [12], url: "https://e" }] } };
    const abstract = { ...session, type: "abstract" };
    expect(keys({ item: abstract, config, snapshot: [] })).toContain("Evaluation");
    expect(keys({ item: abstract, config, snapshot: [session] })).not.toContain("Evaluation");
  });
});

describe("build", () => {
  // Makes an abstract of session 12 whose _id is "a" plus its number; child entries refer to it by
  // ab_id. Extra fields win, which lets a case move it to another session.
  const abstract = (id: number, extra: Row = {}): Row => ({ _id: `a${id}`, type: "abstract", internal_type: "abstract", session_id: 12, ab_id: id, ...extra });
  // The child list is JSON text and deliberately untidy: a repeated 2, an id 99 that has no row,
  // an entry naming its target by ab_id instead of id, and a type that is not a child kind.
  const item: Row = {
    ...session,
    child_items_array: JSON.stringify([
      { type: "abstract", id: 2 },
      { type: "abstract", id: 1 },
      { type: "abstract", id: 2 },
      { type: "abstract", id: 99 },
      { type: "abstract", ab_id: 1 },
      { type: "other", id: 1 },
    ]),
  };

  // The list 2, 1, 2, 99, ab_id 1, other resolves to a2, a1, a2, a1: repeats stay, while 99 and
  // the other type drop out. a2 has no start, so the item's start fills both its start and its
  // end. a1 keeps its start of 5 and gets no end.
  test("children follow the item's order, repeat, and take the item's start unless hidden", () => {
    const snapshot = [item, abstract(1, { start_time_unix: 5 }), abstract(2)];
    const b = buildSessionDetails(item, snapshot, {}, signedIn, { sessionId: "s1" });
    expect(b.sortedChildren.map((c) => [c._id, c.start_time_unix, c.end_time_unix])).toEqual([
      ["a2", session.start_time_unix, session.start_time_unix],
      ["a1", 5, undefined],
      ["a2", session.start_time_unix, session.start_time_unix],
      ["a1", 5, undefined],
    ]);
    // With this flag the missing start stays undefined instead of being filled from the item.
    const hidden = buildSessionDetails(item, snapshot, { hide_nonexistant_abstractTimes: 1 }, signedIn, { sessionId: "s1" });
    expect(hidden.sortedChildren[0].start_time_unix).toBeUndefined();
    expect(b.mainRow._id).toBe("s1");
  });

  // When a duplicate list exists it decides which rows may be children. Abstract 1 belongs to this
  // session and stands in child_items_array, yet it is left out because the duplicate list does
  // not name it. A program_item entry resolves to a row of type program through program_id, and
  // "40" matches ab_id 40.
  test("a duplicate child list draws children from other sessions", () => {
    const main = { ...item, live_config_object: { duplicate_child_items_array: [{ type: "abstract", id: "40" }, { type: "program_item", id: "7" }] }, child_items_array: [{ type: "abstract", id: 40 }, { type: "program_item", id: "7" }, { type: "abstract", id: 1 }] };
    const snapshot = [main, abstract(1), abstract(40, { session_id: 77 }), { _id: "p7", type: "program", program_id: "7", session_id: 88 }];
    const b = buildSessionDetails(main, snapshot, {}, signedIn, { sessionId: "s1" });
    expect(b.sortedChildren.map((c) => c._id)).toEqual(["a40", "p7"]);
  });

  // The item still lists children, but they are looked up in the snapshot, so an empty one yields
  // none and the Presentation route waits for the rows.
  test("before the snapshot: no children, no Presentations", () => {
    const b = buildSessionDetails(item, [], { hide_discussion_board: 1 }, signedIn, { sessionId: "s1" });
    expect(b.sortedChildren).toEqual([]);
    expect(b.routes.map((r) => r.key)).toEqual(["Description"]);
  });

  // Signing in and having access are separate answers. A missing access list means no access, not
  // open access.
  test.each<[string, unknown, boolean, boolean]>([
    ["signed out", {}, false, false],
    ["signed in without list", { ReviewID: 1 }, true, false],
    ["signed in, other session", { ReviewID: 1, session_access_array: [13] }, true, false],
    ["signed in with access (id as text)", { ReviewID: 1, session_access_array: ["12"] }, true, true],
  ])("access: %s", (_n, user, isLogin, isAccessible) => expect(accessOf(session, user)).toEqual({ isLogin, isAccessible }));

  // Empty text, false and null all become null, so callers have one value to test for "no parent".
  // The cast lets non-text values through the parameter's type.
  test.each([
    ["", null],
    [false, null],
    [null, null],
    ["a1", "a1"],
  ])("parent id %p", (parentId, expected) => expect(parentIdOf({ parentId: parentId as string })).toBe(expected));
});

describe("room", () => {
  // Builds a config with one room and one floor plan, rooms switched on. The two are linked by
  // floorplan_id, so a room has to name 2 to find the default plan.
  const config = (room: Row, plan: Row = { floorplan_id: 2, floorplan_image: "https://plan.png" }) => ({
    display_session_rooms_mobile: 1,
    session_room_array: [room],
    session_floorplans_array: [plan],
  });
  // "none" and "keep" are different outcomes: an unknown room or a missing plan gives "none",
  // while a pin at 0 or rooms being switched off gives "keep", which leaves a room already held in
  // place.
  test.each<[string, Row, Row, string]>([
    ["room with plan and pin (id as text)", { ...session, room_id: "4" }, config({ session_room_id: 4, floorplan_id: 2, pin_x: 10 }), "room"],
    ["pin at 0 keeps", { ...session, room_id: 4 }, config({ session_room_id: 4, floorplan_id: 2, pin_x: 0 }), "keep"],
    ["unknown room", { ...session, room_id: 5 }, config({ session_room_id: 4, floorplan_id: 2, pin_x: 10 }), "none"],
    ["no plan", { ...session, room_id: 4 }, config({ session_room_id: 4, floorplan_id: 3, pin_x: 10 }), "none"],
    ["rooms not shown", { ...session, room_id: 4 }, { ...config({ session_room_id: 4, floorplan_id: 2, pin_x: 10 }), display_session_rooms_mobile: 0 }, "keep"],
  ])("%s", (_n, item, cfg, kind) => expect(roomDecision(item, cfg).kind).toBe(kind));

  // the platform sends pins as numbers or as numeric text; 0 in any form is no pin
  test.each<[unknown, string]>([
    [10, "room"],
    ["10", "room"],
    [" 305 ", "room"],
    [0, "keep"],
    ["0", "keep"],
    [" 0 ", "keep"],
    ["0.0", "keep"],
    ["", "keep"],
    [null, "keep"],
    ["left", "keep"],
  ])("pin_x %p gives %s", (pin_x, kind) => expect(roomDecision({ ...session, room_id: 4 }, config({ session_room_id: 4, floorplan_id: 2, pin_x })).kind).toBe(kind));

  const hall = { session_room_id: 4, floorplan_id: 2, pin_x: 10 };
  // Room 5 exists and has a plan, but its pin of 0 makes the decision "keep", which the first two
  // cases below rely on.
  const unpinned = { session_room_id: 5, floorplan_id: 2, pin_x: 0 };
  const both = { ...config(hall), session_room_array: [hall, unpinned] };
  // "keep" holds just within one item. For s1 with room 5 the held hall stays; for s2 with the
  // same room 5 the hall belonged to s1, so the result is false. The returned itemId is the new
  // item's, ready for the next comparison.
  test.each<[string, HeldRoom, Row, Row | false]>([
    ["the same item keeps its room", { itemId: "s1", room: hall }, { ...session, _id: "s1", room_id: 5 }, hall],
    ["the next item does not inherit the previous item's room", { itemId: "s1", room: hall }, { ...session, _id: "s2", room_id: 5 }, false],
    ["the next item gets its own room", { itemId: "s1", room: false }, { ...session, _id: "s2", room_id: 4 }, hall],
  ])("%s", (_n, held, item, room) => expect(nextRoom(held, item, both)).toEqual({ itemId: item._id, room }));
});

describe("discussion scope and view event", () => {
  const config = { source_hex: "HEX", conferenceid: 55 };
  // The id follows the type: session_id, ab_id or program_id. The poster shows the fallback: its
  // topic still uses ab_id 8, but it gets no tag of its own and its view event reports screen 0.
  test.each<[string, Row, string, string[], unknown]>([
    ["session", session, "HEX_session_12", ["session_12", "conference_55"], 12],
    ["abstract", { ...session, type: "abstract", ab_id: 7 }, "HEX_abstract_7", ["session_12", "abstract_7", "conference_55"], 7],
    ["program", { ...session, type: "program", program_id: "P3" }, "HEX_program_P3", ["session_12", "program_P3", "conference_55"], "P3"],
    ["other type", { ...session, type: "poster", ab_id: 8 }, "HEX_poster_8", ["session_12", "conference_55"], 0],
  ])("%s", (_n, item, topic, tags, screen) => {
    const p = buildSocialParams(item, config);
    // toMatchObject checks the named fields and tolerates others. The tag list inside it must
    // still match in full and in order.
    expect(p).toMatchObject({ topic_identifier: topic, NewPostTags: tags, key: "conference_55", appliedFilters: ["conference_55"], pageType: "comment" });
    expect(viewEvent(item)).toEqual({ action: "view", module: "public_program", screen, screen_type: item.type, sub_screen: item.type });
  });
  test("no event for an item without a type", () => expect(viewEvent({ session_id: 1 })).toBeNull());
});
