import type { SourceLoadEventPayload } from "expo-video";

/**
 * How a video that was asked to play without the user's press got on: the browser let it play
 * only without sound ("muted"), or would not start it at all ("refused").
 */
export type RefusedStart = "muted" | "refused";

/** The player's view as the video layer holds it: on the web, its video element. */
export interface PlaybackView {
  nativeRef?: { current?: unknown };
}

/** What a player reports once its source has loaded (seconds of length, negative for a live stream). */
export type SourceLoadReport = SourceLoadEventPayload;

/** The player as the load report reaches it: through the same event its listeners hear. */
export interface LoadReportTarget {
  emit(name: "sourceLoad", report: SourceLoadReport): void;
}
