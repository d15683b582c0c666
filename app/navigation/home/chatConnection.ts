import { io, type Socket } from "socket.io-client";
import * as v from "valibot";

import { ChatMessageEventSchema, ConversationEventSchema, StatusListSchema, UserUpdateSchema } from "../../core/schema/chatSocket";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { serviceEndpoints } from "../../core/settings";
import { getChatSocket, setChatSocket } from "../../state/chatSocket";
import type { ChatConversation, ChatMessage } from "../../state/chatStore";


/** What the chat socket feeds; the chat store's actions. */
export interface ChatFeed {
  broadcastUserStatuses?(statuses: { [uuid: string]: unknown }): void;
  updateUserStatus?(update: { uuid: string; status: unknown }): void;
  pushNack?(conversationId: string): void;
  pushMessage?(message: ChatMessage): void;
  putConversation?(conversation: ChatConversation): void;
  fetchConversationRequest?(config: EventConfig, userInfo: UserRecord): unknown;
}

export interface ChatSession {
  config: EventConfig;
  userInfo: UserRecord;
}

type Connect = (url: string, options: Parameters<typeof io>[1]) => Socket;

const reload = (feed: ChatFeed, s: ChatSession) => {
  try {
    void feed.fetchConversationRequest?.(s.config, s.userInfo);
  } catch {
    // the chat store reports its own failures
  }
};

/**
 * Opens the app-wide chat socket for the signed-in user and forwards what arrives to the chat
 * store. The server's events are checked for their form first: a peer's malformed event is
 * dropped. Every (re)connect reloads the conversations, so nothing missed while away is lost.
 */
export function openChatSocket(feed: ChatFeed, session: ChatSession, connect: Connect = io): Socket {
  const socket = connect(serviceEndpoints.chatSocket, {
    query: { uuid: session.userInfo.uuid ?? "" },
    transports: ["websocket", "polling"],
    reconnection: true,
    reconnectionDelay: 500,
    reconnectionAttempts: Infinity,
  });
  socket.on("statusList", (statuses: unknown) => {
    const r = v.safeParse(StatusListSchema, statuses);
    if (r.success) feed.broadcastUserStatuses?.(r.output);
  });
  socket.on("userUpdate", (update: unknown) => {
    const r = v.safeParse(UserUpdateSchema, update);
    if (r.success) feed.updateUserStatus?.({ uuid: r.output.uuid, status: r.output.status });
  });
  socket.on("message", (message: unknown) => {
    const r = v.safeParse(ChatMessageEventSchema, message);
    if (!r.success) return;
    feed.pushNack?.(r.output.conversationid);
    feed.pushMessage?.(r.output satisfies ChatMessage);
  });
  socket.on("conversationSync", (conversation: unknown) => {
    const r = v.safeParse(ConversationEventSchema, conversation);
    if (!r.success) return;
    feed.putConversation?.(r.output satisfies ChatConversation);
    socket.emit("join", [r.output._id]);
  });
  socket.on("connect", () => {
    if (__DEV__) console.log("chat socket connected", socket.id);
    reload(feed, session);
  });
  socket.on("connect_error", (err: Error) => {
    if (__DEV__) console.log(`connect_error due to ${err?.message}`);
  });
  setChatSocket(socket);
  reload(feed, session);
  return socket;
}

/** Closes a chat socket for good and forgets it when it is the app-wide one. */
export function closeChatSocket(socket: Socket | undefined): void {
  if (!socket) return;
  socket.removeAllListeners();
  socket.disconnect();
  if (getChatSocket() === socket) setChatSocket(undefined);
}

/**
 * Keeps one chat socket per signed-in user of a chat-enabled event: opened when such a user is
 * there, replaced when another user signs in, closed at sign-out and when the home screen goes.
 */
export function createChatSocketKeeper(feed: ChatFeed, connect: Connect = io) {
  let socket: Socket | undefined;
  let owner: string | undefined;
  return {
    update(session: ChatSession | undefined): void {
      const uuid = session?.config.chat_enabled ? session.userInfo.uuid : undefined;
      if (!session || !uuid) {
        this.close();
        return;
      }
      if (socket && owner === uuid) return;
      this.close();
      owner = uuid;
      socket = openChatSocket(feed, session, connect);
    },
    close(): void {
      closeChatSocket(socket);
      socket = undefined;
      owner = undefined;
    },
    get socket() {
      return socket;
    },
  };
}
