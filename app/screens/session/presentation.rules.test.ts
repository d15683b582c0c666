/*
 * Pins down the pure rules behind a presentation card: its time label, the people named on it,
 * where a tap leads and whether the itinerary toggle shows. Nothing is rendered; each function
 * gets plain rows and a screen name, and that name selects the branch: "participants" for a
 * person's page, "sessionDetail" for a session's tab.
 */
import { cardAuthors, cardTap, cardTime, toggleShown } from "./presentation.rules";

const utc = { mobileapp_timezone: "conference", timezone: "UTC" };
/**
 * Months in Date.UTC count from 0, so this is Tuesday 5 March 2024, 14:30 UTC.
 */
const start = Date.UTC(2024, 2, 5, 14, 30);

// The second row has no start of its own, so the parent's is taken. The third start is no time at
// all and must give empty text, not a formatted invalid date.
test.each([
  ["session mode: time of day", { start_time_unix: start }, null, "sessionDetail", "02:30 PM"],
  ["person mode: the parent's start with the date", {}, { start_time_unix: start }, "participants", "Tue Mar 05, 02:30 PM"],
  ["no start: no time", { start_time_unix: "x" }, null, "sessionDetail", ""],
])("%s", (_n, row, parent, screen, text) => expect(cardTime(row, parent, screen, utc)).toBe(text));

// Without the presenter flag B drops out in session mode only. The empty string is caught before
// JSON.parse, which would throw on it.
test("presenters only in session mode; JSON text parsed elsewhere", () => {
  const authors = [{ FIRSTNAME: "A", presenter: true }, { FIRSTNAME: "B" }];
  expect(cardAuthors({ author_array: authors }, "sessionDetail").map((a) => a.FIRSTNAME)).toEqual(["A"]);
  expect(cardAuthors({ author_array: JSON.stringify(authors) }, "participants")).toHaveLength(2);
  expect(cardAuthors({ author_array: "" }, "participants")).toEqual([]);
});

test("a tap in the Presentations tab pushes the child with the host as parent", () => {
  const config = { session_type_array: [{ session_type_id: 3, proposal_type: "Poster" }] };
  // The type is found although one id is a number and the other text. The parent id comes from the
  // host row here.
  expect(cardTap({ _id: "a1", session_type_id: "3", start_time_unix: start }, "sessionDetail", config, { _id: "s1" }, null)).toEqual({
    kind: "push",
    route: "SessionDetailsView",
    params: { sessionId: "a1", propposal_type: "Poster", showTime: start, screen: "sessionDetail", isPresentation: true, goBackTo: false, parentId: "s1" },
  });
});

// An empty screen name navigates like a person's page but still counts as a presentation. With no
// start time, showTime is false rather than null.
test.each([
  ["participants", false],
  ["", true],
])("person list %p opens through ParticipantStack, isPresentation %p", (screen, isPresentation) => {
  const tap = cardTap({ _id: "a1" }, screen, {}, null, { _id: "s9" });
  expect(tap).toMatchObject({ kind: "navigate", route: "ParticipantStack", params: { screen: "SessionDetailsView", params: { isPresentation, showTime: false, parentId: "s9" } } });
});

// The last case shows that the parent's ticket counts in person mode only.
test("ticketed host or parent hides the toggle", () => {
  expect(toggleShown({ ticketed_event: 1 }, null, "sessionDetail")).toBe(false);
  expect(toggleShown(null, { ticketed_event: 1 }, "participants")).toBe(false);
  expect(toggleShown(null, { ticketed_event: 1 }, "sessionDetail")).toBe(true);
});
