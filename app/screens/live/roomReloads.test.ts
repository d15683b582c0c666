/*
 * Pins down when reloads start: how many asks collapse into one load, how long a trailing load
 * waits, and what stops once the tab is gone. The first two groups drive the gate alone, often
 * against a fake server whose answers the test releases by hand; the last one works through a fake
 * room that sends announcements and reconnects. Tests about waiting run mainly on Jest's fake
 * clock, so an expected start is an exact time. The random draw is mocked or passed in where the
 * spread matters.
 */
import type { RoomAction } from "./liveSync.rules";
import { coalesce, followRoomReloads, RECONNECT_RELOAD_SPREAD_MS, ROOM_RELOAD_INTERVAL_MS, ROOM_RELOAD_SPREAD_MS } from "./roomReloads";
import type { RoomConnection, RoomListener } from "./roomSocket";

/** A load against a server whose list the test changes; each answer is the list at the time of the request. */
function serverLoad() {
  const server = { version: 0 };
  const shown: number[] = [];
  const pending: (() => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // The version is read when the request starts but shown when it is answered, so a load
        // begun before a change shows the old list even if its answer comes later.
        const seen = server.version;
        pending.push(() => {
          shown.push(seen);
          resolve();
        });
      }),
  );
  // Answers go out oldest first. The `setImmediate` turn lets promise callbacks run before the
  // next assertion; under fake timers it would not fire by itself, so those tests take from
  // `pending` directly.
  const answerNext = async () => {
    pending.shift()?.();
    await new Promise((r) => setImmediate(r));
  };
  return { server, shown, load, answerNext, pending };
}

