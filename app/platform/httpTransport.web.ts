/*
 * Sends requests through the browser's fetch. One path collects the whole reply as text under a
 * time limit; the other hands over the body as a stream and leaves cancelling to the caller's
 * signal. Both return an HTTP error status like any other.
 */
import type { OpenStreamed, Send } from "./httpTransport.types";

export type { Exchange, OpenStreamed, Outgoing, Send, Streamed } from "./httpTransport.types";

// The browser's own fetch: the start page's requests need no request library of their own.

const isPlainObject = (x: unknown): x is Record<string, unknown> =>
  typeof x === "object" &&
  x !== null &&
  (Object.getPrototypeOf(x) === Object.prototype || Object.getPrototypeOf(x) === null);

/** The body as fetch sends it; a plain object goes as JSON, as the device client sends it. */
function bodyOf(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (isPlainObject(data) || Array.isArray(data)) {
    // A content type the caller set in any letter case wins; fetch would join two spellings into
    // one header value.
    if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type"))
      headers["Content-Type"] = "application/json";
    return JSON.stringify(data);
  }
  return data as BodyInit;
}

export const send: Send = async (p) => {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, p.timeout);
  try {
    // bodyOf may add a content type, so it works on a copy and the caller's headers stay
    // untouched.
    const headers = { ...p.headers };
    const body = bodyOf(p.data, headers);
    const res = await fetch(p.url, { method: p.method, headers, body, signal: abort.signal });
    const replyHeaders: Record<string, string> = {};
    res.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value));
    // Awaiting the text inside the try keeps the timer running until the body has been read.
    return { status: res.status, headers: replyHeaders, text: await res.text() };
  } catch (e) {
    // The timer's abort arrives here as an ordinary rejection; the flag tells it from a network
    // failure.
    if (timedOut)
      throw Object.assign(new Error(`timeout of ${p.timeout}ms exceeded`), { code: "ECONNABORTED" });
    throw e;
  } finally {
    clearTimeout(timer);
  }
};

export const openStreamed: OpenStreamed = async (url, headers, signal) => {
  const res = await fetch(url, { method: "GET", headers, signal });
  return { status: res.status, data: res.body ?? new Response("").body };
};
