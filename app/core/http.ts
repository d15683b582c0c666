import { openStreamed, send, type Exchange, type Outgoing } from "../platform/httpTransport";
import { streamingFetch } from "../platform/streamingFetch";
import { serviceEndpoints, type ServiceBase } from "./settings";

/** Why a request did not give usable data. */
export type Problem = "timeout" | "cannot-connect" | "server" | "rejected" | "bad-data" | "bad-request";

export type Result<T> =
  | { ok: true; data: T; status: number }
  | { ok: false; problem: Problem; status?: number; message: string; body?: unknown };

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue> | [string, QueryValue][];

/** The text callers match on to tell a time-out from other failures. */
export const TIMEOUT_MESSAGE = "TIMEOUT::ISSUE";
export const DEFAULT_TIMEOUT_MS = 20000;

export type ShapeCheck<T> = (x: unknown) => x is T;

export interface RequestOptions<T> {
  /** A member of `serviceEndpoints`, or an absolute http(s) address given as `url`. */
  base?: ServiceBase;
  /** Path from the root, kept verbatim (gateway stages, empty segments and all). */
  path?: string;
  url?: string;
  method?: "GET" | "POST" | "PUT" | "DELETE" | "PATCH";
  query?: Query;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as application/x-www-form-urlencoded. */
  form?: Record<string, QueryValue>;
  /** Sent as is (multipart uploads). */
  body?: unknown;
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** "json" (default) parses the body and applies `isShape`; "text" gives the raw text. */
  responseType?: "json" | "text";
  isShape?: ShapeCheck<T>;
}

function appendQuery(url: URL, query?: Query): void {
  if (!query) return;
  const entries = Array.isArray(query) ? query : Object.entries(query);
  for (const [k, v] of entries) if (v !== undefined && v !== null) url.searchParams.append(k, String(v));
}

/** Builds an address with every query value encoded. Throws on a base that is not http(s). */
export function buildUrl(base: ServiceBase | string, path = "", query?: Query): string {
  const root = base in serviceEndpoints ? serviceEndpoints[base as ServiceBase] : base;
  const url = new URL(root.replace(/\/+$/, "") + path);
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error("not an http(s) address");
  appendQuery(url, query);
  return url.toString();
}

export function isHttpUrl(text: unknown): text is string {
  if (typeof text !== "string") return false;
  try {
    const u = new URL(text);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

function encodeForm(form: Record<string, QueryValue>): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(form)) if (v !== undefined && v !== null) p.append(k, String(v));
  return p.toString();
}

type Prepared = Outgoing;

function prepare(opts: RequestOptions<unknown>): Prepared | undefined {
  let url: string;
  try {
    url = opts.url
      ? buildUrl(opts.url, "", opts.query)
      : buildUrl(opts.base ?? "platformBackEnd", opts.path, opts.query);
  } catch {
    return undefined;
  }
  const headers: Record<string, string> = { ...opts.headers };
  let data: unknown = opts.body;
  if (opts.json !== undefined) {
    data = JSON.stringify(opts.json);
    headers["Content-Type"] ??= "application/json";
  } else if (opts.form) {
    data = encodeForm(opts.form);
    headers["Content-Type"] ??= "application/x-www-form-urlencoded";
  }
  const method = opts.method ?? (data === undefined ? "GET" : "POST");
  return { url, method, data, headers, timeout: opts.timeoutMs ?? DEFAULT_TIMEOUT_MS };
}

const exchange = (p: Prepared): Promise<Exchange> => send(p);

/** How long a reply asked for ahead stays good for the first `request` that asks the same. */
export const EARLY_REPLY_MS = 15000;

const early = new Map<string, { at: number; reply: Promise<Exchange> }>();

