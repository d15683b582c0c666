import { isArray, isObject, request, type Result } from "../../core/http";
import type { SocialPost, WallRequest } from "./wall";

const commentPath = (id: unknown) => `/dev/comment/${encodeURIComponent(String(id ?? ""))}`;

export const fetchWall = (req: WallRequest): Promise<Result<SocialPost[]>> =>
  request<SocialPost[]>({ base: req.base, path: req.path, query: req.query, isShape: isArray as (x: unknown) => x is SocialPost[] });

export const fetchTagInfo = (keys: string[], sourceHex: string): Promise<Result<unknown[]>> =>
  request<unknown[]>({
    base: "productBackEnd",
    method: "POST",
    path: "/lanternhub_summer2012/controllers/communities/api_tagid.cfm",
    form: { tag: keys.join(","), source: sourceHex },
    isShape: isArray,
  });

/** Writes a whole post (likes, edits and the deletion mark all go this way); gives the reply text. */
export const putComment = (id: unknown, post: SocialPost): Promise<Result<string>> =>
  request<string>({ base: "gatewayDev", method: "PUT", path: commentPath(id), json: post, responseType: "text" });

export const createComment = (record: SocialPost): Promise<Result<SocialPost>> =>
  request<SocialPost>({ base: "gatewayDev", method: "POST", path: "/dev/comment", json: record, isShape: isObject });

export const fetchChildComments = (parentID: unknown, sourceHex: string): Promise<Result<unknown[]>> =>
  request<unknown[]>({
    base: "gatewayDev3",
    path: "/dev3/social/childComments",
    query: [
      ["ParentCommentID", String(parentID ?? "")],
      ["source_hex", sourceHex],
    ],
    isShape: isArray,
  });

export const uploadImage = (body: string, sourceId: string): Promise<Result<unknown>> =>
  request({
    base: "uploadGateway",
    method: "POST",
    path: `/Prod/api/file/upload/${encodeURIComponent(sourceId)}/social`,
    body,
    headers: { "Content-Type": "image/png" },
    timeoutMs: 60000,
    isShape: isObject,
  });
