import React, { type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

/** A wizard step screen inside a view named by its step, so the step can be told on screen. */
export function labelledStep<P extends object>(step: string, Screen: ComponentType<P>): ComponentType<P> {
  function Step(props: P) {
    return (
      <View style={styles.fill} accessibilityLabel={step}>
        <Screen {...props} />
      </View>
    );
  }
  Step.displayName = `Step(${step})`;
  return Step;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
