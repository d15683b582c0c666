/*
 * Lets a time be typed into a text box and reports it as epoch milliseconds. Typing only changes
 * local state; OK parses the text and passes the result to onChange, while Cancel passes
 * undefined. Text that does not parse also yields undefined, so the caller sees one value for both
 * outcomes.
 */
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { useAppText } from "../../components/widgets/useAppText";

// The format list and strict flag used below need this plugin registered first.
dayjs.extend(customParseFormat);

/** The browser has no system time picker here: a time typed as "hh:mm AM" or "HH:mm", today's date at that time. */
export function parseTypedTime(text: string, today: Date = new Date()): number | undefined {
  // Upper-casing lets "2:05 pm" match "h:mm A"; strict matching rejects leftover text and
  // impossible hours such as "25:00".
  const d = dayjs(text.trim().toUpperCase(), ["hh:mm A", "h:mm A", "HH:mm", "H:mm"], true);
  if (!d.isValid()) return undefined;
  // Only the hour and minute come from the text: "2:05 PM" becomes 14:05:00.000 local time on the
  // given day.
  return dayjs(today).hour(d.hour()).minute(d.minute()).second(0).millisecond(0).valueOf();
}

export function TimePickerField({
  visible,
  onChange,
}: {
  visible: boolean;
  onChange: (picked: number | undefined) => void;
}) {
  const t = useAppText();
  const [text, setText] = useState(() => dayjs().format("hh:mm A"));
  // The hooks above must run on hidden renders too, so this return has to stay below them.
  if (!visible) return null;
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={t("timePicker.time", "Time")}
        value={text}
        onChangeText={setText}
        style={styles.input}
        autoFocus
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("timePicker.setTime", "Set time")}
        onPress={() => onChange(parseTypedTime(text))}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t("timePicker.ok", "OK")}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("timePicker.cancelTime", "Cancel time")}
        onPress={() => onChange(undefined)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t("timePicker.cancel", "Cancel")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minWidth: 110,
  },
  button: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: "#eee", borderRadius: 6 },
  buttonText: { color: "#203D4A" },
});
