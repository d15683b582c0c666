import { Router } from "express";
import type { Server as HttpServer } from "node:http";
import { Server as IoServer, type Socket } from "socket.io";

import { b, bodyOf, type RouteContext } from "./context";
import { eventOfSource, fail, isRecord } from "./routeHelpers";

/**
 * The room socket lives on its own engine path, so that it keeps the default namespace that live
 * screens connect to while the chat socket keeps "/socket.io/" on the same origin.
 */
export const ROOM_SOCKET_PATH = "/room-socket/";

/** A session's room ("webinar_{source_hex}_session_{session_id}") or its chat topic (+ "_chat"). */
export const ROOM_PATTERN = /^webinar_([0-9A-Fa-f]{1,16})_session_(\d{1,12})(_chat)?$/;

export const ROOM_MESSAGE_TYPES = ["sync", "sync_one", "sync_s", "sync_poll", "sync_vote"] as const;
export type RoomMessageType = (typeof ROOM_MESSAGE_TYPES)[number];

/**
 * Session rooms: a connection names its room and user in the query (`room`, `isuser`, `uuid`) and
 * joins that room; announcements reach every connection of the room as an event named by it.
 */
export class RoomService {
  private io?: IoServer;
  /** Room → user → open connections, for the online states. */
  private readonly presence = new Map<string, Map<string, number>>();

  attach(http: HttpServer, isKnownUser: (uuid: string) => boolean, isKnownSource: (source_hex: string) => boolean): IoServer {
    // The chat socket's engine on "/socket.io/" must keep its own upgrades: ours leaves other paths alone.
    const io = new IoServer(http, { path: ROOM_SOCKET_PATH, cors: { origin: true }, serveClient: false, destroyUpgrade: false });
    this.io = io;
    io.use((socket, next) => {
      const { room, uuid } = socket.handshake.query;
      const m = typeof room === "string" ? ROOM_PATTERN.exec(room) : null;
      if (!m || !isKnownSource(m[1])) return next(new Error("unknown room"));
      if (typeof uuid !== "string" || !isKnownUser(uuid)) return next(new Error("unknown user"));
      socket.data.room = room;
      socket.data.uuid = uuid.toUpperCase();
      next();
    });
    io.on("connection", (socket: Socket) => {
      const room = socket.data.room as string;
      const uuid = socket.data.uuid as string;
      void socket.join(room);
      const users = this.presence.get(room) ?? new Map<string, number>();
      users.set(uuid, (users.get(uuid) ?? 0) + 1);
      this.presence.set(room, users);
      socket.on("disconnect", () => {
        const left = (users.get(uuid) ?? 1) - 1;
        if (left > 0) users.set(uuid, left);
        else users.delete(uuid);
        if (users.size === 0) this.presence.delete(room);
      });
    });
    return io;
  }

  /** Sends a message to every connection of the room; answers how many it reached. */
  announce(room: string, message: { type: RoomMessageType; obj: Record<string, unknown> }): number {
    if (!this.io) return 0;
    this.io.to(room).emit(room, message);
    return this.io.sockets.adapter.rooms.get(room)?.size ?? 0;
  }

  /** Whether each user has a connection open to the room. */
  statuses(room: string, uuids: string[]): Record<string, boolean> {
    const users = this.presence.get(room);
    return Object.fromEntries(uuids.map((u) => [u, (users?.get(u.toUpperCase()) ?? 0) > 0]));
  }
}

const isMessageType = (x: unknown): x is RoomMessageType => typeof x === "string" && (ROOM_MESSAGE_TYPES as readonly string[]).includes(x);

