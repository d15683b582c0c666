/** Rules of the wall's post and comment cards: options, labels, ages, likes and reply filters. */
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { asList, asObject, idText, type Json } from "../../state/featureStoreValues";
import { parsePosts, type SocialPost, type TagInfo } from "../../state/social/postSchema";

export type OptionKey = "edit" | "delete" | "report";

export interface PostOption {
  key: OptionKey;
  label: string;
  image: "editImg" | "deleteImg" | "reportImg";
}

export type Labels = Record<OptionKey, string>;

export const ENGLISH_OPTION_LABELS: Labels = { edit: "Edit", delete: "Delete", report: "Report" };

export const text = (x: unknown): string => (typeof x === "string" ? x : "");

export const messageObject = (post: SocialPost): NonNullable<SocialPost["message_object"]> => post.message_object ?? {};

export const firstAuthor = (post: SocialPost): Json | undefined => asObject(asList(post.author_obj)?.[0]);

export const authorId = (post: SocialPost): string => idText(post.author?.id);

export const userUuid = (user: UserRecord | undefined): string => idText(user?.uuid);

/** The author may edit and delete; an administrator may delete; everybody may report. */
export function postOptions(post: SocialPost, user: UserRecord | undefined, labels: Labels = ENGLISH_OPTION_LABELS): PostOption[] {
  const uuid = userUuid(user);
  const isAuthor = uuid !== "" && authorId(post) === uuid;
  const out: PostOption[] = [];
  if (isAuthor) out.push({ key: "edit", label: labels.edit, image: "editImg" });
  if (isAuthor || Boolean(user?.is_admin)) out.push({ key: "delete", label: labels.delete, image: "deleteImg" });
  out.push({ key: "report", label: labels.report, image: "reportImg" });
  return out;
}

/** "1 Like", "0 Likes", "3 Likes": the word takes an "s" unless the count is 1. */
export function likeLabel(count: number, word = "Like"): string {
  return `${count} ${word}${count === 1 ? "" : "s"}`;
}

