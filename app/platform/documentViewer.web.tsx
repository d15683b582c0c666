import React from "react";

export interface DocumentViewProps {
  uri: string;
  height: number;
}

/** The browser's own PDF display, in a frame. */
export function DocumentView({ uri, height }: DocumentViewProps) {
  return React.createElement("iframe", {
    src: uri,
    title: "document",
    style: { width: "100%", height, border: 0 },
    sandbox: "allow-scripts allow-same-origin allow-downloads",
  });
}
