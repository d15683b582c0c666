import React, { useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useInert, useScrollRegion } from "../platform/accessibility";

/**
 * One page of a sideways pager. The pages beside the shown one are hidden from a screen reader by
 * the pager; this also keeps their controls out of the keyboard's reach, which matters once a
 * wide window shows the column's neighbourhood and the next page lies in view beside it.
 * A page taller than the window with no control in it (a player without controls, a long text)
 * still scrolls from the keyboard: its scrolling box takes the focus, named `label` (the tab's title).
 */
export function PagerPage({ shown, label, children }: { shown: boolean; label?: string; children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  useScrollRegion(ref, label);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
