import { readableTextColor } from "../../core/helpers";
import { userRecordOf } from "../../state/storeAccess";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Dimensions, FlatList, Image, Pressable, Text, View } from "react-native";

import { FocusAwareStatusBar } from "../../components/gradient/FocusAwareStatusBar";
import { useAppText } from "../../components/widgets/useAppText";
import { database } from "../../data/database";
import { useStores } from "../../state/useStores";
import { colors, hp, LightenDarkenColor, textHp } from "../../theme";
import { useShortWindow } from "../../theme/responsive";
import { images } from "../../theme/images";
import {
  acceptedSlots,
  buildDayTabs,
  buildListData,
  buildTabList,
  chooseBody,
  meetingEntry,
  parentsOf,
  type DayTab,
  type Parents,
} from "./dayTabs.rules";
import { ItineraryFilter } from "./ItineraryFilter";
import { ListHeadContext } from "./listHead";
import { NoSessionGraphic } from "./ItineraryCards";
import { PosterCard } from "./PosterCard";
import { configCopy, deviceZone, useMeetingAttendees } from "./programData";
import { dueSteps, mergePreFilter, preFilterWantsGroups, waitsForGroups, type ListTriggers } from "./programList.rules";
import {
  buildProgramQuery,
  createProgramReader,
  fetchParents,
  serverSearch,
  type SearchAnswer,
} from "./programQuery";
import { asList, hasGroups, isNowView, isRec, type ProgramRow } from "./programRows";
import { cardStyle, sessionListStyle } from "./programStyles";
import type { Nav } from "./SessionCard";
import { SessionList } from "./SessionList";
import type { SessionListParams } from "../../core/routes";

export interface SessionListScreenProps {
  navigation: Nav;
  route?: { params?: SessionListParams };
}

