import React, { useEffect, useRef } from "react";
import { View } from "react-native";
import { scheduleOnRN } from "react-native-worklets";
import { ResumableZoom, type ResumableZoomRefType } from "react-native-zoom-toolkit";

import type { SwipeDirection, ZoomViewProps } from "./zoomView.types";

// One notch of a mouse wheel (deltaY 100) zooms by about a third.
const WHEEL_RATE = 1 / 350;

/**
 * Pinch, double-tap and pan zoom over the gesture handler. The zoom view cannot go below its
 * content's own size, so a smallest zoom under 1 is reached by drawing the content that much
 * smaller and opening the view zoomed in to the content's own size. With `wheel` (browsers) the
 * mouse wheel and trackpad pinch zoom about the pointer too.
 */
export function ZoomCore({
  style,
  contentSize,
  minScale = 1,
  maxScale = 4,
  accessibilityLabel,
  onSwipe,
  children,
  wheel,
}: ZoomViewProps & { wheel?: boolean }) {
  const base = Math.min(1, minScale);
  const host = useRef<View>(null);
  const zoom = useRef<ResumableZoomRefType>(null);
  const start = 1 / base;
  const max = maxScale / base;
  useEffect(() => {
    if (start !== 1) zoom.current?.setTransformState({ scale: start, translateX: 0, translateY: 0 }, false);
    // once, when drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // on the web a view's ref is its DOM element, which takes the wheel listener
    const el = host.current as unknown as HTMLElement | null;
    if (!wheel || !el?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      const z = zoom.current;
      const child = el.querySelector('[data-testid="child"]');
      if (!z || !child) return;
      e.preventDefault();
      const state = z.getState();
      const next = Math.min(
        max,
        Math.max(Math.max(1, minScale / base), state.scale * Math.exp(-e.deltaY * WHEEL_RATE)),
      );
      if (next === state.scale) return;
      // keep the point under the pointer where it is: the content scales about its centre
      const box = child.getBoundingClientRect();
      const keep = 1 - next / state.scale;
      z.setTransformState(
        {
          scale: next,
          translateX: state.translateX + (e.clientX - (box.left + box.width / 2)) * keep,
          translateY: state.translateY + (e.clientY - (box.top + box.height / 2)) * keep,
        },
        false,
      );
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => el.removeEventListener("wheel", onWheel);
  }, [wheel, max, minScale, base]);
  // the zoom library reports a swipe on the UI thread
  const swipe = onSwipe
    ? (direction: SwipeDirection) => {
        "worklet";
        scheduleOnRN(onSwipe, direction);
      }
    : undefined;
  const { width, height } = contentSize;
  return (
    <View ref={host} style={[{ overflow: "hidden" }, style]} accessibilityLabel={accessibilityLabel}>
      <ResumableZoom ref={zoom} minScale={1} maxScale={max} panMode="clamp" scaleMode="bounce" onSwipe={swipe}>
        <View style={{ width: width * base, height: height * base }}>
          <View
            style={{
              position: "absolute",
              width,
              height,
              left: (width * base - width) / 2,
              top: (height * base - height) / 2,
              transform: [{ scale: base }],
            }}
          >
            {children}
          </View>
        </View>
      </ResumableZoom>
    </View>
  );
}
