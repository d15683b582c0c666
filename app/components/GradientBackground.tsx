export { GradientBackground, type GradientBackgroundProps } from "./gradient/GradientBackground";
