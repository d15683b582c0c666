/*
 * Checks the participant filter groups built from in-memory rows, without a database. Most tests
 * parse a small event configuration, pass it with the rows to `getFilterConfig`, and compare group
 * order, titles, options or the people listed. The shared rows and badges below hold the edge
 * cases, so changing one of them shifts the expected lists of several tests.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { generateKey, getFilterConfig, type ParticipantRow } from "./filterGroups";

/**
 * The contact is wrapped in a list because the builder reads the first entry of one. An empty
 * State or Company gives the person no option in that group.
 */
const contact = (uuid: string, Country: string, State = "", Company = "") => [{ uuid, Country, State, Company }];

/**
 * a3 is not public (-1), a4 holds badge 3 twice, a5 writes "acme" in lower case, and a6 has no
 * contact but still counts for its badge.
 */
const attendees: ParticipantRow[] = [
  { uuid: "a1", badges: [1, 2], social_message: 1, contact: contact("a1", "Norway", "Oslo", "Acme") },
  { uuid: "a2", badges: [2], social_message: 0, contact: contact("a2", "austria", "", "Bolt") },
  { uuid: "a3", badges: [1], social_message: -1, contact: contact("a3", "Norway", "Oslo", "Acme") },
  { uuid: "a4", badges: [3, 3], social_message: 0, contact: contact("a4", "Austria", "Tirol", "") },
  { uuid: "a5", badges: [], social_message: 1, contact: contact("a5", "Åland", "", "acme") },
  { uuid: "a6", badges: [2], social_message: 0, contact: [] },
];

const speakers: ParticipantRow[] = [
  { uuid: "s1", badges: [], contact: contact("s1", "Chile", "", "Uni") },
  { uuid: "s2", contact: contact("s2", "Chile", "", "") },
];

/**
 * Badge 4 is hidden and badge 5 has no label, so neither becomes an option.
 */
const badges = [
  { id: 1, label: "Speaker", hidden: 0 },
  { id: 2, label: "attendee", hidden: false },
  { id: 3, label: "Board", hidden: 0 },
  { id: 4, label: "Hidden", hidden: 1 },
  { id: 5, label: "", hidden: 0 },
];

const base = { attendee_badges: badges };
const summary = (groups: ReturnType<typeof getFilterConfig>) =>
  groups.map((g) => [g.filterkey, g.title, g.data.map((o) => `${o.title}:${o.attendeeList.join("|")}`)]);

