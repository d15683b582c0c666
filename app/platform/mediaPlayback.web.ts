import type { LoadReportTarget, PlaybackView, RefusedStart, SourceLoadReport } from "./mediaPlayback.types";

export type { LoadReportTarget, PlaybackView, RefusedStart, SourceLoadReport } from "./mediaPlayback.types";

const REFUSED = "app-playrefused";
let installed = false;

const isRefusal = (error: unknown) => error instanceof Error && error.name === "NotAllowedError";

/**
 * The web video player starts playback itself and drops the promise `play()` gives; a source
 * that cannot be played (missing file, autoplay refused) would surface as an unhandled
 * rejection. Marking those promises handled keeps player errors what they are: ignored. A start
 * the browser refuses (it lets a page play sound only after the user's press) is told to the
 * element's watcher, which is all the app can learn of it.
 */
export function tolerateRefusedPlayback(): void {
  if (installed || typeof HTMLMediaElement === "undefined") return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playTolerantly(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch((error: unknown) => {
      if (isRefusal(error)) this.dispatchEvent(new Event(REFUSED));
    });
    return started;
  };
}

/**
 * Watches the view's video element for a start the browser refuses. It then starts it again
 * without sound, which browsers allow, and reports "muted"; when even that is refused it reports
 * "refused", and the video waits for a press (a `play()` made from the user's press is allowed).
 * With `startOnLoad`, a video that has loaded but sits paused (the player took its source before
 * the element was on the page, so nothing asked it to play) is started once, as a device would.
 */
export function watchRefusedStart(view: PlaybackView | null | undefined, report: (outcome: RefusedStart) => void, startOnLoad = false): () => void {
  const video = view?.nativeRef?.current;
  if (typeof HTMLMediaElement === "undefined" || !(video instanceof HTMLMediaElement)) return () => undefined;
  tolerateRefusedPlayback();
  const onRefused = () => {
    if (video.muted) return report("refused");
    video.muted = true;
    report("muted");
    void video.play();
  };
  const start = () => {
    if (video.paused && !video.ended) void video.play();
  };
  video.addEventListener(REFUSED, onRefused);
  if (startOnLoad && video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) start();
  else if (startOnLoad) video.addEventListener("canplay", start, { once: true });
  return () => {
    video.removeEventListener(REFUSED, onRefused);
    video.removeEventListener("canplay", start);
  };
}

// the browser gives a live stream an endless length; device players report it as negative
const lengthOf = (seconds: number) => (seconds === Infinity ? -1 : Number.isFinite(seconds) ? seconds : 0);

// the browser tells only the frame size of what it plays; the rest of a track is unknown here
const frameTrack = (url: string | null, width: number, height: number) => ({
  id: "0",
  url,
  size: { width, height },
  mimeType: null,
  isSupported: true,
  bitrate: null,
  averageBitrate: null,
  peakBitrate: null,
  frameRate: null,
  videoRange: "sdr" as const,
});

/**
 * The web player never reports that its source has loaded, as device players do. This sends the
 * same report, through the player's own event, each time the view's video element has read a
 * source's length and frame size, so the listeners that start and resume a video run here too.
 */
export function reportSourceLoads(player: LoadReportTarget, view: PlaybackView | null | undefined): () => void {
  const video = view?.nativeRef?.current;
  if (typeof HTMLVideoElement === "undefined" || !(video instanceof HTMLVideoElement)) return () => undefined;
  const onLoaded = () => {
    const uri = video.currentSrc || video.getAttribute("src");
    const report: SourceLoadReport = {
      videoSource: uri ? { uri } : null,
      duration: lengthOf(video.duration),
      availableVideoTracks: video.videoWidth > 0 ? [frameTrack(uri, video.videoWidth, video.videoHeight)] : [],
      availableSubtitleTracks: [],
      availableAudioTracks: [],
    };
    player.emit("sourceLoad", report);
  };
  video.addEventListener("loadedmetadata", onLoaded);
  return () => video.removeEventListener("loadedmetadata", onLoaded);
}
