/*
 * Shows one meeting slot: the other person's card, the time and place, the messages exchanged and
 * the buttons chosen by `slotActions`. Route params feed `completeSlotData`, and the resulting
 * `data` supplies the counterpart and the push topic used further down. Accept and Reject share
 * one bottom sheet that ends in `confirmReply`, while both cancel buttons open a prompt that ends
 * in `cancelMeeting`. Each handler waits for the account store's reply, closes its own overlay,
 * and sends a push only after a good outcome. Failures and answered requests surface through
 * `showResult`; a successful cancellation goes back to the meeting list instead.
 */
import { Feather } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useMemo, useState } from "react";
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { sendTopicPushQuietly } from "../../core/pushSender";
import { useAppText } from "../../components/widgets/useAppText";
import { navigateByName } from "../../core/routes";
import { backToMeetingList } from "./backToMeetingList";
import { iconPaths } from "../../theme/icons/iconPaths";
import {
  acceptResultText,
  answerOutcome,
  canConfirmReply,
  cancelOutcome,
  communicationLines,
  completeSlotData,
  counterpartUuid,
  meetingNotice,
  noticeTopic,
  rejectResultText,
  slotActions,
  type SlotDetailData,
  type SlotDetailFlags,
} from "./slotDetail.rules";
import { formatIn } from "./schedulerTime";
import { PromptModal, ResponseModal, type ApiMessage } from "./SchedulerDialogs";
import { slotPeopleUuids, useAttendeesNaming } from "./slotPeople";
import { useSchedulerContext } from "./useSchedulerContext";

/**
 * `never[]` as the argument list lets a navigate function of whatever signature be assigned here.
 * The price is that it can't usefully be called directly, so calls go through `navigateByName`.
 */
type Nav = { navigate: (...args: never[]) => void };
export interface SlotDetailProps {
  navigation?: Nav;
  /**
   * The flags sit beside `data`, not inside it: the flags decide which buttons appear, `data`
   * fills the page. Both may be absent, and the screen then renders with empty values.
   */
  route?: { params?: SlotDetailFlags & { data?: SlotDetailData } };
}

