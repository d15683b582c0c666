/*
 * Draws the signed-in user's picture, name, badges and company above a list of options and a
 * sign-out button. The contents come from the profileMenu rules, fed with the active event's
 * config, the user and the language table, so the component mainly lays them out. Options open
 * screens in the AuthStack, and signing out is handed to signOut together with the stores and the
 * navigation. Two things are held locally: the badge map, and whether a sign-out is under way.
 */
import { observer } from "mobx-react-lite";
import React, { useRef, useState } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import type { UserRecord } from "../../core/schema/userRecord";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { hp, RFValue, TARGET_SIZE, useShortWindow } from "../../theme/responsive";
import { authText } from "./authText";
import { badgeChips, buildBadgeMap, profileMenuItems, profileNameLine, type BadgeEntry } from "./profileMenu.rules";
import { signOut, signOutStoresOf } from "./signOut";

export interface ProfileScreenProps {
  primary_dark_color: string;
  /**
   * May be missing; the menu and its sign-out button are still drawn then.
   */
  user?: UserRecord;
  /**
   * Without it a press on an option does nothing, because the call is skipped by optional
   * chaining.
   */
  navigation?: NavigationHandle;
  /**
   * The default, localStyles, is declared further down. That works because a default value is read
   * when the component renders, by which time the module has finished loading.
   */
  localStyle?: typeof localStyles;
}

