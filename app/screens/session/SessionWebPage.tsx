import React from "react";
import type { WebViewMessageEvent } from "react-native-webview";

import { openExternalUrl } from "../../core/openUrl";
import { topFrameOnly } from "../../platform/webNavigation";
import { pageHeight } from "./evaluation.rules";
import { isAllowedPage } from "./platformHosts";
import type { EventConfig } from "../../core/schema/eventConfig";

export interface SessionWebPageProps {
  uri: string;
  height: number;
  config: EventConfig;
  script: string;
  onHeight: (h: number) => void;
}

/** An event-platform page inside a tab; other addresses go to the system browser. */
export function SessionWebPage({ uri, height, config, script, onHeight }: SessionWebPageProps) {
  if (!isAllowedPage(uri, config)) return null;
  // Loaded on first use: the native module is not there until a page is shown (nor under Jest).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require("react-native-webview") as typeof import("react-native-webview");
  return (
    <WebView
      source={{ uri }}
      style={{ height }}
      javaScriptEnabled
      scrollEnabled={false}
      bounces={false}
      injectedJavaScript={script}
      onShouldStartLoadWithRequest={topFrameOnly((url) => {
        if (isAllowedPage(url, config)) return true;
        void openExternalUrl(url);
        return false;
      })}
      onMessage={(e: WebViewMessageEvent) => {
        const h = pageHeight(e.nativeEvent.data);
        if (h !== null) onHeight(h);
      }}
    />
  );
}