/** Only a GET with nothing to send is asked for ahead; the headers are part of what it asks. */
function earlyKey(p: Prepared): string | undefined {
  if (p.method !== "GET" || p.data !== undefined) return undefined;
  const headers = Object.entries(p.headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([p.url, headers]);
}

/**
 * Sends a GET now, before the code that reads it is ready to ask: the first `request` for the
 * same address and headers within `EARLY_REPLY_MS` takes this reply (or its failure) in place of
 * sending its own, and judges it as it judges every reply; later ones go to the network. Once a
 * taken reply has failed (no answer, or not 2xx), every other reply asked for ahead is dropped:
 * they date from before the failure, and the retry that follows must ask the server afresh.
 */
export function requestEarly(opts: RequestOptions<unknown>): void {
  const p = prepare(opts);
  const key = p && earlyKey(p);
  if (!p || !key) return;
  const reply = exchange(p);
  reply.catch(() => undefined); // a failure nobody takes is nobody's error
  early.set(key, { at: Date.now(), reply });
}

function takeEarly(p: Prepared): Promise<Exchange> | undefined {
  const key = earlyKey(p);
  const held = key === undefined ? undefined : early.get(key);
  if (!held) return undefined;
  early.delete(key!);
  return Date.now() - held.at <= EARLY_REPLY_MS ? held.reply : undefined;
}

/**
 * The one HTTP client: every request has its own time-out, and a reply counts only when its
 * status is 2xx and its body has the shape the caller reads. Never throws.
 */
export async function request<T = unknown>(opts: RequestOptions<T>): Promise<Result<T>> {
  return judged(opts, false);
}

/**
 * A GET as `request` sends and judges it, whose reply (or failure) the next `request` for the
 * same address and headers within `EARLY_REPLY_MS` takes as well, once: the start page asks the
 * start's questions before the code that keeps the answers has arrived, and that code, once
 * there, asks them again and takes these answers, failures included, instead of asking the
 * server twice; what it does on a failure (its retry) then asks the server afresh.
 */
export async function requestKept<T = unknown>(opts: RequestOptions<T>): Promise<Result<T>> {
  return judged(opts, true);
}

async function judged<T>(opts: RequestOptions<T>, keep: boolean): Promise<Result<T>> {
  const p = prepare(opts as RequestOptions<unknown>);
  if (!p) return { ok: false, problem: "bad-request", message: "invalid address" };
  const ahead = takeEarly(p);
  const reply = ahead ?? exchange(p);
  const result = await judge(opts, reply, ahead !== undefined);
  const key = keep ? earlyKey(p) : undefined;
  if (key !== undefined) early.set(key, { at: Date.now(), reply });
  return result;
}

async function judge<T>(opts: RequestOptions<T>, reply: Promise<Exchange>, ahead: boolean): Promise<Result<T>> {
  try {
    const res = await reply.catch((e: unknown) => {
      if (ahead) early.clear();
      throw e;
    });
    // the start went off its plan: what else was asked for ahead is asked again when needed
    if (ahead && (res.status < 200 || res.status >= 300)) early.clear();
    let body: unknown = res.text;
    if ((opts.responseType ?? "json") === "json") {
      try {
        body = res.text === "" ? undefined : JSON.parse(res.text);
      } catch {
        return { ok: false, problem: "bad-data", status: res.status, message: "reply is not JSON" };
      }
    }
    if (res.status < 200 || res.status >= 300) {
      const problem: Problem = res.status >= 500 ? "server" : "rejected";
      return { ok: false, problem, status: res.status, message: `status ${res.status}`, body };
    }
    if (opts.isShape && !opts.isShape(body)) {
      return { ok: false, problem: "bad-data", status: res.status, message: "unexpected reply", body };
    }
    return { ok: true, data: body as T, status: res.status };
  } catch (e) {
    return noReply(e);
  }
}

/** The failure for a request that got no reply at all: its time ran out, or no connection. */
function noReply(e: unknown): Failure {
  const err = e as { code?: string; message?: string };
  if (err.code === "ECONNABORTED" || err.code === "ETIMEDOUT" || /timeout/i.test(err.message ?? "")) {
    return { ok: false, problem: "timeout", message: TIMEOUT_MESSAGE };
  }
  return { ok: false, problem: "cannot-connect", message: err.message || "network error" };
}

/** What a HEAD request tells: the reply's headers, their names in lower case. */
export interface HeadReply {
  headers: Record<string, string>;
}

/**
 * A HEAD request, for what a reply's headers say (its size, say) without its body. A reply
 * counts only when its status is 2xx. Never throws.
 */
export async function requestHead(
  opts: Pick<RequestOptions<unknown>, "base" | "path" | "url" | "query" | "headers" | "timeoutMs">,
): Promise<Result<HeadReply>> {
  const p = prepare(opts);
  if (!p) return { ok: false, problem: "bad-request", message: "invalid address" };
  try {
    const res = await exchange({ ...p, method: "HEAD" });
    if (res.status < 200 || res.status >= 300) {
      const problem: Problem = res.status >= 500 ? "server" : "rejected";
      return { ok: false, problem, status: res.status, message: `status ${res.status}` };
    }
    return { ok: true, data: { headers: res.headers }, status: res.status };
  } catch (e) {
    return noReply(e);
  }
}

type BodyStream = "device" | "node" | "web";

/** How this platform hands out a response body as it arrives: Expo's fetch on a device, Node streams, or the browser's fetch. */
function bodyStream(): BodyStream | undefined {
  const nav = typeof navigator !== "undefined" ? (navigator as { product?: string }) : undefined;
  if (nav?.product === "ReactNative") return "device";
  if (typeof process !== "undefined" && typeof process.versions?.node === "string") return "node";
  if (typeof ReadableStream !== "undefined" && typeof fetch === "function") return "web";
  return undefined;
}

// The streaming decoder is read only for large replies (the change sets), never on the start page.
const jsonStreams = () => import("@discoveryjs/json-ext");

/** A reply still arriving: its status, then its body read once, as a whole text, decoded as JSON or piece by piece. */
interface OpenReply {
  status: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
  pieces(): AsyncIterable<Uint8Array | string>;
}

async function* streamPieces(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value) yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

async function openReply(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
  kind: BodyStream,
): Promise<OpenReply> {
  if (kind === "device") {
    const res = await streamingFetch(url, { headers, signal });
    return {
      status: res.status,
      text: () => res.text(),
      json: async () => {
        if (!res.body) throw new Error("no body");
        return (await jsonStreams()).parseFromWebStream(res.body);
      },
      pieces: () => {
        if (!res.body) throw new Error("no body");
        return streamPieces(res.body);
      },
    };
  }
  const res = await openStreamed(url, headers, signal, kind);
  if (kind === "web") {
    const body = res.data as ReadableStream;
    return {
      status: res.status,
      text: () => new Response(body).text(),
      json: async () => (await jsonStreams()).parseFromWebStream(body),
      pieces: () => streamPieces(body),
    };
  }
  const body = res.data as AsyncIterable<Buffer | string>;
  return {
    status: res.status,
    async text() {
      let text = "";
      for await (const chunk of body) text += chunk.toString();
      return text;
    },
    json: async () => (await jsonStreams()).parseChunked(body),
    pieces: () => body,
  };
}

type StreamOptions = Omit<
  RequestOptions<unknown>,
  "method" | "responseType" | "json" | "form" | "body" | "isShape"
>;

/** A transfer under one time-out, which aborts it and also ends every wait on it. */
interface Transfer {
  signal: AbortSignal;
  within<X>(p: Promise<X>): Promise<X>;
  readonly timedOut: boolean;
  abort(): void;
  end(): void;
}

function startTransfer(timeoutMs: number): Transfer {
  // ending every wait matters: a body stream that does not end on abort must not hold the caller
  const abort = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
      reject(new Error(TIMEOUT_MESSAGE));
    }, timeoutMs);
  });
  expired.catch(() => undefined);
  return {
    signal: abort.signal,
    within: (p) => Promise.race([p, expired]),
    get timedOut() {
      return timedOut;
    },
    abort: () => abort.abort(),
    end: () => clearTimeout(timer),
  };
}

