/*
 * Stores chat conversations, messages and unread counters in SQL tables and passes new messages to
 * connected users over Socket.IO. ChatService does the storage and knows nothing of sockets;
 * attachChatSocket checks each connection and event, calls the service, and then emits to the
 * personal rooms of the other participants. Who is online is a count in memory, so it starts empty
 * with each process.
 */
import { randomBytes } from "node:crypto";
import type { Server as HttpServer } from "node:http";
import { Server as IoServer, type Socket } from "socket.io";

import type { DocStore } from "./docStore";

export interface Conversation {
  _id: string;
  namespace: string;
  source_hex: string;
  /**
   * Repeats the rows of conversation_members. Membership checks read the table while delivery and
   * unread counts read this list, so the two must agree.
   */
  participants: { uuid: string }[];
  createdBy: string;
  createdAt: string;
}

export type ChatMessage = Record<string, unknown> & {
  _id: string;
  conversationid: string;
  from: string;
  message: string;
  /**
   * Whole seconds since 1970, not milliseconds.
   */
  ts: number;
};

/** Conversations, messages and unread counters, shared by the gateway routes and the socket. */
export class ChatService {
  constructor(private readonly db: DocStore) {}

  private get sql() {
    return this.db.db;
  }

  conversation(id: string): Conversation | undefined {
    const r = this.sql.prepare("SELECT data FROM conversations WHERE id = ?").get(id) as
      { data: string } | undefined;
    return r && (JSON.parse(r.data) as Conversation);
  }

  isMember(conversationId: string, uuid: string): boolean {
    return !!this.sql
      .prepare("SELECT 1 FROM conversation_members WHERE conversation_id = ? AND uuid = ?")
      .get(conversationId, uuid);
  }

  /** The one conversation of a set of participants in a namespace, made when it does not exist. */
  open(
    namespace: string,
    source_hex: string,
    participants: string[],
    createdBy: string,
  ): { conversation: Conversation; created: boolean } {
    // Duplicates are dropped and a sorted copy forms the key, so order does not matter: ["b", "a",
    // "b"] gives the pair "a|b". The copy is needed because sort works in place and would reorder
    // the participants too.
    const uniq = [...new Set(participants)];
    const pair = [...uniq].sort().join("|");
    const found = this.sql
      .prepare("SELECT data FROM conversations WHERE namespace = ? AND pair = ?")
      .get(namespace, pair) as { data: string } | undefined;
    // The stored conversation comes back as it is; the source_hex and createdBy of this call are
    // not applied to it.
    if (found) return { conversation: JSON.parse(found.data) as Conversation, created: false };
    const conversation: Conversation = {
      _id: randomBytes(12).toString("hex"),
      namespace,
      source_hex,
      participants: uniq.map((uuid) => ({ uuid })),
      createdBy,
      createdAt: new Date().toISOString(),
    };
    // One transaction, because a conversation saved without its members would be found by its pair
    // next time and returned with nobody allowed in.
    const tx = this.sql.transaction(() => {
      this.sql
        .prepare("INSERT INTO conversations(id, namespace, pair, data) VALUES(?, ?, ?, ?)")
        .run(conversation._id, namespace, pair, JSON.stringify(conversation));
      for (const uuid of uniq)
        this.sql
          .prepare("INSERT INTO conversation_members(conversation_id, uuid) VALUES(?, ?)")
          .run(conversation._id, uuid);
    });
    tx();
    return { conversation, created: true };
  }

  conversationsOf(namespace: string, uuid: string): Conversation[] {
    return (
      this.sql
        .prepare(
          "SELECT c.data FROM conversations c JOIN conversation_members m ON m.conversation_id = c.id WHERE c.namespace = ? AND m.uuid = ? ORDER BY c.rowid",
        )
        .all(namespace, uuid) as { data: string }[]
    ).map((r) => JSON.parse(r.data) as Conversation);
  }

  nacks(namespace: string, uuid: string): { _id: string; count: number }[] {
    // The join is there for the namespace, which the counters themselves do not carry.
    return this.sql
      .prepare(
        "SELECT n.conversation_id AS _id, n.count AS count FROM nacks n JOIN conversations c ON c.id = n.conversation_id WHERE c.namespace = ? AND n.uuid = ? AND n.count > 0",
      )
      .all(namespace, uuid) as { _id: string; count: number }[];
  }

  clearNack(uuid: string, conversationId: string): void {
    // The row is removed rather than set to zero; the next message inserts it again with a count
    // of 1.
    this.sql.prepare("DELETE FROM nacks WHERE uuid = ? AND conversation_id = ?").run(uuid, conversationId);
  }

  messages(conversationIds: string[]): ChatMessage[] {
    if (conversationIds.length === 0) return [];
    // One placeholder for each id, so three ids give "?,?,?". The ids themselves are bound as
    // values and never become part of the SQL text.
    const marks = conversationIds.map(() => "?").join(",");
    return (
      this.sql
        .prepare(`SELECT data FROM messages WHERE conversation_id IN (${marks}) ORDER BY seq`)
        .all(...conversationIds) as { data: string }[]
    ).map((r) => JSON.parse(r.data) as ChatMessage);
  }

