/*
 * Holds the one-to-one chat as three records in one map: conversations, unread counters and
 * messages. Local changes pass through `change`, which applies them at once and also queues them
 * while a load runs. A load reads conversations, counters and messages in turn between `beginLoad`
 * and `endLoad`, which lays the queue over the result unless a newer load or a sign-out has
 * overtaken it. A failed load leaves the state as it was, and an unread counter is cleared on the
 * server before it is cleared here.
 */
import { types } from "mobx-state-tree";

import { isArray, isObject, request } from "../core/http";
import { parseChatMessage, parseConversation, parseNack, type ChatConversation, type ChatMessage, type Nack } from "./chatSchemas";
import { getChatSocket } from "./chatSocket";
import { readEvery, readReply } from "./readReply";

export type { ChatConversation, ChatMessage } from "./chatSchemas";

/**
 * All three records are keyed by conversation id. `unread` and `messages` can hold an id that
 * `conversations` lacks, as a pushed message or counter does not check for one.
 */
export interface ChatState {
  conversations: Record<string, ChatConversation>;
  unread: Record<string, number>;
  messages: Record<string, ChatMessage[]>;
}

/** A local change, kept while a load runs so that the loaded value can take it in. */
export type ChatChange =
  | { kind: "message"; message: ChatMessage }
  | { kind: "conversation"; conversation: ChatConversation }
  | { kind: "nack"; conversationId: string }
  | { kind: "clear"; conversationId: string };

/**
 * For example `ABC` and 7 give `ABC_7`.
 */
export function chatNamespace(config: { source_hex?: string; conferenceid?: string | number }): string {
  return `${config.source_hex}_${config.conferenceid}`;
}

/** Appends a message unless one with the same id is already there (the socket echoes our own). */
export function withMessage(state: ChatState, message: ChatMessage): ChatState {
  // `groupMessages` builds its keys the same way, so loaded and pushed messages of a conversation
  // meet in one list.
  const id = String(message.conversationid);
  const list = state.messages[id] ?? [];
  // A message without an `_id` cannot be compared and is always appended.
  if (message._id !== undefined && list.some((m) => m._id === message._id)) return state;
  return { ...state, messages: { ...state.messages, [id]: [...list, message] } };
}

/**
 * Returns a new state and leaves the given one untouched, which lets the same function serve the
 * live state and the replay in `mergeLoaded`.
 */
export function applyChatChange(state: ChatState, change: ChatChange): ChatState {
  switch (change.kind) {
    case "message":
      return withMessage(state, change.message);
    case "conversation":
      return { ...state, conversations: { ...state.conversations, [change.conversation._id]: change.conversation } };
    case "nack":
      return { ...state, unread: { ...state.unread, [change.conversationId]: (state.unread[change.conversationId] ?? 0) + 1 } };
    case "clear":
      // Stores 0 instead of removing the key, so that a replay over a loaded counter of 2 ends at
      // 0.
      return { ...state, unread: { ...state.unread, [change.conversationId]: 0 } };
  }
}

/** Every participant of every conversation once, in order of first appearance. */
export function participantUuids(conversations: Record<string, ChatConversation>): string[] {
  const seen = new Set<string>();
  for (const c of Object.values(conversations)) {
    // A conversation without a participant list adds nobody, and entries without a text `uuid` are
    // skipped.
    for (const p of isArray(c.participants) ? c.participants : []) {
      if (isObject(p) && typeof p.uuid === "string") seen.add(p.uuid);
    }
  }
  return [...seen];
}

/**
 * Keeps the order of the reply within each conversation; nothing is sorted and repeats are not
 * removed.
 */
export function groupMessages(messages: ChatMessage[]): Record<string, ChatMessage[]> {
  const out: Record<string, ChatMessage[]> = {};
  for (const m of messages) (out[String(m.conversationid)] ??= []).push(m);
  return out;
}

/** The loaded value with the local changes made meanwhile laid over it. */
export function mergeLoaded(loaded: ChatState, changes: readonly ChatChange[]): ChatState {
  // Order matters: an increment followed by a clear ends at 0, a clear followed by an increment at
  // 1.
  return changes.reduce(applyChatChange, loaded);
}

function logFailure(text: string) {
  if (__DEV__) console.log(text);
}

/**
 * Escaping keeps an id containing a slash within one path segment; null and undefined become an
 * empty segment.
 */
