/*
 * Checks the rules that turn an agenda row into an itinerary record, a calendar location and a
 * decision for a tap on the star. Plain rows and a small config go in, and only returned values
 * are compared. The `untimed` result is fed straight into `starTapDecision`, so those two are
 * tested together.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { starTapDecision } from "../../components/widgets/calendarPrompt.rules";
import { favoriteKeyOf, favoriteRecord, locationText, untimed } from "./itinerary.rules";

/**
 * The room points to its floor plan through `floorplan_id`, so a location takes two lookups: room
 * 4 to plan 2 to "Level 1".
 */
const config = {
  session_room_array: [{ session_room_id: 4, session_room_name: "Hall A", floorplan_id: 2 }],
  session_floorplans_array: [{ floorplan_id: 2, floorplan_name: "Level 1", floorplan_config: { public_label: 1 } }],
};

// A room id matches as number or string, while an unknown or absent room gives an empty location.
test.each([
  [{ room_id: 4 }, "Hall A, Level 1"],
  [{ room_id: "4" }, "Hall A, Level 1"],
  [{ room_id: 9 }, ""],
  [{}, ""],
])("location of %j", (row, text) => expect(locationText(row, parseEventConfig(config))).toBe(text));

test("favourite record by internal type; signed out gives uuid 0", () => {
  // Both ids are present on purpose: the internal type "abstract" must pick `ab_id` 7 over
  // `session_id` 1.
  const row = { internal_type: "abstract", ab_id: 7, session_id: 1, source_hex: "H", conference_id: 3 };
  expect(favoriteRecord(row, {})).toEqual({ source_hex: "H", conference_id: 3, entity_id: 7, uuid: "0", entity_type: "abstract" });
  expect(favoriteKeyOf(row)).toBe("abstract_7");
});

// The first two rows differ only in a start time, which alone turns a silent favourite into a
// question. A remembered answer replaces the question, and removal or a disabled calendar skips
// it.
test.each([
  ["untimed item toggles only", { inItinerary: false, disableAddToCalendar: false, stored: null, untimed: untimed({}, {}) }, "favourite"],
  ["first add asks", { inItinerary: false, disableAddToCalendar: false, stored: null, untimed: untimed({ start_time_unix: 1 }, {}) }, "ask"],
  ["remembered yes", { inItinerary: false, disableAddToCalendar: false, stored: { forFuture: true, selection: true } }, "calendarAndFavourite"],
  ["remembered no", { inItinerary: false, disableAddToCalendar: false, stored: { forFuture: true, selection: false } }, "favourite"],
  ["removal never asks", { inItinerary: true, disableAddToCalendar: false, stored: null }, "remove"],
  ["calendar off", { inItinerary: false, disableAddToCalendar: true, stored: null }, "favourite"],
])("%s", (_n, input, kind) => expect(starTapDecision(input).kind).toBe(kind));
