/*
 * Gives a mobx-state-tree store the requests and state of one session's live room. Each request is
 * checked and parsed on arrival, and a failed or unreadable one is logged and gives `undefined`
 * instead of data. Writing a comment, poll or vote returns the stored record and also announces it
 * to the room, without waiting for that announcement. Pulled lists are kept for one current room
 * at a time: a pull first makes its room current, and its answer is dropped if another room has
 * taken over by then. Moderator rights follow the same pattern, with a key made of event, session
 * and user.
 */
import { types } from "mobx-state-tree";

import { isArray, isObject, request } from "../core/http";
import {
  ItemAuthorSchema,
  ModeratorAnswerSchema,
  moderatorRights,
  parseComment,
  parseContact,
  parsePoll,
  parsePollVote,
  parseSessionItem,
  readList,
  type Comment,
  type ContactRecord,
  type ItemAuthor,
  type ModeratorAnswer,
  type Poll,
  type PollVote,
  type SessionItem,
} from "./liveSessionSchemas";
import { parseLoose } from "../core/schema/lenient";
import { readReply } from "./readReply";

/** The session room descriptor every live call takes. */
export interface LiveRoomConfig {
  SourceHexID: string;
  ConferenceID: number;
  /**
   * Without it, new comments carry an empty author id.
   */
  uuid?: string;
  SessionID: string | number;
  /**
   * Serves as the topic of questions, polls and votes and as the channel of announcements. The
   * chat topic is derived from it.
   */
  identifier: string;
}

export type { Comment, ContactRecord, Poll, PollVote, SessionItem } from "./liveSessionSchemas";

/**
 * Comments, chat messages included, are announced as `sync_one`, polls as `sync_poll` and votes as
 * `sync_vote`.
 */
export type LiveSyncType = "sync_one" | "sync_poll" | "sync_vote" | "sync" | "sync_s";
export interface LiveSyncMessage {
  type: LiveSyncType;
  obj: { [key: string]: unknown };
}


const CHAT_SUFFIX = "_chat";

/**
 * For event `ABC` and session 101 this gives `webinar_ABC_session_101`. The parts are not
 * URL-encoded here, so paths have to pass the result through `seg`.
 */
export function roomIdentifier(source_hex: string, session_id: string | number): string {
  return `webinar_${source_hex}_session_${session_id}`;
}

export function chatTopic(identifier: string): string {
  return identifier + CHAT_SUFFIX;
}

/** The room a topic belongs to: the chat topic's room is its identifier without the suffix. */
export function roomOfTopic(topic: string): string {
  // `webinar_ABC_session_101_chat` loses its last five characters, and an identifier without the
  // suffix comes back unchanged, so callers may pass either form.
  return topic.endsWith(CHAT_SUFFIX) ? topic.slice(0, -CHAT_SUFFIX.length) : topic;
}

/**
 * The conference id may be text or a number: "7" and 7 both give 7, and text that does not start
 * with a number gives NaN.
 */
export function liveRoomConfig(event: { source_hex: string; conferenceid: string | number }, sessionId: string | number, uuid?: string): LiveRoomConfig {
  return {
    SourceHexID: event.source_hex,
    ConferenceID: parseInt(String(event.conferenceid), 10),
    uuid,
    SessionID: sessionId,
    identifier: roomIdentifier(event.source_hex, sessionId),
  };
}

/**
 * `approved` and `abId` are kept as given inside `message_object.obj`, where a later approval
 * changes them. There is no `_id` yet because the service assigns it when it stores the comment.
 */
export function questionComment(text: string, config: LiveRoomConfig, approved: unknown, abId: unknown): Omit<Comment, "_id"> {
  return {
    message_object: { message_type: "question", body: text, title: "", obj: { approved, ab_id: abId } },
    author: { id_type: "uuid", id: config.uuid ?? "" },
    tags: [`conference_${config.ConferenceID}`, `session_${config.SessionID}`],
    archived: 0,
    ParentCommentID: "0",
    topic_identifier: config.identifier,
    source_hex: config.SourceHexID,
    likes: [],
    secure: 0,
  };
}

