/** @jest-environment node */
import { parseEventConfig, type EventConfig } from "../app/core/schema/eventConfig";
import { textSessionMenus } from "../app/navigation/sideMenu/sideNav.rules";
import { menuRows } from "../app/screens/program/preFilter.rules";
import { buildSessionDetails } from "../app/screens/session/sessionDetails.rules";
import { DEMO_EVENT_ID } from "./accounts";
import type { DemoPlatform } from "./server";
import { readDemoEvent, startTestPlatform } from "./testSupport";

// The program's pre-filter entries and the joint session, read through the app's own rules.
type Row = Record<string, any>;
const SRC = "5EA1F0";
let platform: DemoPlatform;
let stop: () => Promise<void>;
let config: EventConfig;
let rows: Row[];

// The platform is started and read once. Both tests work on this parsed configuration and these
// rows, so neither may change them.
beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform());
  const demo = await readDemoEvent(platform, SRC, DEMO_EVENT_ID);
  config = parseEventConfig(demo.settings);
  rows = demo.rows;
});
afterAll(() => stop());

test("with the menu switched on, the forced entry is a menu row and the text entry a side-menu row", () => {
  // Switches the menu on in a copy, nested object included, so the shared configuration stays as
  // the platform sent it.
  const on = { ...config, preliminary_filters_config: { ...config.preliminary_filters_config, enabled: true } };
  // Rows come in more than one kind: entries carry a label, the rest an English text.
  const labels = menuRows(on, true).map((r) => (r.kind === "entry" ? r.label : r.english));
  expect(labels).toEqual(expect.arrayContaining(["Full Program", "My Itinerary", "Choose Your Tracks"]));
  expect(labels).not.toContain("Symposia");
  const forced = menuRows(on, true).find((r) => r.kind === "entry" && r.label === "Choose Your Tracks");
  // The check on kind narrows the type. If no such row was found, the expression is false and the
  // test fails here.
  expect(forced?.kind === "entry" && forced.entry.force_selection).toBe(true);
  // The counterpart to the check above: "Symposia" is missing from the menu rows because it is
  // listed here, and it is the only one.
  expect(textSessionMenus(on, on.sidebarconfig, []).map((m) => m.name)).toEqual(["Symposia"]);
});

test("the joint session lists a talk of another session, and its untimed talk at its own start", () => {
  // Found by the start of its title, so the test does not depend on a generated id.
  const joint = rows.find((r) => r.internal_type === "session" && String(r.title).startsWith("Joint Session: "))!;
  const { sortedChildren } = buildSessionDetails(joint, rows, config, {}, { sessionId: joint._id, isPresentation: false });
  // Equal lengths show that each listed child was found among the rows, the one from the other
  // session included.
  expect(sortedChildren.length).toBe(joint.child_items_array.length);
  expect(sortedChildren.filter((c) => c.session_id !== joint.session_id)).toHaveLength(1);
  // Looks at the original rows, because the built children already have times filled in and no
  // longer show which talk had none.
  const untimed = sortedChildren.filter((c) => rows.find((r) => r._id === c._id)?.start_time_unix === null);
  expect(untimed).toHaveLength(1);
  // Start and end are both the joint session's start, so the talk takes up no time of its own.
  expect(untimed[0]).toMatchObject({ start_time_unix: joint.start_time_unix, end_time_unix: joint.start_time_unix });
  // Records the setting under which the untimed talk is given this time.
  expect(config.hide_nonexistant_abstractTimes).toBeFalsy();
});
