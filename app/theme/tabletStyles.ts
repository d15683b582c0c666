/*
 * Builds a flat set of tablet styles from one window's metrics and registers them in a single call
 * at import. Small one-property entries sit beside full text styles, so a screen can layer them
 * over its usual styles. Sizes that go through the metrics functions depend on the window, while
 * bare numbers such as the 40-point tab bar stay fixed.
 */
import { StyleSheet } from "react-native";

import { colors } from "./colors";
import { fontFamily } from "./fonts";
import { currentMetrics, type Metrics } from "./responsive";

/** Replacement styles for tablets, sized for one window. */
export function buildTabletStyles({ hp, rf, textHp }: Metrics) {
  // `as const` keeps values like `"center"` as literals, which StyleSheet.create needs. The tab
  // text has a `lineHeight` equal to its `height`, 40, and to the bar's height, which centres one
  // line vertically; change all three together. The round pictures take half their width as
  // radius: 3.25 for 6.5, and 5.045 for 10.09.
  return {
    justifyCenterAlignCenter: { justifyContent: "center", alignItems: "center" },
    textCenter: { textAlign: "center" },
    justifyContentCenter: { justifyContent: "center" },
    justifyContentSB: { justifyContent: "space-between" },
    heightHp5: { height: hp(5.5) },
    heightHp4_2: { height: hp(4.2) },
    marginTop10: { marginTop: 10 },
    lineHeight3_4: { lineHeight: textHp(3.4) },
    paddingVertiHp1_4: { paddingVertical: hp(1.4) },
    paddingVerti8: { paddingVertical: 8 },
    backgrdTransparent: { backgroundColor: "transparent" },
    Rfvalue13: { fontSize: rf(13) },
    Rfvalue14: { fontSize: rf(14) },
    Rfvalue16: { fontSize: rf(16) },
    sessionLiveTabbar: { flexDirection: "row", height: 40, backgroundColor: "#EBEBED" },
    sessionLiveTabbarText: {
      fontFamily: fontFamily.medium,
      fontSize: rf(13.1),
      textAlign: "center",
      textTransform: "capitalize",
      height: 40,
      lineHeight: 40,
      borderRadius: 8,
    },
    userImage: { width: hp(6.5), height: hp(6.5), borderRadius: hp(3.25) },
    participantNameStyle: { fontFamily: fontFamily.normal, fontSize: rf(16), color: colors.tagColor },
    participantListBadgeLabel: { fontFamily: fontFamily.normal, fontSize: rf(11.7), textAlign: "center" },
    session_chairs_authorName: { fontFamily: fontFamily.normal, fontSize: rf(16), color: colors.tagColor },
    session_chairs_location: { fontFamily: fontFamily.normal, fontSize: textHp(1.8), flexDirection: "row" },
    session_attachment_fileName: { fontFamily: fontFamily.semiBold, fontSize: rf(16), color: colors.JetBlack },
    type: { fontFamily: fontFamily.normal, fontSize: rf(12.5) },
    typeBadge: { fontFamily: fontFamily.normal, fontSize: rf(12.5) },
    trackBadge: { fontFamily: fontFamily.normal, fontSize: rf(12.5), color: "#353535" },
    sessionLiveQA: { fontFamily: fontFamily.normal, fontSize: rf(16), color: colors.tagColor },
    sessionLiveChatnameStyle: { fontFamily: fontFamily.normal, fontSize: rf(16), color: colors.tagColor },
    sessionLiveQATabText: { fontFamily: fontFamily.normal, fontSize: rf(13), color: colors.keyColor },
    sessionLiveModalQAImg: { width: hp(10.09), height: hp(10.09), borderRadius: hp(5.045) },
  } as const;
}

/**
 * Each entry is a single style, so the whole object is registered without splitting. The metrics
 * are read once, when this module is first imported.
 */
export const TabletStyles = StyleSheet.create(buildTabletStyles(currentMetrics()));
