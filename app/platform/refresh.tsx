import React from "react";
import { RefreshControl, type RefreshControlProps } from "react-native";

import type { RefreshProps } from "./refresh.types";

export type { RefreshProps } from "./refresh.types";

/** The list's pull-to-refresh control. */
export function pullToRefresh({ refreshing, onRefresh, tintColor }: RefreshProps): React.ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} colors={tintColor ? [tintColor] : undefined} />;
}

/** Pulling the list refreshes it on a device: no button needed. */
export function RefreshButton(_props: RefreshProps & { label?: string }): null {
  return null;
}
