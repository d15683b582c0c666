import axios, { AxiosError } from "axios";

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

/**
 * The one HTTP client: every request has its own time-out, and a reply counts only when its
 * status is 2xx and its body has the shape the caller reads. Never throws.
 */
export async function request<T = unknown>(opts: RequestOptions<T>): Promise<Result<T>> {
  let url: string;
  try {
    url = opts.url ? buildUrl(opts.url, "", opts.query) : buildUrl(opts.base ?? "platformBackEnd", opts.path, opts.query);
  } catch {
    return { ok: false, problem: "bad-request", message: "invalid address" };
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
  try {
    const res = await axios.request<string>({
      url,
      method: opts.method ?? (data === undefined ? "GET" : "POST"),
      data,
      headers,
      timeout: opts.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      responseType: "text",
      transformResponse: (x: unknown) => x,
      validateStatus: () => true,
    });
    const text = typeof res.data === "string" ? res.data : res.data == null ? "" : JSON.stringify(res.data);
    let body: unknown = text;
    if ((opts.responseType ?? "json") === "json") {
      try {
        body = text === "" ? undefined : JSON.parse(text);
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
    const err = e as AxiosError;
    if (err.code === "ECONNABORTED" || err.code === "ETIMEDOUT" || /timeout/i.test(err.message ?? "")) {
      return { ok: false, problem: "timeout", message: TIMEOUT_MESSAGE };
    }
    return { ok: false, problem: "cannot-connect", message: err.message || "network error" };
  }
}

export const getJson = <T>(opts: Omit<RequestOptions<T>, "method">) => request<T>({ ...opts, method: "GET" });
export const postJson = <T>(opts: Omit<RequestOptions<T>, "method">) => request<T>({ ...opts, method: "POST" });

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
