import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface ZoomViewProps {
  /** The viewport; the content keeps its own size and is zoomed and panned inside it. */
  style?: StyleProp<ViewStyle>;
  /** The content's size at zoom 1. */
  contentSize: { width: number; height: number };
  /** Smallest and largest zoom; the view opens at zoom 1. */
  minScale?: number;
  maxScale?: number;
  accessibilityLabel?: string;
  /** A quick swipe while the content sits at an edge (always so at zoom 1): its direction. */
  onSwipe?: (direction: SwipeDirection) => void;
  children: ReactNode;
}

export type SwipeDirection = "up" | "down" | "left" | "right";
