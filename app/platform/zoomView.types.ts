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
  children: ReactNode;
}
