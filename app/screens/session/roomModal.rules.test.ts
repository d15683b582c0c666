/*
 * Covers the arithmetic of the room floor plan: the divisor for the picture's width, the tooltip
 * height, which rooms have a plan to show and where the marker stands. Pins are tried as numbers
 * and as text, both directly and after passing through the event configuration parser, because the
 * two forms must lead to the same picture and position.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { markerBox, planImage, planScale, tooltipHeight } from "./roomModal.rules";

// The widths sit on both sides of each limit: 2000 already belongs to the middle step, while 2500
// and 3000 still belong to the step below.
test.each([
  [3001, 10],
  [3000, 8],
  [2501, 8],
  [2500, 6],
  [2000, 6],
  [1999, 3],
])("width %d gives divisor %d", (w, d) => expect(planScale(w).d).toBe(d));

test.each([
  ["a".repeat(15), 55],
  ["a".repeat(16), 80],
])("tooltip for %s", (name, h) => expect(tooltipHeight(name)).toBe(h));

// The plan's id is text and the room's a number, so the match must be loose.
test("a pin at 0 shows no picture; the plan is found by id", () => {
  const config = { session_floorplans_array: [{ floorplan_id: "2", floorplan_image: "https://p.png" }] };
  expect(planImage({ pin_x: 10, pin_y: 20, floorplan_id: 2 }, config)).toBe("https://p.png");
  expect(planImage({ pin_x: 0, pin_y: 20, floorplan_id: 2 }, config)).toBeNull();
  expect(planImage({ pin_x: 10, pin_y: 20, floorplan_id: 3 }, config)).toBeNull();
});

// 305 / 3 is cut to 101 and 600 / 3 is 200. Half the icon's width and its full height are taken
// off, giving left 88 and top 174.
test("the marker's tip lands on the scaled pin", () => expect(markerBox({ pin_x: 305, pin_y: 600 }, 3, 26)).toEqual({ left: 101 - 13, top: 200 - 26 }));

describe("pins in every form the platform sends", () => {
  const plans = { session_floorplans_array: [{ floorplan_id: 2, floorplan_image: "https://p.png" }] };
  test.each<[string, unknown, unknown, string | null]>([
    ["numbers", 10, 20, "https://p.png"],
    ["numeric text", "10", "20", "https://p.png"],
    ["x as the text 0", "0", "20", null],
    ["y as the text 0", "10", "0", null],
    ["x as 0.0", "0.0", 20, null],
    ["x empty", "", 20, null],
    ["y null", 10, null, null],
    ["x not a number", "left", 20, null],
  ])("%s", (_n, pin_x, pin_y, picture) => {
    const room = { session_room_id: 4, floorplan_id: 2, pin_x, pin_y };
    expect(planImage(room, plans)).toBe(picture);
    // the same room as the event configuration delivers it
    const parsed = parseEventConfig({ ...plans, session_room_array: [room] });
    // If the parser dropped the room, the empty fallback would give null and the first two cases
    // would fail.
    expect(planImage(parsed.session_room_array?.[0] ?? {}, parsed)).toBe(picture);
  });
  test("a pin sent as text is placed like the number", () => expect(markerBox({ pin_x: "305", pin_y: "600" }, 3, 26)).toEqual(markerBox({ pin_x: 305, pin_y: 600 }, 3, 26)));
});
