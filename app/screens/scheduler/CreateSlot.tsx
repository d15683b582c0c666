/*
 * Shows one form in several modes, which slotFormMode derives from the route parameters: a new
 * slot, another one after a slot just made, an edit, or a change of location alone. The day chips
 * come from the local sessions table, and the other values from prefill or the user. Submitting
 * turns the values into a request, hands it to the account store and branches on the outcome: an
 * error dialog, a collision message in the form, or the confirmation screen. Deleting goes through
 * a prompt first and ends back at the meeting list. Times are kept as timestamps and shown in the
 * event's zone.
 */
import { Q } from "@nozbe/watermelondb";
import { Feather } from "@expo/vector-icons";
import { NavigationContext } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useCallback, useContext, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { eventWords } from "../../core/i18n";
import { sendTopicPushQuietly } from "../../core/pushSender";
import { eventZoneName } from "../program/dayList.rules";
import { database as appDatabase } from "../../data/database";
import { filterSessionObjects } from "../../data/filterGroups";
import { useAppText } from "../../components/widgets/useAppText";
import { navigateByName } from "../../core/routes";
import { backToMeetingList } from "./backToMeetingList";
import { colors } from "../../theme/colors";
import {
  canSubmitSlot,
  dayChoices,
  deleteSucceeded,
  locationNotice,
  prefill,
  slotFormMode,
  submitOutcome,
  timeSlotRequest,
  toggle,
  type CreateSlotParams,
  type DayChoice,
  type SlotFormValues,
} from "./createSlot.rules";
import { noticeTopic } from "./slotDetail.rules";
import { AllowedTime } from "./schedulerConstants";
import { formatIn, fromDeviceClock, toDeviceClock } from "./schedulerTime";
import { Loader, PromptModal, ResponseModal, type ApiMessage } from "./SchedulerDialogs";
import { TimePickerDialog } from "./TimePickerDialog";
import { useSchedulerContext } from "./useSchedulerContext";
import { stateProps } from "../../platform/accessibility";

/**
 * With never[] as its parameters, this type accepts a navigate function of any signature.
 */
type Nav = { navigate: (...args: never[]) => void };
/**
 * The database can be passed in to read the days from another source; left out, it is the app's
 * own.
 */
export interface CreateSlotProps {
  navigation?: Nav;
  route?: { params?: CreateSlotParams };
  database?: typeof appDatabase;
}

/** The columns of a stored sessions row the day choice reads (the raw fetch is typed `any`). */
type SessionDayRow = { _id: string; start_time_unix?: number | null; internal_type?: string; session_id?: unknown; ab_id?: unknown };

/**
 * The current time in milliseconds, cut to a whole second: 1700000000123 becomes 1700000000000.
 * The result is a millisecond timestamp, not a count of seconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000) * 1000;

/**
 * Builds the day choices from the stored sessions that are not hidden from the public, after the
 * app's own session filter has been applied.
 */
async function readDays(db: typeof appDatabase, zone: string): Promise<DayChoice[]> {
  try {
    // Fetches plain rows rather than model objects, since only a few columns are read. The cast is
    // unchecked, so SessionDayRow has to follow the table's columns.
    const rows = (await db
      .get("sessions")
      .query(Q.where("hide_from_public", Q.notEq(true)))
      .unsafeFetchRaw()) as SessionDayRow[];
    return dayChoices(filterSessionObjects(rows), zone);
  } catch {
    // A failed read gives no day chips and no message; the rest of the form still works.
    return [];
  }
}

