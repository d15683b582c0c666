/*
 * Runs the update cycle on Jest's fake clock against scripted answers from the web platform's
 * driver, and judges it by the calls that driver recorded.
 */
import { updates } from "../platform/updates.web";
import { UpdateStatus } from "../platform/updates.types";
import { startUpdateCycle } from "./updateCycle";

describe("update check cycle", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    updates.driver.reset();
  });
  afterEach(() => jest.useRealTimers());

  it("asks after 15 s, repeats every 60 s while up to date or busy, and stops on anything else", async () => {
    updates.driver.answerNext(UpdateStatus.upToDate, UpdateStatus.checkRunning, UpdateStatus.declined);
    const stop = startUpdateCycle();
    await jest.advanceTimersByTimeAsync(14999);
    expect(updates.driver.calls()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(updates.driver.calls()).toEqual([{ askUser: true }]);
    // The async form also lets the awaited check settle, without which `run` would not have set
    // its next timer. The checks fall at 15, 75 and 135 s, and the third answer, `declined`, sets
    // no timer.
    await jest.advanceTimersByTimeAsync(60000);
    await jest.advanceTimersByTimeAsync(60000);
    expect(updates.driver.calls()).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(600000);
    expect(updates.driver.calls()).toHaveLength(3);
    stop();
  });
});
