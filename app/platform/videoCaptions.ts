import type { CaptionTarget, CaptionTrack } from "./videoCaptions.types";

export type { CaptionTarget, CaptionTrack } from "./videoCaptions.types";

const base = (language: string | null | undefined) => String(language ?? "").toLowerCase().split("-")[0];

/**
 * The device players draw the subtitle tracks a stream carries (an HLS playlist's subtitle
 * renditions) and take no caption file from outside it. So the track of the first language the
 * video names is chosen among the stream's own; with captions switched off none is shown.
 * Call it once the source has loaded, when the stream's tracks are known.
 */
export function showCaptions({ player }: CaptionTarget, tracks: readonly CaptionTrack[], hidden: boolean): () => void {
  const available = player.availableSubtitleTracks ?? [];
  if (hidden) player.subtitleTrack = null;
  else {
    const match = tracks.map((t) => available.find((a) => base(a.language) === base(t.language))).find(Boolean);
    if (match) player.subtitleTrack = match;
  }
  return () => undefined;
}
