/** The chat screens' rules: the conversation list, its search and time labels, and outgoing messages. */
import { userTopic, type PushPayload } from "../../core/pushSender";
import { serviceEndpoints } from "../../core/settings";
import type { ChatConversation, ChatMessage, ChatState } from "../../state/chatStore";
import type { EventConfig } from "../../core/schema/eventConfig";
import { asList, asObject, idText, type Json } from "../../state/featureStoreValues";
import { formatDate, relativeTime, text, type AgeWords } from "./postRules";

type PictureConfig = { appdir?: unknown; domainOverride?: unknown } | undefined;

export interface AttendeeRow {
  uuid: string;
  contact?: unknown;
  [key: string]: unknown;
}

export interface ChatListEntry extends ChatConversation {
  ts: number;
  lastMessage: ChatMessage;
  friend: AttendeeRow;
  name: string;
}

export const firstContact = (row: { contact?: unknown } | undefined): Json => asObject(asList(row?.contact)?.[0]) ?? {};

const tsOf = (m: ChatMessage) => (typeof m.ts === "number" ? m.ts : Number(m.ts) || 0);

/** The other participant of each conversation that has messages: whose rows the list needs. */
export function chatPartners(state: ChatState, userUuid: string): string[] {
  const out = new Set<string>();
  for (const id of Object.keys(state.conversations)) {
    if (!state.messages[id]?.length) continue;
    const other = (asList(state.conversations[id].participants) ?? []).map(asObject).find((p) => p && idText(p.uuid) !== userUuid);
    if (other) out.add(idText(other.uuid));
  }
  return [...out];
}

/**
 * The conversations that have messages and whose other participant is a known attendee, newest
 * message first. Without any attendee row the caller keeps its previous list.
 */
export function buildChatList(state: ChatState, attendees: readonly AttendeeRow[], userUuid: string): ChatListEntry[] {
  const byUuid = new Map<string, AttendeeRow>();
  for (const a of attendees) if (!byUuid.has(a.uuid)) byUuid.set(a.uuid, a);
  const out: ChatListEntry[] = [];
  for (const id of Object.keys(state.conversations)) {
    const messages = state.messages[id];
    if (!messages || messages.length === 0) continue;
    const conversation = state.conversations[id];
    const other = (asList(conversation.participants) ?? []).map(asObject).find((p) => p && idText(p.uuid) !== userUuid);
    const friend = other ? byUuid.get(idText(other.uuid)) : undefined;
    if (!friend) continue;
    // the last of the newest, so that two messages of one second keep the order they came in
    const lastMessage = messages.reduce((a, b) => (tsOf(b) >= tsOf(a) ? b : a));
    const c = firstContact(friend);
    out.push({ ...conversation, ts: tsOf(lastMessage), lastMessage, friend, name: `${text(c.Firstname).toLowerCase()} ${text(c.Lastname).toLowerCase()}` });
  }
  return out.sort((a, b) => b.ts - a.ts);
}

export function searchChatList(list: ChatListEntry[], search: string): ChatListEntry[] {
  if (search.trim() === "") return list;
  const needle = search.toLowerCase();
  return list.filter((e) => e.name.includes(needle));
}

/** A conversation's time label; the age words in the language in use (English by default). */
export const DisplayDate = (dateSeconds: number, nowMs = Date.now(), words?: AgeWords): string =>
  relativeTime(dateSeconds * 1000, nowMs, "DD MMM, YYYY", words);

export { formatDate };

export const messagePreview = (message: unknown): string => {
  const t = text(message);
  return t.length > 25 ? `${t.slice(0, 25)}...` : t;
};

/** The friend's picture in the list (and in the conversation it opens). */
export function chatAvatar(config: PictureConfig, contact: Json): string {
  const picture = text(contact.Picture);
  if (picture !== "" && picture !== "default-avatar.png") {
    if (picture.startsWith("http")) return picture;
    const host = config?.domainOverride ? `https://${String(config.domainOverride).replace(/^https?:\/\//, "").replace(/\/+$/, "")}` : serviceEndpoints.productBackEnd;
    return `${host}/${encodeURIComponent(text(config?.appdir) || "demo")}/pictures/${picture.split("/").map((s) => (/^\.+$/.test(s) ? s.replace(/\./g, "%2E") : encodeURIComponent(s))).join("/")}`;
  }
  const name = `${encodeURIComponent(text(contact.Firstname))}%20${encodeURIComponent(text(contact.Lastname))}`;
  return `${serviceEndpoints.avatarService}/api/?background=b9f2ff&color=000&name=${name}&size=240`;
}

/** The friend's name from their contact list when they have one, else from the record itself. */
export function friendName(friend: Json | undefined): string {
  const list = asList(friend?.contact);
  const source = list && list.length > 0 ? (asObject(list[0]) ?? {}) : (friend ?? {});
  return `${text(source.Firstname)} ${text(source.Lastname)}`.trim();
}

export function buildChatMessage(conversationId: string, body: string, userUuid: string, config: EventConfig, nowMs: number): ChatMessage {
  return {
    conversationid: conversationId,
    message: body.trim(),
    type: "text",
    from: userUuid,
    ts: Math.trunc(nowMs / 1000),
    source_hex: config.source_hex,
    conferenceid: config.conferenceid,
  };
}

/** Local time as ISO text to the second with the zone offset ("2027-01-01T05:10:00+01:00"). */
export function localIsoTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, "0");
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? "+" : "-";
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${sign}${pad(off / 60)}:${pad(off % 60)}`;
}

export const localMessageId = (random: number) => random.toString(36).slice(2, 11);

export interface ChatViewMessage {
  _id: string;
  text: string;
  createdAt: Date;
  user: { _id: 1 | 2; name: string; avatar: string };
}

/** Only the messages of this conversation, in the order the store holds them. */
export function toViewMessages(state: ChatState, conversationId: string | undefined, userUuid: string, name: string, avatar: string): ChatViewMessage[] {
  if (!conversationId) return [];
  return (state.messages[conversationId] ?? [])
    .filter((m) => String(m.conversationid) === conversationId)
    .map((m, i) => ({
      _id: m._id !== undefined ? String(m._id) : `${conversationId}-${i}`,
      text: text(m.message),
      createdAt: new Date(tsOf(m) * 1000),
      user: { _id: m.from === userUuid ? 2 : 1, name, avatar },
    }));
}

export function chatNotice(config: EventConfig, user: Json, friendUuid: string, body: string): { topic: string; payload: PushPayload } | undefined {
  if (config.disable_chat_notification_mobile) return undefined;
  return {
    topic: userTopic(idText(config.appdir), friendUuid),
    payload: { title: `${text(user.Firstname)} ${text(user.Lastname)}`, body, type: "chat" },
  };
}

export function conversationRequestBody(friendUuid: string, user: Json, config: EventConfig) {
  return {
    namespace: `${idText(config.source_hex)}_${idText(config.conferenceid)}`,
    source_hex: config.source_hex,
    participants: [{ uuid: friendUuid }, { uuid: idText(user.uuid) }],
    createdBy: idText(user.uuid),
  };
}

/** Consecutive messages of one sender form a group; the avatar shows once per group. */
export function groupRuns(messages: readonly ChatViewMessage[]): { first: boolean; last: boolean }[] {
  return messages.map((m, i) => ({
    first: i === 0 || messages[i - 1].user._id !== m.user._id,
    last: i === messages.length - 1 || messages[i + 1].user._id !== m.user._id,
  }));
}
