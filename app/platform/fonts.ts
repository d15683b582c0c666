import { useFonts } from "expo-font";

/**
 * Loads the faces before the first render: they are packaged with the app, so the wait is short,
 * and a screen never draws a face that is not there yet. Returns whether the first screen may
 * render (also when the faces failed to load: the system faces stand in).
 */
export function useAppFonts(faces: Record<string, number>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || !!error;
}
