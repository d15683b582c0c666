/*
 * Walks the user through picking a day, picking a slot on it, writing a message and sending the
 * request, with each part shown once the choice before it is made. The slots are not kept here:
 * load asks the account store for them, and the render reads the store's list back and groups it
 * by day in the event's zone. A successful send loads the slots again, empties the form, opens the
 * result dialog and then pushes a notice to the other participant. A refused send opens the same
 * dialog but leaves the form filled.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { useListScroll } from "../../components/CollapsingHead";
import { sendTopicPushQuietly } from "../../core/pushSender";
import type { TimeSlot } from "../../state/schedulerClient";
import { images } from "../../theme/images";
import { bookingDays, canSendInvite, meetingRequestNotice, sendOutcome, slotsFor } from "./bookMeeting.rules";
import { noticeTopic } from "./slotDetail.rules";
import { ResponseModal, type ApiMessage } from "./SchedulerDialogs";
import { useSchedulerContext } from "./useSchedulerContext";
import { stateProps } from "../../platform/accessibility";
import { useAppText } from "../../components/widgets/useAppText";

export interface BookMeetingTabProps {
  /** The shown participant's contact record. */
  data?: { uuid?: unknown };
}

/** Requests a meeting in one of another participant's free slots. */
export const BookMeetingTab = observer(function BookMeetingTab({ data }: BookMeetingTabProps) {
  const t = useAppText();
  const { stores, config, user, zone, primary, appdir } = useSchedulerContext();
  const account = stores.userProfileStoreValue;
  // Anything but a string becomes "", which load takes as nobody to ask about, so no request goes
  // out for a missing or malformed record.
  const participantUuid = typeof data?.uuid === "string" ? data.uuid : "";
  const [message, setMessage] = useState("");
  const [day, setDay] = useState<string | undefined>();
  const [slot, setSlot] = useState<string | undefined>();
  const [sending, setSending] = useState(false);
  // Guards against a second tap before the next render. The sending state shows the spinner and
  // disables the button only once React has rendered again, while the ref changes at once.
  const sendingRef = useRef(false);
  const [dialog, setDialog] = useState(false);
  const [result, setResult] = useState<ApiMessage>({});

  // The reply is not used here. The slots are read from the account store during render, together
  // with the uuid they belong to, so slotsFor can match them against the participant on show.
  const load = () => {
    if (participantUuid) void account.getBookingDate({ appDir: appdir, conference_id: config.conferenceid, otheruuid: participantUuid });
  };
  // Runs on mount and when another participant is shown. load is a new function on each render, so
  // listing it as a dependency would send a request after every render.
  useEffect(load, [participantUuid]); // eslint-disable-line react-hooks/exhaustive-deps

  const list = slotsFor({ uuid: account.timeSlotBookingUuid, result: account.timeSlotBookingDates }, participantUuid);
  // Regrouped only when the list or the zone changes, so typing a message does not by itself call
  // for a new grouping.
  const days = useMemo(() => bookingDays(list, zone), [list, zone]);
  // under a person's collapsing head the page says how far it has scrolled, as the other tabs do
  const onScroll = useListScroll();
  // Falls back to no slots when no day is chosen, or when the chosen key is gone from a newly
  // loaded list.
  const daySlots = days.find((d) => d.key === day)?.value ?? [];

  // Sends the request, then either reports the failure or resets the form. The slot and message
  // used throughout are those of the render in which the button was tapped, so the resets below do
  // not change what the notice says.
  const send = async () => {
    if (sendingRef.current || !slot || !canSendInvite(slot, message)) return;
    sendingRef.current = true;
    setSending(true);
    const reply = await account.requestMeeting({ appDir: appdir || "demo", timeslot_uuid: slot, message: message.trim() });
    // Released before the outcome is examined, so after a refused request the user can close the
    // dialog and try again.
    sendingRef.current = false;
    setSending(false);
    const outcome = sendOutcome(reply);
    // Returns before the resets, so the day, slot and message survive a failure and no push is
    // sent.
    if (!outcome.ok) {
      setResult({ message: outcome.message, isError: true });
      setDialog(true);
      return;
    }
    // The slot buttons hold only a key and a label, so the full record for the notice is looked up
    // by uuid in the loaded list. It is undefined if the uuid is not there.
    const chosen = Array.isArray(list) ? (list as TimeSlot[]).find((s) => s?.timeslot_uuid === slot) : undefined;
    const notice = meetingRequestNotice(user, chosen, slot, message);
    // The request just made can change which slots are free, so the list is fetched again.
    load();
    setMessage("");
    setSlot(undefined);
    setDay(undefined);
    setResult({ message: outcome.message, isError: false });
    setDialog(true);
    const topic = noticeTopic(appdir, participantUuid);
    // Not awaited: the success dialog does not depend on the push, and without a topic there is no
    // push.
    if (topic) void sendTopicPushQuietly(config.FCMServerKey, topic, notice);
  };

  const cell = (selected: boolean) => [styles.cell, selected ? styles.cellOn : styles.cellOff];
  const cellText = (selected: boolean) => ({ color: selected ? "#fff" : "#4C585E" });

  return (
    <View style={styles.root}>
      {days.length === 0 ? (
        <View style={styles.empty}>
          <Image source={images.noTimeSolt} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.emptyText}>{t("scheduler.noTimeSlots", "No Time Slots Available")}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" onScroll={onScroll} scrollEventThrottle={16}>
          <Text style={styles.label}>{t("scheduler.selectDate", "Select Date")}</Text>
          <View style={styles.grid}>
            {days.map((d) => (
              <Pressable
                key={d.key}
                accessibilityRole="button"
                accessibilityLabel={d.key}
                {...stateProps({ selected: day === d.key }, "button")}
                style={cell(day === d.key)}
                onPress={() => {
                  // A slot belongs to one day. Left set after a change of day, it would keep the
                  // message box and possibly the send button on screen with no slot highlighted.
                  // The message text itself is kept.
                  setSlot(undefined);
                  // Tapping the chosen day again clears it, which also hides the slot grid.
                  setDay(day === d.key ? undefined : d.key);
                }}
              >
                <Text style={cellText(day === d.key)}>{d.key}</Text>
              </Pressable>
            ))}
          </View>
          {day ? (
            <>
              <Text style={styles.label}> {t("scheduler.selectSlot", "Select Slot")}</Text>
              <View style={styles.grid}>
                {daySlots.map((s) => (
                  <Pressable
                    key={s.key}
                    accessibilityRole="button"
                    accessibilityLabel={s.value}
                    {...stateProps({ selected: slot === s.key }, "button")}
                    style={cell(slot === s.key)}
                    onPress={() => setSlot(slot === s.key ? undefined : s.key)}
                  >
                    <Text style={[cellText(slot === s.key), { fontSize: 12 }]}>{s.value}</Text>
                  </Pressable>
                ))}
              </View>
            </>
          ) : null}
          {slot ? (
            <>
              <Text style={styles.label}>{t("slotDetail.msg", "Message")}</Text>
              <TextInput
                accessibilityLabel={t("slotDetail.msg", "Message")}
                multiline
                numberOfLines={4}
                placeholder={t("scheduler.msgHere", "Message here...")}
                value={message}
                onChangeText={setMessage}
                style={styles.input}
              />
            </>
          ) : null}
          {canSendInvite(slot, message) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("scheduler.sendInvite", "Send Invite")}
              disabled={sending}
              style={[styles.send, { backgroundColor: primary }]}
              onPress={() => void send()}
            >
              {sending ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.sendText}>{t("scheduler.sendInvite", "Send Invite")}</Text>}
            </Pressable>
          ) : null}
        </ScrollView>
      )}
      {dialog ? <ResponseModal responseModal apiMessage={result} setModal={setDialog} primary_dark_color={primary} /> : null}
    </View>
  );
});

/**
 * Cells of 31% give three to a row: 3 x 31% is 93%, and the two gaps of 8 take 16 more, which fits
 * once the grid is about 229 wide. A fourth cell wraps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 16, paddingBottom: 40 },
  label: { fontSize: 14, fontWeight: "600", color: "#1B2A4A", marginTop: 14, marginBottom: 8 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  cell: { width: "31%", borderRadius: 8, paddingVertical: 10, alignItems: "center", borderWidth: 1, borderColor: "#ddd" },
  cellOn: { backgroundColor: "#646A6F", borderColor: "#646A6F" },
  cellOff: { backgroundColor: "#fff" },
  input: { borderWidth: 1, borderColor: "#ddd", borderRadius: 8, padding: 10, minHeight: 90, textAlignVertical: "top" },
  send: { marginTop: 18, borderRadius: 8, paddingVertical: 14, alignItems: "center" },
  sendText: { color: "#fff", fontWeight: "600", fontSize: 15 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  emptyPicture: { width: 240, height: 200 },
  emptyText: { marginTop: 12, fontSize: 15, color: "#4C585E" },
});
