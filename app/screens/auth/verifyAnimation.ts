import data from "./verifyAnimation.json";

/** One shape layer of our waiting animation (three pulsing dots on a white solid). */
export interface AnimationLayer {
  nm: string;
  shapes: { it: Record<string, unknown>[] }[];
  [key: string]: unknown;
}

export interface LottieAnimation {
  layers: AnimationLayer[];
  [key: string]: unknown;
}

export const verifyAnimation: LottieAnimation = data;
