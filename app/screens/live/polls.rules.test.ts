/*
 * Tests the poll rules as pure functions: which polls a viewer sees and in what order, which menu
 * entries and card parts a state gives, how votes are counted, and how lists are updated. The last
 * group runs the creation form's two steps together, collecting typed text with updateAnswers and
 * then judging it with checkPollAnswers.
 */
import type { Poll } from "../../state/liveSessionClients";
import { checkPollAnswers, optionKey, updateAnswers } from "./pollCreation.rules";
import { addVote, hasVoted, isModeratorFlag, optionCount, pollCardParts, pollMenuEntries, upsertPoll, visiblePolls, voteLabel } from "./polls.rules";

const poll = (id: string, state: string): Poll => ({ _id: id, question: id, options: [{ _id: "o1", label: "A" }, { _id: "o2", label: "B" }], state, topic_identifier: "r", source_hex: "S" });
/**
 * Has one poll for each state plus a second "l", so a single list exercises filtering, ordering
 * and removal of duplicates.
 */
const list = [poll("n", "NEW"), poll("d", "DISPLAY"), poll("l", "LIVE"), poll("c", "CLOSE"), poll("x", "DELETE"), poll("p", "PUBLIC"), poll("l", "LIVE")];

describe("polls", () => {
  test.each([
    ["participant", false, ["l", "n", "d", "p"]],
    ["moderator", true, ["l", "n", "d", "c", "p"]],
  ])("%s sees live first, each once", (_name, moderator, ids) => {
    // A participant keeps n, d, l and p in list order, then l moves to the front; a moderator also
    // keeps c. The deleted x is shown to neither.
    expect(visiblePolls(list, moderator).map((p) => p._id)).toEqual(ids);
  });

  // A state's own entry is missing from its menu, and a NEW poll also lacks the entry that stops
  // it and publishes results.
  test.each([
    ["NEW", ["Make Live", "Make Public", "Close Poll", "Delete"]],
    ["LIVE", ["Stop & Make Results Public", "Make Public", "Close Poll", "Delete"]],
    ["CLOSE", ["Make Live", "Stop & Make Results Public", "Make Public", "Delete"]],
  ])("menu of a %s poll", (state, labels) => expect(pollMenuEntries(state).map((e) => e.label)).toEqual(labels));

  // An empty array is truthy in JavaScript, so a plain truthiness test would wrongly make it a
  // moderator.
  test.each([
    [true, true],
    ["", false],
    [[], false],
    [false, false],
    [1, true],
  ])("moderator flag %p counts as %p", (v, out) => expect(isModeratorFlag(v)).toBe(out));

  test("counts, labels and the voted check", () => {
    // Two voters choose the same option, so o1 counts 2, while o2 and an unknown poll count 0.
    const votes = addVote(addVote({}, { poll_id: "l", option_id: "o1", uuid: "me" }), { poll_id: "l", option_id: "o1", uuid: "u2" });
    expect([optionCount(votes, "l", "o1"), optionCount(votes, "l", "o2"), optionCount(votes, "none", "o1")]).toEqual([2, 0, 0]);
    expect([voteLabel(0), voteLabel(1), voteLabel(2)]).toEqual(["0 Votes", "1 Vote", "2 Votes"]);
    expect([hasVoted(votes, "l", "me"), hasVoted(votes, "l", "other"), hasVoted(votes, "l", undefined)]).toEqual([true, false, false]);
  });

  // The thanks part belongs to the LIVE state alone: once the poll is in DISPLAY, a participant
  // who voted sees results instead. A moderator gets results and controls but no voting input,
  // even without having voted.
  test.each([
    ["participant, live, not voted", "LIVE", false, false, { question: true, input: true, results: false, thanks: false, controls: false }],
    ["participant, live, voted", "LIVE", false, true, { question: true, input: false, results: false, thanks: true, controls: false }],
    ["participant, new: an empty card", "NEW", false, false, { question: false, input: false, results: false, thanks: false, controls: false }],
    ["participant, display after voting", "DISPLAY", false, true, { question: true, input: false, results: true, thanks: false, controls: false }],
    ["moderator, live", "LIVE", true, false, { question: true, input: false, results: true, thanks: false, controls: true }],
  ])("card of %s", (_name, state, moderator, voted, parts) => expect(pollCardParts(state, moderator, voted)).toEqual(parts));

  test("a created poll goes last, an updated one stays in place", () => {
    const start = [poll("a", "LIVE"), poll("b", "NEW")];
    expect(upsertPoll(start, poll("c", "NEW")).map((p) => p._id)).toEqual(["a", "b", "c"]);
    // Starts again from `start`; the absence of "c" shows that the previous call did not change
    // the list.
    expect(upsertPoll(start, poll("a", "CLOSE")).map((p) => `${p._id}:${p.state}`)).toEqual(["a:CLOSE", "b:NEW"]);
  });
});

describe("poll creation form", () => {
  // Entries are applied in order, as if typed one after another, so a later entry for the same key
  // replaces or removes the earlier text.
  const fill = (entries: [string, string][]) => entries.reduce((a, [k, v]) => updateAnswers(a, k, v), {});
  test.each([
    ["nothing typed", [], "Enter poll title."],
    ["options without a title", [[optionKey(0), "A"], [optionKey(1), "B"]], "Enter poll title."],
    ["a title alone", [["title", "T"]], "Enter options."],
    ["a title and one option", [["title", "T"], [optionKey(1), "A"]], "Enter more than one option."],
    ["spaces are no text", [["title", "T"], [optionKey(0), "A"], [optionKey(1), "   "]], "Enter more than one option."],
    ["an option emptied again does not count", [["title", "T"], [optionKey(0), "A"], [optionKey(1), "B"], [optionKey(1), ""]], "Enter more than one option."],
  ] as [string, [string, string][], string][])("%s", (_name, entries, message) => {
    // Three option fields are examined, so keys option_0 to option_2 can count.
    const r = checkPollAnswers(fill(entries), 3);
    expect(r.ok ? "" : r.message).toBe(message);
  });

  test("texts in option fields 1 and 3 make a poll with two options in that order", () => {
    // The middle field is never filled; the gap must close up without changing the order.
    const r = checkPollAnswers(fill([["title", "Which?"], [optionKey(0), "first"], [optionKey(2), "third"]]), 3);
    expect(r).toEqual({ ok: true, poll: { question: "Which?", options: [{ label: "first" }, { label: "third" }] } });
  });
});
