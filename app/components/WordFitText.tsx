import React, { createContext, useCallback, useContext, useEffect, useId, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from "react-native";

import { widestWord } from "../platform/textMeasure";

/** The smallest share of its size a label shrinks to; past it a word may still break. */
const MIN_SHARE = 0.5;

/**
 * The size at which the widest word fits the width, never larger than `size` nor below half of
 * it; `size` itself while the word's width is unknown.
 */
export function fittedSize(size: number, width: number, widest: number | undefined): number {
  // a pixel of slack: the canvas and the page may round a word's width apart
  if (!widest || width <= 0 || widest <= width + 1) return size;
  return Math.max(size * MIN_SHARE, Math.floor(((size * width) / widest) * 10) / 10);
}

/** The share each label of a row is drawn at: the least any of them needs, so they shrink together. */
export function rowShare(shares: Iterable<number>): number {
  let least = 1;
  for (const share of shares) if (Number.isFinite(share) && share > 0) least = Math.min(least, share);
  return least;
}

interface FitRow {
  share: number;
  report(id: string, share: number): void;
  leave(id: string): void;
}

const FitRowContext = createContext<FitRow | null>(null);

/**
 * Labels drawn side by side (a tab bar, a row of tiles or segments) shrink together: each is drawn
 * at the share its tightest neighbour needs, not one large label beside one half its size.
 */
export function WordFitRow({ children }: { children: ReactNode }) {
  const [shares, setShares] = useState<Readonly<Record<string, number>>>({});
  const report = useCallback((id: string, share: number) => setShares((all) => (all[id] === share ? all : { ...all, [id]: share })), []);
  const leave = useCallback(
    (id: string) =>
      setShares((all) => {
        if (!(id in all)) return all;
        const rest = { ...all };
        delete rest[id];
        return rest;
      }),
    [],
  );
  const share = rowShare(Object.values(shares));
  const row = useMemo(() => ({ share, report, leave }), [share, report, leave]);
  return <FitRowContext.Provider value={row}>{children}</FitRowContext.Provider>;
}

export interface WordFitTextProps extends TextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The box around the label, which takes the width the label may fill. */
  boxStyle?: StyleProp<ViewStyle>;
}

/**
 * A short label in a box of given width (a tab, a tile, a segment) that wraps between words only: enlarged text whose
 * widest word would not fit the label's width is made just small enough to fit it.
 */
export function WordFitText({ children, style, boxStyle, ...rest }: WordFitTextProps) {
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === "number" ? flat.fontSize : 14;
  const widest = width > 0 ? widestWord(children, { fontFamily: flat.fontFamily, fontSize: size, fontWeight: flat.fontWeight }) : undefined;
  const num = (v: unknown) => (typeof v === "number" ? v : 0);
  const sides = num(flat.paddingLeft ?? flat.paddingHorizontal ?? flat.padding) + num(flat.paddingRight ?? flat.paddingHorizontal ?? flat.padding);
  const own = fittedSize(size, width - sides - 1, widest) / size;
  const row = useContext(FitRowContext);
  const id = useId();
  const report = row?.report;
  const leave = row?.leave;
  useEffect(() => report?.(id, own), [report, id, own]);
  useEffect(() => () => leave?.(id), [leave, id]);
  const scale = Math.min(own, row?.share ?? 1);
  const fitted = size * scale;
  const shrunk = scale < 1 ? { fontSize: fitted, ...(typeof flat.lineHeight === "number" ? { lineHeight: flat.lineHeight * scale } : null) } : null;
  return (
    <View style={[styles.box, boxStyle]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text {...rest} style={[style, shrunk]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: "stretch", alignItems: "center" } });