describe("participant filter groups", () => {
  it("builds role, country and company groups from the public attendees", () => {
    // Roles sort by lower-cased label, so "attendee" precedes "Board". Countries keep first
    // appearance, and differing case makes separate values: "austria" and "Austria", "Acme" and
    // "acme". a4 is listed once under Board despite its repeated badge.
    expect(summary(getFilterConfig(attendees, "attendees", parseEventConfig(base)))).toEqual([
      ["static", "By Ribbon:", ["attendee:a1|a2|a6", "Board:a4", "Speaker:a1"]],
      ["country", "By Country", ["Norway:a1", "austria:a2", "Austria:a4", "Åland:a5"]],
      ["company", "By Company", ["Acme:a1", "Bolt:a2", "acme:a5"]],
    ]);
  });

  it.each([
    ["no badges list counts as empty", { attendee_badges: undefined }, ["country", "company"]],
    ["an empty badges list gives no role group", { attendee_badges: [] }, ["country", "company"]],
    ["hidden country, no state", { ...base, hide_country_filter: 1 }, ["static", "company"]],
    ["state enabled", { ...base, showStateParticipantFilter: true }, ["static", "country", "state", "company"]],
    ["switches set to 0 or empty text count as off", { ...base, hide_country_filter: 0, showStateParticipantFilter: "" }, ["static", "country", "company"]],
  ])("%s", (_name, config, keys) => {
    expect(getFilterConfig(attendees, "attendees", parseEventConfig(config)).map((g) => g.filterkey)).toEqual(keys);
  });

  it("keeps a role group without options when every badge is hidden", () => {
    // The role group depends on the configured list having entries, not on any being visible, so
    // one hidden badge leaves a group with empty `data`.
    const groups = getFilterConfig(attendees, "attendees", parseEventConfig({ attendee_badges: [{ id: 1, label: "X", hidden: true }] }));
    expect(groups[0]).toMatchObject({ filterkey: "static", key: "tabs", data: [] });
  });

  it("lists states only for rows that have one", () => {
    // Index 2 is the state group, after role and country. a3 also has Oslo but is not public.
    const state = getFilterConfig(attendees, "attendees", parseEventConfig({ ...base, showStateParticipantFilter: 1 }))[2];
    expect(summary([state])).toEqual([["state", "By State", ["Oslo:a1", "Tirol:a4"]]]);
  });

  it("orders values alphabetically, locale-aware on lower-cased forms, when asked", () => {
    const config = { ...base, sort_all_filters_alpha_mobile: 1 };
    // A fixed English collator keeps the expected order independent of the machine's language.
    const country = getFilterConfig(attendees, "attendees", parseEventConfig(config), undefined, new Intl.Collator("en"))[1];
    // "austria" and "Austria" compare equal lower-cased and keep first-appearance order
    expect(country.data.map((o) => o.title)).toEqual(["Åland", "austria", "Austria", "Norway"]);
  });

  it("counts every speaker and gives empty role lists in speaker mode", () => {
    const groups = getFilterConfig(speakers, "speakers", parseEventConfig(base));
    // Neither speaker holds a badge, yet the role options remain with empty lists. s2 has no
    // company, so Uni lists s1 alone.
    expect(summary(groups)).toEqual([
      ["static", "By Ribbon:", ["attendee:", "Board:", "Speaker:"]],
      ["country", "By Country", ["Chile:s1|s2"]],
      ["company", "By Company", ["Uni:s1"]],
    ]);
  });

  // An override wins over the text table, and the table over the built-in title. An empty override
  // counts as unset, but an empty text in the table is kept as the title.
  it.each([
    [
      "overrides with a colon, company without",
      { participant: { ribbon_filter: "Roles", country_filter: "Nations", state_filter: "Regions" }, attendee_filter_company: "Firms" },
      undefined,
      ["Roles:", "Nations:", "Regions:", "Firms"],
    ],
    [
      "the text table when no override is set",
      { participant: { ribbon_filter: "" } },
      {
        "participantFilter.byRibbon": "Nach Band:",
        "participantFilter.byCountry": "Nach Land",
        "participantFilter.byState": "Nach Region",
        "participantFilter.byCompany": "Nach Firma",
      },
      ["Nach Band:", "Nach Land", "Nach Region", "Nach Firma"],
    ],
    [
      "a language that leaves a title empty, beside one it lacks",
      {},
      { "participantFilter.byRibbon": "", "participantFilter.byCountry": "Nach Land" },
      ["", "Nach Land", "By State", "By Company"],
    ],
  ])("group titles: %s", (_name, overwrite, texts, titles) => {
    const groups = getFilterConfig(attendees, "attendees", parseEventConfig({ ...base, showStateParticipantFilter: 1, app_language_overwrite: overwrite }), texts);
    expect(groups.map((g) => g.title)).toEqual(titles);
    expect(groups.map((g) => g.key)).toEqual(["tabs", "tabs", "tabs", "company"]);
    expect(groups.every((g) => Object.keys(g.appliedFilter).length === 0)).toBe(true);
  });

  it("matches badge ids given as numbers or as their text", () => {
    const rows: ParticipantRow[] = [
      { uuid: "n", badges: [1], contact: [] },
      { uuid: "t", badges: ["1"], contact: [] },
    ];
    // The configured id "1" is looked up both as text and as the number 1, so both rows land in
    // the same list.
    const [role] = getFilterConfig(rows, "attendees", parseEventConfig({ attendee_badges: [{ id: "1", label: "One" }] }));
    expect(role.data[0].attendeeList).toEqual(["n", "t"]);
  });

  it("takes the contact's uuid for value lists and skips rows without a usable contact", () => {
    const rows: ParticipantRow[] = [
      { uuid: "row", contact: [{ uuid: "contact", Country: "Peru" }] },
      { uuid: "x", contact: "not a list" },
      { uuid: "y" },
      { uuid: "z", contact: [{ uuid: "z", Country: 7 }] },
    ];
    // The first row gives "contact", not "row", because the contact's own uuid is preferred. z is
    // skipped since its Country is a number, which is not converted to text.
    expect(generateKey(rows, "Country", false)).toEqual([["Peru", ["contact"]]]);
  });
});
