/*
 * Builds a screen component for a given route name, which shows that name and, when the route
 * carries params, their keys but not their values.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";

/** A minimal screen that stands in for a route whose screen is not built yet. */
export function makePlaceholder(routeName: string) {
  function Placeholder({ route }: { route?: { params?: object } }) {
    return (
      <View style={styles.root} accessibilityLabel={routeName}>
        <Text style={styles.title}>{routeName}</Text>
        {route?.params ? <Text style={styles.params}>{Object.keys(route.params).join(", ")}</Text> : null}
      </View>
    );
  }
  // The components built here share one function name, so this is what tells them apart in React's
  // warnings and developer tools.
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  title: { fontSize: 18, color: "#193643" },
  params: { marginTop: 8, color: "#8D8A8A" },
});
