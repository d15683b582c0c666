import DateTimePicker from "@react-native-community/datetimepicker";
import React from "react";

/** The system time picker; it reports today's date at the chosen time, or nothing when dismissed. */
export function TimePickerField({
  visible,
  onChange,
}: {
  visible: boolean;
  onChange: (picked: number | undefined) => void;
}) {
  if (!visible) return null;
  return (
    <DateTimePicker
      value={new Date()}
      mode="time"
      onChange={(_e, date) => onChange(date ? date.getTime() : undefined)}
    />
  );
}
