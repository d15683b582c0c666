import * as Device from "expo-device";
import { PixelRatio } from "react-native";

/** The system font scale (1 = default size). */
export const getFontScale = (): number => PixelRatio.getFontScale();

export const isTablet = (): boolean => Device.deviceType === Device.DeviceType.TABLET;
