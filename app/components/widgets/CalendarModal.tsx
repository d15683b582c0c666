/*
 * Shows a yes/no question with a checkbox in a card over the dimmed screen and hands both answers
 * to the host in one handleClose call. The box is local state that goes through toggleBox and is
 * cleared whenever visibility changes, while modalVisible belongs to the host, which has to hide
 * the modal after an answer. The two arguments come in the order answerRecord takes them.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, columnWindow } from "../../theme/responsive";
import { GradientButton } from "../gradient/GradientButton";
import { toggleBox } from "./calendarPrompt.rules";
import { useAppText } from "./useAppText";
import { stateProps } from "../../platform/accessibility";

export interface CalendarModalProps {
  /**
   * The host's switch for the modal; each change of it, in either direction, also clears the box.
   */
  modalVisible: boolean;
  /** `forFuture` is the box: undefined while untouched. */
  handleClose: (forFuture: boolean | undefined, answer: boolean) => void;
  primary_dark_color?: string;
  closeIconColor?: string;
  primary_light_color?: string;
}

/** Asks whether an itinerary item also goes into the device calendar; only its buttons leave it. */
export const CalendarModal = observer(function CalendarModal({
  modalVisible,
  handleClose,
  primary_dark_color = colors.primary_dark_color,
}: CalendarModalProps) {
  const t = useAppText();
  // Three states matter here: undefined until the first press, then true, then false, as toggleBox
  // never goes back to undefined. The difference reaches the record: answerRecord(undefined, true)
  // gives { selection: true }, while answerRecord(false, true) gives { forFuture: false,
  // selection: true }.
  const [checked, setChecked] = useState<boolean | undefined>(undefined);
  // State outlives hiding while the host keeps this component mounted, so without the reset a tick
  // from one question would still be set in the next. The answer is not lost by it, because the
  // buttons pass checked to handleClose before the visibility changes.
  useEffect(() => setChecked(undefined), [modalVisible]);
  // Seven tenths of the column width, but at least 350: a column of 600 gives 420, while one of
  // 400 would give 280 and is raised to 350.
  const width = Math.max(350, columnWindow(Dimensions.get("window")).width * 0.7);
  // One string serves as both the visible label and the spoken one, so the two cannot drift apart.
  const boxLabel = t("calendarModal.doThisForAllFutureItinerarySelections", "Do this for all future itinerary selections.");
  // The backdrop is a plain View and Android's back request is ignored, so handleClose always gets
  // a definite true or false from Yes or No.
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width, borderColor: primary_dark_color, padding: hp(1.3) }]}>
          <Text style={styles.question}>
            {t("calendarModal.doYouWantAddRecordToYourPersonalCalendar", "Do you want to add this record to your personal calendar?")}
          </Text>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={boxLabel}
            {...stateProps({ checked: checked === true })}
            onPress={() => setChecked(toggleBox(checked))}
            style={styles.checkRow}
          >
            <View style={[styles.box, { borderColor: primary_dark_color }]}>
              {checked ? <View style={[styles.tick, { backgroundColor: primary_dark_color }]} /> : null}
            </View>
            <Text style={styles.checkLabel}>{boxLabel}</Text>
          </Pressable>
          <Text style={[styles.note, { color: primary_dark_color }]}>
            {t("calendarModal.toChangeThisInFutureGoToMenuAbout", "To change this in future, go to Menu -> About")}
          </Text>
          <View style={styles.buttons}>
            <GradientButton
              title={t("calendarModal.no", "No")}
              titleStyle={styles.buttonTitle}
              buttonStyle={styles.buttonFace}
              linearGradientProps={{ colors: ["grey", "grey"] }}
              onPress={() => handleClose(checked, false)}
            />
            <GradientButton
              title={t("calendarModal.yes", "Yes")}
              titleStyle={styles.buttonTitle}
              buttonStyle={styles.buttonFace}
              containerStyle={styles.yes}
              linearGradientProps={{ colors: [primary_dark_color, primary_dark_color] }}
              onPress={() => handleClose(checked, true)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * checkLabel may shrink so that a long translation wraps inside the row instead of running past
 * the card's edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(255,255,255,0.6)", alignItems: "center", justifyContent: "center" },
  card: {
    backgroundColor: "#fff",
    borderRadius: 8,
    borderWidth: 1,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  question: { fontSize: 18, fontFamily: fontFamily.normal, color: "#353535" },
  checkRow: { flexDirection: "row", alignItems: "center", marginTop: 12 },
  box: { width: 18, height: 18, borderWidth: 1, borderRadius: 3, alignItems: "center", justifyContent: "center" },
  tick: { width: 12, height: 12, borderRadius: 2 },
  checkLabel: { marginLeft: 8, fontFamily: fontFamily.normal, color: "#353535", flexShrink: 1 },
  note: { marginTop: 8, fontFamily: fontFamily.normal },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 20 },
  buttonFace: { minWidth: 100 },
  buttonTitle: { color: "#fff", fontFamily: fontFamily.semiBold, textAlign: "center" },
  yes: { marginLeft: 10 },
});
