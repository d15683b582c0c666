import { useFonts } from "expo-font";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { customFontsToLoad } from "../../theme/fonts";
import { HomeDevPage } from "../home/HomeDevPage";
import { ProgramDevPage } from "../program/ProgramDevPage";
import { GalleryScreen } from "./GalleryScreen";
import { WidgetGallery } from "./WidgetGallery";

/** Development pages of the web build, under /__dev/ (never linked from the app). */
export function DevPages() {
  const path = globalThis.location?.pathname ?? "";
  const [loaded, failed] = useFonts(customFontsToLoad);
  if (!loaded && !failed) return null;
  const page = path.startsWith("/__dev/widgets") ? <WidgetGallery /> : path.startsWith("/__dev/program") ? <ProgramDevPage /> : path.startsWith("/__dev/home") ? <HomeDevPage /> : <GalleryScreen />;
  return <SafeAreaProvider>{page}</SafeAreaProvider>;
}

export const isDevPage = (): boolean => (globalThis.location?.pathname ?? "").startsWith("/__dev/");
