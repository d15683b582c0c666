/*
 * Lets the user narrow the question list by ticking options, with two views in one screen: the
 * list of groups and the options of one group. The applied-filter record in the session store says
 * which view and group are open, so moving between them is a store update and not a navigation.
 * Ticks are written to the store at once, and there is no separate draft to confirm. The selection
 * is held both in the groups, which feed the count badges, and in the record, which feeds the
 * check boxes, so the two have to change together.
 */
import { AntDesign } from "@expo/vector-icons";
import { useFocusEffect } from "@react-navigation/native";
import { toJS } from "mobx";
import { observer } from "mobx-react-lite";
import React, { useCallback, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { sessionScreenColors } from "../../theme/sessionStyles";
import { hp, RFValue, wp, textHp } from "../../theme/responsive";
import { readPicks, type FilterGroup } from "./qna.rules";
import { clearGroup, readGroups, resetGroups, resultButtonLabel, toggleOption } from "./qnaFilter.rules";
import type { LiveNavigation } from "./UserModal";
import { stateProps } from "../../platform/accessibility";

export interface QnaFilterScreenProps {
  /**
   * The page closes itself, so it needs goBack on top of the shared live navigation type.
   */
  navigation: LiveNavigation & { goBack: () => void };
}

/** The question list's filter page: groups first, then one group's options as check boxes. */
export const QnaFilterScreen = observer(function QnaFilterScreen({ navigation }: QnaFilterScreenProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const text = useAppText();
  const applied = sessionStore.qnaFilterApplied;
  // Kept as the store's own reference, without toJS, because it is compared by identity below. A
  // converted copy would differ on each render and the comparison would never settle.
  const storeGroups = sessionStore.qnaFilterConfig;
  // The groups are worked on as plain data, so toJS strips the observables first. The initialiser
  // function runs for the first render only.
  const [groups, setGroups] = useState<FilterGroup[]>(() => readGroups(toJS(storeGroups)));
  // Remembers which store value the local groups were built from.
  const [taken, setTaken] = useState(storeGroups);
  // Rebuilds the groups during render when the store holds a different config object, for instance
  // when the filters arrive after the page has opened. React then renders again at once, without
  // first showing the outdated groups. Updating taken is what ends the cycle: without it the
  // condition would stay true and the renders would loop.
  if (taken !== storeGroups) {
    setTaken(storeGroups);
    setGroups(readGroups(toJS(storeGroups)));
  }
  const config = activeConferenceStore.config;
  // Uses || so that an empty colour falls back as well as a missing one.
  const pageColor = config.primary_dark_color || colors.bahamaBlue;
  // Maps each group's filterkey to the option titles ticked in it.
  const picks = readPicks(toJS(applied.filterCheckBoxConfig));
  // Anything but an array counts as no ticks, and entries that are not strings are dropped: ["A",
  // 3, "B"] becomes ["A", "B"].
  const checkBox = Array.isArray(applied.filterCheckBox) ? toJS(applied.filterCheckBox).filter((t): t is string => typeof t === "string") : [];

  // Switches between the two views. With false, a key and a title it opens that group; with just
  // true it returns to the group list and blanks the current key and label.
  const updateShowFilterType = (show: boolean, key?: string, title?: string) => {
    applied.updateQnACurrentFilterLabel(title ?? "");
    applied.updateQnaShowFilterType(show);
    applied.updateQnACurrentFilter(key ?? "");
  };
  // The page comes back to the group list whenever it gains or loses focus. The record is read
  // from the store each time: Reset replaces it, and the one held before is then no longer there.
  useFocusEffect(
    useCallback(() => {
      // The callback has to stay the same between renders. A new one would make the focus effect
      // run again, and since opening a group redraws the page, the flag would jump back to true
      // and close the group immediately.
      sessionStore.qnaFilterApplied.updateQnaShowFilterType(true);
      return () => sessionStore.qnaFilterApplied.updateQnaShowFilterType(true);
    }, [sessionStore]),
  );

  // The shared way out for ticking an option and clearing a group. It updates the record's two
  // forms of the selection, the store's groups and the local groups in one go. Leaving one out
  // would let a badge count disagree with the check boxes.
  const write = (next: { groups: FilterGroup[]; filterCheckBox: string[]; filterCheckBoxConfig: Record<string, string[]> }) => {
    applied.updateQnAFilterCheckBoxConfig(next.filterCheckBoxConfig);
    applied.updateQnAFilterCheckBox(next.filterCheckBox);
    sessionStore.setFilterConfig(next.groups);
    setGroups(next.groups);
  };
  // The rule gets the whole present selection and returns the whole next one. An option is
  // identified by its title within the group named by filterkey.
  const updateFilter = (title: string, filterkey: string) => write(toggleOption({ groups, filterCheckBox: checkBox, filterCheckBoxConfig: picks }, title, filterkey));
  // Acts on the group whose key is in the record, which is why Clear is offered in the option
  // view, after a group has been opened.
  const handleClearFilter = () => write(clearGroup({ groups, filterCheckBox: checkBox, filterCheckBoxConfig: picks }, applied.currentFilter));
  // Reset does not go through write, because it replaces the applied record instead of updating
  // it. The variable applied still points to the old record until the next render.
  const clearFilter = () => {
    const empty = resetGroups(groups);
    sessionStore.setFilterConfig(empty);
    setGroups(empty);
    sessionStore.setAppliedFilter({ questionType: [], sortBy: [] });
  };
  // Inverts the flag instead of setting it true, so each use changes its value even after an
  // earlier visit: false becomes true, then false again. The close button in the header goes back
  // without touching it.
  const backHandler = () => {
    applied.updateshowQnaFilterFlag(!applied.showQnaFilterFlag);
    navigation.goBack();
  };

  // Placed after all the hooks so their order never varies. An empty group list or a config
  // without keys counts as still loading.
  if (groups.length === 0 || Object.keys(config).length === 0) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.silverGray} accessibilityLabel={text("session.live.qna.loadingFilters", "Loading filters")} />
      </View>
    );
  }

  const showFilterType = applied.showFilterType;
  // Undefined when no group has the current key; the option list below then stays empty instead of
  // failing.
  const open = groups.find((g) => g.filterkey === applied.currentFilter);
  // Supplies both a translation key and its fallback text. The button has two jobs: in the group
  // list it leaves the page, and in the option view it returns to the groups.
  const button = resultButtonLabel(showFilterType, { filterCheckBox: checkBox, filterCheckBoxConfig: picks, currentFilter: applied.currentFilter });

  return (
    <View style={[styles.flex, { backgroundColor: pageColor }]}>
      <StatusBar backgroundColor={pageColor} barStyle="light-content" />
      <View style={styles.band} />
      <View style={styles.panel}>
        <View style={styles.header}>
          {showFilterType ? (
            <>
              <Pressable accessibilityRole="button" accessibilityLabel={text("controls.closeFilter", "Close filter")} onPress={() => navigation.goBack()}>
                <AntDesign name="close" size={20} color={colors.tagColor} />
              </Pressable>
              <Text style={styles.title}>{text("session.filter.filter", "Filter")}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.qna.reset", "Reset")} onPress={clearFilter}>
                <Text style={styles.action}>{text("session.live.qna.reset", "Reset")}</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.qna.backToGroups", "Back to groups")} onPress={() => updateShowFilterType(true)} style={styles.crumbs}>
                <Text style={styles.title}>{text("session.filter.filter", "Filter")} </Text>
                <AntDesign name="right" size={14} color={colors.tagColor} />
                <Text style={styles.crumb}> {applied.currentFilterLabel.replace(":", "")}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={text("session.filter.clear", "Clear")} onPress={handleClearFilter}>
                <Text style={styles.action}>{text("session.filter.clear", "Clear")}</Text>
              </Pressable>
            </>
          )}
        </View>
        <View style={styles.divider} />
        <ScrollView showsVerticalScrollIndicator={false} style={styles.flex}>
          {showFilterType
            ? groups.map((g) => (
                <Pressable key={g.filterkey} accessibilityRole="button" accessibilityLabel={g.title} onPress={() => updateShowFilterType(false, g.filterkey, g.title)} style={styles.groupRow}>
                  <Text style={styles.groupTitle}>{g.title.replace(/:/g, "")}</Text>
                  {g.selectedArray.length > 0 ? (
                    <View style={[styles.badge, { backgroundColor: pageColor }]}>
                      <Text style={styles.badgeText}>{g.selectedArray.length}</Text>
                    </View>
                  ) : null}
                  <AntDesign name="right" size={14} color={colors.keyColor} />
                </Pressable>
              ))
            : open?.data.map((o) => {
                // A group without an entry counts as having no ticks. With picks { a: ["X"] },
                // option X is ticked in group a, while an X in group b is not.
                const on = (picks[open.filterkey] ?? []).includes(o.title);
                // The title also serves as the React key, so titles must be unique within a group.
                return (
                  <Pressable key={o.title} accessibilityRole="checkbox" {...stateProps({ checked: on })} accessibilityLabel={o.title} onPress={() => updateFilter(o.title, open.filterkey)} style={styles.option}>
                    <AntDesign name={on ? "check-square" : "border"} size={18} color={on ? pageColor : colors.keyColor} />
                    <Text style={styles.optionText}>{o.title}</Text>
                  </Pressable>
                );
              })}
        </ScrollView>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.text}
          onPress={() => (showFilterType ? backHandler() : updateShowFilterType(true))}
          style={[styles.result, { backgroundColor: showFilterType ? pageColor : "#4C585E" }]}
        >
          <Text style={styles.resultText}>{text(button.key, button.text)}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The band has no colour of its own: it leaves a strip of the page colour above the panel, whose
 * rounded top corners let the same colour show through.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  band: { height: hp(8.7) },
  panel: { flex: 1, backgroundColor: colors.WHITE, borderTopLeftRadius: 38, borderTopRightRadius: 38, paddingTop: hp(3.6), paddingBottom: 17 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 20, paddingBottom: 17 },
  crumbs: { flexDirection: "row", alignItems: "center" },
  title: { fontFamily: fontFamily.semiBold, fontSize: RFValue(16), color: colors.tagColor },
  crumb: { fontFamily: fontFamily.normal, fontSize: RFValue(14), color: colors.tagColor },
  action: { fontFamily: fontFamily.medium, fontSize: textHp(2), color: "#213E4A" },
  divider: { height: 1, backgroundColor: sessionScreenColors.preSessionDivider_color },
  groupRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: colors.dividerGrey },
  groupTitle: { flex: 1, fontFamily: fontFamily.semiBold, fontSize: RFValue(14), color: colors.tagColor },
  badge: { minWidth: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center", marginRight: 8 },
  badgeText: { color: colors.WHITE, fontSize: 12 },
  option: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, paddingVertical: 12 },
  optionText: { marginLeft: 10, fontFamily: fontFamily.normal, fontSize: RFValue(14), color: colors.black },
  result: { alignSelf: "center", width: wp(90), borderRadius: 8, paddingVertical: 12, alignItems: "center", marginTop: 12 },
  resultText: { color: colors.WHITE, fontFamily: fontFamily.semiBold },
});
