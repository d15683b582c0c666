/*
 * Two style sheets are built here, one for the drawer and its language picker, the other for the
 * custom-pages group. Sizes come from hp, wp, textHp and RFValue, which run once when the module
 * loads, so each entry holds a fixed result rather than a live calculation. Both sheets have
 * commonMenu, commonMenuLabel, menuFont and menuFontFamily, and the first two differ between them:
 * the drawer's label is dark at 11.5, the group's is white at 13, so a component must take a whole
 * row from one sheet. The badge and the avatar stay round because each radius is half the height.
 */
import { StyleSheet } from "react-native";

import { fontFamily, poppinsFontFamily } from "../../theme/fonts";
import { hp, RFValue, TARGET_SIZE, wp, textHp } from "../../theme/responsive";

/**
 * Text colour shared by the common rows, the shortcut heading, the language caption and the
 * language options, so a change here recolours them together. The group's sheet doesn't use it:
 * its labels are white, and this dark tone belongs on the light backgrounds of the drawer's own
 * sheet.
 */
const DARK_LABEL = "#1B2A4A";
/**
 * Background of generalLink and shortcut2. Those two entries also share the same vertical and
 * horizontal padding, so a link band and a heading band line up when one follows the other.
 * Changing the padding of one alone would break that match, while the colour can be changed here
 * for both.
 */
const BAND = "#F4F5F6";
/**
 * Border colour named by the common rows of both sheets and by the group's header.
 * listStyleSideBarOptionContainer writes the same shade as its own literal, so a new value here
 * leaves that row's line as it was and both places have to be edited to keep the lines alike. The
 * line's thickness is set apart from its colour, as hp(0.2) on the rows that draw one.
 */
const SEPARATOR = "#F2F2F2";

/** The drawer's style sheet. */
export const sideNavStyle = StyleSheet.create({
  MenuContainer: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", paddingVertical: hp(1) },
  avatarIcon: { width: hp(5), height: hp(5), borderRadius: hp(2.5), borderWidth: 1.5, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  badge: { minWidth: hp(2.3), height: hp(2.3), borderRadius: hp(1.15), backgroundColor: "#D50000", alignItems: "center", justifyContent: "center" },
  badgeCount: { color: "#fff", fontSize: RFValue(9), fontFamily: fontFamily.bold },
  badgeStyleContainer: { position: "absolute", top: -hp(0.6), right: -hp(0.6), zIndex: 2 },
  commonMenu: { flexDirection: "row", alignItems: "center", paddingVertical: hp(1.4), paddingHorizontal: wp(4), borderBottomWidth: hp(0.2), borderBottomColor: SEPARATOR },
  commonMenuLabel: { flex: 1, color: DARK_LABEL, fontSize: RFValue(11.5), fontFamily: fontFamily.medium, marginLeft: wp(3) },
  commonMenuPinIcon: { width: wp(5), height: hp(2.6) },
  crossCircleIcon: { width: hp(3), height: hp(3) },
  flexStyle: { flex: 1 },
  generalLink: { backgroundColor: BAND, paddingVertical: hp(1), paddingHorizontal: wp(4) },
  informationContainer: { flexDirection: "row", alignItems: "center", paddingHorizontal: wp(4), paddingVertical: hp(1.5) },
  listStyleSideBarOptionContainer: { flexDirection: "row", alignItems: "center", backgroundColor: "#fff", paddingVertical: hp(1.4), paddingHorizontal: wp(4), borderBottomWidth: hp(0.2), borderBottomColor: "#f2f2f2" },
  listStyleTileMenuTitle: { fontSize: 14, fontFamily: fontFamily.normal, marginLeft: wp(3), flex: 1 },
  logOutModalContainer: { flex: 1, flexDirection: "column", alignItems: "center", justifyContent: "center" },
  loggedInAvatar: { width: "100%", height: "100%" },
  loginText: { flex: 1, marginLeft: wp(3), fontSize: RFValue(14), fontFamily: fontFamily.semiBold },
  logoutContainer: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: wp(4), height: hp(6) },
  logoutModalClose: { alignSelf: "flex-end" },
  logoutNameContainer: { flexDirection: "row", alignItems: "center", flex: 1 },
  menuFont: { fontSize: textHp(2) },
  menuFontFamily: { fontFamily: poppinsFontFamily.medium },
  pl7: { paddingLeft: 7 },
  preference: { color: "#fff", fontSize: RFValue(14), fontFamily: fontFamily.semiBold, marginLeft: wp(3) },
  renderMenuContainer: { width: "33.33%", alignItems: "center", marginVertical: hp(0.8) },
  shortcut2: { backgroundColor: BAND, paddingVertical: hp(1), paddingHorizontal: wp(4), color: DARK_LABEL, fontSize: RFValue(11), fontFamily: fontFamily.bold, letterSpacing: 0.5 },
  sideBarOptionContainer: { minHeight: hp(10), borderRadius: 10, alignItems: "center", justifyContent: "center", paddingVertical: hp(1), paddingHorizontal: 4 },
  sidebarFooter: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", height: hp(7), paddingHorizontal: wp(4) },
  tileMenuTitle: { textAlign: "center", fontSize: textHp(1.3), fontFamily: fontFamily.medium, marginTop: hp(0.6) },
  tweetContainer: { flexDirection: "row", alignItems: "center", paddingVertical: hp(1.4), paddingHorizontal: wp(4) },
  userDetailsWrapper: { backgroundColor: "#fff" },
  // the language's target gives the row its height
  languageRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: wp(4) },
  languageCaption: { color: DARK_LABEL, fontSize: RFValue(12), fontFamily: fontFamily.medium },
  // grows with a long language name rather than cutting it
  languageTarget: { minWidth: "30%", maxWidth: "55%", minHeight: TARGET_SIZE, justifyContent: "center" },
  languageButton: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", borderWidth: 1, borderRadius: 12, paddingHorizontal: 6 },
  languageLabel: { flexShrink: 1, marginHorizontal: 4, fontSize: RFValue(10), fontFamily: fontFamily.medium },
  languageLayer: { flex: 1 },
  languageBox: { position: "absolute", width: wp(26), maxHeight: hp(30), backgroundColor: "#fff", borderRadius: 6, paddingVertical: 4, elevation: 4, shadowColor: "#000", shadowOpacity: 0.2, shadowRadius: 6 },
  languageOption: { paddingVertical: 8, paddingHorizontal: 10, color: DARK_LABEL, fontSize: RFValue(12), fontFamily: fontFamily.normal },
});

/** The custom-pages group's style sheet; its labels and icons are white on the group's own rows. */
export const accordionStyle = StyleSheet.create({
  accordionHeader: { flexDirection: "row", alignItems: "center", paddingVertical: hp(1.4), paddingHorizontal: wp(4), borderBottomColor: SEPARATOR },
  commonMenu: { paddingVertical: hp(1.2), paddingLeft: wp(12), paddingRight: wp(4), borderBottomWidth: hp(0.2), borderBottomColor: SEPARATOR },
  commonMenuLabel: { fontSize: RFValue(13), fontFamily: fontFamily.medium, color: "#fff" },
  menuFont: { fontSize: textHp(2) },
  menuFontFamily: { fontFamily: poppinsFontFamily.medium },
  parentMenuCollapseIcon: { width: hp(1.6), height: hp(1.6), tintColor: "#747A7F" },
  parentMenuLabel: { flex: 1, marginLeft: wp(3), fontSize: RFValue(13), fontFamily: fontFamily.medium, color: "#fff" },
  parentMenuPinIcon: { width: wp(5), height: hp(2.6), tintColor: "#fff" },
});
