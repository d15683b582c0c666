import type { Query } from "../../core/http";
import type { ServiceBase } from "../../core/settings";
import { asList, asObject, idText, isSet, type Json } from "../featureStoreValues";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import type { SocialPost } from "./postSchema";

export type { SocialPost } from "./postSchema";

export interface WallParams {
  key: string;
  source_hex: string;
  isFirstLoad?: boolean;
  lastUpdated?: number;
  topic_identifier?: string;
}

export type WallFetchMode = "replace" | "newer" | "next-page";

export interface WallRequest {
  base: ServiceBase;
  path: string;
  query: Query;
  mode: WallFetchMode;
}

export const isCustomPageWall = (key: string) => key.includes("_page_");

/** What to ask for: a custom page whole, newer posts after a time, or the next page after the list held. */
export function wallRequest(params: WallParams, current: readonly SocialPost[] | undefined): WallRequest {
  if (isCustomPageWall(params.key)) {
    return {
      base: "gatewayProd1",
      path: "/prod1/social/global",
      query: [
        ["topic_identifier", params.topic_identifier ?? ""],
        ["source_hex", params.source_hex],
      ],
      mode: "replace",
    };
  }
  const refresh = typeof params.lastUpdated === "number" && params.lastUpdated > 0;
  const pageOffset = params.isFirstLoad || !current ? 0 : current.length;
  return {
    base: "gatewayDev3",
    path: "/dev3/social/global",
    query: [
      ["tag", params.key],
      ["source_hex", params.source_hex],
      ["limit", "100"],
      // seconds with the fraction kept, as the service compares them with its own stamps
      ["after", refresh ? String(params.lastUpdated! / 1000) : "0"],
      ["offset", refresh ? "0" : String(pageOffset)],
    ],
    mode: params.isFirstLoad || !current ? "replace" : refresh ? "newer" : "next-page",
  };
}

const postId = (p: SocialPost) => idText(p._id);

/**
 * The wall after a fetch. A post that is both in the reply and in the list held (one created here
 * and fetched back, or one that moved between pages) is listed once, in the reply's form.
 */
export function mergeWall(mode: WallFetchMode, reply: readonly SocialPost[], current: readonly SocialPost[] | undefined): SocialPost[] {
  if (mode === "replace" || !current) return [...reply];
  const fetched = new Set(reply.map(postId).filter((id) => id !== ""));
  const kept = current.filter((p) => !fetched.has(postId(p)));
  return mode === "newer" ? [...reply, ...kept] : [...kept, ...reply];
}

/** Custom pages' posts may come without an author description; they get an empty one. */
export function withAuthorObj(list: readonly SocialPost[]): SocialPost[] {
  return list.map((p) => ("author_obj" in p && p.author_obj ? p : { ...p, author_obj: [{}] }));
}

export const isTopLevel = (p: SocialPost) =>
  p.ParentCommentID === undefined || p.ParentCommentID === null || p.ParentCommentID === 0 || p.ParentCommentID === "0";

/**
 * Top-level posts tagged with presentations (or else sessions) point at those: each gets its first
 * such tag as `RelatedTags`, and the tag keys to look up are returned in the order first formed.
 */
export function relatedTags(list: readonly SocialPost[]): { list: SocialPost[]; keys: string[] } {
  const keys: string[] = [];
  const seen = new Set<string>();
  const out = list.map((post) => {
    if (post.ParentCommentID !== 0 && post.ParentCommentID !== "0") return post;
    const tags = (asList(post.tags) ?? []).filter((t): t is string => typeof t === "string");
    let selected = tags.filter((t) => t.includes("abstract"));
    if (selected.length === 0) selected = tags.filter((t) => t.includes("session"));
    if (selected.length === 0) return post;
    const key = selected.join(",");
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
    return { ...post, RelatedTags: [{ tag: selected[0] }] };
  });
  return { list: out, keys };
}

/** Where a reply goes: a reply to a reply joins the first reply's thread (two levels at most). */
export function parentCommentId(parent: SocialPost | undefined): string | number | undefined {
  if (!parent) return 0;
  const grand = parent.GrandParentCommentID;
  return idText(grand).length > 1 ? parent.ParentCommentID : parent._id;
}

export function authorPicture(user: UserRecord, config: EventConfig): string {
  const picture = user.Picture ?? "";
  if (picture === "") return "";
  if (picture.startsWith("http")) return picture;
  return `${idText(config.appurl)}/pictures_mobile/${picture}`;
}

export interface NewPostInput {
  commentText: string;
  imageList?: { file_url: string }[];
  parentPost?: SocialPost;
  config: EventConfig;
  /** The wall's scope as the route carried it. */
  params: Json;
  user: UserRecord;
}

/** The record the comment service creates a post from; the service adds its ids. */
export interface NewPostRecord {
  ParentCommentID: string | number | undefined;
  topic_identifier: unknown;
  ConfID: string | number | undefined;
  source_hex: string | undefined;
  author: { id_type: "uuid"; id?: string; Firstname?: string; Lastname?: string; Company?: string; Picture?: string };
  created_timestamp: number;
  mediaList: { image: string }[] | null;
  isLike: false;
  commentCount: 0;
  commentList: never[];
  likes: never[];
  TotalComments: 0;
  secure: 0;
  tags: unknown;
  message_object: Json;
}

/** The record a new post, reply or session question is created from. */
export function buildPostRecord(input: NewPostInput, nowSeconds: number): NewPostRecord {
  const { commentText, imageList, parentPost, config, params, user } = input;
  const author = {
    id_type: "uuid" as const,
    id: user.uuid,
    Firstname: user.Firstname,
    Lastname: user.Lastname,
    Company: user.Company,
    Picture: authorPicture(user, config),
  };
  let topic = params.topic_identifier;
  let message: Json =
    imageList && imageList.length > 0
      ? { message_type: "image", body: commentText, title: "", attachments: imageList }
      : { message_type: "text", body: commentText, title: "" };
  if (isSet(params.qna)) {
    message = {
      message_type: "question",
      body: commentText,
      title: "",
      obj: { approved: config.session_config?.auto_approve_abstract_qna === true, ab_id: params.ab_id },
      attachments: [],
    };
    topic = `webinar_${idText(config.source_hex)}_session_${idText(params.session_id)}`;
  }
  return {
    ParentCommentID: parentCommentId(parentPost),
    topic_identifier: topic,
    ConfID: config.conferenceid,
    source_hex: config.source_hex,
    author,
    created_timestamp: nowSeconds,
    mediaList: imageList ? imageList.map((i) => ({ image: i.file_url })) : null,
    isLike: false,
    commentCount: 0,
    commentList: [],
    likes: [],
    TotalComments: 0,
    secure: 0,
    tags: params.NewPostTags,
    message_object: message,
  };
}

/** The post with its deletion mark set; the service keeps it and the screens hide it. */
export function markDeleted(post: SocialPost): SocialPost {
  const message = asObject(post.message_object) ?? {};
  const obj = asObject(message.obj) ?? {};
  return { ...post, message_object: { ...message, obj: { ...obj, discussion_board_deleted: true } } };
}
