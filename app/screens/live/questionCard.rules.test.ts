/*
 * Checks how a question's flags turn into the card's menu, badges and texts, and how a menu pick
 * turns back into changed flags. The rules are called directly with small hand-made questions, and
 * the results are compared as labels, keys or whole flag objects. Name lines, the check for
 * opening a person and the pop-up's badge strips take contact records instead of questions.
 */
import type { Comment } from "../../state/liveSessionClients";
import { canOpenPerson, likeLabel, moderatorAction, moderatorMenuItems, popupBadges, popupNameLine, questionBadges, type ModeratorKey } from "./questionCard.rules";

/**
 * The flags are exactly those passed in, with no default approval, so `q({})` is a question nobody
 * has handled yet.
 */
const q = (obj: Record<string, unknown>, likes: { ReviewID: string }[] = []): Comment => ({
  _id: "q1",
  CommentID: "q1",
  message_object: { message_type: "question", body: "b", title: "", obj },
  author: { id_type: "uuid", id: "a" },
  tags: [],
  archived: 0,
  ParentCommentID: "0",
  topic_identifier: "room",
  source_hex: "S",
  likes,
  secure: 0,
});

describe("moderator menu", () => {
  // The approval entry follows the separate `approved` argument, not the question's flag, so each
  // row keeps the two in agreement. The pin, answered and discard entries flip with their own
  // flags; Reply stays the same.
  test.each([
    ["a fresh question", {}, false, ["Pin", "Reply", "Approve", "Asked & Answered", "Discard"]],
    ["pinned, approved, answered, discarded", { pinned: true, approved: true, answered: true, discarded: true }, true, ["Unpin", "Reply", "Unapprove", "Not Asked", "Restore"]],
  ])("%s", (_name, obj, approved, labels) => {
    expect(moderatorMenuItems(q(obj), approved, true).map((i) => i.label)).toEqual(labels);
  });

  test("without moderator controls only pin and reply are offered", () => {
    expect(moderatorMenuItems(q({}), false, false).map((i) => i.key)).toEqual(["pin", "reply"]);
  });

  // The keys come in pairs that write true and false to the same flag, so a swapped value in the
  // table would fail one row of the pair.
  test.each<[ModeratorKey, string, boolean]>([
    ["approve", "approved", true],
    ["unapprove", "approved", false],
    ["pin", "pinned", true],
    ["unpin", "pinned", false],
    ["answered", "answered", true],
    ["unanswer", "answered", false],
    ["discard", "discarded", true],
    ["restore", "discarded", false],
  ])("%s sets one flag and keeps the likes that came in", (key, flag, value) => {
    // `approved` and `response` are there to be left alone by a pick on another flag; `unapprove`
    // has to turn the existing true into false.
    const current = q({ approved: true, response: "r" }, [{ ReviewID: "late-like" }]);
    const out = moderatorAction(current, key);
    expect(out.kind).toBe("update");
    // Narrows the union so that `question` can be read; for any other kind the line above has
    // already failed the test.
    if (out.kind !== "update") return;
    expect(out.question.message_object?.obj).toEqual({ ...current.message_object?.obj, [flag]: value });
    expect(out.question.likes).toEqual([{ ReviewID: "late-like" }]);
  });

  test("reply hands over to reply mode; a question without obj gets one", () => {
    expect(moderatorAction(q({}), "reply")).toEqual({ kind: "reply" });
    // Built without `obj`, so the flags start from an empty object and only `pinned` comes out.
    const bare = { ...q({}), message_object: { message_type: "question", body: "", title: "" } } as unknown as Comment;
    const out = moderatorAction(bare, "pin");
    expect(out.kind === "update" && out.question.message_object?.obj).toEqual({ pinned: true });
  });
});

describe("card texts", () => {
  // Only counts above 1 take the plural, so zero reads "0 like".
  test.each([
    [0, "0 like"],
    [1, "1 like"],
    [2, "2 likes"],
  ])("%i likes read %s", (n, label) => expect(likeLabel(n)).toBe(label));

  // Discarding suppresses the waiting badge, so a question discarded before approval shows one
  // badge rather than two.
  test.each([
    ["approved, pinned, answered", { approved: true, pinned: true, answered: true }, ["Approved", "Pinned", "Answered"]],
    ["discarded, never approved", { discarded: true }, ["Discarded"]],
    ["new", {}, ["Waiting for approval"]],
  ])("badges of %s", (_name, obj, labels) => expect(questionBadges(q(obj)).map((b) => b.label)).toEqual(labels));

  // A missing `user_badge_setting` counts as degrees allowed; a set `disable_degree` drops the
  // comma together with the degrees.
  test.each([
    ["degrees shown", { Mr: "Dr.", Firstname: "Ann", Lastname: "Lee", ContactDegrees: "PhD" }, "Dr. Ann Lee, PhD"],
    ["degrees disabled", { Firstname: "Ann", Lastname: "Lee", ContactDegrees: "PhD", user_badge_setting: { disable_degree: true } }, "Ann Lee"],
  ])("pop-up name line: %s", (_name, person, line) => expect(popupNameLine(person)).toBe(line));

  // Both names must be non-empty: an empty text fails like a missing one.
  test.each([
    ["first and last name", { Firstname: "Ann", Lastname: "Lee" }, true],
    ["no last name", { Firstname: "Ann" }, false],
    ["empty last name", { Firstname: "Ann", Lastname: "" }, false],
    ["no record", undefined, false],
  ])("a person with %s can be opened: %p", (_name, person, can) => expect(canOpenPerson(person)).toBe(can));

  test("pop-up badges: the default strip without an attendee record, the visible ones with it", () => {
    const badges = { "1": { id: 1, label: "Speaker", bgColor: "#111" } };
    const base = { badges, defaultLabel: "Attendee", defaultColor: "#222" };
    // Badge 1 exists, yet without an attendee record the ids are not looked up.
    expect(popupBadges({ ...base, attendeeBadges: [1] })).toEqual([{ label: "Attendee", color: "#222" }]);
    // Id 2 has no entry in `badges`, so it is left out; when it is the only id the result is
    // empty, not the default strip.
    expect(popupBadges({ ...base, attendee: { uuid: "a" }, attendeeBadges: [1, 2] })).toEqual([{ label: "Speaker", color: "#111" }]);
    expect(popupBadges({ ...base, attendee: { uuid: "a" }, attendeeBadges: [2] })).toEqual([]);
  });
});
