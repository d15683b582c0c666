/*
 * Checks the pure rules behind the question list and its filter page, with no store and no
 * rendering. One fixed set of questions is run through selection under different picks, so the
 * expected id lists show both what is kept and in what order. Visibility, the people still to load
 * and replies work on single questions made by the same factory. The filter page cases carry one
 * selection value from call to call, since a toggle or a clear returns a new one.
 */
import type { Comment } from "../../state/liveSessionClients";
import { buildFilterGroups, filterCount, isQuestionVisible, peopleToLoad, selectQuestions, withReply, type QuestionMap } from "./qna.rules";
import { clearGroup, resetGroups, resultButtonLabel, toggleOption, type FilterSelection } from "./qnaFilter.rules";

const ME = "me";
/**
 * `obj` is spread after `approved: true`, so a case can override the approval; otherwise a
 * question starts out approved. The id doubles as the body, and `likes` is only a count from which
 * that many distinct reviewers are made.
 */
const q = (id: string, author: string, at: number, obj: Record<string, unknown> = {}, likes = 0): Comment => ({
  _id: id,
  message_object: { message_type: "question", body: id, title: "", obj: { approved: true, ...obj } },
  author: { id_type: "uuid", id: author },
  tags: [],
  archived: 0,
  ParentCommentID: "0",
  topic_identifier: "room",
  source_hex: "ABC",
  likes: Array.from({ length: likes }, (_, i) => ({ ReviewID: `l${i}` })),
  secure: 0,
  created_timestamp: at,
});

/**
 * Times and likes are chosen so that the two orders differ: `other-popular` has 5 likes but is
 * older than `mine-new` with 1. The order of entry matches neither, so a missing sort would show.
 */
const map: QuestionMap = Object.fromEntries(
  [
    q("mine-old", ME, 10),
    q("mine-new", ME, 50, {}, 1),
    q("other-pinned", "x", 20, { pinned: true }, 0),
    q("other-popular", "y", 30, {}, 5),
    q("other-discarded", "y", 40, { discarded: true }),
    q("to-my-abstract", "z", 60, { ab_id: 77 }),
  ].map((x) => [x._id, x]),
);
/**
 * `ab_id` 77 links `to-my-abstract` to an item presented by the viewer; the number becomes the
 * text key "77" for the lookup.
 */
const ctx = { uuid: ME, sessionItems: { "77": { ab_id: 77, type: "abstract", presenter: { uuid: ME } } }, oldestFirst: false };
const ids = (list: Comment[]) => list.map((x) => x._id);

describe("question selection and order", () => {
  // With All Questions picked the first filter is skipped, so My Questions also keeps
  // `to-my-abstract`; picked alone, that filter drops it before the abstract is looked at. Pinned
  // plus My Questions first unites pinned and own ones, then the My Questions step removes
  // `other-pinned`, which is neither own nor addressed to the viewer. In the Popular case the
  // three unpinned questions with 0 likes fall back to time: 60, 40, 10.
  test.each([
    ["no picks: pinned first, then newest", {}, false, ["other-pinned", "to-my-abstract", "mine-new", "other-discarded", "other-popular", "mine-old"]],
    ["oldest first when the event sorts ascending", {}, true, ["other-pinned", "mine-old", "other-popular", "other-discarded", "mine-new", "to-my-abstract"]],
    ["popular: most liked first within each part", { sortBy: ["Popular"] }, false, ["other-pinned", "other-popular", "mine-new", "to-my-abstract", "other-discarded", "mine-old"]],
    ["my questions alone: own only", { questionType: ["My Questions"] }, false, ["mine-new", "mine-old"]],
    ["all + my: own and those to my abstracts", { questionType: ["All Questions", "My Questions"] }, false, ["to-my-abstract", "mine-new", "mine-old"]],
    ["pinned alone", { questionType: ["Pinned"] }, false, ["other-pinned"]],
    ["pinned + discarded: the union", { questionType: ["Pinned", "Discarded"] }, false, ["other-pinned", "other-discarded"]],
    ["pinned + my: narrowed to own", { questionType: ["Pinned", "My Questions"] }, false, ["mine-new", "mine-old"]],
    ["garbage picks count as none", { questionType: "Pinned" }, false, ["other-pinned", "to-my-abstract", "mine-new", "other-discarded", "other-popular", "mine-old"]],
  ])("%s", (_name, picks, oldestFirst, expected) => {
    // Comparing id lists checks the order as well as the membership; the case's `oldestFirst`
    // replaces the one in `ctx`.
    expect(ids(selectQuestions(map, picks, { ...ctx, oldestFirst }))).toEqual(expected);
  });

  // Refinements count one by one while another group counts once: one title plus one sort pick
  // gives 2, and two titles plus an empty sort list also give 2.
  test.each([
    ["filter count of all + popular", { questionType: ["All Questions"], sortBy: ["Popular"] }, 2],
    ["two refinements and no sort", { questionType: ["All Questions", "My Questions"], sortBy: [] }, 2],
    ["nothing", {}, 0],
    ["not a map", "x", 0],
  ])("%s", (_name, applied, n) => expect(filterCount(applied)).toBe(n));

  test("moderators' groups add pinned and discarded", () => {
    expect(buildFilterGroups(false)[0].data.map((o) => o.title)).toEqual(["All Questions", "My Questions"]);
    expect(buildFilterGroups(true)[0].data.map((o) => o.title)).toEqual(["All Questions", "My Questions", "Pinned", "Discarded"]);
    // An option's `value` is the key of its group; the title is what tells options apart.
    expect(buildFilterGroups(true)[1]).toMatchObject({ title: "Sort By", filterkey: "sortBy", data: [{ title: "Popular", value: "sortBy" }] });
  });
});

