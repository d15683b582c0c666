/*
 * Sends requests through axios, either collecting the whole reply as text or handing over a body
 * that is still arriving. Both ways accept any status, so an error status resolves like a success
 * and the caller has to look at it.
 */
import axios, { type AxiosResponse } from "axios";

import type { OpenStreamed, Send } from "./httpTransport.types";

export type { Exchange, OpenStreamed, Outgoing, Send, Streamed } from "./httpTransport.types";

/** The reply's headers as plain text values; axios already gives their names in lower case. */
function headersOf(res: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers ?? {})) {
    if (value === undefined || value === null) continue;
    // A repeated header becomes one value: ["a", "b"] gives "a, b".
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : String(value);
  }
  return out;
}

export const send: Send = async (p) => {
  const res = await axios.request<string>({
    url: p.url,
    method: p.method,
    data: p.data,
    headers: p.headers,
    timeout: p.timeout,
    responseType: "text",
    // Returning the body untouched keeps axios from parsing JSON, so the caller receives the text
    // as sent.
    transformResponse: (x: unknown) => x,
    validateStatus: () => true,
  });
  // A missing body becomes an empty string, so text is a string in each case.
  const text = typeof res.data === "string" ? res.data : res.data == null ? "" : JSON.stringify(res.data);
  return { status: res.status, headers: headersOf(res), text };
};

export const openStreamed: OpenStreamed = async (url, headers, signal, kind) => {
  const res = await axios.request({
    url,
    method: "GET",
    headers,
    adapter: kind === "node" ? "http" : "fetch",
    responseType: "stream",
    signal,
    validateStatus: () => true,
  });
  return { status: res.status, data: res.data };
};
