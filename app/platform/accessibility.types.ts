import type { RefObject } from "react";
import type { AccessibilityState } from "react-native";

/** What a control says about its state: the device's own prop and, on the web, its ARIA twins. */
export interface StateProps {
  accessibilityState: AccessibilityState;
  "aria-checked"?: boolean | "mixed";
  "aria-selected"?: boolean;
  "aria-pressed"?: boolean;
  "aria-expanded"?: boolean;
  "aria-busy"?: boolean;
  "aria-disabled"?: boolean;
}

/** A view whose host node the keyboard helpers reach. */
export type HostRef = RefObject<unknown>;