/** The signed-in user's profile menu: user block, profile options and the sign-out button. */
export const ProfileScreen = observer(function ProfileScreen({ primary_dark_color, user, navigation, localStyle = localStyles }: ProfileScreenProps) {
  const stores = useStores();
  const config = stores.activeConferenceStore.config;
  const table = stores.userProfileStoreValue.appLanguage;
  // A ref, so the map outlives a render and filling it does not cause another one.
  const badgeMap = useRef<Record<string, BadgeEntry> | null>(null);
  const [signingOut, setSigningOut] = useState(false);
  // Decides whether the user block stands fixed above the list or scrolls with it.
  const short = useShortWindow();

  // Builds the map on the first render and tries again on each later one while it is still empty,
  // for instance when the event's badges arrive late. Once it has an entry it is kept for as long
  // as the screen stays mounted, so later changes to the config do not reach it.
  if (badgeMap.current === null || Object.keys(badgeMap.current).length === 0) {
    const built = buildBadgeMap(config, user);
    // Stores a map with entries, or an empty one on the first pass so that the ref is no longer
    // null. A later empty result is dropped, as it would bring nothing new.
    if (Object.keys(built).length > 0 || badgeMap.current === null) badgeMap.current = built;
  }
  // Matches the user's badges with the map. In the tests a user with badge 1 and an event whose
  // badge 1 is labelled "Speaker" give one chip with that text.
  const chips = badgeChips(user, badgeMap.current ?? {});
  // undefined leaves the name out altogether. The line can begin with a space, as the tests expect
  // " Ada Lovelace".
  const name = profileNameLine(user, config);
  // An empty company becomes undefined, so neither the row nor its icon is drawn for it.
  const company = user?.Company || undefined;
  const items = profileMenuItems(config, table, stores.userProfileStoreValue.currentAppLanguageKey);
  const logOut = authText(table, "userProfile.logOut");

  // Runs the sign-out and turns the button back on only when the result is "user".
  const onSignOut = async () => {
    // Set before the wait, so the button is disabled and shows a spinner while signOut runs; a
    // second press then cannot start another one.
    setSigningOut(true);
    const end = await signOut(signOutStoresOf(stores), user, { navigation });
    // a wizard user has left the screen; the button stays off
    if (end === "user") setSigningOut(false);
  };

  // Built once and placed in one of two spots below, so the fixed and the scrolling form cannot
  // drift apart.
  const userBlock = (
    <>
      <View style={styles.userBlock}>
        <Image
          source={{ uri: handleUserProfile(config, user) }}
          style={[localStyle.userImage, { borderColor: primary_dark_color }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={localStyle.cardText}>
          <View style={styles.nameRow}>
            {name !== undefined ? (
              <Text style={[localStyle.userHeaderText, { color: primary_dark_color }]} numberOfLines={2}>
                {name}
              </Text>
            ) : null}
            {chips.map((chip) => (
              <View key={chip.id} style={[localStyle.badgeContainer, { backgroundColor: chip.backgroundColor }]}>
                <Text style={[localStyle.badgeLabel, { color: chip.color }]}>{chip.label}</Text>
              </View>
            ))}
          </View>
          {company ? (
            <View style={styles.companyRow}>
              <SvgIcon path={iconPaths.CompanyIcon} width={16} height={13} viewBox="0 0 25 20" fillColor={colors.keyColor} />
              <Text style={localStyle.countryText}>{company}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </>
  );
  // Exactly one of the two places for the user block is filled: above the ScrollView in a normal
  // window, or as its first child in a short one, where a fixed block would leave the options
  // little room. Each option passes its own target as the nested screen of AuthStack.
  return (
    <View style={localStyle.container} accessibilityLabel="Profile">
      {short ? null : userBlock}
      <ScrollView style={localStyle.flex1}>
        {/* in a short window the user's block scrolls away with the options */}
        {short ? userBlock : null}
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => navigation?.navigate("AuthStack", { screen: item.navigation })}
          >
            <View style={localStyle.optionContainer}>
              <View style={styles.itemStart}>
                <View style={localStyle.iconContainer}>
                  <SvgIcon path={iconPaths[item.icon]} width={20} height={20} viewBox="0 0 20 20" fillColor={colors.black} />
                </View>
                <Text style={localStyle.itemTitle}>{item.title}</Text>
              </View>
              <SvgIcon path={iconPaths.chevronRight} width={11} height={13} viewBox="0 0 11 13" fillColor={colors.tagColor} />
            </View>
            <View style={styles.divider} />
          </Pressable>
        ))}
        <Pressable
          style={styles.signOut}
          disabled={signingOut}
          accessibilityRole="button"
          accessibilityLabel={logOut}
          accessibilityState={{ disabled: signingOut, busy: signingOut }}
          onPress={() => void onSignOut()}
        >
          {signingOut ? <ActivityIndicator size="small" color={primary_dark_color} /> : <Text style={styles.signOutText}>{logOut}</Text>}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/** The profile style sheet the route hands to the menu. */
export const localStyles = StyleSheet.create({
  backText: { fontSize: RFValue(14), color: colors.WHITE },
  userHeaderText: { fontSize: RFValue(16), fontFamily: fontFamily.semiBold, textAlign: "center" },
  countryText: { fontSize: RFValue(12), color: colors.JetBlack, marginLeft: 6, fontFamily: fontFamily.normal },
  optionContainer: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: hp(2), paddingHorizontal: hp(2.5) },
  iconContainer: { width: 20, height: 20, marginRight: hp(1.5), alignItems: "center", justifyContent: "center" },
  container: { flex: 1, height: "100%", backgroundColor: colors.WHITE },
  flex1: { flex: 1 },
  notchTop: { paddingTop: hp(2) },
  badgeLabel: { color: colors.WHITE, fontSize: RFValue(10), fontFamily: fontFamily.medium },
  badgeContainer: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 6, marginTop: 2 },
  cardText: { marginTop: hp(1), alignItems: "center" },
  userImage: { width: hp(8), height: hp(8), borderRadius: hp(4), borderWidth: 1 },
  headerContainer: { flexDirection: "row", alignItems: "center" },
  smallBackIcon: { width: 12, height: 12 },
  tabIconContainer: { alignItems: "center", justifyContent: "center" },
  itemTitle: { fontSize: RFValue(15), color: colors.black, fontFamily: fontFamily.normal, flexShrink: 1 },
});

/**
 * Parts a caller cannot restyle; the replaceable ones are in localStyles. The sign-out button has
 * a minimum width and height, so it keeps its place and a full touch target when the spinner
 * replaces the text.
 */
const styles = StyleSheet.create({
  userBlock: { alignItems: "center", paddingTop: hp(3), paddingBottom: hp(2), paddingHorizontal: hp(2) },
  nameRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "center" },
  companyRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginTop: hp(0.5) },
  divider: { height: 1, backgroundColor: colors.dividerGrey },
  // a long title wraps before the chevron rather than running into it
  itemStart: { flexDirection: "row", alignItems: "center", flexShrink: 1, marginRight: 8 },
  signOut: { alignSelf: "center", marginVertical: hp(3), minWidth: 120, minHeight: TARGET_SIZE, alignItems: "center", justifyContent: "center" },
  signOutText: { fontSize: RFValue(18), color: colors.black, fontFamily: fontFamily.medium },
});
