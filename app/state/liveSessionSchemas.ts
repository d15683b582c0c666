import * as v from "valibot";

import { isObject } from "../core/http";
import { exactFlag, fields, flag, id, list, listOf, num, parseLoose, raw, recordOf, text } from "../core/schema/lenient";

/**
 * What the live session services send: comments (questions and chat messages), polls, votes,
 * contacts, the session's presentations and the moderator check. Each record is read once where
 * it enters (a reply or a room message); its switches are booleans from then on, and fields not
 * named here pass through untouched, so a record written back keeps what the service stored.
 */

/** The author a chat message carries from the moment it was sent. */
const EmbeddedAuthorSchema = v.looseObject(fields({ Picture: text, Firstname: text, Lastname: text }));

/** The flags and extras of a comment (`message_object.obj`). */
export const CommentFlagsSchema = v.looseObject(
  fields({
    approved: flag,
    pinned: flag,
    answered: flag,
    discarded: flag,
    response: text,
    uuid: text,
    ab_id: id,
    user: recordOf(EmbeddedAuthorSchema),
  }),
);
export type CommentFlags = v.InferOutput<typeof CommentFlagsSchema>;

const MessageObjectSchema = v.looseObject(fields({ message_type: text, body: text, title: text, obj: recordOf(CommentFlagsSchema) }));

/** A stored question or chat message. */
export const CommentSchema = v.looseObject(
  fields({
    _id: text,
    CommentID: text,
    message_object: recordOf(MessageObjectSchema),
    author: recordOf(v.looseObject(fields({ id_type: text, id: text }))),
    tags: list,
    archived: num,
    ParentCommentID: text,
    topic_identifier: text,
    source_hex: text,
    likes: listOf(v.looseObject(fields({ ReviewID: text }))),
    secure: num,
    created_timestamp: num,
    topic: text,
  }),
);
/** A comment as the services store it: every comment has its id. */
export type Comment = v.InferOutput<typeof CommentSchema> & { _id: string };

export const PollOptionSchema = v.looseObject(fields({ _id: text, label: text }));
export type PollOption = v.InferOutput<typeof PollOptionSchema>;
export const PollSchema = v.looseObject(
  fields({ _id: text, question: text, options: listOf(PollOptionSchema), state: text, topic_identifier: text, source_hex: text }),
);
export type Poll = v.InferOutput<typeof PollSchema> & { _id: string };

export const PollVoteSchema = v.looseObject(fields({ _id: text, option_id: text, poll_id: text, topic_identifier: text, source_hex: text, uuid: text }));
export type PollVote = v.InferOutput<typeof PollVoteSchema>;

/** A person's contact record, as the contact service answers it. */
export const ContactSchema = v.looseObject(
  fields({
    uuid: text,
    Mr: text,
    Firstname: text,
    Lastname: text,
    Picture: text,
    Company: text,
    Country: text,
    ContactDegrees: text,
    badges: list,
    user_badge_setting: recordOf(v.looseObject(fields({ disable_degree: flag }))),
  }),
);
export type ContactRecord = v.InferOutput<typeof ContactSchema>;

/** An author entry of a session item; `presenter` marks the presenters. */
export const ItemAuthorSchema = v.looseObject(fields({ contact_uuid: text, presenter: exactFlag }));
export type ItemAuthor = v.InferOutput<typeof ItemAuthorSchema>;

/** A presentation of the session, with the contact of its first presenter once joined. */
export const SessionItemSchema = v.looseObject(
  fields({ type: text, ab_id: id, session_id: id, title: text, author_array: raw, presenter: recordOf(ContactSchema) }),
);
export type SessionItem = v.InferOutput<typeof SessionItemSchema>;

/**
 * The moderator check's answer. `is_moderator` is kept as it came: the store holds the whole
 * value, and the question tab counts any non-zero value as rights.
 */
export const ModeratorAnswerSchema = v.looseObject(fields({ is_moderator: raw }));
export type ModeratorAnswer = v.InferOutput<typeof ModeratorAnswerSchema>;

const RightsSchema = v.looseObject(fields({ is_moderator: flag }));

/** Rights read as a switch: only a true answer (true, 1, "1", "true") gives them. */
export const moderatorRights = (value: unknown): boolean => parseLoose(RightsSchema, { is_moderator: value }).is_moderator === true;

/** A record with an id of text, read with `schema`; anything else is none. */
function withId<S extends v.GenericSchema<unknown, object>>(schema: S) {
  return (x: unknown): (v.InferOutput<S> & { _id: string }) | undefined =>
    isObject(x) && typeof x._id === "string" ? (parseLoose(schema, x) as v.InferOutput<S> & { _id: string }) : undefined;
}

export const parseComment = withId(CommentSchema);
export const parsePoll = withId(PollSchema);
export const parsePollVote = (x: unknown): PollVote | undefined => (isObject(x) ? parseLoose(PollVoteSchema, x) : undefined);
export const parseContact = (x: unknown): ContactRecord | undefined => (isObject(x) ? parseLoose(ContactSchema, x) : undefined);
export const parseSessionItem = (x: unknown): SessionItem | undefined => (isObject(x) ? parseLoose(SessionItemSchema, x) : undefined);

/** Each entry of a list read once; entries it cannot read are left out. */
export function readList<T>(value: unknown, read: (x: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const x of value) {
    const r = read(x);
    if (r !== undefined) out.push(r);
  }
  return out;
}
