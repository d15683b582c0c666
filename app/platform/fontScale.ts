import { PixelRatio } from "react-native";

/** The system font scale (1 = default size). Apart from device.ts, which brings the device library. */
export const getFontScale = (): number => PixelRatio.getFontScale();
