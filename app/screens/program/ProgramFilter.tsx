import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FocusAwareStatusBar } from "../../components/gradient/FocusAwareStatusBar";
import { IconExtra } from "../../components/IconExtra";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { colors, sessionStyle } from "../../theme";
import { targetBox, useShortWindow } from "../../theme/responsive";
import { localStyle } from "./filterStyles";
import { emptyAllFilters } from "./programConstants";
import { configCopy } from "./programData";
import { forcesChoice, isRec, type PreFilterValue } from "./programRows";
import {
  canContinue,
  choiceOf,
  forcedEntry,
  forceRows,
  menuRows,
  refreshedValue,
  rowValue,
  shownTitle,
  toggleChoice,
  withoutEntryGroup,
  type Choice,
  type MenuRow,
} from "./preFilter.rules";
import { toSessionList, type Nav } from "./SessionCard";
import * as v from "valibot";

import { MenuEntrySchema } from "../../core/schema/eventConfig";
import { fields, flag, parseLoose, raw, recordOf } from "../../core/schema/lenient";
import { stateProps } from "../../platform/accessibility";
import { filterKeysOf, type ProgramFilterSetters } from "../../state/sessionFilters";

/** Back sits at the row's start and Clear at its end, each in a box large enough to press. */
const headStyles = StyleSheet.create({
  back: { ...targetBox, alignItems: "flex-start" },
  clear: { ...targetBox, alignItems: "flex-end" },
});

type FocusNav = Nav & { addListener?: (event: "focus", f: () => void) => () => void };

/**
 * What a banner, a menu entry or a lobby tile opens the pre-filter menu with: `force_selection`
 * with `item.config`, the entry to open at once; `customMenu`, the entry that opened the program.
 */
const ProgramFilterParamsSchema = v.looseObject(
  fields({
    force_selection: flag,
    item: recordOf(v.looseObject(fields({ config: recordOf(MenuEntrySchema) }))),
    customMenu: raw,
  }),
);

export interface ProgramFilterProps {
  navigation: FocusNav;
  route?: { params?: object };
}

/**
 * Back to the program list with the pre-filter just stored. A list left open below this menu is
 * returned to with its route as it was, so the flag's toggle is what makes it apply the choice.
 */
function backToList(
  navigation: Nav,
  sessionStore: Pick<ProgramFilterSetters, "applyFilterFlagForResults" | "updateApplyFilterFlagForResults">,
) {
  sessionStore.updateApplyFilterFlagForResults(!sessionStore.applyFilterFlagForResults);
  toSessionList(navigation);
}

/** The option list of a forced pre-filter: tick one or more, then Continue. */
export const ForceFilterScreen = observer(function ForceFilterScreen({
  data,
  handleFilterScreens,
  navigation,
}: {
  data: PreFilterValue;
  handleFilterScreens: (show: boolean, fromBack?: boolean) => void;
  navigation: Nav;
}) {
  const { sessionStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const remembered = choiceOf(sessionStore.forceFilterCheckBoxConfig);
  // the order is fixed while the list is open
  const [rows] = useState(() => forceRows(data, remembered));
  const [choice, setChoice] = useState<Choice>(() => ({ ...remembered }));
  const key = String(data.hideType ?? "");
  const dark = activeConferenceStore.config.primary_dark_color || colors.primary_dark_color;
  const enabled = canContinue(data, choice);
  const short = useShortWindow();
  const next = () => {
    const entry = forcedEntry(data, choice);
    const rest = withoutEntryGroup(data, sessionStore.filterCheckBoxConfig, sessionStore.filterCheckBox);
    sessionStore.updateFilterCheckBoxConfig(rest.filterCheckBoxConfig);
    sessionStore.updateFilterCheckBox(rest.filterCheckBox);
    sessionStore.updateSessionPreFilterConfig({ filterconfig: entry });
    sessionStore.updateForceFilterConfig({ filterconfig: entry });
    sessionStore.updateForceFilterCheckBoxConfig(choice);
    backToList(navigation, sessionStore);
    handleFilterScreens(false);
  };
  const head = (
    <>
      <View style={sessionStyle.forceFilterstyles.backIcon}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("header.back", "Back")}
          onPress={() => handleFilterScreens(false, true)}
          style={headStyles.back}
        >
          <IconExtra family="antdesign" name="left" size={18} color="#353535" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("forceFilterScreen.clear", "Clear")}
          onPress={() => {
            setChoice({});
            sessionStore.updateForceFilterCheckBoxConfig({});
          }}
          style={headStyles.clear}
        >
          <Text style={sessionStyle.customFilter.ResetLabel}>{t("forceFilterScreen.clear", "Clear")}</Text>
        </Pressable>
      </View>
      <View style={sessionStyle.preSessionFilterDivider} />
    </>
  );
  return (
    <View style={{ flex: 1 }}>
      {/* in a short window Back and Clear scroll away with the options, leaving them the height */}
      {short ? null : head}
      <ScrollView style={{ flex: 1 }}>
        {short ? head : null}
        {rows.map((title) => {
          const on = (choice[key] ?? []).includes(title);
          return (
            <View key={title}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={shownTitle(title)}
                {...stateProps({ checked: on })}
                onPress={() => setChoice((c) => toggleChoice(c, key, title))}
                style={localStyle.optionRow}
              >
                <IconExtra
                  family="font-awesome"
                  name={on ? "check-square" : "square-o"}
                  size={21}
                  color="#858E93"
                />
                <Text style={[sessionStyle.customFilter.sessionCustomFilterLabel, { flex: 1 }]}>
                  {shownTitle(title)}
                </Text>
              </Pressable>
              <View style={sessionStyle.preSessionFilterDivider} />
            </View>
          );
        })}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          enabled
            ? t("forceFilterScreen.continue", "Continue")
            : t("forceFilterScreen.selectOption", "Select Options")
        }
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={next}
        style={[localStyle.createButton, { backgroundColor: enabled ? dark : "#4C585E" }]}
      >
        <Text style={sessionStyle.customFilter.buttonText}>
          {enabled
            ? t("forceFilterScreen.continue", "Continue")
            : t("forceFilterScreen.selectOption", "Select Options")}
        </Text>
      </Pressable>
    </View>
  );
});

