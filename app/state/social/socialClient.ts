/*
 * Sends the social wall's requests and turns their replies into typed records. Most calls check
 * the outer shape of the reply with `isShape` and then pass a successful one through a lenient
 * parser; a failed result goes back to the caller unchanged. Writing a whole post back is the
 * exception, as it returns the reply's text unparsed.
 */
import { isArray, isObject, request, type Result } from "../../core/http";
import { parseLoose } from "../../core/schema/lenient";
import { parsePost, parsePosts, parseTagInfo, UploadReplySchema, type SocialPost, type TagInfo, type UploadReply } from "./postSchema";
import type { NewPostRecord, WallRequest } from "./wall";

/** A reply read with `parse` when it came; a failure as it was. */
const parsed = <T, U>(r: Result<T>, parse: (data: T) => U): Result<U> => (r.ok ? { ...r, data: parse(r.data) } : r);

/**
 * The id is escaped so that it stays one path segment; a missing id leaves the path ending in
 * "/dev/comment/".
 */
const commentPath = (id: unknown) => `/dev/comment/${encodeURIComponent(String(id ?? ""))}`;

/**
 * `req.mode` is not sent: the caller needs it afterwards to merge the reply into the list it
 * holds.
 */
export const fetchWall = async (req: WallRequest): Promise<Result<SocialPost[]>> =>
  parsed(await request<unknown[]>({ base: req.base, path: req.path, query: req.query, isShape: isArray }), parsePosts);

/**
 * A key may itself be a comma list, as `relatedTags` forms them: "abstract_9,abstract_10" and
 * "session_5" go out as one field, "abstract_9,abstract_10,session_5".
 */
export const fetchTagInfo = async (keys: string[], sourceHex: string): Promise<Result<TagInfo[]>> =>
  parsed(
    await request<unknown[]>({
      base: "productBackEnd",
      method: "POST",
      path: "/lanternhub_summer2012/controllers/communities/api_tagid.cfm",
      form: { tag: keys.join(","), source: sourceHex },
      isShape: isArray,
    }),
    parseTagInfo,
  );

/** Writes a whole post (likes, edits and the deletion mark all go this way); gives the reply text. */
export const putComment = (id: unknown, post: SocialPost): Promise<Result<string>> =>
  request<string>({ base: "gatewayDev", method: "PUT", path: commentPath(id), json: post, responseType: "text" });

export const createComment = async (record: Partial<NewPostRecord>): Promise<Result<SocialPost>> =>
  parsed(await request<object>({ base: "gatewayDev", method: "POST", path: "/dev/comment", json: record, isShape: isObject }), parsePost);

/**
 * A missing parent id is sent as empty text, not as the word "undefined".
 */
export const fetchChildComments = async (parentID: unknown, sourceHex: string): Promise<Result<SocialPost[]>> =>
  parsed(
    await request<unknown[]>({
      base: "gatewayDev3",
      path: "/dev3/social/childComments",
      query: [
        ["ParentCommentID", String(parentID ?? "")],
        ["source_hex", sourceHex],
      ],
      isShape: isArray,
    }),
    parsePosts,
  );

/**
 * The body is sent as given under an image type, not as JSON, and the call sets its own limit of
 * 60 seconds.
 */
export const uploadImage = async (body: string, sourceId: string): Promise<Result<UploadReply>> =>
  parsed(
    await request<object>({
      base: "uploadGateway",
      method: "POST",
      path: `/Prod/api/file/upload/${encodeURIComponent(sourceId)}/social`,
      body,
      headers: { "Content-Type": "image/png" },
      timeoutMs: 60000,
      isShape: isObject,
    }),
    (data) => parseLoose(UploadReplySchema, data),
  );
