import { useEffect } from "react";

/**
 * Keeps a sideways finger on an element for the app's own pager. `touch-action: pan-y` alone does
 * not stop Chromium from reading a rightward swipe as "back" and leaving the app, so a move that
 * is more sideways than upright has its default prevented (upright moves still scroll). The
 * listener must not be passive for that to count.
 */
export function useKeepSidewaysSwipe(node: unknown): void {
  useEffect(() => {
    if (!(node instanceof HTMLElement)) return undefined;
    let startX = 0;
    let startY = 0;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) [startX, startY] = [t.clientX, t.clientY];
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.cancelable && Math.abs(t.clientX - startX) > Math.abs(t.clientY - startY))
        e.preventDefault();
    };
    node.addEventListener("touchstart", onStart, { passive: true });
    node.addEventListener("touchmove", onMove, { passive: false });
    return () => {
      node.removeEventListener("touchstart", onStart);
      node.removeEventListener("touchmove", onMove);
    };
  }, [node]);
}
