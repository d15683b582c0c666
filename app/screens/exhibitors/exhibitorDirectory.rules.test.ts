/*
 * Pins how the exhibitor directory is filtered, ordered and split into sections. A small set of
 * four companies runs through the hall restriction first, then through sections, search and level
 * selection, and results are compared by company id so that order is checked too.
 */
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { appliedFilters, createExhibitorList, levelSections, searchSections, sectionHeaderColor } from "./exhibitorDirectory.rules";

/**
 * Without a label the badgeObj key is left out altogether, because the section rules treat a
 * missing badge differently from a badge without a label.
 */
const ex = (CompID: number, Companyname: string | undefined, label?: string, extra: Record<string, unknown> = {}): ExhibitorRecord => ({
  CompanyInfo: { CompID, Companyname, ...extra },
  ...(label === undefined ? {} : { badgeObj: { order: 1, value: label, label, badge_icon: "", badge_color: "#123456" } }),
});
const ids = (rs: ExhibitorRecord[]) => rs.map((r) => (r.CompanyInfo as { CompID: number }).CompID);

/**
 * Hall 3 holds company 2, so hiding that hall's companies removes just that one from the main
 * hall.
 */
const halls = { additional_exhib_halls: { halls_array: [{ id: 3, companies: [2] }] } };
/**
 * Ids and names are deliberately out of step: by name without regard to case the order is 2, 1, 3,
 * and the unnamed 4 comes last.
 */
const all = [ex(1, "beta", "Gold"), ex(2, "Alpha", "Gold"), ex(3, "gamma", "Silver", { Country: "France" }), ex(4, undefined, "Gold")];

describe("hall restriction", () => {
  test.each([
    ["main hall by name, unnamed last", { exhibitor_hall_config: {} }, undefined, [2, 1, 3, 4]],
    ["hide_others names hall \"3\" as text", { exhibitor_hall_config: { ...halls, main_hall_config: { hide_others: ["3"] } } }, undefined, [1, 3, 4]],
    ["hide_exhibitors leaves the main hall", { exhibitor_hall_config: { ...halls, hide_exhibitors: [2] } }, undefined, [1, 3, 4]],
    ["additional hall keeps a hidden company", { exhibitor_hall_config: { ...halls, hide_exhibitors: [2] } }, "3", [2]],
    ["unknown hall has nobody", { exhibitor_hall_config: halls }, "8", []],
  ])("%s", (_n, config, hall, expected) => {
    expect(ids(createExhibitorList(all, config, hall))).toEqual(expected);
  });
});

describe("sections", () => {
  it("orders levels by their order and drops empty ones", () => {
    const config = { sponsor_config: [{ label: "Silver", order: 3 }, { label: "Gold", order: 1 }, { label: "Bronze", order: 2 }] };
    // Gold comes first with order 1, Bronze has no records and disappears, and Silver follows with
    // order 3.
    const s = appliedFilters(createExhibitorList(all, {}, undefined), config, undefined);
    expect(s.map((x) => [x.title, ids(x.data)])).toEqual([
      ["Gold", [2, 1, 4]],
      ["Silver", [3]],
    ]);
  });
  it("uses company groups in the main hall, empty groups included, a company in two groups twice", () => {
    const config = { exhibitor_hall_config: { main_hall_config: { directory_display_config: { companies_to_include: [{ label: "A", compids: ["1", "2"] }, { label: "B", compids: ["1"] }, { label: "C", compids: [] }] } } } };
    // The group ids are text and the record ids numbers, yet they match. Records keep the order
    // they came in, so A is 1, 2 and not sorted by name.
    expect(appliedFilters(all, config, undefined).map((x) => [x.title, ids(x.data)])).toEqual([
      ["A", [1, 2]],
      ["B", [1]],
      ["C", []],
    ]);
  });
  it("puts records without a badge in the default section, also when no level has a label", () => {
    expect(appliedFilters([ex(9, "x")], {}, undefined).map((x) => x.title)).toEqual(["Exhibitor"]);
    // Company 3 has a badge without a label, which matches no section, so only 9 is listed.
    expect(appliedFilters([ex(9, "x"), { CompanyInfo: { CompID: 3 }, badgeObj: {} } as unknown as ExhibitorRecord], { sponsor_config: [{ level: "Gold" }] }, undefined).map((x) => [x.title, ids(x.data)])).toEqual([["Exhibitor", [9]]]);
  });
  it("searches name, description and country, and filters by selected levels", () => {
    const base = appliedFilters(all, { sponsor_config: [{ label: "Gold", order: 1 }, { label: "Silver", order: 2 }] }, undefined);
    // The lower-cased query "fra" is found in "France", and the Gold section goes because none of
    // its records match.
    expect(searchSections(base, "FRA").map((x) => [x.title, ids(x.data)])).toEqual([["Silver", [3]]]);
    expect(levelSections(base, ["Silver"]).map((x) => x.title)).toEqual(["Silver"]);
    expect(levelSections(base, []).length).toBe(2);
  });
  test.each([
    ["first record's colour", { title: "", data: [ex(1, "a", "Gold")] }, "#123456"],
    ["no badge", { title: "", data: [ex(1, "a")] }, "#333"],
    ["broken white", { title: "", data: [{ CompanyInfo: {}, badgeObj: { badge_color: "#fffff" } } as ExhibitorRecord] }, "#primary"],
  ])("header colour: %s", (_n, section, color) => {
    expect(sectionHeaderColor(section, "#primary")).toBe(color);
  });
});
