import { LightenDarkenColor } from "../../theme";
import { mobileSessionDefaultConfig } from "./programConstants";
import {
  asList,
  filterMap,
  isRec,
  isSet,
  itineraryId,
  timeOf,
  timeOfDay,
  isNowView,
  type NowFlags,
  type ProgramRow,
  type Rec,
} from "./programRows";
import { isKnownZone } from "../../data/filterGroups";

export type CardSwitches = Record<string, unknown>;

/** The event's switches whole, or the defaults when the event has none: the two are never merged. */
export const cardSwitches = (config: Rec): CardSwitches =>
  isRec(config.mobile_session_card_include) ? config.mobile_session_card_include : mobileSessionDefaultConfig;

const find = (list: unknown, field: string, value: unknown): Rec | undefined =>
  value === undefined || value === null
    ? undefined
    : asList(list).find((x): x is Rec => isRec(x) && x[field] === value);

export const sessionTypeOf = (row: Rec, config: Rec) =>
  find(config.session_type_array, "session_type_id", row.session_type_id);
export const trackOf = (row: Rec, config: Rec) =>
  find(config.program_track_array, "program_track_id", row.program_track_id);
export const roomOf = (row: Rec, config: Rec) =>
  find(config.session_room_array, "session_room_id", row.room_id);

export function floorPlanName(row: Rec, config: Rec): string | undefined {
  const room = roomOf(row, config);
  if (!room || !Array.isArray(config.session_floorplans_array)) return undefined;
  const plan = find(config.session_floorplans_array, "floorplan_id", room.floorplan_id);
  return plan && isRec(plan.floorplan_config) && plan.floorplan_config.public_label
    ? String(plan.floorplan_name ?? "")
    : undefined;
}

