/*
 * Presents one account and the ways to sign in to it, either as a wizard step or as a screen of
 * its own. The account is worked out from the route params and the userProfile prop together, so
 * both kinds of caller are served. The password button switches the wizard step or navigates,
 * depending on isRequired. The link button sends its request through useLinkRequest, whose failure
 * text appears beneath it, while the store's loading flag swaps the button title for a spinner.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from "react-native";

import { translate } from "../../core/i18n";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { hp, RFValue, TARGET_SIZE } from "../../theme/responsive";
import { AccountCard } from "./AccountCard";
import { LinkFailure, useLinkRequest } from "./linkRequest";
import { activeConferenceCopy, directory, screenColor } from "./signIn.rules";
import { linkEvent, methodAccount, offersMagicLink } from "./signInMethod.rules";
import { signInOptionsStyle, withSheet, type SignInOptionsStyle } from "./signInStyles";

export interface SignInMethodScreenProps {
  localStyle?: Partial<SignInOptionsStyle>;
  isRequired?: boolean;
  requiredMagicUser?: boolean;
  /**
   * Both fields are unknown here; the picture and name parts are tested with typeof where they are
   * read.
   */
  userProfile?: { userDetails?: unknown; email?: unknown };
  navigation?: NavigationHandle;
  route?: { params?: unknown };
  /**
   * Lets a caller spread a wider set of props into the screen without a type error; the extra ones
   * are not read.
   */
  [ignored: string]: unknown;
}

/** The found account with the ways to sign in: its password, or an e-mailed link. */
export const SignInMethodScreen = observer(function SignInMethodScreen({
  localStyle: givenStyle,
  isRequired,
  requiredMagicUser,
  userProfile,
  navigation,
  route,
}: SignInMethodScreenProps) {
  const localStyle = withSheet(signInOptionsStyle, givenStyle);
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const config = activeConferenceCopy(activeConferenceStore.config);
  const color = screenColor(config);
  const light = LightenDarkenColor(color, 50);
  const table = account.appLanguage;
  const t = (k: string) => translate(table, k);
  const { userDetails, email } = methodAccount(route?.params, userProfile);
  // A missing, empty or non-string picture becomes undefined, so AccountCard has a single form of
  // "no picture" to deal with.
  const picture = typeof userDetails.Picture === "string" && userDetails.Picture ? userDetails.Picture : undefined;
  // Parts that are not strings become empty, but the joining space stays: "Ann" without a last
  // name gives "Ann ", and two missing parts give " ". The result is therefore never an empty
  // string, and a plain truthiness test cannot tell that the name is missing.
  const name = [userDetails.Firstname, userDetails.Lastname].map((x) => (typeof x === "string" ? x : "")).join(" ");
  // Stays outside the offersMagicLink condition, since a hook may not be called on some renders
  // and skipped on others.
  const link = useLinkRequest(account);

  // Inside the wizard the password step is a store route, and the account is not passed along from
  // here. Outside it, PasswordScreen receives the account under an inner params key, so the
  // receiver has to unwrap one level more than usual. With neither isRequired nor a navigation
  // handle, a press does nothing.
  const onPassword = () => {
    if (isRequired) account.updateInitialRoute("passwordDetail");
    else navigation?.navigate("PasswordScreen", { params: { userData: userDetails, userEmail: email } });
  };

  // The request is put together at press time from the values of the current render. No wizard
  // step is changed here; navigation and isRequired travel with the request instead.
  const onLink = () =>
    link.send({
      appdir: directory(config, account.appConfig),
      emailValue: email,
      active_conference: linkEvent(config),
      navigation,
      isRequired,
    });

  return (
    <ScrollView style={styles.root} accessibilityLabel="SignInOptionsScreen">
      <StatusBar barStyle="light-content" backgroundColor={color} />
      <AccountCard user={userDetails} picture={picture} name={name} color={color} nameColor={light} />
      <View style={styles.divider} />
      <Pressable style={[styles.button, { backgroundColor: color }]} onPress={onPassword} accessibilityRole="button" accessibilityLabel={t("signInOption.enterPwd") || "Enter Password"}>
        <Text style={localStyle.btnText}>{t("signInOption.enterPwd")}</Text>
      </Pressable>
      <Text style={localStyle.btnBottomText}>{t("signInOption.password_help_text")}</Text>
      {offersMagicLink(config, requiredMagicUser) ? (
        <>
          <View style={[localStyle.flexDirectionRow, localStyle.justifyContentSB, localStyle.alignItemCenter, localStyle.mV15]}>
            <View style={localStyle.horizontalLine} />
            <Text style={styles.or}>{t("signinOptions.or")}</Text>
            <View style={localStyle.horizontalLine} />
          </View>
          <Pressable
            style={[styles.button, { backgroundColor: color }]}
            onPress={onLink}
            accessibilityRole="button"
            accessibilityLabel={t("signInOption.magic_link_button_text") || "Email Me Magic Link"}
            accessibilityState={{ busy: account.emailLinkResLoading }}
          >
            {account.emailLinkResLoading ? (
              <ActivityIndicator size="small" color={colors.silverGray} style={styles.spinner} />
            ) : (
              <Text style={localStyle.btnText}>{t("signInOption.magic_link_button_text")}</Text>
            )}
          </Pressable>
          <LinkFailure text={link.failure} />
          <Text style={localStyle.btnBottomText}>{t("signInOption.magic_link_help_text")}</Text>
        </>
      ) : null}
    </ScrollView>
  );
});

/**
 * The button has a minimum height and not a fixed one, so a title that wraps can grow it, and
 * swapping the title for the spinner cannot shrink it below TARGET_SIZE.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  divider: { height: 1, backgroundColor: colors.dividerGrey, alignSelf: "stretch", marginBottom: hp(2) },
  button: { width: "90%", alignSelf: "center", borderRadius: 5, minHeight: TARGET_SIZE, justifyContent: "center" },
  spinner: { height: hp(4.5) },
  or: { fontSize: RFValue(14), color: colors.keyColor },
});
