/*
 * Lets the user tick participant filter options on two levels, the list of groups and one open
 * group, with the level and the open group kept in the participant store. Each tick goes through
 * participantTick, whose results are written straight to the store, while a ref carries the
 * working selection from one tick to the next. The groups come from the store too, and are
 * requested here if they are absent at opening. The foot button at the group level therefore has
 * no selection left to save: it flips a flag and goes back.
 */
import { AntDesign } from "@expo/vector-icons";
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import type { FilterSelection } from "../../state/participantStore";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue } from "../../theme/responsive";
import { AccordianFilter } from "./AccordianFilter";
import { FilterFrame, RenderCustomHeaderOptions, RenderCustomResultButton, ResetText } from "./FilterFrame";
import { pageGroups, participantClear, participantPageGroups, participantTick, type PageGroup, type PageOption } from "./filterPage.rules";

type Navigator = { goBack: () => void };

/** The participant filter page: ribbons, countries, states and companies. */
export const ParticipantFilterScreen = observer(function ParticipantFilterScreen({ navigation }: { navigation: Navigator }) {
  const { participantStore: ps, activeConferenceStore, sessionStore, userProfileStoreValue } = useStores();
  const t = useAppText();
  const primary = activeConferenceStore.config.primary_dark_color || colors.primary_dark_color;
  // Starts as a copy of the stored configuration, taken from the first render only. A ref is
  // enough because nothing on screen is drawn from it; the ticks shown come from
  // ps.filterCheckboxConfig.
  const working = useRef<FilterSelection[]>([...ps.filterConfiguration]);
  const [search, setSearch] = useState("");

  const custom = ps.isCustomFilterApplied;
  // The directory builds the groups once its first page is drawn; a page opened before that asks
  // for them itself, and takes them when they arrive.
  const groupData = ps.filterData;
  // Covers the first render, before the effect below has run. The groups may be empty while
  // filterDataLoading is still false, and without this flag the page would briefly show neither
  // groups nor spinner.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // The loading test avoids a second request while one is already running. The promise is not
    // awaited, since the observed store fields redraw the page when they change.
    if (ps.filterData.length === 0 && !ps.filterDataLoading)
      void ps.fetchParticipantFilters(activeConferenceStore.config, sessionStore.sessionTagsList, userProfileStoreValue.appLanguage);
    setStarted(true);
    // once, as the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After opening, only a running load keeps the spinner up, so a load that ends with no groups
  // leaves an empty list instead of a spinner.
  const waiting = groupData.length === 0 && (!started || ps.filterDataLoading);
  // The memo also keeps the same array between renders. The focus effect below depends on groups,
  // so a new array on each render would rerun it and close a group the user had just opened.
  const groups = useMemo(
    () => pageGroups(participantPageGroups(groupData.map((g) => ({ title: g.title, data: g.data, key: g.key, filterkey: g.filterkey })) as PageGroup[], ps.isSpeakerFilterApplied, custom)),
    // the groups are taken at opening, when they arrive and when the custom flag changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [custom, groupData],
  );

  // Sets the level, the current key and the label together. Leaving out the key and label clears
  // them, which is what happens when the foot button calls this with only true.
  const updateShowFilterType = useCallback(
    (level: boolean, key?: string, label?: string) => {
      ps.updateShowFilterType(level);
      ps.updateCurrentFilter(key ?? "");
      ps.updateCurrentfilterLabel(label ?? "");
    },
    [ps],
  );

  // Returns to the group level on focus, and again when the groups change while the page is
  // focused. The current key is kept and the label is taken from the last group, or becomes empty
  // while there are no groups. The cleanup does the same on leaving, so the store is not left with
  // a group open.
  useFocusEffect(
    useCallback(() => {
      const last = groups[groups.length - 1];
      updateShowFilterType(true, ps.currentFilter, last?.title);
      return () => updateShowFilterType(true, ps.currentFilter, last?.title);
    }, [groups, ps, updateShowFilterType]),
  );

  // The ref must take the new working list, because the next tick starts from it. The list, ids
  // and config come from the same call and are written together so that they describe one
  // selection.
  const handleFilterChange = (option: PageOption, _index: number, group: string) => {
    const r = participantTick(working.current, ps.filterCheckboxIds, ps.filterCheckboxConfig, option, group);
    working.current = r.working;
    ps.updateCheckboxData(r.working);
    ps.updateFilterCheckBoxIds(r.ids);
    ps.updateFilterCheckboxConfig(r.config);
  };

  // The ref is emptied along with the store; otherwise the next tick would start from the old
  // selection and bring it back.
  const reset = () => {
    working.current = [];
    ps.updateFilterItems([]);
    ps.updateCheckboxData([]);
    ps.updateFilterCheckboxConfig({});
    ps.updateFilterCheckBoxIds({});
  };

  // Unlike a tick, this starts from the store's checkbox data and copies the outcome into the ref
  // afterwards, so that both agree before the next tick. When participantClear returns nothing,
  // the store and the ref stay as they are.
  const clear = () => {
    const r = participantClear(ps.filterCheckboxData, ps.filterCheckboxConfig, ps.filterCheckboxIds, ps.currentFilter);
    if (!r) return;
    ps.updateCheckboxData(r.pending);
    ps.updateFilterCheckboxConfig(r.config);
    ps.updateFilterCheckBoxIds(r.ids);
    working.current = r.pending;
  };

  // Joins the ticks of the groups into one list for the foot button's label: { a: ["x", "y"], b:
  // ["z"] } becomes ["x", "y", "z"].
  const flat = Object.values(ps.filterCheckboxConfig).flat();
  // The field shows only inside an open group other than "static". Changing level does not reset
  // the search text, so it is still there when another group is opened.
  const showSearch = !ps.showFilterType && ps.currentFilter !== "static";
  return (
    <FilterFrame primary={primary}>
      <RenderCustomHeaderOptions
        showFilterType={ps.showFilterType}
        storeValue={{ currentFilterLabel: ps.currentFilterLabel }}
        backNavigation={() => navigation.goBack()}
        renderClearButton={() => <ResetText onPress={reset} label={t("participantFilter.reset", "Reset")} />}
        handleClearFilter={clear}
      />
      {showSearch ? (
        <View style={styles.searchRow}>
          <TextInput
            accessibilityLabel={t("participantFilter.searchOptions", "Search options")}
            placeholder={t("participantFilter.search", "Search...")}
            value={search}
            onChangeText={setSearch}
            style={[styles.searchField, { height: hp(5.23), marginVertical: hp(1) }]}
          />
          {search ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.clearSearch", "Clear search")} onPress={() => setSearch("")} hitSlop={8}>
              <AntDesign name="close-circle" size={18} color={primary} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <ScrollView style={styles.list}>
        {waiting ? <ActivityIndicator size="large" color={colors.silverGray} style={styles.loading} accessibilityLabel={t("session.live.qna.loadingFilters", "Loading filters")} /> : null}
        {groups.map((g) => (
          <AccordianFilter
            key={g.filterkey}
            renderedItem={g}
            title={g.title}
            data={g.data}
            filterkey={g.filterkey}
            key_value={g.key}
            selected={ps.filterCheckboxConfig[g.filterkey] ?? []}
            filter="participantFilter"
            showFilterType={ps.showFilterType}
            currentFilterKey={ps.currentFilter}
            filterCheckBoxConfig={ps.filterCheckboxConfig}
            // the ribbon group has no search field, so it ignores a text typed for another group
            value={g.filterkey === "static" ? "" : search}
            updateShowFilterType={updateShowFilterType}
            updateFilter={handleFilterChange}
          />
        ))}
      </ScrollView>
      <RenderCustomResultButton
        primary_dark_color={primary}
        showFilterType={ps.showFilterType}
        backHandler={() => {
          // Flipped instead of set to true, so the value changes on each press whatever it was
          // before.
          ps.updateShowFilterFlag(!ps.showFilterFlag);
          navigation.goBack();
        }}
        filterCheckBoxConfig={ps.filterCheckboxConfig}
        currentFilter={ps.currentFilter}
        filterCheckBox={flat}
        updateShowFilterType={updateShowFilterType}
      />
    </FilterFrame>
  );
});

/**
 * The field takes the width left in the row, so it narrows to make room for the clear icon once
 * text is typed.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: colors.dividerGrey },
  searchField: { flex: 1, borderRadius: 6, fontFamily: fontFamily.medium, fontSize: RFValue(14), backgroundColor: colors.backgroundWhite, paddingHorizontal: 10 },
  list: { flex: 1 },
  loading: { marginTop: hp(4) },
});
