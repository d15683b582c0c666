import { request } from "./http";

/** The data of a push message sent to a user's topic. */
export interface PushPayload {
  title?: string;
  body?: string;
  type?: "social_post" | "chat" | "attendee_scheduler" | string;
  meeting_id?: string;
  message?: string;
  mobile_no?: string;
  details?: string;
  click_action?: string;
  image?: string;
  badge?: string | number;
  membershipid?: string | number;
  [key: string]: unknown;
}

export type PushKind = "topic" | "token";

/** The `notification` member of a legacy push. */
interface PushNotice {
  title?: string;
  body?: string;
  badge?: string | number;
  image?: string;
  click_action?: string;
}

/** The data of a legacy push to phones' tokens: the text, and what the app reads when it opens. */
interface TokenPushData {
  body?: string;
  title?: string;
  dataObj: PushPayload;
  type?: unknown;
  membershipid?: string | number;
  badge?: string | number;
  image?: string;
}

/** The body of the legacy endpoint: a topic (or a condition) or a list of tokens, the notice and its data. */
interface LegacyPushBody {
  condition?: string;
  to?: string;
  registration_ids?: string[];
  notification?: PushNotice;
  data?: PushPayload | TokenPushData;
}

export interface PushCredentials {
  serverKey: string;
  topic?: string;
  tokens?: string[];
}

/** A refused push: `message` is one of the fixed validation texts, never anything that holds the key. */
export interface PushRejection {
  message: string;
}

export const TOPIC_PREFIX = "~topics~";

/** Keys longer than this are cloud-messaging server keys; shorter ones are the relay's event keys. */
const RELAY_KEY_MAX = 20;

const isBlank = (x: unknown) =>
  x === undefined || x === null || (typeof x === "string" ? x.trim() === "" : Array.isArray(x) && x.length === 0);
const isEmptyPayload = (p: unknown) => !p || (typeof p === "object" && Object.keys(p).length === 0);
export const usesLegacyPath = (serverKey: string): boolean => serverKey.trim().length > RELAY_KEY_MAX;

/** The personal topic of a user of an event. */
export function userTopic(appdir: string, uuid: string): string {
  return `${TOPIC_PREFIX}${appdir}~${uuid}`;
}

function reject(message: string): Promise<never> {
  return Promise.reject<never>({ message } satisfies PushRejection);
}

/**
 * Posts one JSON body. Transport failures reject with a plain error naming the problem only:
 * the relay address carries the event key, so neither the address nor the headers go into it.
 */
async function postPush(url: { base: "pushLegacySend" | "pushRelay" | "pushInstanceId"; path: string }, json: unknown, serverKey?: string) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (serverKey !== undefined) headers.Authorization = `key=${serverKey}`;
  const r = await request<unknown>({ base: url.base, path: url.path, method: "POST", json, headers });
  if (!r.ok) throw new Error(`push request failed: ${r.problem}${r.status ? ` (${r.status})` : ""}`);
  return r.data;
}

function notificationOf(payload: PushPayload, extra: ("badge" | "image" | "click_action")[]): PushNotice {
  const n: PushNotice = { title: payload.title, body: payload.body };
  for (const k of extra) {
    if (k === "badge" && payload.badge !== undefined) n.badge = payload.badge;
    if (k === "image" && payload.image !== undefined) n.image = payload.image;
    if (k === "click_action" && payload.click_action !== undefined) n.click_action = payload.click_action;
  }
  return n;
}

/** Topic and token pushes through the cloud-messaging legacy endpoint or the event platform's relay. */
export class HelperFCM {
  static validateTopicCredentials(serverKey: string | undefined, tokens: string | string[] | undefined, topic: string | undefined): Promise<Required<PushCredentials>> {
    if (serverKey === undefined || isBlank(serverKey)) return reject("Add Valid serverKey!");
    if (tokens === undefined || isBlank(tokens)) return reject("Add Valid Tokens!");
    if (topic === undefined || isBlank(topic)) return reject("Add Valid Topic!");
    const t = topic.trim();
    return Promise.resolve({
      serverKey,
      tokens: Array.isArray(tokens) ? tokens : [tokens],
      topic: t.startsWith(TOPIC_PREFIX) ? t : TOPIC_PREFIX + t,
    });
  }

