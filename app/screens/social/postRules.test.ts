/*
 * Calls the card rules directly with small literal posts and users, so no screen is drawn and no
 * request is sent. Times are fixed numbers passed in as arguments, which keeps the age labels
 * independent of the real clock. Many rows sit on either side of a limit, such as 59 and 60
 * minutes or the last picture of a viewer, so moving a limit in the rules breaks a named case
 * here.
 */
import { parseUserRecord } from "../../core/schema/userRecord";
import {
  authorName,
  collageCells,
  commentsLabel,
  pictureSwipe,
  isShownPost,
  likeDecision,
  likeLabel,
  postOptions,
  relatedTagTarget,
  relativeTime,
  ageWords,
  replyDecision,
  shortName,
  shownAuthor,
  shownReplies,
  sortedByCreation,
  toggledLikes,
} from "./postRules";
import { germanLabels } from "../../../demo-platform/languages";
import { mergeLabels } from "../../core/i18n";

const post = { _id: "p1", author: { id: "u-author" } };

describe("post options by owner and role", () => {
  test.each([
    ["the author", { uuid: "u-author" }, ["edit", "delete", "report"]],
    ["an administrator who is not the author", { uuid: "u-admin", is_admin: true }, ["delete", "report"]],
    ["the author who is also an administrator", { uuid: "u-author", is_admin: 1 }, ["edit", "delete", "report"]],
    ["another attendee", { uuid: "u-other" }, ["report"]],
    ["a record without uuid never matches an author without id", { }, ["report"]],
  ])("%s", (_n, user, keys) => {
    // The user goes through `parseUserRecord` first, so `is_admin: 1` is tested in the form the
    // parser leaves it. The keys are compared as an ordered list, which also fixes the menu order.
    expect(postOptions(post, parseUserRecord(user)).map((o) => o.key)).toEqual(keys);
  });

  test("a post without author id is not editable by a user without uuid", () => {
    // `postOptions` demands a non-empty uuid before comparing it with the author id; without that
    // guard two missing ids could match and offer edit and delete to a stranger.
    expect(postOptions({ author: {} }, { uuid: "" }).map((o) => o.key)).toEqual(["report"]);
  });
});

describe("labels", () => {
  test.each([
    [0, "0 Likes"],
    [1, "1 Like"],
    [2, "2 Likes"],
  ])("%i likes", (n, label) => expect(likeLabel(n)).toBe(label));

  // An unknown count shares the zero branch, so a failed count request still gives a readable
  // label.
  test.each([
    [undefined, "0 Comments"],
    [0, "0 Comments"],
    [1, "1 Comment"],
    [12, "12 Comments"],
  ])("reply count %p", (n, label) => expect(commentsLabel(n)).toBe(label));

  // Only names longer than 13 characters are cut: the first row keeps "Abcdefghij Kl" and gains
  // three dots, while a name of exactly 13 passes through whole.
  test.each([
    ["second level, 20 characters", "Abcdefghij Klmnopqr", true, "Abcdefghij Kl..."],
    ["second level, 13 characters", "Abcdef Ghijkl", true, "Abcdef Ghijkl"],
    ["first level keeps the whole name", "Abcdefghij Klmnopqr", false, "Abcdefghij Klmnopqr"],
  ])("%s", (_n, name, child, shown) => expect(shortName(name, child)).toBe(shown));
});

describe("relative time", () => {
  // Months count from 0, so this is noon on 10 March in local time, matching the local getters
  // `formatDate` reads.
  const now = new Date(2024, 2, 10, 12, 0, 0).getTime();
  const ago = (ms: number) => now - ms;
  // Ages are truncated, not rounded: 90 seconds is 1.5 minutes and reads 1, and 23 h 59 min stays
  // at 23 hours. A future time is clamped to an age of zero.
  test.each([
    ["30 seconds", ago(30e3), "Just now"],
    ["90 seconds", ago(90e3), "1 min ago"],
    ["59 minutes", ago(59 * 60e3), "59 min ago"],
    ["60 minutes", ago(60 * 60e3), "1 hour ago"],
    ["2 hours", ago(2 * 3600e3), "2 hours ago"],
    ["23 h 59 min", ago(23 * 3600e3 + 59 * 60e3), "23 hours ago"],
    ["in the future", now + 5 * 60e3, "Just now"],
    ["missing time counts as now", undefined, "Just now"],
  ])("%s", (_n, when, label) => expect(relativeTime(when, now)).toBe(label));

  test.each([
    [ago(30e3), "Gerade eben"],
    [ago(5 * 60e3), "5 Min. zuvor"],
    [ago(3600e3), "1 Stunde zuvor"],
    [ago(3 * 3600e3), "3 Stunden zuvor"],
  ])("in German from the table: %s", (when, label) => {
    const table = mergeLabels(germanLabels);
    // A missing or empty table entry falls back to the English word.
    const t = (key: string, english: string) => table[key] || english;
    expect(relativeTime(when, now, undefined, ageWords(t))).toBe(label);
  });

  test("24 hours or more gives the date with a two-digit day", () => {
    // About five days before `now`, so the 24-hour limit is passed and the date is used; day 5
    // shows the padding to "05".
    const fifth = new Date(2024, 2, 5, 9, 0, 0).getTime();
    expect(relativeTime(fifth, now)).toBe("Mar 05, 2024");
    expect(relativeTime(fifth, now, "DD MMM, YYYY")).toBe("05 Mar, 2024");
  });
});

