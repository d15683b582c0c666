import { FilterConfigSchema } from "../../core/schema/eventConfig";
import { parseLoose } from "../../core/schema/lenient";
import { appliedFilterEntries } from "./dayList.rules";
import { forcesChoice } from "./programRows";
import { switchForm } from "./programList.rules";

// a pre-filter enters the store through the filter schema, so every reader sees a boolean
const entered = (entry: object) => parseLoose(FilterConfigSchema, entry);

describe("forced pre-filter switch", () => {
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
  ])("force_selection %j counts as %s", (value, on) => expect(forcesChoice(entered({ force_selection: value }))).toBe(on));

  test.each([[null], ["Full Program"], [undefined]])("%j is no forced pre-filter", (entry) => expect(forcesChoice(entry)).toBe(false));

  // the applied-filter bar and the list's switch once disagreed on an entry sent with 1
  test("the program's readers agree on an entry whose switch arrives as 1", () => {
    const entry = entered({ type: "session_type", label: "Formats", hideType: "typefilter", force_selection: 1 });
    const applied = { typefilter: [{ title: "Plenary", preFilter: true }] };
    expect(appliedFilterEntries(applied, entry, {})).toEqual(["type: Plenary"]);
    expect(switchForm({}, { sessionPreFilterConfig: { filterconfig: entry } })).toEqual({ kind: "bar" });
  });
});
