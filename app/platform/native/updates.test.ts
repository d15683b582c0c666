/*
 * Runs the update check against a mocked Expo module and a scripted system alert, comparing the
 * returned status with what was fetched and reloaded. Each test starts with an update available
 * and updates enabled, then changes what it needs. The update module itself is loaded once, so a
 * restart permission given in one test stays given in later ones.
 */
import * as Updates from "expo-updates";
import { Alert } from "react-native";

import { updates } from "../updates";
import { UpdateStatus } from "../updates.types";

// the system alert, not the drawn dialog the other tests answer
jest.mock("../../platform/dialog", () => jest.requireActual("../dialog.tsx"));
jest.mock("expo-updates", () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
}));
const U = Updates as unknown as { isEnabled: boolean; checkForUpdateAsync: jest.Mock; fetchUpdateAsync: jest.Mock; reloadAsync: jest.Mock };
type Button = { text: string; onPress?: () => void };

let answer: "Install" | "Later" = "Install";
/**
 * Presses the button whose label matches `answer` as soon as the alert is shown; the value is read
 * then, so a test sets it before checking.
 */
const alert = jest.spyOn(Alert, "alert").mockImplementation((_t, _m, buttons) => {
  (buttons as Button[]).find((b) => b.text === answer)?.onPress?.();
});

beforeEach(() => {
  // A reset, not just a clear, because other tests leave lasting rejections or a pending promise
  // on this mock; the other mocks keep their default results.
  U.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: true });
  U.fetchUpdateAsync.mockClear();
  U.reloadAsync.mockClear();
  alert.mockClear();
  U.isEnabled = true;
});

test("the silent check at start installs a found update at once, without asking", async () => {
  expect(await updates.check({ askUser: false })).toBe(UpdateStatus.installed);
  expect(alert).not.toHaveBeenCalled();
  expect(U.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  // No restart has been allowed yet at this point, so the silent check reloads without that
  // permission.
  expect(U.reloadAsync).toHaveBeenCalledTimes(1);
});

describe("the asking check", () => {
  test("installs and restarts when the user agrees and restarts are allowed", async () => {
    answer = "Install";
    updates.allowRestart();
    expect(await updates.check({ askUser: true })).toBe(UpdateStatus.installed);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(U.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test("fetches nothing when the user declines", async () => {
    answer = "Later";
    expect(await updates.check({ askUser: true })).toBe(UpdateStatus.declined);
    expect(U.fetchUpdateAsync).not.toHaveBeenCalled();
  });
});

// Each arrange step runs after the shared setup and overrides it. In the disabled case the mock
// would still offer an update, so the status has to come from the flag.
test.each([
  ["up to date", () => U.checkForUpdateAsync.mockResolvedValue({ isAvailable: false }), UpdateStatus.upToDate],
  ["a failed check", () => U.checkForUpdateAsync.mockRejectedValue(new Error("offline")), UpdateStatus.failed],
  ["a build without updates", () => (U.isEnabled = false), UpdateStatus.upToDate],
])("%s gives the status that the cycle reads", async (_n, arrange, status) => {
  arrange();
  expect(await updates.check({ askUser: true })).toBe(status);
  expect(U.reloadAsync).not.toHaveBeenCalled();
});

test("a second check while one runs reports that one is running", async () => {
  // The promise callback runs at once and replaces this placeholder, leaving the first check
  // pending until the test releases it.
  let release: (v: unknown) => void = () => undefined;
  U.checkForUpdateAsync.mockReturnValue(new Promise((r) => (release = r)));
  // Not awaited on purpose: the second check must start while this one is still waiting for its
  // answer.
  const first = updates.check({ askUser: false });
  expect(await updates.check({ askUser: false })).toBe(UpdateStatus.checkRunning);
  release({ isAvailable: false });
  expect(await first).toBe(UpdateStatus.upToDate);
});
