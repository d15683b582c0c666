/*
 * Builds the style sheets that the sign-in screens share and lets a host lay its own styles over
 * them. The sheets are constants, so the hp, textHp and RFValue sizes are worked out once, when
 * the module loads, and are not computed again on a later render. Colours and fonts come from the
 * theme, apart from a few literals such as the page background. A screen picks its sheet and
 * passes it through withSheet together with whatever the host handed over.
 */
import { StyleSheet } from "react-native";

import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { COLUMN_MAX_WIDTH, hp, RFValue, textHp } from "../../theme/responsive";

/** The e-mail step's sheet; the start screen shares it. */
export const emailStepStyle = StyleSheet.create({
  background: { backgroundColor: "#f8f8f8" },
  flex1: { flex: 1 },
  fieldContainer: { marginTop: hp(3), marginHorizontal: hp(2) },
  loginEmailText: {
    fontSize: RFValue(21),
    fontFamily: fontFamily.semiBold,
    lineHeight: textHp(4.5),
    marginBottom: hp(2),
    color: colors.tagColor,
  },
  loginEmailSubText: { fontSize: RFValue(17), fontFamily: fontFamily.normal, marginBottom: hp(2), color: colors.keyColor },
  termsTextStyle: { fontSize: RFValue(14), fontFamily: fontFamily.normal, marginLeft: hp(1.3), color: colors.keyColor },
  loginButtonNext: { height: hp(5.5), borderRadius: 4, alignItems: "center", justifyContent: "center" },
  modalContainer: { flex: 1, flexDirection: "column", alignItems: "center", justifyContent: "center" },
  modalView: {
    backgroundColor: colors.WHITE,
    height: "70%",
    width: "95%",
    // the sheet spans the window: the card keeps to the app's column
    maxWidth: COLUMN_MAX_WIDTH * 0.95,
    borderRadius: 10,
    paddingVertical: hp(2),
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 8,
    shadowOpacity: 0.08,
    elevation: 4,
    marginBottom: 20,
  },
  textContainer: { flexDirection: "column", justifyContent: "space-between" },
  mH20: { marginHorizontal: hp(2.61) },
});

/** The sign-in options sheet: method choice, password step and the start screen's "OR" row. */
export const signInOptionsStyle = StyleSheet.create({
  profileShadow: { width: "80%", alignSelf: "center", alignItems: "center" },
  userImage: { width: hp(13.69), height: hp(13.69), borderRadius: hp(14.39) / 2, borderWidth: 1 },
  cardText: { marginTop: hp(1) },
  userNameText: { fontSize: RFValue(21), fontFamily: fontFamily.semiBold, lineHeight: textHp(3.7), textAlign: "center" },
  userNameXL: {
    fontSize: RFValue(13.5),
    fontFamily: fontFamily.medium,
    lineHeight: textHp(3.1),
    paddingTop: hp(0.4),
    paddingBottom: hp(0.7),
    color: colors.tagColor,
  },
  btnText: {
    fontSize: RFValue(15),
    fontFamily: fontFamily.normal,
    color: colors.WHITE,
    lineHeight: textHp(4.5),
    textAlign: "center",
    alignSelf: "center",
  },
  btnBottomText: {
    fontSize: RFValue(13),
    fontFamily: fontFamily.medium,
    lineHeight: textHp(2.55),
    color: colors.keyColor,
    marginTop: hp(2.21),
    marginBottom: hp(1.32),
    marginHorizontal: 10,
    alignSelf: "center",
    textAlign: "center",
  },
  horizontalLine: { height: hp(0.26), width: "35%", backgroundColor: colors.lightShadeGray },
  mV15: { marginVertical: hp(1.96) },
  errorMsg: { width: "80%", color: colors.redOrange },
  input: { paddingHorizontal: hp(2) },
  iconCtnStyle: { flex: 0.1 },
  eyeIcon: { width: hp(2), height: hp(2), marginRight: hp(1) },
  background: { backgroundColor: "#f8f8f8", flex: 1 },
  alignItemCenter: { alignItems: "center" },
  alignItemEnd: { alignItems: "flex-end" },
  alignSelfCenter: { alignSelf: "center" },
  flexDirectionRow: { flexDirection: "row" },
  flex1: { flex: 1 },
  justifyContentSB: { justifyContent: "space-between" },
  justifyContentCenter: { justifyContent: "center" },
});

/** The link-sent screen's sheet. */
export const emailSentStyle = StyleSheet.create({
  headerImage: { height: "80%", width: "50%" },
  headerText: { marginTop: hp(4), width: "90%", alignSelf: "center", alignItems: "center" },
  emailContent: { fontSize: RFValue(18), fontFamily: fontFamily.medium, lineHeight: textHp(4.5), color: colors.keyColor },
  btnText: { fontSize: RFValue(15), fontFamily: fontFamily.normal, color: colors.WHITE, lineHeight: textHp(4.5), textAlign: "center" },
  alignSelfCenter: { alignSelf: "center" },
  flex1: { flex: 1 },
});

/**
 * Taken from the sheet itself, so a style added or renamed above changes the type too, and code
 * using a name that is gone stops compiling.
 */
export type EmailStepStyle = typeof emailStepStyle;
/**
 * Names shared with the other sheets do not mean equal styles: background here includes flex: 1,
 * while the e-mail step keeps that in a separate flex1.
 */
export type SignInOptionsStyle = typeof signInOptionsStyle;
/**
 * Its btnText lacks the alignSelf that the options sheet's btnText has, so swapping the two sheets
 * would move the label.
 */
export type EmailSentStyle = typeof emailSentStyle;

/** The sheet a host handed over, completed by the screen's own (a host may hand an empty one). */
export function withSheet<T extends object>(own: T, given: Partial<T> | undefined): T {
  // The merge is one level deep: a style given by the host replaces the whole style of that name.
  // Handing over fieldContainer as { marginTop: 0 } therefore drops the sheet's marginHorizontal
  // as well. An empty object gives a copy equal to own, while undefined returns own itself; with
  // any object given, the result is a new reference on each call. A key present with the value
  // undefined also overrides the screen's style.
  return given ? { ...own, ...given } : own;
}
