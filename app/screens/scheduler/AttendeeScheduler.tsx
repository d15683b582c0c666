/*
 * Loads the user's available slots through the profile store and shows them as three swipeable
 * tabs of day sections. The fetch's return value is not used: the observer component re-renders
 * when timeSlotAvailableDates changes in the store, and an effect then turns that data, together
 * with the looked-up participants, into sections. The sections and the loading flag decide between
 * the loader, the empty text and the tabs. Each tab page filters the same sections for its own key
 * and hands every slot to a card.
 */
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useState } from "react";
import { Dimensions, Image, Pressable, SectionList, StyleSheet, Text, View } from "react-native";

import { SwipePages } from "../../components/SwipePages";
import { useAppText } from "../../components/widgets/useAppText";
import { navigateByName } from "../../core/routes";
import { colors } from "../../theme/colors";
import { images } from "../../theme/images";
import { AttendeeSchedulerCard } from "./AttendeeSchedulerCard";
import {
  createSlotData,
  listState,
  showCreateButton,
  tabKeys,
  tabSections,
  type DaySection,
} from "./meetingList.rules";
import { Loader } from "./SchedulerDialogs";
import { slotPeopleUuids, useAttendeesNaming } from "./slotPeople";
import type { SchedulerTab } from "./schedulerConstants";
import { useSchedulerContext } from "./useSchedulerContext";
import { stateProps } from "../../platform/accessibility";
import { columnWindow, TARGET_SIZE, textPx, useShortWindow } from "../../theme/responsive";
import { WordFitRow, WordFitText } from "../../components/WordFitText";

/**
 * Typing the parameters as never[] lets a navigate function of any signature be passed in. It also
 * means navigate cannot be called here with ordinary arguments, so calls go through
 * navigateByName.
 */
type Nav = { navigate: (...args: never[]) => void };
/**
 * One shared array, so that slots keeps the same identity between renders while there is no data.
 * A fresh [] on each render would make the useMemo over slots run again every time.
 */
const NO_SLOTS: readonly unknown[] = [];
export interface AttendeeSchedulerProps {
  navigation?: Nav;
  route?: { params?: { isReload?: boolean } };
}

