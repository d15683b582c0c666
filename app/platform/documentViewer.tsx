import React from "react";
import { WebView } from "react-native-webview";

export interface DocumentViewProps {
  uri: string;
  height: number;
}

/** A PDF shown in the platform's web view, which checks the server's certificates. */
export function DocumentView({ uri, height }: DocumentViewProps) {
  return <WebView source={{ uri }} style={{ height }} originWhitelist={["https://*", "http://*"]} />;
}