  /** Stores a message from a member and counts it unread for everyone else in the conversation. */
  addMessage(conversation: Conversation, from: string, input: Record<string, unknown>): ChatMessage {
    const now = Date.now();
    // Text is cut to 4000 characters. Without a conferenceid in the input, the second part of the
    // namespace is used: "x_12" gives "12". Membership is not checked here, so callers must do
    // that first.
    const message: ChatMessage = {
      _id: randomBytes(12).toString("hex"),
      conversationid: conversation._id,
      message: String(input.message ?? "").slice(0, 4000),
      type: typeof input.type === "string" ? input.type : "text",
      from,
      ts: Math.floor(now / 1000),
      source_hex: conversation.source_hex,
      conferenceid: input.conferenceid ?? conversation.namespace.split("_")[1],
      createdAt: new Date(now).toISOString(),
    };
    // The message and the counters are saved together, so a failure cannot leave one without the
    // other.
    const tx = this.sql.transaction(() => {
      this.sql
        .prepare("INSERT INTO messages(id, conversation_id, data) VALUES(?, ?, ?)")
        .run(message._id, conversation._id, JSON.stringify(message));
      for (const p of conversation.participants) {
        if (p.uuid === from) continue;
        this.sql
          .prepare(
            "INSERT INTO nacks(uuid, conversation_id, count) VALUES(?, ?, 1) ON CONFLICT(uuid, conversation_id) DO UPDATE SET count = count + 1",
          )
          .run(p.uuid, conversation._id);
      }
    });
    tx();
    return message;
  }
}

/**
 * An empty array passes, and the handlers then simply have nothing to do.
 */
const isStringList = (x: unknown): x is string[] => Array.isArray(x) && x.every((v) => typeof v === "string");

/**
 * The chat socket. A connection names its user in the query (`uuid`); the server takes that as the
 * sender of everything on the connection, ignores a different `from`, and lets a user join and
 * write only conversations they are a member of.
 */
export function attachChatSocket(
  http: HttpServer,
  chat: ChatService,
  isKnownUser: (uuid: string) => boolean,
  tokenUser: (jwt: string) => string | undefined,
): IoServer {
  const io = new IoServer(http, { cors: { origin: true }, serveClient: false });
  // Connections per user, not a yes or no, since one user may be connected from several devices.
  const online = new Map<string, number>();

  io.use((socket, next) => {
    const uuid = socket.handshake.query.uuid;
    if (typeof uuid !== "string" || !isKnownUser(uuid)) return next(new Error("unknown user"));
    // A client that sends its web token (handshake auth `jwt`) must send one that names this user.
    const jwt = (socket.handshake.auth as { jwt?: unknown } | undefined)?.jwt;
    if (jwt !== undefined && (typeof jwt !== "string" || tokenUser(jwt) !== uuid))
      return next(new Error("invalid token"));
    // Set before next(), because the connection handler reads the user from here.
    socket.data.uuid = uuid;
    next();
  });

  io.on("connection", (socket: Socket) => {
    const uuid = socket.data.uuid as string;
    // Each connection of a user joins the same room, so one emit reaches all of their devices.
    void socket.join(`user:${uuid}`);
    online.set(uuid, (online.get(uuid) ?? 0) + 1);
    socket.broadcast.emit("userUpdate", { uuid, status: true });

    socket.on("join", (ids: unknown) => {
      if (!isStringList(ids)) return;
      // Ids of conversations the user does not belong to are skipped without an error.
      for (const id of ids) if (chat.isMember(id, uuid)) void socket.join(`conv:${id}`);
    });

    socket.on("requestStatus", (uuids: unknown) => {
      if (!isStringList(uuids)) return;
      socket.emit("statusList", Object.fromEntries(uuids.map((u) => [u, (online.get(u) ?? 0) > 0])));
    });

    socket.on("startConversation", (conv: unknown) => {
      const id = (conv as { _id?: unknown } | null)?._id;
      if (typeof id !== "string" || !chat.isMember(id, uuid)) return;
      // Read from the store, so the others receive the saved conversation and not the object the
      // client sent.
      const conversation = chat.conversation(id);
      if (!conversation) return;
      for (const p of conversation.participants)
        if (p.uuid !== uuid) io.to(`user:${p.uuid}`).emit("conversationSync", conversation);
    });

    socket.on("sendMessage", (msg: unknown) => {
      if (typeof msg !== "object" || msg === null) return;
      const m = msg as Record<string, unknown>;
      if (typeof m.conversationid !== "string" || typeof m.message !== "string" || m.message.trim() === "")
        return;
      const conversation = chat.conversation(m.conversationid);
      if (!conversation || !chat.isMember(conversation._id, uuid)) return;
      // Saved before it is sent on, so nobody receives a message that failed to store. The sender
      // is the connection's user, and the sender's own room gets no copy.
      const stored = chat.addMessage(conversation, uuid, m);
      for (const p of conversation.participants)
        if (p.uuid !== uuid) io.to(`user:${p.uuid}`).emit("message", stored);
    });

    socket.on("disconnect", () => {
      const left = (online.get(uuid) ?? 1) - 1;
      // Offline is announced only when the last connection closes: with two open, the first to
      // close leaves 1 and sends nothing.
      if (left > 0) online.set(uuid, left);
      else {
        online.delete(uuid);
        socket.broadcast.emit("userUpdate", { uuid, status: false });
      }
    });
  });
  return io;
}
