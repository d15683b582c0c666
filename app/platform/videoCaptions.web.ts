import type { CaptionTarget, CaptionTrack } from "./videoCaptions.types";

export type { CaptionTarget, CaptionTrack } from "./videoCaptions.types";

const MARK = "data-app-caption";

/**
 * The browser's video element takes caption files as <track> children. A file the app has read
 * itself is handed over as a page-local blob, which the element loads whatever host the file
 * came from; an address is handed over as it is (the browser loads it only from the page's own
 * host, or from one that allows it). The first track shows; the player's menu offers the others.
 */
export function showCaptions({ view }: CaptionTarget, tracks: readonly CaptionTrack[], hidden: boolean): () => void {
  const video = view?.nativeRef?.current as HTMLVideoElement | null | undefined;
  if (!video || typeof document === "undefined") return () => undefined;
  video.querySelectorAll(`track[${MARK}]`).forEach((t) => t.remove());
  if (hidden || tracks.length === 0) return () => undefined;
  const blobs: string[] = [];
  const added = tracks.map((t, i) => {
    const el = document.createElement("track");
    el.setAttribute(MARK, "");
    el.kind = "captions";
    el.srclang = t.language;
    el.label = t.label;
    if (t.vtt !== undefined && typeof URL.createObjectURL === "function") {
      const url = URL.createObjectURL(new Blob([t.vtt], { type: "text/vtt" }));
      blobs.push(url);
      el.src = url;
    } else el.src = t.src;
    if (i === 0) el.default = true;
    video.appendChild(el);
    if (i === 0 && el.track) el.track.mode = "showing";
    return el;
  });
  return () => {
    added.forEach((el) => el.remove());
    blobs.forEach((u) => URL.revokeObjectURL(u));
  };
}
