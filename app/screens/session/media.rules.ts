import { dayjs } from "./zone";
import { asRecord, asRecords, idByType, idOf, isSet, text, type Row } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";
import { isExactlyOn, isOn } from "../../core/schema/lenient";

export interface Release {
  /** Release time in epoch seconds, or null for none. */
  time: number | null;
  hidden: boolean;
  /** The item has no time of its own and takes the event's content start. */
  noOwnTime: boolean;
}

const nowSeconds = (nowMs: number) => Math.floor(nowMs / 1000);

/** The release time of an item's videos and posters. */
export function releaseOf(item: Row, config: EventConfig, nowMs: number): Release {
  const lc = asRecord(item.live_config_object);
  const startMs = Number(item.start_time_unix);
  let base: number | null = isSet(item.start_time_unix) && Number.isFinite(startMs) ? startMs / 1000 : null;
  const offset = Number(asRecord(lc.release_management).ondemand_release_offset) || 0;
  if (offset !== 0) base = (base ?? 0) - offset;
  if (isOn(lc.HideOnDemandVideosUntilSessionOver)) base = Number(item.end_time_unix) / 1000 + 900;
  if (base !== null && !Number.isFinite(base)) base = null;
  let time = base;
  const days = Number(lc.on_demand_video_availability_offset) || 0;
  if (base !== null && isSet(lc.on_demand_video_availability_offset) && days !== 0) {
    const shifted = dayjs((base - days * 86400) * 1000);
    const zone = text(config.timezone);
    const date = (zone ? shifted.tz(zone) : shifted).format("YYYY-MM-DD");
    time = dayjs(`${date}T00:00:00`).valueOf() / 1000;
  }
  const future = time !== null && time > nowSeconds(nowMs);
  if (isOn(lc.HideOnDemandVideosUntilSessionOver) && future && !config.all_media_open) return { time, hidden: true, noOwnTime: false };
  if (isSet(config.content_start_date) && time === null) {
    const parsed = dayjs(text(config.content_start_date)).valueOf();
    if (Number.isFinite(parsed)) return { time: parsed / 1000, hidden: false, noOwnTime: true };
  }
  return { time, hidden: false, noOwnTime: false };
}

export interface MediaEntry {
  href?: string;
  transcript?: string;
  thumbnail_url?: string;
  Public_AfterPresented?: number | string;
  Public_WithAccessAfterPresented?: number | string;
}

const flagged = (e: MediaEntry) => isExactlyOn(e.Public_AfterPresented) || isExactlyOn(e.Public_WithAccessAfterPresented);

/** Seconds until release when the medium is locked, else null. */
export function mediaLock(kind: "video" | "poster", entry: MediaEntry, item: Row, config: EventConfig, release: Release, nowMs: number): number | null {
  if (release.time === null || release.time <= nowSeconds(nowMs)) return null;
  const override = Boolean(config.all_media_open || (kind === "poster" && config.mobile_display_poster_override));
  if (override) return null;
  const condition =
    kind === "video"
      ? flagged(entry) || item.type === "session" || item.internal_type === "session" || isOn(asRecord(item.live_config_object).access_day_only)
      : flagged(entry) || release.noOwnTime;
  return condition ? Math.trunc(release.time - Math.trunc(nowMs / 1000)) : null;
}

/** The Video tab's links: the item's own, else its session video. */
export function videoLinksOf(item: Row): MediaEntry[] {
  const own = asRecords(item.video_links_array) as MediaEntry[];
  if (own.length) return own;
  const lc = asRecord(item.live_config_object);
  return [{ href: text(lc.session_video_url), transcript: typeof lc.transcript === "string" ? lc.transcript : undefined }];
}

export const trackingOf = (item: Row) => ({
  trackingType: item.type === "session" ? "session_video" : "video",
  trackingID: idOf(item.type === "session" ? item.session_id : item.ab_id),
});

/** The usage event of a poster opened from the Poster tab. */
export function posterEvent(item: Row, href: string) {
  if (!isSet(item.type)) return null;
  return { action: "click", module: "public_program", screen: text(idByType(item) ?? 0), screen_type: text(item.type), sub_screen: "media", data: href, media_type: "pdf" };
}

