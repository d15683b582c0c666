/*
 * Picks one of three gallery pages from the address path, with GalleryScreen as the fallback, and
 * separately tells a caller whether the current address lies under /__dev/.
 */
import { useFonts } from "expo-font";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { customFontsToLoad } from "../../theme/fonts";
import { EngagementGallery } from "./EngagementGallery";
import { GalleryScreen } from "./GalleryScreen";
import { WidgetGallery } from "./WidgetGallery";

/** Development pages of the web build, under /__dev/ (never linked from the app). */
export function DevPages() {
  const path = globalThis.location?.pathname ?? "";
  const [loaded, failed] = useFonts(customFontsToLoad);
  // A failed font load also lets the page draw; only the pending state shows nothing.
  if (!loaded && !failed) return null;
  return <SafeAreaProvider>{path.startsWith("/__dev/engagement") ? <EngagementGallery /> : path.startsWith("/__dev/widgets") ? <WidgetGallery /> : <GalleryScreen />}</SafeAreaProvider>;
}

export const isDevPage = (): boolean => (globalThis.location?.pathname ?? "").startsWith("/__dev/");
