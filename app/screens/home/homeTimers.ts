/**
 * The background work of the home screen, each piece with its own stop function so the screen
 * can end all of it when it unmounts.
 */
import type { UsageEvent } from "../../core/logger";
import { adsReportEvents } from "../../state/adsLogStore";
import type { SessionRow } from "../../core/helpers";
import type { EventConfig } from "../../core/schema/eventConfig";
import { FLUSH_STEP_MS, NEWS_POLL_MS, SESSION_WAIT_MS, nextFlushDelay, presentationRow } from "./home.rules";

export type Stop = () => void;

const isThenable = (x: unknown): x is PromiseLike<unknown> =>
  (typeof x === "object" || typeof x === "function") && x !== null && "then" in x && typeof x.then === "function";

/** Runs `work`, swallowing a throw or a rejection: a failed round must not end the cadence. */
export function quietly(work: () => unknown, onError?: (e: unknown) => void): void {
  try {
    const r = work();
    if (isThenable(r)) r.then(undefined, (e: unknown) => onError?.(e));
  } catch (e) {
    onError?.(e);
  }
}

/** `work` every `periodMs`, whatever the previous round gave; it does not wait for a running round. */
export function startRepeating(periodMs: number, work: () => unknown, onError?: (e: unknown) => void): Stop {
  const handle = setInterval(() => quietly(work, onError), periodMs);
  return () => clearInterval(handle);
}

export interface EventDataDeps {
  fetchCustomItinerary(conferenceid: string | number | undefined): unknown;
  fetchNews(config: EventConfig): unknown;
  /** The configuration at the moment of each round. */
  config(): EventConfig;
}

/** Personal items and news of the event now, then the news every 30 s. */
export function startEventData(deps: EventDataDeps): Stop {
  const config = deps.config();
  quietly(() => deps.fetchCustomItinerary(config.conferenceid));
  quietly(() => deps.fetchNews(config));
  return startRepeating(NEWS_POLL_MS, () => deps.fetchNews(deps.config()));
}

/**
 * Counts the rows of the sessions table every 2 s until it holds one, then calls `onReady` once.
 * A failed count counts as an empty table.
 */
export function waitForSessions(count: () => Promise<number>, onReady: () => void): Stop {
  let stopped = false;
  let busy = false;
  const handle = setInterval(() => {
    if (busy) return;
    busy = true;
    count().then(
      (n) => {
        busy = false;
        if (stopped || n === 0) return;
        stopped = true;
        clearInterval(handle);
        onReady();
      },
      () => {
        busy = false;
      },
    );
  }, SESSION_WAIT_MS);
  return () => {
    stopped = true;
    clearInterval(handle);
  };
}

export interface OpenSessionDeps {
  lookup(sessionId: string): Promise<SessionRow | null>;
  /** The rows with this presentation id, as number or text. */
  presentations(abId: string): Promise<SessionRow[]>;
  open(row: SessionRow, isPresentation: boolean, parentId: string): void;
  log?(message: string): void;
}

/** Opens the deep link's session, or its presentation; nothing when either is not stored. */
export async function openPendingSession(pending: { sessionId: string; abId: string }, deps: OpenSessionDeps): Promise<void> {
  try {
    const session = await deps.lookup(pending.sessionId);
    if (!session) return;
    if (pending.abId === "") {
      deps.open(session, false, "");
      return;
    }
    const presentation = presentationRow(await deps.presentations(pending.abId), pending.abId);
    if (presentation) deps.open(presentation, true, String(session._id ?? session.id ?? ""));
  } catch {
    deps.log?.("deep link session lookup failed");
  }
}

export interface AdFlushDeps {
  /** The counted views, emptied in the same step. */
  takeAds(): Record<string, number>;
  log(event: UsageEvent): void;
}

export interface AdFlush {
  /** Sets the delay of the next flush; 0 stops the timed flushes. A new delay replaces a pending timer. */
  schedule(delayMs: number): void;
  /** The app left the foreground: views go out now, the next flush after two minutes. */
  flushNow(): void;
  stop(): void;
  readonly delay: number;
}

/**
 * The ad-view report: one "banner_view" event per ad and screen, each flush further apart while
 * views keep coming. The timer is rescheduled after every flush, also an empty one.
 */
export function createAdFlush(deps: AdFlushDeps): AdFlush {
  let delay = 0;
  let handle: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
  };
  const send = (): boolean => {
    let counts: Record<string, number> = {};
    quietly(() => {
      counts = deps.takeAds();
    });
    const events = adsReportEvents(counts);
    for (const e of events) quietly(() => deps.log(e));
    return events.length > 0;
  };
  const schedule = (ms: number) => {
    clear();
    delay = ms > 0 ? ms : 0;
    if (delay === 0) return;
    const ran = delay;
    handle = setTimeout(() => {
      handle = undefined;
      delay = 0;
      schedule(nextFlushDelay(ran, send()));
    }, ran);
  };
  return {
    schedule,
    flushNow() {
      if (send()) schedule(FLUSH_STEP_MS);
    },
    stop() {
      clear();
      delay = 0;
    },
    get delay() {
      return delay;
    },
  };
}