/** The event's program: one query of the local sessions for the filter state, shown by day, as Now, or as the poster hall. */
export const SessionListScreen = observer(function SessionListScreen({
  navigation,
  route,
}: SessionListScreenProps) {
  const { sessionStore, userProfileStoreValue, activeConferenceStore } = useStores();
  const t = useAppText();
  const params: NonNullable<SessionListParams> = route?.params ?? {};
  const config = useMemo(() => configCopy(activeConferenceStore.config), [activeConferenceStore.config]);
  const dark = config.primary_dark_color || colors.primary_dark_color;
  const light = LightenDarkenColor(dark, 50);
  const [searching, setSearching] = useState(false);
  const [rows, setRows] = useState<ProgramRow[] | undefined>();
  const [tabs, setTabs] = useState<DayTab[]>([]);
  const [parents, setParents] = useState<Parents>({});
  const [today, setToday] = useState<DayTab | undefined>();
  const [todayKey, setTodayKey] = useState<string | undefined>();
  const serial = useRef(0);
  const [readProgram] = useState(() => createProgramReader(database));
  const userInfo = userRecordOf(userProfileStoreValue.authStatus);

  useEffect(() => {
    const slots = isRec(userProfileStoreValue.timeSlotAvailableDates)
      ? userProfileStoreValue.timeSlotAvailableDates.data
      : undefined;
    const conferenceId = config.conferenceid;
    if (userInfo && !asList(slots).length && config.enable_attendee_scheduler_mobile && conferenceId !== undefined) {
      void userProfileStoreValue.getAvailableDate({
        appDir: String(config.appdir ?? ""),
        conference_id: conferenceId,
      });
    }
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The filter groups may read every row of the table: they are asked for once the first result
  // has its day tabs (or could not be read), so that the list is drawn before that work starts;
  // a pre-filter of the menu needs them to narrow the list at all, so it asks at once.
  const [groupsDue, setGroupsDue] = useState(false);
  const wantsGroups = preFilterWantsGroups(sessionStore.sessionPreFilterConfig);
  const groupsAsked = groupsDue || wantsGroups;
  useEffect(() => {
    if (!groupsAsked) return;
    void sessionStore.fetchSession(config, sessionStore.isPosterHall, params.customMenu);
  }, [params.isPosterHall, groupsAsked]); // eslint-disable-line react-hooks/exhaustive-deps

  const waiting = waitsForGroups(sessionStore);
  const triggers: ListTriggers = {
    route: route?.params,
    groups: sessionStore.sessionFilterData,
    preFilter: sessionStore.sessionPreFilterConfig,
    flag: sessionStore.applyFilterFlagForResults,
    search: sessionStore.sessionSearchText,
    fetched: sessionStore.fetchSessionCalled,
    itinerary: sessionStore.itineraryFilterSelected,
    settled: waiting,
  };
  // the values the steps last ran with; a change seen while the groups are awaited stays due
  const lastRun = useRef<ListTriggers | undefined>(undefined);
  // pre-filter merge, applied-filter copy and query, in that order, so the query sees what the first two wrote
  useEffect(() => {
    // read as the effect runs: the groups were asked for just before, in the same update
    if (waitsForGroups(sessionStore)) return;
    const due = dueSteps(lastRun.current, triggers);
    lastRun.current = triggers;
    if (due.merge) {
      const merged = mergePreFilter(
        sessionStore.sessionFilterData,
        sessionStore.sessionPreFilterConfig,
        sessionStore.filterCheckBox,
        sessionStore.filterCheckBoxConfig,
      );
      if (merged) {
        sessionStore.updateFilterCheckBox(merged.filterCheckBox);
        sessionStore.updateFilterCheckBoxConfig(merged.filterCheckBoxConfig);
      }
    }
    if (due.copy) sessionStore.updateFilterConfig(sessionStore.filterCheckBoxConfig);
    if (due.query) void query();
    // the steps run on the listed changes only; the favourites alone do not start a query
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, Object.values(triggers));

  async function query() {
    const mine = ++serial.current;
    const text = sessionStore.sessionSearchText;
    let search: SearchAnswer = "none";
    if (text !== "") {
      setSearching(true);
      search = await serverSearch(text, config);
    }
    const plan = buildProgramQuery({
      appliedFilter: sessionStore.sessionFilterConfig,
      searchText: text,
      search,
      myItinerary: sessionStore.itineraryFilterSelected,
      favoriteData: userProfileStoreValue.favoriteData,
      posterHall: sessionStore.isPosterHall,
      creditOnly: params.creditOnly === true,
    });
    if (mine === serial.current) setSearching(false);
    let found: ProgramRow[];
    try {
      found = await readProgram(plan);
    } catch {
      // a failed read keeps the rows shown
      setGroupsDue(true);
      return;
    }
    // only the latest request's rows are shown
    if (mine === serial.current) await show(found, mine);
  }

  /** Shows a result with its day tabs, drawn together, so no frame pairs the rows with another result's tabs. */
  async function show(found: ProgramRow[], mine: number) {
    if (!found.length) {
      setRows(found);
      setTabs([]);
      setGroupsDue(true);
      return;
    }
    try {
      const all = await fetchParents(database, found);
      if (mine !== serial.current) return;
      const p = parentsOf(all);
      const { tabs: built, todayKey: key } = buildDayTabs({
        rows: found,
        parents: p,
        config,
        deviceZone: deviceZone(),
        now: Date.now(),
      });
      setRows(found);
      setParents(p);
      setTabs(built);
      setTodayKey(key);
      setToday(built.find((x) => x.key === key));
      if (key) sessionStore.updateUpcomingSession(true);
    } catch {
      // the tabs shown stay
      if (mine === serial.current) setRows(found);
    }
    if (mine === serial.current) setTimeout(() => setGroupsDue(true), 0);
  }

  const zone = deviceZone();
  const filtered = hasGroups(sessionStore.sessionFilterConfig);
  const text = sessionStore.sessionSearchText;
  const nowView = isNowView(sessionStore, config);
  // the day pages are rebuilt from these, so each keeps its identity while its source stands
  const itemSource = sessionStore.customItineraryList;
  const slotSource = userProfileStoreValue.timeSlotAvailableDates;
  const items = useMemo(() => asList(itemSource).filter(isRec), [itemSource]);
  const slots = useMemo(() => acceptedSlots(slotSource), [slotSource]);
  const uuid = userInfo?.uuid;
  const attendees = useMeetingAttendees(slots);
  const meetings = useMemo(() => slots.map((s) => meetingEntry(s, attendees, uuid, zone)), [slots, attendees, uuid, zone]);
  const routes = useMemo(
    () => buildTabList({ tabs, todayTab: today, nowView, slots, items, filtered, searchText: text, deviceZone: zone }),
    [tabs, today, nowView, slots, items, filtered, text, zone],
  );
  const listData = useMemo(
    () => buildListData({ rows: rows ?? [], meetings, items, filtered, searchText: text }),
    [rows, meetings, items, filtered, text],
  );
  const body = chooseBody({
    searching,
    rows,
    tabs,
    posterHall: sessionStore.isPosterHall,
    nowView,
    todayKey,
    hasItems: items.length > 0,
    filtered,
    searchText: text,
    myItinerary: sessionStore.itineraryFilterSelected,
    settled: sessionStore.firstFetch && rows !== undefined,
  });
  const { height } = Dimensions.get("window");
  const short = useShortWindow();
  // kept while their inputs stand, so that the cards of the list are not drawn again for them
  const colours = useMemo(() => ({ primary_dark_color: dark, primary_light_color: light }), [dark, light]);
  const shownRows = useMemo(() => ({ sessionList: rows ?? [] }), [rows]);

  let content: React.ReactNode;
  if (body.kind === "spinner" || waiting) {
    content = (
      <View style={sessionListStyle.spinnerPage}>
        <ActivityIndicator size="large" color={dark} accessibilityLabel={t("controls.loading", "Loading")} />
      </View>
    );
  } else if (body.kind === "posters") {
    content = (
      <FlatList
        data={rows}
        keyExtractor={(r) => r._id}
        initialNumToRender={10}
        windowSize={5}
        renderItem={({ item, index }) => (
          <View style={index === (rows?.length ?? 0) - 1 ? { marginBottom: 15 } : null}>
            <PosterCard
              item={item}
              index={index}
              full
              isPoster
              primaryColors={colours}
              navigation={navigation}
              localStyle={cardStyle}
            />
            <View style={{ height: 1, backgroundColor: "#D7D7D7" }} />
          </View>
        )}
      />
    );
  } else if (body.kind === "days") {
    content = (
      <>
        <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
        <SessionList
          routes={routes}
          sessionListData={listData}
          sessionStore={shownRows}
          parentRef={parents}
          todayDate={nowView && todayKey ? todayKey : ""}
          showNowTabData={nowView}
          upcomingSession={sessionStore.upcomingSession}
          activeConference={config}
          primaryColors={colours}
          localStyle={sessionListStyle}
          navigation={navigation}
          route={route}
        />
      </>
    );
  } else {
    content = (
      <View
        style={[
          sessionListStyle.emptyPage,
          { backgroundColor: "#ececec" },
          body.high ? { justifyContent: "flex-start", paddingTop: height * 0.2 } : null,
        ]}
      >
        <NoSessionGraphic
          fillColorDark={dark}
          fillColorLight={light}
          width={height * 0.234}
          height={height * 0.25}
        />
        <Text style={[sessionListStyle.emptyText, { color: readableTextColor("#FFFFFF", dark) }]}>{t(body.textKey, body.english)}</Text>
      </View>
    );
  }

  // a short window leaves the day lists room: the segments (and the button for a personal event)
  // scroll away at the top of each, rather than stand above it or float over its rows
  const segmentsScroll = short && body.kind === "days" && !waiting;
  const addPersonal =
    sessionStore.itineraryFilterSelected && config.enable_custom_itinerary_mobile ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("session.personal_item_button", "Add Personal Event To Agenda")}
        onPress={() => navigation.navigate("SessionStack", { screen: "CreateCustomItineraryView" })}
        style={[
          sessionListStyle.fab,
          { backgroundColor: dark },
          Array.isArray(config.mobileapp_footer_ads) && config.mobileapp_footer_ads.length
            ? { bottom: hp(12) }
            : null,
          segmentsScroll ? sessionListStyle.fabInFlow : null,
        ]}
      >
        {images.addImageIcon ? (
          <Image source={images.addImageIcon} style={{ width: 18, height: 18, tintColor: "#fff" }} />
        ) : null}
        <Text style={{ color: "#fff", fontFamily: "Poppins-SemiBold", fontSize: textHp(1.6) }}>
          {t("session.personal_item_button", "Add Personal Event To Agenda")}
        </Text>
      </Pressable>
    ) : null;
  // the bar may mount again with every day page; its store steps run in one place that stays
  const filterBar = sessionStore.isPosterHall ? null : <ItineraryFilter navigation={navigation} part="bar" />;
  const segments = (
    <>
      {filterBar}
      {segmentsScroll ? addPersonal : null}
    </>
  );
  return (
    <View style={{ flex: 1, backgroundColor: "#ececec" }}>
      {sessionStore.isPosterHall ? null : <ItineraryFilter navigation={navigation} part="steps" />}
      {segmentsScroll ? null : segments}
      <ListHeadContext.Provider value={segmentsScroll ? segments : null}>
        <View style={{ flex: 1 }}>{content}</View>
      </ListHeadContext.Provider>
      {addPersonal && !segmentsScroll ? addPersonal : null}
    </View>
  );
});
