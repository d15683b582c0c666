import { AppState, type AppStateStatus } from "react-native";

/**
 * Drives React Native's AppState in tests: the mocked module reports no state of its own. Import
 * this before the module under test, which reads the state when it loads.
 */
const handlers = new Set<(s: AppStateStatus) => void>();
const state = AppState as unknown as { currentState: AppStateStatus };
state.currentState = "active";
jest.spyOn(AppState, "addEventListener").mockImplementation(((_type: string, h: (s: AppStateStatus) => void) => {
  handlers.add(h);
  return { remove: () => handlers.delete(h) };
}) as unknown as typeof AppState.addEventListener);

export const appState = {
  set(next: AppStateStatus) {
    state.currentState = next;
    [...handlers].forEach((h) => h(next));
  },
};
