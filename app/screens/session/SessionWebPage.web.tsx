import React, { useEffect, useRef } from "react";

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

/**
 * The browser cannot run a script inside another origin's page, so the page reports its own
 * height; only messages from this frame's window and origin, carrying a number, are read.
 */
export function SessionWebPage({ uri, height, config, onHeight }: SessionWebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = isAllowedPage(uri, config);
  useEffect(() => {
    if (!allowed) return;
    const origin = new URL(uri).origin;
    const listener = (e: MessageEvent) => {
      if (e.origin !== origin || e.source !== frame.current?.contentWindow) return;
      const h = pageHeight(e.data);
      if (h !== null) onHeight(h);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [allowed, uri, onHeight]);
  if (!allowed) return null;
  return React.createElement("iframe", {
    ref: frame,
    src: uri,
    title: "event page",
    style: { width: "100%", height, border: 0 },
    sandbox: "allow-scripts allow-same-origin allow-forms",
  });
}
