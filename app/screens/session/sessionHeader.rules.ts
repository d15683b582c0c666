import { asRecord, asRecords, hasFields, isSet, looseEq, text, type Row } from "./values";
import { eventZone, formatIn, validTime } from "./zone";
import { isOn } from "../../core/schema/lenient";
import type { EventConfig } from "../../core/schema/eventConfig";

/** The title without its markup; character entities stay as they are. */
export const stripTags = (title: unknown): string => text(title).replace(/<\/?[^>]+(>|$)/g, "");

export interface DateText {
  start: string;
  end: string;
}

/** The full header's date: from `showTime` with the item's end, else the parent's start and end. */
export function headerDateText(params: Row, item: Row, parent: Row | null | undefined, config: EventConfig): DateText | null {
  const fromShow = validTime(params.showTime);
  const start = fromShow ?? validTime(parent?.start_time_unix);
  if (start === null) return null;
  const end = fromShow !== null ? validTime(item.end_time_unix) : validTime(parent?.end_time_unix);
  const zone = eventZone(config);
  return {
    start: formatIn(start, zone ? "ddd, MMM DD · hh:mm A" : "MMM DD · hh:mm A", zone),
    end: end === null ? "" : ` - ${formatIn(end, "hh:mm A", zone)}`,
  };
}

/** The compact header's start: only from `showTime`. */
export function compactStartText(params: Row, config: EventConfig): string {
  const start = validTime(params.showTime);
  return start === null ? "" : formatIn(start, "ddd MMM DD, hh:mm A", eventZone(config));
}

const offersCreditEvaluation = (item: Row, config: EventConfig) => Boolean(config.credit_site_url) && isOn(asRecord(item.live_config_object).has_evaluation);

/** Date text and room line show unless the item offers the credit-site evaluation or has no time at all. */
export function dateAndRoomShown(item: Row, parent: Row | null | undefined, config: EventConfig): boolean {
  if (offersCreditEvaluation(item, config)) return false;
  return !(parent === null || parent === undefined) || isSet(item.start_time_unix);
}

export const evaluateLinkShown = offersCreditEvaluation;

/** "black" or "white" text for a pill background. */
export function generateTextColor(color: unknown): "black" | "white" {
  let hex = text(color).replace(/^#/, "");
  if (hex.length === 3) hex = hex.split("").map((c) => c + c).join("");
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  const [r, g, b] = [channel(0), channel(2), channel(4)];
  if (!/^[0-9a-fA-F]{6}/.test(hex) || [r, g, b].some(Number.isNaN)) return "white";
  return (299 * r + 587 * g + 114 * b) / 1000 >= 128 ? "black" : "white";
}

export interface RoomInfo {
  room: Row;
  name: string;
  planName: string;
}

/** The item's room and its floor plan's public name. */
export function roomOf(item: Row, config: EventConfig): RoomInfo | null {
  if (!isSet(item.room_id)) return null;
  const room = asRecords(config.session_room_array).find((r) => looseEq(r.session_room_id, item.room_id));
  if (!room) return null;
  const plan = asRecords(config.session_floorplans_array).find((f) => looseEq(f.floorplan_id, room.floorplan_id));
  const planName = plan && isOn(asRecord(plan.floorplan_config).public_label) ? text(plan.floorplan_name) : "";
  return { room, name: text(room.session_room_name), planName };
}

/** The full header's room line. */
export function fullRoomLine(item: Row, parent: Row | null | undefined, config: EventConfig): RoomInfo | null {
  if (!dateAndRoomShown(item, parent, config)) return null;
  if (!(config.display_session_rooms_mobile || item.type !== "session")) return null;
  return roomOf(item, config);
}

/** The compact header's room: only when the event shows rooms. */
export const compactRoomLine = (item: Row, config: EventConfig): RoomInfo | null => (config.display_session_rooms_mobile ? roomOf(item, config) : null);

export interface PillBlock {
  type: string | null;
  typeColor: string;
  track: { name: string; color: string } | null;
  tags: { label: string; color: string }[];
}

/** The pill block, or null when the header hides all of it. */
export function pillBlock(params: Row, config: EventConfig): PillBlock | null {
  const detail = config.session_detail_config ?? {};
  const card = asRecord(config.session_card_config);
  if (detail.hide_tags && detail.hide_session_track && detail.hide_session_type) return null;
  const track = asRecord(params.track_type);
  const hasTrack = isSet(params.track_type) && hasFields(track);
  const typeName = text(params.propposal_type);
  const typeShown = !detail.hide_session_type && typeName !== "" && !config.hide_proposal_type && !isOn(card.hide_session_type);
  const styling = asRecord(asRecord(config.styling).session_card);
  return {
    type: typeShown ? typeName : null,
    typeColor: text(styling.session_type_tag) || "#FFD3C5",
    track:
      !detail.hide_session_track && hasTrack && !isOn(card.hide_session_track)
        ? { name: text(track.program_track_name), color: isSet(track.program_track_color) ? `#${text(track.program_track_color)}` : "#E2F5FF" }
        : null,
    tags:
      !detail.hide_tags && hasTrack && !isOn(card.hide_tags)
        ? asRecords(params.tagsArray)
            .slice(0, 3)
            .map((t) => ({ label: text(t.label), color: text(t.color) || "#EDEDED" }))
        : [],
  };
}

/** The parent link shows for a parent with fields that is not the item itself. */
export const parentLinkShown = (item: Row, parent: Row | null | undefined): parent is Row =>
  hasFields(parent) && !(isSet(parent._id) && parent._id === item._id);

/** Parameters with which the parent replaces the child's screen. */
export function parentLinkParams(item: Row, parent: Row, params: Row): Row {
  return {
    sessionId: parent._id,
    propposal_type: params.propposal_type,
    track_type: params.track_type,
    tagsArray: params.tagsArray,
    showTime: validTime(item.start_time_unix) ?? validTime(parent.start_time_unix) ?? false,
  };
}

/**
 * The Evaluate link. With a sign-on token it goes through the platform's hand-off page, whose
 * host is an event-platform host, so the token never travels to the credit site itself.
 */
export function buildAuthorizedLink(creditSiteUrl: string, user: Row, config: EventConfig, webHost: string): string {
  if (!isSet(user.ssotoken)) return creditSiteUrl;
  const url = new URL(`https://${webHost.replace(/^https?:\/\//, "").replace(/\/+$/, "")}`);
  url.pathname = `/${encodeURIComponent(text(config.appdir))}/login.cfm`;
  url.searchParams.set("uuid", text(user.uuid));
  url.searchParams.set("reviewid", text(user.ReviewID));
  url.searchParams.set("token", text(user.ssotoken));
  url.searchParams.set("returnurl", creditSiteUrl);
  return url.toString();
}
