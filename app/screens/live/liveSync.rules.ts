import { isObject } from "../../core/http";
import { roomOfTopic, type Comment, type LiveSyncMessage, type LiveSyncType } from "../../state/liveSessionClients";
import { parseComment } from "../../state/liveSessionSchemas";

const SYNC_TYPES: readonly LiveSyncType[] = ["sync", "sync_one", "sync_s", "sync_poll", "sync_vote"];

/** What one room message means for the live tabs. */
export type RoomAction =
  | { kind: "reloadQuestions" }
  | { kind: "question"; question: Comment }
  | { kind: "chat"; message: Comment }
  | { kind: "autoApprove"; value: unknown }
  | { kind: "ignore"; reason: "malformed" | "otherRoom" | "notForThisScreen" };

const ignore = (reason: "malformed" | "otherRoom" | "notForThisScreen"): RoomAction => ({ kind: "ignore", reason });

/** A message as it came off the wire, or null when it is not a {type, obj} pair we know. */
export function parseRoomMessage(raw: unknown): LiveSyncMessage | null {
  if (!isObject(raw)) return null;
  const type = raw.type;
  const obj = raw.obj === undefined || raw.obj === null ? {} : raw.obj;
  if (!isObject(obj)) return null;
  const known = SYNC_TYPES.find((t) => t === type);
  return known ? { type: known, obj } : null;
}

const messageTypeOf = (obj: LiveSyncMessage["obj"]): unknown => (isObject(obj.message_object) ? obj.message_object.message_type : undefined);

/** A stored comment carries enough for a list row: an id, a message object and an author; it is read once here. */
function commentRecord(obj: LiveSyncMessage["obj"]): Comment | undefined {
  if (obj._id === "" || !isObject(obj.message_object) || !(obj.author === undefined || isObject(obj.author))) return undefined;
  return parseComment(obj);
}

/**
 * Reads one room message for the room `room`. A record filed under another room's topic is
 * dropped even when it reached this room's event, so one room's state never takes another's.
 */
export function routeRoomMessage(raw: unknown, room: string): RoomAction {
  const msg = parseRoomMessage(raw);
  if (!msg) return ignore("malformed");
  const { obj } = msg;
  const topic = obj.topic_identifier;
  if (typeof topic === "string" && topic !== "" && roomOfTopic(topic) !== room) return ignore("otherRoom");
  switch (msg.type) {
    case "sync":
      return { kind: "reloadQuestions" };
    case "sync_s":
      return "autoapprove" in obj ? { kind: "autoApprove", value: obj.autoapprove } : ignore("malformed");
    case "sync_one": {
      const messageType = messageTypeOf(obj);
      if (messageType !== "question" && messageType !== "chatMessage") return ignore("notForThisScreen");
      const comment = commentRecord(obj);
      if (!comment) return ignore("malformed");
      const record = stripRelayTopic(comment);
      return messageType === "question" ? { kind: "question", question: record } : { kind: "chat", message: record };
    }
    default:
      // polls refresh by pulling; their announcements change nothing here
      return ignore("notForThisScreen");
  }
}

/** The relay puts `topic` "webinar" in front of the stored record; the record itself has no such field. */
function stripRelayTopic(obj: Comment): Comment {
  if (obj.topic !== "webinar") return obj;
  const { topic: _relay, ...rest } = obj;
  return rest;
}
