/*
 * Shows the card of a found account and offers two ways on: its password or, where the rules offer
 * it, an e-mailed link. Both buttons run through one handler, which checks the typed address
 * before it either sends the link request or switches the wizard to the password step. The store's
 * showAccountStatus decides whether the address field appears, and UserList turns it on before
 * opening this step. The typed text and its error stay local, while the busy state of the link
 * button comes from the store.
 */
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Image, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import type { LookupUser } from "../../core/schema/accountReplies";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { hp, RFValue } from "../../theme/responsive";
import { authText } from "./authText";
import { LinkFailure, useLinkRequest } from "./linkRequest";
import { FilledButton, parts, Pill } from "./profileFormParts";
import { accountFullName, accountPicture, magicLinkRecord, offersMagicLink, passwordWayAccount, typedEmailError } from "./requiredSignIn.rules";
import { primaryColorOf } from "./signInContext";
import { signInOptionsStyle, withSheet, type SignInOptionsStyle } from "./signInStyles";

export interface RequiredSignInMethodProps {
  localStyle?: Partial<SignInOptionsStyle>;
  /**
   * The address arrives as unknown and is narrowed to a string below before it is shown or sent.
   */
  userProfile?: { userDetails?: LookupUser; email?: unknown };
  requiredMagicUser?: boolean;
  /**
   * Goes only into the link record here. The password way changes the wizard step whatever its
   * value, unlike SignInMethodScreen, where it picks between a step and a navigation.
   */
  isRequired?: boolean;
  navigation?: NavigationHandle;
}

