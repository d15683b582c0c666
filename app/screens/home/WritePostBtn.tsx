/*
 * Draws a round gradient button that hands its press to the caller, and draws nothing for a user
 * who is not signed in. The shared styles at the foot give the default look, and a caller may
 * replace single entries of them. The screen name only decides how high above the bottom edge the
 * button floats.
 */
import { LinearGradient } from "expo-linear-gradient";
import React from "react";
import { Image, Pressable, StyleSheet } from "react-native";

import { hp } from "../../theme/responsive";
import { images } from "../../theme/images";
import { useAppText } from "../../components/widgets/useAppText";

export interface WritePostBtnProps {
  login: boolean;
  primary_dark_color: string;
  primary_light_color: string;
  handleWritePost: () => void;
  localStyle?: Partial<Record<"writePostContainer" | "writePostContainerSession" | "writePostInnerContainer" | "iconSize", object>>;
  screen?: string;
}

/** The floating write-post button, for signed-in users only. */
export function WritePostBtn({ login, primary_dark_color, primary_light_color, handleWritePost, localStyle = HomeStyle, screen }: WritePostBtnProps) {
  const t = useAppText();
  // This return must stay below the hook call: React needs the same hooks on each render, also
  // when login changes between two of them.
  if (!login) return null;
  // An override replaces the whole entry and is not merged with it, so it has to bring its own
  // position and size. Without one, "session" puts the button at hp(2.5) from the bottom and other
  // screens at hp(9.5).
  const box = screen === "session" ? (localStyle.writePostContainerSession ?? HomeStyle.writePostContainerSession) : (localStyle.writePostContainer ?? HomeStyle.writePostContainer);
  return (
    <LinearGradient colors={[primary_light_color, primary_dark_color]} start={{ x: 1, y: 0 }} end={{ x: 2, y: 2 }} style={box}>
      <Pressable accessibilityRole="button" accessibilityLabel={t("writePost.writeAPost", "Write a post")} onPress={handleWritePost} style={localStyle.writePostInnerContainer ?? HomeStyle.writePostInnerContainer}>
        <Image source={images.writePostIcon} style={localStyle.iconSize ?? HomeStyle.iconSize} resizeMode="contain" />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The radius is half the side, 3.5 of 7, which makes the box a circle, and the hidden overflow
 * clips the content to it.
 */
const circle = { position: "absolute" as const, right: hp(1.4), width: hp(7), height: hp(7), borderRadius: hp(3.5), overflow: "hidden" as const };

/** The home screen's and the feed's shared styles. */
export const HomeStyle = StyleSheet.create({
  writePostContainer: { ...circle, bottom: hp(9.5) },
  writePostContainerSession: { ...circle, bottom: hp(2.5) },
  writePostInnerContainer: { flex: 1, alignItems: "center", justifyContent: "center" },
  iconSize: { width: 30, height: 30 },
  userCard: { flexDirection: "row", alignItems: "center" },
  loginText: { color: "#fff" },
  headingM: { fontSize: 16 },
  flex1: { flex: 1 },
  flexDirectionRow: { flexDirection: "row" },
});
