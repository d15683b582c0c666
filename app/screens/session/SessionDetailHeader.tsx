/*
 * Draws the two headers an item can have: a full one with date, room, pills and links, and a
 * compact one with title, start time and room. Both read the event configuration from the store
 * and leave the decisions on what to show to the functions in sessionHeader.rules, so the
 * components mostly lay out the results. Each reports its measured height to the parent through
 * callbacks. The full header is also steered by the parent, which passes the collapse flag and the
 * animated opacity and owns the state that opens the room plan.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { SvgIcon } from "../../components/SvgIcon";
import { CustomTag } from "../../components/widgets/CustomTag";
import { useAppText } from "../../components/widgets/useAppText";
import { readableTextColor } from "../../core/helpers";
import { openExternalUrl } from "../../core/openUrl";
import { isTablet } from "../../platform/device";
import { useStores } from "../../state/useStores";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { fontFamily, titleFontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { hp, RFValue, TARGET_SIZE } from "../../theme/responsive";
import { ItineraryButton } from "./ItineraryButton";
import { eventWebHost } from "./platformHosts";
import {
  buildAuthorizedLink,
  compactRoomLine,
  compactStartText,
  dateAndRoomShown,
  evaluateLinkShown,
  fullRoomLine,
  generateTextColor,
  headerDateText,
  parentLinkParams,
  parentLinkShown,
  pillBlock,
  stripTags,
} from "./sessionHeader.rules";
import { asRecord, isNonEmptyList, isSet, text, type Row } from "./values";
import { NO_USER, userRecordOf } from "../../state/storeAccess";
import { isOn } from "../../core/schema/lenient";

/**
 * replace is optional because not every navigator offers it; the parent link falls back to
 * navigate when it is absent.
 */
type Nav = { replace?: (name: string, params?: object) => void; navigate: (name: string, params?: object) => void };

/**
 * sessionDetailData is the item itself, while sessionHeaderType carries the header parameters from
 * which the date and the pills are derived.
 */
export interface SessionDetailHeaderProps {
  sessionDetailData: Row;
  sessionHeaderType: Row;
  parentSessionItem: Row | null | undefined;
  primary_dark_color: string;
  primary_light_color: string;
  navigation: Nav;
  /**
   * False collapses the header to its title block, with the room line moved into it; pills, parent
   * link and evaluate button are then unmounted.
   */
  show: boolean;
  /**
   * Owned by the parent, which animates it; here it only sets the opacity of the pill block.
   */
  fadeAnim: Animated.Value;
  /**
   * False means there is no plan to open: the room name is still shown, but its press is disabled
   * and the share icon is left out.
   */
  roomObj: Row | false;
  setShowRoomsModal: (open: boolean) => void;
  /**
   * Height of the whole header, reported on each layout, so it gets smaller when show turns false.
   */
  onHeaderLayout: (h: number) => void;
  /**
   * Height of the title block alone, which includes the room line only while the header is
   * collapsed.
   */
  onTitleLayout: (h: number) => void;
}

/**
 * The ?? is evaluated before the spread, so a missing user record gives a copy of NO_USER and
 * never an empty object. The copy is new on each call, so don't use it as an effect dependency. It
 * reads the store during render, so the calling component has to be an observer to follow a
 * sign-in.
 */
const useUser = () => {
  const { userProfileStoreValue } = useStores();
  return { ...userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER };
};