/**
 * One turn of the event loop, after which the promise callbacks queued so far have run.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe("a coalesced reload", () => {
  test("asks during a load only mark it stale: one load in flight, one after it, the latest state shown", async () => {
    const s = serverLoad();
    const gate = coalesce(s.load);
    gate.run();
    await settle();
    // The load in flight has read version 0, so these 200 asks need exactly one more load, and
    // that one reads version 200.
    for (let i = 1; i <= 200; i++) {
      s.server.version = i;
      gate.run();
    }
    expect(s.load).toHaveBeenCalledTimes(1);
    await s.answerNext();
    expect(s.load).toHaveBeenCalledTimes(2);
    await s.answerNext();
    // The trailing load has used up the stale mark; without a new ask no third load starts.
    expect(s.load).toHaveBeenCalledTimes(2);
    expect(s.shown.at(-1)).toBe(200);
  });

  test.each([
    ["the load fails", true],
    ["the load succeeds", false],
  ])("the trailing load still follows when %s", async (_name, fails) => {
    let calls = 0;
    // Each load replaces `release`, so the call below ends the first load, the only one started by
    // then.
    let release: () => void = () => undefined;
    const gate = coalesce(
      () =>
        new Promise<void>((resolve, reject) => {
          calls++;
          release = fails ? () => reject(new Error("offline")) : resolve;
        }),
    );
    gate.run();
    await settle();
    gate.run();
    release();
    // Two turns leave room for the end of the first load, failed or not, to pass through the
    // promise chain and for the second load to start.
    await settle();
    await settle();
    expect(calls).toBe(2);
  });

  test("after cancel nothing new starts, and a stale mark does not trail the load in flight", async () => {
    const s = serverLoad();
    const gate = coalesce(s.load);
    gate.run();
    await settle();
    // This ask marks the running load stale, so the cancel below has a trailing load to drop.
    gate.run();
    gate.cancel();
    await s.answerNext();
    gate.run();
    await settle();
    expect(s.load).toHaveBeenCalledTimes(1);
  });
});

describe("a reload limited to one start per interval", () => {
  // Jest's fake timers replace `Date` as well, so the recorded starts and the advanced time share
  // one clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const INTERVAL = 1000;
  const SPREAD = 200;
  const instant = () => {
    const starts: number[] = [];
    // Finishes at once, so only the interval, not a running load, can hold back the next start.
    const load = jest.fn(async () => {
      starts.push(Date.now());
    });
    return { starts, load };
  };

  test("the first ask after a quiet interval loads at once; asks within the interval wait for its end", async () => {
    const { starts, load } = instant();
    const t0 = Date.now();
    const gate = coalesce(load, { intervalMs: INTERVAL });
    gate.run();
    // Advancing by 0 moves no time but lets pending promise callbacks run, so an immediate start
    // has happened by the check below.
    await jest.advanceTimersByTimeAsync(0);
    expect(starts).toEqual([t0]);
    await jest.advanceTimersByTimeAsync(300);
    gate.run();
    gate.run();
    // 300 ms have already passed, so this stops at 999 ms, one short of the interval; the next
    // step reaches 1000. The two asks in between give a single start.
    await jest.advanceTimersByTimeAsync(INTERVAL - 300 - 1);
    expect(starts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts).toEqual([t0, t0 + INTERVAL]);
    // quiet for longer than the interval: the next ask is a leading one again
    await jest.advanceTimersByTimeAsync(5000);
    gate.run();
    await jest.advanceTimersByTimeAsync(0);
    expect(starts).toEqual([t0, t0 + INTERVAL, t0 + INTERVAL + 5000]);
  });

  test("a steady stream of asks starts at most one load per interval and a last one after the last ask", async () => {
    const s = serverLoad();
    const starts: number[] = [];
    const t0 = Date.now();
    const gate = coalesce(
      () => {
        starts.push(Date.now() - t0);
        const p = s.load();
        // the platform answers in 40 ms
        setTimeout(() => s.pending.shift()?.(), 40);
        return p;
      },
      { intervalMs: INTERVAL, spreadMs: SPREAD, random: () => 0.5 },
    );
    // 200 asks 25 ms apart take 5000 ms. The draw of 0.5 adds 100 ms to a wait, so starts come
    // about 1100 ms apart: near 0, 1100, 2200, 3300, 4400 and 5500, which is the limit of six
    // below.
    for (let i = 1; i <= 200; i++) {
      s.server.version = i;
      gate.run();
      await jest.advanceTimersByTimeAsync(25);
    }
    await jest.advanceTimersByTimeAsync(10 * INTERVAL);
    expect(starts.length).toBeLessThanOrEqual(6);
    // `slice(1)` shifts the index by one, so `starts[i]` is the start just before `t`.
    starts.slice(1).forEach((t, i) => expect(t - starts[i]).toBeGreaterThanOrEqual(INTERVAL));
    // The last ask comes at 4975 ms together with version 200, so a start after that moment is
    // sure to read the final list.
    expect(starts.at(-1)).toBeGreaterThan(199 * 25);
    expect(s.shown.at(-1)).toBe(200);
  });

  // With a spread of 200 the draws add 0, 100 and 199 ms, the last being 199.8 rounded down.
  // `Math.random` stays below 1, so 0.999 serves as the top of the range.
  test.each([
    ["the lowest draw", 0, 0],
    ["a middle draw", 0.5, SPREAD / 2],
    ["the highest draw", 0.999, Math.floor(SPREAD * 0.999)],
  ])("a trailing load waits the interval and a random part of the spread: %s", async (_name, draw, extra) => {
    const { starts, load } = instant();
    const random = jest.fn(() => draw);
    const t0 = Date.now();
    const gate = coalesce(load, { intervalMs: INTERVAL, spreadMs: SPREAD, random });
    gate.run();
    await jest.advanceTimersByTimeAsync(10);
    // the leading load takes no spread
    expect(random).not.toHaveBeenCalled();
    gate.run();
    // 10 ms are already gone and one more is held back, so the two checks around the next step fix
    // the start to the exact millisecond.
    await jest.advanceTimersByTimeAsync(INTERVAL + extra - 10 - 1);
    expect(starts).toEqual([t0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts).toEqual([t0, t0 + INTERVAL + extra]);
    expect(random).toHaveBeenCalledTimes(1);
  });

  test("a load longer than the interval is never overlapped: the trailing one starts after it, with the spread", async () => {
    const s = serverLoad();
    const t0 = Date.now();
    const starts: number[] = [];
    const gate = coalesce(
      () => {
        starts.push(Date.now() - t0);
        return s.load();
      },
      { intervalMs: INTERVAL, spreadMs: SPREAD, random: () => 0.5 },
    );
    gate.run();
    await jest.advanceTimersByTimeAsync(100);
    gate.run();
    // At 3100 ms the interval is long over, yet the unanswered load still blocks the next one.
    // Once it is answered only the spread of 100 ms is added, not a new interval, so the start
    // falls at 3200.
    await jest.advanceTimersByTimeAsync(3000);
    expect(starts).toEqual([0]);
    s.pending.shift()?.();
    await jest.advanceTimersByTimeAsync(SPREAD / 2);
    expect(starts).toEqual([0, 3100 + SPREAD / 2]);
  });

  test("cancelled (the tab unmounted): a waiting trailing load never starts", async () => {
    const { starts, load } = instant();
    const gate = coalesce(load, { intervalMs: INTERVAL, spreadMs: SPREAD });
    gate.run();
    await jest.advanceTimersByTimeAsync(10);
    gate.run();
    gate.cancel();
    await jest.advanceTimersByTimeAsync(10 * INTERVAL);
    // An ask after cancelling must not revive the gate.
    gate.run();
    await jest.advanceTimersByTimeAsync(10 * INTERVAL);
    expect(starts).toHaveLength(1);
    // The cancelled wait has to take its timer along, not merely ignore it when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Stands in for the room socket and calls its listeners synchronously. The sets can be read from
 * outside, which lets the tests count who is still subscribed; each subscription returns the
 * function that ends it.
 */
