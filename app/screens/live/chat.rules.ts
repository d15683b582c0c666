import dayjs from "dayjs";

import type { Comment } from "../../state/liveSessionClients";
import { authorOf } from "./qna.rules";

/** A message of the room joins the front, unless the list already holds it under either id. */
export function addChatMessage(list: readonly Comment[], message: Comment): Comment[] {
  const ids = [message._id, message.CommentID].filter((v): v is string => typeof v === "string" && v !== "");
  if (list.some((m) => ids.includes(m._id))) return [...list];
  return [message, ...list];
}

/** A reload after a reconnect: the messages missed meanwhile join, newest first, each once. */
export function mergeChatLists(current: readonly Comment[], loaded: readonly Comment[]): Comment[] {
  const byId = new Map<string, Comment>();
  for (const m of [...current, ...loaded]) if (!byId.has(m._id)) byId.set(m._id, m);
  return [...byId.values()].sort((a, b) => Number(b.created_timestamp ?? 0) - Number(a.created_timestamp ?? 0));
}

/** Authors not yet looked up, each once, in list order. */
export function chatAuthorsToLoad(list: readonly Comment[], known: Readonly<Record<string, object | undefined>>): string[] {
  const out: string[] = [];
  for (const m of list) {
    const id = authorOf(m);
    if (id && !known[id] && !out.includes(id)) out.push(id);
  }
  return out;
}

/** The author as the message carried them when it was sent; a message without one shows blanks. */
export function embeddedAuthor(m: Comment): { Picture?: string; Firstname?: string; Lastname?: string } {
  const u = m.message_object?.obj?.user;
  return { Picture: u?.Picture, Firstname: u?.Firstname, Lastname: u?.Lastname };
}

/** "4:05 PM" in the device's zone. */
export function chatTime(seconds: unknown): string {
  const n = Number(seconds);
  return Number.isFinite(n) && n > 0 ? dayjs(n * 1000).format("h:mm A") : "";
}

/** The store's chat list (read where it entered), each entry with its id. */
export const chatListOf = (list: readonly Comment[] | undefined): Comment[] => (list ?? []).filter((m) => typeof m._id === "string");
