import React, { useState, type ComponentType } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { englishLabels } from "../core/i18n/englishLabels";
import { loadApp } from "./appLoader";
import { PALETTE_PRIMARY_DARK, startLook as look } from "./startLook";

/**
 * Stands in for the app when its code could not be fetched as the page started (a dropped
 * connection): the start-up routing's failure and its retry, and the app once its code is in,
 * instead of a blank page the user can only reload.
 */
export function AppOnRetry() {
  const [App, setApp] = useState<ComponentType>();
  const [trying, setTrying] = useState(false);
  if (App) return <App />;
  const retryLabel = englishLabels["initialRouteComponent.retry"];
  const retry = () => {
    setTrying(true);
    loadApp().then(
      (C) => setApp(() => C),
      () => setTrying(false),
    );
  };
  return (
    <View style={look.center}>
      {trying ? (
        <ActivityIndicator size="large" color={PALETTE_PRIMARY_DARK} />
      ) : (
        <>
          <Text style={look.message}>{englishLabels["initialRouteComponent.somethingWentWrongPlsTryAgain"]}</Text>
          <Pressable style={look.retry} onPress={retry} accessibilityRole="button" accessibilityLabel={retryLabel}>
            <Text style={look.retryText}>{retryLabel}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}
