/*
 * Lets the user claim one of the accounts the store holds as matches, or go on to create a new
 * one. The cards are derived from the store's list on each render, and an empty list shows a
 * notice while the create option stays available. Claiming an account writes the choice, the next
 * step and a flag to the account store, which is where RequiredSignInMethodScreen reads that flag.
 * Nothing is kept locally.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import type { FoundAccount } from "../../core/schema/accountReplies";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { images } from "../../theme/images";
import { hp, RFValue } from "../../theme/responsive";
import { authText } from "./authText";
import { OutlinedButton, parts, Pill } from "./profileFormParts";
import { accountCards, chosenAccount } from "./userList.rules";

export interface UserListProps {
  /**
   * Accepted so that the step can be given it like other steps, but the component reads no props.
   */
  isRequired?: boolean;
}

/** Wizard step "userList": accounts that match the name under other addresses. */
export const UserList = observer(function UserList(_props: UserListProps) {
  const { userProfileStoreValue: account } = useStores();
  const table = account.appLanguage;
  // Reading the list during render is what makes the observer follow it: a replaced list redraws
  // the cards. Each card carries display text and a key for React, plus the original entry that
  // pick needs.
  const cards = accountCards(account.createProfileUserList);
  const t = (key: string) => authText(table, key);

  // The account is stored before the step changes, so whatever reacts to the new step already
  // finds the choice in the store.
  const pick = (entry: FoundAccount) => {
    // Takes the original entry and not the card, whose fields are only prepared for display.
    account.updateuserProfileList(chosenAccount(entry));
    account.updateInitialRoute("requiredMagicSignIn");
    // With this flag on, the next step shows its address field and step labels; with it off, it
    // shows the green "account found" pill instead. It is set after the step change, which works
    // because that screen observes the store.
    account.updateShowAccountStatus(true);
    // Hands over an empty object because the user is no longer creating a profile. The create
    // button further down only switches the step and leaves these values alone.
    account.updateCreateProfileValue({});
  };

  return (
    <ScrollView contentContainerStyle={parts.page} accessibilityLabel="userList">
      <View style={parts.content}>
        <Pill text={t("userList.option1")} />
        <Text style={styles.hint}>{t("userList.plsSelectUrAcc")}</Text>
        {cards.length === 0 ? <Text style={styles.empty}>{t("userList.noUsersFound")}</Text> : null}
        {cards.map((card) => (
          <View key={card.key} style={styles.card}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={2}>
                {card.fullname}
              </Text>
              <OutlinedButton title={t("userList.ThisIsMe")} color={colors.primary_dark_color} onPress={() => pick(card.entry)} />
            </View>
            <View style={styles.detailRow}>
              <Image source={images.emailIcon} style={styles.icon} />
              <Text style={styles.detail}>{card.email}</Text>
            </View>
            {card.company ? (
              <View style={styles.detailRow}>
                <SvgIcon path={iconPaths.CompanyIcon} width={16} height={13} viewBox="0 0 25 20" fillColor="#747A7F" />
                <Text style={styles.detail}>{card.company}</Text>
              </View>
            ) : null}
            <View style={parts.divider} />
          </View>
        ))}
        <View style={styles.option2}>
          <Pill text={t("userList.option2")} />
          <Text style={styles.hint}>{t("userList.NoneOfTheseAccountsBelongToYou")}</Text>
          <View style={styles.createRow}>
            <OutlinedButton title={t("userList.createAcc")} color={colors.tagColor} onPress={() => account.updateInitialRoute("createProfileDetail")} />
          </View>
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * In nameRow the name takes the free width through flex and may wrap to two lines, so a long name
 * does not push the button off the row.
 */
const styles = StyleSheet.create({
  hint: { color: "#646A6F", fontSize: RFValue(14), fontFamily: fontFamily.normal, marginBottom: hp(1.5) },
  empty: { textAlign: "center", color: colors.keyColor, fontSize: RFValue(14), marginVertical: hp(2) },
  card: { marginTop: hp(0.5) },
  nameRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  name: { flex: 1, color: colors.tagColor, fontSize: RFValue(16), fontFamily: fontFamily.semiBold, marginRight: 8 },
  detailRow: { flexDirection: "row", alignItems: "center", marginTop: hp(0.6) },
  icon: { width: 16, height: 13, resizeMode: "contain" },
  detail: { marginLeft: 8, color: colors.keyColor, fontSize: RFValue(13) },
  option2: { marginTop: hp(2) },
  createRow: { flexDirection: "row" },
});
