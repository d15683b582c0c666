export { color, palette } from "./color";
export { spacing } from "./spacing";
export { timing } from "./timing";
export { customFontsToLoad, typography } from "./typography";
