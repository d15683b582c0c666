import { useEffect } from "react";

/** How far a pressed mouse moves before the press becomes a drag. */
const DRAG_START_PX = 5;

/** The first element inside `root` (itself included) that scrolls sideways. */
function sidewaysScroller(root: HTMLElement): HTMLElement | undefined {
  const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>("*"))];
  return all.find((el) => el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(el).overflowX));
}

/**
 * Lets a mouse scroll a horizontal strip: an upright wheel turn moves it sideways (while it can
 * move that way; at its end the page scrolls as usual), and a drag pulls it. The click that ends a
 * drag is swallowed, so the tab under the pointer is not chosen by it.
 */
export function useMouseScrollStrip(node: unknown): void {
  useEffect(() => {
    if (!(node instanceof HTMLElement)) return undefined;
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      const strip = sidewaysScroller(node);
      if (!strip) return;
      const room = e.deltaY > 0 ? strip.scrollWidth - strip.clientWidth - strip.scrollLeft : strip.scrollLeft;
      if (room < 1) return;
      e.preventDefault();
      strip.scrollLeft += e.deltaY;
    };
    let press: { x: number; left: number; strip: HTMLElement } | undefined;
    let dragging = false;
    const onMove = (e: MouseEvent) => {
      if (!press) return;
      const dx = e.clientX - press.x;
      if (!dragging && Math.abs(dx) < DRAG_START_PX) return;
      if (!dragging) {
        dragging = true;
        node.style.userSelect = "none";
        node.style.cursor = "grabbing";
      }
      press.strip.scrollLeft = press.left - dx;
    };
    const onUp = () => {
      window.removeEventListener("mousemove", onMove);
      window.removeEventListener("mouseup", onUp);
      press = undefined;
      node.style.userSelect = "";
      node.style.cursor = "";
      // the click that follows the release belongs to the drag
      if (dragging) setTimeout(() => (dragging = false), 0);
    };
    const onDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      const strip = sidewaysScroller(node);
      if (!strip) return;
      press = { x: e.clientX, left: strip.scrollLeft, strip };
      dragging = false;
      window.addEventListener("mousemove", onMove);
      window.addEventListener("mouseup", onUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!dragging) return;
      e.stopPropagation();
      e.preventDefault();
      dragging = false;
    };
    node.addEventListener("wheel", onWheel, { passive: false });
    node.addEventListener("mousedown", onDown);
    node.addEventListener("click", onClick, true);
    return () => {
      node.removeEventListener("wheel", onWheel);
      node.removeEventListener("mousedown", onDown);
      node.removeEventListener("click", onClick, true);
      onUp();
    };
  }, [node]);
}