  static validatePushCredentials(
    serverKey: string | undefined,
    target: string | string[] | undefined,
    kind: PushKind,
    payload: PushPayload | undefined,
    condition?: string,
  ): Promise<PushCredentials> {
    if (serverKey === undefined || isBlank(serverKey)) return reject("Add Valid serverKey!");
    if (isEmptyPayload(payload)) return reject("Add Valid Notification Message!");
    if (isBlank(target) && !condition) return reject("Add Valid Tokens/Topic!");
    if (isBlank(payload?.title)) return reject("Add Valid Notification Title!");
    const key = serverKey;
    if (kind === "topic") {
      let topic = typeof target === "string" ? target : undefined;
      if (topic !== undefined && !topic.startsWith("/topics/") && usesLegacyPath(key)) topic = "/topics/" + topic;
      return Promise.resolve({ serverKey: key, topic });
    }
    const tokens = Array.isArray(target) ? target : target === undefined ? [] : [target];
    return Promise.resolve({ serverKey: key, tokens });
  }

  static subscribeToTopic(serverKey: string, tokens: string | string[], topic: string) {
    return HelperFCM.subscribeUnSubscribeToFCMTopic(serverKey, tokens, topic, "subscribe");
  }

  static unSubscribeToTopic(serverKey: string, tokens: string | string[], topic: string) {
    return HelperFCM.subscribeUnSubscribeToFCMTopic(serverKey, tokens, topic, "unsubscribe");
  }

  static async sendPushToTokens(serverKey: string, tokens: string | string[], payload: PushPayload, extraData: PushPayload = {}, platform = "") {
    const creds = await HelperFCM.validatePushCredentials(serverKey, tokens, "token", payload);
    return HelperFCM.sendFCMPush(creds, "token", payload, extraData, platform.toLowerCase());
  }

  static async sendPushToTopic(serverKey: string | undefined, topic: string | undefined, payload: PushPayload | undefined, extraData?: PushPayload, condition?: string) {
    const creds = await HelperFCM.validatePushCredentials(serverKey, topic, "topic", payload, condition);
    // the check above refuses a missing payload
    return HelperFCM.sendFCMPush(creds, "topic", payload ?? {}, extraData, undefined, condition);
  }

  static async subscribeUnSubscribeToFCMTopic(serverKey: string, tokens: string | string[], topic: string, mode: string) {
    const creds = await HelperFCM.validateTopicCredentials(serverKey, tokens, topic);
    const path = mode === "unsubscribe" ? "/iid/v1:batchRemove" : "/iid/v1:batchAdd";
    return postPush({ base: "pushInstanceId", path }, { to: creds.topic, registration_tokens: creds.tokens }, creds.serverKey);
  }

  static async sendFCMPush(creds: PushCredentials, kind: PushKind, payload: PushPayload, extraData: PushPayload = {}, platform = "", condition?: string) {
    const legacy = usesLegacyPath(creds.serverKey);
    if (payload.body === undefined || payload.body === null) payload.body = "";
    if (!legacy) {
      // the relay takes only the topic and the notifee text: no notification, no condition
      const data = { notifee: JSON.stringify({ title: payload.title, body: payload.body, data: payload }) };
      const message = kind === "topic" ? { topic: creds.topic, data } : { data };
      return postPush({ base: "pushRelay", path: "/send/common-message/" + encodeURIComponent(creds.serverKey) }, { message });
    }
    let body: LegacyPushBody;
    if (kind === "topic") {
      body = condition ? { condition } : { to: creds.topic };
      body.notification = notificationOf(payload, ["click_action", "image"]);
      body.data = payload;
    } else if (platform === "web") {
      body = { registration_ids: creds.tokens, notification: notificationOf(payload, ["click_action", "image"]), data: extraData };
    } else {
      const data: TokenPushData = { body: payload.body, title: payload.title, dataObj: extraData };
      if (extraData.type !== undefined) data.type = extraData.type;
      if (payload.membershipid !== undefined) data.membershipid = payload.membershipid;
      if (payload.badge !== undefined) data.badge = payload.badge;
      if (payload.image !== undefined) data.image = payload.image;
      body = { registration_ids: creds.tokens, data };
      if (platform === "ios") body.notification = notificationOf(payload, ["badge", "image"]);
    }
    return postPush({ base: "pushLegacySend", path: "/fcm/send" }, body, creds.serverKey);
  }
}

/**
 * What the screens call: they never wait for a push nor show its failure, and an unawaited
 * rejection would surface as an unhandled promise. Resolves whether the push went out.
 */
export function sendTopicPushQuietly(serverKey: string | undefined, topic: string, payload: PushPayload): Promise<boolean> {
  return HelperFCM.sendPushToTopic(serverKey, topic, payload).then(
    () => true,
    () => false,
  );
}
