import { asRecords, isSet, looseEq, text, type Row } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";
import { numberOf } from "../../core/schema/lenient";

/** A floor-plan pin coordinate in pixels; 0 (as a number or as the text "0") places no pin. */
export const pinOf = (value: unknown): number | null => {
  const n = numberOf(value);
  return n === undefined || n === 0 ? null : n;
};

/** Picture divisor and pin adjustment by the floor plan's natural width. */
export function planScale(width: number): { d: number; adjust: number } {
  if (width > 3000) return { d: 10, adjust: 40 };
  if (width > 2500) return { d: 8, adjust: 30 };
  if (width >= 2000) return { d: 6, adjust: 40 };
  return { d: 3, adjust: 20 };
}

export const tooltipHeight = (roomName: unknown): number => (text(roomName).length > 15 ? 80 : 55);

/** The floor-plan picture of the room, when its pins and plan are known. */
export function planImage(room: Row, config: EventConfig): string | null {
  if (pinOf(room.pin_x) === null || pinOf(room.pin_y) === null || !isSet(room.floorplan_id)) return null;
  const plan = asRecords(config.session_floorplans_array).find((f) => looseEq(f.floorplan_id, room.floorplan_id));
  return plan && isSet(plan.floorplan_image) ? text(plan.floorplan_image) : null;
}

/**
 * Where the marker stands inside the picture box. The pins are pixels of the full picture counted
 * from its top-left corner; the marker's tip (the bottom centre of the icon) is put on that point.
 */
export function markerBox(room: Row, d: number, iconSize: number): { left: number; top: number } {
  const x = Math.trunc((pinOf(room.pin_x) ?? 0) / d);
  const y = Math.trunc((pinOf(room.pin_y) ?? 0) / d);
  return { left: x - iconSize / 2, top: y - iconSize };
}
