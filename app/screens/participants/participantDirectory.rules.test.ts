/*
 * Follows the directory's data from an applied filter to what is shown, calling the rules on
 * literal rows. A plan from `directoryQueryPlan` says what to read, `finishQueryRows` excludes,
 * sorts and matches states, and `searchAndConnections` narrows the result. The last group covers
 * custom lists, the choice of view, badges and footer ads. Comparisons of row results use uuids in
 * order, so they check sorting as well as membership.
 */
import {
  customListEmpty,
  customListSelection,
  directoryQueryPlan,
  directoryView,
  finishQueryRows,
  searchAndConnections,
  showFooterAds,
  visibleBadges,
} from "./participantDirectory.rules";
import type { DirectoryRow } from "./attendeeCard.rules";

/**
 * The uuid is stored on the row and on its contact because the rules read different ones:
 * self-exclusion looks at the contact, the connections switch at the row.
 */
const row = (uuid: string, c: Record<string, unknown>): DirectoryRow => ({ _id: uuid, uuid, contact: [{ uuid, ...c }] });
const names = (rows: DirectoryRow[]) => rows.map((r) => r.uuid);

describe("query plan", () => {
  // "b" is in both ribbons, so selecting both shows whether duplicates are removed.
  const ribbons = [
    { title: "Speaker", attendeeList: ["a", "b"] },
    { title: "Staff", attendeeList: ["b", "c"] },
  ];
  // Without a filter, only the attendees table gets the `social_message` condition. A custom list
  // without a selection gives undefined, which means no read yet, not an empty result.
  test.each([
    ["plain directory", [], false, false, { table: "attendees", conditions: [{ kind: "gte", column: "social_message", value: 0 }], selfExclusion: false }],
    ["speaker mode, no filter", [], true, false, { table: "speakers", conditions: [], selfExclusion: false }],
    ["custom list still waiting", [], false, true, undefined],
  ])("%s", (_n, applied, speakers, custom, plan) => {
    expect(directoryQueryPlan(applied, speakers, custom, ribbons)).toEqual(plan);
  });

  it("turns each selection into its condition, ribbons into their people, states into a later match", () => {
    const plan = directoryQueryPlan(
      [
        { filterkey: "country", selectedArray: ["France", "Peru"], appliedFilter: {} },
        { filterkey: "static", selectedArray: ["Speaker", "Staff"], appliedFilter: {} },
        { filterkey: "state", selectedArray: ["Ohio"], appliedFilter: {} },
      ],
      false,
      false,
      ribbons,
    );
    // The two ribbons merge into one uuid condition with "b" listed once. States stay out of the
    // conditions and travel in their own field. Any applied filter sets `selfExclusion`.
    expect(plan).toEqual({
      table: "attendees",
      conditions: [
        { kind: "gte", column: "social_message", value: 0 },
        { kind: "oneOf", column: "country", values: ["France", "Peru"] },
        { kind: "oneOf", column: "uuid", values: ["a", "b", "c"] },
      ],
      selfExclusion: true,
      states: ["Ohio"],
    });
  });
});

describe("rows after the read", () => {
  const rows = [
    row("u1", { Lastname: "beta", Firstname: "Zed", State: "Ohio" }),
    row("u2", { Lastname: "Alpha", Firstname: "bob" }),
    row("me", { Lastname: "Alpha", Firstname: "Ann", State: "Ohio" }),
  ];
  it("sorts by last then first name, case folded", () => {
    expect(names(finishQueryRows(rows, { table: "attendees", conditions: [], selfExclusion: false }, undefined))).toEqual(["me", "u2", "u1"]);
  });
  // A negative `social_message` marks the user as private. With exclusion on, "me" goes and u1
  // remains; with it off, both Ohio rows stay, "Alpha" before "beta". u2 has no state and fails
  // the match both times.
  it("drops the private user's own row from a filtered result only, then matches states", () => {
    const plan = { table: "attendees" as const, conditions: [], selfExclusion: true, states: ["Ohio"] };
    expect(names(finishQueryRows(rows, plan, { uuid: "me", social_message: -1 }))).toEqual(["u1"]);
    expect(names(finishQueryRows(rows, { ...plan, selfExclusion: false }, { uuid: "me", social_message: -1 }))).toEqual(["me", "u1"]);
  });
});