/** The socket service's requests: the notify relay, the online states and the test hook. */
export function roomRoutes(ctx: RouteContext, rooms: RoomService): Router {
  const r = Router();
  const knownRoom = (room: string | undefined) => {
    const m = room ? ROOM_PATTERN.exec(room) : null;
    return !!m && !!eventOfSource(ctx, m[1]);
  };
  /** A new auto-approve value in a "sync_s" becomes the room's setting, so the next read agrees. */
  const remember = (room: string, type: RoomMessageType, obj: Record<string, unknown>) => {
    if (type === "sync_s" && typeof obj.autoapprove === "boolean") ctx.db.putDoc("autoapprove", room, "rooms", { autoapprove: obj.autoapprove });
  };

  /**
   * The record an announcement names, as the services hold it, when it belongs to the room: the relay
   * never passes on a question, chat message, poll or vote that was not stored there.
   */
  const storedRecord = (room: string, type: RoomMessageType, obj: Record<string, unknown>) => {
    const kind = type === "sync_one" ? "comment" : type === "sync_poll" ? "poll" : type === "sync_vote" ? "vote" : undefined;
    const id = typeof obj._id === "string" ? obj._id : undefined;
    const rec = kind && id ? ctx.db.doc<Record<string, unknown>>(kind, id) : undefined;
    const topic = rec?.topic_identifier;
    return rec && (topic === room || (kind === "comment" && topic === `${room}_chat`)) ? rec : undefined;
  };

  r.post("/notify", (req, res) => {
    const body = bodyOf(req);
    const topic = b(body, "topic");
    const message = body.message;
    if (!topic || !knownRoom(topic)) return fail(res, 400, "topic must be a session room");
    if (!isRecord(message) || !isMessageType(message.type) || !isRecord(message.obj)) {
      return fail(res, 400, `message must be {type, obj} with a type of ${ROOM_MESSAGE_TYPES.join(", ")}`);
    }
    const { type } = message;
    let obj = message.obj;
    if (type === "sync_s") {
      if (typeof obj.autoapprove !== "boolean") return fail(res, 400, "sync_s needs a boolean autoapprove");
      obj = { autoapprove: obj.autoapprove };
    } else if (type !== "sync") {
      const rec = storedRecord(topic, type, obj);
      if (!rec) return fail(res, 404, "The announced record is not stored in this room");
      obj = { topic: "webinar", ...rec };
    }
    remember(topic, type, obj);
    res.json({ success: true, delivered: rooms.announce(topic, { type, obj }) });
  });

  r.post("/uuid_status", (req, res) => {
    const body = bodyOf(req);
    const prefix = b(body, "prefix") ?? "";
    const uuids = body.uuids;
    const room = prefix.endsWith(":user:") ? prefix.slice(0, -":user:".length) : "";
    if (!knownRoom(room)) return fail(res, 400, "prefix must be a session room followed by \":user:\"");
    if (!Array.isArray(uuids) || uuids.length > 2000 || !uuids.every((u) => typeof u === "string")) return fail(res, 400, "uuids must be a list of texts");
    res.json(rooms.statuses(room, uuids as string[]));
  });

  // Test hook: what other parties (a moderator console) send to a room.
  r.post("/__demo/rooms/:room/emit", (req, res) => {
    const room = String(req.params.room);
    const body = bodyOf(req);
    const event = body.event;
    const payload = body.payload ?? {};
    if (!knownRoom(room)) return fail(res, 400, "Unknown room");
    if (event !== "sync" && event !== "sync_s") return fail(res, 400, "event must be \"sync\" or \"sync_s\"");
    if (!isRecord(payload)) return fail(res, 400, "payload must be an object");
    if (event === "sync_s" && typeof payload.autoapprove !== "boolean") return fail(res, 400, "sync_s needs a boolean autoapprove");
    // `count` sends the message that many times at once: a burst from a busy moderator.
    const count = body.count === undefined ? 1 : Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > 1000) return fail(res, 400, "count must be a whole number from 1 to 1000");
    remember(room, event, payload);
    let delivered = 0;
    for (let i = 0; i < count; i++) delivered = rooms.announce(room, { type: event, obj: payload });
    res.json({ success: true, delivered });
  });

  return r;
}
