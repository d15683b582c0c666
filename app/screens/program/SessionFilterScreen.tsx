/*
 * Draws the page on which options are ticked and the number of matching rows is shown. The ticked
 * options live in the session store rather than here; a change to them starts a new count query
 * and makes the page work out its groups again. The page has two faces, chosen by the store's
 * showFilterType: the list of groups with Reset, and one open group with Clear. Pressing an option
 * writes the new selection back to the store, which closes the loop. The result button first leads
 * from the open group back to the list, and from there hands the selection to the session list.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { FocusAwareStatusBar } from "../../components/gradient/FocusAwareStatusBar";
import { IconExtra } from "../../components/IconExtra";
import { useAppText } from "../../components/widgets/useAppText";
import { database } from "../../data/database";
import { useStores } from "../../state/useStores";
import { colors, sessionScreenColors, sessionStyle } from "../../theme";
import { Accordian } from "./Accordian";
import {
  calculateCount,
  clearGroup,
  getAdvancedFilter,
  getAdvancedFilterPoster,
  groupHeading,
  listedGroups,
  prepareGroups,
  resetSelection,
  resultButton,
  updateFilter,
} from "./filterPage.rules";
import { localStyle } from "./filterStyles";
import { configCopy } from "./programData";
import { buildCountQuery, fetchRows } from "./programQuery";
import { filterMap, forcesChoice, isRec } from "./programRows";
import { toSessionList, type Nav } from "./SessionCard";
import type { SessionListParams } from "../../core/routes";
import { readableTextColor } from "../../core/helpers";

export interface SessionFilterScreenProps {
  navigation: Nav;
  route?: { params?: { customParams?: SessionListParams } };
}

/** The program's filter page: groups with live counts, Reset, Clear and the result button. */
export const SessionFilterScreen = observer(function SessionFilterScreen({
  navigation,
  route,
}: SessionFilterScreenProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const t = useAppText();
  // Memoised because the prepared groups below depend on the identity of this copy; a fresh copy
  // per redraw would have them rebuilt each time.
  const config = useMemo(() => configCopy(activeConferenceStore.config), [activeConferenceStore.config]);
  const dark = config.primary_dark_color || colors.primary_dark_color;
  const customParams: NonNullable<SessionListParams> = route?.params?.customParams ?? {};
  const posterHall = sessionStore.isPosterHall;
  const creditOnly = customParams.creditOnly === true;
  const selection = sessionStore.filterCheckBoxConfig;
  // Stays 0 until the first count arrives, and the handlers below refuse to leave the page while
  // it is 0.
  const [n, setN] = useState(0);
  const serial = useRef(0);

  useEffect(() => {
    // Say run 1 is slow and run 2 starts meanwhile: the ref now holds 2, so when run 1 resolves
    // its own number 1 no longer matches and its rows are ignored, even if they arrive last.
    const mine = ++serial.current;
    // The rows serve just for their length. A failed query is swallowed, which leaves n at the
    // last count that succeeded.
    fetchRows(database, buildCountQuery(selection, posterHall, creditOnly))
      .then((rows) => {
        // a count that finishes after a newer one started is dropped
        if (mine === serial.current) setN(rows.length);
      })
      .catch(() => undefined);
  }, [selection, posterHall, creditOnly]);

  const prepared = useMemo(
    () => prepareGroups(sessionStore.sessionFilterData, config),
    [sessionStore.sessionFilterData, config],
  );
  const listed = listedGroups(prepared, {
    config,
    preFilter: isRec(sessionStore.sessionPreFilterConfig)
      ? sessionStore.sessionPreFilterConfig.filterconfig
      : undefined,
    forced: sessionStore.forceFilterConfig,
    posterHall,
    customMenu: customParams.customMenu,
    tags: sessionStore.sessionTagsList,
  });
  // creditOnly has to be tested on its own because it reaches the count query apart from the
  // selection and leaves no entry in it.
  const nothingAsked = Object.keys(filterMap(selection)).length === 0 && !creditOnly;
  // The poster hall is decided first, whatever is ticked. Otherwise an empty request takes the
  // plain count and any tick or the credit restriction takes the advanced one; all three start
  // from the same listed groups.
  const groups = posterHall
    ? getAdvancedFilterPoster(listed)
    : nothingAsked
      ? calculateCount(listed, config, selection, sessionStore.currentFilter)
      : getAdvancedFilter(listed, config, selection, sessionStore.currentFilter);
  const showList = sessionStore.showFilterType;
  // A group with nothing ticked may have no entry in the map, hence the empty array before its
  // length is read.
  const openEntries = filterMap(selection)[sessionStore.currentFilter] ?? [];
  const button = resultButton(showList, sessionStore.filterCheckBox, n, openEntries.length > 0);
  // Each part is a text key with its fallback wording, and the count goes after the first part.
  // With n = 12 and the parts A and B the label reads "A 12 B", or "A B" when withCount is off.
  const buttonText = button.parts
    .map(([k, e], i) => (button.withCount && i === 0 ? `${t(k, e)} ${n}` : t(k, e)))
    .join(" ");
  const preFilter = isRec(sessionStore.sessionPreFilterConfig)
    ? sessionStore.sessionPreFilterConfig.filterconfig
    : undefined;

  // customParams is spread last, so a parameter the page was opened with wins over the same key in
  // extra.
  const toList = (extra: NonNullable<SessionListParams>, withCustom: boolean) =>
    toSessionList(navigation, withCustom ? { ...extra, ...customParams } : extra);
  // Goes back to the selection resetSelection returns, which need not be empty. The same value
  // goes to both the applied filter and the ticked one, so the list and this page agree
  // afterwards.
  const reset = () => {
    const r = resetSelection(sessionStore.sessionFilterConfig, config, preFilter);
    if (r.clearPreFilter) sessionStore.updateSessionPreFilterConfig({});
    sessionStore.updateFilterConfig(r.selection);
    sessionStore.updateCustomFilterConfig({});
    sessionStore.updateFilterCheckBox([]);
    sessionStore.updateFilterCheckBoxConfig(r.selection);
    // The flag's value carries no meaning, only its change does: the session list has it among its
    // effect's dependencies and so reacts even when the filter itself is unchanged.
    sessionStore.updateApplyFilterFlagForResults(!sessionStore.applyFilterFlagForResults);
  };
  // Works on the open group alone, unlike reset. It does nothing when no group is open or nothing
  // is ticked, and it passes the forced filter along so that clearGroup can take it into account.
  const clear = () => {
    if (!sessionStore.currentFilter || !Object.keys(filterMap(selection)).length) return;
    const r = clearGroup(selection, sessionStore.currentFilter, activeForced(sessionStore));
    if (r.clearPreFilter) sessionStore.updateSessionPreFilterConfig({});
    sessionStore.updateFilterCheckBoxConfig(r.selection);
    sessionStore.updateFilterCheckBox(r.filterCheckBox);
  };
  // Has two stages. Inside an open group the press just returns to the list of groups; a second
  // press, with the list showing and at least one match, navigates.
  const pressResult = () => {
    if (!showList) {
      sessionStore.updateShowFilterType(true);
      sessionStore.setItineraryFilterSelected(false);
      return;
    }
    if (n <= 0) return;
    // The posterHall used in the last line of this handler was read when the page was drawn, so
    // this write does not alter which parameters are handed over.
    sessionStore.setPosterHall(customParams.isPosterHall === true);
    if (!sessionStore.isCustomFilterApplied) sessionStore.updateCustomFilterConfig({});
    sessionStore.updateApplyFilterFlagForResults(!sessionStore.applyFilterFlagForResults);
    toList({ selectedValues: selection, screenFrom: customParams.screenFrom }, posterHall);
  };
  // Carries the current ticks along as the result button does, but always adds the opening
  // parameters, and leaves the poster hall and the apply flag as they are.
  const close = () => {
    if (n <= 0) return;
    toList(
      {
        selectedValues: selection,
        noSession: false,
        customFilter: true,
        screenFrom: customParams.screenFrom,
      },
      true,
    );
  };
  const title = t("filters.sessionFilter.filter", "Filter");

  return (
    <View style={{ flex: 1, backgroundColor: dark }}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor={dark} />
      <View style={localStyle.topHeight} />
      <View
        style={[
          localStyle.flex1,
          localStyle.FilterContainer,
          localStyle.borderTop38,
          { backgroundColor: showList ? "#fff" : "#F9F9F9" },
        ]}
      >
        {showList ? (
          <View style={localStyle.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("controls.closeFilter", "Close filter")}
              onPress={close}
              hitSlop={10}
            >
              <IconExtra
                family="fontisto"
                name="close-a"
                size={16}
                color={sessionScreenColors.primary_color}
              />
            </Pressable>
            <Text style={sessionStyle.customFilter.headerText}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("filters.sessionFilter.reset", "Reset")}
              onPress={reset}
            >
              <Text style={sessionStyle.customFilter.ResetLabel}>
                {t("filters.sessionFilter.reset", "Reset")}
              </Text>
            </Pressable>
          </View>
        ) : (
          <View style={localStyle.headerRow}>
            <View style={{ flexDirection: "row", alignItems: "center", gap: 8, flex: 1 }}>
              <Text
                style={[
                  sessionStyle.customFilter.headerText,
                  { color: sessionScreenColors.filterLabelColor },
                ]}
              >
                {title}
              </Text>
              <IconExtra family="antdesign" name="right" size={12} color="#898989" />
              <Text numberOfLines={1} style={[sessionStyle.customFilter.headerText, { flexShrink: 1 }]}>
                {sessionStore.currentFilterLabel}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("filters.sessionFilter.clear", "Clear")}
              onPress={clear}
            >
              <Text style={sessionStyle.customFilter.ResetLabel}>
                {t("filters.sessionFilter.clear", "Clear")}
              </Text>
            </Pressable>
          </View>
        )}
        <View style={localStyle.divider} />
        <ScrollView style={localStyle.flex1}>
          {groups.map((g, i) => (
            <Accordian
              key={g.key}
              filter="sessionFilter"
              title={g.title}
              heading={groupHeading(g, t)}
              key_value={g.key}
              data={g.data}
              filterkey={g.filterkey}
              indexKey={i}
              selectedValues={selection}
              localStyle={localStyle}
              updateFilter={(_shown, index) => {
                // the group draws its options in their order: the option pressed is the group's own
                const option = g.data[index];
                if (!option) return;
                // The current ticks go in and a new pair comes out. The write to
                // filterCheckBoxConfig restarts the count through the effect above, while
                // updateFilterConfig sets the filter the session list applies, so a tick takes
                // effect there without waiting for the result button.
                const next = updateFilter(option, sessionStore.filterCheckBox, selection);
                sessionStore.updateFilterCheckBox(next.filterCheckBox);
                sessionStore.updateFilterCheckBoxConfig(next.selection);
                sessionStore.updateFilterConfig(next.selection);
              }}
            />
          ))}
        </ScrollView>
        <View style={localStyle.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          accessibilityState={{ disabled: !button.enabled }}
          disabled={!button.enabled}
          onPress={pressResult}
          style={[
            localStyle.createButton,
            { backgroundColor: showList ? dark : "#4C585E", opacity: button.enabled ? 1 : 0.6 },
          ]}
        >
          <Text style={[sessionStyle.customFilter.buttonText, { color: readableTextColor(showList ? dark : "#4C585E", "#FFFFFF") }]}>{buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Gives the forced filter only if it really forces a choice, and undefined otherwise, including
 * when the store holds no record. Being a const below the component, it can be used in handlers,
 * which run after the module has loaded.
 */
const activeForced = (store: { forceFilterConfig?: unknown }) => {
  const f = isRec(store.forceFilterConfig) ? store.forceFilterConfig.filterconfig : undefined;
  return forcesChoice(f) ? f : undefined;
};
