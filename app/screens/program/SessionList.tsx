/*
 * Shows the program as one page per day, each a list of rows under time headers. The screen hands
 * over the tabs and the rows; a day's sections are worked out when its page is first drawn and
 * kept until an input changes. Two effects choose the page: an active filter or search goes to the
 * first tab, and a new tab list goes to today's, both behind a short spinner that takes the place
 * of the tabs. The head above the rows travels through a context, so that it can scroll with
 * whichever list is on show.
 */
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import React, { useContext, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Dimensions, Pressable, ScrollView, SectionList, Text, View } from "react-native";
import { TabBar, TabView } from "react-native-tab-view";
import { mouseScrolled } from "../../components/TabStrip";

import { IconExtra } from "../../components/IconExtra";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { colors, sessionStyle } from "../../theme";
import { hiddenOn } from "./ads.rules";
import { BannerAds } from "./BannerAds";
import {
  appliedFilterEntries,
  removeFilters,
  rowsOfTab,
  sectionsOfTab,
  tabBarHidden,
  tabLabel,
  todayTabIndex,
  zoneLabel,
  eventZoneWords,
  type Section,
} from "./dayList.rules";
import { isProgramRow, ON_DEMAND, type DayTab, type ListRow, type Parents } from "./dayTabs.rules";
import { ConfirmCard, CustomItineraryCard } from "./ItineraryCards";
import { deviceZone } from "./programData";
import { activePreFilter, hasGroups, isRec, listBackground } from "./programRows";
import type { EventConfig } from "../../core/schema/eventConfig";
import { cardStyle, sessionListStyle, viewType } from "./programStyles";
import { Card, type Nav } from "./SessionCard";
import { readableTextColor } from "../../core/helpers";
import { columnWindow, targetBox, textPx, useShortWindow } from "../../theme/responsive";
import { ListHeadContext } from "./listHead";

export interface SessionListProps {
  /**
   * Compared by identity: a new array with the same days still reruns the jump to today and
   * discards the sections already built.
   */
  routes: DayTab[];
  sessionListData: ListRow[];
  parentRef: Parents;
  todayDate: string;
  showNowTabData: boolean;
  primaryColors: { primary_dark_color: string; primary_light_color: string };
  navigation: Nav;
  activeConference: EventConfig;
  /**
   * Props not named above are not lost; they pass through rest to the day's list and from there to
   * each program card.
   */
  [handedOn: string]: unknown;
}

/**
 * Rows without either id fall back to their position, so the one at index 2 becomes "row-2". Such
 * a key moves to another row when the order changes.
 */
const rowKey = (r: ListRow, i: number) => String(r._id ?? r.timeslot_uuid ?? `row-${i}`);

/** The sectioned rows of one day, with the header band and the card each row needs. */
export function SessionCardList({
  data,
  activeTabScreen,
  primaryColors,
  navigation,
  activeConference,
  nowTab,
  ...rest
}: {
  data: Section[];
  activeTabScreen: string;
  primaryColors: SessionListProps["primaryColors"];
  navigation: Nav;
  activeConference: EventConfig;
  nowTab: boolean;
  [k: string]: unknown;
}) {
  const t = useAppText();
  const { userProfileStoreValue } = useStores();
  const zone = zoneLabel(activeConference, deviceZone(), eventZoneWords(activeConference, userProfileStoreValue.currentAppLanguageKey, t));
  // Placed as the list's own header so that it scrolls away with the rows; a page without a list
  // has to draw the head itself.
  const head = useContext(ListHeadContext);
  return (
    <SectionList
      sections={data}
      ListHeaderComponent={head ? <>{head}</> : undefined}
      keyExtractor={rowKey}
      stickySectionHeadersEnabled
      initialNumToRender={10}
      keyboardShouldPersistTaps="handled"
      renderSectionHeader={({ section }) => (
        <View style={sessionStyle.sessionListHeader.listHeaderContainer}>
          <Text style={sessionStyle.sessionListHeader.listHeaderText}>
            {zone ? `${section.title} ${zone}` : section.title}
          </Text>
        </View>
      )}
      renderItem={({ item, section, index }) => {
        // The order of these tests decides the card: a custom itinerary row is taken out first,
        // then whatever isProgramRow turns down gets the confirm card, and the remainder gets the
        // full program card.
        if (item.isCustomItinerary) return <CustomItineraryCard data={item} navigation={navigation} />;
        if (!isProgramRow(item)) return <ConfirmCard data={item} navigation={navigation} />;
        // rest is spread before the named props, so a passed-on prop of the same name cannot
        // replace them.
        return (
          <Card
            {...rest}
            item={item}
            type={viewType}
            isPoster={false}
            screen="sessionScreen"
            localStyle={cardStyle}
            primaryColors={primaryColors}
            navigation={navigation}
            config={activeConference}
            full
            section={section}
            index={index}
            activeTabScreen={activeTabScreen}
            nowTab={nowTab}
          />
        );
      }}
    />
  );
}

