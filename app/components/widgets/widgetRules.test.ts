/*
 * Checks two sets of pure rules row by row: how an attachment's address decides its kind, and what
 * a tap on the itinerary star leads to. Nothing is rendered; each row calls a rule directly and
 * compares its answer.
 */
import { attachmentKind } from "./attachmentKind";
import { answerRecord, starTapDecision, toggleBox, type StarTapInput } from "./calendarPrompt.rules";

describe("attachment kind", () => {
  // The kind goes by the end of the path in either letter case, with the query and fragment left
  // out, so "x.pdf?v=1" is a pdf while "a.pdf/view" is not.
  it.each([
    ["https://x.example/a/b.pdf", "pdf"],
    ["https://x.example/a/B.PDF", "pdf"],
    ["https://x.example/x.pdf?v=1", "pdf"],
    ["https://x.example/p.JPG#top", "image"],
    ["https://x.example/p.jpeg", "image"],
    ["https://x.example/p.png", "image"],
    ["https://x.example/p.gif", "none"],
    ["https://x.example/pdf", "none"],
    ["https://x.example/a.pdf/view", "none"],
    ["relative/file.pdf", "pdf"],
    ["", "none"],
  ])("%s is %s", (src, kind) => expect(attachmentKind(src)).toBe(kind));
});

describe("itinerary star", () => {
  // Each row names only what differs from an item outside the itinerary with the calendar allowed
  // and no answer stored.
  const tap = (p: Partial<StarTapInput>) =>
    starTapDecision({ inItinerary: false, disableAddToCalendar: false, stored: undefined, ...p }).kind;
  it.each([
    ["in the itinerary", { inItinerary: true, stored: { forFuture: true, selection: true } }, "remove"],
    ["calendar disabled by the event", { disableAddToCalendar: true }, "favourite"],
    ["untimed item on the session details", { untimed: true }, "favourite"],
    ["nothing stored", {}, "ask"],
    ["answered once, not for the future", { stored: { selection: true } }, "ask"],
    ["answered for the future: no", { stored: { forFuture: false, selection: true } }, "ask"],
    ["always yes", { stored: { forFuture: true, selection: true } }, "calendarAndFavourite"],
    ["always no", { stored: { forFuture: true, selection: false } }, "favourite"],
  ])("%s", (_n, input, kind) => expect(tap(input)).toBe(kind));

  it("stores the answer with the box, leaving an unset box out", () => {
    expect(answerRecord(undefined, true)).toEqual({ selection: true });
    expect(answerRecord(true, false)).toEqual({ forFuture: true, selection: false });
    // Two presses take the box from unset to ticked to false, not back to unset, so the record
    // does hold `forFuture`.
    expect(answerRecord(toggleBox(toggleBox(undefined)), true)).toEqual({ forFuture: false, selection: true });
  });
});
