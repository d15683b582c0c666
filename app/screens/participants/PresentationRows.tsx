/*
 * Draws a list of pressable cards from presentation entries. For each entry the parent session is
 * looked up among the session rows, because it supplies the room when the presentation has none
 * and its id travels along in the navigation parameters. The start time belongs to the entry, not
 * to the session record, and an empty string there means that no time is known.
 */
import React from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { sessionTypeLabel } from "../../core/helpers";
import type { Json } from "../../state/featureStoreValues";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue } from "../../theme/responsive";
import type { PresentationEntry, SessionRecord } from "./participantDetails.rules";
import { eventTime, roomName } from "./sessionTimes";

type Navigator = { navigate: (name: string, params?: object) => void };

/**
 * The person's presentations, each with its day and time, room and type. A tap opens the
 * presentation's session in the participant stack.
 */
export function PresentationRows({
  data,
  sessions,
  config,
  primary_dark_color,
  navigation,
}: {
  data: readonly PresentationEntry[];
  sessions: readonly SessionRecord[];
  config: Json;
  primary_dark_color: string;
  navigation: Navigator;
}) {
  // The index is part of the key, so entries with a missing or repeated _id still get distinct
  // keys.
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(e, i) => `${e.session._id ?? ""}-${i}`}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      renderItem={({ item }) => {
        const s = item.session;
        // Ids are compared as strings, so a number 12 in one row matches "12" in another. Without
        // a match parent is undefined, and the room fallback and parentId below allow for that.
        const parent = sessions.find((r) => r.type === "session" && String(r.session_id) === String(s.session_id));
        const title = typeof s.title === "string" ? s.title : "";
        // The presentation's own room wins; only null or undefined falls through to the parent's,
        // while a 0 or "" is kept.
        const room = roomName(s.room_id ?? parent?.room_id, config);
        const kind = sessionTypeLabel(s as never, config);
        // With startTime "" the date line is left out and showTime is passed as false. The last
        // line joins what exists: room "Hall A" and type "Talk" give "Hall A · Talk", the room
        // alone gives "Hall A" with no stray dot.
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title || "Presentation"}
            style={styles.card}
            onPress={() =>
              navigation.navigate("ParticipantStack", {
                screen: "SessionDetailsView",
                params: {
                  sessionId: s._id,
                  propposal_type: kind,
                  showTime: item.startTime === "" ? false : item.startTime,
                  isPresentation: false,
                  screen: "participants",
                  parentId: parent?._id ?? "",
                },
              })
            }
          >
            {item.startTime !== "" ? (
              <Text style={[styles.date, { color: primary_dark_color }]}>{eventTime(item.startTime, "ddd MMM DD, hh:mm A", config)}</Text>
            ) : null}
            <Text style={styles.title}>{title}</Text>
            {room || kind ? <Text style={styles.meta}>{[room, kind].filter(Boolean).join(" · ")}</Text> : null}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: "#fff" },
  card: { padding: 14 },
  date: { fontFamily: fontFamily.medium, fontSize: RFValue(13), marginBottom: 4 },
  title: { fontFamily: fontFamily.semiBold, fontSize: RFValue(14), color: colors.tagColor },
  meta: { fontFamily: fontFamily.normal, fontSize: RFValue(12), color: "#747A7F", marginTop: 4 },
  divider: { height: 1, backgroundColor: colors.dividerGrey },
});
