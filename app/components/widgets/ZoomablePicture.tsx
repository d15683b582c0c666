import React, { useEffect, useState } from "react";
import { Image, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { GestureHandlerRootView } from "../../platform/gestureRoot";
import { ZoomView, type SwipeDirection } from "../../platform/zoomView";
import { useAppText } from "./useAppText";

export interface Size {
  width: number;
  height: number;
}

/** The largest size of the picture's proportions that fits the box (the box itself while unknown). */
export function fitInside(picture: Size | undefined, box: Size): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The picture's own size, or nothing when it cannot be read. */
function pictureSize(uri: string): Promise<Size | undefined> {
  return new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}

export interface ZoomablePictureProps {
  uri: string;
  backgroundColor?: string;
  /** A swipe at the picture's edge (any swipe at zoom 1). */
  onSwipe?: (direction: SwipeDirection) => void;
  accessibilityLabel?: string;
}

/**
 * One picture that fills the space it is given, fitted whole at first, then pinched, double
 * tapped or (in a browser) wheeled up to four times larger and panned. It has its own gesture
 * root, so it also takes gestures inside a modal.
 */
export function ZoomablePicture({ uri, backgroundColor = "#000", onSwipe, accessibilityLabel }: ZoomablePictureProps) {
  const t = useAppText();
  const [box, setBox] = useState<Size>();
  const [read, setRead] = useState<{ uri: string; size: Size }>();
  const natural = read?.uri === uri ? read.size : undefined;
  useEffect(() => {
    let live = true;
    void pictureSize(uri).then((size) => live && size && setRead({ uri, size }));
    return () => {
      live = false;
    };
  }, [uri]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b && b.width === width && b.height === height ? b : { width, height }));
  };
  const content = box && box.width > 0 && box.height > 0 ? fitInside(natural, box) : undefined;
  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor }]}>
      <View style={styles.fill} onLayout={onLayout} testID="zoomable-picture">
        {content ? (
          <ZoomView style={styles.fill} contentSize={content} maxScale={4} onSwipe={onSwipe} accessibilityLabel={t("controls.zoomablePicture", "Zoomable picture")}>
            <Image source={{ uri }} style={content} resizeMode="contain" accessibilityLabel={accessibilityLabel ?? t("controls.picture", "Picture")} />
          </ZoomView>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
