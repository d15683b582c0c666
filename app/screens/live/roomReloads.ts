import type { RoomConnection } from "./roomSocket";

/**
 * A reload that many announcements may ask for at once. While one load runs, further asks only
 * mark it stale; when it ends, one more load follows, so the last answer reflects every ask.
 */
export interface CoalescedLoad {
  run(): void;
  /** No more loads start; a load in flight finishes but nothing follows it. */
  cancel(): void;
}

export function coalesce(load: () => Promise<unknown>): CoalescedLoad {
  let inFlight = false;
  let stale = false;
  let cancelled = false;
  const start = (): void => {
    inFlight = true;
    stale = false;
    void Promise.resolve()
      .then(load)
      .catch(() => undefined)
      .then(() => {
        inFlight = false;
        if (stale && !cancelled) start();
      });
  };
  return {
    run() {
      if (cancelled) return;
      if (inFlight) stale = true;
      else start();
    },
    cancel() {
      cancelled = true;
      stale = false;
    },
  };
}

/** The longest wait before the reloads after a reconnect: a room of thousands spreads out over it. */
export const RECONNECT_RELOAD_SPREAD_MS = 3000;

export interface RoomReloadOptions {
  /** Which room message asks for the reloads (the Q&A's "sync" reads as `reloadQuestions`). */
  on?: "reloadQuestions";
  /** Milliseconds to wait after a reconnect; random over the spread by default. */
  reconnectDelay?: () => number;
}

const randomSpread = (): number => Math.floor(Math.random() * RECONNECT_RELOAD_SPREAD_MS);

/**
 * Follows one room's reload announcements and reconnects with one coalesced load per kind
 * (`{ questions, setting }` for the Q&A). Pass no `on` to reload only after reconnects (the
 * live chat). Returns the stop, which also drops a pending reconnect reload.
 */
export function followRoomReloads(
  socket: RoomConnection,
  loads: Record<string, () => Promise<unknown>>,
  { on, reconnectDelay = randomSpread }: RoomReloadOptions = {},
): () => void {
  const gates = Object.values(loads).map(coalesce);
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
