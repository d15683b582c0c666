import { useMemo } from "react";
import { Dimensions, StatusBar, useWindowDimensions } from "react-native";

import { rootFontScale, textKeepsPhoneSize } from "../platform/textZoom";
import { isShortWindow } from "./chrome";

export interface WindowSize {
  width: number;
  height: number;
}

const PHONE_WINDOW_HEIGHT = 844;

/** "4.8%" and 4.8 both mean 4.8 percent. */
export function percentValue(p: number | string): number {
  return typeof p === "number" ? p : parseFloat(p);
}

export const percentOf = (total: number, p: number | string): number => (total * percentValue(p)) / 100;

/**
 * p % of a window's height, never less than on the phone held upright: boxes, icons and targets
 * drawn as a share of the height keep their phone size in a short window (a phone held sideways,
 * a zoomed browser) while the text in them keeps its own.
 */
export const heightShare = (height: number, p: number | string): number =>
  Math.max(percentOf(height, p), percentOf(PHONE_WINDOW_HEIGHT, p));

/** The least a pressable target measures each way, as the platforms' guidance asks. */
export const TARGET_SIZE = 44;

/** A target's side: the size drawn, or the least a finger needs. */
export const targetSize = (drawn: number): number => Math.max(drawn, TARGET_SIZE);

/**
 * The height of a pressable picture (a sponsor's): at least a target's, the picture drawn at its
 * own height inside; nothing while the picture has no height yet, so no empty box shows.
 */
export const pictureTargetHeight = (drawn: number): number => (Number.isFinite(drawn) && drawn > 0 ? targetSize(drawn) : 0);

/** A pressable around a small icon: at least a target's size, the icon in its middle. */
export const targetBox = { minWidth: TARGET_SIZE, minHeight: TARGET_SIZE, alignItems: "center", justifyContent: "center" } as const;

/** Design height that responsive font sizes are given for. */
export const DESIGN_HEIGHT = 680;

/**
 * The widest the app's column grows. The screens are drawn for a phone: on a wider window they
 * stay in a centred column of this width (pictures, lines, dialogs and the side menu with them).
 */
export const COLUMN_MAX_WIDTH = 640;

/** The phone window the screens were drawn on; in a browser text never goes below its size there. */
export const PHONE_WINDOW: WindowSize = { width: 390, height: PHONE_WINDOW_HEIGHT };

/** The part of a window the app draws in: the whole window up to the column's width. */
export function columnWindow(window: WindowSize): WindowSize {
  return window.width <= COLUMN_MAX_WIDTH ? window : { width: COLUMN_MAX_WIDTH, height: window.height };
}

/** The column's size, redrawn when the window changes. */
export function useColumnWindow(): WindowSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => columnWindow({ width, height }), [width, height]);
}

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

/** How text sizes taken from the window behave where the app runs. */
export interface TextZoom {
  /** Never below the size on the phone window (a browser's zoom narrows the window). */
  keepPhoneSize: boolean;
  /** The reader's default font against the usual one. */
  rootScale: number;
}

const DEVICE_TEXT: TextZoom = { keepPhoneSize: false, rootScale: 1 };

/** A text size worked out for `window`, given `onPhone` (the same rule on the phone window). */
export function zoomedText(size: number, onPhone: number, zoom: TextZoom): number {
  return (zoom.keepPhoneSize ? Math.max(size, onPhone) : size) * zoom.rootScale;
}

const currentWindow = (): WindowSize => columnWindow(Dimensions.get("window"));
const currentZoom = (): TextZoom => ({ keepPhoneSize: textKeepsPhoneSize, rootScale: rootFontScale() });

/** Size helpers bound to one window, so a table built from them is fixed at that size. */
export interface Metrics {
  /** p % of the window's height, at least as much as on the phone upright. */
  hp(p: number | string): number;
  /** p % of the column's width. */
  wp(p: number | string): number;
  /** A responsive font size. */
  rf(size: number): number;
  /** A text size (font or line height) of p % of the window's height. */
  textHp(p: number | string): number;
  /** A text size of p % of the column's width. */
  textWp(p: number | string): number;
  window: WindowSize;
}

export function metricsFor(window: WindowSize, statusBarHeight = 0, zoom: TextZoom = DEVICE_TEXT): Metrics {
  const column = columnWindow(window);
  const text = (size: number, onPhone: number) => zoomedText(size, onPhone, zoom);
  return {
    hp: (p) => heightShare(column.height, p),
    wp: (p) => percentOf(column.width, p),
    rf: (size) =>
      Math.round(
        text(responsiveFontSize(size, column, statusBarHeight), responsiveFontSize(size, PHONE_WINDOW, statusBarHeight)),
      ),
    textHp: (p) => text(percentOf(column.height, p), percentOf(PHONE_WINDOW.height, p)),
    textWp: (p) => text(percentOf(column.width, p), percentOf(PHONE_WINDOW.width, p)),
    window: column,
  };
}

/** Metrics of the window as it is at this moment. */
export const currentMetrics = (): Metrics => metricsFor(currentWindow(), StatusBar.currentHeight ?? 0, currentZoom());

/**
 * Whether the window is short for its text (a phone held sideways, a zoomed browser, a large
 * font): the chrome pictures and title blocks then scroll with the content.
 */
export function useShortWindow(): boolean {
  const { height, fontScale } = useWindowDimensions();
  return isShortWindow(height, rootFontScale() * (fontScale || 1));
}

/** The metrics of the current window, redrawn when it changes. */
export function useMetrics(): Metrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => metricsFor({ width, height }, StatusBar.currentHeight ?? 0, currentZoom()), [width, height]);
}

/** p % of the window height (at least as much as on the phone upright), read now. */
export const hp = (p: number | string): number => heightShare(currentWindow().height, p);
/** p % of the column width, read now. */
export const wp = (p: number | string): number => percentOf(currentWindow().width, p);
/** A text size of p % of the window height, read now. */
export const textHp = (p: number | string): number =>
  zoomedText(percentOf(currentWindow().height, p), percentOf(PHONE_WINDOW.height, p), currentZoom());
/** A text size of p % of the column width, read now. */
export const textWp = (p: number | string): number =>
  zoomedText(percentOf(currentWindow().width, p), percentOf(PHONE_WINDOW.width, p), currentZoom());
/** A text size given in the phone's points, following the browser's font setting, read now. */
export const textPx = (px: number): number => zoomedText(px, px, currentZoom());
/** Responsive font size for the current window. */
export const RFValue = (size: number, designHeight: number = DESIGN_HEIGHT): number => {
  const statusBar = StatusBar.currentHeight ?? 0;
  const onWindow = responsiveFontSize(size, currentWindow(), statusBar, designHeight);
  const onPhone = responsiveFontSize(size, PHONE_WINDOW, statusBar, designHeight);
  return Math.round(zoomedText(onWindow, onPhone, currentZoom()));
};

