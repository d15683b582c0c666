/*
 * Draws the cards for personal items and accepted meetings in a mixed program list, plus the
 * picture for an empty list. Both cards take a loosely typed row, turn its two timestamps into
 * text through one shared helper, and pass the whole row on as data when pressed, each to a
 * different stack and screen. Because row fields may be missing or of another type, they are
 * converted or checked before display, and a gap shows as empty text or a placeholder picture
 * instead of breaking the list.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { useAppText } from "../../components/widgets/useAppText";
import { useOrientation } from "../../components/widgets/useOrientation";
import { isTablet } from "../../platform/device";
import { fontFamily, hp, textHp } from "../../theme";
import { images } from "../../theme/images";
import { meetingTimeColumn } from "./card.rules";
import { deviceZone } from "./programData";
import type { ListRow } from "./dayTabs.rules";
import { isRec, timeOf, timeOfDay } from "./programRows";
import type { Nav } from "./SessionCard";

/**
 * Formats the start and end of a row in the device's zone. Each is handled separately, so a row
 * with a readable start and no usable end still shows its start.
 */
const times = (data: ListRow) => {
  const zone = deviceZone();
  const s = timeOf(data.start_time_unix);
  const e = timeOf(data.end_time_unix);
  // Compares with undefined and not by truthiness, because a timestamp of 0 is a valid time and
  // must still be formatted.
  return { start: s === undefined ? "" : timeOfDay(s, zone), end: e === undefined ? "" : timeOfDay(e, zone) };
};

/** A personal itinerary item in a mixed list; times in the device's zone, where the user entered them. */
export const CustomItineraryCard = observer(function CustomItineraryCard({
  data,
  navigation,
}: {
  data: ListRow;
  navigation: Nav;
}) {
  const t = useAppText();
  // Worked out again on each render, so a change of device zone shows the next time the card
  // renders.
  const { start, end } = times(data);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t("customItineraryCard.personalItem", "Personal Item")}: ${String(data.title ?? "")}`}
      onPress={() =>
        navigation.navigate("SessionStack", {
          screen: "CustomItineraryDetailView",
          params: { data },
        })
      }
      style={styles.row}
    >
      <View style={styles.timeColumn}>
        <Text style={styles.time}>{start}</Text>
        <Text style={styles.time}>{end}</Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.heading}>{t("customItineraryCard.personalItem", "Personal Item")}</Text>
        <Text style={styles.title}>{String(data.title ?? "")}</Text>
        <Text style={styles.link}>{t("customItineraryCard.viewDetails", "View Details")}</Text>
      </View>
    </Pressable>
  );
});

/** An accepted meeting in a mixed list. */
export const ConfirmCard = observer(function ConfirmCard({
  data,
  navigation,
}: {
  data: ListRow;
  navigation: Nav;
}) {
  const t = useAppText();
  const { isLandscape } = useOrientation();
  // Depends on device kind and orientation, and is set as both basis and maximum width. It comes
  // after styles.timeColumn in the style array and so overrides the 25% that the personal item
  // card uses.
  const timeWidth = meetingTimeColumn(isTablet(), isLandscape);
  const { start, end } = times(data);
  // A row whose author is missing or not a record gets an empty object, so the name reads as empty
  // text and the lookups below cannot throw.
  const author = isRec(data.author) ? data.author : {};
  // Accepts only a non-empty string. Anything else becomes undefined, which selects both the
  // placeholder image and its own style: 35 square, where a real picture is 40 with a radius of 20
  // and so round.
  const pic = typeof author.profile_pic === "string" && author.profile_pic ? author.profile_pic : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t("confirmCard.personalMeeting", "Personal Meeting")}: ${String(author.name ?? "")}`}
      onPress={() => navigation.navigate("HomeStack", { screen: "SlotDetailView", params: { data } })}
      style={styles.row}
    >
      <View style={[styles.timeColumn, { flexBasis: timeWidth, maxWidth: timeWidth }]}>
        <Text style={styles.time}>{start}</Text>
        <Text style={styles.time}>{end}</Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.heading}>{t("confirmCard.personalMeeting", "Personal Meeting")}</Text>
        <View style={styles.person}>
          <Image source={pic ? { uri: pic } : images.userFaceTemp!} style={pic ? styles.pic : styles.face} />
          <View>
            <Text style={styles.title}>{String(author.name ?? "")}</Text>
            <Text style={styles.time}>{String(data.location ?? "")}</Text>
          </View>
        </View>
        <Text style={styles.link}>{t("confirmCard.viewDetails", "View Details")}</Text>
      </View>
    </Pressable>
  );
});

