import { escapeHtml } from "./html";

/** Pixel size of every generated floor-plan picture (under 2000 wide: the app shows it at a third). */
export const FLOORPLAN_WIDTH = 1800;
export const FLOORPLAN_HEIGHT = 1200;
const MARGIN = 60;
const HEADING = 90;
const INSET = 14;

export interface RoomCell {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The rooms of one floor laid out on a grid, in the order they are listed. */
export function floorCells(count: number): RoomCell[] {
  if (count <= 0) return [];
  const cols = Math.ceil(Math.sqrt(count * 1.5));
  const rows = Math.ceil(count / cols);
  const w = Math.floor((FLOORPLAN_WIDTH - 2 * MARGIN) / cols);
  const h = Math.floor((FLOORPLAN_HEIGHT - 2 * MARGIN - HEADING) / rows);
  return Array.from({ length: count }, (_, i) => ({
    x: MARGIN + (i % cols) * w + INSET,
    y: MARGIN + HEADING + Math.floor(i / cols) * h + INSET,
    w: w - 2 * INSET,
    h: h - 2 * INSET,
  }));
}

interface Room {
  session_room_id: number;
  session_room_name: string;
  floorplan_id: number;
}

/**
 * Gives each room its pin: the centre of its box on its floor's plan, in pixels of the full
 * picture counted from the top-left corner.
 */
export function withPins<R extends Room>(rooms: R[]): (R & { pin_x: number; pin_y: number })[] {
  const byFloor = new Map<number, R[]>();
  for (const r of rooms) byFloor.set(r.floorplan_id, [...(byFloor.get(r.floorplan_id) ?? []), r]);
  return rooms.map((r) => {
    const floor = byFloor.get(r.floorplan_id) ?? [r];
    const cell = floorCells(floor.length)[floor.indexOf(r)];
    return { ...r, pin_x: Math.round(cell.x + cell.w / 2), pin_y: Math.round(cell.y + cell.h / 2) };
  });
}

/** The floor plan of one floor as SVG: the outline, a heading and each room's box and name. */
export function floorplanSvg(title: string, rooms: { session_room_name: string }[]): string {
  const cells = floorCells(rooms.length);
  const boxes = rooms
    .map((r, i) => {
      const c = cells[i];
      const font = Math.max(18, Math.min(36, Math.floor(c.w / 9)));
      return (
        `<rect x="${c.x}" y="${c.y}" width="${c.w}" height="${c.h}" rx="8" fill="#EAF1F8" stroke="#1F4E79" stroke-width="4"/>` +
        `<text x="${c.x + c.w / 2}" y="${c.y + font + 12}" fill="#1F4E79" font-family="sans-serif" font-size="${font}" text-anchor="middle">${escapeHtml(r.session_room_name)}</text>`
      );
    })
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FLOORPLAN_WIDTH}" height="${FLOORPLAN_HEIGHT}" viewBox="0 0 ${FLOORPLAN_WIDTH} ${FLOORPLAN_HEIGHT}">` +
    `<rect width="100%" height="100%" fill="#FFFFFF"/>` +
    `<rect x="${MARGIN / 2}" y="${MARGIN / 2}" width="${FLOORPLAN_WIDTH - MARGIN}" height="${FLOORPLAN_HEIGHT - MARGIN}" fill="none" stroke="#2C3E50" stroke-width="10"/>` +
    `<text x="${MARGIN}" y="${MARGIN + 50}" fill="#2C3E50" font-family="sans-serif" font-size="48" font-weight="bold">${escapeHtml(title)}</text>` +
    boxes +
    `</svg>`
  );
}
