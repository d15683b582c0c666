import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";

import { FocusAwareStatusBar } from "../../components/gradient/FocusAwareStatusBar";
import { BannerAds } from "../program/BannerAds";
import { WarningAccessToast } from "../../components/widgets/WarningAccessToast";
import { useAppText } from "../../components/widgets/useAppText";
import { isLoggedIn } from "../../core/Authenticator";
import { database } from "../../data/database";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { AttendeeCard } from "./AttendeeCard";
import type { DirectoryRow } from "./attendeeCard.rules";
import { attendeeCardStyles } from "./attendeeCardStyles";
import { readListPage } from "./directoryQuery";
import { useUserInfo } from "./useSignedInUser";
import {
  customListEmpty,
  customListSelection,
  directoryListQuery,
  directoryQueryPlan,
  directoryView,
  showFooterAds,
  visibleBadges,
  type ListQuery,
  type QueryPlan,
  type RibbonOption,
  type SignedInUser,
} from "./participantDirectory.rules";

type Navigator = { navigate: (name: string, params?: object) => void };

export interface ParticipantListScreenProps {
  navigation: Navigator;
  route?: { params?: { iscustomParticipantMenu?: boolean } };
}

/** The participant directory: public attendees, the speakers, or a custom list. */
export const ParticipantListScreen = observer(function ParticipantListScreen({ navigation, route }: ParticipantListScreenProps) {
  const { participantStore: ps, userProfileStoreValue: account, activeConferenceStore, sessionStore } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  const custom = route?.params?.iscustomParticipantMenu === true;
  const userInfo = useUserInfo();
  // what the applied filter reads; the database filters, searches, sorts and pages it. `read`
  // counts the replacements of the filter: each reads the table again, equal content or not.
  const [plan, setPlan] = useState<{ plan: QueryPlan; user: SignedInUser | undefined; read: number } | undefined>(undefined);
  const [filtersBuilt, setFiltersBuilt] = useState(false);

  const resetFilterState = useCallback(() => {
    ps.updateFilterItems([]);
    ps.updateFilterCheckboxConfig({});
    ps.updateCheckboxData([]);
  }, [ps]);

  // The filter page's foot button toggles the flag; its pending selection becomes the applied one.
  useEffect(() => {
    ps.updateFilterItems([...ps.filterCheckboxData]);
  }, [ps, ps.showFilterFlag]);

  const firstBuild = useRef(true);
  const texts = account.appLanguage;
  const search = ps.attendeeSearchText;
  const connectionsOn = !!account.showConnections;
  const connections = account.connectionsData;
  const query = useMemo(
    () => (plan ? directoryListQuery(plan.plan, plan.user, search, connectionsOn, connections) : undefined),
    [plan, search, connectionsOn, connections],
  );
  const page = usePagedRows(query, plan?.read ?? 0);

  // The groups need every row of the table: a plain directory builds them once its first page
  // is drawn and the screen is idle, a slice at a time; a custom list, which opens filtered by
  // them, builds them first.
  const groupsWanted = custom || page !== undefined;
  // One screen serves every directory entry of the side menu: another entry (the speakers, then
  // a badge list) replaces its parameters. The groups in the store were built for the entry
  // before, from another table, so the list waits for its own, and the rows shown go with them.
  const speakerMode = ps.isSpeakerFilterApplied;
  const entry = useRef({ custom, speakerMode });
  useEffect(() => {
    if (entry.current.custom === custom && entry.current.speakerMode === speakerMode) return;
    entry.current = { custom, speakerMode };
    setFiltersBuilt(false);
    setPlan(undefined);
  }, [custom, speakerMode]);
  useEffect(() => {
    if (!groupsWanted) return;
    if (!firstBuild.current) resetFilterState();
    firstBuild.current = false;
    let live = true;
    const build = () =>
      void Promise.resolve(ps.fetchParticipantFilters(activeConferenceStore.config, sessionStore.sessionTagsList, texts)).finally(() => {
        if (live) setFiltersBuilt(true);
      });
    const cancel = custom ? (build(), undefined) : whenIdle(build);
    return () => {
      live = false;
      cancel?.();
    };
  }, [ps, ps.isSpeakerFilterApplied, texts, activeConferenceStore, sessionStore, resetFilterState, groupsWanted, custom]);

  useEffect(() => () => resetFilterState(), [resetFilterState]);

  const customTitles = ps.customFilterData;
  const groups = ps.filterData;
  const selection = useMemo(
    () => (custom && filtersBuilt ? customListSelection(groups.map((g) => ({ data: g.data })), customTitles) : undefined),
    [custom, filtersBuilt, groups, customTitles],
  );
  useEffect(() => {
    if (!custom) {
      resetFilterState();
      return;
    }
    if (selection) ps.updateFilterItems(selection);
  }, [ps, custom, selection, resetFilterState]);

  const applied = ps.filterConfiguration;
  useEffect(() => {
    // opening resets the filter in several places at once: only the filter in force is read
    if (applied !== ps.filterConfiguration) return;
    const ribbons = (ps.filterData.find((g) => g.filterkey === "static")?.data ?? []) as RibbonOption[];
    const next = directoryQueryPlan(applied, ps.isSpeakerFilterApplied, custom, ribbons);
    // an applied filter that leads to no read leaves the rows shown as they were
    if (!next) return;
    const user = userInfo as SignedInUser | undefined;
    setPlan((last) => ({ plan: next, user: { uuid: user?.uuid, social_message: user?.social_message }, read: (last?.read ?? 0) + 1 }));
  }, [ps, applied, userInfo, custom]);

  // A custom list whose entry names no option would otherwise wait for ever.
  const nothingToRead = custom && plan === undefined && customListEmpty(filtersBuilt, selection);

  const badges = useMemo(() => visibleBadges(config), [config]);
  const rows = page?.rows ?? [];
  const view = directoryView(page === undefined && !nothingToRead, userInfo, isLoggedIn(userInfo), rows.length);

  const renderCard = ({ item }: { item: DirectoryRow }) => (
    <View>
      <AttendeeCard itemObj={item} badges={badges} styles={attendeeCardStyles} activeConference={config} navigation={navigation} />
      <View style={attendeeCardStyles.divider} />
    </View>
  );

  if (view === "loading") {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="grey" accessibilityLabel={t("participants.loading", "Loading participants")} />
      </View>
    );
  }
  if (view === "noAccess") return <WarningAccessToast />;
  if (view === "empty") {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t("participanList.noResultsFound", "No results found")}</Text>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <FlatList
        data={rows}
        initialNumToRender={FIRST_PAGE}
        maxToRenderPerBatch={12}
        windowSize={7}
        onEndReachedThreshold={1}
        onEndReached={page?.more}
        keyExtractor={(r, i) => `attendee_card_${r._id ?? i}`}
        renderItem={renderCard}
      />
      {showFooterAds(config, "Participant") ? <BannerAds items={config.mobileapp_footer_ads} screen="Participant" navigation={navigation} /> : null}
    </View>
  );
});

