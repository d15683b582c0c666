/*
 * Steps the home screen's background work through fake time and checks what fires, when, and what
 * stays silent after a stop. Each test hands a helper mock callbacks, moves the clock to a due
 * moment, then looks at calls, delays or leftover timers. Where a helper reacts to a promise, the
 * microtask queue is drained after the clock moves, because advancing fake timers does not run
 * promise callbacks.
 */
import { createAdFlush, openPendingSession, startEventData, startRepeating, waitForSessions } from "./homeTimers";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flushPromises = async () => {
  // Five turns cover the short promise chains used here. `waitForSessions` clears its `busy` flag
  // in such a callback, so without the drain the next 2 s tick would return early and skip its
  // read.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("repeating work", () => {
  test("keeps its cadence after failed and empty rounds, and ends when stopped", async () => {
    // Covers both ways a job can fail in `quietly`, a rejection and a synchronous throw, plus a
    // success. Each promise is made only when its round runs; round 4 wraps back to the first
    // outcome.
    const outcomes = [() => Promise.reject(new Error("offline")), () => { throw new Error("sync throw"); }, () => Promise.resolve()];
    let i = 0;
    const work = jest.fn(() => outcomes[i++ % outcomes.length]());
    const stop = startRepeating(60000, work);
    jest.advanceTimersByTime(59999);
    expect(work).not.toHaveBeenCalled();
    for (let round = 1; round <= 4; round++) {
      // Round 1 adds only the 1 ms missing from the 59999 already elapsed; later rounds add a
      // whole period.
      jest.advanceTimersByTime(60000 - (round === 1 ? 59999 : 0));
      await flushPromises();
      expect(work).toHaveBeenCalledTimes(round);
    }
    stop();
    jest.advanceTimersByTime(600000);
    expect(work).toHaveBeenCalledTimes(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("does not wait for a running round", () => {
    // This promise never settles, so a helper that waited for the running round would stay at one
    // call instead of three.
    const work = jest.fn(() => new Promise(() => undefined));
    const stop = startRepeating(1000, work);
    jest.advanceTimersByTime(3000);
    expect(work).toHaveBeenCalledTimes(3);
    stop();
  });
});

test("event data: itinerary and news at once, news every 30 s with the latest configuration", () => {
  let config: Record<string, unknown> = { conferenceid: 5, source_hex: "A" };
  const deps = { fetchCustomItinerary: jest.fn(), fetchNews: jest.fn(), config: () => config };
  const stop = startEventData(deps);
  expect(deps.fetchCustomItinerary).toHaveBeenCalledWith(5);
  expect(deps.fetchNews).toHaveBeenCalledTimes(1);
  // The variable gets a new object, so the next poll sees `title` only if it calls `deps.config()`
  // again rather than keeping the object read at the start.
  config = { ...config, title: "renamed" };
  jest.advanceTimersByTime(30000);
  expect(deps.fetchNews).toHaveBeenLastCalledWith(config);
  jest.advanceTimersByTime(60000);
  expect(deps.fetchNews).toHaveBeenCalledTimes(4);
  stop();
  jest.advanceTimersByTime(90000);
  expect(deps.fetchNews).toHaveBeenCalledTimes(4);
});

describe("waiting for the sessions table", () => {
  test("looks every 2 s until a look finds rows, failed reads included, then stops", async () => {
    const answers = [Promise.resolve(0), Promise.reject(new Error("locked")), Promise.resolve(4)];
    const read = jest.fn(() => answers.shift() ?? Promise.resolve(9));
    const onRows = jest.fn();
    waitForSessions(read, onRows);
    for (let i = 0; i < 2; i++) {
      jest.advanceTimersByTime(2000);
      await flushPromises();
    }
    expect(onRows).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    await flushPromises();
    expect(onRows).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10000);
    await flushPromises();
    expect(read).toHaveBeenCalledTimes(3);
    expect(onRows).toHaveBeenCalledTimes(1);
  });

  test("stopping ends the looking, also with a read in flight", async () => {
    let answer: (n: number) => void = () => undefined;
    const read = jest.fn(() => new Promise<number>((r) => (answer = r)));
    const onRows = jest.fn();
    const stop = waitForSessions(read, onRows);
    jest.advanceTimersByTime(2000);
    stop();
    // Clearing the interval cannot recall a count already started; the `stopped` flag is what
    // keeps these 3 rows from reaching `onRows`.
    answer(3);
    await flushPromises();
    expect(onRows).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("opening a deep link's session", () => {
  const session = { _id: "row-s", session_id: 12, internal_type: "session" };
  const rows = [session, { _id: "row-p", ab_id: "7", session_id: 12, internal_type: "abstract" }];
  test.each([
    ["a session", { sessionId: "12", abId: "" }, session, [session, false, ""]],
    ["a presentation of it", { sessionId: "12", abId: "7" }, session, [rows[1], true, "row-s"]],
    ["a presentation that is not stored", { sessionId: "12", abId: "9" }, session, undefined],
    ["a session that is not stored", { sessionId: "13", abId: "" }, null, undefined],
  ])("%s", async (_n, pending, found, opened) => {
    const open = jest.fn();
    // Both stubs ignore the id they are asked for. The row with `ab_id` "7" comes back even for
    // "9", so the match has to be made inside `openPendingSession`, through `presentationRow`.
    await openPendingSession(pending, { lookup: async () => found, presentations: async () => rows.filter((r) => "ab_id" in r), open });
    if (opened) expect(open).toHaveBeenCalledWith(...opened);
    else expect(open).not.toHaveBeenCalled();
  });

  test("a failed lookup is logged and opens nothing", async () => {
    const open = jest.fn();
    const log = jest.fn();
    await openPendingSession({ sessionId: "12", abId: "" }, { lookup: () => Promise.reject(new Error("db")), presentations: async () => [], open, log });
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
  });
});

describe("ad-view flush", () => {
  const setup = () => {
    let ads: Record<string, number> = {};
    const log = jest.fn();
    const flush = createAdFlush({
      // Handing out the counts and resetting them is one step, so a view counted later belongs to
      // the next flush and none is reported twice.
      takeAds: () => {
        const out = ads;
        ads = {};
        return out;
      },
      log,
    });
    return { flush, log, view: (key: string, n = 1) => (ads = { ...ads, [key]: (ads[key] ?? 0) + n }) };
  };

  test("sends one banner_view per key and moves the flushes ever further apart while views come", () => {
    const { flush, log, view } = setup();
    flush.schedule(120000);
    view("https://ads.example/a.png&screen-home", 3);
    view("https://ads.example/b.png&screen-exhibitor");
    jest.advanceTimersByTime(119999);
    expect(log).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      { action: "banner_view", module: "public_program", screen: "home", hits: 3, href: "https://ads.example/a.png" },
      { action: "banner_view", module: "public_program", screen: "exhibitor", hits: 1, href: "https://ads.example/b.png" },
    ]);
    // Views were sent, so the delay that just ran grows by two minutes: 120000 to 240000, then to
    // 360000 after the next flush with views.
    expect(flush.delay).toBe(240000);
    view("https://ads.example/a.png&screen-home");
    jest.advanceTimersByTime(240000);
    expect(log).toHaveBeenCalledTimes(3);
    expect(flush.delay).toBe(360000);
  });

  test("an empty flush sets two minutes and keeps flushing", () => {
    const { flush, log, view } = setup();
    // Starting from 160000 shows that an empty flush falls back to 120000 instead of keeping or
    // extending the delay that ran.
    flush.schedule(160000);
    jest.advanceTimersByTime(160000);
    expect(flush.delay).toBe(120000);
    jest.advanceTimersByTime(120000);
    expect(flush.delay).toBe(120000);
    view("x&screen-home");
    jest.advanceTimersByTime(120000);
    expect(log).toHaveBeenCalledTimes(1);
    expect(flush.delay).toBe(240000);
  });

  test("without ads there is no timed flush, only the one when the app leaves the foreground", () => {
    const { flush, log, view } = setup();
    flush.schedule(0);
    expect(jest.getTimerCount()).toBe(0);
    // Nothing was counted, so `send` returns false and no timer starts; the later call with two
    // views does start the two-minute one.
    flush.flushNow();
    expect(jest.getTimerCount()).toBe(0);
    view("x&screen-home", 2);
    flush.flushNow();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ hits: 2, screen: "home", href: "x" }));
    expect(flush.delay).toBe(120000);
  });

  test("a flush at leaving cancels the pending timer; the next is due two minutes later", () => {
    const { flush, log, view } = setup();
    flush.schedule(360000);
    jest.advanceTimersByTime(100000);
    view("x&screen-home");
    flush.flushNow();
    expect(log).toHaveBeenCalledTimes(1);
    view("y&screen-home");
    // The replaced 360000 timer would still have 140000 ms to run here, so the second event can
    // only come from the new 120000 one.
    jest.advanceTimersByTime(120000);
    expect(log).toHaveBeenCalledTimes(2);
    expect(flush.delay).toBe(240000);
  });

  test("stop ends the timer", () => {
    const { flush } = setup();
    flush.schedule(120000);
    flush.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});
