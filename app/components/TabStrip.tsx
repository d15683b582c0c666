import React, { useEffect, useRef, useState, type ReactNode } from "react";
import { ScrollView, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";

import { useMouseScrollStrip } from "../platform/stripScroll";

export interface Span {
  x: number;
  width: number;
}

/** Room left beside a tab scrolled into view, so the next one peeks out. */
const PEEK = 24;

/**
 * Where a strip scrolled to `offset` and `visible` wide must scroll so the tab lies whole in
 * view (with a little of its neighbour), or null when it already does.
 */
export function offsetShowing(tab: Span, offset: number, visible: number, content: number): number | null {
  const most = Math.max(0, content - visible);
  if (tab.x < offset) return Math.max(0, tab.x - PEEK);
  if (tab.x + tab.width > offset + visible) return Math.min(most, tab.x + tab.width - visible + PEEK);
  return null;
}

/** Holds a horizontal strip (or a widget that draws one) that a mouse scrolls by wheel and drag. */
export function MouseScrolled({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [node, setNode] = useState<unknown>(null);
  useMouseScrollStrip(node);
  return (
    <View ref={setNode} style={style}>
      {children}
    </View>
  );
}

/** A tab bar drawn by a widget (react-native-tab-view's), wrapped so a mouse scrolls it. */
export const mouseScrolled = (bar: ReactNode) => <MouseScrolled>{bar}</MouseScrolled>;

export interface TabStripProps {
  count: number;
  index: number;
  /** One tab; `onLayout` goes on its outermost view. */
  renderTab: (i: number, onLayout: (e: LayoutChangeEvent) => void) => ReactNode;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A horizontal strip of tabs that keeps the chosen one in view, however it was chosen (a press,
 * a swipe of the pages below), and that a mouse scrolls too (wheel and drag).
 */
export function TabStrip({ count, index, renderTab, scrollEnabled = true, style, contentContainerStyle }: TabStripProps) {
  const scroller = useRef<ScrollView>(null);
  const [spans, setSpans] = useState<readonly (Span | undefined)[]>([]);
  const offset = useRef(0);
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);

  useEffect(() => {
    const tab = spans[index];
    if (!scrollEnabled || !tab || visible <= 0) return;
    const to = offsetShowing(tab, offset.current, visible, content);
    if (to !== null) scroller.current?.scrollTo({ x: to, animated: true });
  }, [index, visible, content, spans, scrollEnabled]);

  const layoutOf = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    setSpans((all) => {
      const was = all[i];
      if (was && was.x === x && was.width === width) return all;
      const next = [...all];
      next[i] = { x, width };
      return next;
    });
  };
  return (
    <MouseScrolled>
      <ScrollView
        ref={scroller}
        horizontal
        accessibilityRole="tablist"
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
        onLayout={(e) => setVisible(e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => setContent(w)}
        style={style}
        contentContainerStyle={contentContainerStyle}
      >
        {Array.from({ length: count }, (_, i) => renderTab(i, layoutOf(i)))}
      </ScrollView>
    </MouseScrolled>
  );
}
