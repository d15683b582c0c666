import React, { useState } from "react";
import { View } from "react-native";

import type { PageViewProps } from "./webPageView.types";

export type { PageViewProps } from "./webPageView.types";

/**
 * A frame in the browser. The browser does not tell a page's frame where it navigates, so the
 * first address is checked and the frame may not navigate the app itself.
 */
export function PageView({ uri, shouldLoad, renderLoading }: PageViewProps) {
  const [loaded, setLoaded] = useState(false);
  if (!shouldLoad(uri)) return <View style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1 }}>
      {loaded ? null : renderLoading()}
      {React.createElement("iframe", {
        src: uri,
        title: "page",
        onLoad: () => setLoaded(true),
        style: { width: "100%", flex: 1, height: "100%", border: 0 },
        sandbox: "allow-scripts allow-same-origin allow-forms allow-popups",
      })}
    </View>
  );
}
