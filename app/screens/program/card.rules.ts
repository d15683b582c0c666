import type { EventConfig } from "../../core/schema/eventConfig";
import type { CardInclude } from "../../core/schema/programConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { isKnownZone } from "../../data/filterGroups";
import { LightenDarkenColor } from "../../theme";
import { mobileSessionDefaultConfig } from "./programConstants";
import {
  asList,
  filterMap,
  hasValue,
  isRec,
  itineraryId,
  timeOf,
  timeOfDay,
  isNowView,
  type NowFlags,
  type ProgramRow,
  type RowKeys,
  type StoredRow,
} from "./programRows";
import { isExactlyOn, isOn } from "../../core/schema/lenient";

export type CardSwitches = CardInclude;

/** The event's switches whole, or the defaults when the event has none: the two are never merged. */
export const cardSwitches = (config: EventConfig): CardSwitches =>
  config.mobile_session_card_include ?? mobileSessionDefaultConfig;

/** The first entry whose id field is the row's value (an absent value finds none). */
function find<T extends object, K extends keyof T>(list: readonly T[] | undefined, field: K, value: unknown): T | undefined {
  return value === undefined || value === null ? undefined : list?.find((x) => x[field] === value);
}

export const sessionTypeOf = (row: StoredRow, config: EventConfig) =>
  find(config.session_type_array, "session_type_id", row.session_type_id);
export const trackOf = (row: StoredRow, config: EventConfig) =>
  find(config.program_track_array, "program_track_id", row.program_track_id);
export const roomOf = (row: StoredRow, config: EventConfig) =>
  find(config.session_room_array, "session_room_id", row.room_id);

export function floorPlanName(row: StoredRow, config: EventConfig): string | undefined {
  const room = roomOf(row, config);
  if (!room || !config.session_floorplans_array) return undefined;
  const plan = find(config.session_floorplans_array, "floorplan_id", room.floorplan_id);
  return plan?.floorplan_config?.public_label ? String(plan.floorplan_name ?? "") : undefined;
}

/** The calendar location: room name, then ", " and the floor plan when there is one. */
export function locationText(row: StoredRow, config: EventConfig): string {
  if (!hasValue(row.room_id)) return "";
  const name = String(roomOf(row, config)?.session_room_name ?? "");
  const plan = floorPlanName(row, config);
  return plan ? `${name}, ${plan}` : name;
}

const selects = (applied: unknown, key: string, title: unknown) =>
  filterMap(applied)[key]?.some((o) => o.title === title) ?? false;

export interface Pill {
  word: string;
  label: string;
  fill: string;
  border: string;
}

/** A tag record of the tag list: `color` is the pill's colour. */
export interface CardTag {
  id?: unknown;
  label?: unknown;
  color?: unknown;
  [field: string]: unknown;
}

/** Tag records of the store that the row carries, in the store's order, without excluded ids. */
export function cardTags(row: StoredRow, storeTags: unknown, config: EventConfig): CardTag[] {
  const mine = asList(row.tags);
  const excluded = asList(config.program_tag_exclusion_array);
  return asList(storeTags).filter(
    (t): t is CardTag => isRec(t) && mine.includes(t.id) && !excluded.includes(t.id),
  );
}

export interface CardParts {
  room?: { name: string; floorPlan?: string };
  credits?: string;
  track?: Pill;
  type?: Pill;
  showTags: boolean;
  live: boolean;
  ticketed: boolean;
  soldOut: boolean;
  canStar: boolean;
  countLine?: string;
}

