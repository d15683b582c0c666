import { useIsFocused } from "@react-navigation/native";
import React, { useRef, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useInert } from "../platform/accessibility";

/**
 * A stack screen with another one over it stays drawn (the stack hides it from screen readers
 * only); it is also kept from the keyboard and the pointer, so that Tab never lands on a control
 * out of sight.
 */
function CoveredScreen({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useInert(ref, !focused);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

/** The stacks' `screenLayout`. */
export const coveredScreenLayout = ({ children }: { children: ReactElement }) => <CoveredScreen>{children}</CoveredScreen>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
