/*
 * Shows a modal card that asks the user to update the app, with one button that opens the store
 * page. The caller alone controls its visibility through showForceUpdateModel; no action inside
 * the card closes it, and pressing the button leaves it open too. The texts come from
 * forceUpdateTexts, given the configuration block.
 */
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Modal from "react-native-modal";

import { openExternalUrl } from "../../core/openUrl";
import type { AppConfigBlock } from "../../core/schema/appConfig";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue, wp } from "../../theme/responsive";
import { forceUpdateTexts } from "./forceUpdate.rules";

export interface ForceUpdateModalProps {
  showForceUpdateModel: boolean;
  updateModalConfig?: AppConfigBlock;
  primary_dark_color: string;
  storeUrl: string;
  [ignored: string]: unknown;
}

/**
 * Given to both the back button and the backdrop handler. Since it changes nothing, isVisible
 * keeps the value set by the caller and the card stays.
 */
const ignore = () => undefined;

/** The prompt that sends an outdated app to its store page; it cannot be dismissed. */
export function ForceUpdateModal({ showForceUpdateModel, updateModalConfig = {}, primary_dark_color, storeUrl }: ForceUpdateModalProps) {
  // A missing configuration arrives as an empty object through the parameter default, which
  // applies to undefined but not to null. If the button text is empty, only the accessibility
  // label falls back to "Update Now".
  const texts = forceUpdateTexts(updateModalConfig);
  return (
    <Modal
      isVisible={showForceUpdateModel}
      backdropColor={colors.WHITE}
      backdropOpacity={0.3}
      animationIn="slideInRight"
      animationOut="slideOutRight"
      onBackButtonPress={ignore}
      onBackdropPress={ignore}
    >
      <View style={styles.card} accessibilityLabel="ForceUpdate">
        <Text style={[styles.title, { color: primary_dark_color }]}>{texts.title}</Text>
        <Text style={styles.message}>{texts.message}</Text>
        <Pressable
          style={[styles.button, { backgroundColor: primary_dark_color }]}
          onPress={() => void openExternalUrl(storeUrl)}
          accessibilityRole="button"
          accessibilityLabel={texts.button || "Update Now"}
        >
          <Text style={styles.buttonText}>{texts.button}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, while elevation does it on Android, so a
 * change of depth has to be made in both.
 */
const styles = StyleSheet.create({
  card: {
    width: wp(85),
    alignSelf: "center",
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: hp(2.5),
    alignItems: "center",
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  title: { fontFamily: fontFamily.semiBold, fontSize: RFValue(20), marginBottom: hp(1.5) },
  message: { textAlign: "center", color: colors.JetBlack, fontFamily: fontFamily.normal, fontSize: RFValue(15), marginBottom: hp(2.5) },
  button: { borderRadius: 5, paddingVertical: hp(1.2), paddingHorizontal: wp(8) },
  buttonText: { color: colors.WHITE, fontFamily: fontFamily.semiBold, fontSize: RFValue(16) },
});
