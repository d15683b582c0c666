import React, { useMemo, useState, type ReactNode } from "react";
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { TabView } from "react-native-tab-view";
import { useColumnWindow } from "../theme/responsive";
import { PagerPage } from "./PagerPage";

import { useKeepSidewaysSwipe } from "../platform/sidewaysSwipe";

export interface SwipePagesProps<K extends string> {
  /** One page per key, in order; the screen draws its own tab bar over them. */
  keys: readonly K[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (key: K) => ReactNode;
  /** The page's name for a screen reader (its tab's title), used when the page's box takes the focus. */
  labelOf?: (key: K) => string;
  /** Pages made only when first shown (and kept); otherwise all exist from the start. */
  lazy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Tab pages that change by a sideways swipe (touch, or a mouse drag on the web) as well as by the tab bar. */
export function SwipePages<K extends string>({
  keys,
  index,
  onIndexChange,
  renderPage,
  labelOf,
  lazy = false,
  style,
}: SwipePagesProps<K>) {
  const { width } = useColumnWindow();
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  const [node, setNode] = useState<unknown>(null);
  useKeepSidewaysSwipe(node);
  if (routes.length === 0) return null;
  const safeIndex = Math.min(Math.max(0, index), routes.length - 1);
  return (
    <View
      ref={setNode}
      style={Platform.OS === "web" ? [styles.pager, webPager, style] : [styles.pager, style]}
    >
      <TabView
        navigationState={{ index: safeIndex, routes }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => (
          <PagerPage shown={route.key === routes[safeIndex]?.key} label={labelOf?.(route.key as K)}>
            {renderPage(route.key as K)}
          </PagerPage>
        )}
        renderTabBar={() => null}
        initialLayout={{ width }}
        lazy={lazy}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
// A sideways finger belongs to the pager: without this the browser takes the horizontal pan as
// its own (a history swipe back or forward, or an overscroll), and the page leaves the app.
const webPager = { touchAction: "pan-y", overscrollBehaviorX: "contain" } as unknown as ViewStyle;
