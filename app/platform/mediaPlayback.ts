import type { LoadReportTarget, PlaybackView, RefusedStart } from "./mediaPlayback.types";

export type { LoadReportTarget, PlaybackView, RefusedStart, SourceLoadReport } from "./mediaPlayback.types";

/** Native players report failures through their events; nothing to prepare. */
export function tolerateRefusedPlayback(): void {}

/** Device players start a video whenever the app asks: nothing is ever refused. */
export function watchRefusedStart(_view: PlaybackView | null | undefined, _report: (outcome: RefusedStart) => void, _startOnLoad = false): () => void {
  return () => undefined;
}

/** Device players report their loads themselves. */
export function reportSourceLoads(_player: LoadReportTarget, _view: PlaybackView | null | undefined): () => void {
  return () => undefined;
}
