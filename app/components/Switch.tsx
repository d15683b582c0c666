/*
 * Draws an on/off switch whose value is owned by the parent. A press only reports the opposite
 * value through onToggle; when the parent passes the new value back, the track and thumb styles
 * change at once and the effect slides the thumb across. If the parent keeps the old value,
 * nothing moves.
 */
import React, { useEffect, useRef, useState } from "react";
import { Animated, Easing, Platform, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from "react-native";

import { color } from "../theme/template";
import { stateProps } from "../platform/accessibility";

export interface SwitchProps {
  value?: boolean;
  onToggle?(newValue: boolean): void;
  style?: StyleProp<ViewStyle>;
  trackOnStyle?: StyleProp<ViewStyle>;
  trackOffStyle?: StyleProp<ViewStyle>;
  thumbOnStyle?: StyleProp<ViewStyle>;
  thumbOffStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const WIDTH = 56;
const HEIGHT = 32;
const THUMB = 30;
const OFF_POSITION = -0.5;
/**
 * Horizontal shifts of the thumb: at 24 the 30-wide thumb ends at 54, just inside the 56-wide
 * track.
 */
const ON_POSITION = 24;
const DURATION = 250;

const track: ViewStyle = { height: HEIGHT, width: WIDTH, borderRadius: 22.5, borderWidth: 1 };
const trackOn: ViewStyle = { ...track, backgroundColor: color.primary, borderColor: color.primary };
const trackOff: ViewStyle = { ...track, backgroundColor: color.palette.offWhite, borderColor: "rgba(0, 0, 0, 0.1)" };
/**
 * Absolute, so the thumb lies over the track instead of below it. Android takes its shadow from
 * elevation, iOS from the shadow fields.
 */
const thumb: ViewStyle = {
  position: "absolute",
  width: THUMB,
  height: THUMB,
  borderRadius: THUMB / 2,
  borderWidth: 1,
  borderColor: color.palette.offWhite,
  backgroundColor: color.background,
  shadowColor: "#000",
  shadowOffset: { width: 1, height: 2 },
  shadowOpacity: 1,
  shadowRadius: 2,
  elevation: 2,
};

export function Switch({ value = false, onToggle, style, trackOnStyle, trackOffStyle, thumbOnStyle, thumbOffStyle, accessibilityLabel = "Switch" }: SwitchProps) {
  // The initializer runs once, so one animated value lasts across renders and the thumb first
  // appears at its proper end without sliding there.
  const [position] = useState(() => new Animated.Value(value ? ON_POSITION : OFF_POSITION));
  const lastValue = useRef(value);

  useEffect(() => {
    // The effect also runs after the first render, when the thumb is already in place; only a real
    // change of value may start the animation.
    if (lastValue.current === value) return;
    lastValue.current = value;
    Animated.timing(position, {
      toValue: value ? ON_POSITION : OFF_POSITION,
      duration: DURATION,
      easing: Easing.out(Easing.circle),
      // The web has no native driver and would only warn.
      useNativeDriver: Platform.OS !== "web",
    }).start();
  }, [value, position]);

  return (
    <TouchableWithoutFeedback
      onPress={() => onToggle?.(!value)}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      {...stateProps({ checked: value })}
    >
      <Animated.View style={style}>
        <View style={[value ? trackOn : trackOff, value ? trackOnStyle : trackOffStyle]} />
        <Animated.View style={[thumb, value ? thumbOnStyle : thumbOffStyle, { transform: [{ translateX: position }] }]} />
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}
