/*
 * Draws the bottom tab bar from the event's settings and texts and carries out what a press on a
 * tab means. The buttons are built in an effect and held in state; a press is turned into a list
 * of effects by tabPressEffects, and apply runs them in order against the stores and the
 * navigator. The highlighted tab comes from the home store, with a local copy standing in while
 * the store has none. Row lays the buttons out side by side or in a sideways strip, as tabStrip
 * decides from the bar's width and the number of buttons.
 */
import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { DrawerActions } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { LoginModal } from "../components/widgets/LoginModal";
import { WordFitRow, WordFitText } from "../components/WordFitText";
import { useOrientation } from "../components/widgets/useOrientation";
import { openExternalUrl } from "../core/openUrl";
import { isTablet } from "../platform/device";
import { useStores } from "../state/useStores";
import { fontFamily } from "../theme/fonts";
import { TARGET_SIZE, targetSize, useMetrics } from "../theme/responsive";
import { RegistryPicture } from "./navPictures";
import { qualifiedRoute } from "../core/routes";
import { navColors, primaryColorsOf } from "./navTheme";
import {
  appLanguageOf,
  eventConfigOf,
  plainCopy,
  shellStores,
  userInfoOf,
  type ShellStores,
} from "../state/storeAccess";
import {
  backToTabScreen,
  buildTabButtons,
  hasUnreadMessages,
  isAdditionalHallShown,
  tabPressEffects,
  tabScrollOffset,
  tabStrip,
  type TabButton,
  type TabEffect,
} from "./tabBar.rules";
import { stateProps } from "../platform/accessibility";
import { readableTextColor } from "../core/helpers";

type TabNavigation = BottomTabBarProps["navigation"];

/**
 * Carries out one effect of a press. Store methods are called with `?.`, so a store lacking one
 * lets that effect do nothing instead of throwing. The login prompt is component state, so opening
 * it comes in as a callback.
 */
function apply(
  effect: TabEffect,
  stores: ShellStores,
  navigation: TabNavigation,
  showPrompt: () => void,
): void {
  const {
    sessionStore,
    participantStore,
    exhibitorStore,
    exhibitorFilterStore,
    homeStoreValue,
    userProfileStoreValue,
  } = stores;
  switch (effect.kind) {
    case "setActiveTab":
      return homeStoreValue.updateActiveTab?.(effect.key);
    case "toggleDrawer":
      return navigation.dispatch(DrawerActions.toggleDrawer());
    case "emptyAllFilters":
      return sessionStore.emptyAllFilters?.();
    case "navigate": {
      // The effect's name and params pass through qualifiedRoute and then backToTabScreen, so what
      // reaches the navigator may differ from what the rule named.
      const target = backToTabScreen(qualifiedRoute(effect.name, effect.params));
      // The cast admits a name known only at run time with optional params; the compiler checks
      // neither against a list of routes.
      return (navigation.navigate as (name: string, params?: object) => void)(target.name, target.params);
    }
    case "showLoginPrompt":
      return showPrompt();
    case "hideConnections":
      return userProfileStoreValue.setShowConnections?.(false);
    case "customFilterOff":
      return participantStore.updateCustomFilterFlag?.(false);
    case "clearParticipantFilters":
      // The filter state is spread over four fields that are cleared together: the items, the
      // checkbox settings, the checkbox data and the speaker flag.
      participantStore.updateFilterItems?.([]);
      participantStore.updateFilterCheckboxConfig?.({});
      participantStore.updateCheckboxData?.([]);
      participantStore.updateSpeakerFilterFlag?.(false);
      return;
    case "clearExhibitorFilters":
      exhibitorStore.filteredValueUpdation?.({});
      exhibitorStore.updateCheckboxFilterConfig?.({});
      exhibitorFilterStore.selectedValueUpdation?.([]);
      return;
    case "flipExhibitorFilterFlag":
      // The flag is read when the effect runs, so two such effects in one press would cancel out.
      // An undefined flag becomes true.
      return exhibitorStore.updateShowFilterFlag?.(!exhibitorStore.showFilterFlag);
    case "openBrowser":
      // The result is dropped, so the press goes on to its next effect without waiting for the
      // link to open.
      void openExternalUrl(effect.url);
      return;
  }
}

