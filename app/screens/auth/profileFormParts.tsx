/*
 * Draws the pieces that sign-in and profile forms are put together from: a banner, a pill, a
 * labelled input and two buttons. Only the banner keeps state, because it has to measure its image
 * first. The others are controlled: text, errors and the hidden or busy flags come in as props,
 * and changes go out through callbacks for the owner to apply. Their look comes from one exported
 * style sheet.
 */
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { images } from "../../theme/images";
import { hp, RFValue, useColumnWindow } from "../../theme/responsive";

/** The sign-in banner across the window, as high as its aspect ratio makes it. */
export function SignInBanner({ uri }: { uri?: string }) {
  const { width } = useColumnWindow();
  // Height divided by width, or null while the size is unknown. An image of 1000 by 250 gives
  // 0.25, so a window 400 wide shows it 100 high.
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (!uri) return;
    // A size request cannot be cancelled, so the cleanup clears this flag and a late answer for an
    // earlier address or an unmounted banner is ignored. A width of 0 is refused as well, since it
    // cannot be divided by.
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && w > 0 && setRatio(h / w),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // Nothing is drawn and no room is kept until the ratio is known; a failed size request ends here
  // too. The return has to stay below the hooks, which must run in the same order on each render.
  if (!uri || ratio === null) return null;
  return <Image source={{ uri }} style={{ width, height: width * ratio }} accessibilityIgnoresInvertColors />;
}

/**
 * The green styles come second in each array, so they override the grey background and text
 * colour, and centre the pill where the grey one sits at the start.
 */
export function Pill({ text, tone = "grey" }: { text: string; tone?: "grey" | "green" }) {
  return (
    <View style={[parts.pill, tone === "green" ? parts.pillGreen : null]}>
      <Text style={[parts.pillText, tone === "green" ? parts.pillGreenText : null]}>{text}</Text>
    </View>
  );
}

/**
 * `value` and `onChangeText` are taken out of the native props to be declared again as required,
 * which makes the field controlled. Other native props can be passed straight through.
 */
export interface LabelledFieldProps extends Omit<TextInputProps, "onChangeText" | "value"> {
  label: string;
  /** The red mark after the label: " *" or "*". */
  mark?: string;
  value: string;
  /**
   * An empty string counts as no error and takes up no line.
   */
  error?: string;
  onChangeText: (text: string) => void;
  /** A show/hide control at the field's end; the field is hidden while `hidden`. */
  secret?: { hidden: boolean; toggle: () => void };
}

/**
 * `input` is spread last on the TextInput, so a caller's autoCapitalize, accessibilityLabel or
 * style replaces the one set here. The eye button only calls `toggle`; the text stays hidden until
 * the owner passes a new `hidden`. The mark is left out of the accessible label, so the field is
 * found by its plain label.
 */
export function LabelledField({ label, mark, value, error, onChangeText, secret, ...input }: LabelledFieldProps) {
  return (
    <View style={parts.field}>
      <Text style={parts.label}>
        {label}
        {mark ? <Text style={parts.mark}>{mark}</Text> : null}
      </Text>
      <View style={parts.inputRow}>
        <TextInput
          style={parts.input}
          value={value}
          onChangeText={onChangeText}
          autoCapitalize="none"
          accessibilityLabel={label}
          secureTextEntry={secret ? secret.hidden : undefined}
          {...input}
        />
        {secret ? (
          <Pressable
            style={parts.eye}
            onPress={secret.toggle}
            accessibilityRole="button"
            accessibilityLabel={secret.hidden ? `Show ${label}` : `Hide ${label}`}
          >
            <Image source={secret.hidden ? images.hidePassowrd : images.showPassowrd} style={parts.eyeIcon} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={parts.error}>{error}</Text> : null}
    </View>
  );
}

export interface FilledButtonProps {
  title: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Swaps the title for a spinner but does not block presses; pass `disabled` as well to stop a
   * second one. The title stays as the accessible name meanwhile.
   */
  busy?: boolean;
  width?: "90%" | "100%";
}

export function FilledButton({ title, color, onPress, disabled, busy, width = "100%" }: FilledButtonProps) {
  return (
    <Pressable
      style={[parts.button, { backgroundColor: color, width }, disabled ? parts.disabled : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(busy) }}
    >
      {busy ? <ActivityIndicator size="small" color={colors.silverGray} /> : <Text style={parts.buttonText}>{title}</Text>}
    </Pressable>
  );
}

/**
 * One colour serves both the border and the text, placed after the sheet's styles; the background
 * stays white.
 */
export function OutlinedButton({ title, color, onPress }: { title: string; color: string; onPress: () => void }) {
  return (
    <Pressable style={[parts.outlined, { borderColor: color }]} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <Text style={[parts.outlinedText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The hp and RFValue sizes are worked out once, when the module loads, unlike the banner's width,
 * which is read from the window hook on render.
 */
export const parts = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.WHITE },
  content: { paddingHorizontal: hp(2.5), paddingVertical: hp(2.5) },
  title: { fontSize: RFValue(21), fontFamily: fontFamily.semiBold, color: colors.tagColor, marginBottom: hp(1.5) },
  pill: { alignSelf: "flex-start", backgroundColor: colors.whiteSmoke, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, marginBottom: hp(1.5) },
  pillText: { fontSize: RFValue(12.5), fontFamily: fontFamily.semiBold, color: colors.keyColor },
  pillGreen: { backgroundColor: "#ECFCE5", alignSelf: "center" },
  pillGreenText: { color: "#198155" },
  field: { marginBottom: hp(1.8) },
  label: { fontSize: RFValue(14), fontFamily: fontFamily.medium, color: colors.tagColor, marginBottom: hp(0.6) },
  mark: { color: colors.redOrange },
  inputRow: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderColor: colors.lightShadeGray, borderRadius: 4 },
  input: { flex: 1, minHeight: hp(5.5), paddingHorizontal: hp(1.5), fontSize: RFValue(14), color: colors.black },
  eye: { paddingHorizontal: hp(1) },
  eyeIcon: { width: hp(2.2), height: hp(2.2), resizeMode: "contain" },
  hint: { fontSize: RFValue(12), color: "#666666", marginTop: hp(0.5) },
  error: { color: colors.redOrange, fontSize: RFValue(12.5), fontFamily: fontFamily.normal, marginTop: hp(0.5) },
  button: { alignSelf: "center", minHeight: hp(5.5), borderRadius: 4, alignItems: "center", justifyContent: "center", marginTop: hp(1.5) },
  buttonText: { color: colors.WHITE, fontSize: RFValue(15), fontFamily: fontFamily.normal, textAlign: "center" },
  disabled: { opacity: 0.5 },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: colors.WHITE },
  outlinedText: { fontSize: RFValue(12.5), fontFamily: fontFamily.semiBold },
  divider: { height: 1, backgroundColor: colors.dividerGrey, marginVertical: hp(1.5) },
});
