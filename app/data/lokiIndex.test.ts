/** @jest-environment node */
import { dirname } from "node:path";

import { lokiIndexOrder } from "./lokiIndex";

// the LokiJS that Watermelon ships (it ships no types), its collections used as the app's database uses them
const watermelonLoki = require.resolve("lokijs", { paths: [dirname(require.resolve("@nozbe/watermelondb/package.json"))] });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Loki = require(watermelonLoki) as new (name: string) => {
  addCollection(name: string, options: object): {
    insert(docs: object[]): unknown;
    ensureIndex(property: string, force: boolean): void;
    binaryIndices: Record<string, { values: number[] }>;
    data: Record<string, unknown>[];
  };
};

// Repeated and mixed values make ties, where rows must keep their own order: in the first list -1
// and "-1" give positions 6, 7, then 9 and "9" give 3, 4, 9.5 gives 5 and both "10" give 2, 15.
test.each<[string, unknown[]]>([
  ["texts, numbers and texts that read as numbers", ["b", "a", "10", 9, "9", 9.5, "-1", -1, "0x1f", " 12 ", "Infinity", "abc", "B", "é", "e", "10"]],
  ["empty, missing and boolean values", [null, "", undefined, true, false, 0, -0, "", null, 1, false, "x", NaN, "NaN", true]],
  ["sort names with the separator the directory uses", ["smith\u0001anna", "smith\u0001", "smit\u0001z", "o'brien\u0001emma", "", "smith\u0001anna"]],
  ["epoch milliseconds with null times", [1806912000000, null, 1806915600000, 1806912000000, null, 1806908400000]],
])("%s are indexed in LokiJS's own order", (_name, values) => {
  const collection = new Loki("index-test").addCollection("rows", { indices: ["v"], disableMeta: true });
  // An undefined value leaves `v` off the row, so a missing column is covered as well as a stored
  // null.
  collection.insert(values.map((v, i) => (v === undefined ? { i } : { i, v })));
  // Forces a full re-sort, so the expected positions come from LokiJS's own comparator.
  collection.ensureIndex("v", true);
  expect(lokiIndexOrder(collection.data, "v")).toEqual(collection.binaryIndices.v.values);
});

test("a value it does not order is left to LokiJS", () => {
  // One object is enough to give up the whole order, even after the text before it was already
  // grouped.
  expect(lokiIndexOrder([{ v: "a" }, { v: { nested: 1 } }], "v")).toBeUndefined();
});