/** The empty-list picture: a magnifying glass among sparkles. */
export function NoSessionGraphic({
  fillColorDark = "#0D7BBF",
  fillColorLight = "#1398EB",
  width = 171,
  height = 182,
}: {
  /**
   * The dark colour draws the lens and its highlight, the light one the handle, sparkles and dots.
   */
  fillColorDark?: string;
  fillColorLight?: string;
  /**
   * Width and height set only the drawn size. The shapes use the fixed 171 by 182 viewBox, so 342
   * by 364 doubles everything; with other proportions the drawing is fitted and centred, not
   * stretched.
   */
  width?: number;
  height?: number;
}) {
  const t = useAppText();
  return (
    <Svg width={width} height={height} viewBox="0 0 171 182" accessibilityLabel={t("sessionList.noSessions", "No sessions")}>
      <Circle cx="78" cy="80" r="46" fill="none" stroke={fillColorDark} strokeWidth="14" />
      <Path
        d="M58 66 a24 24 0 0 1 22 -12"
        fill="none"
        stroke={fillColorDark}
        strokeWidth="7"
        strokeLinecap="round"
      />
      <Path d="M110 114 l14 -10 l32 40 a9 9 0 0 1 -14 12 z" fill={fillColorLight} />
      <Path
        d="M22 30 h12 M28 24 v12 M140 38 h12 M146 32 v12 M30 150 h10 M35 145 v10"
        stroke={fillColorLight}
        strokeWidth="3"
        strokeLinecap="round"
      />
      <Circle cx="150" cy="90" r="3" fill={fillColorLight} />
      <Circle cx="12" cy="96" r="3" fill={fillColorLight} />
      <Circle cx="96" cy="166" r="3" fill={fillColorLight} />
      <Circle cx="128" cy="14" r="5" fill="none" stroke={fillColorLight} strokeWidth="2" />
      <Circle cx="20" cy="126" r="5" fill="none" stroke={fillColorLight} strokeWidth="2" />
    </Svg>
  );
}

/**
 * Both cards use these styles, so a change to row, time or heading affects personal items and
 * meetings alike. The details column takes whatever width the time column leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    backgroundColor: "#F7FBFF",
    borderBottomWidth: 1,
    borderBottomColor: "#F0F0F0",
    paddingVertical: hp(1.4),
    paddingHorizontal: hp(1.5),
  },
  timeColumn: { flexBasis: "25%", maxWidth: "25%" },
  // sized by the window height, as tablets need them
  time: { fontFamily: fontFamily.normal, fontSize: textHp(1.6), color: "#4C585E" },
  details: { flex: 1, gap: 4 },
  heading: { fontFamily: fontFamily.semiBold, fontSize: textHp(1.9), color: "#105986" },
  title: { fontFamily: fontFamily.medium, fontSize: textHp(1.8), color: "#203D4A" },
  link: { fontFamily: fontFamily.medium, fontSize: textHp(1.6), color: "dodgerblue" },
  person: { flexDirection: "row", alignItems: "center", gap: 8 },
  pic: { width: 40, height: 40, borderRadius: 20 },
  face: { width: 35, height: 35 },
});
