import React, { forwardRef, useImperativeHandle, useRef } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import type { WebView as WebViewType, WebViewMessageEvent } from "react-native-webview";

import { openExternalUrl } from "../../core/openUrl";
import { topFrameOnly } from "../../platform/webNavigation";

export interface EmbeddedPageHandle {
  postMessage(text: string): void;
}

export interface EmbeddedPageProps {
  url: string;
  /** Pages the view may show; any other navigation opens in the system browser. */
  allow: (address: string) => boolean;
  onMessage?: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
  /** Player pages: media may start by themselves and identify as a desktop browser. */
  player?: boolean;
}

const DESKTOP_AGENT =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36";

// Loaded when a page is first shown: the module needs its native part as soon as it is imported,
// and screens that hold this view are imported by the navigator long before.
let webViewModule: typeof import("react-native-webview") | undefined;
function nativeWebView() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require("react-native-webview") as typeof import("react-native-webview");
  return webViewModule.WebView;
}

/** A web page of an allowed host inside the app. */
export const EmbeddedPage = forwardRef<EmbeddedPageHandle, EmbeddedPageProps>(function EmbeddedPage({ url, allow, onMessage, style, player }, ref) {
  const view = useRef<WebViewType>(null);
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => view.current?.postMessage(text) }), []);
  if (!allow(url)) return null;
  const WebView = nativeWebView();
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      // a page of the platform on this machine (plain http) may load too, once `allow` let it
      originWhitelist={url.startsWith("http:") ? ["https://*", new URL(url).origin] : ["https://*"]}
      javaScriptEnabled
      domStorageEnabled={player}
      mediaPlaybackRequiresUserAction={!player}
      userAgent={player ? DESKTOP_AGENT : undefined}
      automaticallyAdjustContentInsets={false}
      showsVerticalScrollIndicator={false}
      onShouldStartLoadWithRequest={topFrameOnly((url) => {
        if (allow(url)) return true;
        void openExternalUrl(url);
        return false;
      })}
      onMessage={(e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data)}
    />
  );
});