/** The bottom bar: its own buttons built from the event, the unread dot and the press actions. */
export const TabBar = observer(function TabBar({ state, navigation }: BottomTabBarProps) {
  const stores = shellStores(useStores());
  const m = useMetrics();
  const window = m.window;
  const tablet = isTablet();
  const { tabletLandScape } = useOrientation();
  const config = eventConfigOf(stores);
  const texts = appLanguageOf(stores);
  // Settings and texts are compared by their JSON text, so the buttons are rebuilt when the
  // content changes and not merely because a new object with equal content arrives.
  const configKey = JSON.stringify(config);
  const textsKey = JSON.stringify(texts);
  const [buttons, setButtons] = useState<TabButton[]>([]);
  const [promptVisible, setPromptVisible] = useState(false);

  useEffect(() => {
    const built = buildTabButtons(JSON.parse(configKey), JSON.parse(textsKey));
    // When the builder returns nothing, the buttons already shown stay. Until its first result the
    // list is empty and the bar draws no tabs.
    if (built) setButtons(built);
  }, [configKey, textsKey]);

  const { lastUpdated, conversations } = stores.chatStore;
  // lastUpdated is a dependency as well, so a change of it recounts even when conversations is
  // still the same reference. With neither set there is no dot and the check is skipped.
  const unread = useMemo(
    () => (lastUpdated || conversations ? hasUnreadMessages(plainCopy(conversations)) : false),
    [lastUpdated, conversations],
  );

  const additionalHall = isAdditionalHallShown(state);
  // Kept here too while the home store has no active tab of its own.
  const [localActiveTab, setLocalActiveTab] = useState("HomeStack");
  // Only null or undefined in the store falls back to the local tab.
  const activeTab = stores.homeStoreValue.activeTab ?? localActiveTab;
  // Moves the highlight to the additional hall when the navigation state shows it, however it was
  // reached. The comparison with activeTab ends the cycle: once the highlight is set, the next run
  // does nothing. Both copies are set, so this also works with a store that has no
  // updateActiveTab.
  useEffect(() => {
    if (additionalHall && activeTab !== "additionalHall") {
      stores.homeStoreValue.updateActiveTab?.("additionalHall");
      setLocalActiveTab("additionalHall");
    }
  }, [additionalHall, activeTab, stores]);

  const colors = primaryColorsOf(config);
  const onPress = (button: TabButton) => {
    // Gathered at press time, so the rules see the user and app settings as they are then.
    const ctx = { config, userInfo: userInfoOf(stores), appConfig: stores.userProfileStoreValue.appConfig };
    for (const effect of tabPressEffects(button, ctx)) {
      // The local copy follows each tab change, which keeps the highlight right while the store
      // holds no active tab.
      if (effect.kind === "setActiveTab") setLocalActiveTab(effect.key);
      apply(effect, stores, navigation, () => setPromptVisible(true));
    }
  };

  const Container = tablet ? View : SafeAreaView;
  const landscapeTablet = tabletLandScape;
  // On a tablet in landscape the bar is narrower than the window: 1312 wide gives 1312 / 1.64 =
  // 800. The container's style repeats this division, so the two must change together.
  const barWidth = landscapeTablet ? window.width / 1.64 : window.width;
  // enlarged text must not push the buttons past a narrow window's edge
  const buttonRoom = barWidth / Math.max(1, buttons.length);
  const strip = tabStrip(barWidth, buttons.length, TARGET_SIZE);
  // This is -1 when no button has the active key, as before the buttons are built, and
  // tabScrollOffset is handed that -1.
  const activeIndex = buttons.findIndex((b) => b.key === activeTab);
  const scroller = useRef<ScrollView>(null);
  const offset = tabScrollOffset(activeIndex, strip, barWidth, buttons.length);
  // a bar that scrolls keeps the chosen tab in view as it changes or the window does
  useEffect(() => {
    // The ref is filled only while Row draws its ScrollView, hence the optional call.
    if (strip.scrolls) scroller.current?.scrollTo({ x: offset, animated: false });
  }, [strip.scrolls, offset]);
  return (
    <Container
      edges={["bottom"]}
      style={[styles.container, landscapeTablet && { width: window.width / 1.64, alignSelf: "center" }]}
      accessibilityRole="tablist"
    >
      <LoginModal
        loginModal={promptVisible}
        setLoginModal={setPromptVisible}
        navigation={{ navigate: (name, params) => navigation.navigate(name, params) }}
        primary_dark_color={colors.primary_dark_color}
        primary_light_color={colors.primary_light_color}
      />
      <Row scrolls={strip.scrolls} scroller={scroller}>
        <WordFitRow>
          {buttons.map((button, i) => {
            const active = activeTab === button.key;
            const tint = active
              ? readableTextColor(navColors.white, colors.primary_dark_color)
              : navColors.jetBlack;
            // The index in the key keeps two buttons with the same key apart for React. Without a
            // fixed strip width the minimum width is capped by the button's share of the bar: five
            // buttons on 320 get at most 64 each.
            return (
              <Pressable
                key={`${button.key}-${i}`}
                accessibilityRole="tab"
                accessibilityLabel={button.name}
                {...stateProps({ selected: active })}
                onPress={() => onPress(button)}
                style={[
                  strip.tabWidth ? { width: strip.tabWidth } : styles.button,
                  styles.centred,
                  {
                    minHeight: targetSize(m.textHp(6.8)),
                    minWidth: strip.tabWidth ?? Math.min(m.textHp(8), buttonRoom),
                  },
                ]}
              >
                <View>
                  <RegistryPicture name={button.image} tint={tint} size={m.textHp(3.27)} />
                  {button.key === "menu" && unread ? (
                    <View
                      testID="unreadDot"
                      style={[styles.dot, { width: m.hp(1.57), height: m.hp(1.57), borderRadius: m.hp(0.8) }]}
                    />
                  ) : null}
                </View>
                <WordFitText numberOfLines={2} style={[styles.label, { color: tint, fontSize: m.rf(9) }]}>
                  {button.name}
                </WordFitText>
              </Pressable>
            );
          })}
        </WordFitRow>
      </Row>
    </Container>
  );
});

/** The tabs side by side: sharing the bar, or in a strip that scrolls sideways when they cannot. */
function Row({
  scrolls,
  scroller,
  children,
}: {
  scrolls: boolean;
  /**
   * Attached only in the scrolling form; otherwise it stays null.
   */
  scroller: React.RefObject<ScrollView | null>;
  children: React.ReactNode;
}) {
  if (!scrolls) return <View style={styles.row}>{children}</View>;
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {children}
    </ScrollView>
  );
}

/**
 * `button` lets tabs share the row evenly and is used only when the strip sets no tab width. The
 * dot's negative `right` makes it overhang the picture by 4.
 */
const styles = StyleSheet.create({
  container: {
    backgroundColor: navColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#DDD",
  },
  row: { flexDirection: "row", justifyContent: "space-evenly", alignItems: "center", width: "100%" },
  strip: { flexDirection: "row", alignItems: "center" },
  button: { flex: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
  label: { textAlign: "center", fontFamily: fontFamily.normal, marginTop: 2 },
  dot: { position: "absolute", top: 0, right: -4, backgroundColor: navColors.red },
});
