/*
 * Keeps a waiting display on screen while a sign-in is being confirmed, and leaves it when the
 * store reports an outcome. An effect passes the observed authStatus and the caller's situation to
 * verificationMove, then navigates to the error screen or the profile according to the answer. Any
 * other kind of move leaves the display standing.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { StatusBar, StyleSheet, Text, View } from "react-native";

import { checkRequired } from "../../core/appConfig";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue } from "../../theme/responsive";
import { activeConferenceCopy, screenColor, signInBanner } from "./signIn.rules";
import { SignInBanner } from "./SignInBanner";
import { verificationMove, verifyText } from "./verification.rules";
import { VerifyAnimationPlayer } from "./VerifyAnimationPlayer";

export interface VerifyAccountProps {
  /**
   * Passes through verifyText together with the language table before it is shown, so it need not
   * appear word for word.
   */
  message?: string;
  /** Set by the password step, which handles the outcome itself. */
  signin?: boolean;
  navigation?: NavigationHandle;
  primary_dark_color?: string;
  [ignored: string]: unknown;
}

/** The waiting screen of a sign-in: banner, our animation in the event colour and a message. */
export const VerifyAccount = observer(function VerifyAccount({ message, signin, navigation, primary_dark_color }: VerifyAccountProps) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const config = activeConferenceCopy(activeConferenceStore.config);
  // Only null or undefined falls back to the event's colour; an empty string from the caller would
  // be used as given.
  const color = primary_dark_color ?? screenColor(config);
  const authStatus = account.authStatus;
  const required = checkRequired(account.appConfig);

  // Also runs after the first render, so an outcome that is already in the store at mount is acted
  // on at once. Later runs need a change in one of the listed values, which is why authStatus is
  // read during render, where the observer tracks it.
  useEffect(() => {
    const move = verificationMove({ signin, hasNavigation: Boolean(navigation), authStatus, required });
    if (move.kind === "error") {
      navigation?.navigate("AuthStack", { screen: "ErrorVerify", params: { message: move.message, goBackTo: "HomeView" } });
    } else if (move.kind === "profile") {
      navigation?.navigate("AuthStack", { screen: "Profile" });
    }
  }, [authStatus, signin, navigation, required]);

  return (
    <View style={styles.root} accessibilityLabel="VerifyAccount">
      <StatusBar barStyle="light-content" backgroundColor={color} />
      <SignInBanner uri={signInBanner(account.appConfig, config)} />
      <VerifyAnimationPlayer color={color} />
      <Text style={styles.message}>{verifyText(message, account.appLanguage)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  message: { textAlign: "center", fontSize: RFValue(18), fontFamily: fontFamily.semiBold, color: colors.keyColor },
});
