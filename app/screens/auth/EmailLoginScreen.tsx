/*
 * Renders the e-mail step of the sign-in and drives the profile lookup behind its Next button. The
 * typed address lives in the account store, while the error text, the busy flag and the focus
 * request live together in one local form state. Pressing Next checks the connection and the
 * address, then starts the lookup without waiting for it. Its outcome comes back through store
 * changes or setEmailError, and one effect turns those changes into the next form state through
 * applyReactions. While the store is loading or the form is busy, VerifyAccount takes the place of
 * the whole form.
 */
import Fontisto from "@expo/vector-icons/Fontisto";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from "react-native";
import Modal from "react-native-modal";

import { translate } from "../../core/i18n";
import { network } from "../../platform/network";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { globalStyles } from "../../theme/globalStyles";
import { hp, RFValue, TARGET_SIZE, targetBox } from "../../theme/responsive";
import { applyReactions, nextAction, nextEnabled, termsParagraphs, type Changes, type EmailFormState } from "./email.rules";
import { activeConferenceCopy, directory, screenColor, signInBanner } from "./signIn.rules";
import { SignInBanner } from "./SignInBanner";
import { emailStepStyle, withSheet, type EmailStepStyle } from "./signInStyles";
import { VerifyAccount } from "./VerifyAccount";
import { stateProps } from "../../platform/accessibility";

const LINK_BLUE = "#1A0EAB";
const DISABLED_GREY = "#ACACAC";
// The lookup's own failure texts: a lookup that did not get through is told as such.
const LOOKUP_FAILED = /^(Something went wrong|Network Error)/;

/**
 * addListener is optional here, so the screen also works with a navigation object that has no
 * focus events. The function it returns removes the listener again.
 */
interface FocusNavigation extends NavigationHandle {
  addListener?: (event: "focus" | "blur", cb: () => void) => () => void;
}

/**
 * The index signature lets a host pass extra props without a type error; the component reads just
 * localStyle, isRequired and navigation.
 */
export interface EmailLoginScreenProps {
  localStyle?: Partial<EmailStepStyle>;
  isRequired?: boolean;
  navigation?: FocusNavigation;
  route?: unknown;
  [ignored: string]: unknown;
}

