/*
 * Lists the available time slots that the account store holds for one person, each row as a start
 * and end time formatted by deviceTime, or a fixed line of text when there are none. It only reads
 * the store and starts no fetch itself.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import type { TimeSlot } from "../../state/schedulerClient";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue } from "../../theme/responsive";
import { deviceTime } from "./sessionTimes";

/**
 * The person's bookable slots, as the account store last fetched them for this person. The
 * booking form itself belongs to the meeting scheduler's tab, which takes this place once built.
 */
export const BookingSlots = observer(function BookingSlots({ uuid }: { uuid?: string }) {
  const { userProfileStoreValue: account } = useStores();
  // The store keeps one result together with the uuid it belongs to. If it still holds person A's
  // slots while person B is shown, the uuids differ and the result is ignored, so A's times don't
  // appear under B.
  const result = account.timeSlotBookingUuid === uuid ? account.timeSlotBookingDates : undefined;
  // Data that is not an array counts as no slots. String() turns a missing availability into
  // "undefined", which fails the match instead of throwing, and the upper-casing lets "Available"
  // match as well.
  const slots = Array.isArray(result?.data) ? (result.data as TimeSlot[]).filter((s) => String(s.availability).toUpperCase() === "AVAILABLE") : [];
  if (slots.length === 0) return <Text style={styles.empty}>No Time Slots Available</Text>;
  return (
    <FlatList
      style={styles.list}
      data={slots}
      keyExtractor={(s) => s.timeslot_uuid}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text}>
            {deviceTime(item.start_time_unix, "ddd MMM DD, hh:mm A")} – {deviceTime(item.end_time_unix, "hh:mm A")}
          </Text>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: "#fff" },
  row: { padding: 14, borderBottomWidth: 1, borderBottomColor: colors.dividerGrey },
  text: { fontFamily: fontFamily.normal, fontSize: RFValue(13), color: colors.tagColor },
  empty: { padding: 20, textAlign: "center", fontFamily: fontFamily.normal, color: "#747A7F", backgroundColor: "#fff" },
});
