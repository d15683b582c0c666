/*
 * Runs the calendar, update and reset actions against plain stub objects instead of real storage,
 * an updater and a session store. The storage cases write into an in-memory record that the test
 * keeps hold of, so it can compare what was stored and not just the returned flag. The reset cases
 * push every dependency call into one shared array, which makes the order of the steps itself the
 * thing compared.
 */
import {
  calendarSwitchOnFocus,
  checkForUpdates,
  resetAppData,
  storeCalendarAnswer,
  type StorageLike,
} from "./aboutActions";

/**
 * Copies the initial record, so writes don't reach the caller's object. With failWrites, save
 * answers false and stores nothing, while saveString still writes.
 */
function memoryStorage(initial: Record<string, unknown> = {}, failWrites = false) {
  const data = { ...initial };
  const s: StorageLike = {
    load: async (k) => data[k],
    save: async (k, v) => {
      if (failWrites) return false;
      data[k] = v;
      return true;
    },
    saveString: async (k, v) => {
      data[k] = v;
      return true;
    },
  };
  return { s, data };
}

describe("calendar switch", () => {
  test("turns on only for a remembered yes, and a flip keeps other fields", async () => {
    const yes = memoryStorage({ addToCalendar: { forFuture: true, selection: true } });
    expect(await calendarSwitchOnFocus(yes.s)).toBe(true);
    const no = memoryStorage({ addToCalendar: { forFuture: true, selection: false, note: 1 } });
    expect(await calendarSwitchOnFocus(no.s)).toBe(false);
    // The flip is merged into the record already stored, so the unrelated note has to survive it.
    expect(await storeCalendarAnswer(no.s, true)).toBe(true);
    expect(no.data.addToCalendar).toEqual({ forFuture: true, selection: true, note: 1 });
    const empty = memoryStorage();
    await storeCalendarAnswer(empty.s, false);
    expect(empty.data.addToCalendar).toEqual({ forFuture: true, selection: false });
  });

  test("a failed write is reported", async () => {
    expect(await storeCalendarAnswer(memoryStorage({}, true).s, true)).toBe(false);
  });
});

test.each([
  [0, true],
  [4, true],
  [6, true],
  [2, false],
  [3, false],
])("update check status %p restarts: %p", async (status, restarts) => {
  let restarted = 0;
  // The stub counts restarts, because checkForUpdates turns a thrown error into false and its
  // result alone would not show how often restart ran.
  await checkForUpdates({ check: async () => status, restart: async () => void restarted++ });
  expect(restarted).toBe(restarts ? 1 : 0);
});

describe("reset", () => {
  // The reset starts here without being awaited, so a test must await done before it reads steps.
  // The database step logs itself before it throws, so a failed run still shows "db".
  function run(resetFails = false) {
    const steps: string[] = [];
    const { s, data } = memoryStorage();
    const done = resetAppData({
      resetDatabase: async () => {
        steps.push("db");
        if (resetFails) throw new Error("locked");
      },
      sessionStore: {
        setFetchedSchema: (v) => steps.push(`schema ${v}`),
        resetFirstFetchComplete: () => steps.push("firstFetch"),
      },
      storage: { saveString: async (k, v) => (steps.push(`${k}=${v}`), s.saveString(k, v)) },
      // Logs the delay without spending it, so the 1000 ms pause costs the test no time.
      wait: async (ms) => void steps.push(`wait ${ms}`),
      restart: async () => void steps.push("restart"),
    });
    return { done, steps, data };
  }

  test("runs its steps in order and ends in a restart", async () => {
    const r = run();
    expect(await r.done).toBe(true);
    expect(r.steps).toEqual(["db", "schema 1", "firstFetch", "needDataResync=true", "wait 1000", "restart"]);
  });

  test("a failed database reset does nothing further", async () => {
    const r = run(true);
    expect(await r.done).toBe(false);
    expect(r.steps).toEqual(["db"]);
  });
});
