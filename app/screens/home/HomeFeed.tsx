import React from "react";
import { ScrollView, StyleSheet } from "react-native";

export interface HomeFeedProps {
  listHeaderComponent?: () => React.ReactNode;
  isHomeHeader?: boolean;
  screen?: string;
  screenWidth?: number;
  firstFetchComplete?: boolean;
  navigation: unknown;
  route?: unknown;
  [passedOn: string]: unknown;
}

/** The lobby: the home header above the lobby's tabs. */
export function HomeFeed({ listHeaderComponent, isHomeHeader }: HomeFeedProps) {
  return <ScrollView style={styles.root}>{isHomeHeader && listHeaderComponent ? listHeaderComponent() : null}</ScrollView>;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: "#fff" } });