/** The day pages of the program: tabs, the Now narrowing, the applied-filter bar and the footer banner. */
export const SessionList = observer(function SessionList(props: SessionListProps) {
  const {
    routes,
    sessionListData,
    parentRef,
    todayDate,
    showNowTabData,
    primaryColors,
    navigation,
    activeConference,
    ...rest
  } = props;
  // Reads the provider above this component, not the one it renders below, so the head can be
  // extended and provided again without feeding on itself.
  const head = useContext(ListHeadContext);
  const short = useShortWindow();
  const { sessionStore } = useStores();
  const t = useAppText();
  // the on-demand tab is named by the table; a day tab by its date
  const shownTitle = (title: string) => (title === ON_DEMAND ? t("sessionList.onDemand", ON_DEMAND) : title);
  const [index, setIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  const config = activeConference;
  const dark = primaryColors.primary_dark_color;
  const applied = sessionStore.sessionFilterConfig;
  const preFilter = activePreFilter(sessionStore);
  const chosenPreFilter = isRec(sessionStore.sessionPreFilterConfig)
    ? sessionStore.sessionPreFilterConfig.filterconfig
    : undefined;
  // The array is filled but never replaced, so the cleanup that runs on unmount reaches each timer
  // started since mounting and no state is set afterwards.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, f: () => void) => timers.current.push(setTimeout(f, ms));
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Runs for an applied filter, a search text or the itinerary filter; with none of them the
  // current page stays. applyFilterFlagForResults is not read in the body: it is a dependency so
  // that flipping it sends the list back to the first tab even if the filter is the same.
  useEffect(() => {
    if (!(
      hasGroups(applied) ||
      sessionStore.sessionSearchText !== "" ||
      sessionStore.itineraryFilterSelected
    ))
      return;
    // While busy is set the tabs are not rendered at all, so they mount anew at the index chosen
    // here. If the effect below fires at the same time, its timer shows today's tab after 300 ms
    // and the 500 ms timer finds busy already off.
    setBusy(true);
    setIndex(0);
    later(500, () => setBusy(false));
  }, [
    sessionStore.itineraryFilterSelected,
    sessionStore.applyFilterFlagForResults,
    applied,
    sessionStore.sessionSearchText,
  ]);

  // each tab list the screen hands over (it builds one per redraw) brings the list back to today
  useEffect(() => {
    // A single tab needs no jump, and the two store values must both allow it. Otherwise the page
    // picked by hand is kept across new tab lists.
    if (!(routes.length > 1 && sessionStore.activeIndexSession === 1 && sessionStore.upcomingSession)) return;
    setBusy(true);
    later(300, () => {
      // The date is formatted when the timer fires and has to follow the same pattern as the day
      // tabs, or today would not be found among them.
      setIndex(todayTabIndex(routes, dayjs().format("ddd, MMM DD")));
      setBusy(false);
    });
  }, [sessionStore.activeIndexSession, sessionStore.upcomingSession, routes]);

  const zone = deviceZone();
  // Read on each redraw, but pages keeps the value from the redraw that built it; later values go
  // unused until one of its dependencies changes.
  const now = Date.now();
  // a day's sections are built when its page is drawn (the pages are lazy), once per inputs
  const pages = useMemo(() => {
    // Belongs to one set of inputs and is dropped as a whole when any of them changes, so no entry
    // needs to be invalidated singly. Tabs are told apart by key alone; two with the same key
    // would share their sections.
    const built = new Map<string, Section[]>();
    return (tab: DayTab): Section[] => {
      let sections = built.get(tab.key);
      // An empty array is truthy, so a day without sections is remembered as well and not worked
      // out again on each draw.
      if (!sections) {
        // Works in two steps: rowsOfTab narrows all rows to those of this tab, using the date and
        // the clock, and sectionsOfTab then groups them under headers with the parents, zone and
        // filters at hand.
        sections = sectionsOfTab(tab, rowsOfTab(tab, sessionListData, todayDate, now), parentRef, config, zone, chosenPreFilter, applied);
        built.set(tab.key, sections);
      }
      return sections;
    };
    // the pages follow the tab list and the Now flags, not the clock
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    routes,
    sessionListData,
    todayDate,
    parentRef,
    config,
    zone,
    sessionStore.hideNow,
    sessionStore.upcomingSession,
    applied,
    chosenPreFilter,
  ]);

  // The pre-filter chosen in the store comes first; the active one from activePreFilter is named
  // just when there is none.
  const entries = appliedFilterEntries(applied, chosenPreFilter ?? preFilter, config);
  // Removes what the filter bar lists. The applied filter is written only if removeFilters returns
  // one, while the ticks of the filter page are replaced in any case, so that page does not show
  // choices that no longer hold.
  const clearAll = () => {
    const r = removeFilters(applied, chosenPreFilter);
    if (r.sessionFilterConfig) sessionStore.updateFilterConfig(r.sessionFilterConfig);
    sessionStore.updateFilterCheckBoxConfig(r.filterCheckBoxConfig);
    if (r.clearPreFilter) sessionStore.updateSessionPreFilterConfig({});
    sessionStore.updateFilterCheckBox([]);
    sessionStore.updateApplyFilterFlagForResults(!sessionStore.applyFilterFlagForResults);
  };
  const background = listBackground(config);
  const hideBar = tabBarHidden(showNowTabData, config, applied, chosenPreFilter);
  // Sets the tab widths. At a width of 390, three tabs get 130 each and fill the bar, while five
  // tabs get a minimum of 78 and the bar scrolls.
  const width = columnWindow(Dimensions.get("window")).width;
  // The tab list can shrink while index still points past its end. With index 4 and three tabs
  // this gives 2, and with no tabs it gives 0 instead of -1.
  const safeIndex = Math.min(index, Math.max(routes.length - 1, 0));
  const showBanner =
    Array.isArray(config.mobileapp_footer_ads) &&
    config.mobileapp_footer_ads.length > 0 &&
    !hiddenOn(config, "SessionList");

  // Built once and placed in one of two spots: above the tabs in a tall window, or within the list
  // head in a short one. It is null when no filter is applied, which leaves the head as it came.
  const filterBar = entries.length ? (
        <View
          style={[
            sessionListStyle.filterBar,
            { backgroundColor: config.primary_dark_color || colors.primary_dark_color },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("controls.removeFilters", "Remove filters")}
            onPress={clearAll}
            style={targetBox}
          >
            <IconExtra family="fontisto" name="close-a" size={18} color="#fff" />
          </Pressable>
          <View style={{ flex: 1 }}>
            <Text style={sessionStyle.card.PreFilters.removeLabel}>{t("sessionList.filter", "Filter:")}</Text>
            {/* text only: focusable, so the keyboard can scroll a line wider than the window */}
            <ScrollView horizontal focusable showsHorizontalScrollIndicator={false}>
              <Text style={sessionStyle.card.PreFilters.tags}>{entries.join(",  ")}</Text>
            </ScrollView>
          </View>
        </View>
      ) : null;
  // in a short window the applied filters scroll away at the top of each day's list with the segments
  const listHead = short && filterBar ? <>{head}{filterBar}</> : head;

  // The extended head is provided here for the day lists. The spinner and the empty page have no
  // list to carry it and draw it directly. An empty tab list also takes that branch, so TabView is
  // not given zero routes.
  return (
    <ListHeadContext.Provider value={listHead}>
    <View style={{ flex: 1, backgroundColor: background }}>
      {short ? null : filterBar}
      {busy || !routes.length ? (
        <View style={{ flex: 1 }}>
          {listHead}
          <View style={sessionListStyle.emptyPage}>
            {busy ? <ActivityIndicator size="large" color={dark} /> : null}
          </View>
        </View>
      ) : (
        <TabView
          lazy
          navigationState={{ index: safeIndex, routes: routes.map((r) => ({ key: r.key, title: shownTitle(r.title) })) }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          keyboardDismissMode="none"
          renderTabBar={(barProps) =>
            hideBar ? null : mouseScrolled(
              <TabBar
                {...barProps}
                scrollEnabled={routes.length > 3}
                style={sessionListStyle.tabBarStyle}
                tabStyle={[
                  sessionListStyle.tabStyle,
                  routes.length <= 3
                    ? { width: width / Math.max(routes.length, 1) }
                    : { minWidth: width / routes.length },
                ]}
                indicatorStyle={{ backgroundColor: dark, height: 5 }}
                activeColor={readableTextColor("#FFFFFF", dark)}
                inactiveColor="#505050"
                options={
                  routes.length > 3
                    ? Object.fromEntries(
                        routes.map((r) => [
                          r.key,
                          {
                            accessibilityLabel: shownTitle(r.title),
                            // With more than three tabs the title is broken into lines by
                            // tabLabel, and each line serves as its own key, so the lines of one
                            // label have to differ. Up to three tabs keep the standard label with
                            // a style of its own.
                            label: ({ focused, color }: { focused: boolean; color: string }) => (
                              <View style={{ alignItems: "center", minWidth: width / 10 }}>
                                {tabLabel(r.title, routes.length).map(shownTitle).map((line) => (
                                  <Text
                                    key={line}
                                    style={{
                                      color,
                                      fontFamily: focused ? "Poppins-SemiBold" : "Poppins-Regular",
                                      fontSize: textPx(13),
                                    }}
                                  >
                                    {line}
                                  </Text>
                                ))}
                              </View>
                            ),
                          },
                        ]),
                      )
                    : Object.fromEntries(
                        routes.map((r) => [
                          r.key,
                          {
                            accessibilityLabel: shownTitle(r.title),
                            labelStyle: {
                              fontFamily: "Poppins-Medium",
                              fontSize: textPx(13),
                              textTransform: "none" as const,
                            },
                          },
                        ]),
                      )
                }
              />
            )
          }
          renderScene={({ route }) => {
            // The routes given to TabView carry just a key and a translated title, so the full tab
            // that pages needs is looked up again by key.
            const tab = routes.find((r) => r.key === route.key);
            const sections = tab ? pages(tab) : [];
            // The message about the next two hours appears only under the Now narrowing; an
            // ordinary day without sections shows the head above a blank page.
            if (!sections.length) {
              return (
                <View style={{ flex: 1 }}>
                {listHead}
                <View style={sessionListStyle.emptyPage}>
                  {showNowTabData ? (
                    <Text style={[sessionListStyle.nowEmpty, { color: readableTextColor("#FFFFFF", dark) }]}>
                      {t(
                        "sessionList.noSessionsStartingInNext2Hours",
                        "No sessions starting in next 2 hours",
                      )}
                    </Text>
                  ) : null}
                </View>
                </View>
              );
            }
            return (
              <SessionCardList
                {...rest}
                data={sections}
                activeTabScreen={route.key}
                primaryColors={primaryColors}
                navigation={navigation}
                activeConference={config}
                nowTab={showNowTabData}
              />
            );
          }}
        />
      )}
      {showBanner ? (
        <BannerAds items={config.mobileapp_footer_ads} navigation={navigation} screen="exhibitor" />
      ) : null}
    </View>
    </ListHeadContext.Provider>
  );
});