/** Creates, edits and deletes the user's own slots; changes the location of a confirmed meeting. */
export const CreateSlot = observer(function CreateSlot({
  navigation,
  route,
  database = appDatabase,
}: CreateSlotProps) {
  const t = useAppText();
  const { stores, config, user, zone, primary } = useSchedulerContext();
  const account = stores.userProfileStoreValue;
  const params = route?.params;
  const mode = slotFormMode(params);
  // Both edit modes share the Edit heading and the Save label. Only locationEdit locks the date,
  // start time and length, and only edit offers Delete.
  const isEditMode = mode === "edit" || mode === "locationEdit";
  const locked = mode === "locationEdit";

  const [days, setDays] = useState<DayChoice[]>([]);
  // Day and length start out undefined, so no chip is selected until the user taps one or prefill
  // supplies it.
  const [values, setValues] = useState<SlotFormValues>({ start: nowSeconds(), location: "" });
  // True from a successful prefill until the picker is next closed; it decides which time the
  // picker opens at.
  const [prefilled, setPrefilled] = useState(false);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [picker, setPicker] = useState(false);
  const [prompt, setPrompt] = useState(false);
  const [response, setResponse] = useState(false);
  const [apiMessage, setApiMessage] = useState<ApiMessage>({});
  // Holds the pending timeout from closePicker so that cleanup can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Turns false on unmount or when the database or zone changes, so a slow read for the old zone
    // cannot overwrite the days of the new one.
    let live = true;
    void readDays(database, zone).then((d) => live && setDays(d));
    return () => {
      live = false;
      // Drops a picked time still waiting to be applied, which would otherwise be set after the
      // form has gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [database, zone]);

  // Memoised because both effects below depend on its identity: new params or a new zone give a
  // new function, and that refills the form. When prefill returns nothing, what the user has
  // entered stays.
  const fill = useCallback(() => {
    const v = prefill(params, zone);
    if (v) {
      setValues(v);
      setPrefilled(true);
    }
  }, [params, zone]);
  // Covers the first render, since the focus and blur listeners below react only to later events.
  useEffect(fill, [fill]);
  useFocusEffectSafe(fill);

  // Merges into the latest values rather than those of the current render, so the delayed update
  // from closePicker does not undo a change made in the meantime.
  const update = (patch: Partial<SlotFormValues>) => setValues((v) => ({ ...v, ...patch }));

  // After a slot just created, the picker opens where that one ended: if it ran from 10:00 to
  // 10:30, it opens at 10:30. Other prefilled modes open at the slot's own start. Without a
  // prefill, or when the timestamp is missing, it opens at the current time.
  const pickerStart = prefilled
    ? ((mode === "createAnother" ? params?.userData?.end_time_unix : params?.data?.start_time_unix) ??
      Date.now())
    : Date.now();
  // Called with undefined when the dialog closes without a choice; the start time then stays, but
  // the error is cleared all the same.
  const closePicker = (picked: number | undefined) => {
    setPrefilled(false);
    setError("");
    setPicker(false);
    // The new time is applied 100 ms after the picker is told to close, not in the same step.
    timer.current = setTimeout(() => {
      // Undoes the toDeviceClock shift made when the value was handed to the picker. Both calls
      // must use the same zone, or the chosen hour would move.
      if (picked !== undefined) update({ start: fromDeviceClock(picked, zone) });
    }, 100);
  };

  // Sends the form and acts on one of four outcomes. The values stay as they are after a failure
  // or a collision, so the user can correct them and submit again.
  const submit = async () => {
    const request = timeSlotRequest(values, mode, config, params?.data, zone);
    // Without a request nothing is sent, and busy is never switched on.
    if (!request) return;
    setBusy(true);
    const reply = await account.handleCreateTime(request);
    setBusy(false);
    const outcome = submitOutcome(reply);
    if (outcome === "failed") {
      setApiMessage({
        isError: true,
        message: `${t("attendeeSchedularModal.somethingWentWrong", "Something went wrong")}. \n ${t("createSlot.plsTryAgainLater", "please try again later")}`,
      });
      setResponse(true);
    } else if (outcome === "created") {
      // The request itself is passed on, so the confirmation shows what was sent. With no isUpdate
      // flag, that screen offers to create another slot.
      navigation &&
        navigateByName(navigation, "CreatedTimeSlotView", {
          requestData: request,
          goBackTo: "AttendeeSchedulerView",
          screen: "CreateSlotView",
        });
    } else if (outcome === "collision") {
      // Shown under the start time in place of the timezone note, with a red border round the
      // time. It stays until the picker is closed.
      setError(
        `*${t("createSlot.thisSlotAlreadyBookedPlsSltDiffTime", "This time slot is already booked. Please select a different time")}.`,
      );
    } else {
      // Reached by the remaining outcome, a saved change. The requester is told of it when
      // noticeTopic yields a topic for them, and the push does not hold up the navigation below.
      const topic = noticeTopic(config.appdir, params?.data?.requester_uuid);
      if (topic)
        void sendTopicPushQuietly(
          config.FCMServerKey,
          topic,
          locationNotice(user, params?.data, request),
        );
      // The isUpdate flag makes the confirmation say "updated" and show a single Back button.
      navigation &&
        navigateByName(navigation, "CreatedTimeSlotView", {
          requestData: request,
          isUpdate: true,
          goBackTo: "AttendeeSchedulerView",
          screen: "CreateSlotView",
        });
    }
  };

  // Runs after the user confirms in the prompt, and identifies the slot by the conference and slot
  // ids from the route.
  const remove = async () => {
    const slot = params?.data;
    const reply = await account.handleDelete({
      conference_id: slot?.conference_id,
      appDir: String(config.appdir ?? ""),
      timeslot_uuid: slot?.timeslot_uuid,
    });
    // Closed whatever the reply, and before the error dialog is opened, so the two do not lie on
    // top of each other.
    setPrompt(false);
    if (deleteSucceeded(reply)) {
      backToMeetingList(navigation);
    } else {
      setApiMessage({
        isError: true,
        message: `${t("attendeeSchedularModal.somethingWentWrong", "Something went wrong")}.`,
      });
      setResponse(true);
    }
  };

  // Takes busy into account, so the submit button is disabled while a request is running.
  const enabled = canSubmitSlot(values, busy);
  const chip = (selected: boolean) => [styles.chip, selected ? styles.chipOn : styles.chipOff];
  const chipText = (selected: boolean) => [styles.chipText, { color: selected ? "#fff" : "#646A6F" }];

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading}>
        {isEditMode ? t("createSlot.edit", "Edit") : t("createSlot.craeteTimeSlot", "Create Time Slot")}
      </Text>
      <Text style={styles.label}>{t("createSlot.date", "Date")}</Text>
      <View style={[styles.grid, locked && styles.locked]}>
        {days.map((d) => (
          <Pressable
            key={d.key}
            accessibilityRole="button"
            accessibilityLabel={d.value}
            {...stateProps({ selected: values.day === d.key, disabled: locked }, "button")}
            disabled={locked}
            style={chip(values.day === d.key)}
            onPress={() => update({ day: toggle(values.day, d.key) })}
          >
            <Text style={chipText(values.day === d.key)}>{d.value}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.label}>{t("createSlot.startTime", "Start Time")}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("scheduler.startTime", "Start time")} ${formatIn(values.start, "hh:mm A", zone)}`}
        disabled={locked}
        style={[styles.startBar, error ? styles.startBarError : null, locked && styles.locked]}
        onPress={() => setPicker(true)}
      >
        <Feather name="clock" size={18} color="#4C585E" />
        <Text style={styles.startText}>{formatIn(values.start, "hh:mm A", zone)}</Text>
      </Pressable>
      {error ? (
        <Text style={styles.error}>{error}</Text>
      ) : config.mobileapp_timezone === "conference" ? (
        <Text style={styles.note}>
          {`${t("createSlot.noteTimingBasedOn", "Note: Timing based on")} `}
          <Text style={{ fontWeight: "700" }}>{eventWords(config.timezone_label, config, account.currentAppLanguageKey) ?? eventZoneName(config) ?? ""}</Text>
          {` ${t("createSlot.timezone", "timezone")}.`}
        </Text>
      ) : null}
      <Text style={styles.label}>{t("createSlot.meetingTime", "Meeting Time")}</Text>
      <View style={[styles.lengthRow, locked && styles.locked]}>
        {AllowedTime.map((a) => (
          <Pressable
            key={a.key}
            accessibilityRole="button"
            accessibilityLabel={a.value}
            {...stateProps({ selected: values.length === a.key, disabled: locked }, "button")}
            disabled={locked}
            style={[chip(values.length === a.key), { flex: 1 }]}
            onPress={() => update({ length: toggle(values.length, a.key) })}
          >
            <Text style={chipText(values.length === a.key)}>{a.value}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.label}>{t("createSlot.location", "Location")}</Text>
      <TextInput
        accessibilityLabel={t("createSlot.meetingLocation", "Meeting Location")}
        placeholder={t("createSlot.meetingLocation", "Meeting Location")}
        autoCapitalize="none"
        value={values.location}
        onChangeText={(location) => update({ location })}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isEditMode ? t("createSlot.save", "Save") : t("createSlot.craeteTimeSlot", "Create Time Slot")}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        style={[styles.submit, !enabled && { opacity: 0.5 }]}
        onPress={() => void submit()}
      >
        {busy ? (
          <Loader size="small" color="#fff" isVisible />
        ) : (
          <Text style={styles.submitText}>
            {isEditMode ? t("createSlot.save", "Save") : t("createSlot.craeteTimeSlot", "Create Time Slot")}
          </Text>
        )}
      </Pressable>
      {mode === "edit" ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("createSlot.delete", "Delete")}
          style={[styles.submit, styles.delete]}
          onPress={() => setPrompt(true)}
        >
          <Text style={styles.submitText}>
            {t("createSlot.delete", "Delete")}
          </Text>
        </Pressable>
      ) : null}
      <TimePickerDialog visible={picker} value={toDeviceClock(pickerStart, zone)} onClose={closePicker} />
      {prompt ? (
        <PromptModal
          promptModal
          setModal={setPrompt}
          primary_dark_color={primary}
          handleDelete={() => void remove()}
        />
      ) : null}
      {response ? (
        <ResponseModal
          responseModal
          setModal={setResponse}
          apiMessage={apiMessage}
          primary_dark_color={primary}
        />
      ) : null}
    </ScrollView>
  );
});

/** Gaining or losing focus refills the form; outside a navigator (tests, dev pages) nothing to follow. */
function useFocusEffectSafe(effect: () => void) {
  // Read straight from the context because the library's own focus hook throws outside a
  // navigator, while the context value is then simply undefined.
  const nav = useContext(NavigationContext);
  useEffect(() => {
    if (!nav) return undefined;
    // Blur is followed as well as focus, so the form is already refilled from the params when the
    // user leaves, not only on return.
    const offFocus = nav.addListener("focus", effect);
    const offBlur = nav.addListener("blur", effect);
    // Removes both listeners when the effect function changes; otherwise the old one would go on
    // refilling the form from outdated params.
    return () => {
      offFocus();
      offBlur();
    };
  }, [nav, effect]);
}

/**
 * Later entries in a style array win: Delete combines submit with delete, so its top margin is 12
 * rather than 20 and the fill stays the same. locked only fades a control; the disabled prop is
 * what stops the taps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: "700", color: "#1B2A4A", marginBottom: 8 },
  label: { fontSize: 14, fontWeight: "600", color: "#1B2A4A", marginTop: 16, marginBottom: 8 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { width: "31%", borderRadius: 8, paddingVertical: 10, alignItems: "center" },
  chipOn: { backgroundColor: "#646A6F" },
  chipOff: { backgroundColor: "#F0F0F0" },
  chipText: { fontSize: 13, fontWeight: "600" },
  lengthRow: { flexDirection: "row", gap: 8 },
  locked: { opacity: 0.4 },
  startBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderWidth: 1,
    borderColor: "#ddd",
    borderRadius: 8,
    padding: 12,
  },
  startBarError: { borderColor: "#EA3223", borderWidth: 2 },
  startText: { fontSize: 15, color: "#1B2A4A" },
  error: { color: "#EA3223", marginTop: 6 },
  note: { color: "#4C585E", marginTop: 6 },
  input: { borderWidth: 1, borderColor: "#ddd", borderRadius: 8, padding: 12, fontSize: 15 },
  submit: {
    marginTop: 20,
    backgroundColor: colors.primary_dark_color,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: "center",
  },
  submitText: { color: "#fff", fontSize: 15, fontWeight: "600" },
  // filled like the submit button above it
  delete: { marginTop: 12 },
});
