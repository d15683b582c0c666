import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";

import { FocusAwareStatusBar } from "../../components/gradient/FocusAwareStatusBar";
import { BannerAds } from "../program/BannerAds";
import { WarningAccessToast } from "../../components/widgets/WarningAccessToast";
import { useAppText } from "../../components/widgets/useAppText";
import { isLoggedIn } from "../../core/Authenticator";
import { database } from "../../data/database";
import type { Json } from "../../state/featureStoreValues";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { AttendeeCard } from "./AttendeeCard";
import type { DirectoryRow } from "./attendeeCard.rules";
import { attendeeCardStyles } from "./attendeeCardStyles";
import { directoryIndex, matchedIds, planEntries, rowsOf, searchEntries, type DirectoryEntry } from "./directoryIndex";
import { personRow } from "./peopleData";
import { useUserInfo } from "./useSignedInUser";
import {
  customListEmpty,
  customListSelection,
  directoryQueryPlan,
  directoryView,
  showFooterAds,
  visibleBadges,
  type RibbonOption,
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
  const config = JSON.parse(JSON.stringify(activeConferenceStore.config ?? {})) as Json;
  const custom = route?.params?.iscustomParticipantMenu === true;
  const userInfo = useUserInfo();
  // the ordered entries of the applied filter; the rows themselves are read a page at a time
  const [planned, setPlanned] = useState<DirectoryEntry[] | undefined>(undefined);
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
  // The groups need every row of the table: a plain directory builds them once its first page
  // is drawn; a custom list, which opens filtered by them, builds them first.
  const groupsWanted = custom || planned !== undefined;
  useEffect(() => {
    if (!groupsWanted) return;
    if (!firstBuild.current) resetFilterState();
    firstBuild.current = false;
    let live = true;
    void Promise.resolve(ps.fetchParticipantFilters(activeConferenceStore.config, sessionStore.sessionTagsList, texts)).finally(() => {
      if (live) setFiltersBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [ps, ps.isSpeakerFilterApplied, texts, activeConferenceStore, sessionStore, resetFilterState, groupsWanted]);

  useEffect(() => () => resetFilterState(), [resetFilterState]);

  const groupCount = ps.filterData.length;
  const customTitles = ps.customFilterData;
  const selection = useMemo(
    () => (custom ? customListSelection(ps.filterData.map((g) => ({ data: g.data })), customTitles) : undefined),
    [ps, custom, groupCount, customTitles], // eslint-disable-line react-hooks/exhaustive-deps
  );
  useEffect(() => {
    if (!custom) {
      resetFilterState();
      return;
    }
    if (selection) ps.updateFilterItems(selection);
  }, [ps, custom, selection, resetFilterState]);

  // Reads overlap when filters change quickly; only the latest read's rows are shown.
  const readSerial = useRef(0);
  // the filter state is reset to what it was in several places; the same plan is not read again
  const lastRead = useRef("");
  const applied = ps.filterConfiguration;
  useEffect(() => {
    const ribbons = (ps.filterData.find((g) => g.filterkey === "static")?.data ?? []) as RibbonOption[];
    const plan = directoryQueryPlan(applied, ps.isSpeakerFilterApplied, custom, ribbons);
    const readKey = plan ? JSON.stringify([plan, (userInfo as { uuid?: unknown } | undefined)?.uuid, (userInfo as { social_message?: unknown } | undefined)?.social_message]) : "";
    if (plan && readKey === lastRead.current) return;
    lastRead.current = readKey;
    const serial = ++readSerial.current;
    if (!plan) return;
    directoryIndex(database, plan.table)
      .then(async (sorted) => [sorted, await matchedIds(database, plan, sorted)] as const)
      .then(([sorted, matched]) => {
        if (serial === readSerial.current) setPlanned(planEntries(sorted, matched, plan, userInfo as never));
      })
      .catch(() => {
        // the rows shown stay as they were
      });
  }, [ps, applied, userInfo, custom]);

  // A custom list whose entry names no option would otherwise wait for ever.
  useEffect(() => {
    if (custom && planned === undefined && customListEmpty(filtersBuilt, selection)) setPlanned([]);
  }, [custom, filtersBuilt, selection, planned]);

  const search = ps.attendeeSearchText;
  const connectionsOn = !!account.showConnections;
  const connections = account.connectionsData;
  const shown = useMemo(
    () => (planned === undefined ? undefined : searchEntries(planned, search, connectionsOn, connections)),
    [planned, search, connectionsOn, connections],
  );
  const table = ps.isSpeakerFilterApplied ? "speakers" : "attendees";
  const page = usePagedRows(shown, table);

  const badges = useMemo(() => visibleBadges(config), [config]);
  const view = directoryView(shown === undefined || page === undefined, userInfo, isLoggedIn(userInfo), shown?.length ?? 0);

  const renderCard = ({ item }: { item: DirectoryRow }) => (
    <View>
      <AttendeeCard itemObj={item} badges={badges} styles={attendeeCardStyles} activeConference={config} navigation={navigation} />
      <View style={attendeeCardStyles.divider} />
    </View>
  );

  if (view === "loading") {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="grey" accessibilityLabel="Loading participants" />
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
        data={page?.rows}
        initialNumToRender={12}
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

const PAGE = 40;
const MAX_KNOWN_ROWS = 2000;

/**
 * The rows of the first pages of `entries`, read from the table as the list nears its end;
 * undefined until the first page is read. A new list of entries starts again at its first page.
 */
function usePagedRows(entries: readonly DirectoryEntry[] | undefined, table: "attendees" | "speakers") {
  const [state, setState] = useState<{ entries: readonly DirectoryEntry[]; rows: DirectoryRow[]; next: number } | undefined>(undefined);
  const reading = useRef<readonly DirectoryEntry[] | undefined>(undefined);
  // rows read so far, so that a search keystroke over people already seen reads nothing
  const known = useRef(new Map<string, Map<string, DirectoryRow>>());
  const readPage = useCallback(
    (list: readonly DirectoryEntry[], from: number, before: DirectoryRow[]) => {
      if (reading.current === list && from > 0) return;
      reading.current = list;
      const ids = list.slice(from, from + PAGE).map((e) => e.id);
      const cache = known.current.get(table) ?? new Map<string, DirectoryRow>();
      known.current.set(table, cache);
      const finish = () => {
        reading.current = undefined;
        const rows = [...before];
        for (const id of ids) {
          const row = cache.get(id);
          if (row) rows.push(row);
        }
        setState({ entries: list, rows, next: from + ids.length });
      };
      const missing = ids.filter((id) => !cache.has(id));
      if (missing.length === 0) {
        finish();
        return;
      }
      rowsOf(database, table, missing, personRow)
        .then((byId) => {
          if (reading.current !== list) return;
          if (cache.size > MAX_KNOWN_ROWS) cache.clear();
          for (const [id, row] of byId) cache.set(id, row);
          finish();
        })
        .catch(() => {
          if (reading.current === list) reading.current = undefined;
        });
    },
    [table],
  );
  useEffect(() => {
    if (entries) readPage(entries, 0, []);
  }, [entries, readPage]);
  if (!entries || !state) return undefined;
  // while the first page of a new list is read, the previous rows stay
  if (state.entries !== entries) return { rows: state.rows, more: undefined };
  const { rows, next } = state;
  const more = next < entries.length ? () => readPage(entries, next, rows) : undefined;
  return { rows, more };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  empty: { fontFamily: fontFamily.bold, fontWeight: "bold", fontSize: 14, color: colors.darkGray },
});
