/*
 * Pins the header rules as plain input and output, with no component rendered. The back and filter
 * cases compare returned action objects by value, the search cases drive routers with fake timers
 * and mock sinks, and the size cases compare computed numbers. The tables double as a list of the
 * supported combinations, so a changed rule should change its row here.
 */
import {
  backActions,
  createSearchRouter,
  filterAction,
  headerMetrics,
  type BackInput,
} from "./screenHeader.rules";

const goBack = { kind: "goBack" };
/**
 * Leaves the params key out when none are given, so the expected object has the same shape as the
 * action the rules build.
 */
const nav = (name: string, params?: object) =>
  params ? { kind: "navigate", name, params } : { kind: "navigate", name };

describe("backActions", () => {
  // Arrays are compared position by position, so these rows fix the order of actions as well as
  // their content: the scanner case must navigate first and step back second. An empty screen key
  // is not a detail key, so those rows take the path that navigates by name. With goBackTo false
  // the value is not a string, so the choice falls to the screen key and "support" gives About.
  test.each<[string, BackInput, object[]]>([
    ["a route without parameters steps back", { screen: "Twitter", focused: true }, [goBack]],
    [
      "exhibitor details return to the hall",
      { screen: "ExhibitorDetailsView", focused: true },
      [nav("ExhibitorStack", { screen: "ExhibitHall" })],
    ],
    ["the support tab returns to About", { screen: "support", focused: true }, [nav("About")]],
    ["session details without goBackTo", { screen: "SessionDetailsView", focused: true }, [goBack]],
    [
      "goBackTo false counts as not set",
      { screen: "support", params: { goBackTo: false }, focused: true },
      [nav("About")],
    ],
    [
      "goBackTo on a plain screen navigates by name",
      { screen: "", params: { goBackTo: "HomeView" }, focused: true },
      [nav("HomeView")],
    ],
    [
      "session from the program material details returns to the materials",
      {
        screen: "SessionDetailsView",
        params: { goBackTo: "ProgramMaterials", screen: "ProgramMaterialDetails" },
        focused: true,
      },
      [nav("ProgramMaterials")],
    ],
    [
      "session from the scanner shows the scanner and steps back",
      { screen: "SessionDetailsView", params: { goBackTo: "ScanView", screen: "scan" }, focused: true },
      [nav("HomeStack", { screen: "ScanView" }), goBack],
    ],
    [
      "a participant with goBackTo HomeView still steps back",
      {
        screen: "participantsDetailsView",
        params: { goBackTo: "HomeView", screen: "participants" },
        focused: true,
      },
      [goBack],
    ],
    [
      "a participant from the scanner steps back only",
      { screen: "participantsDetailsView", params: { goBackTo: "ScanView" }, focused: true },
      [goBack],
    ],
    [
      "after creating a slot: scheduler reloaded, then by name",
      { screen: "", params: { goBackTo: "AttendeeSchedulerView", screen: "CreateSlotView" }, focused: true },
      [
        nav("HomeStack", { screen: "AttendeeSchedulerView", params: { isReload: true } }),
        nav("AttendeeSchedulerView"),
      ],
    ],
    [
      "an unfocused screen does nothing",
      { screen: "support", params: { goBackTo: "HomeView" }, focused: false },
      [],
    ],
  ])("%s", (_n, input, expected) => expect(backActions(input)).toEqual(expected));
});

describe("filterAction", () => {
  // The same object goes to each key to show what each one takes from it. The session list
  // forwards it whole, the hall looks only for additionalHallID and so gets undefined, the
  // participant filter ignores it, and SocialFeed has no filter.
  const params = { customMenu: { id: 3 }, creditOnly: true };
  test.each([
    ["SessionList", nav("SessionStack", { screen: "SessionFilter", params: { customParams: params } })],
    [
      "ExhibitHall",
      nav("ExhibitorStack", { screen: "ExhibitorFilterView", backParams: true, additionalHall: undefined }),
    ],
    ["participants", nav("ParticipantStack", { screen: "participantFilter" })],
    ["SocialFeed", null],
  ])("%s", (key, expected) => expect(filterAction(key, params)).toEqual(expected));

  // The value 4 moves from additionalHallID to additionalHall and sits beside the screen name, not
  // inside a nested params object.
  test("an additional hall's filter names the hall", () => {
    expect(filterAction("ExhibitHall", { additionalHallID: 4 })).toEqual(
      nav("ExhibitorStack", { screen: "ExhibitorFilterView", backParams: true, additionalHall: 4 }),
    );
  });
});

