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
import { queryDirectory } from "./peopleData";
import { useUserInfo } from "./useSignedInUser";
import {
  customListEmpty,
  customListSelection,
  directoryQueryPlan,
  directoryView,
  finishQueryRows,
  searchAndConnections,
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
  const [rawRows, setRawRows] = useState<DirectoryRow[] | undefined>(undefined);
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
  useEffect(() => {
    if (!firstBuild.current) resetFilterState();
    firstBuild.current = false;
    let live = true;
    void Promise.resolve(ps.fetchParticipantFilters(activeConferenceStore.config, sessionStore.sessionTagsList, texts)).finally(() => {
      if (live) setFiltersBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [ps, ps.isSpeakerFilterApplied, texts, activeConferenceStore, sessionStore, resetFilterState]);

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
  const applied = ps.filterConfiguration;
  useEffect(() => {
    const ribbons = (ps.filterData.find((g) => g.filterkey === "static")?.data ?? []) as RibbonOption[];
    const plan = directoryQueryPlan(applied, ps.isSpeakerFilterApplied, custom, ribbons);
    const serial = ++readSerial.current;
    if (!plan) return;
    queryDirectory(database, plan)
      .then((rows) => {
        if (serial === readSerial.current) setRawRows(finishQueryRows(rows, plan, userInfo as never));
      })
      .catch(() => {
        // the rows shown stay as they were
      });
  }, [ps, applied, userInfo, custom]);

  // A custom list whose entry names no option would otherwise wait for ever.
  useEffect(() => {
    if (custom && rawRows === undefined && customListEmpty(filtersBuilt, selection)) setRawRows([]);
  }, [custom, filtersBuilt, selection, rawRows]);

  const search = ps.attendeeSearchText;
  const connectionsOn = !!account.showConnections;
  const connections = account.connectionsData;
  const shown = useMemo(
    () => (rawRows === undefined ? undefined : searchAndConnections(rawRows, search, connectionsOn, connections)),
    [rawRows, search, connectionsOn, connections],
  );

  const badges = visibleBadges(config);
  const view = directoryView(shown === undefined, userInfo, isLoggedIn(userInfo), shown?.length ?? 0);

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
        data={shown}
        initialNumToRender={30}
        keyExtractor={(r, i) => `attendee_card_${r._id ?? i}`}
        renderItem={({ item }) => (
          <View>
            <AttendeeCard itemObj={item} badges={badges} styles={attendeeCardStyles} activeConference={config} navigation={navigation} />
            <View style={attendeeCardStyles.divider} />
          </View>
        )}
      />
      {showFooterAds(config, "Participant") ? <BannerAds items={config.mobileapp_footer_ads} screen="Participant" navigation={navigation} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  empty: { fontFamily: fontFamily.bold, fontWeight: "bold", fontSize: 14, color: colors.darkGray },
});