/**
 * Uses the chat topic and not the room's own, which keeps chat out of the question list. Without a
 * user the three name and picture fields are undefined and vanish from the JSON that is sent.
 */
export function chatComment(text: string, config: LiveRoomConfig, user: { Picture?: unknown; Firstname?: unknown; Lastname?: unknown } | undefined): Omit<Comment, "_id"> {
  return {
    message_object: {
      message_type: "chatMessage",
      body: text,
      title: "",
      obj: { user: { Picture: user?.Picture, Firstname: user?.Firstname, Lastname: user?.Lastname } },
    },
    author: { id_type: "uuid", id: config.uuid ?? "" },
    tags: [],
    archived: 0,
    ParentCommentID: "0",
    topic_identifier: chatTopic(config.identifier),
    source_hex: config.SourceHexID,
    likes: [],
    secure: 0,
  };
}

/** The message a room receives: the stored record, with `topic` "webinar" unless the record names its own. */
export function syncMessage(type: LiveSyncType, record: { [key: string]: unknown }): LiveSyncMessage {
  // The order of the spread matters: a `topic` in the record overrides "webinar". The record's
  // `topic_identifier` is a different field and does not.
  return { type, obj: { topic: "webinar", ...record } };
}

/**
 * Poll ids are turned into text, so votes for 5 and "5" land in the same list. Within a poll the
 * votes keep the order they came in, and no votes give an empty map.
 */
export function groupVotes(votes: readonly PollVote[]): Record<string, PollVote[]> {
  const out: Record<string, PollVote[]> = {};
  for (const v of votes) (out[String(v.poll_id)] ??= []).push(v);
  return out;
}

export function newestFirst(list: Comment[]): Comment[] {
  // Sorts a copy, because `sort` would reorder the caller's list. A comment without a timestamp
  // counts as 0 and so ends up last.
  return [...list].sort((a, b) => Number(b.created_timestamp ?? 0) - Number(a.created_timestamp ?? 0));
}

/** The item's authors; older items carry them as JSON text. */
function authorsOf(item: SessionItem): ItemAuthor[] {
  let a = item.author_array;
  if (typeof a === "string") {
    try {
      a = JSON.parse(a);
    } catch {
      // Text that is not valid JSON counts as no authors, so one bad item does not fail the whole
      // session.
      a = [];
    }
  }
  // The parsed text may be something other than a list, so this check comes after the parsing.
  // Entries that are not objects are dropped before the schema reads them.
  return isArray(a) ? a.filter(isObject).map((e) => parseLoose(ItemAuthorSchema, e)) : [];
}

/**
 * Works on authors already read by the schema, which turns marks such as 1 into `true`. On raw
 * data the strict comparison would miss them.
 */
const isPresenter = (a: ItemAuthor) => a.presenter === true;

/** The presenters' uuids over the items, in answer order, repeats included. */
export function presenterUuids(items: SessionItem[]): string[] {
  // Items of every type count here, so a session's chair is included although only presentations
  // are returned in the end.
  return items.flatMap((i) => authorsOf(i).filter(isPresenter).map((a) => String(a.contact_uuid)));
}

/** Every presentation of the session under its `ab_id`, with the contact of its first presenter. */
export function presentationsWithPresenters(items: SessionItem[], contacts: ContactRecord[]): Record<string, SessionItem> {
  const byUuid: Record<string, ContactRecord> = {};
  // Contacts without a uuid cannot be matched and are skipped. If a uuid occurs twice, the later
  // contact wins.
  for (const c of contacts) if (c.uuid !== undefined) byUuid[String(c.uuid)] = c;
  const out: Record<string, SessionItem> = {};
  for (const item of items) {
    if (item.type !== "abstract") continue;
    const first = authorsOf(item).find(isPresenter);
    // The item is copied, not changed. `presenter` is undefined both when nobody is marked and
    // when the contact was not among those returned. Two items with the same `ab_id` leave only
    // the later one.
    out[String(item.ab_id)] = { ...item, presenter: first ? byUuid[String(first.contact_uuid)] : undefined };
  }
  return out;
}