/** The user's own and requested meeting slots, by day, in three tabs. */
export const AttendeeScheduler = observer(function AttendeeScheduler({
  navigation,
  route,
}: AttendeeSchedulerProps) {
  const t = useAppText();
  const { stores, config, userUuid, zone } = useSchedulerContext();
  const account = stores.userProfileStoreValue;
  const enabled = !!config.enable_attendee_scheduler_mobile;
  // Starts as true so that the first render, which comes before the effect has run, already counts
  // as loading.
  const [loading, setLoading] = useState(true);
  // The index of the selected tab, shared by the tab bar and SwipePages: a press and a swipe both
  // set it, so the two stay in step.
  const [tab, setTab] = useState(0);
  const short = useShortWindow();
  const [sections, setSections] = useState<DaySection[]>([]);
  const reload = route?.params?.isReload;

  const getApiData = useCallback(async () => {
    if (!enabled) return;
    setLoading(true);
    // The answer is picked up from account.timeSlotAvailableDates further down; awaiting the call
    // only times the end of the loading state.
    await account.getAvailableDate({
      appDir: String(config.appdir ?? ""),
      conference_id: config.conferenceid,
    });
    setLoading(false);
  }, [enabled, account, config.appdir, config.conferenceid]);

  // Runs on mount and again whenever a new params object arrives, even if isReload has the same
  // value as before.
  useEffect(() => {
    void getApiData();
    // a reload is asked for by new route parameters, not by regaining focus
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, route?.params]);

  const available = account.timeSlotAvailableDates;
  const slots = available && Array.isArray(available.data) ? available.data : NO_SLOTS;
  // The ids are memoised on slots, so the lookup hook gets the same list until the slot data
  // itself changes.
  const participants = useAttendeesNaming(useMemo(() => slotPeopleUuids(slots), [slots]));
  // Sections are rebuilt when either the slots or the participants change, so people who become
  // known after the slots still reach the cards. If the store holds no array, the previous
  // sections are left as they are.
  useEffect(() => {
    if (available && Array.isArray(available.data))
      setSections(createSlotData(available.data, userUuid, participants, zone));
  }, [available, participants, userUuid, zone]);

  // The order must match tabKeys, because a title's position here is the index that selects the
  // page in SwipePages. The titles also serve as React keys, so they need to differ from each
  // other.
  const titles = [
    t("attendeeScheduler.all", "All"),
    t("attendeeScheduler.confirmed", "Confirmed"),
    t("attendeeScheduler.requests", "Requests"),
  ];
  const state = listState(loading, sections);
  // Sets the tab widths below: 16 is the tab bar's margin of 8 on both sides, and the rest is
  // split in three. A column 376 wide gives (376 - 16) / 3 = 120 per tab.
  const width = columnWindow(Dimensions.get("window")).width;
  // The || also falls back to the theme colour when the configured one is an empty string, which
  // ?? would let through.
  const primary = String(config.primary_dark_color || colors.primary_dark_color);

  return (
    <View style={styles.root}>
      {state === "loading" ? (
        <View style={styles.center}>
          <Loader size="large" color="grey" isVisible />
          <Text style={styles.centerText}>
            {t("attendeeSchedular.fetchLatestTimeslots", "Fetching latest timeslots...")}
          </Text>
        </View>
      ) : state === "empty" ? (
        <View style={styles.center}>
          <Text
            style={styles.centerText}
          >{`${t("attendeeSchedular.noTimeSlotFound", "No time slots found")}.`}</Text>
        </View>
      ) : (
        <>
          <View style={styles.tabBar} accessibilityRole="tablist">
            <WordFitRow>
              {titles.map((title, i) => (
                <Pressable
                  key={title}
                  accessibilityRole="tab"
                  accessibilityLabel={title}
                  {...stateProps({ selected: tab === i })}
                  onPress={() => setTab(i)}
                  style={[styles.tab, { width: (width - 16) / 3 }, tab === i && styles.tabSelected]}
                >
                  <WordFitText style={styles.tabText}>{title}</WordFitText>
                </Pressable>
              ))}
            </WordFitRow>
          </View>
          <SwipePages
            keys={tabKeys}
            index={tab}
            onIndexChange={setTab}
            renderPage={(key) => (
              <TabPage sections={sections} tab={key} navigation={navigation} primary={primary} />
            )}
            lazy
            style={styles.pages}
          />
        </>
      )}
      {showCreateButton(loading, tab) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("attendeeSchedular.createSlot", "Create Slot")}
          style={[styles.create, short && styles.createInFlow]}
          onPress={() => navigation && navigateByName(navigation, "CreateSlotView")}
        >
          <Image source={images.add} style={styles.createIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.createText}>{t("attendeeSchedular.createSlot", "Create Slot")}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

interface TabPageProps {
  sections: DaySection[];
  tab: SchedulerTab;
  navigation?: Nav;
  primary: string;
}

/** One tab's cards by day, or the empty text when the tab keeps none. */
function TabPage({ sections, tab, navigation, primary }: TabPageProps) {
  const t = useAppText();
  // Filtering is repeated only when the sections or the tab change, not on each render of the
  // parent.
  const shown = useMemo(() => tabSections(sections, tab), [sections, tab]);
  // A tab can be empty while the others have cards, so this text is separate from the parent's
  // empty state, which replaces the tabs altogether.
  if (shown.length === 0)
    return (
      <View style={styles.center}>
        <Text style={styles.centerText}>{t("attendeeSchedular.noRecordsFound", "No records found")}</Text>
      </View>
    );
  // The index in the key keeps rows apart if a timeslot_uuid occurs twice within a day. The bottom
  // padding of 90 lets the last card scroll clear of the floating create button, which sits 24
  // above the edge.
  return (
    <SectionList
      sections={shown}
      keyExtractor={(item, i) => `${item.timeslot_uuid}-${i}`}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => <Text style={styles.sectionHeader}>{section.title}</Text>}
      renderItem={({ item }) => (
        <AttendeeSchedulerCard item={item} navigation={navigation} type={tab} primary={primary} />
      )}
      contentContainerStyle={{ paddingBottom: 90 }}
    />
  );
}

/**
 * createInFlow only works when listed after create in the style array, since it overrides that
 * entry's absolute position, offsets and vertical padding.
 */
const styles = StyleSheet.create({
  pages: { flex: 1 },
  root: { flex: 1, backgroundColor: "#fff" },
  center: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  centerText: { marginTop: 10, fontSize: textPx(15), color: "#4C585E", textAlign: "center" },
  tabBar: { flexDirection: "row", backgroundColor: "#E8E9EA", margin: 8, borderRadius: 10, padding: 3 },
  tab: {
    minHeight: TARGET_SIZE,
    paddingVertical: 8,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 8,
  },
  tabSelected: { backgroundColor: "#fff" },
  tabText: { color: colors.primary_dark_color, fontWeight: "600", fontSize: textPx(14), textAlign: "center" },
  sectionHeader: {
    backgroundColor: "#4C585E",
    color: "#fff",
    paddingVertical: 6,
    paddingHorizontal: 14,
    fontWeight: "600",
    fontSize: textPx(14),
  },
  create: {
    position: "absolute",
    right: 16,
    bottom: 24,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: colors.primary_dark_color,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: TARGET_SIZE,
  },
  createIcon: { width: 18, height: 18, tintColor: "#fff" },
  createText: { color: "#fff", fontWeight: "600", fontSize: textPx(14) },
  // a short window keeps the button under the list rather than over its rows
  createInFlow: { position: "relative", right: 0, bottom: 0, alignSelf: "flex-end", marginHorizontal: 8, marginVertical: 4, paddingVertical: 10 },
});
