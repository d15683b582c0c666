import React from "react";
import { StyleSheet } from "react-native";
import type { WebView as WebViewType } from "react-native-webview";

import { topFrameOnly } from "./webNavigation";
import type { PageViewProps } from "./webPageView.types";

export type { PageViewProps } from "./webPageView.types";

/** The platform web view; every navigation of the page is asked about before it loads. */
export function PageView({ uri, shouldLoad, renderLoading }: PageViewProps) {
  // loaded when first shown: the native module is absent where no page is ever shown (tests)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require("react-native-webview") as { WebView: typeof WebViewType };
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      startInLoadingState
      renderLoading={renderLoading}
      showsVerticalScrollIndicator={false}
      originWhitelist={["https://*", "http://127.0.0.1*", "http://localhost*"]}
      onShouldStartLoadWithRequest={topFrameOnly(shouldLoad)}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
