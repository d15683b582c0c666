/*
 * Tells tablets from other devices by expo-device's type; an undetermined type counts as no
 * tablet.
 */
import * as Device from "expo-device";

export { getFontScale } from "./fontScale";

export const isTablet = (): boolean => Device.deviceType === Device.DeviceType.TABLET;
