/*
 * Draws a full-screen sliding modal with a coloured header bar and, below it, whatever children
 * the host passes. It keeps no visibility state of its own: a press on the close icon just calls
 * handleClose, and the modal stays up until the host turns modalVisible to false.
 */
import { AntDesign } from "@expo/vector-icons";
import React, { type ReactNode } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue, textHp } from "../../theme/responsive";
import { useAppText } from "./useAppText";

export interface AttachmentModalProps {
  modalVisible: boolean;
  handleClose: () => void;
  children?: ReactNode;
  fileName?: string;
  closeIconColor?: string;
  /**
   * When true, nothing in the shell calls handleClose, and the empty onRequestClose ignores
   * Android's back button too, so the host or its children must offer the way out.
   */
  hideCloseIcon?: boolean;
  primaryDarkColor?: string;
}

/** The full-screen shell attachments open in; left through its close icon only. */
export function AttachmentModal({
  modalVisible,
  handleClose,
  children,
  fileName = "",
  closeIconColor = "#fff",
  hideCloseIcon = false,
  primaryDarkColor = colors.primary_dark_color,
}: AttachmentModalProps) {
  const t = useAppText();
  return (
    <Modal visible={modalVisible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.root}>
        <View style={[styles.header, { backgroundColor: primaryDarkColor }]}>
          <Text numberOfLines={1} style={[styles.title, { fontSize: RFValue(15), lineHeight: textHp(3) }]}>
            {fileName}
          </Text>
          {hideCloseIcon ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} onPress={handleClose} hitSlop={8}>
              <AntDesign name="close" size={24} color={closeIconColor} />
            </Pressable>
          )}
        </View>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The title's flex of 1 takes the room the icon leaves, so a long file name is cut to its one line
 * instead of pushing the icon off the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", padding: 10 },
  title: { color: "#fff", fontFamily: fontFamily.semiBold, marginLeft: 10, flex: 1 },
});