/** The failure for a reply outside the 2xx range, with its body (JSON where it decodes, else its text). */
async function statusFailure(res: OpenReply, t: Transfer): Promise<Failure> {
  const text = await t.within(res.text());
  let body: unknown = text;
  try {
    body = text === "" ? undefined : JSON.parse(text);
  } catch {
    // an error page: its text is the body
  }
  const problem: Problem = res.status >= 500 ? "server" : "rejected";
  return { ok: false, problem, status: res.status, message: `status ${res.status}`, body };
}

type Failure = Extract<Result<never>, { ok: false }>;

function transferFailure(e: unknown, t: Transfer): Failure {
  if (t.timedOut) return { ok: false, problem: "timeout", message: TIMEOUT_MESSAGE };
  const err = e as Error;
  return { ok: false, problem: "cannot-connect", message: err?.message || "network error" };
}

/**
 * A GET whose JSON reply is decoded while it arrives, for replies of tens of megabytes: the whole
 * text and its bytes are never held at once. Where the platform cannot stream a body it is
 * `request` with the whole text. The time-out covers the whole transfer. Never throws.
 */
export async function getStreamedJson<T>(
  opts: Omit<RequestOptions<T>, "method" | "responseType" | "json" | "form" | "body">,
): Promise<Result<T>> {
  const kind = bodyStream();
  if (!kind) return request({ ...opts, method: "GET" });
  const p = prepare({ ...opts, method: "GET" } as RequestOptions<unknown>);
  if (!p) return { ok: false, problem: "bad-request", message: "invalid address" };
  const t = startTransfer(p.timeout);
  try {
    const res = await t.within(openReply(p.url, p.headers, t.signal, kind));
    if (res.status < 200 || res.status >= 300) return await statusFailure(res, t);
    let body: unknown;
    try {
      body = await t.within(res.json());
    } catch (e) {
      if (t.timedOut) throw e;
      t.abort(); // the rest of a reply that is not JSON is not worth downloading
      return { ok: false, problem: "bad-data", status: res.status, message: "reply is not JSON" };
    }
    if (opts.isShape && !opts.isShape(body))
      return { ok: false, problem: "bad-data", status: res.status, message: "unexpected reply" };
    return { ok: true, data: body as T, status: res.status };
  } catch (e) {
    return transferFailure(e, t);
  } finally {
    t.end();
  }
}

