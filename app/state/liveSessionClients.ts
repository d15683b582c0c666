import { types } from "mobx-state-tree";

import { isArray, isObject, request, type RequestOptions } from "../core/http";

/** The session room descriptor every live call takes. */
export interface LiveRoomConfig {
  SourceHexID: string;
  ConferenceID: number;
  uuid?: string;
  SessionID: string | number;
  identifier: string;
}

export interface CommentLike {
  ReviewID: string;
}

export interface Comment {
  _id: string;
  CommentID?: string;
  message_object: { message_type: string; body: string; title: string; obj: Record<string, unknown> };
  author: { id_type: string; id: string };
  tags: string[];
  archived: number;
  ParentCommentID: string;
  topic_identifier: string;
  source_hex: string;
  likes: CommentLike[];
  secure: number;
  created_timestamp?: number;
  [key: string]: unknown;
}

export interface Poll {
  _id: string;
  question: string;
  options: { _id?: string; label: string }[];
  state: string;
  topic_identifier: string;
  source_hex: string;
  [key: string]: unknown;
}

export interface PollVote {
  option_id: string;
  poll_id: string;
  topic_identifier?: string;
  source_hex?: string;
  uuid?: string;
  [key: string]: unknown;
}

export type LiveSyncType = "sync_one" | "sync_poll" | "sync_vote" | "sync" | "sync_s";
export interface LiveSyncMessage {
  type: LiveSyncType;
  obj: Record<string, unknown>;
}

export type ContactRecord = Record<string, unknown> & { uuid?: string };
export type SessionItem = Record<string, unknown> & { ab_id?: string | number; type?: string; presenter?: ContactRecord };

const CHAT_SUFFIX = "_chat";

export function roomIdentifier(source_hex: string, session_id: string | number): string {
  return `webinar_${source_hex}_session_${session_id}`;
}

export function chatTopic(identifier: string): string {
  return identifier + CHAT_SUFFIX;
}

/** The room a topic belongs to: the chat topic's room is its identifier without the suffix. */
export function roomOfTopic(topic: string): string {
  return topic.endsWith(CHAT_SUFFIX) ? topic.slice(0, -CHAT_SUFFIX.length) : topic;
}

export function liveRoomConfig(event: { source_hex: string; conferenceid: string | number }, sessionId: string | number, uuid?: string): LiveRoomConfig {
  return {
    SourceHexID: event.source_hex,
    ConferenceID: parseInt(String(event.conferenceid), 10),
    uuid,
    SessionID: sessionId,
    identifier: roomIdentifier(event.source_hex, sessionId),
  };
}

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
export function syncMessage(type: LiveSyncType, record: Record<string, unknown>): LiveSyncMessage {
  return { type, obj: { topic: "webinar", ...record } };
}

export function groupVotes(votes: unknown): Record<string, PollVote[]> {
  const out: Record<string, PollVote[]> = {};
  if (!isArray(votes)) return out;
  for (const v of votes) {
    if (!isObject(v)) continue;
    const id = String(v.poll_id);
    (out[id] ??= []).push(v as PollVote);
  }
  return out;
}

export function newestFirst(list: Comment[]): Comment[] {
  return [...list].sort((a, b) => Number(b.created_timestamp ?? 0) - Number(a.created_timestamp ?? 0));
}

function authorsOf(item: SessionItem): Record<string, unknown>[] {
  let a = item.author_array;
  if (typeof a === "string") {
    try {
      a = JSON.parse(a);
    } catch {
      a = [];
    }
  }
  return isArray(a) ? (a.filter(isObject) as Record<string, unknown>[]) : [];
}

const isPresenter = (a: Record<string, unknown>) => Number(a.presenter) === 1;

/** The presenters' uuids over the items, in answer order, repeats included. */
export function presenterUuids(items: SessionItem[]): string[] {
  return items.flatMap((i) => authorsOf(i).filter(isPresenter).map((a) => String(a.contact_uuid)));
}

