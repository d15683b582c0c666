import { useEffect, useState } from "react";
import { Dimensions } from "react-native";

import { isTablet } from "../../platform/device";
import { columnWindow } from "../../theme/responsive";

const orientationOf = (w: { width: number; height: number }) => (w.width > w.height ? "landscape" : "portrait");

/** Landscape or portrait (a square counts as portrait); redraws when that changes. */
export function useOrientation() {
  const [orientation, setOrientation] = useState(() => orientationOf(Dimensions.get("window")));
  useEffect(() => {
    const sub = Dimensions.addEventListener("change", ({ window }) => setOrientation(orientationOf(window)));
    return () => sub.remove();
  }, []);
  const isLandscape = orientation === "landscape";
  return {
    isLandscape,
    isPortrait: !isLandscape,
    // the part of the window the app draws in: the column on a wide window
    activeWindow: columnWindow(Dimensions.get("window")),
    activeScreen: Dimensions.get("screen"),
    tabletLandScape: isTablet() && isLandscape,
  };
}