/** Moderator answers come as booleans, numbers or text depending on the back end's version. */
export { moderatorRights };

export function moderatorKey(uuid: string, id: string | number, conferenceId: string | number, sourceHex: string, idKey: string): string {
  // For example `ABC|7|sessionid|101|moderator-1`. The name of the id is part of the key, so a
  // session and a product with the same number do not share rights.
  return [sourceHex, conferenceId, idKey, id, uuid].join("|");
}

/**
 * Encoding keeps an id that contains a slash or a question mark within one path segment. An
 * undefined value becomes an empty segment, not the word "undefined".
 */
const seg = (v: string | number | undefined) => encodeURIComponent(String(v ?? ""));

function logFailure(name: string) {
  if (__DEV__) console.log(`${name} error`);
}

/** One request of a named action: the data of a 2xx reply `read` can read, else nothing. */
async function call<T>(name: string, opts: Parameters<typeof readReply>[0], read: (x: unknown) => T | undefined): Promise<T | undefined> {
  // Callers learn only that there is no data, not why, so they can treat every failure alike and
  // leave their state as it was.
  const r = await readReply(opts, read);
  if (r.ok) return r.data;
  logFailure(name);
  return undefined;
}

/** A list of records, each read once; entries it cannot read are left out. */
const listReader =
  <T>(read: (x: unknown) => T | undefined) =>
  (x: unknown): T[] | undefined =>
    isArray(x) ? readList(x, read) : undefined;
/**
 * A reply that is not a list is a failure, while an empty list is a valid answer. Callers rely on
 * this to tell "no comments" from "could not load".
 */
const readComments = listReader(parseComment);
const readContacts = listReader(parseContact);

/** Tells every device in the room about a stored record; nobody waits for it. */
export function syncOne(identifier: string, message: LiveSyncMessage): void {
  // `void` drops the promise on purpose: the record is already stored, so the outcome of the
  // notify must not delay or change what the write returns.
  void request({ base: "roomSocketService", path: "/notify", method: "POST", json: { topic: identifier, message } });
}

/**
 * `CommentID` comes first, and `_id` is used only when it is missing.
 */
const commentPath = (c: { CommentID?: string; _id?: string }) => `/dev/comment/${seg(c.CommentID ?? c._id)}`;

/**
 * The moderator fields are model properties and so appear in snapshots. The room and its lists are
 * volatile: they stay out of snapshots and start empty in each new store.
 */
const LiveState = types
  .model({
    /** The last moderator answer's `is_moderator`; "" means no moderator rights. */
    isModeratorValue: types.frozen<unknown>(""),
    /** Whose rights `isModeratorValue` describes (event, session, user). */
    isModeratorKey: "",
  })
  .volatile(() => ({
    /** The room that `pollsList`, `votesList` and `liveChatList` belong to. */
    liveRoom: "",
    pollsList: [] as Poll[],
    /** None until the room's votes have arrived: an empty map would read as "nobody voted". */
    votesList: undefined as Record<string, PollVote[]> | undefined,
    liveChatList: [] as Comment[],
  }))
  .views((self) => ({
    // Callers should ask this and not test the raw value, which can be a boolean, a number or
    // text.
    get hasModeratorRights(): boolean {
      return moderatorRights(self.isModeratorValue);
    },
  }))
  .actions((self) => ({
    /** Makes a room current; another room's lists are dropped so a screen never shows them. */
    enterLiveRoom(identifier: string) {
      // Entering the same room again keeps its lists, so a reload does not blank the screen while
      // the request runs.
      if (self.liveRoom === identifier) return;
      self.liveRoom = identifier;
      self.pollsList = [];
      self.votesList = undefined;
      self.liveChatList = [];
    },
    setPollsList(identifier: string, list: Poll[]) {
      // The check is made when the answer arrives. If room A's polls come in after room B was
      // entered, `liveRoom` names B and A's list is ignored.
      if (self.liveRoom === identifier) self.pollsList = list;
    },
    setVotesList(identifier: string, votes: Record<string, PollVote[]>) {
      if (self.liveRoom === identifier) self.votesList = votes;
    },
    setLiveChatList(identifier: string, list: Comment[]) {
      if (self.liveRoom === identifier) self.liveChatList = list;
    },
    startModeratorCheck(key: string) {
      // Repeating the same check keeps the known value, so rights do not flicker off while the new
      // answer is awaited.
      if (self.isModeratorKey === key) return;
      self.isModeratorKey = key;
      // Cleared before the request goes out, so the rights of the user or session checked before
      // never apply to the new one, even if the request fails.
      self.isModeratorValue = "";
    },
    setIsModeratorValue(key: string, value: unknown) {
      // An answer without `is_moderator` is stored as "", which means no rights.
      if (self.isModeratorKey === key) self.isModeratorValue = value ?? "";
    },
  }));

