import * as v from "valibot";

/**
 * The events of the chat socket, as a peer's server sends them. Only what the app relies on is
 * checked; an event without it is dropped, and every other field passes on as it came.
 */

/** The check, before an object schema, that the value is not a list (object schemas let lists through). */
const notList = v.check((x: unknown) => !Array.isArray(x));
const record = <S extends v.GenericSchema>(schema: S) => v.pipe(v.unknown(), notList, schema);

/** "statusList": the statuses of the users, by uuid. */
export const StatusListSchema = record(v.record(v.string(), v.unknown()));
/** "userUpdate": one user's new status. */
export const UserUpdateSchema = record(v.looseObject({ uuid: v.string(), status: v.optional(v.unknown()) }));
/** "message": a message of a conversation. */
export const ChatMessageEventSchema = record(v.looseObject({ conversationid: v.string() }));
/** "conversationSync": a conversation, new or changed. */
export const ConversationEventSchema = record(v.looseObject({ _id: v.string() }));
