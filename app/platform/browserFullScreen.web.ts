import { useEffect, useRef } from "react";

/**
 * A browser's own full screen of a video element shows the bare element: none of the app's
 * controls, and the page's Back and keys no longer reach the app. The app shows its own
 * full-screen view instead, which covers the window, has a close control and answers Escape and
 * the browser's Back.
 */
export const ownFullScreenView = true;

/** Leaves the browser's own full screen; true when there was one to leave. */
export function leaveBrowserFullScreen(): boolean {
  if (typeof document === "undefined" || !document.fullscreenElement) return false;
  void document.exitFullscreen().catch(() => undefined);
  return true;
}

const ENTRY = "appFullScreenView";

/**
 * While `active` holds, one history entry of the app's own stands on top, so the browser's Back
 * takes it off and calls `onBack` instead of leaving the app. Closed another way (its close
 * control, Escape), the view takes its entry off itself.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || typeof window === "undefined") return;
    let popped = false;
    window.history.pushState({ ...(window.history.state as object | null), [ENTRY]: true }, "");
    const onPop = () => {
      popped = true;
      window.removeEventListener("popstate", onPop);
      latest.current();
    };
    window.addEventListener("popstate", onPop);
    return () => {
      window.removeEventListener("popstate", onPop);
      if (!popped && (window.history.state as Record<string, unknown> | null)?.[ENTRY]) window.history.back();
    };
  }, [active]);
}
