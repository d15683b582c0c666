/*
 * Pins down the filter page's rules with small hand-made groups: the order and counts of options,
 * the button text, and what ticks and clears leave in the state. The tick tests feed each result
 * into the next call, as the page's state would be carried along.
 */
import { exhibitorTick, footButtonText, groupRowTitle, pageGroups, participantClear, participantTick, shownOptions } from "./filterPage.rules";

/**
 * chile has the most people, and Peru stands before Brazil with an equal count, so the order by
 * count also shows that ties keep the data's order. The small c shows that the alphabetical order
 * ignores case.
 */
const country = {
  title: "By Country",
  key: "tabs",
  filterkey: "country",
  data: [
    { title: "Peru", attendeeList: ["a"] },
    { title: "chile", attendeeList: ["b", "c"] },
    { title: "Brazil", attendeeList: ["d"] },
  ],
};

describe("shown options", () => {
  const none = { currentFilter: "country", checkboxConfig: {}, checkboxIds: {} };
  it("orders by count, or alphabetically when the event asks", () => {
    expect(shownOptions(country, none, false, "").map((o) => o.title)).toEqual(["chile", "Peru", "Brazil"]);
    expect(shownOptions(country, none, true, undefined).map((o) => o.title)).toEqual(["Brazil", "chile", "Peru"]);
  });
  it("narrows country counts by the ticked ribbons", () => {
    // The ribbon ids c and d leave chile with c and Brazil with d. Peru drops to 0 but stays in
    // the list.
    const cascade = { currentFilter: "country", checkboxConfig: { static: ["VIP"] }, checkboxIds: { static: ["c", "d"] } };
    expect(shownOptions(country, cascade, false, "").map((o) => [o.title, o.attendeeList?.length])).toEqual([
      ["chile", 1],
      ["Brazil", 1],
      ["Peru", 0],
    ]);
  });
  it("filters by the search text, case folded", () => {
    expect(shownOptions(country, none, false, "BRA").map((o) => o.title)).toEqual(["Brazil"]);
  });
  it("strips colons from group titles and shows ribbon titles once", () => {
    expect(groupRowTitle("By Ribbon:")).toBe("By Ribbon");
    // The second "A" is dropped whole; its identifier "2" is not merged into the first.
    const groups = pageGroups([{ ...country, filterkey: "static", data: [{ title: "A", attendeeList: ["1"] }, { title: "A", attendeeList: ["2"] }] }]);
    expect(groups[0].data).toEqual([{ title: "A", attendeeList: ["1"] }]);
  });
});

describe("foot button", () => {
  // The columns are level, flat selection, ticks per group, open group and text. In the third row
  // Peru is selected, yet the open company group has no ticks, so the button cancels.
  test.each([
    [true, [], {}, "", "Close"],
    [true, ["Peru"], {}, "", "Show Results"],
    [false, ["Peru"], { company: [] }, "company", "Cancel"],
    [false, ["Peru"], { country: ["Peru"] }, "country", "Apply"],
  ])("level %s, selection %j: %s", (level, flat, config, current, text) => {
    expect(footButtonText(level, flat, config, current).english).toBe(text);
  });
});

describe("participant ticks", () => {
  const vip = { title: "VIP", attendeeList: ["a", "b"] };
  const staff = { title: "Staff", attendeeList: ["b", "c"] };
  it("adds, then removes, keeping an empty tick list for the group", () => {
    let s = participantTick([], {}, {}, vip, "static");
    // VIP's a, b and Staff's b, c join to a, b, c, with b held once.
    s = participantTick(s.working, s.ids, s.config, staff, "static");
    expect(s.working).toEqual([{ filterkey: "static", selectedArray: ["VIP", "Staff"], appliedFilter: {} }]);
    expect(s.ids.static).toEqual(["a", "b", "c"]);
    s = participantTick(s.working, s.ids, s.config, staff, "static");
    // the shared attendee goes with the unticked ribbon
    expect(s.ids.static).toEqual(["a"]);
    s = participantTick(s.working, s.ids, s.config, vip, "static");
    // The last untick removes the working entry, while `config` keeps the key with an empty list.
    expect(s.working).toEqual([]);
    expect(s.config).toEqual({ static: [] });
  });
  it("clears only the open group, and nothing when nothing is pending", () => {
    const pending = [
      { filterkey: "static", selectedArray: ["VIP"], appliedFilter: {} },
      { filterkey: "country", selectedArray: ["Peru"], appliedFilter: {} },
    ];
    // `pending`, `config` and `ids` all lose the ribbon group; Peru survives.
    expect(participantClear(pending, { static: ["VIP"], country: ["Peru"] }, { static: ["a"] }, "static")).toEqual({
      pending: [pending[1]],
      config: { country: ["Peru"] },
      ids: {},
    });
    expect(participantClear([], {}, {}, "static")).toBeUndefined();
  });
});

it("an exhibitor level ticked and unticked leaves no key behind", () => {
  const once = exhibitorTick({}, [], "Gold", "supportType");
  expect(once).toEqual({ config: { supportType: ["Gold"] }, selected: ["Gold"] });
  // Unlike the participant ticks, the emptied group loses its key here.
  expect(exhibitorTick(once.config, once.selected, "Gold", "supportType")).toEqual({ config: {}, selected: [] });
});