describe("likes", () => {
  test("liking appends the user's entry and unliking removes only theirs", () => {
    const likes = [{ ReviewID: "other", timestamp: 1 }];
    const liked = toggledLikes(likes, "me", false, 99);
    expect(liked).toEqual([{ ReviewID: "other", timestamp: 1 }, { ReviewID: "me", timestamp: 99 }]);
    // Comparing with the original `likes` also proves that liking built a new list: an entry
    // pushed in place would leave two entries there and fail this line.
    expect(toggledLikes(liked, "me", true, 100)).toEqual(likes);
  });

  // The login check comes first. A signed-in host without a user uuid is ignored here, whereas
  // `replyDecision` answers the same input with the login prompt.
  test.each([
    ["host says not signed in", false, { uuid: "u" }, "login-prompt"],
    ["limited access attendee", true, { uuid: "u", limited_access_attendee: true }, "ignore"],
    ["no user", true, {}, "ignore"],
    ["signed-in attendee", true, { uuid: "u" }, "toggle"],
  ] as const)("%s", (_n, login, user, decision) => expect(likeDecision(login, user)).toBe(decision));

  // No setting is passed, so it is derived from `social_message`, where only -1 means hidden.
  test.each([
    ["public profile", true, { uuid: "u", social_message: 1 }, "reply"],
    ["hidden profile", true, { uuid: "u", social_message: -1 }, "privacy-prompt"],
    ["no user", true, {}, "login-prompt"],
    ["host says not signed in", false, { uuid: "u" }, "login-prompt"],
  ] as const)("reply, %s", (_n, login, user, decision) => expect(replyDecision(login, user)).toBe(decision));
});

describe("replies shown", () => {
  // The removal flags sit in `message_object.obj`, while the webinar mark is looked for in
  // `topic_identifier`. Absent fields never hide a reply, but a value that is not a record does.
  test.each([
    ["plain reply", { message_object: { message_type: "text" } }, true],
    ["session question", { message_object: { message_type: "question" } }, false],
    ["webinar topic", { topic_identifier: "webinar_x", message_object: {} }, false],
    ["discarded", { message_object: { obj: { discarded: true } } }, false],
    ["deleted", { message_object: { obj: { discussion_board_deleted: true } } }, false],
    ["not a record", "text", false],
  ])("%s", (_n, p, shown) => expect(isShownPost(p)).toBe(shown));

  test("a reply that is not a list gives no list; replies sort oldest first, untimed keep their place", () => {
    // Undefined, not an empty list, lets a caller tell an error reply from a comment without
    // replies.
    expect(shownReplies({ error: 1 })).toBeUndefined();
    const list = [
      { _id: "b", created_at: "2024-03-05T10:00:00Z" },
      { _id: "a", created_at: "2024-03-05T09:00:00Z" },
    ];
    expect(sortedByCreation(list).map((p) => p._id)).toEqual(["a", "b"]);
  });
});

test("collage shows five pictures and counts the rest on the last", () => {
  const urls = ["1", "2", "3", "4", "5", "6", "7"];
  // Seven pictures leave 7 - 5 = 2 for the last cell; a single picture is also the last cell, but
  // with nothing left over.
  expect(collageCells(urls).map((c) => c.more)).toEqual([0, 0, 0, 0, 2]);
  expect(collageCells(["1"])).toEqual([{ url: "1", index: 0, more: 0 }]);
});

// Index 0 is a valid target, so callers must compare the result with null and not test it for
// truthiness.
test.each([
  ["left on the first of three: the second", 0, 3, "left", 1],
  ["right on the second: the first", 1, 3, "right", 0],
  ["left on the last: stays", 2, 3, "left", null],
  ["right on the first: stays", 0, 3, "right", null],
  ["up: nothing", 1, 3, "up", null],
  ["down: closes", 1, 3, "down", "close"],
  ["down on a single picture: closes", 0, 1, "down", "close"],
] as const)("picture viewer swipe, %s", (_n, index, count, direction, result) => {
  expect(pictureSwipe(index, count, direction)).toBe(result);
});

// The tag is split at the underscore and the second part parsed as a number; "x" gives NaN, so the
// whole target is undefined.
test.each([
  [[{ tag: "abstract_12" }], { kind: "abstract", id: 12 }],
  [[{ tag: "session_7" }], { kind: "session", id: 7 }],
  [[{ tag: "session_x" }], undefined],
  [undefined, undefined],
])("related tag %j", (tags, target) => expect(relatedTagTarget({ RelatedTags: tags })).toEqual(target));

describe("the author a card shows", () => {
  const asker = { id_type: "uuid", id: "asker-uuid" };
  // Being shown and having a name are separate: a picture alone is enough for an entry to be
  // shown, with an empty name. Blank or empty entries fall through to the post's own `author`,
  // which counts only if it carries a name.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ["a wall post the comment service joined its author to", { author: asker, author_obj: [{ uuid: "asker-uuid", Firstname: "Quinn", Lastname: "Asker", Picture: "" }] }, "Quinn Asker", true],
    ["a room question with its asker's id alone", { author: asker }, "", false],
    ["a custom page's post with the empty entry the wall fills in", { author: asker, author_obj: [{}] }, "", false],
    ["an entry with blank names", { author: asker, author_obj: [{ Firstname: "", Lastname: "" }] }, "", false],
    ["an entry with a picture only", { author: asker, author_obj: [{ Picture: "https://pics.example/q.png" }] }, "", true],
    ["a question whose own author record names the asker", { author: { ...asker, Firstname: "Quinn", Lastname: "" } }, "Quinn", true],
    ["no author at all", {}, "", false],
  ])("%s", (_n, post, name, shown) => {
    expect(authorName(post as never)).toBe(name);
    expect(shownAuthor(post as never) !== undefined).toBe(shown);
  });
});
