import { roomOf } from "./sessionHeader.rules";
import { idByType, idOf, isSet, text, type Row } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { Favorite } from "../../state/account/accountTypes";

/** The itinerary record of a row, by its internal type. */
export function favoriteRecord(row: Row, user: Row): Favorite {
  return {
    source_hex: text(row.source_hex),
    conference_id: idOf(row.conference_id),
    entity_id: idOf(idByType(row, "internal_type")) ?? "",
    uuid: isSet(user.server_uuid) ? text(user.server_uuid) : "0",
    entity_type: text(row.internal_type),
  };
}

export const favoriteKeyOf = (row: Row): string => `${text(row.internal_type)}_${text(idByType(row, "internal_type"))}`;

/** The calendar event's location: the room's name and its floor plan's public name. */
export function locationText(row: Row, config: EventConfig): string {
  const info = roomOf(row, config);
  if (!info) return "";
  return info.planName ? `${info.name}, ${info.planName}` : info.name;
}

/** Neither the item nor its parent has a start: the calendar is never offered. */
export const untimed = (item: Row, parent: Row | null | undefined): boolean => !isSet(item.start_time_unix) && !isSet(parent?.start_time_unix);
