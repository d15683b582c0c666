/*
 * Asks why a record should be flagged and sends the chosen reason to the service. The owner holds
 * the open flag and the component keeps no state, so closing means calling
 * `setReportModal(false)`. A choice closes the dialog first, and the result reaches the owner
 * later through `onOutcome`.
 */
import { AntDesign } from "@expo/vector-icons";
import React from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { GradientButton } from "../../components/gradient/GradientButton";
import { GradientText } from "../../components/gradient/GradientText";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import type { SocialPost } from "../../state/social/postSchema";
import { hp } from "../../theme/responsive";
import { sendReport, type FlagReason, type ReportOutcome } from "./postActionsClient";
import { useAppText } from "../../components/widgets/useAppText";

/**
 * The owner decides what is reported and what to do with the answer; the dialog shows no result
 * itself.
 */
export interface ReportModalProps {
  reportModal: boolean;
  /**
   * Called here with `false` alone; opening is up to the owner.
   */
  setReportModal: (open: boolean) => void;
  post: SocialPost;
  config: EventConfig;
  user: UserRecord | undefined;
  /**
   * Together with the light colour this forms the gradient of title and buttons; the light one
   * also colours the border and the close mark.
   */
  primary_dark_color: string;
  primary_light_color: string;
  /** Gets the outcome of the report once the service answered (or failed). */
  onOutcome: (outcome: ReportOutcome) => void;
}

/** "Report Issue": flags the record as offensive or as spam; closes at once, the outcome comes later. */
export function ReportModal({ reportModal, setReportModal, post, config, user, primary_dark_color, primary_light_color, onOutcome }: ReportModalProps) {
  const t = useAppText();
  // Closes before sending, so the buttons are gone while the request runs and a second tap cannot
  // send the report twice. The dialog may be unmounted by the time `onOutcome` is called, so the
  // owner has to check that it is still there itself.
  const handleOk = (reason: FlagReason) => {
    setReportModal(false);
    void sendReport(post, config, user, reason).then(onOutcome);
  };
  // Runs from light to dark, the same order as in the title.
  const gradient = { colors: [primary_light_color, primary_dark_color] };
  // The close mark and the system's back action end in the same call and send nothing; a report
  // goes out only through one of the two reason buttons.
  return (
    <Modal visible={reportModal} transparent animationType="slide" onRequestClose={() => setReportModal(false)}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { borderColor: primary_light_color }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={t("report.close", "Close report")} onPress={() => setReportModal(false)} style={styles.close}>
            <AntDesign name="close-circle" size={22} color={primary_light_color} />
          </Pressable>
          <GradientText content={t("report.reportIssue", "Report Issue")} gradientColor={[primary_light_color, primary_dark_color]} fontStyle={styles.title} />
          <View style={styles.buttons}>
            <GradientButton title={t("report.offensive", "This post is offensive")} accessibilityLabel={t("report.offensive", "This post is offensive")} linearGradientProps={gradient} buttonStyle={styles.button} onPress={() => handleOk("offensive")} />
            <GradientButton title={t("report.spam", "This post is commercial or spam")} accessibilityLabel={t("report.spam", "This post is commercial or spam")} linearGradientProps={gradient} buttonStyle={styles.button} onPress={() => handleOk("spam")} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel is at least `hp(30)` high and spreads its close mark, title and buttons over that
 * height, growing when the texts need more.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0,0,0,0.2)" },
  panel: { width: "86%", minHeight: hp(30), backgroundColor: "#fff", borderWidth: 1, borderRadius: 8, padding: 14, justifyContent: "space-between" },
  close: { alignSelf: "flex-end" },
  title: { fontSize: 20, fontWeight: "700", textAlign: "center" },
  buttons: { gap: 10 },
  button: { borderRadius: 8, paddingVertical: 10 },
});
