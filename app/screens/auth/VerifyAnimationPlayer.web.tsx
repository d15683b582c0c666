import React from "react";
import { ActivityIndicator, View } from "react-native";
import { useColumnWindow } from "../../theme/responsive";
import { useAppText } from "../../components/widgets/useAppText";

// The browser's Lottie player fetches its WebAssembly renderer from a CDN at run time, which
// the web build cannot rely on; the web shows a spinner in the same colour instead.
export function VerifyAnimationPlayer({ color }: { color: string }) {
  const t = useAppText();
  const { width } = useColumnWindow();
  return (
    <View style={{ width, height: 200, alignItems: "center", justifyContent: "center" }} accessibilityLabel={t("verifyAccount.verifying", "Verifying")}>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}
