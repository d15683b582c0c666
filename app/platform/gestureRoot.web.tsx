import type { ComponentType } from "react";
import type { ViewProps } from "react-native";

/**
 * The browser's gesture root is a plain view that tells gesture handlers they have a root. Taken
 * by its own file: the library's entry brings every handler and the animation library with it,
 * which the start page does not draw; they arrive with the screens that use them.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const GestureHandlerRootView = (require("react-native-gesture-handler/lib/module/components/GestureHandlerRootView") as { default: ComponentType<ViewProps> }).default;
