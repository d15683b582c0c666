import type { PlaybackView, RefusedStart } from "./mediaPlayback.types";

export type { PlaybackView, RefusedStart } from "./mediaPlayback.types";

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
