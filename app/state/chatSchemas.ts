import * as v from "valibot";

import { isObject } from "../core/http";
import { fields, listOf, num, parseLoose, text } from "../core/schema/lenient";

/**
 * What the one-to-one chat service and its socket send: conversations, messages and unread
 * counters. Read once where they enter; fields not named here pass through untouched.
 */

export const ChatConversationSchema = v.looseObject(fields({ _id: text, participants: listOf(v.looseObject(fields({ uuid: text }))) }));
/** A conversation; every conversation has its id. */
export type ChatConversation = v.InferOutput<typeof ChatConversationSchema> & { _id: string };

export const ChatMessageSchema = v.looseObject(fields({ _id: text, conversationid: text, message: text, from: text, ts: num }));
/** A message; every message names its conversation. */
export type ChatMessage = v.InferOutput<typeof ChatMessageSchema> & { conversationid: string };

export const NackSchema = v.looseObject(fields({ _id: text, count: num }));
export type Nack = v.InferOutput<typeof NackSchema> & { _id: string };

/** A conversation with an id of text, else none. */
export const parseConversation = (x: unknown): ChatConversation | undefined =>
  isObject(x) && typeof x._id === "string" ? (parseLoose(ChatConversationSchema, x) as ChatConversation) : undefined;

/** A message naming its conversation (an id of text or a number), else none. */
export const parseChatMessage = (x: unknown): ChatMessage | undefined => {
  if (!isObject(x) || x.conversationid === undefined || x.conversationid === null) return undefined;
  const m = parseLoose(ChatMessageSchema, x);
  return m.conversationid === undefined ? undefined : (m as ChatMessage);
};

/** An unread counter of a conversation, else none. */
export const parseNack = (x: unknown): Nack | undefined => {
  if (!isObject(x) || x._id === undefined || x._id === null) return undefined;
  const n = parseLoose(NackSchema, x);
  return n._id === undefined ? undefined : (n as Nack);
};