/** The first sign-in step: the address, the event's terms and Next. */
export const EmailLoginScreen = observer(function EmailLoginScreen({ localStyle: givenStyle, isRequired, navigation }: EmailLoginScreenProps) {
  const localStyle = withSheet(emailStepStyle, givenStyle);
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const config = activeConferenceCopy(activeConferenceStore.config);
  const color = screenColor(config);
  const table = account.appLanguage;
  const t = (k: string) => translate(table, k);

  // These three values share one object because applyReactions takes and returns them together, so
  // an error, the end of the busy state and a focus request can land in a single update.
  const [form, setForm] = useState<EmailFormState>({ error: "", busy: false, focusField: false });
  // The tick is kept in this component alone, so a fresh mount starts unticked, while showing
  // VerifyAccount in between does not lose it.
  const [accepted, setAccepted] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  // The number itself has no meaning; a difference from the last seen number tells the effect
  // below that a focus or blur event came in.
  const [focusTick, setFocusTick] = useState(0);
  const field = useRef<TextInput>(null);
  // A ref and not state, so the effect reads the newest text without this value causing a render
  // of its own. It stays undefined until a lookup reports a failure, and Next empties it again.
  const lookupFailure = useRef<string | undefined>(undefined);

  // Handed to the lookup as its way to report a failure. The text goes to the form for display and
  // to the ref, from where a later run of the reactions effect can pass it to applyReactions.
  const setEmailError = (message: string) => {
    lookupFailure.current = message;
    setForm((f) => ({ ...f, error: message }));
  };

  // Focus and blur raise the same counter, so arriving and leaving both count as a focus change.
  // The cleanup unsubscribes when the navigation object changes or the screen unmounts; optional
  // calls cover a missing addListener.
  useEffect(() => {
    const subs = [navigation?.addListener?.("focus", () => setFocusTick((n) => n + 1)), navigation?.addListener?.("blur", () => setFocusTick((n) => n + 1))];
    return () => subs.forEach((u) => u?.());
  }, [navigation]);

  const { userProfileList, emailValue, authStatus } = account;
  // Holds the values that the previous effect run saw. Null marks the first run, which has nothing
  // to compare with.
  const seen = useRef<{ lookup: unknown; email: unknown; auth: unknown; focus: number } | null>(null);
  useEffect(() => {
    const before = seen.current;
    // On the first run everything counts as changed, so applyReactions sees the full starting
    // state. Later, emailEmptied needs a real change to the empty string: going from "a" to ""
    // sets it, going from "" to "a" does not.
    const changes: Changes = before
      ? {
          lookup: before.lookup !== userProfileList,
          emailEmptied: before.email !== emailValue && emailValue === "",
          authStatus: before.auth !== authStatus,
          focus: before.focus !== focusTick,
        }
      : { lookup: true, emailEmptied: true, authStatus: true, focus: true };
    // Stored before the early return below, so even a run that reacts to nothing becomes the base
    // for the next comparison.
    seen.current = { lookup: userProfileList, email: emailValue, auth: authStatus, focus: focusTick };
    // Ordinary typing ends here: changing "a" to "ab" reruns the effect because emailValue is a
    // dependency, but it sets none of the four flags, so the form is left alone.
    if (!changes.lookup && !changes.emailEmptied && !changes.authStatus && !changes.focus) return;
    const resultMessage = userProfileList?.message;
    // A text reported through setEmailError wins over the message in the lookup result. That
    // message counts only if it begins with one of the two failure phrases: "Network Error"
    // passes, while a reply such as "Not registered" yields undefined. On the first run the
    // failure is withheld altogether, so a result left in the store before mounting is not passed
    // on as a new failure.
    const failure =
      lookupFailure.current ?? (typeof resultMessage === "string" && LOOKUP_FAILED.test(resultMessage) ? resultMessage : undefined);
    // The old focus request is dropped before the reactions run, so focusField is true afterwards
    // only if applyReactions asks for it. Once onNext has set busy, the state returned here is
    // also the one place in this component that can clear it.
    setForm((f) => {
      const next = applyReactions({ ...f, focusField: false }, changes, {
        emailValue,
        userProfileList,
        authStatus,
        appConfig: account.appConfig,
        loginForm: config.login_form,
        lookupFailure: before ? failure : undefined,
      });
      return next;
    });
    // config is a fresh copy each render; the reactions read it only when their own inputs change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userProfileList, emailValue, authStatus, focusTick]);

  // Runs when the flag changes, and only true moves the cursor. The optional call covers the time
  // when the field is not mounted, as while VerifyAccount is shown.
  useEffect(() => {
    if (form.focusField) field.current?.focus();
  }, [form.focusField]);

  // The connection check is awaited first, and the loading flag and address are read from the
  // store after it. The decision therefore rests on their values at that moment, not on those at
  // the time of the press.
  const onNext = async () => {
    const connected = await network.isConnected();
    const action = nextAction({ connected, loading: account.profileDataLoading, email: account.emailValue });
    if (action.kind === "ignore") return;
    // This case only shows a message. The "invalid" case below also asks for focus, which puts the
    // user back in the address field.
    if (action.kind === "error") {
      setForm((f) => ({ ...f, error: t(action.key) }));
      return;
    }
    if (action.kind === "invalid") {
      setForm((f) => ({ ...f, error: t(action.key), focusField: true }));
      return;
    }
    // Cleared before the store calls, since the effect prefers this text over the new result and
    // would otherwise report the previous attempt's failure again.
    lookupFailure.current = undefined;
    // Setting busy here brings up the waiting view without depending on when the store raises
    // profileDataLoading.
    setForm((f) => ({ ...f, busy: true, error: "" }));
    account.removeData();
    // The promise is deliberately not awaited. The address is read after removeData, so the
    // request carries what the store holds at that point.
    void account.requestProfileData({
      appdir: directory(config, account.appConfig),
      emailIdValue: account.emailValue,
      active_conference: config,
      navigation,
      setEmailError,
      isRequired,
      app_config: account.appConfig,
    });
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whichever view is drawn.
  if (account.profileDataLoading || form.busy) {
    return <VerifyAccount primary_dark_color={color} message={t("verifyAccount.verifyingEmail")} navigation={navigation} />;
  }

  const showTerms = !config.hide_terms_and_conditions;
  // With the terms hidden there is no checkbox to tick, so the rule gets the hide flag as well as
  // the tick. The result sets both the button's colour and its disabled state.
  const enabled = nextEnabled(config.hide_terms_and_conditions, accepted);
  const nextLabel = t("login.next");

  return (
    <View style={[styles.safe, { backgroundColor: color }]} accessibilityLabel="Login">
      <StatusBar barStyle="light-content" backgroundColor={color} />
      <KeyboardAvoidingView behavior="height" style={[localStyle.flex1, styles.white]}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <SignInBanner uri={signInBanner(account.appConfig, config)} />
          <View style={localStyle.fieldContainer}>
            <Text style={localStyle.loginEmailText}>{t("login.signIn")}</Text>
            <Text style={localStyle.loginEmailSubText}>{t("login.pleaseLoginToProceed")}</Text>
            <Text style={localStyle.loginEmailSubText}>{t("login.enterYourEmail")}</Text>
            <TextInput
              ref={field}
              style={[styles.field, form.error ? styles.fieldError : null]}
              value={account.emailValue ?? ""}
              onChangeText={(text) => {
                // The message belonged to the text before this edit, so it goes with the first
                // keystroke.
                setForm((f) => ({ ...f, error: "" }));
                account.updateEmailValue(text);
              }}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              inputMode="email"
              accessibilityLabel={t("login.emailAddress")}
            />
            {form.error ? (
              <Text style={styles.error} accessibilityRole="alert">
                {form.error}
              </Text>
            ) : null}
            {showTerms ? (
              <View style={styles.termsRow}>
                <Pressable
                  onPress={() => setAccepted((a) => !a)}
                  accessibilityRole="checkbox"
                  {...stateProps({ checked: accepted })}
                  accessibilityLabel={t("login.acceptTerms")}
                  style={targetBox}
                >
                  <Fontisto name={accepted ? "checkbox-active" : "checkbox-passive"} size={hp(2)} color={color} />
                </Pressable>
                {/* the link is a target of its own beside the words, not a run of the sentence's line */}
                <View style={styles.termsWords}>
                  <Text style={localStyle.termsTextStyle}>{t("login.iAgreeTo")} </Text>
                  <Pressable
                    onPress={() => setTermsOpen(true)}
                    accessibilityRole="link"
                    accessibilityLabel={t("login.termsConditions") || "Terms & Conditions"}
                    style={styles.linkTarget}
                  >
                    <Text style={[localStyle.termsTextStyle, styles.link]}>{t("login.termsConditions")}</Text>
                  </Pressable>
                </View>
              </View>
            ) : null}
          </View>
          <Pressable
            style={[localStyle.loginButtonNext, styles.next, { backgroundColor: enabled ? color : DISABLED_GREY }]}
            disabled={!enabled}
            onPress={() => void onNext()}
            accessibilityRole="button"
            accessibilityLabel={nextLabel || "Next"}
            accessibilityState={{ disabled: !enabled }}
          >
            <Text style={styles.nextText}>{nextLabel}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <Modal isVisible={termsOpen} backdropOpacity={0} onBackdropPress={() => setTermsOpen(false)} onBackButtonPress={() => setTermsOpen(false)}>
        <View style={localStyle.modalContainer}>
          <View style={localStyle.modalView}>
            <View style={styles.termsHead}>
              <Text style={[globalStyles.headingL, globalStyles.fontWeight500, globalStyles.textAlignCenter, styles.termsTitle, { color }]}>
                {t("login.termsConditions")}
              </Text>
              <Pressable onPress={() => setTermsOpen(false)} accessibilityRole="button" accessibilityLabel={t("controls.close")} style={targetBox}>
                <Fontisto name="close" size={hp(3)} color={color} />
              </Pressable>
            </View>
            <ScrollView style={localStyle.mH20} contentContainerStyle={localStyle.textContainer}>
              {termsParagraphs(config, table).map((p, i) => (
                <View key={i} style={[globalStyles.flexDirectionRow, globalStyles.marginTop10]}>
                  <Text style={[globalStyles.flex1, globalStyles.textJetBlack, globalStyles.textL, styles.termsText]}>{p}</Text>
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
});

/**
 * In the input's style array fieldError comes after field, so on an error its border of 2 and its
 * colour replace the border of 1 and the light colour.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  white: { backgroundColor: colors.WHITE },
  field: {
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 4,
    fontSize: 16,
    paddingHorizontal: hp(1.2),
    paddingVertical: hp(1.2),
    minHeight: TARGET_SIZE,
    color: colors.JetBlack,
  },
  fieldError: { borderWidth: 2, borderColor: colors.errorColor },
  error: { color: colors.errorColor, fontSize: 15, fontFamily: fontFamily.semiBold, marginTop: hp(0.8) },
  termsRow: { flexDirection: "row", alignItems: "center", marginTop: hp(2) },
  termsWords: { flex: 1, flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  linkTarget: { minHeight: TARGET_SIZE, justifyContent: "center" },
  link: { fontFamily: fontFamily.bold, color: LINK_BLUE, marginLeft: 0 },
  next: { marginTop: hp(7), marginHorizontal: hp(2) },
  nextText: { color: colors.WHITE, fontSize: RFValue(16), fontFamily: fontFamily.semiBold },
  termsHead: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingHorizontal: hp(2) },
  termsTitle: { flex: 1, fontFamily: fontFamily.semiBold },
  termsText: { fontFamily: fontFamily.medium },
});
