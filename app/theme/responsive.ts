import { Dimensions, StatusBar } from "react-native";

export interface WindowSize {
  width: number;
  height: number;
}

/** "4.8%" and 4.8 both mean 4.8 percent. */
export function percentValue(p: number | string): number {
  return typeof p === "number" ? p : parseFloat(p);
}

export const percentOf = (total: number, p: number | string): number => (total * percentValue(p)) / 100;

/** Design height that responsive font sizes are given for. */
export const DESIGN_HEIGHT = 680;

/**
 * A font size given for a 680-point-high window, scaled to the usable height: the window's
 * longer side, less the status bar while upright. Rounded to a whole point.
 */
export function responsiveFontSize(
  size: number,
  window: WindowSize,
  statusBarHeight: number,
  designHeight: number = DESIGN_HEIGHT,
): number {
  const landscape = window.width > window.height;
  const longer = Math.max(window.width, window.height);
  const usable = landscape ? longer : longer - statusBarHeight;
  return Math.round((size * usable) / designHeight);
}

const currentWindow = (): WindowSize => Dimensions.get("window");

/** p % of the window height, read now. */
export const hp = (p: number | string): number => percentOf(currentWindow().height, p);
/** p % of the window width, read now. */
export const wp = (p: number | string): number => percentOf(currentWindow().width, p);
/** Responsive font size for the current window. */
export const RFValue = (size: number, designHeight: number = DESIGN_HEIGHT): number =>
  responsiveFontSize(size, currentWindow(), StatusBar.currentHeight ?? 0, designHeight);

/** Size helpers bound to one window, so a table built from them is fixed at that size. */
export interface Metrics {
  hp(p: number | string): number;
  wp(p: number | string): number;
  rf(size: number): number;
  window: WindowSize;
}

export function metricsFor(window: WindowSize, statusBarHeight = 0): Metrics {
  return {
    hp: (p) => percentOf(window.height, p),
    wp: (p) => percentOf(window.width, p),
    rf: (size) => responsiveFontSize(size, window, statusBarHeight),
    window,
  };
}

/** Metrics of the window as it is at this moment. */
export const currentMetrics = (): Metrics => metricsFor(currentWindow(), StatusBar.currentHeight ?? 0);
