import type { DeviceToken } from "./push.types";
import { createMemoryPush } from "./testing/memoryPush";

// Browsers get no messaging token from the event's push service; an in-memory service keeps the
// app's flows (token, topics, foreground delivery) working.
export const push = createMemoryPush();
export type { PushMessage } from "./push.types";
export type TopicTransport = (device: DeviceToken, topic: string, subscribe: boolean) => Promise<void>;

/** The in-memory service keeps its topics itself; no transport is needed. */
export function setTopicTransport(_t: TopicTransport): void {}
