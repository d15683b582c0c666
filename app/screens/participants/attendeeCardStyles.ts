import { StyleSheet } from "react-native";

import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue } from "../../theme/responsive";

/** The card sheet, shared with the header card of the participant details. */
export const attendeeCardStyles = StyleSheet.create({
  card: { flexDirection: "row", paddingHorizontal: hp(1.7), paddingVertical: hp(1.4), backgroundColor: "#fff" },
  picture: { width: 50, height: 50, borderRadius: 25, marginRight: 12, backgroundColor: colors.dividerGrey },
  pictureTablet: { width: 90, height: 90, borderRadius: 45 },
  body: { flex: 1, justifyContent: "center" },
  name: { fontFamily: fontFamily.semiBold, fontSize: RFValue(14), color: colors.tagColor },
  nameTablet: { fontSize: RFValue(16) },
  chipRow: { flexDirection: "row", marginTop: 4 },
  chip: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6 },
  chipText: { fontFamily: fontFamily.medium, fontSize: RFValue(10) },
  chipTextTablet: { fontSize: RFValue(11.7) },
  infoRow: { flexDirection: "row", flexWrap: "wrap", marginTop: 4 },
  infoItem: { flexDirection: "row", alignItems: "center", marginRight: 10, marginTop: 2, maxWidth: "100%" },
  // a long line wraps inside the card rather than running past its edge
  infoText: { fontFamily: fontFamily.normal, fontSize: RFValue(12), color: "#646A6F", marginLeft: 4, flexShrink: 1 },
  divider: { height: 1.5, backgroundColor: colors.dividerGrey },
});
