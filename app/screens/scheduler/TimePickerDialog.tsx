/*
 * Lets the user pick a time of day and reports it as an instant on the same day as `value`. Native
 * platforms get the system picker, the web a text field whose content `parseTypedTime` checks on
 * each render. Neither hides itself: `onClose` delivers the result and the parent must then turn
 * `visible` off.
 */
import React, { useState } from "react";
import { Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { useAppText } from "../../components/widgets/useAppText";

export interface TimePickerDialogProps {
  visible: boolean;
  /** Where the picker opens. */
  value: number;
  /** Called once when the picker closes: the picked instant, or undefined when dismissed. */
  onClose: (picked: number | undefined) => void;
}

/** "HH:mm" (24 h) or "hh:mm AM" on the given day; undefined for anything else. */
export function parseTypedTime(text: string, base: number): number | undefined {
  // One or two hour digits but exactly two minute digits: "9:05" matches, "9:5" doesn't.
  // Surrounding spaces are allowed.
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
  if (!m) return undefined;
  let h = Number(m[1]);
  const min = Number(m[2]);
  if (min > 59) return undefined;
  if (m[3]) {
    if (h < 1 || h > 12) return undefined;
    // The remainder turns 12 into 0 before the afternoon offset is added: 12:30 AM gives 0, 12:30
    // PM gives 12 and 1:30 PM gives 13.
    h = (h % 12) + (m[3].toUpperCase() === "PM" ? 12 : 0);
  } else if (h > 23) return undefined;
  // Works on a copy of the base day in the device's local time zone, replacing the time and
  // clearing seconds and milliseconds.
  const d = new Date(base);
  d.setHours(h, min, 0, 0);
  return d.getTime();
}

const two = (n: number) => String(n).padStart(2, "0");

/** The system time picker; browsers get a small typed-time dialog of our own. */
export function TimePickerDialog({ visible, value, onClose }: TimePickerDialogProps) {
  // Returning null unmounts the dialog, so each opening starts with fresh state.
  if (!visible) return null;
  if (Platform.OS === "web") return <WebTimeDialog value={value} onClose={onClose} />;
  // loaded only when shown, so screens and tests that never open it do not need the native module
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const DateTimePicker = require("@react-native-community/datetimepicker").default;
  return (
    <DateTimePicker
      value={new Date(value)}
      mode="time"
      display="default"
      onChange={(event: { type?: string }, date?: Date) => onClose(event?.type === "set" && date ? date.getTime() : undefined)}
    />
  );
}

function WebTimeDialog({ value, onClose }: Omit<TimePickerDialogProps, "visible">) {
  const t = useAppText();
  const d = new Date(value);
  // The initial text is read once, at mount. A later change of `value` doesn't overwrite what the
  // user is typing.
  const [text, setText] = useState(`${two(d.getHours())}:${two(d.getMinutes())}`);
  // Undefined while the text isn't a valid time, which disables Ok; Cancel and a system close
  // request also report undefined.
  const picked = parseTypedTime(text, value);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.label}>{t("scheduler.startTimeHours", "Start Time (HH:mm)")}</Text>
          <TextInput accessibilityLabel={t("scheduler.startTime", "Start time")} value={text} onChangeText={setText} style={styles.input} autoFocus />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("attendeeSchedularModal.cancel", "Cancel")} onPress={() => onClose(undefined)} style={styles.btn}>
              <Text>{t("attendeeSchedularModal.cancel", "Cancel")}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t("attendeeSchedularModal.ok", "Ok")} disabled={picked === undefined} onPress={() => onClose(picked)} style={[styles.btn, picked === undefined && { opacity: 0.4 }]}>
              <Text style={{ fontWeight: "600" }}>{t("attendeeSchedularModal.ok", "Ok")}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center" },
  card: { backgroundColor: "#fff", borderRadius: 10, padding: 18, width: 260 },
  label: { fontSize: 14, marginBottom: 8, color: "#4C585E" },
  input: { borderWidth: 1, borderColor: "#ccc", borderRadius: 6, padding: 8, fontSize: 16 },
  row: { flexDirection: "row", justifyContent: "flex-end", gap: 12, marginTop: 12 },
  btn: { paddingVertical: 6, paddingHorizontal: 10 },
});
