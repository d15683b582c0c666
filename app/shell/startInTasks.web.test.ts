/*
 * Runs the web start against a set page address and stored keys, and records what it registers as
 * the root. startInTasks returns no promise, so each test passes a register that fills an array,
 * then polls that array until the root turns up. The first table checks the order of the steps and
 * which root is chosen; the second makes the app's code fail to load and follows the registered
 * root through its retries.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { createElement, type ComponentType } from "react";
import { Text } from "react-native";

import { mergeLabels } from "../core/i18n";
import { save } from "../platform/storage";
import { ROOT_STATE_STORAGE_KEY } from "../state/rootStateKey";
import { loadApp } from "./appLoader";
import { FirstScreen } from "./FirstScreen";
import { startInTasks } from "./startInTasks.web";

function MockApp() {
  return createElement(Text, null, "the app");
}
// Jest lifts this call above the imports, and its factory may use outside names only if they begin
// with "mock" in any letter case, as MockApp does.
jest.mock("./appLoader", () => ({ loadApp: jest.fn(() => Promise.resolve(MockApp)) }));

// The web start: the script's own task ends before the first requests are taken up; a first
// start on the device draws its first screen before the app's code, any later one the app.
describe("the web start", () => {
  beforeEach(() => AsyncStorage.clear());
  // the page's address as the browser gives it
  const openAt = (address: string) =>
    Object.defineProperty(globalThis, "location", { value: new URL(address, "https://events.test"), configurable: true });
  afterEach(() => delete (globalThis as { location?: unknown }).location);

  // FirstScreen needs three things at once: firstScreen true, the plain address and no stored
  // state tree. The two links fail on different parts of the address, "/magiclink" on its path and
  // "/?session=42" on its query.
  it.each([
    ["nothing stored, the app's address", undefined, "/", true, FirstScreen],
    ["the state tree stored", ROOT_STATE_STORAGE_KEY, "/", true, MockApp],
    ["only the device's record stored", "user", "/", true, FirstScreen],
    ["a development page", undefined, "/", false, MockApp],
    ["nothing stored, opened through a magic link", undefined, "/magiclink?token=abc", true, MockApp],
    ["nothing stored, opened through a session's link", undefined, "/?session=42", true, MockApp],
  ])("%s", async (_name, storedKey, address, firstScreen, expected) => {
    openAt(address);
    if (storedKey) await save(storedKey, { activeConferenceStore: {} });
    const order: unknown[] = [];
    startInTasks({ early: () => order.push("early"), firstScreen, register: (root) => order.push(root) });
    // The start yields before it calls early, so nothing may be recorded within the caller's own
    // task.
    expect(order).toEqual([]);
    // At most 50 waits of 20 ms, about a second, so a start that never registers fails below
    // instead of hanging.
    for (let i = 0; i < 50 && order.length < 2; i++) await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(["early", expected]);
  });

  it.each([
    ["the state tree stored", ROOT_STATE_STORAGE_KEY, "/"],
    ["opened through a magic link", undefined, "/magiclink?token=abc"],
  ])("%s, the app's code not fetched: the failure with its retry, then the app", async (_name, storedKey, address) => {
    openAt(address);
    if (storedKey) await save(storedKey, { activeConferenceStore: {} });
    const load = jest.mocked(loadApp);
    // The start itself uses up the first rejection, which leaves one for a retry; after both, the
    // mock resolves to MockApp again.
    load.mockRejectedValueOnce(new Error("Loading chunk failed")).mockRejectedValueOnce(new Error("Loading chunk failed"));
    const roots: ComponentType[] = [];
    startInTasks({ early: () => undefined, firstScreen: true, register: (root) => roots.push(root) });
    for (let i = 0; i < 50 && roots.length < 1; i++) await new Promise((r) => setTimeout(r, 20));
    expect(roots).toHaveLength(1);
    const english = mergeLabels({});
    render(createElement(roots[0]));
    expect(screen.getByText(english["initialRouteComponent.somethingWentWrongPlsTryAgain"])).toBeTruthy();
    // a retry that fails too leaves the retry there; the next one draws the app
    fireEvent.press(screen.getByRole("button", { name: english["initialRouteComponent.retry"] }));
    await screen.findByRole("button", { name: english["initialRouteComponent.retry"] });
    fireEvent.press(screen.getByRole("button", { name: english["initialRouteComponent.retry"] }));
    expect(await screen.findByText("the app")).toBeTruthy();
  });
});
