/*
 * Shows the address a sign-in link was sent to, an instruction text and a button that opens the
 * mail app. The instruction depends on the account store's magicLinkError, so a failed send turns
 * the same line into a red alert. Address, colour, button title and styles may come from the
 * caller, with fallbacks taken from the route, the active event, the translations and the default
 * sheet.
 */
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { translate } from "../../core/i18n";
import { authText } from "./authText";
import { mail } from "../../platform/mail";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { images } from "../../theme/images";
import { hp, RFValue } from "../../theme/responsive";
import { activeConferenceCopy, screenColor } from "./signIn.rules";
import { emailSentStyle, withSheet, type EmailSentStyle } from "./signInStyles";
import { sentAddress, sentInstruction } from "./verification.rules";

/**
 * Everything is optional, so the screen can be opened by a route alone or drawn by a parent with
 * its own values.
 */
export interface MagicLinkSentScreenProps {
  localStyle?: Partial<EmailSentStyle>;
  primary_dark_color?: string;
  buttonTitle?: string;
  emailIdValue?: string;
  /**
   * Kept as unknown because the shape is not checked here; sentAddress works out the address from
   * it and from emailIdValue.
   */
  route?: { params?: unknown };
  /**
   * Lets callers pass further props without a type error; the component does not read them.
   */
  [ignored: string]: unknown;
}

/** Tells that a sign-in link went out by e-mail and offers to open the mail app. */
export const MagicLinkSentScreen = observer(function MagicLinkSentScreen({
  localStyle: givenStyle,
  primary_dark_color,
  buttonTitle,
  emailIdValue,
  route,
}: MagicLinkSentScreenProps) {
  // Combines the default sheet with the caller's partial one, so the entries used below are
  // present even if the caller gives only some or none.
  const localStyle = withSheet(emailSentStyle, givenStyle);
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const table = account.appLanguage;
  // Message left by the last attempt to open the mail app; while it is empty no line is drawn.
  const [inboxNote, setInboxNote] = useState("");
  // A colour from the caller wins; the active event's colour is used only when that prop is null
  // or undefined.
  const color = primary_dark_color ?? screenColor(activeConferenceCopy(activeConferenceStore.config));
  // Brings the text together with a failed flag. The flag picks both the error colour and the
  // alert role, so sight and screen reader agree.
  const instruction = sentInstruction(account.magicLinkError, table);
  // An empty buttonTitle is kept, since ?? replaces only null and undefined. The button's
  // accessibility label then falls back to "Open Email", so it still has a spoken name.
  const title = buttonTitle ?? translate(table, "emailLink.OpenEmail");

  // A successful opening clears the note of an earlier failure. A failure shows the message that
  // came with it, or nothing if there was none.
  const openInbox = async () => {
    const r = await mail.openInbox();
    setInboxNote(r.opened ? "" : (r.message ?? ""));
  };

  return (
    <View style={[localStyle.flex1, styles.root]} accessibilityLabel="EmailLinkScreen">
      <View style={localStyle.headerText}>
        <Text style={localStyle.emailContent}>{translate(table, "emailLink.AnEmailHasBeenSentTo")}</Text>
        <Text style={[localStyle.emailContent, styles.address]}>{sentAddress(route?.params, emailIdValue)}</Text>
      </View>
      <View style={styles.pictureBox}>
        <Image source={images.newEmailLinkImage} style={localStyle.headerImage} resizeMode="contain" accessibilityRole="image" accessibilityLabel={authText(table, "emailLink.emailSent")} />
      </View>
      <Text
        style={[styles.instruction, instruction.failed && styles.failed]}
        accessibilityRole={instruction.failed ? "alert" : "text"}
      >
        {instruction.text}
      </Text>
      <Pressable
        style={[styles.button, { backgroundColor: color }]}
        onPress={() => void openInbox()}
        accessibilityRole="button"
        accessibilityLabel={title || "Open Email"}
      >
        <Text style={localStyle.btnText}>{title}</Text>
      </Pressable>
      {inboxNote ? <Text style={styles.note}>{inboxNote}</Text> : null}
    </View>
  );
});

/**
 * Layout that callers cannot replace; the parts open to restyling come from localStyle instead.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.WHITE, paddingBottom: hp(3) },
  address: { fontFamily: fontFamily.bold, color: colors.keyColor },
  pictureBox: { height: hp(30), alignItems: "center", justifyContent: "center" },
  instruction: { textAlign: "center", fontSize: RFValue(16), fontFamily: fontFamily.medium, color: colors.keyColor, marginHorizontal: hp(2), marginBottom: hp(3) },
  failed: { color: colors.errorColor },
  button: { width: "90%", alignSelf: "center", borderRadius: 5, alignItems: "center", paddingVertical: hp(0.8) },
  note: { textAlign: "center", fontSize: RFValue(14), fontFamily: fontFamily.normal, color: colors.keyColor, marginTop: hp(1.5), marginHorizontal: hp(2) },
});