describe("search routing", () => {
  // The fake clock has to be in place before a router sets its timer, otherwise advancing time
  // would not fire it. Real timers come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Builds new mocks per test, so call counts from one test cannot leak into another.
  const sinks = () => ({
    setSessionSearch: jest.fn(),
    setExhibitorSearchText: jest.fn(),
    setAttendeeSearch: jest.fn(),
  });

  // The changes come at 0, 400 and 800 ms, and each one cancels the timer before it, so the last
  // is due at 1800 ms. The clock stands at 1799 ms for the check that nothing was called, and the
  // final millisecond delivers "abc" alone.
  test("program search reaches the store once, 1000 ms after the last change", () => {
    const s = sinks();
    const router = createSearchRouter(() => s);
    router.onTextChange("SessionList", "a");
    jest.advanceTimersByTime(400);
    router.onTextChange("SessionList", "ab");
    jest.advanceTimersByTime(400);
    router.onTextChange("SessionList", "abc");
    jest.advanceTimersByTime(999);
    expect(s.setSessionSearch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.setSessionSearch).toHaveBeenCalledTimes(1);
    expect(s.setSessionSearch).toHaveBeenCalledWith("abc");
  });

  // Both routers write to the same sinks but keep their own timer. With a shared timer "y" would
  // cancel "x" and only one call would arrive. The exhibitor and participant checks run before the
  // clock moves, which proves that those searches do not wait.
  test("each header debounces on its own; exhibitor and participant searches go at once", () => {
    const s = sinks();
    const one = createSearchRouter(() => s);
    const two = createSearchRouter(() => s);
    one.onTextChange("SessionList", "x");
    two.onTextChange("SessionList", "y");
    one.onTextChange("ExhibitHall", "booth");
    one.onTextChange("participants", "ann");
    one.onTextChange("SocialFeed", "ignored");
    expect(s.setExhibitorSearchText).toHaveBeenCalledWith("booth");
    expect(s.setAttendeeSearch).toHaveBeenCalledWith("ann");
    jest.advanceTimersByTime(1000);
    expect(s.setSessionSearch.mock.calls).toEqual([["x"], ["y"]]);
  });
});

// Worked from the rules: 11% of 1000 is 110, and a bar of 25 still counts as low because the test
// is "above 25". A bar of 30 gives 14%, so 140, with an offset of 2% or, on session details, 5%.
// At a height of 390, 11% is only 42.9, so the minimum of 44 + 12 = 56 wins; with a bar of 30 on
// session details the offset is 19.5 and 19.5 + 56 = 75.5 beats 54.6.
describe("headerMetrics", () => {
  test.each([
    [24, "SessionList", 1000, { height: 110, notchTop: 0 }],
    [25, "SessionDetailsView", 1000, { height: 110, notchTop: 0 }],
    [30, "SessionList", 1000, { height: 140, notchTop: 20 }],
    [30, "SessionDetailsView", 1000, { height: 140, notchTop: 50 }],
    // a phone held sideways keeps room for a row of 44 px targets
    [24, "SessionList", 390, { height: 56, notchTop: 0 }],
    [30, "SessionDetailsView", 390, { height: 75.5, notchTop: 19.5 }],
    [24, "SessionList", 844, { height: 92.84, notchTop: 0 }],
  ])("status bar %d on %s in a window %d high", (bar, route, height, expected) => {
    // The table lists the route before the window height, while the function takes the height
    // second. The percentages are floating-point results, hence the comparison to six decimals
    // instead of exact equality.
    const got = headerMetrics(bar, height, route);
    expect(got.height).toBeCloseTo(expected.height, 6);
    expect(got.notchTop).toBeCloseTo(expected.notchTop, 6);
  });
});
