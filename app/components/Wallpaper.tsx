/*
 * Covers its parent with a background image, the bundled one unless another is given.
 */
import React from "react";
import type { ImageSourcePropType, ImageStyle, StyleProp } from "react-native";

import { AutoImage } from "./AutoImage";

const defaultImage: ImageSourcePropType = require("./wallpaper/bg.png");

/**
 * Pinned to all four edges and stretched, so the picture fills the area even where that changes
 * its proportions.
 */
const stretch: ImageStyle = { position: "absolute", top: 0, left: 0, bottom: 0, right: 0, width: "100%", height: "100%", resizeMode: "stretch" };

export interface WallpaperProps {
  preset?: "stretch";
  style?: StyleProp<ImageStyle>;
  backgroundImage?: ImageSourcePropType;
}

export function Wallpaper({ style, backgroundImage }: WallpaperProps) {
  // The caller's style comes last and can override the stretching.
  return <AutoImage source={backgroundImage ?? defaultImage} style={[stretch, style]} accessibilityIgnoresInvertColors />;
}
