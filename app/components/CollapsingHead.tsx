import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { useInert } from "../platform/accessibility";

type Report = (offset: number) => void;

/** Where a list of a pager's page tells how far it has scrolled; nothing is told outside a collapsing head. */
const ListScrollContext = createContext<Report | undefined>(undefined);

/** The scroll handler a list passes on, or undefined where no head listens. */
export function useListScroll(): ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined {
  const report = useContext(ListScrollContext);
  return report ? (e) => report(e.nativeEvent.contentOffset.y) : undefined;
}

/** How much of a head `natural` high is still drawn once the shown list has scrolled `offset`. */
export function shownHeadHeight(offset: number, natural: number): number {
  const n = Number.isFinite(natural) && natural > 0 ? natural : 0;
  const o = Number.isFinite(offset) && offset > 0 ? offset : 0;
  return Math.max(0, n - o);
}

/**
 * A shared scroll value for the pages of a pager under one head: each page's list reports to
 * its own key, and the value follows the shown page, so a page that opens at its top brings
 * the head back and one scrolled down keeps it away.
 */
export function useHeadScroll(shownKey: string | undefined): { value: Animated.Value; reporterFor: (key: string) => Report } {
  const [head] = useState(() => {
    const offsets: Record<string, number> = {};
    const reporters: Record<string, Report> = {};
    const state = {
      value: new Animated.Value(0),
      shown: shownKey,
      show(key: string | undefined) {
        state.shown = key;
        state.value.setValue(key ? (offsets[key] ?? 0) : 0);
      },
      reporterFor: (key: string): Report =>
        (reporters[key] ??= (offset: number) => {
          offsets[key] = offset;
          if (state.shown === key) state.value.setValue(offset);
        }),
    };
    return state;
  });
  useEffect(() => head.show(shownKey), [head, shownKey]);
  return head;
}

/**
 * How far a head is away (0: whole, `natural`: gone) once the shown list moved from `from` to
 * `to`: it gives way as far as the list goes down and comes back as far as it goes up, whole
 * again at the list's top.
 */
export function nextCollapse(collapse: number, from: number, to: number, natural: number): number {
  const limit = Number.isFinite(natural) && natural > 0 ? natural : 0;
  if (!(Number.isFinite(to) && to > 0)) return 0;
  const step = Number.isFinite(from) ? to - from : 0;
  const base = Number.isFinite(collapse) ? collapse : 0;
  return Math.min(Math.max(base + step, 0), limit);
}

/**
 * The head of a details screen in a short window: a tab the reader chooses opens on its own
 * content with the head away, and the head comes back as that tab's list goes up again.
 */
export function useChosenTabHead(shownKey: string | undefined): { value: Animated.Value; reporterFor: (key: string) => Report; setNatural: (h: number) => void } {
  const [head] = useState(() => {
    const offsets: Record<string, number> = {};
    const reporters: Record<string, Report> = {};
    const state = {
      value: new Animated.Value(0),
      shown: shownKey,
      collapse: 0,
      natural: 0,
      setNatural(h: number) {
        state.natural = h;
      },
      show(key: string | undefined) {
        if (key === state.shown) return;
        state.shown = key;
        state.collapse = state.natural;
        state.value.setValue(state.collapse);
      },
      reporterFor: (key: string): Report =>
        (reporters[key] ??= (offset: number) => {
          const from = offsets[key] ?? offset;
          offsets[key] = offset;
          if (state.shown !== key) return;
          state.collapse = nextCollapse(state.collapse, from, offset, state.natural);
          state.value.setValue(state.collapse);
        }),
    };
    return state;
  });
  useEffect(() => head.show(shownKey), [head, shownKey]);
  return head;
}

/** Hands a page's list the reporter of its key. */
export function ListScrollReport({ report, children }: { report: Report | undefined; children: ReactNode }) {
  return <ListScrollContext.Provider value={report}>{children}</ListScrollContext.Provider>;
}

/**
 * A head over a pager's pages that gives way as the shown list scrolls, top edge first, as if it
 * scrolled with the list, and comes back as the list returns to its top. Once wholly away its
 * controls leave the keyboard's and the screen reader's reach.
 */
export function CollapsingHead({ scroll, onNatural, children }: { scroll: Animated.Value; onNatural?: (height: number) => void; children: ReactNode }) {
  const [natural, setNatural] = useState(0);
  const [away, setAway] = useState(false);
  const ref = useRef<View>(null);
  useInert(ref, away);
  useEffect(() => {
    const id = scroll.addListener(({ value }) => setAway(natural > 0 && shownHeadHeight(value, natural) === 0));
    return () => scroll.removeListener(id);
  }, [scroll, natural]);
  // nothing lists under the head until its height is known: it is drawn whole
  const height = natural > 0 ? scroll.interpolate({ inputRange: [0, natural], outputRange: [natural, 0], extrapolate: "clamp" }) : undefined;
  return (
    <Animated.View testID="collapsing-head" style={[styles.frame, height !== undefined && { height }]}>
      <View
        ref={ref}
        onLayout={(e) => {
          setNatural(e.nativeEvent.layout.height);
          onNatural?.(e.nativeEvent.layout.height);
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: "hidden", justifyContent: "flex-end", flexShrink: 0 } });
