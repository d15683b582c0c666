import { AppState, type AppStateStatus } from "react-native";

import { getFontScale } from "../platform/fontScale";
import { updates } from "../platform/updates";

/** Restarts the app when it comes back to the foreground with a different system font scale. */
export function watchFontScale(): () => void {
  const kept = getFontScale();
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener("change", (next) => {
    const wasAway = last === "inactive" || last === "background";
    last = next;
    if (next === "active" && wasAway && getFontScale() !== kept) void updates.restart();
  });
  return () => sub.remove();
}
