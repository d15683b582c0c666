import React, { useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useInert } from "../platform/accessibility";

/**
 * One page of a sideways pager. The pages beside the shown one are hidden from a screen reader by
 * the pager; this also keeps their controls out of the keyboard's reach, which matters once a
 * wide window shows the column's neighbourhood and the next page lies in view beside it.
 */
export function PagerPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