/** The calendar location: room name, then ", " and the floor plan when there is one. */
export function locationText(row: Rec, config: Rec): string {
  if (!isSet(row.room_id)) return "";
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

/** Tag records of the store that the row carries, in the store's order, without excluded ids. */
export function cardTags(row: Rec, storeTags: unknown, config: Rec): Rec[] {
  const mine = asList(row.tags);
  const excluded = asList(config.program_tag_exclusion_array);
  return asList(storeTags).filter(
    (t): t is Rec => isRec(t) && mine.includes(t.id) && !excluded.includes(t.id),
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
export function cardParts(row: ProgramRow, config: Rec, applied: unknown, tags: Rec[]): CardParts {
  const sw = cardSwitches(config);
  const live = row.live_config_object;
  const cardConfig = isRec(config.session_card_config) ? config.session_card_config : {};
  const styling =
    isRec(config.styling) && isRec(config.styling.session_card) ? config.styling.session_card : {};
  const parts: CardParts = {
    room: undefined,
    credits: undefined,
    track: undefined,
    type: undefined,
    showTags: false,
    live: false,
    ticketed: isSet(row.ticketed_event),
    soldOut: isSet(live.sold_out),
    canStar: isSet(row.type) && !isSet(row.ticketed_event),
  };
  if (
    sw.room &&
    isSet(row.room_id) &&
    Array.isArray(config.session_room_array) &&
    (row.type !== "session" || config.display_session_rooms_mobile)
  ) {
    parts.room = {
      name: String(roomOf(row, config)?.session_room_name ?? ""),
      floorPlan: floorPlanName(row, config),
    };
  }
  if (sw.credits && asList(row.credits_array).length > 0)
    parts.credits = typeof sw.credits_label === "string" && sw.credits_label ? sw.credits_label : "Credits";
  const track = trackOf(row, config);
  if (
    track &&
    !cardConfig.hide_session_track &&
    (sw.program_track ||
      (sw.program_track_search && selects(applied, "program_track_name", track.program_track_name)))
  ) {
    const fill = isSet(track.program_track_color)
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
    isSet(typeName) &&
    (sw.session_type || (sw.session_type_search && selects(applied, "proposal_type", typeName)))
  ) {
    const fill =
      typeof styling.session_type_tag === "string" && styling.session_type_tag
        ? styling.session_type_tag
        : mobileSessionDefaultConfig.session_type_pill_color;
    parts.type = { word: "Type", label: String(typeName), fill, border: fill };
  }
  parts.showTags =
    (!!sw.tags && !cardConfig.hide_tags) ||
    (!!sw.tags_search && tags.some((t) => selects(applied, "Tags", t.label)));
  const liveRow =
    row.type === "session" &&
    ((Number(row.live_channel_id) || 0) > 0 || isSet(live.external_meeting_platform_url));
  parts.live = (liveRow && !!config.show_session_endTime && !!sw.live_stream) || isSet(live.virtual_include);
  parts.countLine = countLine(row, sw);
  return parts;
}

export function countLine(row: ProgramRow, sw: CardSwitches): string | undefined {
  if (row.child_items_array.length > 1 && sw.presentation_count)
    return `${row.child_items_array.length} Presentations`;
  if (row.author_array.length && sw.speaker_name) {
    const a = row.author_array.find((x) => Number(x.presenter) === 1) ?? {};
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
export function tagPills(tags: Rec[], expanded: boolean, poster = false): TagPillsView {
  const fallback = poster ? "#4C585E" : mobileSessionDefaultConfig.tag_pill_color;
  const colour = (t: Rec, alt: string) => (typeof t.color === "string" && t.color ? t.color : alt);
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

const cardZone = (config: Rec, deviceZone: string) =>
  config.mobileapp_timezone === "conference" && isKnownZone(config.timezone) ? config.timezone : deviceZone;

/** The card's start and end lines; the event's zone applies to the end only when the row has its own start. */
export function cardTimes(
  row: Rec,
  parent: Rec | undefined,
  config: Rec,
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
  row: Rec,
  parent: Rec | undefined,
  config: Rec,
  deviceZone: string,
): string | undefined {
  if (!config.show_session_endTime) return undefined;
  const own = timeOf(row.start_time_unix);
  const conf = config.mobileapp_timezone === "conference" && isKnownZone(config.timezone);
  if (own !== undefined) {
    const end = timeOf(row.end_time_unix);
    if (conf)
      return end === undefined
        ? timeOfDay(own, config.timezone as string)
        : `${timeOfDay(own, config.timezone as string)} - ${timeOfDay(end, config.timezone as string)}`;
    return timeOfDay(own, deviceZone);
  }
  const ps = timeOf(parent?.start_time_unix);
  if (ps === undefined) return undefined;
  const zone = conf ? (config.timezone as string) : deviceZone;
  const pe = timeOf(parent?.end_time_unix);
  return pe === undefined ? timeOfDay(ps, zone) : `${timeOfDay(ps, zone)} - ${timeOfDay(pe, zone)}`;
}

/** "Starts in 45 Minutes", "Ends in 2 Hours 30 Minutes". */
export function countdown(
  start: number,
  end: number,
  now: number,
): { labelKey: "card.endsIn" | "card.startsIn"; english: string; amount: string } {
  const ending = start < now;
  const target = ending ? end : start;
  const minutes = Math.trunc((target - now) / 60000);
  const hours = Math.trunc((target - now) / 3600000);
  const amount = hours > 1 ? `${hours} Hours ${minutes % 60} Minutes` : `${minutes} Minutes`;
  return ending
    ? { labelKey: "card.endsIn", english: "Ends in", amount }
    : { labelKey: "card.startsIn", english: "Starts in", amount };
}

export const showCountdown = (store: NowFlags, config: Rec) => isNowView(store, config);

/** The record the favourites service keeps for the row. */
export function favouriteRecord(row: Rec, userInfo: unknown) {
  const uuid = isRec(userInfo) && isSet(userInfo.server_uuid) ? String(userInfo.server_uuid) : "0";
  return {
    source_hex: String(row.source_hex ?? ""),
    conference_id: row.conference_id as string | number,
    entity_id: itineraryId(row) as string | number,
    uuid,
    entity_type: String(row.internal_type ?? ""),
  };
}

/** The session details parameters of a card tap. */
export function detailsParams(row: Rec, parent: Rec | undefined, config: Rec, tags: Rec[], screen?: string) {
  const own = timeOf(row.start_time_unix);
  const ps = timeOf(parent?.start_time_unix);
  return {
    sessionId: row._id as string,
    propposal_type: sessionTypeOf(row, config)?.proposal_type,
    track_type: trackOf(row, config),
    showTime: own ?? ps ?? false,
    tagsArray: tags,
    ...(screen ? { screen } : {}),
    ...(screen && parent ? { parentId: parent._id as string } : {}),
  };
}

export const purchased = (row: Rec, userInfo: unknown) =>
  isSet(row.ticketed_event) &&
  isRec(userInfo) &&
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
