import AsyncStorage from "@react-native-async-storage/async-storage";

import { save } from "../platform/storage";
import { ROOT_STATE_STORAGE_KEY } from "../state/rootStateKey";
import { FirstScreen } from "./FirstScreen";
import { startInTasks } from "./startInTasks.web";

function MockApp() {
  return null;
}
jest.mock("./appLoader", () => ({ loadApp: jest.fn(() => Promise.resolve(MockApp)) }));

// The web start: the script's own task ends before the first requests are taken up; a first
// start on the device draws its first screen before the app's code, any later one the app.
describe("the web start", () => {
  beforeEach(() => AsyncStorage.clear());
  // the page's address as the browser gives it
  const openAt = (address: string) =>
    Object.defineProperty(globalThis, "location", { value: new URL(address, "https://events.test"), configurable: true });
  afterEach(() => delete (globalThis as { location?: unknown }).location);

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
    expect(order).toEqual([]);
    for (let i = 0; i < 50 && order.length < 2; i++) await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(["early", expected]);
  });
});
