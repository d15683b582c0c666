import { AppState } from "react-native";

export type Unsubscribe = () => void;

/** Whether the app is in the foreground now. */
export const isAppActive = (): boolean => AppState.currentState === "active";

/** Runs `fn` once the app is in the foreground: at once when it is, else at its next return. */
export function whenAppActive(fn: () => void): Unsubscribe {
  if (isAppActive()) {
    fn();
    return () => undefined;
  }
  const sub = AppState.addEventListener("change", (next) => {
    if (next !== "active") return;
    sub.remove();
    fn();
  });
  return () => sub.remove();
}

/** Calls `handler` with every change between foreground and background. */
export function onAppActiveChange(handler: (active: boolean) => void): Unsubscribe {
  const sub = AppState.addEventListener("change", (next) => handler(next === "active"));
  return () => sub.remove();
}