/** A reply's body, handed out while it arrives: read it once, as text or as bytes. */
export interface StreamedReply {
  /**
   * The body as text, piece by piece in order as the network delivers it (a character is never
   * split between pieces). It throws when the transfer fails or its time is up.
   */
  text(): AsyncIterable<string>;
  /** The body as the bytes that arrive, in order; it throws as `text` does. */
  bytes(): AsyncIterable<Uint8Array>;
  /** Stops the transfer: the rest is not wanted. Harmless after the end. */
  cancel(): void;
}

async function* replyBytes(res: OpenReply, t: Transfer): AsyncGenerator<Uint8Array> {
  const source = res.pieces()[Symbol.asyncIterator]();
  try {
    for (;;) {
      const next = await t.within(source.next());
      if (next.done) break;
      yield typeof next.value === "string" ? new TextEncoder().encode(next.value) : next.value;
    }
  } catch (e) {
    throw new Error(transferFailure(e, t).message);
  } finally {
    t.end();
    // a reader stopped early (the caller gave up on the reply) lets the rest go
    t.abort();
  }
}

async function* decoded(bytes: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder();
  for await (const piece of bytes) {
    const text = decoder.decode(piece, { stream: true });
    if (text !== "") yield text;
  }
  const rest = decoder.decode();
  if (rest !== "") yield rest;
}

/**
 * A GET whose reply is read while it arrives, for replies of tens of megabytes that the caller
 * decodes and stores as they come. It resolves once the reply's status is known: a status outside
 * the 2xx range is a failure with the reply's body, as with `request`. The time-out covers the
 * whole transfer, the caller's time between pieces included. Never throws.
 */
export async function openStreamedReply(opts: StreamOptions): Promise<Result<StreamedReply>> {
  const kind = bodyStream();
  if (!kind) {
    const r = await request<string>({ ...opts, method: "GET", responseType: "text" });
    if (!r.ok) return r;
    const whole = r.data;
    async function* text() {
      if (whole !== "") yield whole;
    }
    async function* bytes() {
      if (whole !== "") yield new TextEncoder().encode(whole);
    }
    return { ok: true, status: r.status, data: { text, bytes, cancel: () => undefined } };
  }
  const p = prepare({ ...opts, method: "GET" });
  if (!p) return { ok: false, problem: "bad-request", message: "invalid address" };
  const t = startTransfer(p.timeout);
  try {
    const res = await t.within(openReply(p.url, p.headers, t.signal, kind));
    if (res.status < 200 || res.status >= 300) {
      const failure = await statusFailure(res, t);
      t.end();
      return failure;
    }
    const bytes = () => replyBytes(res, t);
    const cancel = () => {
      t.end();
      t.abort();
    };
    return { ok: true, status: res.status, data: { text: () => decoded(bytes()), bytes, cancel } };
  } catch (e) {
    t.end();
    return transferFailure(e, t);
  }
}

export const getJson = <T>(opts: Omit<RequestOptions<T>, "method">) => request<T>({ ...opts, method: "GET" });
export const postJson = <T>(opts: Omit<RequestOptions<T>, "method">) =>
  request<T>({ ...opts, method: "POST" });

// Shape checks shared by the clients.
export const isObject = (x: unknown): x is Record<string, unknown> =>
  typeof x === "object" && x !== null && !Array.isArray(x);
export const isArray = (x: unknown): x is unknown[] => Array.isArray(x);
export const isArrayOf =
  <T>(item: ShapeCheck<T>) =>
  (x: unknown): x is T[] =>
    Array.isArray(x) && x.every(item);
export const hasKeys =
  <K extends string>(...keys: K[]) =>
  (x: unknown): x is Record<K, unknown> =>
    isObject(x) && keys.every((k) => k in x);
