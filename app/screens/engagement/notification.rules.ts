/*
 * Turns stored notification records into the list a reader sees, and works out what a
 * notification's button does. The account is first reduced to a reader with ids to match, then
 * each record is filtered by platform, target and time before it is sorted. Current time and
 * configuration are passed in, so the results depend on the arguments alone. A configuration
 * switch selects a second record form that skips the filtering and sorting.
 */
import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { readIdList } from "../../core/schema/lenient";
import type { UserRecord } from "../../core/schema/userRecord";
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import type { NewsPost } from "../../state/news/newsFeed";

export interface NewsEntry {
  key: string;
  /**
   * The stored record as a whole; post is its inner post_object, or the record itself in the other
   * form.
   */
  record: NewsPost;
  post: NewsPost;
  title: string;
  fullText: string;
  /**
   * Milliseconds, used for sorting; left out in the form that has no fire times.
   */
  fireTs?: number;
}

export interface NewsReader {
  uuid?: unknown;
  groupIds: string[];
  favouriteEntityIds: unknown[];
}

/** The reader's groups and itinerary favourites as the targets compare them. */
/** `favoriteData` is the account's itinerary map, read as stored (an earlier build's entries may differ). */
export function newsReader(user: UserRecord, favoriteData: unknown): NewsReader {
  const groups = Array.isArray(user.user_group_data) ? user.user_group_data : [];
  const favourites: unknown[] = isObject(favoriteData) ? Object.values(favoriteData) : [];
  // Group ids become text here because the targets are compared as text, while favourite ids keep
  // the type they were stored with.
  return {
    uuid: user.uuid,
    groupIds: groups.filter(isObject).flatMap((g) => readIdList(g.group_id) ?? []).map(String),
    favouriteEntityIds: favourites.filter(isObject).map((f) => f.entity_id),
  };
}

/**
 * Tells whether a post is meant for the reader. A target other than the two named here, or none at
 * all, reaches everyone.
 */
function reaches(post: NewsPost, reader: NewsReader): boolean {
  const values = Array.isArray(post.notificationTargetValues) ? post.notificationTargetValues : [];
  if (post.notificationTarget === "app_users_by_group") {
    // the platform sends group ids as numbers or as text: both are compared as text
    const groups = (readIdList(post.notificationTargetValues) ?? []).map(String);
    // A reader without a uuid belongs to no audience by group, even if group ids are present.
    return Boolean(reader.uuid) && reader.groupIds.some((g) => groups.includes(g));
  }
  if (post.notificationTarget === "conference_participants_by_itinerary") {
    return reader.favouriteEntityIds.some((id) => values.includes(id));
  }
  return true;
}

/**
 * The notifications to show: those meant for this reader that have fired, pinned ones first,
 * each group latest first. The other record form keeps the store's order without fire times.
 */
export function buildNewsList(
  records: readonly unknown[],
  reader: NewsReader,
  config: EventConfig,
  nowMs: number,
): NewsEntry[] {
  const list = records.filter(isObject);
  // Leaves before the target and time checks, so every object record of this form is listed.
  if (config.mobile_notifications_mysql) {
    return list.map((r, i) => ({
      key: String(r.id ?? r._id ?? i),
      record: r,
      post: r,
      title: String(r.NewsTitle ?? ""),
      fullText: typeof r.NewsContent === "string" ? r.NewsContent : "",
    }));
  }
  // Times are compared in whole seconds, so a post starting at 10500 ms already shows when the
  // clock reads 10000 ms.
  const nowS = Math.floor(nowMs / 1000);
  const pinned: NewsEntry[] = [];
  const normal: NewsEntry[] = [];
  list.forEach((r, i) => {
    const post = isObject(r.post_object) ? r.post_object : {};
    if (post.platform === "web") return;
    const actions = Array.isArray(post.actions) ? post.actions : [];
    // Only a post whose single action is "live" is left out; one that lists "live" beside another
    // action stays.
    if (actions.length === 1 && actions[0] === "live") return;
    if (!reaches(post, reader)) return;
    let fireTs: number;
    if (post.type === "instant") {
      // Instant posts are dated by the record's last update, and one without a readable date is
      // dropped because it couldn't be sorted.
      fireTs = Date.parse(String(r.updatedAt ?? ""));
      if (Number.isNaN(fireTs)) return;
    } else {
      const start = Number(post.startTime);
      if (!Number.isFinite(start) || Math.floor(start / 1000) > nowS) return;
      // The end is inclusive: a post ending in the current second still shows. An undefined
      // endTime becomes NaN, which fails the comparison, so the post doesn't expire.
      if (post.type === "emphimeral" && Math.floor(Number(post.endTime) / 1000) < nowS) return;
      fireTs = start;
    }
    const entry: NewsEntry = {
      key: String(r._id ?? r.id ?? i),
      record: r,
      post,
      title: String(post.title ?? ""),
      fullText: typeof post.message === "string" ? post.message : "",
      fireTs,
    };
    (post.isSticky ? pinned : normal).push(entry);
  });
  // The sort is stable, so entries with equal times keep the store's order.
  const latestFirst = (a: NewsEntry, b: NewsEntry) => (b.fireTs ?? 0) - (a.fireTs ?? 0);
  return [...pinned.sort(latestFirst), ...normal.sort(latestFirst)];
}

/**
 * The first three kinds carry a label key, while "other" carries the finished text.
 */
export type NewsButton =
  | { kind: "session"; labelKey: string; sessionId: unknown }
  | { kind: "exhibitor"; labelKey: string; compuuid: unknown }
  | { kind: "link"; labelKey: string; url?: string }
  | { kind: "other"; label: string };

/** The button of a notification, from its context. */
export function newsButton(post: NewsPost, config: EventConfig): NewsButton | null {
  const type = post.contextType;
  if (!type) return null;
  // Missing context info becomes an empty object, so the button still appears and its id is
  // undefined.
  const info = isObject(post.contextInfo) ? post.contextInfo : {};
  if (type === "Session")
    return { kind: "session", labelKey: "notification.goToSession", sessionId: info.session_id };
  if (type === "Exhibitor")
    return { kind: "exhibitor", labelKey: "notification.goToExhibitor", compuuid: info.compuuid };
  if (type === "external_link") {
    return {
      kind: "link",
      labelKey: "notification.visitWebsite",
      url: typeof post.linkButtonURL === "string" && post.linkButtonURL ? post.linkButtonURL : undefined,
    };
  }
  // The post's own non-empty title wins, then the configured go_button, then an empty label.
  const label =
    typeof post.linkButtonTitle === "string" && post.linkButtonTitle
      ? post.linkButtonTitle
      : (config.go_button ?? "");
  return { kind: "other", label };
}

/** The exhibitor a notification names by its `CompUUID`. */
export function exhibitorByUuid(
  list: readonly ExhibitorRecord[],
  compuuid: unknown,
): ExhibitorRecord | undefined {
  return list.find((e) => e.CompanyInfo !== undefined && e.CompanyInfo.CompUUID === compuuid);
}
