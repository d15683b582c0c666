export { FocusAwareStatusBar } from "./FocusAwareStatusBar";
export { GradientBackground } from "./GradientBackground";
export { GradientBackgroundButton } from "./GradientBackgroundButton";
export { GradientButton } from "./GradientButton";
export { GradientText } from "./GradientText";
