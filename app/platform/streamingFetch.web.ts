import type { StreamingFetch } from "./streamingFetch.types";

export type { StreamedResponse, StreamingFetch, StreamingFetchInit } from "./streamingFetch.types";

/** The browser's fetch, whose reply body is a stream already (the HTTP client reads web replies with it too). */
export const streamingFetch: StreamingFetch = (url, init) => fetch(url, init);