/** The pre-filter menu: the whole program, the itinerary and the event's session-type, track and tag entries. */
export const ProgramFilter = observer(function ProgramFilter({ navigation, route }: ProgramFilterProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const config = useMemo(() => configCopy(activeConferenceStore.config), [activeConferenceStore.config]);
  const [showOptions, setShowOptions] = useState(false);
  const loaded = sessionStore.sessionFilterData.length > 0;
  const asked = useRef(false);
  const params = useMemo(() => parseLoose(ProgramFilterParamsSchema, route?.params), [route?.params]);
  const forced = params.force_selection === true;

  useEffect(() => {
    // asked once per visit: an event without sessions must not ask on every redraw
    if (loaded || asked.current) return;
    asked.current = true;
    void sessionStore.fetchSession(config, sessionStore.isPosterHall, params.customMenu);
  }, [loaded]); // eslint-disable-line react-hooks/exhaustive-deps

  const choose = useCallback(
    (row: MenuRow) => {
      const value = rowValue(row, config, filterKeysOf(sessionStore), sessionStore.sessionTagsList);
      sessionStore.updateSessionPreFilterConfig({ filterconfig: value });
      if (forcesChoice(value)) setShowOptions(true);
      else backToList(navigation, sessionStore);
    },
    [config, navigation, sessionStore],
  );

  useEffect(() => {
    const onFocus = () => {
      emptyAllFilters(sessionStore);
      setShowOptions(false);
      const entry = params.item?.config;
      if (forced && entry) choose({ kind: "entry", label: String(entry.label ?? ""), entry });
    };
    const unsubscribe = navigation.addListener?.("focus", onFocus);
    if (!navigation.addListener) onFocus();
    return unsubscribe;
  }, [navigation, params, forced, choose, sessionStore]);

  const chosen = isRec(sessionStore.sessionPreFilterConfig)
    ? sessionStore.sessionPreFilterConfig.filterconfig
    : undefined;
  // An entry opened before its tag category's group was known (a first visit, before the groups
  // are loaded) is worked out again once the groups or the tags arrive.
  const keys = filterKeysOf(sessionStore);
  const tags = sessionStore.sessionTagsList;
  useEffect(() => {
    const entry = params.item?.config;
    if (!showOptions || !forced || !entry) return;
    const value = refreshedValue(chosen, entry, config, keys, tags);
    if (value) sessionStore.updateSessionPreFilterConfig({ filterconfig: value });
  }, [keys, tags]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={{ flex: 1, backgroundColor: "#fff" }}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      {showOptions && isRec(chosen) ? (
        <ForceFilterScreen
          // its rows are fixed while it is open: an entry worked out again opens it anew
          key={JSON.stringify([chosen.hideType, chosen.filterType])}
          data={chosen}
          navigation={navigation}
          handleFilterScreens={(show, fromBack) => {
            if (fromBack && forced) navigation.goBack?.();
            else setShowOptions(show);
          }}
        />
      ) : (
        <ScrollView>
          {menuRows(config, loaded).map((row, i) => {
            const text = row.kind === "entry" ? row.label : t(row.textKey, row.english);
            return (
              <View key={`${text}-${i}`}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  onPress={() => choose(row)}
                  style={sessionStyle.preSession_conatiner}
                >
                  <Text style={sessionStyle.preSession_label}>{text}</Text>
                  <IconExtra family="antdesign" name="right" size={15} color="#898989" />
                </Pressable>
                <View style={sessionStyle.preSessionFilterDivider} />
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});
