import { loadAsync, useFonts } from "expo-font";
import { useEffect } from "react";

/**
 * Loads the start-up faces before the first render and the others right after: they are
 * packaged with the app, so they are in place long before the open event's screens show.
 * Returns whether the first screen may render.
 */
export function useAppFonts(startup: Record<string, number>, later: Record<string, number>): boolean {
  const [loaded, error] = useFonts(startup);
  const ready = loaded || !!error;
  useEffect(() => {
    if (ready) loadAsync(later).catch(() => undefined);
  }, [ready, later]);
  return ready;
}
