/*
 * Draws one group of a filter page in one of two forms: a row with a count badge while the group
 * list is showing, or the group's check boxes once that group is the current one. The parent owns
 * which form applies and what is ticked; presses go back through `updateShowFilterType` and
 * `updateFilter`, and new props bring the result. The options themselves come from `shownOptions`,
 * fed by the participant store and the event's configuration. A group that is neither listed nor
 * current draws nothing.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue } from "../../theme/responsive";
import { groupRowTitle, optionDisabled, optionLabel, shownOptions, type FilterKind, type PageGroup, type PageOption } from "./filterPage.rules";
import { stateProps } from "../../platform/accessibility";

/**
 * `filterkey` ties the group together: it is compared with `currentFilterKey` to decide whether
 * the group is open, it looks up the ticked titles in `filterCheckBoxConfig`, and it is handed
 * back in both callbacks. `selected` feeds nothing but the badge's count, so the parent has to
 * keep it in step with the ticks.
 */
export interface AccordianFilterProps {
  renderedItem: PageGroup;
  title: string;
  data: readonly PageOption[];
  filterkey: string;
  key_value: string;
  selected?: readonly string[];
  filter: FilterKind;
  /**
   * True shows every group as a row; false leaves the group whose key is current and hides the
   * others.
   */
  showFilterType: boolean;
  currentFilterKey: string;
  filterCheckBoxConfig?: Record<string, readonly string[] | undefined>;
  value?: string;
  updateShowFilterType: (level: boolean, key?: string, label?: string) => void;
  updateFilter: (option: PageOption, index: number, key: string, title: string, keyValue: string) => void;
}

/** One group of a filter page: its row on the group list, its check boxes when open. */
export const AccordianFilter = observer(function AccordianFilter(props: AccordianFilterProps) {
  const { participantStore, activeConferenceStore } = useStores();
  const t = useAppText();
  // Both conditions matter: while the group list is showing, even the current group is drawn as a
  // row.
  const open = !props.showFilterType && props.currentFilterKey === props.filterkey;
  // The boxes start 100 to the right and move to 0 within 10 ms. The ref keeps one animated value
  // for the component's life, so a redraw does not send them back.
  const slide = useRef(new Animated.Value(100)).current;
  // Makes the slide run once per mount; a group opened again later is already at 0. These hooks
  // stand above the early returns so that they run in the same order in each form.
  const opened = useRef(false);
  useEffect(() => {
    if (open && !opened.current) {
      opened.current = true;
      Animated.timing(slide, { toValue: 0, duration: 10, useNativeDriver: false }).start();
    }
  }, [open, slide]);

  if (props.showFilterType) {
    // No selection counts as 0, and at 0 the badge is left out.
    const count = props.selected?.length ?? 0;
    const label = groupRowTitle(props.title);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.groupRow}
        onPress={() => props.updateShowFilterType(false, props.filterkey, props.title)}
      >
        <Text style={styles.groupTitle}>{label}</Text>
        {count > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.keyColor} />
      </Pressable>
    );
  }
  if (!open) return null;

  const config = activeConferenceStore.config;
  // `data` from the props replaces the group's own `data` before the options are worked out.
  const options = shownOptions(
    { ...props.renderedItem, data: props.data },
    { currentFilter: participantStore.currentFilter, checkboxConfig: participantStore.filterCheckboxConfig, checkboxIds: participantStore.filterCheckboxIds },
    !!config.alphaSortFilter,
    props.value,
  );
  const ticked = props.filterCheckBoxConfig?.[props.filterkey] ?? [];
  return (
    <Animated.View style={{ transform: [{ translateX: slide }] }}>
      {options.length === 0 ? <Text style={styles.noResults}>{t("filterAccordion.noResults", "No Results")}</Text> : null}
      {options.map((o, index) => {
        // Ticks are matched by title, so two options with one title are ticked together; the index
        // in the React key keeps such rows apart. The index given to `updateFilter` is the
        // position in what `shownOptions` returned, not in `props.data`.
        const checked = ticked.includes(o.title);
        // A disabled option that is ticked keeps its marked box in light gray, while an unticked
        // one becomes a plain grey square. On the participant filter an empty attendee list still
        // shows its 0, as only a missing list hides the count.
        const disabled = optionDisabled(o);
        const label = optionLabel(o.title);
        return (
          <Pressable
            key={`${o.title}-${index}`}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            {...stateProps({ checked, disabled })}
            disabled={disabled}
            style={styles.optionRow}
            onPress={() => props.updateFilter(o, index, props.filterkey, props.title, props.key_value)}
          >
            {disabled && !checked ? (
              <View style={styles.disabledBox} />
            ) : (
              <MaterialCommunityIcons name={checked ? "checkbox-marked" : "checkbox-blank-outline"} size={22} color={disabled ? colors.LIGHTGRAY : colors.keyColor} />
            )}
            <Text style={styles.optionText}>{label}</Text>
            {props.filter === "participantFilter" && o.attendeeList ? <Text style={styles.count}>{o.attendeeList.length}</Text> : null}
          </Pressable>
        );
      })}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  groupRow: { flexDirection: "row", alignItems: "center", paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: colors.dividerGrey },
  groupTitle: { flex: 1, fontFamily: fontFamily.medium, fontSize: RFValue(14), color: colors.tagColor },
  badge: { minWidth: 22, height: 22, borderRadius: 11, backgroundColor: colors.keyColor, alignItems: "center", justifyContent: "center", marginRight: 6, paddingHorizontal: 5 },
  badgeText: { color: "#fff", fontSize: 12, fontFamily: fontFamily.bold },
  optionRow: { flexDirection: "row", alignItems: "center", paddingVertical: 10, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: colors.dividerGrey },
  disabledBox: { width: 18, height: 18, margin: 2, backgroundColor: "#ECECEC", borderRadius: 2 },
  optionText: { flex: 1, marginLeft: 10, fontFamily: fontFamily.normal, fontSize: RFValue(13), color: colors.darkGray },
  count: { fontFamily: fontFamily.normal, fontSize: RFValue(12), color: "#646A6F", textAlign: "right" },
  noResults: { textAlign: "center", padding: 24, fontFamily: fontFamily.normal, color: "#646A6F" },
});