describe("search and connections", () => {
  const rows = [row("a", { Firstname: "Anne", Lastname: "O'Neil", Company: "Acme" }), row("b", { Firstname: "Bob", Lastname: "Stone" })];
  // The second case turns into o'n followed by a typographic apostrophe, which "o'neil" does not
  // contain. "bob st" matches across the blank in "bob stone", but the names are never joined in
  // the opposite order.
  test.each([
    ["typographic apostrophe finds the plain one", "o\u2019ne", ["a"]],
    ["only the first typographic apostrophe is replaced", "o\u2019n\u2019", []],
    ["first name, blank, start of last name", "bob st", ["b"]],
    ["last name before first name does not match", "stone bob", []],
    ["company is searched", "ACME", ["a"]],
  ])("%s", (_n, text, expected) => {
    expect(names(searchAndConnections(rows, text, false, undefined))).toEqual(expected);
  });
  // Scans are looked up by key, so the empty object under "b" is enough. With the switch on,
  // missing scans count as no scans and not as no restriction.
  it("keeps only scanned people with the switch on; none without scans", () => {
    expect(names(searchAndConnections(rows, "", true, { b: {} }))).toEqual(["b"]);
    expect(searchAndConnections(rows, "", true, undefined)).toEqual([]);
  });
});

describe("custom list and view", () => {
  // "VIP" occurs in two groups under different values, so one custom title has to yield two
  // selections.
  const groups = [
    { data: [{ title: "VIP", value: "static" }] },
    { data: [{ title: "VIP", value: "company" }, { title: "Peru", value: "country" }] },
  ];
  it("selects every option titled like the custom entry, in group order", () => {
    expect(customListSelection(groups, ["VIP"])).toEqual([
      { filterkey: "static", selectedArray: ["VIP"], appliedFilter: {} },
      { filterkey: "company", selectedArray: ["VIP"], appliedFilter: {} },
    ]);
    // Undefined means that the groups are not built, an empty array that no option bears the
    // title. `customListEmpty` treats both as empty once the filters are built.
    expect(customListSelection([], ["VIP"])).toBeUndefined();
    expect(customListSelection(groups, ["Nobody"])).toEqual([]);
  });
  // The second case guards against showing an empty list too early: a selection exists, so rows
  // may still come once it is applied.
  test.each([
    ["filters still building", false, undefined, false],
    ["built, the entry's option found but not yet applied", true, customListSelection(groups, ["VIP"]), false],
    ["built, the entry names no option", true, customListSelection(groups, ["Nobody"]), true],
    ["built without any group", true, customListSelection([], ["VIP"]), true],
  ])("a custom list with %s is empty: %s", (_n, built, selection, empty) => expect(customListEmpty(built, selection)).toBe(empty));
  // The order of the checks matters: the first user would also fail registration, yet loading
  // wins. A signed-out user skips the registration check altogether.
  test.each([
    ["loading first", true, { ReviewID: 3 }, true, 4, "loading"],
    ["signed in, not registered", false, { ReviewID: 3 }, true, 4, "noAccess"],
    ["signed-out user sees the list", false, undefined, false, 4, "list"],
    ["registered, no rows", false, { attenidthisconfid: 9 }, true, 0, "empty"],
  ])("%s", (_n, loading, user, signedIn, count, view) => {
    expect(directoryView(loading, user, signedIn, count)).toBe(view);
  });
  // A badge without `hidden` counts as visible. The ads need a non-empty list and a screen name
  // that is not on the hide list; a missing hide list hides nothing.
  it("visible badges leave hidden ones out; ads follow the hide list", () => {
    expect(Object.keys(visibleBadges({ attendee_badges: [{ id: 1 }, { id: 2, hidden: true }] }))).toEqual(["1"]);
    expect(showFooterAds({ mobileapp_footer_ads: [{}], hide_mobile_banner: ["Participant"] }, "Participant")).toBe(false);
    expect(showFooterAds({ mobileapp_footer_ads: [{}] }, "Participant")).toBe(true);
  });
});