describe("visibility", () => {
  const people = { [ME]: { uuid: ME }, x: { uuid: "x" } };
  // An unknown author hides the question even from a moderator, because that check comes first.
  // For an attendee the discarded check comes before ownership, so an own discarded question is
  // hidden while an own unapproved one shows.
  test.each([
    ["approved, known author, attendee", q("a", "x", 1), false, true],
    ["unapproved of another, attendee", q("a", "x", 1, { approved: false }), false, false],
    ["own unapproved, attendee", q("a", ME, 1, { approved: false }), false, true],
    ["own discarded, attendee", q("a", ME, 1, { discarded: true }), false, false],
    ["discarded, moderator", q("a", "x", 1, { discarded: true, approved: false }), true, true],
    ["author not known to the contact service", q("a", "ghost", 1), true, false],
  ])("%s", (_name, question, moderator, visible) => {
    expect(isQuestionVisible(question, { uuid: ME, moderator, people })).toBe(visible);
  });

  test("people to load: authors and repliers not known yet, each once", () => {
    // `x` is known already, so `a` adds only its replier `mod` and `b` adds nobody; `c` adds
    // `new`, and its empty replier id is skipped.
    const m = { a: q("a", "x", 1, { uuid: "mod" }), b: q("b", "x", 2), c: q("c", "new", 3, { uuid: "" }) };
    expect(peopleToLoad(m, { x: { uuid: "x" } })).toEqual(["mod", "new"]);
  });

  test("a reply writes text and replier and keeps the other flags", () => {
    // The old answer is overwritten, while `approved` and `pinned` come through the spread of the
    // existing flags.
    const replied = withReply(q("a", "x", 1, { pinned: true, response: "old" }), "new answer", "mod");
    expect(replied.message_object?.obj).toEqual({ approved: true, pinned: true, response: "new answer", uuid: "mod" });
  });
});

describe("filter page", () => {
  const start = (): FilterSelection => ({ groups: buildFilterGroups(false), filterCheckBox: [], filterCheckBoxConfig: {} });

  test("ticking two refinements gives the badge 2 and Show Results; unticking Popular leaves no sort badge", () => {
    let s = toggleOption(start(), "All Questions", "questionType");
    s = toggleOption(s, "My Questions", "questionType");
    expect(s.groups[0].selectedArray).toEqual(["All Questions", "My Questions"]);
    // `sortBy` is present though nobody touched it, because a toggle rewrites the picks of every
    // group.
    expect(s.filterCheckBoxConfig).toEqual({ questionType: ["All Questions", "My Questions"], sortBy: [] });
    // On the group list the label depends on the flat tick list alone, so the empty
    // `currentFilter` plays no part.
    expect(resultButtonLabel(true, { ...s, currentFilter: "" }).text).toBe("Show Results");
    s = toggleOption(toggleOption(s, "Popular", "sortBy"), "Popular", "sortBy");
    expect(s.groups[1].selectedArray).toEqual([]);
    expect(s.filterCheckBox).toEqual(["All Questions", "My Questions"]);
  });

  test("Clear empties only the open group and turns the button to Cancel; Reset empties all", () => {
    let s = toggleOption(toggleOption(start(), "My Questions", "questionType"), "Popular", "sortBy");
    s = clearGroup(s, "questionType");
    expect(s.filterCheckBoxConfig).toEqual({ questionType: [], sortBy: ["Popular"] });
    // The flat list is rebuilt from the groups, so Popular survives the clearing of the other
    // group.
    expect(s.filterCheckBox).toEqual(["Popular"]);
    // Inside a group the label looks at that group's picks only: the emptied one offers Cancel
    // although Popular is still ticked elsewhere.
    expect(resultButtonLabel(false, { ...s, currentFilter: "questionType" }).text).toBe("Cancel");
    expect(resultButtonLabel(false, { ...s, currentFilter: "sortBy" }).text).toBe("Apply");
    expect(resetGroups(s.groups).every((g) => g.selectedArray.length === 0)).toBe(true);
    expect(resultButtonLabel(true, { filterCheckBox: [], filterCheckBoxConfig: {}, currentFilter: "" }).text).toBe("Close");
  });
});
