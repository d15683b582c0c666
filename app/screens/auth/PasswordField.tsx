/*
 * Asks for the password of an account already found and starts the sign-in. Local checks run first
 * and put their error beside the field; after that the account store does the work, and its
 * authStatusLoading and authStatus bring progress and result back to this observer. While the
 * store is loading, the whole form gives way to VerifyAccount. Which messages appear, and when
 * typing clears an old result, is decided in password.rules.
 */
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from "react-native";

import { translate } from "../../core/i18n";
import { network } from "../../platform/network";
import { isTablet } from "../../platform/device";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { images } from "../../theme/images";
import { hp, RFValue, TARGET_SIZE, targetBox } from "../../theme/responsive";
import { AccountCard } from "./AccountCard";
import { clearsResultOnType, passwordAccount, passwordCheck, passwordMessages, passwordRecord, showsPasswordError } from "./password.rules";
import { accountPicture, activeConferenceCopy, displayName, screenColor } from "./signIn.rules";
import { signInOptionsStyle } from "./signInStyles";
import { VerifyAccount } from "./VerifyAccount";

export interface PasswordFieldProps {
  isRequired?: boolean;
  /**
   * One of two sources for the account shown; the other is route.params, and passwordAccount
   * settles between them.
   */
  userProfile?: { userData?: unknown; userEmail?: unknown };
  navigation?: NavigationHandle;
  route?: { params?: unknown };
  /**
   * Further props are accepted without a type error and not read.
   */
  [ignored: string]: unknown;
}

/** The password step: the found account, the password with show/hide, and Sign In. */
export const PasswordField = observer(function PasswordField({ isRequired, userProfile, navigation, route }: PasswordFieldProps) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const config = activeConferenceCopy(activeConferenceStore.config);
  const color = screenColor(config);
  const table = account.appLanguage;
  const t = (k: string) => translate(table, k);
  // Held in this component, not in its input, so it outlasts the time VerifyAccount is shown: if
  // the sign-in fails, the field comes back with the text still in it.
  const [password, setPassword] = useState("");
  const [shown, setShown] = useState(false);
  // Error from the local checks or from the sign-in call, which is given the setter. The result
  // held in authStatus is separate.
  const [passwordError, setPasswordError] = useState("");
  const user = passwordAccount(route?.params, userProfile);
  const style = signInOptionsStyle;

  // Must stay below the hooks above. React needs the same hooks in the same order on each render,
  // and this return comes and goes with the loading flag.
  if (account.authStatusLoading) {
    return <VerifyAccount primary_dark_color={color} signin navigation={navigation} />;
  }

  // Drops results that no longer fit the text. The rule sees the new text, not the password still
  // in state, and decides whether the store's result goes; the local error is cleared on every
  // keystroke.
  const onType = (text: string) => {
    if (clearsResultOnType(text, account.authStatus)) account.removePwd();
    setPasswordError("");
    setPassword(text);
  };

  // Checks the connection and the password before anything is sent. passwordCheck gives a
  // translation key when sign-in must stop and nothing when it may go on.
  const onSignIn = async () => {
    const stop = passwordCheck(await network.isConnected(), password);
    if (stop) {
      setPasswordError(t(stop));
      return;
    }
    // Not awaited: progress and outcome come back through the store, while setPasswordError
    // travels in the record so that the call can also report an error straight to this field.
    void account.validatePasswordMagicLink(
      passwordRecord({
        config,
        appConfig: account.appConfig,
        userProfileList: account.userProfileList,
        password,
        navigation,
        isRequired,
        setPasswordError,
      }),
    );
  };

  // Joins the store's result and the local error into the lines under the field. Each line's text
  // is also its React key, so the list must not hold the same text twice.
  const messages = passwordMessages(account.authStatus, passwordError);
  // Chooses the field's frame by its own rule, separate from the list of messages, so a change to
  // one does not carry over to the other.
  const framed = showsPasswordError(account.authStatus, passwordError);
  // If the translation is empty the button's accessibility label becomes "Sign In"; the visible
  // text has no such fallback.
  const signInLabel = t("passWordField.signIn");

  // Taps are handled while the keyboard is up, so the first press on Sign In or on the show/hide
  // button counts instead of merely closing the keyboard.
  return (
    <KeyboardAvoidingView behavior="height" style={styles.root} accessibilityLabel="PasswordScreen">
      <StatusBar barStyle="light-content" backgroundColor={color} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AccountCard user={user} picture={accountPicture(user)} name={displayName(user)} color={color} nameColor={LightenDarkenColor(color, 50)} />
        <View style={styles.divider} />
        <View style={styles.block}>
          <Text style={styles.prompt}>{t("passWordField.enterYourPassword")}</Text>
          <View style={[styles.row, framed ? styles.rowError : styles.rowPlain]}>
            <TextInput
              style={[style.input, styles.field]}
              value={password}
              onChangeText={onType}
              secureTextEntry={!shown}
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={t("controls.password")}
            />
            <Pressable
              style={[style.iconCtnStyle, style.alignItemCenter, targetBox]}
              onPress={() => setShown((s) => !s)}
              accessibilityRole="button"
              accessibilityLabel={shown ? t("controls.hidePassword") : t("controls.showPassword")}
            >
              <Image source={shown ? images.showPassowrd : images.hidePassowrd} style={style.eyeIcon} resizeMode="contain" />
            </Pressable>
          </View>
          {messages.map((m) => (
            <Text key={m} style={style.errorMsg} accessibilityRole="alert">
              {m}
            </Text>
          ))}
        </View>
        <Pressable
          style={[styles.button, { backgroundColor: color, height: isTablet() ? 50 : 45 }]}
          onPress={() => void onSignIn()}
          accessibilityRole="button"
          accessibilityLabel={signInLabel || "Sign In"}
        >
          <Text style={style.btnText}>{signInLabel}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * The error frame is 2.5 wide against 1.5 for the plain one, so the error is marked by thickness
 * as well as by colour. It takes 1 more on each side, which makes the row 2 higher while it shows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  divider: { height: 1.5, backgroundColor: colors.dividerGrey, alignSelf: "stretch" },
  block: { width: "90%", alignSelf: "center", marginTop: hp(2.5) },
  prompt: { fontSize: RFValue(17), fontFamily: fontFamily.normal, color: colors.keyColor, marginBottom: hp(1) },
  row: { flexDirection: "row", alignItems: "center", borderRadius: 5 },
  rowPlain: { borderWidth: 1.5, borderColor: colors.lightBorder },
  rowError: { borderWidth: 2.5, borderColor: colors.errorColor },
  field: { flex: 1, fontSize: 16, paddingVertical: hp(1.2), minHeight: TARGET_SIZE, color: colors.JetBlack },
  button: { width: "90%", alignSelf: "center", borderRadius: 5, marginTop: hp(3), justifyContent: "center" },
});