/** Every presentation of the session under its `ab_id`, with the contact of its first presenter. */
export function presentationsWithPresenters(items: SessionItem[], contacts: ContactRecord[]): Record<string, SessionItem> {
  const byUuid: Record<string, ContactRecord> = {};
  for (const c of contacts) if (c.uuid !== undefined) byUuid[String(c.uuid)] = c;
  const out: Record<string, SessionItem> = {};
  for (const item of items) {
    if (item.type !== "abstract") continue;
    const first = authorsOf(item).find(isPresenter);
    out[String(item.ab_id)] = { ...item, presenter: first ? byUuid[String(first.contact_uuid)] : undefined };
  }
  return out;
}

/** Moderator answers come as booleans, numbers or text depending on the back end's version. */
export function moderatorRights(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || (typeof value === "string" && value.toLowerCase() === "true");
}

export function moderatorKey(uuid: string, id: string | number, conferenceId: string | number, sourceHex: string, idKey: string): string {
  return [sourceHex, conferenceId, idKey, id, uuid].join("|");
}

const isComment = (x: unknown): x is Comment => isObject(x) && typeof x._id === "string";
const isPoll = (x: unknown): x is Poll => isObject(x) && typeof x._id === "string";
const isVote = (x: unknown): x is PollVote => isObject(x);
const isAnyJson = (x: unknown): x is unknown => x !== undefined;
const seg = (v: string | number | undefined) => encodeURIComponent(String(v ?? ""));

function logFailure(name: string) {
  if (__DEV__) console.log(`${name} error`);
}

/** One request of a named action: the data of a 2xx reply of the right shape, else nothing. */
async function call<T>(name: string, opts: RequestOptions<T>): Promise<T | undefined> {
  const r = await request<T>(opts);
  if (r.ok) return r.data;
  logFailure(name);
  return undefined;
}

/** Tells every device in the room about a stored record; nobody waits for it. */
export function syncOne(identifier: string, message: LiveSyncMessage): void {
  void request({ base: "roomSocketService", path: "/notify", method: "POST", json: { topic: identifier, message } });
}

const commentPath = (c: { CommentID?: string; _id?: string }) => `/dev/comment/${seg(c.CommentID ?? c._id)}`;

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
    get hasModeratorRights(): boolean {
      return moderatorRights(self.isModeratorValue);
    },
  }))
  .actions((self) => ({
    /** Makes a room current; another room's lists are dropped so a screen never shows them. */
    enterLiveRoom(identifier: string) {
      if (self.liveRoom === identifier) return;
      self.liveRoom = identifier;
      self.pollsList = [];
      self.votesList = undefined;
      self.liveChatList = [];
    },
    setPollsList(identifier: string, list: Poll[]) {
      if (self.liveRoom === identifier) self.pollsList = list;
    },
    setVotesList(identifier: string, votes: Record<string, PollVote[]>) {
      if (self.liveRoom === identifier) self.votesList = votes;
    },
    setLiveChatList(identifier: string, list: Comment[]) {
      if (self.liveRoom === identifier) self.liveChatList = list;
    },
    startModeratorCheck(key: string) {
      if (self.isModeratorKey === key) return;
      self.isModeratorKey = key;
      self.isModeratorValue = "";
    },
    setIsModeratorValue(key: string, value: unknown) {
      if (self.isModeratorKey === key) self.isModeratorValue = value ?? "";
    },
  }));

