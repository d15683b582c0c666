import type { AccessibilityState } from "react-native";

import type { HostRef, StateProps } from "./accessibility.types";

export type { HostRef, StateProps } from "./accessibility.types";

/** A control's state for screen readers; devices read `accessibilityState` itself. */
export function stateProps(state: AccessibilityState, _role?: string): StateProps {
  return { accessibilityState: state };
}

/** The web keeps a hidden panel out of the keyboard's reach; devices hide it by its own props. */
export function useInert(_ref: HostRef, _inert: boolean): void {}

/** The web moves the keyboard focus into a panel that opens and back when it closes. */
export function useFocusHandoff(_ref: HostRef, _open: boolean): void {}

/** The web writes a slider's value as ARIA; devices read `accessibilityValue` itself. */
export function useSliderValue(_ref: HostRef, _value: { min: number; max: number; now: number }): void {}

/** The web lets the keyboard reach a scrolling box with no control in it; devices scroll by touch and their own reader. */
export function useScrollRegion(_ref: HostRef, _label?: string): void {}

/** The web's focus ring, keys, dialog focus and spinner names; devices have their own. */
export function installAccessibilitySupport(): void {}

/** A picture that is pressed: devices announce an image button. */
export const imageButtonRole: { accessibilityRole: "imagebutton"; role?: "button" } = { accessibilityRole: "imagebutton" };

/** The web closes an open panel with the Escape key; devices have their back button. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
