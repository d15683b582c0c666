import * as v from "valibot";

import { fields, flag, id, list, listOf, parseLoose, raw, record, recordOf, text } from "../../core/schema/lenient";

/**
 * The comment service's records as the walls read them: a post (or reply, or session question)
 * with its message. Named fields come out in their kinds; every other field is kept as sent, since
 * a like, an edit or a deletion writes the whole record back.
 */

/** What a post says: its kind, text, pictures and the service's marks under `obj`. */
export const MessageObjectSchema = v.looseObject(
  fields({
    message_type: text,
    body: text,
    title: text,
    attachments: list,
    obj: recordOf(v.looseObject(fields({ discarded: flag, discussion_board_deleted: flag, approved: flag, ab_id: raw }))),
  }),
);

export const SocialPostSchema = v.looseObject(
  fields({
    _id: id,
    id: id,
    CommentID: id,
    ParentCommentID: id,
    GrandParentCommentID: id,
    topic_identifier: text,
    source_hex: text,
    ConfID: id,
    tags: list,
    likes: list,
    author: record,
    author_obj: list,
    message_object: recordOf(MessageObjectSchema),
    RelatedTags: list,
    created_at: raw,
    created_timestamp: raw,
  }),
);

/** A post of a social wall. */
export type SocialPost = v.InferOutput<typeof SocialPostSchema>;

/** A tag the wall names a post's item by (`tag` as "session_12"), as the tag service returns it. */
export const TagInfoSchema = v.looseObject(fields({ tag: text }));
export type TagInfo = v.InferOutput<typeof TagInfoSchema>;

/** The upload service's reply: the picture's address. */
export const UploadReplySchema = v.looseObject(fields({ url: text }));
export type UploadReply = v.InferOutput<typeof UploadReplySchema>;

const Lists = v.object(fields({ posts: listOf(SocialPostSchema), tags: listOf(TagInfoSchema) }));

/** A list of posts; entries that are not records are left out. */
export const parsePosts = (input: unknown[]): SocialPost[] => parseLoose(Lists, { posts: input }).posts ?? [];

export const parsePost = (input: unknown): SocialPost => parseLoose(SocialPostSchema, input);

/** A list of tag records; entries that are not records are left out. */
export const parseTagInfo = (input: unknown[]): TagInfo[] => parseLoose(Lists, { tags: input }).tags ?? [];