export const posterAddress = (href: unknown): string => text(href).replace("http:", "https:");

// ratings

export const ratingKeyOf = (item: Row): string => `${text(item.type)}_${text(idByType(item))}`;

export function ratingBase(item: Row, user: Row) {
  return {
    source_hex: text(item.source_hex),
    // a stored row always has both; a row without them is rated under no id
    conference_id: idOf(item.conference_id) ?? "",
    entity_id: idOf(idByType(item)) ?? "",
    uuid: text(user.uuid),
    entity_type: text(item.type),
  };
}

export interface RatingStoreView {
  items?: Record<string, { value?: number } | undefined>;
  aggregatedRatings?: Record<string, { count?: number; total?: number } | undefined>;
}

/** Votes and average from the totals; the previous rating is the user's own, totals known or not. */
export function ratingSummary(data: RatingStoreView | undefined, key: string) {
  const own = Number(data?.items?.[key]?.value) || 0;
  const agg = data?.aggregatedRatings?.[key];
  if (!agg) return { votes: 0, average: 0, previous: own, own };
  const count = Number(agg.count) || 0;
  const total = Number(agg.total) || 0;
  return { votes: count, average: count === 0 ? 0 : Math.round((total / count) * 10) / 10, previous: own, own };
}

/** What a change of the star control saves. */
export function ratingChange(value: number, previous: number): { action: "mark" | "unmark"; value: number; prevRating: number } {
  return value === 0 ? { action: "unmark", value: previous, prevRating: previous } : { action: "mark", value, prevRating: previous };
}

// discussion

export interface FeedScope {
  NewPostTags: string[];
}

/** The item's posts among the event's wall, newest first. */
export function discussionPosts(posts: Row[], scope: FeedScope, includeQna: boolean): Row[] {
  const tags = scope.NewPostTags.filter((t) => !t.includes("conference"));
  const kept = posts.filter((post) => {
    const topic = text(post.topic_identifier);
    if (!tags.some((t) => topic.includes(t))) return false;
    const mo = asRecord(post.message_object);
    const obj = asRecord(mo.obj);
    if (isOn(obj.discussion_board_deleted)) return false;
    const question = mo.message_type === "question";
    if ((topic.includes("webinar") || question) && !(isOn(obj.approved) && !isOn(obj.discarded))) return false;
    return includeQna || !question;
  });
  return kept
    .map((p, i) => ({ p, i }))
    .sort((a, b) => {
      const x = Number(a.p.created_timestamp);
      const y = Number(b.p.created_timestamp);
      if (!isSet(a.p.created_timestamp) || !isSet(b.p.created_timestamp) || !Number.isFinite(x) || !Number.isFinite(y)) return a.i - b.i;
      return y - x || a.i - b.i;
    })
    .map((e) => e.p);
}

/**
 * Where a release countdown stands at `nowMs`: the whole seconds still to count (release time
 * and clock both truncated) and whether the medium is out, by the same rule as its lock, so a
 * countdown ends exactly when its medium shows. With a fractional release time the count reads
 * 0 for the part of a second before that.
 */
export function countdownAt(releaseSeconds: number, nowMs: number): { left: number; released: boolean } {
  const now = nowSeconds(nowMs);
  return { left: Math.max(0, Math.trunc(releaseSeconds) - now), released: releaseSeconds <= now };
}

/** Milliseconds from `nowMs` to the next whole second of the clock. */
export const untilNextSecond = (nowMs: number): number => 1000 - (((nowMs % 1000) + 1000) % 1000);

/** A countdown as days, hours, minutes and seconds. */
export function countdownParts(seconds: number): { d: number; h: number; m: number; s: number } {
  const t = Math.max(0, Math.trunc(seconds));
  return { d: Math.floor(t / 86400), h: Math.floor((t % 86400) / 3600), m: Math.floor((t % 3600) / 60), s: t % 60 };
}
