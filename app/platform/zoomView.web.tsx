import React from "react";

import { ZoomCore } from "./zoomCore";
import type { ZoomViewProps } from "./zoomView.types";

export type { SwipeDirection, ZoomViewProps } from "./zoomView.types";

/** In the browser the mouse wheel zooms as well as touch pinch, double click and drag. */
export function ZoomView(props: ZoomViewProps) {
  return <ZoomCore {...props} wheel />;
}
