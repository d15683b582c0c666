import React, { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { watchFrame, type FrameLike } from "./frameWatch";
import type { PageViewProps } from "./webPageView.types";

export type { PageViewProps } from "./webPageView.types";

/**
 * A frame in the browser. The first address is checked before the frame loads it; after that
 * the frame's navigations are checked as far as the browser shows them to the app (pages of the
 * app's own origin), and the frame may not navigate the app itself.
 */
export function PageView({ uri, shouldLoad, renderLoading }: PageViewProps) {
  const [loaded, setLoaded] = useState(false);
  const ask = useRef(shouldLoad);
  useEffect(() => {
    ask.current = shouldLoad;
  });
  const watcher = useRef<{ uri: string; onLoad: (frame: FrameLike) => void }>(undefined);
  if (!shouldLoad(uri)) return <View style={{ flex: 1 }} />;
  const onLoad = (frame: FrameLike) => {
    setLoaded(true);
    if (watcher.current?.uri !== uri) watcher.current = { uri, onLoad: watchFrame((url) => ask.current(url)) };
    watcher.current.onLoad(frame);
  };
  return (
    <View style={{ flex: 1 }}>
      {loaded ? null : renderLoading()}
      <iframe
        key={uri}
        src={uri}
        title="page"
        // the loaded frame, as far as the page reader looks into it
        onLoad={(e) => onLoad(e.currentTarget as unknown as FrameLike)}
        style={{ width: "100%", flex: 1, height: "100%", border: 0 }}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      />
    </View>
  );
}
