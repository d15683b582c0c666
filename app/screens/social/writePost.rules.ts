/** The post editor's rules: mode, opening state, where a reply is filed, its notice and the way back. */
import { sessionDetailsParams, type SessionRow } from "../../core/helpers";
import { userTopic, type PushPayload } from "../../core/pushSender";
import type { SessionDetailsParams, WritePostParams as WritePostRoute } from "../../core/routes";
import type { EventConfig } from "../../core/schema/eventConfig";
import { asList, asObject, idText, type Json } from "../../state/featureStoreValues";
import { authorId, firstAuthor, messageObject, text } from "./postRules";

export type WritePostParams = WritePostRoute;

/** Where the editor opened from a session's details returns: that session's details. */
export function sessionReturn(row: Json, config: EventConfig): SessionDetailsParams {
  // `screen` comes after the spread, so "SessionDetailsView" replaces a `screen` the shared helper
  // may have set.
  return { ...sessionDetailsParams(row as SessionRow, false, "", config), screen: "SessionDetailsView" };
}

export type EditorMode = "edit" | "reply" | "new";

/**
 * Edit is tested first: params with both `isEdit` and `isReply` set give "edit". With neither flag
 * the editor is making a new post.
 */
export const editorMode = (p: WritePostParams): EditorMode => (p.isEdit ? "edit" : p.isReply ? "reply" : "new");

export interface Picture {
  file_url: string;
}

export interface OpeningState {
  text: string;
  pictures: Picture[];
  /**
   * Set in reply mode alone, and there too it is undefined when the record answered has no first
   * author.
   */
  replyName: string | undefined;
}

/**
 * A missing record or author gives undefined, not a name made of blanks, so a caller can tell
 * "nobody" from a name.
 */
const nameOf = (record: Json | undefined) => {
  const a = record ? firstAuthor(record) : undefined;
  return a ? `${text(a.Firstname)} ${text(a.Lastname)}` : undefined;
};

export function openingState(p: WritePostParams): OpeningState {
  const mode = editorMode(p);
  let body = "";
  let pictures: Picture[] = [];
  if (mode === "edit") {
    // An edit opened without `commentData` reads from an empty object, so it starts with no
    // pictures instead of failing here.
    const mo = p.commentData ? messageObject(p.commentData) : {};
    body = text(mo.body);
    // Stored attachments may be of any shape: entries that are not objects or have no `file_url`
    // are dropped, and the rest are cut down to `Picture`, the form `editedRecord` writes back.
    pictures = (asList(mo.attachments) ?? [])
      .map((a) => asObject(a))
      .filter((a): a is Json => a !== undefined && text(a.file_url) !== "")
      .map((a) => ({ file_url: text(a.file_url) }));
  } else if (p.isGrandchild) {
    body = `@${text(p.commentData ? firstAuthor(p.commentData)?.Firstname : "")} `;
  }
  // A reply to a comment names the comment's author, one to a post the post's author.
  const replyName = mode === "reply" ? nameOf(p.isComment ? p.commentData : p.feedData) : undefined;
  return { text: body, pictures, replyName };
}

/**
 * Pictures alone are enough to send. The text is compared as given, without trimming.
 */
export const canSend = (body: string, pictures: readonly Picture[]) => body !== "" || pictures.length > 0;

const NEW_POST_SCREENS = new Set(["HomeView", "SocialFeed", "SessionDetailsView"]);

/** A new post is made only from the walls; the comment card never opens the editor for one. */
export const makesNewPost = (p: WritePostParams) => editorMode(p) === "new" && NEW_POST_SCREENS.has(p.screenFrom ?? "");

/** A reply to a second-level comment is filed under its first-level comment. */
export function replyParent(p: WritePostParams): Json | undefined {
  // With `isGrandchild` set, `feedData` has to hold the first-level comment, as it is returned as
  // the parent.
  return p.isComment && !p.isGrandchild ? p.commentData : p.feedData;
}

export function gameTask(config: EventConfig, mode: EditorMode, pictures: readonly Picture[]): string | undefined {
  // Either switch is enough to earn a task; undefined means there is none to report.
  if (!config.gamification_enabled && !config.mobile_gamification_enabled) return undefined;
  // Pictures are tested before the mode, so a reply with one picture counts as a picture post and
  // not as a reply.
  if (pictures.length > 0) return "mobile_make_social_post_with_picture";
  return mode === "reply" ? "mobile_reply_to_social_post" : "mobile_make_social_post";
}

export function replyNotice(config: EventConfig, parent: Json | undefined, user: Json): { topic: string; payload: PushPayload } | undefined {
  if (config.disable_social_notification_mobile || !parent) return undefined;
  const to = authorId(parent);
  // The topic is built from the author's id, so a parent without one has nobody to notify.
  if (to === "") return undefined;
  return {
    topic: userTopic(idText(config.appdir), to),
    payload: {
      title: text(config.title),
      body: `${text(user.Firstname)} ${text(user.Lastname)} replied to your post`,
      type: "social_post",
    },
  };
}

/** The edited record: the stored one with the new text and pictures; its type, title and marks are kept. */
export function editedRecord(original: Json, body: string, pictures: readonly Picture[]): Json {
  const mo = messageObject(original);
  // Only "text" and "image" follow the pictures: a "text" record saved with one picture becomes
  // "image", and an "image" record whose last picture was removed becomes "text". Another type
  // adds nothing here and stays as stored.
  const kind = mo.message_type === "text" || mo.message_type === "image" ? { message_type: pictures.length > 0 ? "image" : "text" } : {};
  // The new values are spread last so they win over the stored ones. Both levels are copied,
  // leaving `original` unchanged.
  return { ...original, message_object: { ...mo, ...kind, body, attachments: [...pictures] } };
}

export type Way = { kind: "navigate"; name: string; params?: object } | { kind: "back" };

export function wayBack(p: WritePostParams): Way {
  switch (p.screenFrom) {
    case "SocialFeed":
      return { kind: "navigate", name: "SocialFeed" };
    case "SessionDetailsView":
      // The details screen sits inside "SessionStack" and needs its params; without them the way
      // is a plain step back.
      return p.sessionDetails
        ? { kind: "navigate", name: "SessionStack", params: { screen: "SessionDetailsView", params: p.sessionDetails } }
        : { kind: "back" };
    case "HomeView":
      return { kind: "navigate", name: "HomeStack", params: { screen: "HomeView" } };
    default:
      return { kind: "back" };
  }
}