/** The full header of an item opened on its own. */
export const SessionDetailHeader = observer(function SessionDetailHeader(props: SessionDetailHeaderProps) {
  const { sessionDetailData: item, sessionHeaderType: params, parentSessionItem: parent, primary_dark_color, primary_light_color, navigation, show, fadeAnim, roomObj } = props;
  const { activeConferenceStore } = useStores();
  const config = activeConferenceStore.config;
  const t = useAppText();
  const user = useUser();
  const tablet = isTablet();
  // Null leaves the two date texts empty, but the row itself stays because it also holds the
  // itinerary button.
  const date = dateAndRoomShown(item, parent, config) ? headerDateText(params, item, parent, config) : null;
  const room = fullRoomLine(item, parent, config);
  // A null result hides the whole animated block, and with it the link to the parent item, even
  // when parentLinkShown would allow that link.
  const pills = pillBlock(params, config);
  const styling = asRecord(config.styling);
  // Optional colour from the event's styling. When it is empty, the room name falls back to black
  // and the plan name to the primary colour, adjusted for a white background.
  const roomColor = text(styling.room_name);

  // Built once and placed in one of two spots: inside the title block when collapsed, below the
  // pills when expanded. The two conditions are opposites, so the line never appears twice and a
  // change here applies to both.
  const roomLine = room ? (
    <View style={[styles.roomRow, tablet && { paddingVertical: 8 }]}>
      <SvgIcon path={iconPaths.MapIcon} width={tablet ? 14 : 18} height={tablet ? 14 : 18} viewBox="0 0 20 20" fillColor={primary_light_color} stroke={primary_light_color} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("controls.room", "Room")} ${room.name}`}
        accessibilityState={{ disabled: !roomObj }}
        disabled={!roomObj}
        onPress={() => props.setShowRoomsModal(true)}
        style={styles.roomPress}
      >
        <Text style={[styles.roomName, { color: roomColor || "#000" }]}>{room.name} </Text>
        {roomObj ? <IconExtra name="share-square-o" family="font-awesome" size={12} color={primary_dark_color || "#193643"} /> : null}
        {/* on the white header: a pale event colour gives way to black */}
        {room.planName ? <Text style={[styles.roomName, { color: readableTextColor("#FFFFFF", roomColor || primary_dark_color) }]}>{` - ${room.planName}`}</Text> : null}
      </Pressable>
    </View>
  ) : null;

  // Needs both the configuration switch and a non-empty credits list, so an item without credits
  // shows no tag even where the event has the option on.
  const creditsShown = isSet(asRecord(config.mobile_session_card_include).credits) && isNonEmptyList(item.credits_array);
  // The title block sits inside the measured header, so one layout pass can report both heights.
  // In the expanded part the room line and evaluate button lie outside the animated view and
  // therefore don't fade with the pills. The parent link uses replace where it exists, which swaps
  // the current screen instead of adding another. The evaluate link is built on press, from the
  // user and configuration of the latest render.
  return (
    <View testID="session-header" style={styles.full} onLayout={(e: LayoutChangeEvent) => props.onHeaderLayout(e.nativeEvent.layout.height)}>
      <View testID="session-title-block" onLayout={(e: LayoutChangeEvent) => props.onTitleLayout(e.nativeEvent.layout.height)}>
        <Text style={styles.title} accessibilityRole="header">{`${stripTags(item.title)} `}</Text>
        <View style={styles.dateRow}>
          <Text style={[styles.date, tablet && { fontSize: RFValue(15.5) }]}>
            {date?.start ?? ""}
            <Text style={{ color: "#53585c" }}>{date?.end ?? ""}</Text>
          </Text>
          {!isOn(item.ticketed_event) ? <ItineraryButton item={item} sessionDetailData={item} parent={parent} userData={user} primary_dark_color={primary_dark_color} /> : null}
        </View>
        {creditsShown ? <CustomTag value={t("session.sessionDetailHeader.credits", "Credits")} bgColor="#4C585E" fontSize={RFValue(11)} /> : null}
        {!show ? roomLine : null}
      </View>
      {show ? (
        <>
          {pills ? (
            <Animated.View style={{ opacity: fadeAnim }}>
              <View style={styles.pillRow}>
                {pills.type ? (
                  <View style={styles.pillPair}>
                    <Text style={styles.pillLabel}>{t("session.sessionDetailHeader.type", "Type")}</Text>
                    <Text style={[styles.pill, { backgroundColor: pills.typeColor, color: generateTextColor(pills.typeColor) }]}>{pills.type}</Text>
                  </View>
                ) : null}
                {pills.track ? (
                  <View style={[styles.pillPair, { maxWidth: "90%" }]}>
                    <Text style={styles.pillLabel}>{t("session.sessionDetailHeader.track", "Track")}</Text>
                    <Text style={[styles.pill, { backgroundColor: pills.track.color, borderColor: LightenDarkenColor(pills.track.color, -30), borderWidth: 1, color: readableTextColor(pills.track.color, "#000") }]}>{pills.track.name}</Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.tagRow}>
                {pills.tags.map((tag, i) => (
                  <View key={i} style={styles.pillPair}>
                    <Text style={styles.pillLabel}>{t("session.sessionDetailHeader.tag", "Tag")}</Text>
                    <Text style={[styles.pill, { backgroundColor: tag.color, borderColor: tag.color, borderWidth: 1, color: readableTextColor(tag.color, "#353535") }]}>{tag.label}</Text>
                  </View>
                ))}
              </View>
              {parentLinkShown(item, parent) ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={`${t("controls.partOf", "Part of:")} ${stripTags(parent.title)}`}
                  onPress={() => (navigation.replace ?? navigation.navigate)("SessionDetailsView", parentLinkParams(item, parent, params))}
                  style={styles.sessionTag}
                >
                  <Text numberOfLines={1} style={styles.sessionTagText}>{`Part of: ${stripTags(parent.title)}`}</Text>
                  <IconExtra name="chevron-right" family="material" size={26} color="black" />
                </Pressable>
              ) : null}
            </Animated.View>
          ) : null}
          {roomLine}
          {evaluateLinkShown(item, config) ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t("sessionDetailHeader.evaluate", "Evaluate")}
              onPress={() => void openExternalUrl(buildAuthorizedLink(text(config.credit_site_url), user, config, eventWebHost(config)))}
              style={styles.evalBtn}
            >
              <Text style={styles.evalBtnLabel}>{t("sessionDetailHeader.evaluate", "Evaluate")} </Text>
              <IconExtra name="share-square-o" family="font-awesome" size={14} color="#193643" />
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
});

/**
 * Unlike the full header, this one gets its user record from the parent, and it has neither a
 * collapse flag nor a room plan callback.
 */
export interface RenderStickyHeaderProps {
  sessionDetailData: Row;
  params: Row;
  parentSessionItem: Row | null | undefined;
  userData: Row;
  primary_dark_color: string;
  onHeaderLayout: (h: number) => void;
}

/** The compact header of a presentation opened inside its session. */
export const RenderStickyHeader = observer(function RenderStickyHeader({ sessionDetailData: item, params, parentSessionItem, userData, primary_dark_color, onHeaderLayout }: RenderStickyHeaderProps) {
  const { activeConferenceStore } = useStores();
  const config = activeConferenceStore.config;
  // The start time comes from the header parameters, not from the item whose title is shown.
  const start = compactStartText(params, config);
  // Only the item and the configuration go in here, whereas fullRoomLine also receives the parent.
  // A null result drops the row.
  const room = compactRoomLine(item, config);
  // The room is plain text here, so no plan can be opened from this header. The title is cut after
  // three lines, which bounds the header's height. As in the full header, a ticketed item gets no
  // itinerary button, and the item is passed to that button both as item and as sessionDetailData.
  return (
    <View style={styles.header} onLayout={(e: LayoutChangeEvent) => onHeaderLayout(e.nativeEvent.layout.height)}>
      <Text numberOfLines={3} style={[styles.compactTitle, isTablet() && { fontSize: RFValue(16.6) }]} accessibilityRole="header">
        {stripTags(item.title)}
      </Text>
      <View style={styles.dateRow}>
        <Text style={styles.compactTime}>{start}</Text>
        {!isOn(item.ticketed_event) ? <ItineraryButton item={item} sessionDetailData={item} parent={parentSessionItem} userData={userData} primary_dark_color={primary_dark_color} /> : null}
      </View>
      {room ? (
        <View style={styles.roomRow}>
          <SvgIcon path={iconPaths.MapIcon} width={16} height={16} viewBox="0 0 20 20" fillColor={primary_dark_color} stroke={primary_dark_color} />
          <Text style={[styles.roomName, { color: colors.tagColor }]}> {room.name}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * dateRow and roomRow serve both headers, so a change to either moves both. The minimum height of
 * dateRow keeps the row from shrinking when the date is empty or the button is missing, and flex 1
 * on the date pushes the button to the right edge. overflow hidden on pill clips the background to
 * the rounded corners, and roomPress keeps a minimum touch height even for small text.
 */
const styles = StyleSheet.create({
  full: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4, backgroundColor: "#fff" },
  header: { width: "100%", paddingHorizontal: 12, paddingVertical: 8, backgroundColor: "#fff" },
  title: { fontFamily: titleFontFamily.normal, fontSize: RFValue(18), color: "#1B2A4A" },
  compactTitle: { fontFamily: fontFamily.semiBold, fontSize: RFValue(14), color: "#1B2A4A" },
  dateRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", minHeight: hp(5) },
  date: { fontSize: RFValue(13), fontFamily: fontFamily.normal, color: colors.JetBlack, flex: 1 },
  compactTime: { fontSize: RFValue(13), color: colors.keyColor, fontFamily: fontFamily.normal, flex: 1 },
  pillRow: { flexDirection: "row", flexWrap: "wrap", marginTop: 4 },
  tagRow: { flexDirection: "row", flexWrap: "wrap" },
  pillPair: { flexDirection: "row", alignItems: "center", marginRight: 8, marginTop: 4 },
  pillLabel: { fontSize: RFValue(11), color: colors.keyColor, marginRight: 4, fontFamily: fontFamily.normal },
  pill: { fontSize: RFValue(11), paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, overflow: "hidden", fontFamily: fontFamily.normal },
  sessionTag: { flexDirection: "row", alignItems: "center", backgroundColor: "#E9E9E9", height: hp(4), borderRadius: 4, paddingLeft: 8, marginTop: 8, alignSelf: "flex-start", maxWidth: "100%" },
  sessionTagText: { fontSize: 12, fontFamily: fontFamily.normal, flexShrink: 1 },
  roomRow: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  roomPress: { flexDirection: "row", alignItems: "center", marginLeft: 6, flexShrink: 1, minHeight: TARGET_SIZE },
  roomName: { fontFamily: fontFamily.light, fontSize: RFValue(13) },
  evalBtn: { flexDirection: "row", alignSelf: "flex-end", borderWidth: 1, borderColor: "#4b6875", borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, marginTop: 6, alignItems: "center" },
  evalBtnLabel: { color: "#4b6875", fontFamily: fontFamily.normal },
});
