import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, View } from "react-native";

import { useStores } from "../state/useStores";
import { primaryColorsOf } from "./navTheme";
import { eventConfigOf, shellStores } from "../state/storeAccess";

/** Whether a header key gets the full strip (status-bar-high headers) rather than the header's top share. */
export const fullStripKeys = ["HomeView", "sessionPrefilter"];

/** The flat strip in the event's primary colour behind every header. */
export const HeaderBackground = observer(function HeaderBackground({ screen }: { screen: string }) {
  const config = eventConfigOf(shellStores(useStores()));
  const { primary_dark_color } = primaryColorsOf(config);
  return (
    <View
      testID={`HeaderBackground-${screen}`}
      style={[
        fullStripKeys.includes(screen) ? styles.full : styles.share,
        { backgroundColor: primary_dark_color },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  full: { flex: 1 },
  share: { flex: 0.3 },
});
