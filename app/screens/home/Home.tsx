import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { HomeData } from "../../state/homeStore";

type StyleSheetLike = Record<string, unknown>;

/** What the home container hands to the home screen shell. */
export interface HomeProps extends HomeData {
  navigation: unknown;
  route: unknown;
  login: boolean;
  initiateDownload: boolean;
  firstFetchComplete: boolean;
  localStyle?: StyleSheetLike;
  screenStyle?: StyleSheetLike;
  postItemStyle?: StyleSheetLike;
  homeStoreValue?: unknown;
  screen: "HomeView";
}

/**
 * The home screen shell. It stands in with a plain lobby until the lobby with its pulls, news
 * poll and ads takes its place; the properties are the ones the shell will read.
 */
export function Home({ login, firstFetchComplete }: HomeProps) {
  return (
    <View style={styles.root} accessibilityLabel="Home">
      <Text style={styles.title}>Lobby</Text>
      <Text style={styles.note}>{login ? "Signed in" : "Not signed in"}</Text>
      {firstFetchComplete ? null : <Text style={styles.note}>Event data not downloaded yet</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  title: { fontSize: 20, color: "#193643" },
  note: { marginTop: 6, color: "#8D8A8A" },
});
