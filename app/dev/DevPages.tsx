import { useFonts } from "expo-font";
import React, { useEffect, useState, type ComponentType } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { loadLaterStores } from "../state/useStores";
import { customFontsToLoad } from "../theme/fonts";
import { HomeDevPage } from "./HomeDevPage";
import { EngagementGallery } from "./EngagementGallery";
import { ProgramDevPage } from "./ProgramDevPage";
import { SocialDevPage } from "./SocialDevPage";
import { SchedulerDevPage } from "./SchedulerDevPage";
import { GalleryScreen } from "./GalleryScreen";
import { LiveDevPage } from "./LiveDevPage";
import { PeopleDevPage } from "./PeopleDevPage";
import { SessionDevPage } from "./SessionDevPage";
import { WidgetGallery } from "./WidgetGallery";

/** Development pages by path prefix; one line each. */
const pages: [prefix: string, page: ComponentType][] = [
  ["/__dev/widgets", WidgetGallery],
  ["/__dev/program", ProgramDevPage],
  ["/__dev/session", SessionDevPage],
  ["/__dev/home", HomeDevPage],
  ["/__dev/live", LiveDevPage],
  ["/__dev/social", SocialDevPage],
  ["/__dev/people", PeopleDevPage],
  ["/__dev/engagement", EngagementGallery],
  ["/__dev/scheduler", SchedulerDevPage],
];

/** Development pages of the web build, under /__dev/ (never linked from the app). */
export function DevPages() {
  const path = globalThis.location?.pathname ?? "";
  const [loaded, failed] = useFonts(customFontsToLoad);
  // the pages show the open event's screens, which read every store of the tree
  const [storesReady, setStoresReady] = useState(false);
  useEffect(() => {
    void loadLaterStores().then(() => setStoresReady(true));
  }, []);
  if ((!loaded && !failed) || !storesReady) return null;
  const Page = pages.find(([prefix]) => path.startsWith(prefix))?.[1] ?? GalleryScreen;
  return (
    <SafeAreaProvider>
      <Page />
    </SafeAreaProvider>
  );
}