class FakeRoom implements RoomConnection {
  readonly room = "webinar_ABC_session_1";
  listeners = new Set<RoomListener>();
  reconnects = new Set<() => void>();
  listen(l: RoomListener) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  onReconnect(l: () => void) {
    this.reconnects.add(l);
    return () => this.reconnects.delete(l);
  }
  emit(a: RoomAction) {
    this.listeners.forEach((l) => l(a));
  }
  reconnect() {
    this.reconnects.forEach((l) => l());
  }
  close() {}
}

describe("room reloads", () => {
  // Tests here switch to fake timers themselves. This puts the real ones back even when such a
  // test fails, because the live chat test waits on a real timeout.
  afterEach(() => jest.useRealTimers());

  test("each kind reloads at once, then once after the interval for a burst; messages that carry their record reload nothing", async () => {
    jest.useFakeTimers();
    const room = new FakeRoom();
    const questions = serverLoad();
    const setting = serverLoad();
    followRoomReloads(room, { questions: questions.load, setting: setting.load }, { on: "reloadQuestions", random: () => 0.5 });
    const calls = () => [questions.load.mock.calls.length, setting.load.mock.calls.length];
    // None of these kinds is the one given as `on`, so five seconds later both counts are still 0.
    // The `as never` casts let partial records pass the type check.
    room.emit({ kind: "autoApprove", value: true });
    room.emit({ kind: "question", question: { _id: "q1" } as never });
    room.emit({ kind: "chat", message: { _id: "c1" } as never });
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls()).toEqual([0, 0]);
    for (let i = 1; i <= 100; i++) {
      questions.server.version = i;
      room.emit({ kind: "reloadQuestions" });
      // No time passes between the 100 announcements, so they fall into one interval: the first
      // loads at once and reads version 1, the rest share one trailing load that reads version
      // 100.
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(calls()).toEqual([1, 1]);
    questions.pending.shift()?.();
    setting.pending.shift()?.();
    // The draw of 0.5 adds half the spread to the interval; stopping 1 ms short shows that the
    // trailing loads are not early.
    await jest.advanceTimersByTimeAsync(ROOM_RELOAD_INTERVAL_MS + ROOM_RELOAD_SPREAD_MS / 2 - 1);
    expect(calls()).toEqual([1, 1]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls()).toEqual([2, 2]);
    questions.pending.shift()?.();
    await jest.advanceTimersByTimeAsync(10 * ROOM_RELOAD_INTERVAL_MS);
    expect(calls()).toEqual([2, 2]);
    expect(questions.shown).toEqual([1, 100]);
  });

  test("a reconnect reloads after the random wait, not before", async () => {
    jest.useFakeTimers();
    const random = jest.spyOn(Math, "random").mockReturnValue(0.999);
    const room = new FakeRoom();
    const load = jest.fn(async () => undefined);
    followRoomReloads(room, { questions: load }, { on: "reloadQuestions" });
    room.reconnect();
    // The draw of 0.999 puts the wait just under the full window, so 100 ms before its end nothing
    // may have started.
    jest.advanceTimersByTime(RECONNECT_RELOAD_SPREAD_MS - 100);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    // The synchronous advance runs timers but does not wait for promise callbacks, so this gives a
    // start deferred by a promise its turn.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    random.mockRestore();
  });

  test("the wait is spread over the window, never longer", () => {
    const room = new FakeRoom();
    const waits: number[] = [];
    const spy = jest.spyOn(global, "setTimeout");
    for (const r of [0, 0.25, 0.999]) {
      const random = jest.spyOn(Math, "random").mockReturnValue(r);
      const stop = followRoomReloads(room, { q: async () => undefined });
      room.reconnect();
      // The newest `setTimeout` call is the reconnect wait and its second argument the delay, so
      // the wait can be read without letting time pass.
      waits.push(spy.mock.calls.at(-1)?.[1] as number);
      // Stopping within the loop ends each wait before it can fire during a later test.
      stop();
      random.mockRestore();
    }
    spy.mockRestore();
    expect(waits).toEqual([
      0,
      RECONNECT_RELOAD_SPREAD_MS / 4,
      Math.floor(RECONNECT_RELOAD_SPREAD_MS * 0.999),
    ]);
  });

  test("stopping drops a pending reconnect reload and stops listening", () => {
    jest.useFakeTimers();
    const room = new FakeRoom();
    const load = jest.fn(async () => undefined);
    // A fixed delay of 500 ms replaces the random one, so the 1000 ms advance below would
    // certainly pass it if the timer were still alive.
    const stop = followRoomReloads(
      room,
      { questions: load },
      { on: "reloadQuestions", reconnectDelay: () => 500 },
    );
    room.reconnect();
    stop();
    jest.advanceTimersByTime(1000);
    room.emit({ kind: "reloadQuestions" });
    expect(load).not.toHaveBeenCalled();
    expect([room.listeners.size, room.reconnects.size]).toEqual([0, 0]);
  });

  test("stopping (the tab unmounted) drops a trailing reload that waits for the interval", async () => {
    jest.useFakeTimers();
    const room = new FakeRoom();
    const load = jest.fn(async () => undefined);
    const stop = followRoomReloads(room, { questions: load }, { on: "reloadQuestions", random: () => 0 });
    room.emit({ kind: "reloadQuestions" });
    // The first load has finished by now, so the second announcement waits for the interval alone,
    // and stopping has to clear that timer.
    await jest.advanceTimersByTimeAsync(10);
    room.emit({ kind: "reloadQuestions" });
    stop();
    await jest.advanceTimersByTimeAsync(10 * ROOM_RELOAD_INTERVAL_MS);
    expect(load).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("without an announcement kind only reconnects reload (the live chat)", async () => {
    const room = new FakeRoom();
    const load = jest.fn(async () => undefined);
    followRoomReloads(room, { chat: load }, { reconnectDelay: () => 0 });
    room.emit({ kind: "reloadQuestions" });
    // Without `on` there is no subscription to announcements at all, so the one above reaches
    // nobody.
    expect(room.listeners.size).toBe(0);
    room.reconnect();
    // This test runs in real time; 5 ms let the reconnect timer of 0 ms fire first.
    await new Promise((r) => setTimeout(r, 5));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
