import React, { useEffect } from "react";
import { View } from "react-native";

import type { SwipeDirection, ZoomViewProps } from "../zoomView.types";

const drawn: { onSwipe?: (direction: SwipeDirection) => void } = {};

/** Stands in for the zoom view in component tests: draws its content and lets the test swipe. */
export function ZoomView({ onSwipe, children, accessibilityLabel, style }: ZoomViewProps) {
  useEffect(() => {
    drawn.onSwipe = onSwipe;
  });
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}

export const zoomDriver = {
  /** A quick swipe on the zoom view drawn last, as the gesture library reports it. */
  swipe(direction: SwipeDirection) {
    drawn.onSwipe?.(direction);
  },
  reset() {
    drawn.onSwipe = undefined;
  },
};