/** What a session card draws besides its times and title. */
export function cardParts(row: ProgramRow, config: EventConfig, applied: unknown, tags: CardTag[]): CardParts {
  const sw = cardSwitches(config);
  const live = row.live_config_object;
  const cardConfig = config.session_card_config ?? {};
  const styling = config.styling?.session_card ?? {};
  const parts: CardParts = {
    room: undefined,
    credits: undefined,
    track: undefined,
    type: undefined,
    showTags: false,
    live: false,
    ticketed: hasValue(row.ticketed_event),
    soldOut: isOn(live.sold_out),
    canStar: hasValue(row.type) && !hasValue(row.ticketed_event),
  };
  if (
    sw.room &&
    hasValue(row.room_id) &&
    Array.isArray(config.session_room_array) &&
    (row.type !== "session" || config.display_session_rooms_mobile)
  ) {
    parts.room = {
      name: String(roomOf(row, config)?.session_room_name ?? ""),
      floorPlan: floorPlanName(row, config),
    };
  }
  if (sw.credits && asList(row.credits_array).length > 0)
    // the event's own label, or "" for the card's word from the label table
    parts.credits = typeof sw.credits_label === "string" ? sw.credits_label : "";
  const track = trackOf(row, config);
  if (
    track &&
    !cardConfig.hide_session_track &&
    (sw.program_track ||
      (sw.program_track_search && selects(applied, "program_track_name", track.program_track_name)))
  ) {
    const fill = track.program_track_color
      ? `#${track.program_track_color}`
      : mobileSessionDefaultConfig.track_pill_color;
    parts.track = {
      word: "Track",
      label: String(track.program_track_name ?? ""),
      fill,
      border: LightenDarkenColor(fill, -30),
    };
  }
  const typeName = sessionTypeOf(row, config)?.proposal_type;
  if (
    hasValue(typeName) &&
    (sw.session_type || (sw.session_type_search && selects(applied, "proposal_type", typeName)))
  ) {
    const fill = styling.session_type_tag || mobileSessionDefaultConfig.session_type_pill_color;
    parts.type = { word: "Type", label: String(typeName), fill, border: fill };
  }
  parts.showTags =
    (!!sw.tags && !cardConfig.hide_tags) ||
    (!!sw.tags_search && tags.some((t) => selects(applied, "Tags", t.label)));
  const liveRow =
    row.type === "session" &&
    ((Number(row.live_channel_id) || 0) > 0 || hasValue(live.external_meeting_platform_url));
  parts.live = (liveRow && !!config.show_session_endTime && !!sw.live_stream) || isOn(live.virtual_include);
  parts.countLine = countLine(row, sw);
  return parts;
}

export function countLine(row: ProgramRow, sw: CardSwitches): string | undefined {
  if (row.child_items_array.length > 1 && sw.presentation_count)
    return `${row.child_items_array.length} Presentations`;
  if (row.author_array.length && sw.speaker_name) {
    const a = row.author_array.find((x) => isExactlyOn(x.presenter)) ?? {};
    const part = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");
    return `Speaker: ${part(a.MR)} ${part(a.FIRSTNAME)} ${part(a.LASTNAME)}`;
  }
  return undefined;
}

export interface TagPillsView {
  pills: { label: string; fill: string; border: string }[];
  more?: string;
}

/** First three tags and a "+ n" pill, or every tag once expanded. */
export function tagPills(tags: CardTag[], expanded: boolean, poster = false): TagPillsView {
  const fallback = poster ? "#4C585E" : mobileSessionDefaultConfig.tag_pill_color;
  const colour = (t: CardTag, alt: string) => (typeof t.color === "string" && t.color ? t.color : alt);
  if (expanded) {
    return {
      pills: tags.map((t) => ({
        label: String(t.label ?? ""),
        fill: colour(t, poster ? fallback : "#c2c2f0"),
        border: poster ? colour(t, fallback) : "#A6A5A5",
      })),
    };
  }
  const pills = tags
    .slice(0, 3)
    .map((t) => ({ label: String(t.label ?? ""), fill: colour(t, fallback), border: colour(t, fallback) }));
  return tags.length > 3 ? { pills, more: `+ ${tags.length - 3}` } : { pills };
}

/** The event's zone when the event shows times in its own zone and names a known one. */
const eventZone = (config: EventConfig): string | undefined =>
  config.mobileapp_timezone === "conference" && isKnownZone(config.timezone) ? config.timezone : undefined;

const cardZone = (config: EventConfig, deviceZone: string) => eventZone(config) ?? deviceZone;

/** The card's start and end lines; the event's zone applies to the end only when the row has its own start. */
export function cardTimes(
  row: StoredRow,
  parent: StoredRow | undefined,
  config: EventConfig,
  deviceZone: string,
): { start: string; end: string } {
  const own = timeOf(row.start_time_unix);
  const zone = cardZone(config, deviceZone);
  const start = own ?? timeOf(parent?.start_time_unix);
  const end = timeOf(row.end_time_unix);
  return {
    start: start === undefined ? "" : timeOfDay(start, zone),
    end: end === undefined ? "" : timeOfDay(end, own !== undefined ? zone : deviceZone),
  };
}