/** The post card's label: an unknown or zero count reads "0 Comments". */
export function commentsLabel(count: number | undefined, singular = "Comment", plural = "Comments"): string {
  if (count === undefined || count === 0) return `0 ${plural}`;
  return `${count} ${count === 1 ? singular : plural}`;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const pad2 = (n: number) => String(n).padStart(2, "0");

/** A service time: date-time text, epoch seconds or epoch milliseconds. Undefined when unreadable. */
export function timeOf(x: unknown): number | undefined {
  if (typeof x === "number" && Number.isFinite(x)) return x < 1e11 ? x * 1000 : x;
  if (typeof x === "string" && x.trim() !== "") {
    const n = Number(x);
    if (Number.isFinite(n)) return timeOf(n);
    const t = Date.parse(x);
    return Number.isNaN(t) ? undefined : t;
  }
  return undefined;
}

/** The time a card is drawn at; ages are worked out then and do not tick. */
export const drawingTime = (): number => Date.now();

export type DateForm = "MMM DD, YYYY" | "DD MMM, YYYY";

export function formatDate(ms: number, form: DateForm): string {
  const d = new Date(ms);
  const month = MONTHS[d.getMonth()];
  return form === "MMM DD, YYYY" ? `${month} ${pad2(d.getDate())}, ${d.getFullYear()}` : `${pad2(d.getDate())} ${month}, ${d.getFullYear()}`;
}

/**
 * "Just now", "5 min ago", "1 hour ago", "3 hours ago", then the date. A time ahead of the device
 * clock (the sender's clock runs ahead) reads "Just now" rather than a negative count.
 */
export function relativeTime(
  whenMs: number | undefined,
  nowMs: number,
  form: DateForm = "MMM DD, YYYY",
  words: AgeWords = ENGLISH_AGE_WORDS,
): string {
  const when = whenMs ?? nowMs;
  const elapsed = Math.max(0, nowMs - when);
  const minutes = Math.trunc(elapsed / 60000);
  const hours = Math.trunc(elapsed / 3600000);
  if (minutes === 0) return words.justNow;
  if (minutes < 60) return `${minutes} ${words.minAgo}`;
  if (hours < 24) return `${hours} ${hours === 1 ? words.hourAgo : words.hoursAgo}`;
  return formatDate(when, form);
}

/** The words of a post's age, from the text table. */
export interface AgeWords {
  justNow: string;
  minAgo: string;
  hourAgo: string;
  hoursAgo: string;
}

export const ENGLISH_AGE_WORDS: AgeWords = { justNow: "Just now", minAgo: "min ago", hourAgo: "hour ago", hoursAgo: "hours ago" };

/** The age words in the language in use. */
export const ageWords = (t: (key: string, english: string) => string): AgeWords => ({
  justNow: t("socialFeedCard.justNow", ENGLISH_AGE_WORDS.justNow),
  minAgo: t("socialFeedCard.minAgo", ENGLISH_AGE_WORDS.minAgo),
  hourAgo: t("socialFeedCard.hourAgo", ENGLISH_AGE_WORDS.hourAgo),
  hoursAgo: t("socialFeedCard.hoursAgo", ENGLISH_AGE_WORDS.hoursAgo),
});

/** Whether the user's like is among the post's likes. */
export function isLikedBy(post: SocialPost, uuid: string): boolean {
  if (uuid === "") return false;
  return (asList(post.likes) ?? []).some((l) => idText(asObject(l)?.ReviewID) === uuid);
}

/** The likes after the user's tap: their own entry taken out, or one added with the time. */
export function toggledLikes(likes: unknown, uuid: string, liked: boolean, nowSeconds: number): unknown[] {
  const list = asList(likes) ?? [];
  if (liked) return list.filter((l) => idText(asObject(l)?.ReviewID) !== uuid);
  return [...list, { ReviewID: uuid, timestamp: nowSeconds }];
}

export type LikeDecision = "login-prompt" | "ignore" | "toggle";

export function likeDecision(login: boolean, user: UserRecord | undefined): LikeDecision {
  if (!login) return "login-prompt";
  if (userUuid(user) === "" || Boolean(user?.limited_access_attendee)) return "ignore";
  return "toggle";
}

/** 1 when the user's profile is public, 0 when it is hidden. */
export const settingOf = (user: UserRecord | undefined): 0 | 1 => (Number(user?.social_message) === -1 ? 0 : 1);

export type ReplyDecision = "reply" | "login-prompt" | "privacy-prompt" | "none";

/** Who may reply: a signed-in user with a public profile; others get the prompt that applies. */
export function replyDecision(login: boolean, user: UserRecord | undefined, setting: 0 | 1 = settingOf(user)): ReplyDecision {
  const hasUser = userUuid(user) !== "";
  if (login && hasUser && setting === 1) return "reply";
  if (!login || !hasUser) return "login-prompt";
  return "privacy-prompt";
}

/** Whether a post or reply belongs on the wall: no session questions, webinar posts or removed posts. */
export function isShownPost(post: unknown): boolean {
  const p = asObject(post);
  if (!p) return false;
  if (text(p.topic_identifier).includes("webinar")) return false;
  const mo = asObject(p.message_object) ?? {};
  if (mo.message_type === "question") return false;
  const obj = asObject(mo.obj) ?? {};
  return !obj.discarded && !obj.discussion_board_deleted;
}

export function shownReplies(reply: unknown): SocialPost[] | undefined {
  const list = asList(reply);
  if (!list) return undefined;
  return parsePosts(list.filter(isShownPost));
}

/** A comment's replies, oldest first; a reply without a time keeps its place. */
export function sortedByCreation(list: SocialPost[]): SocialPost[] {
  return list
    .map((p, i) => ({ p, i, t: timeOf(p.created_at) }))
    .sort((a, b) => (a.t === undefined || b.t === undefined ? a.i - b.i : a.t - b.t || a.i - b.i))
    .map((x) => x.p);
}

const namesOf = (a: Json | undefined): string => (a ? [text(a.Firstname), text(a.Lastname)].join(" ").trim() : "");

/**
 * Who the card shows as the post's author: the comment service's `author_obj` entry, else the
 * names the record's own `author` carries. A room's question often comes with its asker's id
 * alone (or with the empty entry a custom page's wall fills in): it has no author to show.
 */
export function shownAuthor(post: SocialPost): Json | undefined {
  const joined = firstAuthor(post);
  if (joined && (namesOf(joined) !== "" || text(joined.Picture) !== "")) return joined;
  const own = asObject(post.author);
  return own && namesOf(own) !== "" ? own : undefined;
}

export function authorName(post: SocialPost): string {
  return namesOf(shownAuthor(post));
}

/** Second-level cards have little room: names over 13 characters are cut. */
export function shortName(name: string, childComments: boolean): string {
  return childComments && name.length > 13 ? `${name.slice(0, 13)}...` : name;
}

export function attachmentUrls(post: SocialPost): string[] {
  return (asList(messageObject(post).attachments) ?? []).map((a) => text(asObject(a)?.file_url)).filter((u) => u !== "");
}

/** The post's first related tag split into the kind of item and its id. */
export function relatedTagTarget(post: SocialPost): { kind: "session" | "abstract" | "program"; id: number } | undefined {
  const tag = text(asObject(asList(post.RelatedTags)?.[0])?.tag);
  const [kind, idPart] = tag.split("_");
  const id = Number.parseInt(idPart ?? "", 10);
  if ((kind === "session" || kind === "abstract" || kind === "program") && Number.isFinite(id)) return { kind, id };
  return undefined;
}

export function tagInfoFor(post: SocialPost, tagInfo: readonly TagInfo[]): TagInfo | undefined {
  const tag = text(asObject(asList(post.RelatedTags)?.[0])?.tag);
  if (tag === "") return undefined;
  return tagInfo.find((t) => t.tag === tag);
}

/** Collage: at most five pictures, the last shown one carrying "+n" for the rest. */
export function collageCells(urls: readonly string[]): { url: string; index: number; more: number }[] {
  const shown = urls.slice(0, 5);
  return shown.map((url, index) => ({ url, index, more: index === shown.length - 1 ? urls.length - shown.length : 0 }));
}

/**
 * Where a swipe in the picture viewer leads: a swipe to the left shows the next picture, to the
 * right the previous one, downwards closes the viewer; past either end nothing happens.
 */
export function pictureSwipe(index: number, count: number, direction: "up" | "down" | "left" | "right"): number | "close" | null {
  if (direction === "down") return "close";
  const next = direction === "left" ? index + 1 : direction === "right" ? index - 1 : index;
  return next !== index && next >= 0 && next < count ? next : null;
}

/** The event's own wall key, where comments are looked up whatever wall shows the post. */
export const eventWallKey = (config: EventConfig): string => `conference_${idText(config.conferenceid)}`;

/** The light shade of the event colour is made by the caller; this only picks the colour. */
export const primaryDark = (config: EventConfig, fallback: string): string => {
  const c = text(config.primary_dark_color);
  return c !== "" ? c : fallback;
};

/** Signed-in users without a badge at this event who are not administrators see the access notice. */
export const lacksEventAccess = (user: UserRecord | undefined): boolean => Boolean(user) && !user?.attenidthisconfid && !user?.is_admin;