const seg = (v: unknown) => encodeURIComponent(String(v ?? ""));

export async function getConversations(namespace: string, uuid: string) {
  return readReply({ base: "gatewayDev", path: `/dev/conversation/${seg(namespace)}/${seg(uuid)}` }, readEvery(parseConversation));
}

export async function getNacks(namespace: string, uuid: string) {
  return readReply({ base: "gatewayDev", path: `/dev/nack/${seg(namespace)}/${seg(uuid)}` }, readEvery<Nack>(parseNack));
}

export async function fetchMessages(conversationids: string[]) {
  return readReply({ base: "gatewayDev", path: "/dev/message/filter", method: "POST", json: { conversationids } }, readEvery(parseChatMessage));
}

export async function clearNacks(uuid: string, conversationId: string) {
  // The user comes before the conversation in this path. The shape check accepts any value that is
  // not undefined, since the content of the reply is not used.
  return request<unknown>({ base: "gatewayDev", path: `/dev/nack/${seg(uuid)}/${seg(conversationId)}`, method: "DELETE", isShape: (x): x is unknown => x !== undefined });
}

/** The signed-in user's one-to-one chat: conversations, unread counters, messages and online statuses. */
export const ChatComponentStore = types
  .model("ChatStoreModal", {
    conversations: types.map(types.frozen<unknown>()),
    chatSocket: types.map(types.frozen<unknown>()),
    lastUpdated: 0,
    userStatuses: types.map(types.frozen<unknown>()),
    userStatusLastUPdated: 0,
  })
  .volatile(() => ({
    /** Loads started; only the latest one is applied. */
    loadRun: 0,
    loadsInFlight: 0,
    pendingChanges: [] as ChatChange[],
  }))
  .views((self) => ({
    // The map is empty in a new store and after `clearChat`; the fallbacks spare callers from
    // checking for missing records.
    get chatState(): ChatState {
      const c = self.conversations;
      return {
        conversations: (c.get("conversations") as ChatState["conversations"] | undefined) ?? {},
        unread: (c.get("unread") as ChatState["unread"] | undefined) ?? {},
        messages: (c.get("messages") as ChatState["messages"] | undefined) ?? {},
      };
    },
    // Reads the `unread` entry directly, so an observer of a counter depends on that one map key
    // and not on messages or conversations.
    unreadCount(conversationId: string): number {
      return ((self.conversations.get("unread") as Record<string, number> | undefined) ?? {})[conversationId] ?? 0;
    },
    get totalUnread(): number {
      const unread = (self.conversations.get("unread") as Record<string, number> | undefined) ?? {};
      // Anything that is not a number counts as 0; otherwise one bad counter would turn the sum
      // into NaN or into joined text.
      return Object.values(unread).reduce((a, b) => a + (Number(b) || 0), 0);
    },
  }))
  .actions((self) => {
    // Writes the three records together, and `replace` drops any other key from the map.
    function putState(state: ChatState) {
      self.conversations.replace({ conversations: state.conversations, unread: state.unread, messages: state.messages });
      self.lastUpdated = Date.now();
    }
    // Applying shows the change immediately; queueing is needed because `endLoad` overwrites the
    // state with a value the server may have read before the change.
    function change(c: ChatChange) {
      if (self.loadsInFlight > 0) self.pendingChanges.push(c);
      putState(applyChatChange(self.chatState, c));
    }
    return {
      putState,
      /** A message off the chat socket (or our own); one that names no conversation is dropped. */
      pushMessage(raw: unknown) {
        const message = parseChatMessage(raw);
        if (message) change({ kind: "message", message });
      },
      putConversation(raw: unknown) {
        // A conversation needs an `_id` of text; one with a numeric id is dropped.
        const conversation = parseConversation(raw);
        if (conversation) change({ kind: "conversation", conversation });
      },
      pushNack(conversationId: string) {
        change({ kind: "nack", conversationId: String(conversationId) });
      },
      // Goes through `change` too, so a load that read the old counter does not bring it back.
      markNackCleared(conversationId: string) {
        change({ kind: "clear", conversationId });
      },
      broadcastUserStatuses(statuses: unknown) {
        // Anything but an object is ignored, and the statuses known so far stay.
        if (!isObject(statuses)) return;
        self.userStatuses.replace(statuses);
        self.userStatusLastUPdated = Date.now();
      },
      updateUserStatus(update: { uuid: string; status: unknown }) {
        if (!isObject(update) || typeof update.uuid !== "string") return;
        self.userStatuses.set(update.uuid, update.status);
        self.userStatusLastUPdated = Date.now();
      },
      // Returns the number that identifies this load to `endLoad`. Of two overlapping loads
      // numbered 1 and 2, only 2 can be applied, whichever finishes first. Each call has to be
      // matched by one `endLoad`, or changes would go on being queued.
      beginLoad(): number {
        // With another load in flight the queue is kept, as its changes may be missing from both
        // results.
        if (self.loadsInFlight === 0) self.pendingChanges = [];
        self.loadsInFlight += 1;
        self.loadRun += 1;
        return self.loadRun;
      },
      /** Local counters are the server's from the moment its counters arrived. */
      takeServerCounters() {
        // Earlier increments are taken to be in the server's numbers: a counter of 2 that includes
        // a queued one would become 3 on replay. Queued messages, conversations and clears stay.
        self.pendingChanges = self.pendingChanges.filter((c) => c.kind !== "nack");
      },
      endLoad(run: number, loaded: ChatState | undefined): ChatState | undefined {
        self.loadsInFlight = Math.max(0, self.loadsInFlight - 1);
        let applied: ChatState | undefined;
        // A failed load or an overtaken one changes nothing and returns undefined.
        if (loaded && run === self.loadRun) {
          applied = mergeLoaded(loaded, self.pendingChanges);
          putState(applied);
        }
        // While another load runs, its own `endLoad` still needs the queued changes.
        if (self.loadsInFlight === 0) self.pendingChanges = [];
        return applied;
      },
      /** Sign-out: nothing of the previous user's chat stays, and a load still running is dropped. */
      clearChat() {
        // No load gets this number, so every load already running fails the comparison in
        // `endLoad`. `loadsInFlight` is left alone because those loads still come to lower it.
        self.loadRun += 1;
        self.pendingChanges = [];
        self.conversations.clear();
        self.userStatuses.clear();
        self.chatSocket.clear();
        self.lastUpdated = Date.now();
        self.userStatusLastUPdated = Date.now();
      },
    };
  })
  .actions((self) => ({
    async fetchConversationRequest(config: { source_hex?: string; conferenceid?: string | number }, userInfo: { uuid?: string } | undefined): Promise<ChatState | undefined> {
      const uuid = userInfo?.uuid;
      // Returns before `beginLoad`, so there is no load to end.
      if (!uuid || !config?.source_hex) return undefined;
      const run = self.beginLoad();
      // Wrapped in a function so that each early return leads to the single `endLoad` call below.
      const loaded = await (async (): Promise<ChatState | undefined> => {
        const ns = chatNamespace(config);
        const convs = await getConversations(ns, uuid);
        if (!convs.ok) return undefined;
        const nacks = await getNacks(ns, uuid);
        if (!nacks.ok) return undefined;
        // Runs right after the counters arrive, so increments during the messages request are
        // kept. An overtaken load must not thin out the queue of the newer one.
        if (run === self.loadRun) self.takeServerCounters();
        const conversations: ChatState["conversations"] = {};
        for (const c of convs.data) conversations[c._id] = c;
        const unread: ChatState["unread"] = {};
        // A missing or unreadable count becomes 0.
        for (const n of nacks.data) unread[String(n._id)] = Number(n.count) || 0;
        const ids = Object.keys(conversations);
        const socket = getChatSocket();
        // A load overtaken by a newer one or by a sign-out must not join conversations on the
        // current socket.
        if (socket && run === self.loadRun) {
          socket.emit("join", ids);
          socket.emit("requestStatus", participantUuids(conversations));
        }
        // Sent even when there are no conversations, with an empty id list.
        const messages = await fetchMessages(ids);
        if (!messages.ok) return undefined;
        return { conversations, unread, messages: groupMessages(messages.data) };
      })();
      if (!loaded) logFailure("fetchConversationRequest failed");
      // Gives the merged state that was stored, not the bare server reply.
      return self.endLoad(run, loaded);
    },

    /** Clears a counter on the server first; a failed or unreadable reply keeps the counter. */
    async clearNack(args: { conversationId: string; uuid: string }): Promise<boolean> {
      const r = await clearNacks(args.uuid, args.conversationId);
      if (!r.ok) {
        logFailure("clearNack failed");
        return false;
      }
      self.markNackCleared(args.conversationId);
      return true;
    },
  }));
