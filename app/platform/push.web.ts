import { createMemoryPush } from "./testing/memoryPush";

// Browsers get no messaging token from the event's push service; an in-memory service keeps the
// app's flows (token, topics, foreground delivery) working.
export const push = createMemoryPush();
export type { PushMessage } from "./push.types";

/** The in-memory service keeps its topics itself; no transport is needed. */
export function setTopicTransport(_t: (token: string, topic: string, subscribe: boolean) => Promise<void>): void {}