/** Runs `work` once the screen is idle (at once where the platform has no idle callback); gives a cancel. */
function whenIdle(work: () => void): (() => void) | undefined {
  if (typeof requestIdleCallback !== "function") {
    work();
    return undefined;
  }
  const handle = requestIdleCallback(work, { timeout: 1000 });
  return () => cancelIdleCallback(handle);
}

const FIRST_PAGE = 30;
const PAGE = 40;

/**
 * The rows of the query's first pages, read as the list nears its end; undefined until the
 * first page of the first query is read. A new `readCount` reads the same query again. A new query starts again at its first page, and while
 * it is read the rows of the previous one stay. Reads overlap when the filter or the search
 * text changes quickly; only the latest query's rows are shown.
 */
function usePagedRows(query: ListQuery | undefined, readCount: number) {
  const key = query ? `${readCount}:${JSON.stringify(query)}` : "";
  const [state, setState] = useState<{ key: string; rows: DirectoryRow[]; next: number; end: boolean } | undefined>(undefined);
  const latest = useRef("");
  const reading = useRef("");
  const read = useCallback((q: ListQuery, readKey: string, from: number, before: DirectoryRow[]) => {
    const mark = `${readKey}@${from}`;
    if (reading.current === mark) return;
    reading.current = mark;
    readListPage(database, q, from, from === 0 ? FIRST_PAGE : PAGE)
      .then((p) => {
        if (latest.current !== readKey) return;
        setState({ key: readKey, rows: before.length ? [...before, ...p.rows] : p.rows, next: p.next, end: p.end });
      })
      .catch(() => {
        // the rows shown stay as they were
      })
      .finally(() => {
        if (reading.current === mark) reading.current = "";
      });
  }, []);
  useEffect(() => {
    latest.current = key;
    if (query) read(query, key, 0, []);
    // the key stands for the query
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, read]);
  if (!state) return undefined;
  if (state.key !== key || !query) return { rows: state.rows, more: undefined };
  const more = state.end ? undefined : () => read(query, key, state.next, state.rows);
  return { rows: state.rows, more };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  empty: { fontFamily: fontFamily.bold, fontWeight: "bold", fontSize: 14, color: colors.darkGray },
});
