export { colors, hexToRgbA, LightenDarkenColor } from "./colors";
export { appFontsToLoad, customFontsToLoad, fontFamily, poppinsFontFamily, titleFontFamily } from "./fonts";
export { globalStyles } from "./globalStyles";
export { hp, RFValue, responsiveFontSize, textHp, textWp, wp } from "./responsive";
export { sessionScreenColors, sessionStyle } from "./sessionStyles";
export { TabletStyles } from "./tabletStyles";
