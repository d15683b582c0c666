/**
 * What the start page hands to the app when the app's code arrives during a first start: the
 * start-up pictures it is showing (the app's loading view opens the event when they have shown,
 * instead of showing them again), and which root route the app has reached, so that the start
 * page stays drawn over the app until the app shows what the start page showed.
 */

export interface SplashHandover {
  /** Settles when the last picture has shown its time. */
  ended: Promise<void>;
  /** The pictures shown so far and from now on go to `sink` (the usage log). */
  logTo: (sink: (address: string) => void) => void;
}

let splash: SplashHandover | undefined;

export function handSplashOver(handover: SplashHandover): void {
  splash = handover;
}

/** The pictures being shown by the start page, once: a later loading view shows its own. */
export function takeSplashHandover(): SplashHandover | undefined {
  const taken = splash;
  splash = undefined;
  return taken;
}

let routeWatcher: ((name: string | undefined) => void) | undefined;

/** Called with the app's focused root route each time it changes (first when its navigator is ready). */
export function watchRootRoute(watch: (name: string | undefined) => void): () => void {
  routeWatcher = watch;
  return () => {
    if (routeWatcher === watch) routeWatcher = undefined;
  };
}

export function reportRootRoute(name: string | undefined): void {
  routeWatcher?.(name);
}
