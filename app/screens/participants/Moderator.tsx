/*
 * Lists the sessions a person chairs as cards with a start time, a title and two pills, one for
 * the chair type and one fixed "Chair" pill. Pressing a card opens SessionDetailsView inside
 * ParticipantStack, with parameters built by moderatorSessionParams. The conference config from
 * the store is used both for formatting the date and for building those parameters.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { readableTextColor } from "../../core/helpers";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue } from "../../theme/responsive";
import { moderatorSessionParams, type ChairEntry } from "./participantDetails.rules";
import { deviceTimeZone } from "../../state/sessionFilters";
import { formatWithZone, validTime } from "../session/zone";
import { useListScroll } from "../../components/CollapsingHead";

// the pills' own orange and green; white text on them reads below 4.5:1, so it turns dark
const CHAIR_TYPE_FILL = "#F79A21";
const CHAIR_FILL = "#06BB8A";

/**
 * Only navigate is required, so an object with just that method is enough to drive the list.
 */
type Navigator = { navigate: (name: string, params?: object) => void };

/** The sessions the person chairs. */
export const Moderator = observer(function Moderator({
  data,
  screen,
  primary_dark_color,
  navigation,
}: {
  data: readonly ChairEntry[];
  /**
   * Not used for drawing; it is handed on to moderatorSessionParams when a card is pressed.
   */
  screen?: string;
  primary_dark_color: string;
  navigation: Navigator;
}) {
  const t = useAppText();
  const config = useStores().activeConferenceStore.config;
  // shown in the event's clock, as the person's presentations beside them are
  const zone = deviceTimeZone();
  const onScroll = useListScroll();
  // The index in the key keeps rows distinct when a session is listed twice or has no _id. Two
  // entries without an _id at positions 0 and 1 get the keys "-0" and "-1" instead of the same
  // empty key.
  return (
    <FlatList
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      data={data}
      keyExtractor={(e, i) => `${e.session._id ?? ""}-${i}`}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      renderItem={({ item }) => {
        const s = item.session;
        // A title that is not a string becomes empty text, since rendering an object inside Text
        // would throw. The card then falls back to "Session" as its screen reader label.
        const title = typeof s.title === "string" ? s.title : "";
        // When validTime gives null the date line is left out, but the card can still be pressed.
        // The check below compares with null instead of testing for truth, so a numeric 0 would
        // not be taken for a missing time.
        const start = validTime(s.start_time_unix);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title || "Session"}
            style={styles.card}
            onPress={() => navigation.navigate("ParticipantStack", { screen: "SessionDetailsView", params: moderatorSessionParams(s, screen, config) })}
          >
            {start !== null ? <Text style={[styles.date, { color: primary_dark_color }]}>{formatWithZone(start, "ddd MMM DD, hh:mm A", config, zone)}</Text> : null}
            <Text style={styles.title}>{title}</Text>
            <View style={styles.pills}>
              <View style={[styles.pill, { backgroundColor: CHAIR_TYPE_FILL }]}>
                <Text style={[styles.pillText, { color: readableTextColor(CHAIR_TYPE_FILL, "#FFFFFF") }]}>{item.chairType ?? ""}</Text>
              </View>
              <View style={[styles.pill, { backgroundColor: CHAIR_FILL }]}>
                <Text style={[styles.pillText, { color: readableTextColor(CHAIR_FILL, "#FFFFFF") }]}>{t("moderator.chair", "Chair")}</Text>
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
});

/**
 * The white in pillText is only a default: the colour from readableTextColor comes later in the
 * style array and wins. The pill's minWidth keeps the type pill visible as a small block when
 * chairType is missing and its text is empty.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: "#fff" },
  card: { padding: 14, borderRadius: 4 },
  date: { fontFamily: fontFamily.medium, fontSize: RFValue(13), marginBottom: 4 },
  title: { fontFamily: fontFamily.semiBold, fontSize: RFValue(14), color: colors.tagColor },
  pills: { flexDirection: "row", marginTop: 6 },
  pill: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6, minWidth: 16 },
  pillText: { color: "#fff", fontSize: RFValue(10), fontFamily: fontFamily.medium },
  divider: { height: 1, backgroundColor: colors.dividerGrey },
});
