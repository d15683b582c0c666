/*
 * Shows why a sign-in failed and offers one button to leave. The message is worked out by
 * errorMessage from the route parameters, the store's magicLinkError and the language table, so
 * the screen keeps no state of its own. The button clears the password in the account store and
 * then either moves the wizard to its e-mail step or navigates to the home view.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StatusBar, StyleSheet, Text, View } from "react-native";

import { translate } from "../../core/i18n";
import { SvgIcon } from "../../components/SvgIcon";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { hp, RFValue, useColumnWindow } from "../../theme/responsive";
import { activeConferenceCopy, screenColor, signInBanner } from "./signIn.rules";
import { SignInBanner } from "./SignInBanner";
import { errorMessage } from "./verification.rules";

export interface ErrorScreenProps {
  route?: { params?: unknown };
  navigation?: NavigationHandle;
  /** Set by the wizard host: "Back To Home" then returns to the e-mail step. */
  isLoginRequired?: boolean;
  [ignored: string]: unknown;
}

/** The failure screen of a sign-in, with its message and a way back. */
export const ErrorScreen = observer(function ErrorScreen({ route, navigation, isLoginRequired }: ErrorScreenProps) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  // The icon takes half of this width at a fixed height of 150, so a column of 360 gives a box of
  // 180 by 150.
  const { width } = useColumnWindow();
  const config = activeConferenceCopy(activeConferenceStore.config);
  const color = screenColor(config);
  const table = account.appLanguage;
  // If the translation is empty, only the accessibility label falls back to English; the visible
  // button text stays empty.
  const backLabel = translate(table, "errorScreen.backToHome");

  // removePwd runs on both ways out, before either leads to another screen. Inside the wizard a
  // store update changes the step and navigation is not used; elsewhere a missing navigation
  // object makes the second branch do nothing.
  const onBack = () => {
    account.removePwd();
    if (isLoginRequired) account.updateInitialRoute("email");
    else navigation?.navigate("HomeStack", { screen: "HomeView" });
  };

  return (
    <View style={styles.root} accessibilityLabel="ErrorVerify">
      <StatusBar barStyle="light-content" backgroundColor={color} />
      <SignInBanner uri={signInBanner(account.appConfig, config)} />
      <View style={styles.icon}>
        <SvgIcon path={iconPaths.warnnigImage} viewBox="0 0 110 110" fillColor="#BDBFC1" height={150} width={width / 2} />
      </View>
      <Text style={styles.message} accessibilityRole="alert">
        {errorMessage(route?.params, account.magicLinkError, table)}
      </Text>
      <View style={styles.bottom}>
        <Pressable
          style={[styles.button, { backgroundColor: color }]}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={backLabel || "Back To Home"}
        >
          <Text style={styles.buttonText}>{backLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The bottom block takes up the remaining height and aligns its content to the end, which keeps
 * the button at the lower edge whatever the length of the message.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  icon: { alignItems: "center", marginTop: hp(3) },
  message: {
    textAlign: "center",
    color: colors.errorColor,
    fontSize: RFValue(17),
    fontFamily: fontFamily.semiBold,
    marginHorizontal: hp(2),
    marginTop: hp(2),
  },
  bottom: { flex: 1, justifyContent: "flex-end", paddingBottom: hp(4) },
  button: { width: "80%", alignSelf: "center", borderRadius: 5, paddingVertical: hp(1.5), alignItems: "center" },
  buttonText: { color: colors.WHITE, fontSize: RFValue(16), fontFamily: fontFamily.semiBold },
});