/** One meeting slot with the other person, and the answers the opener allows. */
export const SlotDetail = observer(function SlotDetail({ navigation, route }: SlotDetailProps) {
  const t = useAppText();
  const { stores, config, user, userUuid, zone, primary, appdir } = useSchedulerContext();
  const account = stores.userProfileStoreValue;
  const params = route?.params ?? {};
  // `typeof null` is also "object", hence the truthiness test first. Anything unusable becomes
  // undefined and ends as an empty slot in the memo below.
  const given = params.data && typeof params.data === "object" ? params.data : undefined;
  // Names are looked up only when the slot came without an author; otherwise the hook gets an
  // empty list. The hook itself has to run on every render, so the condition lives in its
  // argument. The memo keeps the same array until `given` changes, so the hook isn't handed a new
  // list on each render.
  const participants = useAttendeesNaming(useMemo(() => slotPeopleUuids(given && !given.author ? [given] : []), [given]));
  // `participants` is a dependency because a slot without an author can only be completed once the
  // looked-up people arrive; dropping it would leave the first, incomplete result on screen.
  const data: SlotDetailData = useMemo(
    () => (given ? completeSlotData(given, userUuid, participants, zone) : {}),
    [given, userUuid, participants, zone],
  );
  const author = data.author ?? {};
  // The name is rendered as text and interpolated into labels, so a value that isn't a string is
  // replaced rather than shown as "undefined" or "[object Object]".
  const authorName = typeof author.name === "string" ? author.name : "";
  // Decided from the route flags alone, so completing `data` never changes the buttons. A result
  // other than the three compared in the JSX leaves the button row empty.
  const actions = slotActions(params);
  const lines = communicationLines(data);
  const other = counterpartUuid(data, userUuid);
  // A falsy topic means nobody can be notified: the answers and the cancellation still go through,
  // and just the push is skipped.
  const topic = noticeTopic(appdir, other);
  const serverKey = config.FCMServerKey;
  const timeslotUuid = typeof data.timeslot_uuid === "string" ? data.timeslot_uuid : "";

  const [sheet, setSheet] = useState(false);
  // Selects between the two uses of the one sheet. It hides the introduction and phone field when
  // rejecting, and tells `confirmReply` which store call to make.
  const [rejectMode, setRejectMode] = useState(false);
  const [message, setMessage] = useState("");
  const [phone, setPhone] = useState("");
  // True while an answer is in flight. It swaps the Confirm label for a spinner and is handed to
  // `canConfirmReply`, which controls whether the button is enabled.
  const [busy, setBusy] = useState(false);
  const [prompt, setPrompt] = useState(false);
  const [response, setResponse] = useState(false);
  // Content of the result dialog, kept apart from the `response` flag that mounts it. Use
  // `showResult` to set the two together.
  const [apiMessage, setApiMessage] = useState<ApiMessage>({});

  // The content is stored before the dialog is opened. Callers run after an await, where React may
  // render each update separately, and the reverse order could briefly mount the dialog with the
  // previous content.
  const showResult = (m: ApiMessage) => {
    setApiMessage(m);
    setResponse(true);
  };

  const confirmReply = async () => {
    // The same check disables the Confirm button; repeating it here keeps the rule with the
    // action, whichever control calls it.
    if (!canConfirmReply(message, busy)) return;
    setBusy(true);
    // `||` rather than `??`, so an empty directory name falls back as well as a missing one.
    const dir = appdir || "demo";
    // Both branches leave a reply that `answerOutcome` can read. The message goes out trimmed, so
    // " see you " is sent as "see you", and only an acceptance carries the phone number.
    const reply = rejectMode
      ? await account.declineMeeting({ appDir: dir, timeslot_uuid: timeslotUuid, message: message.trim() })
      : await account.acceptMeeting({
          appDir: dir,
          timeslot_uuid: timeslotUuid,
          message: message.trim(),
          mobile_no: phone,
        });
    setBusy(false);
    // The sheet closes before the outcome is examined, so success and failure dialogs alike open
    // without it. Unlike `closeSheet` this keeps the typed text, which is therefore still there if
    // the sheet is reopened after a failure. The state values read below belong to the render that
    // created this handler, so these setters don't alter them.
    setSheet(false);
    const outcome = answerOutcome(reply);
    // Leaving here keeps the counterpart from being notified of an answer that was not accepted by
    // the store call.
    if (!outcome.ok) {
      showResult({ isError: true, message: outcome.message });
      return;
    }
    if (rejectMode) {
      // `isRejectButton` is what sets this dialog's content apart from the acceptance one, besides
      // the text.
      showResult({ message: rejectResultText(t, authorName), isConfirmButton: true, isRejectButton: true });
      // `void` marks the push as deliberately not awaited: the result dialog is already requested
      // and doesn't depend on delivery. The notice body is a fixed English string, whereas the
      // dialog text is built with `t`.
      if (topic)
        void sendTopicPushQuietly(
          serverKey,
          topic,
          meetingNotice({ body: "Meeting Requests Rejected", user, timeslotUuid, message, data }),
        );
    } else {
      showResult({ message: acceptResultText(t, phone, authorName), isConfirmButton: true });
      // Same pattern as the rejection, except that the notice also carries the phone number, so
      // the requester can be given it.
      if (topic)
        void sendTopicPushQuietly(
          serverKey,
          topic,
          meetingNotice({
            body: "Meeting Requests Approved",
            user,
            timeslotUuid,
            message,
            mobile: phone,
            data,
          }),
        );
    }
  };

  // Runs from the prompt's confirm handler, never straight from a Cancel button, which only sets
  // `prompt`.
  const cancelMeeting = async () => {
    const reply = await account.cancelMeeting({ appDir: appdir, timeslot_uuid: timeslotUuid });
    // The prompt stays up while the request runs and closes on either outcome. It has to go before
    // the error path, or the result dialog would be mounted together with it.
    setPrompt(false);
    const outcome = cancelOutcome(reply);
    if (!outcome.ok) {
      showResult({ isError: true, message: outcome.message });
      return;
    }
    // No text is asked for when cancelling, so the notice carries an empty message. Like the
    // answers, it is sent without waiting.
    if (topic)
      void sendTopicPushQuietly(
        serverKey,
        topic,
        meetingNotice({ body: "Meeting Cancelled", user, timeslotUuid, message: "", data }),
      );
    // Success shows no dialog. The list is opened with `isReload: true`, telling it that what it
    // holds is out of date; without a navigation object this does nothing.
    backToMeetingList(navigation);
  };

  // The mode is set before the sheet is shown, so the sheet doesn't first appear with the fields
  // of the other answer.
  const openSheet = (reject: boolean) => {
    setRejectMode(reject);
    setSheet(true);
  };
  // Used by the close icon and by the system's request to close, such as Android's back button.
  // The fields live in this component, not in the modal, so unmounting the sheet would not clear
  // them; they are reset here by hand.
  const closeSheet = () => {
    setSheet(false);
    setRejectMode(false);
    setMessage("");
    setPhone("");
  };

  // One element placed twice, on the page and at the top of the sheet, so a change here shows in
  // both. Without a picture, an empty circle of the same size keeps the layout steady.
  const personCard = (
    <View style={styles.person}>
      {author.profile_pic ? (
        <Image
          source={{ uri: author.profile_pic }}
          style={[styles.avatar, { borderColor: primary }]}
          accessibilityLabel={t("controls.picture", "Picture")}
        />
      ) : (
        <View style={[styles.avatar, { borderColor: primary }]} />
      )}
      <Text style={[styles.name, { color: primary }]}>{authorName}</Text>
      {author.company ? (
        <View style={styles.iconLine}>
          <SvgIcon
            path={iconPaths.CompanyIcon}
            viewBox="0 0 25 20"
            width={18}
            height={14}
            fillColor={primary}
          />
          <Text style={styles.light}>{author.company}</Text>
        </View>
      ) : null}
      {author.role ? (
        <View style={styles.iconLine}>
          <SvgIcon path={iconPaths.bagIcon} viewBox="0 0 25 20" width={18} height={14} fillColor={primary} />
          <Text style={styles.light}>{author.role}</Text>
        </View>
      ) : null}
    </View>
  );

  // A plain function returning an element, not a component: it is called inside the JSX and must
  // not use hooks. The label doubles as the accessibility label.
  const button = (label: string, onPress: () => void, color: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.action, { backgroundColor: color }]}
      onPress={onPress}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );

  // The scroll content ends with 100 points of padding because the chat button floats above it.
  // That button is 56 high and sits 24 from the bottom, so it reaches up to 80 and leaves 20 clear
  // below the last row.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={{ paddingBottom: 100 }}>
        {personCard}
        <View style={styles.divider} />
        <View style={styles.slotCard}>
          <View style={styles.slotRow}>
            <View style={{ flex: 1 }}>
              <Text style={styles.strong}>{formatIn(data.start_time_unix, "ddd MMM DD", zone)}</Text>
              <Text style={styles.light}>{authorName}</Text>
            </View>
            <View style={{ flex: 1, alignItems: "flex-end" }}>
              <Text
                style={styles.strong}
              >{`${formatIn(data.start_time_unix, "hh:mm A", zone)} - ${formatIn(data.end_time_unix, "hh:mm A", zone)}`}</Text>
              <Text style={styles.light}>{typeof data.location === "string" ? data.location : ""}</Text>
            </View>
          </View>
          {lines.message ? (
            <Text style={styles.line}>
              {`${t("slotDetail.msg", "Message")}: `}
              <Text style={{ fontWeight: "700" }}>{lines.message}</Text>
            </Text>
          ) : null}
          {lines.mobile ? (
            <Text style={styles.line}>
              {`${t("slotDetail.mobile", "Mobile")}: `}
              <Text style={{ fontWeight: "700" }}>{lines.mobile}</Text>
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          {actions === "cancelMeeting"
            ? button(t("slotDetail.cancelMeeting", "Cancel Meeting"), () => setPrompt(true), "#4C585E")
            : null}
          {actions === "acceptReject" ? (
            <>
              {button(t("slotDetail.accept", "Accept"), () => openSheet(false), primary)}
              {button(t("slotDetail.reject", "Reject"), () => openSheet(true), "#4C585E")}
            </>
          ) : null}
          {actions === "editCancel" ? (
            <>
              {button(
                t("slotDetail.edit", "Edit"),
                () =>
                  navigation &&
                  navigateByName(navigation, "CreateSlotView", { isEmptySlot: false, isEdit: true, data }),
                primary,
              )}
              {button(t("slotDetail.cancel", "Cancel"), () => setPrompt(true), "#4C585E")}
            </>
          ) : null}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("controls.chat", "Chat")}
        style={[styles.chat, { backgroundColor: primary }]}
        onPress={() => {
          // Without a counterpart there is nobody to open a chat with, so the press is ignored
          // although the button stays visible.
          if (!other || !navigation) return;
          // The chat screen gets its own record shape, with capitalised name and picture keys,
          // built from the author. `goBackTo` names the same list screen that `backToMeetingList`
          // targets.
          navigateByName(navigation, "ChatDetails", {
            friend: { Firstname: authorName, Picture: author.profile_pic, uuid: other },
            friendAvatar: author.profile_pic,
            goBackTo: "AttendeeSchedulerView",
          });
        }}
      >
        <Feather name="message-circle" size={24} color="#fff" />
      </Pressable>

      {/* unmounted when closed, so a result dialog never sits under a sheet still sliding away */}
      {sheet ? (
        <Modal transparent visible animationType="slide" onRequestClose={closeSheet}>
          <KeyboardAvoidingView
            behavior={Platform.OS === "ios" ? "padding" : undefined}
            style={styles.sheetBackdrop}
          >
            <View style={styles.sheet}>
              <ScrollView keyboardShouldPersistTaps="handled">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t("controls.close", "Close")}
                  style={styles.close}
                  onPress={closeSheet}
                >
                  <Feather name="x-circle" size={22} color="#747A7F" />
                </Pressable>
                {personCard}
                {!rejectMode ? (
                  <Text style={styles.light}>
                    {`${t("slotDetail.plsEnterFollowInfoToSubmitMeeting", "Please enter following information to communicate meeting details and submit to confirm the meeting")}.`}
                  </Text>
                ) : null}
                <Text style={styles.label}>{`${t("slotDetail.msgTo", "Message to")} ${authorName}`}</Text>
                <TextInput
                  accessibilityLabel={t("slotDetail.msg", "Message")}
                  multiline
                  numberOfLines={4}
                  placeholder={t("slotDetail.msgHere", "Message here ...")}
                  value={message}
                  onChangeText={setMessage}
                  style={[styles.input, { minHeight: 90, textAlignVertical: "top" }]}
                />
                {!rejectMode ? (
                  <>
                    <Text style={styles.label}>
                      {t("slotDetail.phoneNoOptional", "Phone Number (Optional)")}
                    </Text>
                    <TextInput
                      accessibilityLabel={t("scheduler.phoneNumber", "Phone Number")}
                      keyboardType="numeric"
                      value={phone}
                      onChangeText={setPhone}
                      style={styles.input}
                    />
                  </>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t("slotDetail.confirm", "Confirm")}
                  accessibilityState={{ disabled: !canConfirmReply(message, busy) }}
                  disabled={!canConfirmReply(message, busy)}
                  style={[
                    styles.action,
                    { backgroundColor: primary, marginTop: 16 },
                    message.trim() === "" && { opacity: 0.5 },
                  ]}
                  onPress={() => void confirmReply()}
                >
                  {busy ? (
                    <ActivityIndicator color="#fff" />
                  ) : (
                    <Text style={styles.actionText}>{t("slotDetail.confirm", "Confirm")}</Text>
                  )}
                </Pressable>
              </ScrollView>
            </View>
          </KeyboardAvoidingView>
        </Modal>
      ) : null}
      {prompt ? (
        <PromptModal
          promptModal
          setModal={setPrompt}
          primary_dark_color={primary}
          apiMessage={{ isCancel: true }}
          handleCancel={() => void cancelMeeting()}
        />
      ) : null}
      {response ? (
        <ResponseModal
          responseModal
          navigation={navigation}
          setModal={setResponse}
          apiMessage={apiMessage}
          primary_dark_color={primary}
        />
      ) : null}
    </View>
  );
});