/** Wizard step "requiredMagicSignIn": the found account, then password or an e-mailed link. */
export const RequiredSignInMethodScreen = observer(function RequiredSignInMethodScreen({
  localStyle,
  userProfile,
  requiredMagicUser,
  isRequired,
  navigation,
}: RequiredSignInMethodProps) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const sheet = withSheet(signInOptionsStyle, localStyle);
  const table = account.appLanguage;
  const config = activeConferenceStore.config;
  const primary = primaryColorOf(config);
  // The empty object keeps the field reads below from throwing when no account was handed over;
  // the company and title rows are then left out.
  const details: LookupUser = userProfile?.userDetails ?? {};
  // Anything but a string becomes an empty string, which both the field's label and the link
  // record then receive.
  const accountEmail = typeof userProfile?.email === "string" ? userProfile.email : "";
  // One value drives the field, the address check and the password lookup, so what is checked
  // always matches what the user was shown.
  const ask = account.showAccountStatus;
  const [typed, setTyped] = useState("");
  const [emailError, setEmailError] = useState("");
  // Called on every render, even when no link is offered, because hooks must run in a fixed order.
  // Its failure text appears only inside the link section.
  const link = useLinkRequest(account);
  const t = (key: string) => authText(table, key);
  const name = accountFullName(details);
  // An empty string counts as no company, so the whole row with its icon is dropped; the title
  // below works the same way.
  const company = details.Company || undefined;
  const title = details.ContactTitle || undefined;

  // True takes the e-mailed link, false the password. The address check comes first for both, so
  // neither way can skip it.
  const go = (linkWay: boolean) => {
    // When the field is hidden, typed is still its initial empty string unless something was
    // entered earlier, so the rule needs ask to know whether an address was requested at all. A
    // non-empty result stops here: no request goes out and the wizard keeps its step.
    const error = typedEmailError(ask, typed, table);
    if (error) {
      setEmailError(error);
      return;
    }
    if (linkWay) {
      // The record gets the typed address, the account's own address and ask together, so the
      // choice between them is not made in this component. The return after it keeps the link way
      // from also opening the password step.
      link.send(magicLinkRecord({ appConfig: account.appConfig, config, showAccountStatus: ask, typed, accountEmail, navigation, isRequired }));
      return;
    }
    account.updateInitialRoute("passwordDetail");
    // The step has already changed by now, whatever comes back. With no result the stored profile
    // stays as it is and the password step works from that.
    const next = passwordWayAccount(account.userProfileList, ask, typed);
    if (next) account.updateuserProfileList(next);
  };

  return (
    <ScrollView contentContainerStyle={parts.page} keyboardShouldPersistTaps="handled" accessibilityLabel="requiredMagicSignIn">
      <StatusBar backgroundColor={primary} barStyle="light-content" />
      <View style={[sheet.profileShadow, styles.card]}>
        <Image source={{ uri: accountPicture(details, primary) }} style={[sheet.userImage, { borderColor: primary }]} accessibilityIgnoresInvertColors />
        <View style={[sheet.cardText, sheet.alignItemCenter]}>
          <Text style={[sheet.userNameText, { color: primary }]} numberOfLines={1}>
            {name}
          </Text>
          {company ? (
            <View style={styles.row}>
              <SvgIcon path={iconPaths.CompanyIcon} width={18} height={14} viewBox="0 0 25 20" fillColor={colors.tagColor} />
              <Text style={[sheet.userNameXL, styles.rowText]}>{company}</Text>
            </View>
          ) : null}
          {title ? (
            <View style={styles.row}>
              <SvgIcon path={iconPaths.bagIcon} width={18} height={14} viewBox="0 0 25 20" fillColor={primary} />
              <Text style={[sheet.userNameXL, styles.rowText]}>{title}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={[parts.divider, styles.cardDivider]} />
      <View style={parts.content}>
        {ask ? (
          <View>
            <Pill text={t("requiredSignIn.step1")} />
            <Text style={styles.enterLabel}>{`${t("requiredSignIn.enterEmailAddress")} (${accountEmail})`}</Text>
            <TextInput
              style={styles.input}
              value={typed}
              autoCapitalize="none"
              keyboardType="email-address"
              accessibilityLabel={t("requiredSignIn.enterEmailAddress")}
              onChangeText={(text) => {
                setTyped(text);
                // The error belongs to the last press, so the first edit removes it. The new text
                // is not checked until a button is pressed again.
                setEmailError("");
              }}
            />
            {emailError ? <Text style={parts.error}>{emailError}</Text> : null}
            <View style={styles.step2}>
              <Pill text={t("requiredSignIn.step2")} />
            </View>
          </View>
        ) : (
          <Pill tone="green" text={t("requiredSignIn.accFoundWithUrEmail")} />
        )}
        <FilledButton title={t("signInOption.enterPwd")} color={primary} width="90%" onPress={() => go(false)} />
        <Text style={sheet.btnBottomText}>{t("requiredSignIn.uWillEnterUrAccPassToLogin")}</Text>
        {offersMagicLink(config, requiredMagicUser) ? (
          <View>
            <View style={[sheet.flexDirectionRow, sheet.justifyContentCenter, sheet.alignItemCenter, sheet.mV15]}>
              <View style={sheet.horizontalLine} />
              <Text style={styles.or}>{t("signinOptions.or")}</Text>
              <View style={sheet.horizontalLine} />
            </View>
            <FilledButton
              title={t("signInOption.magic_link_button_text")}
              color={primary}
              width="90%"
              busy={account.emailLinkResLoading}
              onPress={() => go(true)}
            />
            <LinkFailure text={link.failure} />
            <Text style={sheet.btnBottomText}>{t("signInOption.magic_link_help_text")}</Text>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
});

/**
 * The company and title lines share row and rowText so that they align alike; page padding,
 * content, divider and error text come from parts.
 */
const styles = StyleSheet.create({
  card: { paddingTop: hp(3) },
  rowText: { marginLeft: 6 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  cardDivider: { marginHorizontal: hp(2.5) },
  enterLabel: { fontSize: RFValue(14), fontFamily: fontFamily.medium, color: colors.tagColor, marginBottom: hp(0.8) },
  input: { borderWidth: 1, borderColor: colors.lightShadeGray, borderRadius: 4, minHeight: hp(5.5), paddingHorizontal: hp(1.5), fontSize: RFValue(14) },
  step2: { marginTop: hp(2) },
  or: { marginHorizontal: 10, color: colors.keyColor, fontFamily: fontFamily.semiBold },
});
