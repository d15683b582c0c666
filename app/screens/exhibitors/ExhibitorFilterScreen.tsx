/*
 * Lets the user tick support levels that narrow the exhibitor list. Options come from the store's
 * filter config and become one accordion group; each tick is written to the store's checkbox
 * config and to the filter store's selected values, which have to agree. The exhibitor list does
 * not follow single ticks: it applies the selection when `showFilterFlag` flips, which the result
 * button and the reset both do.
 */
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useCallback, useMemo } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { isObject } from "../../core/http";
import type { ExhibitorFilterOptions } from "../../state/exhibitor/directory";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { AccordianFilter } from "../participants/AccordianFilter";
import { FilterFrame, RenderCustomHeaderOptions, RenderCustomResultButton, ResetText } from "../participants/FilterFrame";
import { exhibitorTick, type PageGroup, type PageOption } from "../participants/filterPage.rules";

type Navigator = { goBack: () => void };

/** The ticked options by group, as the store holds them (a stored copy may be of any shape). */
const asTicks = (x: unknown): Record<string, string[]> =>
  Object.fromEntries(Object.entries(isObject(x) ? x : {}).flatMap(([k, v]) => (Array.isArray(v) ? [[k, v.map(String)]] : [])));

/** The support-level group of the exhibitor filter, when the event has levels. */
export function exhibitorFilterGroups(filterConfig: ExhibitorFilterOptions | readonly never[]): PageGroup[] {
  // The config may be an empty array instead of an options object, so the `in` test both guards
  // the read and narrows the type.
  const levels = "supportType" in filterConfig ? filterConfig.supportType : undefined;
  if (!Array.isArray(levels)) return [];
  // Untitled levels are dropped, since the title is what the user sees and what a tick stores. For
  // example, levels titled "Gold" and "" give the single option { title: "Gold", value:
  // "supportType" }.
  const data = levels.filter((l) => typeof l.title === "string" && l.title !== "").map((l) => ({ title: l.title, value: "supportType" }));
  // The `filterkey` is also the key under which the ticks are looked up for this group, so the two
  // must stay the same word.
  return [{ title: "Refine By:", data, key: "tabs", filterkey: "supportType" }];
}

/** The exhibitor filter: the event's support levels. */
export const ExhibitorFilterScreen = observer(function ExhibitorFilterScreen({ navigation }: { navigation: Navigator }) {
  const { exhibitorStore: store, exhibitorFilterStore: selection, activeConferenceStore } = useStores();
  const t = useAppText();
  const primary = activeConferenceStore.config.primary_dark_color || colors.primary_dark_color;
  // Non-array groups are dropped and values become strings: { supportType: ["Gold", 3], other: "x"
  // } reads as { supportType: ["Gold", "3"] }.
  const ticks = asTicks(store.checkboxFilterConfig);
  // Counts ticks across all groups; two ticked levels give 2.
  const tickCount = Object.values(ticks).flat().length;
  const groups = useMemo(
    () => exhibitorFilterGroups(store.exhibitorFilterConfig),
    // rebuilt with the options, the directory and the number of ticks
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store.exhibitorFilterConfig, store.exhibitorsList, tickCount],
  );

  // Sets label, level and key together, so that the header and the accordion describe the same
  // filter. A key or label left out is stored as an empty string, not as undefined.
  const updateShowFilterType = useCallback(
    (level: boolean, key?: string, label?: string) => {
      store.updateCurrentfilterLabel(label ?? "");
      store.updateShowFilterType(level);
      store.updateCurrentFilter(key ?? "");
    },
    [store],
  );
  // The inner `useCallback` is needed: `useFocusEffect` runs again whenever its callback changes,
  // so a new function on each render would repeat these store writes each time.
  useFocusEffect(
    useCallback(() => {
      // Undefined when there are no groups; the label then becomes an empty string.
      const last = groups[groups.length - 1];
      updateShowFilterType(true, store.currentFilter, last?.title);
      // Runs on losing focus and before the effect repeats. It reads `store.currentFilter` at that
      // moment, so the filter chosen while the screen was open is the one kept.
      return () => updateShowFilterType(true, store.currentFilter, last?.title);
    }, [groups, store, updateShowFilterType]),
  );

  // Reads the ticks from the store at the time of the tap, not from the render, so quick taps
  // build on each other. One call works out both new values, which are then written as a pair.
  const updateFilter = (option: PageOption, _i: number, group: string) => {
    const r = exhibitorTick(asTicks(store.checkboxFilterConfig), selection.exhibitorSelectedValue.map(String), option.title, group);
    selection.selectedValueUpdation(r.selected);
    store.updateCheckboxFilterConfig(r.config);
  };
  // Empties the applied filter, the ticks and the selected values, then flips the flag last,
  // because the exhibitor list reads the selection in answer to that flip. The screen stays open.
  const clearAll = () => {
    store.filteredValueUpdation({});
    store.updateCheckboxFilterConfig({});
    selection.selectedValueUpdation([]);
    store.updateShowFilterFlag(!store.showFilterFlag);
  };

  return (
    <FilterFrame primary={primary}>
      <RenderCustomHeaderOptions
        showFilterType={store.showFilterType}
        storeValue={{ currentFilterLabel: store.currentFilterLabel }}
        backNavigation={() => navigation.goBack()}
        renderClearButton={() => <ResetText onPress={clearAll} label={`${t("exhibitorFilterScreen.reset", "Reset")} `} />}
        handleClearFilter={clearAll}
      />
      <ScrollView style={styles.list}>
        {groups.map((g) => (
          <AccordianFilter
            key={g.filterkey}
            renderedItem={g}
            title={g.title}
            data={g.data}
            filterkey={g.filterkey}
            key_value={g.key}
            selected={ticks[g.filterkey] ?? []}
            filter="exhibitorFilter"
            showFilterType={store.showFilterType}
            currentFilterKey={store.currentFilter}
            filterCheckBoxConfig={ticks}
            value=""
            updateShowFilterType={updateShowFilterType}
            updateFilter={updateFilter}
          />
        ))}
      </ScrollView>
      <RenderCustomResultButton
        primary_dark_color={primary}
        showFilterType={store.showFilterType}
        backHandler={() => {
          // The flag is flipped rather than set to true: its change is the signal, and setting the
          // same value twice would go unnoticed by the list.
          store.updateShowFilterFlag(!store.showFilterFlag);
          navigation.goBack();
        }}
        filterCheckBoxConfig={ticks}
        currentFilter={store.currentFilter}
        filterCheckBox={Object.values(ticks).flat()}
        updateShowFilterType={updateShowFilterType}
      />
    </FilterFrame>
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });
