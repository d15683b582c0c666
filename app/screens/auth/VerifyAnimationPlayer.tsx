import LottieView, { type AnimationObject } from "lottie-react-native";
import React, { useMemo } from "react";
import { useColumnWindow } from "../../theme/responsive";

import { recolourAnimation } from "./verification.rules";
import { verifyAnimation } from "./verifyAnimation";

/** Our waiting animation, drawn in the given colour, looping from its start. */
export function VerifyAnimationPlayer({ color }: { color: string }) {
  const { width } = useColumnWindow();
  const source = useMemo(() => recolourAnimation(verifyAnimation, color), [color]);
  // the player declares its own animation type; our JSON is one, read only by the player
  return <LottieView source={source as unknown as AnimationObject} autoPlay loop style={{ width, height: 200 }} />;
}
