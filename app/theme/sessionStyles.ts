/*
 * Turns a fixed palette and one window's metrics into the styles of the session screens. The
 * builder returns a mixed tree: some entries are single plain styles, others are groups whose
 * members have already gone through StyleSheet.create. A second step separates the two kinds,
 * registers the plain ones together and puts the groups back under their own names, so callers see
 * the same keys either way. The exported result is computed once, on first import, and does not
 * follow a later change of window size; calling the builder again with other metrics gives styles
 * for another window.
 */
import { StyleSheet } from "react-native";

import { fontFamily } from "./fonts";
import { currentMetrics, type Metrics } from "./responsive";

/**
 * The literal types kept by `as const` travel into the styles built below. `filterLabelColor` is
 * `jet_black` at 75% opacity, since hex 35 is 53, so the two have to change together. A few styles
 * further down write their colour out instead of naming an entry here: the filter page's `count`
 * repeats `#6E6E6E`, and editing `preSessionLabel_color` leaves it as it is.
 */
export const sessionScreenColors = {
  primary_color: "#203D4A",
  secondary_color: "#EBEBED",
  itinerarybtn_textColor: "#153444",
  color_white: "#fff",
  tagLabel_color: "#505050",
  sessionCardHeader_color: "#4C585E",
  jet_black: "#353535",
  // the palette's green darkened until the small "Ticketed" label reads at 4.5:1 on a white card
  ticketedLabel_color: "#047A26",
  backgroundColor: "#F0F0F0",
  // the palette's grey darkened until the pre-filter menu's rows read at 4.5:1 on its white page
  preSessionLabel_color: "#6E6E6E",
  preSessionDivider_color: "#D7D7D7",
  filterLabelColor: "rgba(53, 53, 53, 0.75)",
} as const;

/**
 * Short alias for the builder below; it is the same object, not a copy.
 */
const c = sessionScreenColors;

