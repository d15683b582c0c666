/** One request as the HTTP client has prepared it: the body already encoded. */
export interface Outgoing {
  url: string;
  method: "GET" | "HEAD" | "POST" | "PUT" | "DELETE" | "PATCH";
  data: unknown;
  headers: Record<string, string>;
  timeout: number;
}

/** A reply as a whole: its status, whatever it is, its headers (names in lower case) and its body's text. */
export interface Exchange {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** A reply whose body is still arriving: a web stream in a browser, Node's stream in Node. */
export interface Streamed {
  status: number;
  data: unknown;
}

/**
 * Sends `p` and gives its reply at any status; rejects when there is none, with `code`
 * "ECONNABORTED" when the time-out ended it.
 */
export type Send = (p: Outgoing) => Promise<Exchange>;

/** Opens a GET whose body is read as it arrives ("node": Node's own client, "web": the browser's fetch). */
export type OpenStreamed = (
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
  kind: "node" | "web",
) => Promise<Streamed>;
