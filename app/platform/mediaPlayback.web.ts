let installed = false;

/**
 * The web video player starts playback itself and drops the promise `play()` gives; a source
 * that cannot be played (missing file, autoplay refused) would surface as an unhandled
 * rejection. Marking those promises handled keeps player errors what they are: ignored.
 */
export function tolerateRefusedPlayback(): void {
  if (installed || typeof HTMLMediaElement === "undefined") return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playTolerantly(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch(() => undefined);
    return started;
  };
}
