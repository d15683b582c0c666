import { observable } from "mobx";
import { flow, types } from "mobx-state-tree";

import type { Result } from "../core/http";
import { asObject, idText, nowSeconds } from "./featureStoreValues";
import { parsePost, type TagInfo, type UploadReply } from "./social/postSchema";
import { createComment, fetchChildComments, fetchTagInfo, fetchWall, putComment, uploadImage } from "./social/socialClient";
import {
  buildPostRecord,
  isCustomPageWall,
  isTopLevel,
  markDeleted,
  mergeWall,
  relatedTags,
  wallRequest,
  withAuthorObj,
  type NewPostInput,
  type SocialPost,
  type WallParams,
} from "./social/wall";

export type { SocialPost, WallParams } from "./social/wall";

/** The event's social walls, by wall key, and the client of the comment service for them. */
export const SocialFeedModal = types
  .model("SocialStore", {
    postData: types.map(types.frozen<SocialPost[]>()),
    lastUpdated: types.frozen<number>(0),
    comments: types.map(types.frozen<unknown>()),
    tagInfoArray: types.frozen<TagInfo[]>([]),
  })
  // comments edited on this device, by `_id`: a comment card already shown takes the new text
  // from here (the route to the editor carries no handler back to the card)
  .volatile(() => ({ editedComments: observable.map<string, SocialPost>({}, { deep: false }) }))
  .views((self) => ({
    editedComment(id: unknown): SocialPost | undefined {
      return id === undefined || id === null ? undefined : self.editedComments.get(String(id));
    },
  }))
  .actions((self) => ({
    noteEditedComment(record: SocialPost) {
      if (record._id !== undefined && record._id !== null) self.editedComments.set(String(record._id), record);
    },
    setWall(key: string, list: SocialPost[]) {
      self.postData.set(key, list);
    },
    setLastUpdated(stamp: number) {
      self.lastUpdated = stamp;
    },
    setTagInfoArray(list: TagInfo[]) {
      self.tagInfoArray = list;
    },
    /** A local change to a wall: the screens watch the stamp to redraw. */
    setWallChanged(key: string, list: SocialPost[]) {
      self.postData.set(key, list);
      self.lastUpdated = self.lastUpdated + 1;
    },
  }))
  .actions((self) => ({
    /** Loads a wall's first page, its next page, or the posts newer than `lastUpdated`. */
    fetchSocialFeed: flow(function* (params: WallParams, config: unknown) {
      try {
        const before = self.postData.get(params.key);
        const req = wallRequest(params, before);
        const r: Result<SocialPost[]> = yield fetchWall(req);
        if (!r.ok) return;
        const reply = isCustomPageWall(params.key) ? withAuthorObj(r.data) : r.data;
        // merged with the wall as it stands now, so a post written meanwhile is not lost
        const { list, keys } = relatedTags(mergeWall(req.mode, reply, self.postData.get(params.key)));
        if (keys.length > 0) {
          const tags: Result<TagInfo[]> = yield fetchTagInfo(keys, idText(asObject(config)?.source_hex));
          if (tags.ok) self.setTagInfoArray(tags.data);
        } else {
          self.setTagInfoArray([]);
        }
        self.setWall(params.key, list);
        if (!before || before.length === 0 || reply.length > 0) self.setLastUpdated(Date.now());
      } catch {
        // the wall stays as it was
      }
    }),
    /** The replies of a post, or undefined when they could not be loaded. */
    fetchComments: flow(function* (args: { parentID: unknown; source_hex: string }) {
      try {
        const r: Result<SocialPost[]> = yield fetchChildComments(args.parentID, args.source_hex);
        return r.ok ? r.data : undefined;
      } catch {
        return undefined;
      }
    }),
    /** Writes the post whose likes the screen has changed; true when the service took it. */
    ToggleLikeRegister: flow(function* (post: SocialPost) {
      try {
        // a post written on this device carries no `id` until the wall is fetched again
        const r: Result<string> = yield putComment(post.id ?? post._id, post);
        return r.ok;
      } catch {
        return false;
      }
    }),
    /** Marks a post deleted on the service, then takes it off its wall; false when the write failed. */
    DeletePost: flow(function* (post: SocialPost, _flag: unknown, key: string) {
      try {
        const marked = markDeleted(post);
        const r: Result<string> = yield putComment(post._id, marked);
        if (!r.ok) return false;
        const wall = self.postData.get(key);
        if (isTopLevel(post) && wall) {
          self.setWallChanged(
            key,
            wall.filter((p) => p._id !== post._id),
          );
        }
        return true;
      } catch {
        return false;
      }
    }),
    /** Writes an edited post and moves it to the top of its wall; gives the reply text, or undefined on failure. */
    UpdatePost: flow(function* (post: SocialPost, key?: string) {
      try {
        const r: Result<string> = yield putComment(post._id, post);
        if (!r.ok) return undefined;
        if (!key) return undefined;
        const wall = self.postData.get(key) ?? [];
        self.setWallChanged(key, [post, ...wall.filter((p) => p._id !== post._id)]);
        return r.data;
      } catch {
        return undefined;
      }
    }),
    /** Creates a post, reply or session question; gives the new record, or undefined when it was not created. */
    AddPostBundler: flow(function* (input: NewPostInput) {
      try {
        const record = buildPostRecord(input, nowSeconds());
        const r: Result<SocialPost> = yield createComment(record);
        if (!r.ok) return undefined;
        const id = r.data.CommentID;
        if (id === undefined || id === null || id === "") return undefined;
        const created = parsePost({
          ...record,
          CommentID: id,
          _id: id,
          id,
          RelatedTags: [],
          author_obj: [record.author],
        });
        const key = typeof input.params.key === "string" ? input.params.key : "";
        if (!input.parentPost && !input.params.qna && key !== "") {
          self.setWallChanged(key, [created, ...(self.postData.get(key) ?? [])]);
        }
        return created;
      } catch {
        return undefined;
      }
    }),
  }));

/** Uploads a post's picture (base64 text); the caller reads `imageUrlData.url`. */
export async function getUploadImageUrl(body: string, sourceId: string): Promise<{ imageUrlData: UploadReply | undefined }> {
  const r = await uploadImage(body, sourceId);
  if (!r.ok) {
    console.warn("getUploadImageUrl", r.problem);
    return { imageUrlData: undefined };
  }
  return { imageUrlData: r.data };
}