/** The session list, card, itinerary switch, pre-filter and filter page styles for one window. */
export function buildSessionStyle({ hp, rf, textHp }: Metrics) {
  // The closing `as const` matters for the plain entries: without it `flexDirection: "row"` would
  // widen to `string`, and StyleSheet.create would reject it in the next function. `card` is a
  // hybrid, with `cardContainer` spread in beside the nested groups `left`, `center`, `right` and
  // `PreFilters`, so it cannot be registered as one style. In `badgeContainer` the minimum width
  // equals the height and the radius is given half of it (1.15 against 2.3), so a short count sits
  // in a circle and a longer one stretches it into a pill.
  return {
    preSession_conatiner: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: hp(1.4), paddingHorizontal: hp(2) },
    preSession_label: { fontFamily: fontFamily.normal, fontSize: textHp(2), color: c.preSessionLabel_color, flex: 1 },
    preSessionFilterDivider: { borderBottomWidth: 1, borderBottomColor: c.preSessionDivider_color },
    customTabLabel: { fontFamily: fontFamily.normal, fontSize: rf(14), color: "#646A6F" },
    header: StyleSheet.create({
      searchBarText: { fontFamily: fontFamily.medium, fontSize: textHp(2.1), color: c.primary_color, flex: 1 },
    }),
    itinerary_btn: StyleSheet.create({
      containerStyle: { backgroundColor: c.secondary_color, borderWidth: 0, borderRadius: 10, minHeight: hp(5) },
      selectedButtonStyle: { backgroundColor: c.color_white, borderRadius: 10 },
      selectedTexStyle: { fontFamily: fontFamily.semiBold, fontSize: textHp(2), color: c.itinerarybtn_textColor },
      text_style: { fontFamily: fontFamily.medium, fontSize: textHp(2), color: c.itinerarybtn_textColor },
    }),
    tabLabel: { textAlign: "center", fontFamily: fontFamily.normal, fontSize: textHp(1.7), color: c.tagLabel_color },
    sessionListHeader: StyleSheet.create({
      listHeaderContainer: { backgroundColor: c.sessionCardHeader_color, paddingVertical: hp(0.8), paddingHorizontal: hp(1.5) },
      listHeaderText: { color: c.color_white, textAlign: "left", fontFamily: fontFamily.semiBold, fontSize: textHp(1.7) },
    }),
    card: {
      ...StyleSheet.create({
        cardContainer: { backgroundColor: c.color_white, borderBottomWidth: 1.5, borderBottomColor: c.backgroundColor, flexDirection: "row" },
      }),
      left: StyleSheet.create({
        listHeaderText: { color: c.color_white, textAlign: "center", fontFamily: fontFamily.semiBold },
      }),
      center: StyleSheet.create({
        ticketContent: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", marginBottom: hp(0.5) },
        typeContent: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", marginTop: hp(0.5) },
        ticketLabel: { fontFamily: fontFamily.normal, fontSize: textHp(1.7), color: c.ticketedLabel_color },
        tags: { fontSize: textHp(1.6) },
        tagLeft: { borderWidth: 1, borderColor: c.secondary_color, borderTopLeftRadius: 4, borderBottomLeftRadius: 4, minWidth: hp(3), paddingHorizontal: hp(0.6) },
        tagRight: { borderTopRightRadius: 6, borderBottomRightRadius: 6, minWidth: hp(3), paddingHorizontal: hp(0.6) },
        type: { fontFamily: fontFamily.normal, fontSize: textHp(1.6) },
        typeBadge: { fontFamily: fontFamily.normal, fontSize: textHp(1.4), lineHeight: textHp(2.2) },
        title: { fontFamily: fontFamily.medium, fontSize: textHp(1.8) },
        trackBadge: { borderTopRightRadius: 6, borderBottomRightRadius: 6, borderWidth: 1, lineHeight: textHp(3), paddingHorizontal: hp(0.8) },
      }),
      right: StyleSheet.create({
        presentation: { fontFamily: fontFamily.normal, fontSize: textHp(1.4), color: c.tagLabel_color },
      }),
      PreFilters: StyleSheet.create({
        preFilterLabelsContainer: { flexDirection: "row", alignItems: "center", justifyContent: "center", height: hp(5.4), backgroundColor: c.secondary_color },
        preFilterLabelsContainer2: { flexDirection: "row", alignItems: "center", justifyContent: "center", height: hp(0.2), backgroundColor: c.secondary_color },
        labels: { fontFamily: fontFamily.normal, fontSize: textHp(1.9), color: c.sessionCardHeader_color },
        removeFilterContainer: { flexDirection: "row", alignItems: "center", height: hp(6), gap: 100 },
        removeLabel: { color: c.color_white, fontFamily: fontFamily.medium, fontSize: textHp(1.7) },
        tags: { color: c.color_white, fontFamily: fontFamily.normal, fontSize: textHp(1.6) },
      }),
    },
    customFilter: StyleSheet.create({
      headerText: { fontFamily: fontFamily.semiBold, fontSize: textHp(2.2), color: c.jet_black },
      ResetLabel: { fontFamily: fontFamily.medium, fontSize: textHp(2), color: "#213E4A" },
      customFilterLabel: { fontSize: textHp(2.2), color: c.jet_black, fontWeight: "500" },
      buttonText: { fontFamily: fontFamily.semiBold, fontSize: textHp(2.2), color: c.color_white },
      count: { fontFamily: fontFamily.normal, fontSize: textHp(2), color: "#6E6E6E" },
      badgeContainer: { backgroundColor: c.primary_color, height: hp(2.3), minWidth: hp(2.3), borderRadius: hp(1.15), alignItems: "center", justifyContent: "center" },
      badge: { fontFamily: fontFamily.semiBold, fontSize: textHp(1.5), color: c.color_white },
      sessionCustomFilterLabel: { fontFamily: fontFamily.normal, fontSize: textHp(2.2), color: c.jet_black },
      tagCustomFilterLabel: { fontFamily: fontFamily.normal, fontSize: textHp(2.2), color: c.jet_black },
    }),
    forceFilterstyles: StyleSheet.create({
      backIcon: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: hp(1.4), paddingHorizontal: hp(2) },
    }),
  } as const;
}

/**
 * Registers what the builder left plain, and passes the groups through untouched because their
 * members are registered already.
 */
function createSessionStyle(m: Metrics) {
  // Each nested group has to be named here so that `flat` keeps single styles such as `tabLabel`
  // and `customTabLabel`. A new group that is added to the builder but not to this list would fall
  // into `flat` and be handed to StyleSheet.create as if it were one style. A new single style
  // needs no change here.
  const { header, itinerary_btn, sessionListHeader, card, customFilter, forceFilterstyles, ...flat } = buildSessionStyle(m);
  // A group taken out above must be listed again here, or it disappears from the exported object.
  // The order of the entries has no effect, since no key occurs twice.
  return {
    ...StyleSheet.create(flat),
    header,
    itinerary_btn,
    sessionListHeader,
    card,
    customFilter,
    forceFilterstyles,
  };
}

/** Sizes are taken from the window as it is when the app's modules load. */
export const sessionStyle = createSessionStyle(currentMetrics());
