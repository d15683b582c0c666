import React, { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { frameAllowedHere } from "./framePolicy";
import { watchFrame, type FrameLike } from "./frameWatch";
import type { PageViewProps } from "./webPageView.types";

export type { PageViewProps } from "./webPageView.types";

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/**
 * A frame in the browser. The first address is checked once, before the frame loads it (checking
 * it while drawing would act on it again at every render: a session link would open its session
 * each time); after that the frame's navigations are checked as far as the browser shows them to
 * the app (pages of the app's own origin), and the frame may not navigate the app itself. An
 * address the page's content policy would not let into a frame is not loaded: the browser would
 * draw an empty frame and tell the app nothing, so `renderRefused` is drawn instead, also when a
 * refusal is heard after all (a redirect to a host the policy does not name).
 */
export function PageView({ uri, shouldLoad, renderLoading, renderRefused }: PageViewProps) {
  const [loaded, setLoaded] = useState(false);
  const ask = useRef(shouldLoad);
  useEffect(() => {
    ask.current = shouldLoad;
  });
  const [decision, setDecision] = useState<{ uri: string; load: boolean; framable: boolean }>();
  const asked = useRef<string>(undefined);
  useEffect(() => {
    if (asked.current === uri) return;
    asked.current = uri;
    setLoaded(false);
    const load = ask.current(uri);
    setDecision({ uri, load, framable: load && frameAllowedHere(uri) });
  }, [uri]);
  const [refused, setRefused] = useState<string>();
  useEffect(() => {
    const doc = (globalThis as { document?: Document }).document;
    const origin = originOf(uri);
    if (!doc?.addEventListener || !origin) return;
    const onViolation = (e: SecurityPolicyViolationEvent) => {
      if (/^(frame|child|default)-src$/.test(e.effectiveDirective) && originOf(e.blockedURI) === origin) setRefused(uri);
    };
    doc.addEventListener("securitypolicyviolation", onViolation);
    return () => doc.removeEventListener("securitypolicyviolation", onViolation);
  }, [uri]);
  const watcher = useRef<{ uri: string; onLoad: (frame: FrameLike) => void }>(undefined);
  if (decision?.uri !== uri) return <View style={{ flex: 1 }}>{renderLoading()}</View>;
  if (!decision.load) return <View style={{ flex: 1 }} />;
  if (!decision.framable || refused === uri) return renderRefused();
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
