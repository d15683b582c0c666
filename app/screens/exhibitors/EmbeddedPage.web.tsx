/*
 * Draws a page in an iframe once the allow callback accepts its address, and passes messages
 * between that page and the surrounding screen. The page's origin ties both directions together:
 * it filters what comes in and addresses what goes out.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface EmbeddedPageHandle {
  postMessage(text: string): void;
}

export interface EmbeddedPageProps {
  url: string;
  allow: (address: string) => boolean;
  onMessage?: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
  player?: boolean;
}

/**
 * A page of an allowed host in a frame. Messages count only when they come from that frame and
 * from the page's own origin; replies go to that origin only.
 */
export const EmbeddedPage = forwardRef<EmbeddedPageHandle, EmbeddedPageProps>(function EmbeddedPage({ url, allow, onMessage, player }, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = allow(url);
  const origin = allowed ? new URL(url).origin : "";
  // Depends on origin, so after a change of url the handle posts to the new page's origin.
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => frame.current?.contentWindow?.postMessage(text, origin) }), [origin]);
  useEffect(() => {
    // Without a handler no window listener is registered at all.
    if (!allowed || !onMessage) return;
    const listener = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      onMessage(e.data);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [allowed, origin, onMessage]);
  // Comes after the hooks, which React needs in the same order on every draw.
  if (!allowed) return null;
  return React.createElement("iframe", {
    ref: frame,
    src: url,
    title: player ? "video" : "page",
    allow: player ? "autoplay; fullscreen" : undefined,
    sandbox: "allow-scripts allow-same-origin allow-popups",
    style: { width: "100%", height: "100%", border: 0, flex: 1 },
  });
});
