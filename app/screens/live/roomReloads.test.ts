import type { RoomAction } from "./liveSync.rules";
import { coalesce, followRoomReloads, RECONNECT_RELOAD_SPREAD_MS } from "./roomReloads";
import type { RoomConnection, RoomListener } from "./roomSocket";

/** A load against a server whose list the test changes; each answer is the list at the time of the request. */
function serverLoad() {
  const server = { version: 0 };
  const shown: number[] = [];
  const pending: (() => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        const seen = server.version;
        pending.push(() => {
          shown.push(seen);
          resolve();
        });
      }),
  );
  const answerNext = async () => {
    pending.shift()?.();
    await new Promise((r) => setImmediate(r));
  };
  return { server, shown, load, answerNext, pending };
}

const settle = () => new Promise((r) => setImmediate(r));

describe("a coalesced reload", () => {
  test("asks during a load only mark it stale: one load in flight, one after it, the latest state shown", async () => {
    const s = serverLoad();
    const gate = coalesce(s.load);
    gate.run();
    await settle();
    for (let i = 1; i <= 200; i++) {
      s.server.version = i;
      gate.run();
    }
    expect(s.load).toHaveBeenCalledTimes(1);
    await s.answerNext();
    expect(s.load).toHaveBeenCalledTimes(2);
    await s.answerNext();
    expect(s.load).toHaveBeenCalledTimes(2);
    expect(s.shown.at(-1)).toBe(200);
  });

  test.each([
    ["the load fails", true],
    ["the load succeeds", false],
  ])("the trailing load still follows when %s", async (_name, fails) => {
    let calls = 0;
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
    await settle();
    await settle();
    expect(calls).toBe(2);
  });

  test("after cancel nothing new starts, and a stale mark does not trail the load in flight", async () => {
    const s = serverLoad();
    const gate = coalesce(s.load);
    gate.run();
    await settle();
    gate.run();
    gate.cancel();
    await s.answerNext();
    gate.run();
    await settle();
    expect(s.load).toHaveBeenCalledTimes(1);
  });
});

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
  afterEach(() => jest.useRealTimers());

  test("each kind reloads once in flight and once after a burst; other messages reload nothing", async () => {
    const room = new FakeRoom();
    const questions = serverLoad();
    const setting = serverLoad();
    followRoomReloads(room, { questions: questions.load, setting: setting.load }, { on: "reloadQuestions" });
    room.emit({ kind: "autoApprove", value: true });
    for (let i = 0; i < 100; i++) room.emit({ kind: "reloadQuestions" });
    await settle();
    expect([questions.load.mock.calls.length, setting.load.mock.calls.length]).toEqual([1, 1]);
    await questions.answerNext();
    await setting.answerNext();
    expect([questions.load.mock.calls.length, setting.load.mock.calls.length]).toEqual([2, 2]);
  });

  test("a reconnect reloads after the random wait, not before", async () => {
    jest.useFakeTimers();
    const random = jest.spyOn(Math, "random").mockReturnValue(0.999);
    const room = new FakeRoom();
    const load = jest.fn(async () => undefined);
    followRoomReloads(room, { questions: load }, { on: "reloadQuestions" });
    room.reconnect();
    jest.advanceTimersByTime(RECONNECT_RELOAD_SPREAD_MS - 100);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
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
      waits.push(spy.mock.calls.at(-1)?.[1] as number);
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

  test("without an announcement kind only reconnects reload (the live chat)", async () => {
    const room = new FakeRoom();
    const load = jest.fn(async () => undefined);
    followRoomReloads(room, { chat: load }, { reconnectDelay: () => 0 });
    room.emit({ kind: "reloadQuestions" });
    expect(room.listeners.size).toBe(0);
    room.reconnect();
    await new Promise((r) => setTimeout(r, 5));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
