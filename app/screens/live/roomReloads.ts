import type { RoomConnection } from "./roomSocket";

/**
 * A reload that many announcements may ask for. While one load runs, or while the interval since
 * the last start has not passed, further asks only mark it stale; then one more load follows (a
 * little later on each client, by the spread), so the last answer reflects every ask.
 */
export interface CoalescedLoad {
  run(): void;
  /** No more loads start; a load in flight finishes but nothing follows it. */
  cancel(): void;
}

export interface ReloadLimits {
  /** The least time from one load's start to the next one's; 0 lets a trailing load follow at once. */
  intervalMs?: number;
  /** A trailing load waits up to this much longer, drawn afresh each time. */
  spreadMs?: number;
  /** A number in [0, 1); Math.random unless a test needs to know the draws. */
  random?: () => number;
}

export function coalesce(load: () => Promise<unknown>, { intervalMs = 0, spreadMs = 0, random = () => Math.random() }: ReloadLimits = {}): CoalescedLoad {
  let inFlight = false;
  let stale = false;
  let cancelled = false;
  let lastStart = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = (): void => {
    timer = undefined;
    inFlight = true;
    stale = false;
    lastStart = Date.now();
    void Promise.resolve()
      .then(load)
      .catch(() => undefined)
      .then(() => {
        inFlight = false;
        if (stale && !cancelled) trail();
      });
  };
  // the load that takes what was asked meanwhile, once the interval has passed
  const trail = (): void => {
    const wait = Math.max(0, lastStart + intervalMs - Date.now()) + (spreadMs > 0 ? Math.floor(random() * spreadMs) : 0);
    if (wait <= 0) start();
    else timer = setTimeout(start, wait);
  };
  return {
    run() {
      if (cancelled) return;
      if (inFlight || timer !== undefined) stale = true;
      else if (Date.now() - lastStart >= intervalMs) start();
      else {
        stale = true;
        trail();
      }
    },
    cancel() {
      cancelled = true;
      stale = false;
      clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * The least time between two reloads of one kind in one room. A moderator's console announces
 * every approval, and a busy plenary sends dozens a second to every attendee's screen: without a
 * floor each one costs every client a reload (2,000 attendees, 160,000 requests a second at the
 * platform). One second keeps that to one reload per kind per client, and a new question still
 * shows within about a second and a half of its announcement (the interval, the spread, one load).
 */
export const ROOM_RELOAD_INTERVAL_MS = 1000;

/** Up to this much more before a trailing reload, so that a room's clients do not reload in step. */
export const ROOM_RELOAD_SPREAD_MS = 250;

/** The longest wait before the reloads after a reconnect: a room of thousands spreads out over it. */
export const RECONNECT_RELOAD_SPREAD_MS = 3000;

export interface RoomReloadOptions {
  /** Which room message asks for the reloads (the Q&A's "sync" reads as `reloadQuestions`). */
  on?: "reloadQuestions";
  /** Milliseconds to wait after a reconnect; random over the spread by default. */
  reconnectDelay?: () => number;
  /** The random source of the waits, a number in [0, 1). */
  random?: () => number;
}

/**
 * Follows one room's reload announcements and reconnects with one load per kind (`{ questions,
 * setting }` for the Q&A), each coalesced and started at most once per `ROOM_RELOAD_INTERVAL_MS`:
 * the first at once, then one trailing load with what came meanwhile. Pass no `on` to reload only
 * after reconnects (the live chat). Returns the stop, which also drops a pending reload.
 */
export function followRoomReloads(
  socket: RoomConnection,
  loads: Record<string, () => Promise<unknown>>,
  { on, random = () => Math.random(), reconnectDelay = () => Math.floor(random() * RECONNECT_RELOAD_SPREAD_MS) }: RoomReloadOptions = {},
): () => void {
  const limits = { intervalMs: ROOM_RELOAD_INTERVAL_MS, spreadMs: ROOM_RELOAD_SPREAD_MS, random };
  const gates = Object.values(loads).map((load) => coalesce(load, limits));
  const runAll = () => gates.forEach((g) => g.run());
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stopListening = on ? socket.listen((a) => a.kind === on && runAll()) : () => undefined;
  const stopReconnect = socket.onReconnect(() => {
    const t = setTimeout(() => {
      timers.delete(t);
      runAll();
    }, reconnectDelay());
    timers.add(t);
  });
  return () => {
    stopListening();
    stopReconnect();
    timers.forEach(clearTimeout);
    timers.clear();
    gates.forEach((g) => g.cancel());
  };
}