/** Live questions, chat, polls, votes, contacts and presence of a session's room. */
export const LiveSessionPart = LiveState.actions((self) => {
  async function getUsers(uuids: string[], config: LiveRoomConfig): Promise<ContactRecord[] | undefined> {
    return call<ContactRecord[]>("getUsers", {
      base: "gatewayDev",
      path: `/dev/contact/${seg(config.SourceHexID)}`,
      method: "POST",
      json: { uuids },
      isShape: (x): x is ContactRecord[] => isArray(x),
    });
  }

  /** Writes a comment and announces the stored record to the room. */
  async function writeComment(name: string, method: "POST" | "PUT", path: string, body: unknown, room: string) {
    const stored = await call<Comment>(name, { base: "gatewayDev", path, method, json: body, isShape: isComment });
    if (stored) syncOne(room, syncMessage("sync_one", stored));
    return stored;
  }

  async function readComment(name: string, comment: Comment) {
    return call<Comment>(name, { base: "gatewayDev", path: commentPath(comment), headers: { "Content-Type": "application/json" }, isShape: isComment });
  }

  return {
    enterLiveRoomOf(config: LiveRoomConfig) {
      self.enterLiveRoom(config.identifier);
    },

    async loadQuestions(config: LiveRoomConfig): Promise<Comment[] | undefined> {
      return call<Comment[]>("loadQuestions", { base: "gatewayDev", path: `/dev/topic/${seg(config.identifier)}`, isShape: (x): x is Comment[] => isArray(x) });
    },

    async getLiveChatListRequest(topic: { identifier: string }): Promise<void> {
      const room = roomOfTopic(topic.identifier);
      self.enterLiveRoom(room);
      const list = await call<Comment[]>("getLiveChatListRequest", {
        base: "gatewayDev",
        path: `/dev/topic/${seg(topic.identifier)}`,
        isShape: (x): x is Comment[] => isArray(x),
      });
      if (list) self.setLiveChatList(room, newestFirst(list.filter(isObject) as Comment[]));
    },

    async submitQuestion(text: string, config: LiveRoomConfig, approved: unknown, abId: unknown): Promise<Comment | undefined> {
      return writeComment("submitQuestion", "POST", "/dev/comment", questionComment(text, config, approved, abId), config.identifier);
    },

    /** Stored under the chat topic, announced to the room itself. */
    async submitLiveChatQuestion(text: string, config: LiveRoomConfig, user: { Picture?: unknown; Firstname?: unknown; Lastname?: unknown } | undefined): Promise<Comment | undefined> {
      return writeComment("submitLiveChatQuestion", "POST", "/dev/comment", chatComment(text, config, user), config.identifier);
    },

    async updateRemoteStateQuestion(comment: Comment, config: LiveRoomConfig): Promise<Comment | undefined> {
      return writeComment("updateRemoteStateQuestion", "PUT", commentPath(comment), comment, config.identifier);
    },

    async likeQuestionRequest(comment: Comment, config: LiveRoomConfig): Promise<Comment | undefined> {
      const current = await readComment("likeQuestionRequest", comment);
      if (!current) return undefined;
      const likes = isArray(current.likes) ? current.likes : [];
      if (likes.some((l) => l?.ReviewID === config.uuid)) return current;
      const next = { ...current, likes: [...likes, { ReviewID: config.uuid ?? "" }] };
      return writeComment("likeQuestionRequest", "PUT", commentPath(current), next, config.identifier);
    },

    async unLikeQuestionRequest(comment: Comment, config: LiveRoomConfig): Promise<Comment | undefined> {
      const current = await readComment("unLikeQuestionRequest", comment);
      if (!current) return undefined;
      const likes = isArray(current.likes) ? current.likes : [];
      const next = { ...current, likes: likes.filter((l) => l?.ReviewID !== config.uuid) };
      return writeComment("unLikeQuestionRequest", "PUT", commentPath(current), next, config.identifier);
    },

    async getUser(uuid: string, config: LiveRoomConfig): Promise<ContactRecord | undefined> {
      return call<ContactRecord>("getUser", { base: "gatewayDev", path: `/dev/contact/${seg(config.SourceHexID)}/${seg(uuid)}`, isShape: isObject });
    },

    getUsers,

    async getSessionItems(config: LiveRoomConfig): Promise<Record<string, SessionItem> | undefined> {
      const items = await call<SessionItem[]>("getSessionItems", {
        base: "gatewayDev",
        path: `/dev/session/${seg(config.SourceHexID)}/${seg(config.ConferenceID)}/filter`,
        query: [["session_id", config.SessionID]],
        isShape: (x): x is SessionItem[] => isArray(x),
      });
      if (!items) return undefined;
      const list = items.filter(isObject) as SessionItem[];
      const uuids = presenterUuids(list);
      const contacts = uuids.length ? await getUsers(uuids, config) : [];
      if (!contacts) return undefined;
      return presentationsWithPresenters(list, contacts.filter(isObject) as ContactRecord[]);
    },

    async getUsersStatus(uuids: string[], config: LiveRoomConfig): Promise<unknown> {
      return call("getUsersStatus", {
        base: "roomSocketService",
        path: "/uuid_status",
        method: "POST",
        json: { uuids, prefix: `${roomIdentifier(config.SourceHexID, config.SessionID)}:user:` },
        isShape: (x): x is unknown => isObject(x) || isArray(x),
      });
    },

    /** Rights belong to one session and user: a check for another one resets them first, and a late answer for an earlier one is dropped. */
    async isModerator(uuid: string, id: string | number, conferenceId: string | number, sourceHex: string, idKey: "sessionid" | "productid"): Promise<Record<string, unknown> | undefined> {
      const key = moderatorKey(uuid, id, conferenceId, sourceHex, idKey);
      self.startModeratorCheck(key);
      const answer = await call<Record<string, unknown>>("isModerator", {
        base: "productBackEnd",
        path: "/lanternhub_summer2012/controllers/program/api_is_moderator.cfm",
        query: [
          ["source", sourceHex],
          ["conferenceid", conferenceId],
          [idKey, id],
          ["useruuid", uuid],
        ],
        isShape: isObject,
      });
      if (answer) self.setIsModeratorValue(key, answer.is_moderator);
      return answer;
    },

    async getSetting(config: LiveRoomConfig): Promise<unknown> {
      return call("getSetting", {
        base: "socialService",
        path: "/autoapprove",
        query: [["topic", config.identifier]],
        headers: { "Content-Type": "application/json" },
        isShape: isAnyJson,
      });
    },

    async getPollsListRequest(config: LiveRoomConfig): Promise<void> {
      self.enterLiveRoom(config.identifier);
      const list = await call<Poll[]>("getPollsListRequest", {
        base: "gatewayDev",
        path: `/dev/poll/topic/${seg(config.identifier)}`,
        isShape: (x): x is Poll[] => isArray(x),
      });
      if (list) self.setPollsList(config.identifier, list);
    },

    async getPollsVotesListRequest(config: LiveRoomConfig): Promise<void> {
      self.enterLiveRoom(config.identifier);
      const r = await request<unknown>({ base: "gatewayDev", path: `/dev/vote/topic/${seg(config.identifier)}` });
      // an empty reply means no votes yet; an error reply leaves the votes as they were
      if (r.ok && (r.data == null || isArray(r.data))) self.setVotesList(config.identifier, groupVotes(r.data));
      else logFailure("getPollsVotesListRequest");
    },

    async submitVoteRequest(vote: PollVote, config: LiveRoomConfig): Promise<PollVote | undefined> {
      const body = { option_id: vote.option_id, poll_id: vote.poll_id, topic_identifier: config.identifier, source_hex: config.SourceHexID, uuid: config.uuid };
      const stored = await call<PollVote>("submitVoteRequest", { base: "gatewayDev", path: "/dev/vote", method: "POST", json: body, isShape: isVote });
      if (stored) syncOne(config.identifier, syncMessage("sync_vote", stored));
      return stored;
    },

    async updateRemoteStatePollRequest(poll: Poll, config: LiveRoomConfig): Promise<Poll | undefined> {
      const stored = await call<Poll>("updateRemoteStatePollRequest", { base: "gatewayDev", path: `/dev/poll/${seg(poll._id)}`, method: "PUT", json: poll, isShape: isPoll });
      if (stored) syncOne(config.identifier, syncMessage("sync_poll", stored));
      return stored;
    },

    async createNewPollRequest(poll: Pick<Poll, "question" | "options">, config: LiveRoomConfig): Promise<Poll | undefined> {
      const body = { question: poll.question, options: poll.options, state: "NEW", topic_identifier: config.identifier, source_hex: config.SourceHexID };
      const stored = await call<Poll>("createNewPollRequest", { base: "gatewayDev", path: "/dev/poll", method: "POST", json: body, isShape: isPoll });
      if (stored) syncOne(config.identifier, syncMessage("sync_poll", stored));
      return stored;
    },
  };
});
