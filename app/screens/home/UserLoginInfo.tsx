/*
 * Shows one of three strips, chosen from the account store's sign-in state: a welcome that opens
 * the profile, a spinner while that state loads, or a prompt that opens the login screen. The
 * component is a MobX observer, so a change in the store fields it reads switches the strip
 * without any prop changing. The user is looked for before the loading flag, so a user already
 * known keeps the welcome during a load.
 */
import { userRecordOf } from "../../state/storeAccess";
import { observer } from "mobx-react-lite";
import React from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { useAppText } from "../../components/widgets/useAppText";
import { readableTextColor } from "../../core/helpers";
import { useStores } from "../../state/useStores";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { RFValue, TARGET_SIZE } from "../../theme/responsive";

type Navigator = { navigate: (name: string, params?: object) => void };

export interface UserLoginInfoProps {
  localStyle?: object;
  navigation: Navigator;
  primary_dark_color: string;
  /** Accepted for the callers' sake; the strip reads the account store. */
  login?: boolean;
  active_conference?: unknown;
}

/** The sign-in strip under the home banner: a welcome for a signed-in user, else a way to sign in. */
export const UserLoginInfo = observer(function UserLoginInfo({ navigation, primary_dark_color }: UserLoginInfoProps) {
  const { userProfileStoreValue: account } = useStores();
  const t = useAppText();
  const user = userRecordOf(account.authStatus);
  if (user) {
    // Either name part may be missing, and trim drops the space that is then left over: a record
    // with only the Lastname "Lee" gives "Lee", and one with neither gives an empty name after the
    // welcome.
    const name = `${user.Firstname ?? ""} ${user.Lastname ?? ""}`.trim();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("home.welcome", "Welcome,")} ${name}`}
        style={[styles.strip, styles.signedIn]}
        onPress={() => navigation.navigate("AuthStack", { screen: "Profile", params: { goBackTo: "HomeView" } })}
      >
        <Text style={[styles.text, { color: readableTextColor("#F4F5F6", primary_dark_color) }]}>{t("home.welcome", "Welcome,")} </Text>
        <Text style={[styles.text, styles.name]}>{name}</Text>
      </Pressable>
    );
  }
  // The first argument is the background the text stands on, here the strip's own color. The
  // signed-in strip passes its light grey first for the same reason, so a changed strip background
  // must be changed in this call too.
  const onStrip = readableTextColor(primary_dark_color, "#FFFFFF");
  if (account.authStatusLoading) {
    return (
      <View style={[styles.strip, { backgroundColor: primary_dark_color }]}>
        <ActivityIndicator size="small" color={onStrip} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("home.clickToLogin", "Click to Log In")}
      style={[styles.strip, { backgroundColor: primary_dark_color }]}
      onPress={() => {
        // The store's email and password are reset before navigating, so the login screen is
        // opened on a cleared form state and not on entries from an earlier attempt.
        account.updateEmailValue("");
        account.removePwd();
        navigation.navigate("AuthStack", { screen: "Login" });
      }}
    >
      <Text style={[styles.text, { color: onStrip }]}>{t("home.clickToLogin", "Click to Log In")} </Text>
      <SvgIcon path={iconPaths.RightArrowLobby} viewBox="0 0 13 13" width={12} height={12} fillColor={onStrip} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 10, paddingHorizontal: 12, minHeight: TARGET_SIZE },
  signedIn: { backgroundColor: "#F4F5F6" },
  text: { fontFamily: fontFamily.semiBold, fontSize: RFValue(13) },
  name: { color: "#686878" },
});