/**
 * `action` serves both the button row and the sheet's Confirm; its `flex: 1` is what makes two
 * buttons in a row share the width equally. Round shapes use half their size as radius: 45 for the
 * 90-point avatar, 28 for the 56-point chat button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  person: { alignItems: "center", paddingVertical: 16 },
  avatar: { width: 90, height: 90, borderRadius: 45, borderWidth: 2, backgroundColor: "#f4f4f4" },
  name: { fontSize: 18, fontWeight: "700", marginTop: 10 },
  iconLine: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4 },
  light: { fontSize: 13, color: "#4C585E", marginTop: 2 },
  strong: { fontSize: 15, fontWeight: "600", color: "#1B2A4A" },
  divider: { height: 1, backgroundColor: "#f0f0f0", marginHorizontal: 16 },
  slotCard: { margin: 16, padding: 14, borderRadius: 10, borderWidth: 1, borderColor: "#eee" },
  slotRow: { flexDirection: "row" },
  line: { marginTop: 10, color: "#1B2A4A" },
  actions: { flexDirection: "row", gap: 12, paddingHorizontal: 16 },
  action: { flex: 1, borderRadius: 8, paddingVertical: 13, alignItems: "center" },
  actionText: { color: "#fff", fontWeight: "600", fontSize: 15 },
  chat: {
    position: "absolute",
    right: 18,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: "center",
    justifyContent: "center",
  },
  sheetBackdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.5)", justifyContent: "flex-end" },
  sheet: {
    backgroundColor: "#fff",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    maxHeight: "90%",
  },
  close: { alignSelf: "flex-end" },
  label: { fontSize: 14, fontWeight: "600", color: "#1B2A4A", marginTop: 12, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: "#ddd", borderRadius: 8, padding: 10, fontSize: 15 },
});
