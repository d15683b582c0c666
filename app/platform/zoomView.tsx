import React from "react";

import { ZoomCore } from "./zoomCore";
import type { ZoomViewProps } from "./zoomView.types";

export type { SwipeDirection, ZoomViewProps } from "./zoomView.types";

/** A zoomable plan or picture: pinch, double tap and pan. */
export function ZoomView(props: ZoomViewProps) {
  return <ZoomCore {...props} />;
}
