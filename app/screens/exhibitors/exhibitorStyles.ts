import { StyleSheet } from "react-native";

import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue, textHp } from "../../theme/responsive";

/** The card sheet, shared with the details header card. */
export const exhibitorCardStyles = StyleSheet.create({
  exhibitorCards: { backgroundColor: "#fff", paddingHorizontal: hp(1.7), marginBottom: 2, flexDirection: "row", alignItems: "center" },
  logoColumn: { width: "30%" },
  // in a narrow column (enlarged text, zoom) the logo keeps to it, clear of the name
  logo: { width: 90, maxWidth: "100%", height: 60, marginTop: hp(0.5), marginBottom: hp(1) },
  infoColumn: { width: "70%", justifyContent: "space-around", paddingLeft: 8 },
  name: { fontFamily: fontFamily.medium, fontSize: RFValue(17), color: "#1B2A4A" },
  boothText: { color: "#4C585E", fontSize: RFValue(13), fontFamily: fontFamily.normal },
  boothChip: { flexDirection: "row", marginTop: 4 },
  boothLabel: { borderWidth: 1, borderColor: "#EBEBED", borderTopLeftRadius: 4, borderBottomLeftRadius: 4, paddingHorizontal: 6, minWidth: hp(3) },
  boothNumbers: { borderWidth: 1, borderLeftWidth: 0, borderColor: "#EBEBED", borderTopRightRadius: 4, borderBottomRightRadius: 4, backgroundColor: "#fff", paddingHorizontal: 6, minWidth: hp(3), flexShrink: 1 },
  cardItemImg: { width: 200, height: 115, alignSelf: "center", overflow: "hidden" },
  badgeLabel: { color: "#fff", fontSize: RFValue(13), fontFamily: fontFamily.medium },
  companyBadge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, alignSelf: "flex-start", marginTop: 6 },
});

/** The directory sheet. */
export const ExbStyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: "#fff" },
  sectionTitle: { color: "#fff", textAlign: "left", fontSize: RFValue(17), fontFamily: fontFamily.semiBold, paddingHorizontal: 12, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: colors.dividerGrey },
  empty: { textAlign: "center", fontSize: RFValue(14), padding: 24, color: colors.darkGray, fontFamily: fontFamily.normal },
  notice: { margin: 10, padding: 10, borderWidth: 1, borderColor: colors.lightBorder, borderRadius: 6 },
  noticeText: { fontFamily: fontFamily.normal, fontSize: RFValue(14), lineHeight: textHp(3.2), color: colors.darkGray },
  busy: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#f5f5f5" },
});
