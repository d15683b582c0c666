/*
 * Supplies the pieces a filter page is built from: a coloured frame, a header, a foot button and a
 * text button. The header and the foot button both switch on showFilterType, where true is the
 * level that lists the groups and false the level with one group open. The pieces keep no state of
 * their own; presses go to the caller through callbacks, and new props from the caller change what
 * is drawn.
 */
import { AntDesign, MaterialCommunityIcons } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { type ReactNode } from "react";
import { Pressable, StatusBar, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue, wp } from "../../theme/responsive";
import { footButtonText, optionsHeaderTitle } from "./filterPage.rules";

/** The page frame: the event colour above a white sheet with rounded top corners. */
export function FilterFrame({ primary, children }: { primary: string; children: ReactNode }) {
  // The empty view leaves a band of the primary colour visible above the sheet, and its height
  // follows the screen through hp.
  return (
    <View style={[styles.frame, { backgroundColor: primary }]}>
      <StatusBar barStyle="light-content" />
      <View style={{ height: hp(8.7) }} />
      <View style={styles.sheet}>{children}</View>
    </View>
  );
}

/**
 * The two clearing callbacks belong to different levels: renderClearButton is used only at the
 * group level and handleClearFilter only inside an open group, so a caller can reset everything in
 * one and clear less in the other.
 */
export interface HeaderOptionsProps {
  showFilterType: boolean;
  storeValue: { currentFilterLabel: string };
  backNavigation: () => void;
  renderClearButton: () => ReactNode;
  handleClearFilter: () => void;
}

/**
 * Inside an open group the header is a breadcrumb with a Clear button and has no close button. The
 * way back from there is the foot button, which calls updateShowFilterType(true).
 */
export const RenderCustomHeaderOptions = observer(function RenderCustomHeaderOptions(p: HeaderOptionsProps) {
  const t = useAppText();
  if (p.showFilterType) {
    return (
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={t("controls.closeFilter", "Close filter")} onPress={p.backNavigation} hitSlop={8}>
          <AntDesign name="close" size={22} color={colors.keyColor} />
        </Pressable>
        <Text style={styles.headerTitle}>{t("session.filter.filter", "Filter")}</Text>
        {p.renderClearButton()}
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <View style={styles.crumb}>
        <Text style={styles.crumbText}>{t("session.filter.filter", "Filter")}</Text>
        <MaterialCommunityIcons name="chevron-right" size={16} color={colors.keyColor} />
        <Text style={[styles.crumbText, styles.crumbOpen]} numberOfLines={1}>
          {optionsHeaderTitle(p.storeValue.currentFilterLabel)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t("controls.clear", "Clear")} onPress={p.handleClearFilter} hitSlop={8}>
        <Text style={styles.action}>{t("session.filter.clear", "Clear")}</Text>
      </Pressable>
    </View>
  );
});

export interface ResultButtonProps {
  primary_dark_color: string;
  showFilterType: boolean;
  backHandler: () => void;
  /**
   * A group without ticks may have no entry at all, so a lookup by key can give undefined and
   * needs a fallback.
   */
  filterCheckBoxConfig: Record<string, readonly string[] | undefined>;
  currentFilter: string;
  filterCheckBox: readonly string[];
  updateShowFilterType: (level: boolean) => void;
}

/**
 * One button does two jobs. At the group level it calls backHandler, and inside an open group it
 * only returns to the group level, passing no key or label. The label is chosen by footButtonText
 * from the ticks and the level; the ticks don't affect what a press does.
 */
export const RenderCustomResultButton = observer(function RenderCustomResultButton(p: ResultButtonProps) {
  const t = useAppText();
  const text = footButtonText(p.showFilterType, p.filterCheckBox, p.filterCheckBoxConfig, p.currentFilter);
  const label = t(text.key, text.english);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => (p.showFilterType ? p.backHandler() : p.updateShowFilterType(true))}
      style={[styles.foot, { backgroundColor: p.showFilterType ? p.primary_dark_color : "#4C585E", width: wp(90) }]}
    >
      <Text style={styles.footText}>{label}</Text>
    </Pressable>
  );
});

/**
 * Only the screen reader label is trimmed; the visible text keeps any spaces around the given
 * label.
 */
export function ResetText({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} hitSlop={8}>
      <Text style={styles.action}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet needs overflow hidden as well as the radii, because otherwise a child with its own
 * background would paint over the rounded top corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  sheet: { flex: 1, backgroundColor: "#fff", borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: "hidden" },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.dividerGrey },
  headerTitle: { fontFamily: fontFamily.semiBold, fontSize: RFValue(16), color: colors.tagColor },
  crumb: { flexDirection: "row", alignItems: "center", flex: 1 },
  crumbText: { fontFamily: fontFamily.medium, fontSize: RFValue(14), color: colors.keyColor },
  crumbOpen: { color: colors.tagColor, flexShrink: 1 },
  action: { fontFamily: fontFamily.medium, fontSize: RFValue(14), color: colors.keyColor },
  foot: { alignSelf: "center", borderRadius: 8, paddingVertical: 14, marginVertical: 12, alignItems: "center" },
  footText: { color: "#fff", fontFamily: fontFamily.semiBold, fontSize: RFValue(15) },
});
