/*
 * Draws one slot as a row in one of three forms, chosen by cardForm from the slot and the current
 * tab: an empty slot, a meeting with its status, or a request with its message and outcome. The
 * first two return early, so the code at the end deals with requests alone. Where a press leads is
 * worked out separately by cardTarget and viewRequestTarget, and every press goes through the same
 * small helper, which does the navigation.
 */
import React from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { navigateByName } from "../../core/routes";
import { colors } from "../../theme/colors";
import { images } from "../../theme/images";
import { TARGET_SIZE, textPx } from "../../theme/responsive";
import {
  cardForm,
  cardTarget,
  viewRequestTarget,
  type CardTarget,
  type TimeSlotCard,
} from "./meetingList.rules";
import type { SchedulerTab } from "./schedulerConstants";

type Nav = { navigate: (...args: never[]) => void };

export interface AttendeeSchedulerCardProps {
  item: TimeSlotCard;
  navigation?: Nav;
  type: SchedulerTab;
  primary?: string;
}

/**
 * The keys must cover every status cardForm can give a meeting, because the status text looks its
 * colour up here directly. A new status needs an entry here and a branch in statusText.
 */
const statusColors = { confirmed: "#56C16D", pending: "#FFC300", rejected: "#EA3223" } as const;

export function AttendeeSchedulerCard({
  item,
  navigation,
  type,
  primary = colors.primary_dark_color,
}: AttendeeSchedulerCardProps) {
  const t = useAppText();
  const form = cardForm(item, type);
  // Does nothing when there is no target or no navigation prop, so the press handlers need no
  // checks of their own.
  const go = (target: CardTarget | undefined) =>
    target && navigation && navigateByName(navigation, target.screen, target.params);
  // The target for a press on the row as a whole. For a request, its absence also decides that the
  // row is not a button at all.
  const body = cardTarget(item, type);

  if (form.form === "empty") {
    // The accessibility label adds the start time, so a screen reader can tell several empty slots
    // apart.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("scheduler.emptySlot", "Empty slot")} ${item.startTime}`}
        style={[styles.row, styles.emptyRow]}
        onPress={() => go(body)}
      >
        <Text style={[styles.time, { width: "25%" }]}>{item.startTime}</Text>
        <Text style={styles.name}>{t("attendeeSchedularCard.emptySlots", "Empty Slots")}</Text>
      </Pressable>
    );
  }

  // Built once and used by both the meeting and the request form; the empty form shows just a
  // start time and has its own layout.
  const timeColumn = (
    <View style={styles.timeColumn}>
      <Text style={styles.time}>{item.startTime}</Text>
      <Text style={styles.time}>{item.endTime}</Text>
    </View>
  );

  if (form.form === "meeting") {
    // The empty string covers a meeting without a status. It is never drawn, since the status line
    // is rendered only when form.status is set.
    const statusText =
      form.status === "confirmed"
        ? t("attendeeSchedularCard.confirmed", "Confirmed")
        : form.status === "pending"
          ? t("attendeeSchedularCard.pendingApprovalFromHost", "Pending Approval from Host")
          : form.status === "rejected"
            ? t("attendeeSchedularCard.rejected", "Rejected")
            : "";
    // The label uses the author's name, or the start time when the name is empty or only spaces: a
    // name of "  " trims to "" and the label ends with the time instead.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("scheduler.meeting", "Meeting")} ${item.author.name.trim() || item.startTime}`}
        style={styles.row}
        onPress={() => go(body)}
      >
        {timeColumn}
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{item.author.name}</Text>
            <Image
              source={item.isIncoming ? images.inComingArrow : images.outGoingArrow}
              style={[styles.mark, { tintColor: "#747A7F" }]}
              accessibilityLabel={
                item.isIncoming
                  ? t("attendeeSchedularCard.incoming", "Incoming")
                  : t("attendeeSchedularCard.outgoing", "Outgoing")
              }
            />
          </View>
          {item.location ? <Text style={styles.location}>{item.location}</Text> : null}
          {form.status ? (
            <Text style={[styles.status, { color: statusColors[form.status] }]}>{statusText}</Text>
          ) : null}
        </View>
        <Image source={images.rightArrow} style={styles.chevron} accessibilityIgnoresInvertColors />
      </Pressable>
    );
  }

  // A missing or non-string message becomes "", which hides the message line below. Line breaks
  // are stripped, with "\r\n" taken out as one run, so the text does not open extra lines in the
  // row.
  const message =
    typeof item.communication?.requester_message === "string"
      ? item.communication.requester_message.replace(/[\r\n]+/g, "")
      : "";
  // The last branch also catches "pending" and "none", but the word is not shown for those:
  // pending draws the request button instead and none draws nothing.
  const outcomeWord =
    form.outcome === "accepted"
      ? t("attendeeSchedularCard.accepted", "accepted")
      : form.outcome === "rejected"
        ? t("attendeeSchedularCard.smallCaseRejected", "rejected")
        : t("attendeeSchedularCard.cancelled", "cancelled");
  // Kept apart from its wrapper because the same content goes into either a plain View or a
  // Pressable, depending on whether the row has a target. The View Request button inside handles
  // its own touch, so pressing it does not also trigger the row's press.
  const content = (
    <>
      {timeColumn}
      <View style={styles.body}>
        <View style={styles.nameLine}>
          {item.author.profile_pic ? (
            <Image
              source={{ uri: item.author.profile_pic }}
              style={styles.avatar}
              accessibilityLabel={t("controls.picture", "Picture")}
            />
          ) : (
            <Image
              source={images.face}
              style={styles.avatar}
              accessibilityLabel={t("controls.noPicture", "No picture")}
            />
          )}
          <View style={{ flex: 1 }}>
            {item.author.name.trim() ? <Text style={styles.name}>{item.author.name}</Text> : null}
            {message ? <Text style={styles.location}>{message}</Text> : null}
          </View>
        </View>
        {form.outcome === "pending" ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("attendeeSchedularCard.viewRequest", "View Request")}
            style={[styles.viewRequest, { borderColor: primary }]}
            onPress={() => go(viewRequestTarget(item))}
          >
            <Text style={{ color: primary, fontWeight: "600", fontSize: textPx(14) }}>
              {t("attendeeSchedularCard.viewRequest", "View Request")}
            </Text>
          </Pressable>
        ) : form.outcome !== "none" ? (
          <View style={styles.nameLine}>
            <Image
              source={form.outcome === "accepted" ? images.rightTick : images.crossCircle}
              style={styles.outcome}
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.location, styles.outcomeLine]}>
              {`${t("attendeeSchedularCard.thisSlot", "This slot has been")} ${outcomeWord}.`}
            </Text>
          </View>
        ) : null}
      </View>
    </>
  );
  // Without a target the row is a plain View, so assistive technology does not announce a button
  // that leads nowhere.
  if (!body) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t("scheduler.request", "Request")} ${item.author.name.trim() || item.startTime}`}
      style={styles.row}
      onPress={() => go(body)}
    >
      {content}
    </Pressable>
  );
}

/**
 * The row wraps by comparing its width with the children's base sizes. A request needs 78 for the
 * time, 160 for the body and 28 of side padding, so below 266 the body moves to the next line; a
 * meeting's chevron needs 20 more. Changing the time column's width or the body's flexBasis moves
 * that point.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    backgroundColor: "#fff",
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: "#eee",
  },
  emptyRow: { backgroundColor: "#F4F5F6" },
  timeColumn: { width: 78 },
  time: { fontSize: textPx(12), color: "#4C585E" },
  // in a narrow row (enlarged text) the body takes a line of its own under the time
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 160, paddingHorizontal: 8 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  name: { fontSize: textPx(15), fontWeight: "600", color: "#1B2A4A" },
  location: { fontSize: textPx(13), color: "#4C585E", marginTop: 2 },
  status: { fontSize: textPx(12), marginTop: 4, fontWeight: "600" },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  mark: { width: 14, height: 14 },
  chevron: { width: 20, height: 20, tintColor: "#A6A5A5" },
  outcome: { width: 16, height: 16 },
  outcomeLine: { marginLeft: 4 },
  viewRequest: {
    alignSelf: "flex-start",
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 8,
    minHeight: TARGET_SIZE,
    justifyContent: "center",
  },
});
