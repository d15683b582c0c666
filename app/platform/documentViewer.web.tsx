import React from "react";

import { documentSource } from "./documentSource";

export interface DocumentViewProps {
  uri: string;
  height: number;
}

/**
 * The browser's own PDF display, in a frame; an address of another kind is not loaded. The frame
 * carries no sandbox: Chromium refuses its PDF viewer inside a sandboxed frame. The page's policy
 * lets frames come only from the platform's hosts and data: addresses.
 */
export function DocumentView({ uri, height }: DocumentViewProps) {
  if (documentSource(uri).kind === "refused") {
    return React.createElement("p", { style: { padding: 24, textAlign: "center", color: "#353535" } }, "The document could not be opened.");
  }
  return React.createElement("iframe", {
    src: uri,
    title: "document",
    style: { width: "100%", height, border: 0 },
  });
}
