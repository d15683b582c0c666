/*
 * Shows the day, time range and location of the slot request it receives through the route, next
 * to the user's own name, and offers the ways on. Nothing is fetched or saved here: the card is
 * drawn from the request as the form sent it. After an update there is a single Back button. After
 * a creation the user chooses between going back to the form for another slot and returning to the
 * meeting list.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { backToMeetingList, returnTo } from "./backToMeetingList";
import { colors } from "../../theme/colors";
import { images } from "../../theme/images";
import type { TimeSlotRequest } from "./createSlot.rules";
import { fullName } from "./slotDetail.rules";
import { formatIn } from "./schedulerTime";
import { useSchedulerContext } from "./useSchedulerContext";

/**
 * Taken from the first parameter of returnTo, so the navigation prop keeps to what that helper
 * accepts.
 */
type Nav = Parameters<typeof returnTo>[0];
/**
 * Everything is optional, request fields included, so the code below has to cope with a route that
 * carries no data.
 */
export interface CreatedTimeSlotProps {
  navigation?: Nav;
  route?: { params?: { requestData?: Partial<TimeSlotRequest>; isUpdate?: boolean } };
}

/** The confirmation after a slot was created or changed. */
export const CreatedTimeSlot = observer(function CreatedTimeSlot({
  navigation,
  route,
}: CreatedTimeSlotProps) {
  const t = useAppText();
  // The zone is applied to the date and to both times, so the card reads in the same zone as the
  // form in which the slot was entered.
  const { user, zone } = useSchedulerContext();
  // An empty object stands in for a missing request, so the field reads below do not throw. The
  // same object goes back to the form as userData when the user answers Yes, and its end time is
  // where the form's picker then opens.
  const req = route?.params?.requestData ?? {};
  // A missing flag counts as a creation, so the question about another slot is shown unless the
  // caller passes isUpdate.
  const isUpdate = !!route?.params?.isUpdate;
  // Shared by Back after an update and by No after a creation; both end at the meeting list.
  const back = () => backToMeetingList(navigation);
  return (
    <View style={styles.root}>
      <Image source={images.rightTick} style={styles.tick} accessibilityLabel={t("controls.done", "Done")} />
      <Text style={styles.heading}>
        {`${t("createdTimeSlot.urTimeSlotHasBeen", "Your time slot has been")} ${isUpdate ? t("createdTimeSlot.updated", "updated") : t("createdTimeSlot.created", "created")}`}
      </Text>
      <View style={styles.card}>
        <View style={{ flex: 1 }}>
          <Text style={styles.strong}>{formatIn(req.start_time_unix, "ddd MMM DD", zone)}</Text>
          <Text style={styles.light}>{fullName(user)}</Text>
        </View>
        <View style={{ flex: 1, alignItems: "flex-end" }}>
          <Text
            style={styles.strong}
          >{`${formatIn(req.start_time_unix, "hh:mm A", zone)} - ${formatIn(req.end_time_unix, "hh:mm A", zone)}`}</Text>
          <Text style={styles.light}>{req.location ?? ""}</Text>
        </View>
      </View>
      {isUpdate ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t("createdTimeSlot.back", "Back")} style={styles.button} onPress={back}>
          <Text style={styles.buttonText}>{t("createdTimeSlot.back", "Back")}</Text>
        </Pressable>
      ) : (
        <>
          <Text style={styles.question}>
            {t("createdTimeSlot.doUWantToCreateAnotherTimeSlot", "Do you want to create another time slot ?")}
          </Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("createdTimeSlot.yes", "Yes")}
              style={[styles.button, { flex: 1 }]}
              onPress={() => returnTo(navigation, "CreateSlotView", { isNewCreation: true, userData: req })}
            >
              <Text style={styles.buttonText}>{t("createdTimeSlot.yes", "Yes")}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("createdTimeSlot.no", "No")}
              style={[styles.button, { flex: 1, backgroundColor: "#4C585E" }]}
              onPress={back}
            >
              <Text style={styles.buttonText}>{t("createdTimeSlot.no", "No")}</Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * The margin above each button comes from the button style itself, so the Yes and No pair sits
 * level. Each of the two adds flex 1 where it is used to share the row equally, with a gap of 12
 * between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff", padding: 20, paddingTop: 40 },
  tick: { width: 56, height: 56, alignSelf: "center" },
  heading: { fontSize: 18, fontWeight: "700", color: "#1B2A4A", textAlign: "center", marginTop: 12 },
  card: {
    flexDirection: "row",
    borderWidth: 1,
    borderColor: "#eee",
    borderRadius: 10,
    padding: 14,
    marginTop: 24,
  },
  strong: { fontSize: 15, fontWeight: "600", color: "#1B2A4A" },
  light: { fontSize: 13, color: "#4C585E", marginTop: 4 },
  question: { fontSize: 15, textAlign: "center", marginTop: 28, color: "#1B2A4A" },
  row: { flexDirection: "row", gap: 12 },
  button: {
    marginTop: 20,
    backgroundColor: colors.primary_dark_color,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: "center",
  },
  buttonText: { color: "#fff", fontSize: 15, fontWeight: "600" },
});
