/*
 * Offers the ways into the sign-in and sends each button press to the right place. startButtons
 * decides from the app configuration which optional buttons appear, and startAction turns a press
 * into either a direct navigation or a wizard step. For a step, the screen updates the account
 * store and, when it is not itself inside the wizard, then navigates to it.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { KeyboardAvoidingView, Pressable, StatusBar, StyleSheet, Text, View } from "react-native";

import { checkRequired } from "../../core/appConfig";
import { translate } from "../../core/i18n";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue } from "../../theme/responsive";
import { startAction, startButtons } from "./initialAuth.rules";
import { activeConferenceCopy, screenColor, signInBanner } from "./signIn.rules";
import { SignInBanner } from "./SignInBanner";
import { emailStepStyle, signInOptionsStyle } from "./signInStyles";

const HINT_GREY = "#646A6F";

/**
 * The sign-in start: Login, and Create Profile / Find My Profile when the app offers them. As a
 * step of the wizard (its host passes `isRequired`) a button moves the wizard on; on the Account
 * tab it opens the wizard there at the button's step.
 */
export const InitialAuthScreen = observer(function InitialAuthScreen({ navigation, isRequired }: { navigation?: NavigationHandle; isRequired?: boolean; [ignored: string]: unknown }) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const config = activeConferenceCopy(activeConferenceStore.config);
  const color = screenColor(config);
  const table = account.appLanguage;
  // Comes from the app configuration and is separate from the isRequired prop: this one helps
  // startAction choose the action, the prop tells whether the wizard is already the host.
  const required = checkRequired(account.appConfig);
  const buttons = startButtons(account.appConfig);
  const t = (k: string) => translate(table, k);

  // A "navigate" action ends at once and touches no wizard state. Otherwise the step is set first,
  // old form values are cleared if asked, and navigation comes last, so the wizard opens with its
  // step and values already in place.
  const press = (button: "login" | "createProfile" | "findMyProfile") => {
    const action = startAction(button, required);
    if (action.kind === "navigate") {
      navigation?.navigate("AuthStack", { screen: action.screen });
      return;
    }
    // Only an explicit true counts, so a host that leaves the prop out is treated as being outside
    // the wizard.
    const inWizard = isRequired === true;
    if (inWizard) account.updateInitialRoute(action.step);
    else account.startWizardAt(action.step);
    // Both stored copies are emptied together, because the forms behind these buttons could
    // otherwise start with values from an earlier attempt.
    if (action.clearProfileValues) {
      account.updateFindMyProfile({});
      account.updateCreateProfileValue({});
    }
    // Inside the wizard the store update above is enough to change the step, and navigating again
    // would be needless.
    if (!inWizard) navigation?.navigate("AuthStack", { screen: "SignInWizardView" });
  };

  // Builds the two optional buttons, each with its hint, so they differ only in texts and action.
  // With an empty translation the accessibility label falls back to the key itself, while the
  // visible text stays empty.
  const outlined = (button: "createProfile" | "findMyProfile", labelKey: string, hintKey: string) => (
    <View>
      <Pressable
        style={[styles.outlined, { borderColor: color }]}
        onPress={() => press(button)}
        accessibilityRole="button"
        accessibilityLabel={t(labelKey) || labelKey}
      >
        <Text style={[styles.outlinedText, { color }]}>{t(labelKey)}</Text>
      </Pressable>
      <Text style={styles.hint}>{t(hintKey)}</Text>
    </View>
  );

  return (
    <KeyboardAvoidingView behavior="height" style={[emailStepStyle.background, emailStepStyle.flex1, styles.white]} accessibilityLabel="InitialAuthScreen">
      <StatusBar barStyle="light-content" backgroundColor={color} />
      <SignInBanner uri={signInBanner(account.appConfig, config)} />
      <View style={styles.buttons}>
        <Pressable
          style={[emailStepStyle.loginButtonNext, styles.login, { backgroundColor: color }]}
          onPress={() => press("login")}
          accessibilityRole="button"
          accessibilityLabel={t("initialPage.login") || "Login"}
        >
          <Text style={styles.loginText}>{t("initialPage.login")}</Text>
        </Pressable>
        {buttons.createProfile ? outlined("createProfile", "initialPage.createProfile", "initialPage.clickToCreateaNewProfile") : null}
        {buttons.orRow ? (
          <View style={[signInOptionsStyle.flexDirectionRow, signInOptionsStyle.justifyContentSB, signInOptionsStyle.alignItemCenter, signInOptionsStyle.mV15]}>
            <View style={styles.line} />
            <Text style={styles.or}>{t("initialPage.or")}</Text>
            <View style={styles.line} />
          </View>
        ) : null}
        {buttons.findMyProfile ? outlined("findMyProfile", "initialPage.findMyProfile", "initialPage.findYourExistingProfile") : null}
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The two lines beside the "or" text take 35% of the row each, which leaves 30% for the word and
 * the gaps around it.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: colors.WHITE },
  buttons: { marginHorizontal: hp(2), marginTop: hp(6) },
  login: { borderRadius: 5 },
  loginText: { color: colors.WHITE, fontSize: RFValue(17), fontFamily: fontFamily.semiBold },
  outlined: {
    marginTop: hp(7),
    height: hp(5.3),
    borderRadius: 5,
    borderWidth: 1,
    backgroundColor: colors.WHITE,
    alignItems: "center",
    justifyContent: "center",
  },
  outlinedText: { fontFamily: fontFamily.semiBold, fontSize: RFValue(17) },
  hint: { textAlign: "center", color: HINT_GREY, fontFamily: fontFamily.semiBold, fontSize: RFValue(15), marginTop: hp(1) },
  line: { width: "35%", height: 1, backgroundColor: HINT_GREY },
  or: { fontSize: RFValue(18), color: HINT_GREY },
});
