/*
 * Pins down which values of force_selection count as on, then checks that two separate program
 * readers treat the same pre-filter entry alike.
 */
import { appliedFilterEntries } from "../screens/program/dayList.rules";
import { switchForm } from "../screens/program/programList.rules";
import { forcesSelection } from "./forcedSelection";
import { FilterConfigSchema } from "./schema/eventConfig";
import { parseLoose } from "./schema/lenient";

describe("forced pre-filter switch", () => {
  // The strings "0" and "false" are truthy in JavaScript, so a plain truthiness test would wrongly
  // switch them on.
  test.each([
    [true, true],
    [1, true],
    ["1", true],
    ["true", true],
    [false, false],
    [0, false],
    ["0", false],
    ["false", false],
    [undefined, false],
  ])("force_selection %j counts as %s", (value, on) => expect(forcesSelection({ force_selection: value })).toBe(on));

  // Entries that are not objects must give false rather than throw.
  test.each([[null], ["Full Program"], [undefined]])("%j is no forced pre-filter", (entry) => expect(forcesSelection(entry)).toBe(false));

  // the applied-filter bar and the list's switch once disagreed on an entry sent with 1
  test("the program's readers agree on an entry whose switch arrives as 1", () => {
    // read as the store reads a pre-filter that enters it
    const entry = parseLoose(FilterConfigSchema, { type: "session_type", label: "Formats", hideType: "typefilter", force_selection: 1 });
    // Keyed by the entry's hideType, "typefilter", so the applied title belongs to this
    // pre-filter.
    const applied = { typefilter: [{ title: "Plenary", preFilter: true }] };
    expect(appliedFilterEntries(applied, entry, {})).toEqual(["type: Plenary"]);
    expect(switchForm({}, { sessionPreFilterConfig: { filterconfig: entry } })).toEqual({ kind: "bar" });
  });
});
