import type { fetch as expoFetch } from "expo/fetch";

import type { StreamingFetch } from "./streamingFetch.types";

export type { StreamedResponse, StreamingFetch, StreamingFetchInit } from "./streamingFetch.types";

// Expo's own fetch: on iOS and Android its reply body is a ReadableStream fed by the native
// request as data arrives (React Native's fetch only hands out the whole text). Loaded on first
// use, so Node tools that share the HTTP client never load the native module.
function load(): StreamingFetch {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fetch } = require("expo/fetch") as { fetch: typeof expoFetch };
  return fetch satisfies StreamingFetch;
}

export const streamingFetch: StreamingFetch = (url, init) => load()(url, init);