/** The poster card's time row, or nothing. */
export function posterTime(
  row: StoredRow,
  parent: StoredRow | undefined,
  config: EventConfig,
  deviceZone: string,
): string | undefined {
  if (!config.show_session_endTime) return undefined;
  const own = timeOf(row.start_time_unix);
  const conf = eventZone(config);
  if (own !== undefined) {
    const end = timeOf(row.end_time_unix);
    if (conf) return end === undefined ? timeOfDay(own, conf) : `${timeOfDay(own, conf)} - ${timeOfDay(end, conf)}`;
    return timeOfDay(own, deviceZone);
  }
  const ps = timeOf(parent?.start_time_unix);
  if (ps === undefined) return undefined;
  const zone = conf ?? deviceZone;
  const pe = timeOf(parent?.end_time_unix);
  return pe === undefined ? timeOfDay(ps, zone) : `${timeOfDay(ps, zone)} - ${timeOfDay(pe, zone)}`;
}

/** The unit words of a countdown, in the language in use. */
export interface CountdownUnits {
  hours: string;
  minutes: string;
}

export const ENGLISH_COUNTDOWN_UNITS: CountdownUnits = { hours: "Hours", minutes: "Minutes" };

export const countdownUnits = (t: (key: string, english: string) => string): CountdownUnits => ({
  hours: t("card.hours", ENGLISH_COUNTDOWN_UNITS.hours),
  minutes: t("card.minutes", ENGLISH_COUNTDOWN_UNITS.minutes),
});

/** "Starts in 45 Minutes", "Ends in 2 Hours 30 Minutes". */
export function countdown(
  start: number,
  end: number,
  now: number,
  units: CountdownUnits = ENGLISH_COUNTDOWN_UNITS,
): { labelKey: "card.endsIn" | "card.startsIn"; english: string; amount: string } {
  const ending = start < now;
  const target = ending ? end : start;
  const minutes = Math.trunc((target - now) / 60000);
  const hours = Math.trunc((target - now) / 3600000);
  const amount = hours > 1 ? `${hours} ${units.hours} ${minutes % 60} ${units.minutes}` : `${minutes} ${units.minutes}`;
  return ending
    ? { labelKey: "card.endsIn", english: "Ends in", amount }
    : { labelKey: "card.startsIn", english: "Starts in", amount };
}

export const showCountdown = (store: NowFlags, config: EventConfig) => isNowView(store, config);

/** The columns of a row that its favourite record and details link read. */
export interface CardRowKeys extends RowKeys {
  _id?: unknown;
  source_hex?: unknown;
  conference_id?: unknown;
  [column: string]: unknown;
}

/** An id as the services take it: text or a number as it came; anything else is no id. */
const idValue = (v: unknown): string | number | undefined => (typeof v === "string" || typeof v === "number" ? v : undefined);

/** The record the favourites service keeps for the row. */
export function favouriteRecord(row: CardRowKeys, userInfo: UserRecord | undefined) {
  const uuid = userInfo?.server_uuid ? userInfo.server_uuid : "0";
  return {
    source_hex: String(row.source_hex ?? ""),
    conference_id: idValue(row.conference_id),
    // every program row is a session, an abstract or a program item, each with its id
    entity_id: idValue(itineraryId(row)) ?? "",
    uuid,
    entity_type: String(row.internal_type ?? ""),
  };
}

/** The session details parameters of a card tap. */
export function detailsParams(row: CardRowKeys, parent: StoredRow | undefined, config: EventConfig, tags: CardTag[], screen?: string) {
  const own = timeOf(row.start_time_unix);
  const ps = timeOf(parent?.start_time_unix);
  return {
    sessionId: String(row._id),
    propposal_type: sessionTypeOf(row, config)?.proposal_type,
    track_type: trackOf(row, config),
    showTime: own ?? ps ?? false,
    tagsArray: tags,
    ...(screen ? { screen } : {}),
    ...(screen && parent ? { parentId: String(parent._id) } : {}),
  };
}

export const purchased = (row: StoredRow, userInfo: UserRecord | undefined) =>
  hasValue(row.ticketed_event) &&
  !!userInfo &&
  asList(userInfo.force_into_itinerary).some((id) => String(id) === String(row.session_id));

/** Widths of a card's columns, in percent of the card: phones leave a tenth to the action column. */
type Percent = `${number}%`;

export interface CardColumns {
  time: Percent;
  content: Percent;
}

/** The session card's time and content columns: wider content on tablets, widest lying down. */
export function cardColumns(tablet: boolean, landscape: boolean): CardColumns {
  if (!tablet) return { time: "25%", content: "65%" };
  return landscape ? { time: "12%", content: "88%" } : { time: "14.5%", content: "85.5%" };
}

/** The meeting card's time column: a quarter on phones, narrower on tablets. */
export const meetingTimeColumn = (tablet: boolean, landscape: boolean): Percent =>
  !tablet ? "25%" : landscape ? "12%" : "14.5%";