/** Live questions, chat, polls, votes, contacts and presence of a session's room. */
export const LiveSessionPart = LiveState.actions((self) => {
  async function getUsers(uuids: string[], config: LiveRoomConfig): Promise<ContactRecord[] | undefined> {
    return call("getUsers", { base: "gatewayDev", path: `/dev/contact/${seg(config.SourceHexID)}`, method: "POST", json: { uuids } }, readContacts);
  }

  /** Writes a comment and announces the stored record to the room. */
  async function writeComment(name: string, method: "POST" | "PUT", path: string, body: unknown, room: string) {
    const stored = await call(name, { base: "gatewayDev", path, method, json: body }, parseComment);
    // Announces the service's reply and not the body sent, so the other devices receive the `_id`
    // and any field the service filled in. `room` is passed separately because a chat record's
    // topic differs from the room.
    if (stored) syncOne(room, syncMessage("sync_one", stored));
    return stored;
  }

  async function readComment(name: string, comment: Comment) {
    return call(name, { base: "gatewayDev", path: commentPath(comment), headers: { "Content-Type": "application/json" } }, parseComment);
  }

  // These are plain async functions, so code after an `await` no longer runs inside the action.
  // Each later change to the state has to go through one of the setter actions above, since the
  // tree rejects direct writes there.
  return {
    enterLiveRoomOf(config: LiveRoomConfig) {
      self.enterLiveRoom(config.identifier);
    },

    // Hands the questions to the caller and keeps nothing in the store, and it does not change the
    // current room.
    async loadQuestions(config: LiveRoomConfig): Promise<Comment[] | undefined> {
      return call("loadQuestions", { base: "gatewayDev", path: `/dev/topic/${seg(config.identifier)}` }, readComments);
    },

    async getLiveChatListRequest(topic: { identifier: string }): Promise<void> {
      const room = roomOfTopic(topic.identifier);
      // Enters the room and not the chat topic; otherwise loading the chat would count as a room
      // change and drop the polls and votes.
      self.enterLiveRoom(room);
      const list = await call("getLiveChatListRequest", { base: "gatewayDev", path: `/dev/topic/${seg(topic.identifier)}` }, readComments);
      if (list) self.setLiveChatList(room, newestFirst(list));
    },

    async submitQuestion(text: string, config: LiveRoomConfig, approved: unknown, abId: unknown): Promise<Comment | undefined> {
      return writeComment("submitQuestion", "POST", "/dev/comment", questionComment(text, config, approved, abId), config.identifier);
    },

    /** Stored under the chat topic, announced to the room itself. */
    async submitLiveChatQuestion(text: string, config: LiveRoomConfig, user: { Picture?: unknown; Firstname?: unknown; Lastname?: unknown } | undefined): Promise<Comment | undefined> {
      return writeComment("submitLiveChatQuestion", "POST", "/dev/comment", chatComment(text, config, user), config.identifier);
    },

    // Writes the caller's copy as it is, without reading the stored comment first, so the whole
    // record must be passed and not just the changed fields.
    async updateRemoteStateQuestion(comment: Comment, config: LiveRoomConfig): Promise<Comment | undefined> {
      return writeComment("updateRemoteStateQuestion", "PUT", commentPath(comment), comment, config.identifier);
    },

    async likeQuestionRequest(comment: Comment, config: LiveRoomConfig): Promise<Comment | undefined> {
      // The likes are taken from the stored comment, because the caller's copy may lack likes that
      // others have added since.
      const current = await readComment("likeQuestionRequest", comment);
      if (!current) return undefined;
      const likes = current.likes ?? [];
      // A user who already likes the comment gets the stored record back, with no write and no
      // announcement.
      if (likes.some((l) => l.ReviewID === config.uuid)) return current;
      const next = { ...current, likes: [...likes, { ReviewID: config.uuid ?? "" }] };
      return writeComment("likeQuestionRequest", "PUT", commentPath(current), next, config.identifier);
    },

    async unLikeQuestionRequest(comment: Comment, config: LiveRoomConfig): Promise<Comment | undefined> {
      const current = await readComment("unLikeQuestionRequest", comment);
      if (!current) return undefined;
      // Removes every like of this user. The comment is written and announced even if there was
      // none to remove.
      const next = { ...current, likes: (current.likes ?? []).filter((l) => l.ReviewID !== config.uuid) };
      return writeComment("unLikeQuestionRequest", "PUT", commentPath(current), next, config.identifier);
    },

    async getUser(uuid: string, config: LiveRoomConfig): Promise<ContactRecord | undefined> {
      return call("getUser", { base: "gatewayDev", path: `/dev/contact/${seg(config.SourceHexID)}/${seg(uuid)}` }, parseContact);
    },

    getUsers,

    async getSessionItems(config: LiveRoomConfig): Promise<Record<string, SessionItem> | undefined> {
      const list = await call(
        "getSessionItems",
        { base: "gatewayDev", path: `/dev/session/${seg(config.SourceHexID)}/${seg(config.ConferenceID)}/filter`, query: [["session_id", config.SessionID]] },
        listReader(parseSessionItem),
      );
      if (!list) return undefined;
      const uuids = presenterUuids(list);
      // With no presenters there is nobody to look up, so the request is skipped and the
      // presentations are still returned.
      const contacts = uuids.length ? await getUsers(uuids, config) : [];
      // If the contacts cannot be loaded the whole call gives nothing, so a caller never sees
      // presentations whose presenters are missing because of a failure.
      if (!contacts) return undefined;
      return presentationsWithPresenters(list, contacts);
    },

    async getUsersStatus(uuids: string[], config: LiveRoomConfig): Promise<unknown> {
      // The prefix for session 101 of event `ABC` is `webinar_ABC_session_101:user:`. It is built
      // anew from the event and session ids, not taken from `config.identifier`.
      return call(
        "getUsersStatus",
        { base: "roomSocketService", path: "/uuid_status", method: "POST", json: { uuids, prefix: `${roomIdentifier(config.SourceHexID, config.SessionID)}:user:` } },
        (x) => (isObject(x) || isArray(x) ? x : undefined),
      );
    },

    /** Rights belong to one session and user: a check for another one resets them first, and a late answer for an earlier one is dropped. */
    async isModerator(uuid: string, id: string | number, conferenceId: string | number, sourceHex: string, idKey: "sessionid" | "productid"): Promise<ModeratorAnswer | undefined> {
      const key = moderatorKey(uuid, id, conferenceId, sourceHex, idKey);
      self.startModeratorCheck(key);
      const answer = await call(
        "isModerator",
        {
          base: "productBackEnd",
          path: "/lanternhub_summer2012/controllers/program/api_is_moderator.cfm",
          query: [
            ["source", sourceHex],
            ["conferenceid", conferenceId],
            [idKey, id],
            ["useruuid", uuid],
          ],
        },
        (x) => (isObject(x) ? parseLoose(ModeratorAnswerSchema, x) : undefined),
      );
      // A failed request leaves the value alone: "" for a new key, or the last answer when the
      // same check was repeated.
      if (answer) self.setIsModeratorValue(key, answer.is_moderator);
      // The caller gets its own answer even when the store dropped it as late, so
      // `hasModeratorRights` is the one to use for the current user and session.
      return answer;
    },

    async getSetting(config: LiveRoomConfig): Promise<unknown> {
      // the whole reply, unchanged: a bare value or an object carrying `autoapprove`
      return call("getSetting", { base: "socialService", path: "/autoapprove", query: [["topic", config.identifier]], headers: { "Content-Type": "application/json" } }, (x) => x);
    },

    async getPollsListRequest(config: LiveRoomConfig): Promise<void> {
      // Has to come before the request: the setter accepts the list only if this room is current
      // when the answer arrives.
      self.enterLiveRoom(config.identifier);
      const list = await call("getPollsListRequest", { base: "gatewayDev", path: `/dev/poll/topic/${seg(config.identifier)}` }, listReader(parsePoll));
      if (list) self.setPollsList(config.identifier, list);
    },

    async getPollsVotesListRequest(config: LiveRoomConfig): Promise<void> {
      self.enterLiveRoom(config.identifier);
      // Uses `request` directly because `call` returns `undefined` for a failure, and an empty
      // reply, which is valid here, could not be told from one.
      const r = await request<unknown>({ base: "gatewayDev", path: `/dev/vote/topic/${seg(config.identifier)}` });
      // an empty reply means no votes yet; an error reply leaves the votes as they were
      if (r.ok && (r.data == null || isArray(r.data))) self.setVotesList(config.identifier, groupVotes(readList(r.data, parsePollVote)));
      else logFailure("getPollsVotesListRequest");
    },

    async submitVoteRequest(vote: PollVote, config: LiveRoomConfig): Promise<PollVote | undefined> {
      // Only the option and the poll come from the caller's vote. The room, event and user are
      // taken from the config, so they match the room the vote is announced to.
      const body = { option_id: vote.option_id, poll_id: vote.poll_id, topic_identifier: config.identifier, source_hex: config.SourceHexID, uuid: config.uuid };
      const stored = await call("submitVoteRequest", { base: "gatewayDev", path: "/dev/vote", method: "POST", json: body }, parsePollVote);
      if (stored) syncOne(config.identifier, syncMessage("sync_vote", stored));
      return stored;
    },

    async updateRemoteStatePollRequest(poll: Poll, config: LiveRoomConfig): Promise<Poll | undefined> {
      // Sends the whole poll, so closing one means passing the full record with `state` changed,
      // as in `{ ...poll, state: "CLOSED" }`.
      const stored = await call("updateRemoteStatePollRequest", { base: "gatewayDev", path: `/dev/poll/${seg(poll._id)}`, method: "PUT", json: poll }, parsePoll);
      if (stored) syncOne(config.identifier, syncMessage("sync_poll", stored));
      return stored;
    },

    async createNewPollRequest(poll: Pick<Poll, "question" | "options">, config: LiveRoomConfig): Promise<Poll | undefined> {
      // A poll starts in the state "NEW" whatever the caller holds. The returned record is the one
      // to keep, since it has the ids that votes refer to.
      const body = { question: poll.question, options: poll.options, state: "NEW", topic_identifier: config.identifier, source_hex: config.SourceHexID };
      const stored = await call("createNewPollRequest", { base: "gatewayDev", path: "/dev/poll", method: "POST", json: body }, parsePoll);
      if (stored) syncOne(config.identifier, syncMessage("sync_poll", stored));
      return stored;
    },
  };
});
