/*
 * Builds two style sheets and one shared colour for the program screens. The calls to hp and
 * textHp run once, when the module is first imported, so the sizes are fixed from then on and do
 * not follow a later window change. Entries are meant to be combined in style arrays, where the
 * later entry wins: fabInFlow cancels the absolute position and offsets of fab, so it has to come
 * after fab. In cardStyle, the time, content and action columns share a row as 25%, 65% and 10%,
 * which adds up to 100%, so widening one means narrowing another.
 */
import { StyleSheet } from "react-native";

import { fontFamily, hp, sessionScreenColors, textHp } from "../../theme";
import { TARGET_SIZE } from "../../theme/responsive";

/** The "Purchased" badge's green ("#33A852") darkened until its white text reads at 4.5:1. */
export const PURCHASED_GREEN = "#23803C";

/** The program list's own styles; the home tab host shares `tabBarStyle`. */
export const sessionListStyle = StyleSheet.create({
  tabStyle: { width: "auto", paddingHorizontal: hp(1) },
  tabBarStyle: { backgroundColor: "#fff" },
  emptyPage: { flex: 1, alignItems: "center", justifyContent: "center", padding: hp(2) },
  emptyText: { fontFamily: fontFamily.semiBold, fontSize: textHp(2.2), textAlign: "center", marginTop: hp(2) },
  nowEmpty: { fontFamily: fontFamily.medium, fontSize: textHp(2), textAlign: "center" },
  filterBar: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: hp(1.5),
    paddingVertical: hp(0.8),
    gap: hp(1.2),
  },
  spinnerPage: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ececec" },
  fabInFlow: { position: "relative", right: 0, bottom: 0, alignSelf: "flex-end", marginRight: hp(2), marginVertical: 4 },
  fab: {
    position: "absolute",
    right: hp(2),
    bottom: hp(3),
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 10,
    paddingVertical: hp(1.2),
    paddingHorizontal: hp(1.6),
    gap: 8,
    minHeight: TARGET_SIZE,
  },
});

/** The session card's styles, also used by the lobby lists. */
export const cardStyle = StyleSheet.create({
  card: {
    paddingVertical: hp(1.4),
    paddingHorizontal: hp(1.5),
    borderBottomWidth: 1.5,
    borderBottomColor: sessionScreenColors.backgroundColor,
  },
  row: { flexDirection: "row" },
  timeColumn: { maxWidth: "25%", flexBasis: "25%", paddingRight: hp(1) },
  time: {
    fontFamily: fontFamily.medium,
    fontSize: textHp(1.7),
    color: sessionScreenColors.sessionCardHeader_color,
  },
  endTime: { fontFamily: fontFamily.normal, fontSize: textHp(1.6), color: "#646A6F", marginTop: 2 },
  content: { maxWidth: "65%", flexBasis: "65%", flexGrow: 1, flexShrink: 1 },
  action: { maxWidth: "10%", flexBasis: "10%", alignItems: "flex-end", justifyContent: "space-between" },
  title: { fontFamily: fontFamily.medium, fontSize: textHp(1.9), color: "#203D4A" },
  // the whole card takes a pointer's press; the title, the keyboard's control, is at least this high
  titleTarget: { minHeight: 24, justifyContent: "center" },
  marks: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 4 },
  ticketed: {
    fontFamily: fontFamily.normal,
    fontSize: textHp(1.6),
    color: sessionScreenColors.ticketedLabel_color,
  },
  soldOut: {
    fontFamily: fontFamily.semiBold,
    fontSize: textHp(1.4),
    color: "#fff",
    backgroundColor: "#D0021B",
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: "hidden",
  },
  countdown: { fontFamily: fontFamily.semiBold, fontSize: textHp(1.6), color: "#B8430A", marginTop: 4 },
  room: { fontFamily: fontFamily.normal, fontSize: textHp(1.6), color: "#505050", marginTop: 4 },
  pills: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6, marginTop: 6 },
  pillWord: { fontFamily: fontFamily.normal, fontSize: textHp(1.5), color: "#505050" },
  pill: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  pillText: { fontFamily: fontFamily.normal, fontSize: textHp(1.4), color: "#222" },
  countLine: {
    fontFamily: fontFamily.normal,
    fontSize: textHp(1.5),
    color: "#505050",
    textAlign: "right",
    marginTop: 4,
  },
  parentLink: { flexDirection: "row", alignItems: "center", marginTop: 6, gap: 6 },
  parentText: { flex: 1, fontFamily: fontFamily.normal, fontSize: textHp(1.6), color: "#203D4A" },
  purchased: {
    flexDirection: "row",
    alignSelf: "flex-start",
    alignItems: "center",
    gap: 6,
    marginTop: 6,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: PURCHASED_GREEN,
  },
  purchasedText: { color: "#fff", fontFamily: fontFamily.medium, fontSize: textHp(1.5) },
  posterRow: { flexDirection: "row", gap: hp(1.2), marginTop: hp(1) },
  thumb: { width: "30%", height: hp(12), borderRadius: 8, backgroundColor: "#eee" },
  posterButtons: { flexDirection: "row", gap: hp(1.2), marginTop: hp(1.2) },
  // the drawn pill sits in a box a finger can press
  posterTarget: { minHeight: TARGET_SIZE, justifyContent: "center" },
  posterButton: {
    borderWidth: 1,
    borderColor: "#53585c",
    borderRadius: 20,
    paddingHorizontal: hp(2),
    paddingVertical: hp(0.6),
  },
  posterButtonText: { fontFamily: fontFamily.medium, fontSize: textHp(1.6) },
  centre: { textAlign: "center" },
});

/**
 * A plain constant outside both style sheets. Being a const, its TypeScript type is the literal
 * "QUICK" rather than string, so comparing it directly with a different literal is a compile
 * error; widen the type first if it should ever hold another value.
 */
export const viewType = "QUICK";
/**
 * Fixed when the module loads, and importers cannot reassign it. Its type is likewise the literal
 * false, so switching it means editing this line, and the poster entries of cardStyle do not
 * depend on it.
 */
export const isPoster = false;
