import React, { useState } from "react";
import { StyleSheet, View, type ColorValue, type SwitchProps } from "react-native";

import { TARGET_SIZE } from "../theme/responsive";

export type { SwitchProps } from "react-native";

// the browser switch's look as react-native-web draws it
const TRACK_OFF = "#939393";
const TRACK_ON = "#A3D3CF";
const THUMB_OFF = "#FAFAFA";
const THUMB_ON = "#009688";
const KNOB = 20;
const SHADOW = "0px 1px 3px rgba(0,0,0,0.5)";

/**
 * The browser's switch, drawn as react-native-web draws it (a 40 x 20 track and knob), in a box a
 * finger can press: the check box that takes the press, the keyboard's focus and the screen
 * reader's name fills the whole target, not just the drawn track.
 */
export function Switch({ value = false, onValueChange, disabled, trackColor, thumbColor, style, accessibilityLabel, "aria-label": ariaLabel, testID, ...rest }: SwitchProps & { activeThumbColor?: ColorValue }) {
  const [focused, setFocused] = useState(false);
  const track = (value ? trackColor?.true : trackColor?.false) ?? (value ? TRACK_ON : TRACK_OFF);
  const thumb = value ? (rest.activeThumbColor ?? thumbColor ?? THUMB_ON) : (thumbColor ?? THUMB_OFF);
  return (
    <View style={[styles.box, disabled && styles.disabled, style]} testID={testID}>
      <View style={[styles.track, { backgroundColor: track }]} />
      <View style={[styles.knob, { backgroundColor: thumb, left: value ? KNOB : 0 }, { boxShadow: focused ? `${SHADOW}, 0 0 0 10px rgba(0,0,0,0.1)` : SHADOW }]} />
      <input
        type="checkbox"
        role="switch"
        aria-label={ariaLabel ?? accessibilityLabel}
        checked={value}
        disabled={disabled ?? undefined}
        onChange={(e) => onValueChange?.(e.target.checked)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={control}
      />
    </View>
  );
}

const control: React.CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", margin: 0, padding: 0, appearance: "none", cursor: "inherit", background: "transparent", border: 0 };

const styles = StyleSheet.create({
  box: { width: TARGET_SIZE + 4, height: TARGET_SIZE, justifyContent: "center", alignItems: "center", cursor: "pointer" },
  disabled: { opacity: 0.5, cursor: "auto" },
  track: { position: "absolute", width: 2 * KNOB, height: KNOB * 0.7, borderRadius: KNOB / 2 },
  knob: { position: "absolute", top: (TARGET_SIZE - KNOB) / 2, marginLeft: 4, width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
});
