/*
 * Binds the family names that styles write to the font assets loaded under those names. Three
 * tables hold the names, and `appFontsToLoad` uses their values as computed keys, so renaming a
 * family changes the style and the loaded name together. `customFontsToLoad` then adds the
 * template's faces, with the app's own winning where both use a name. A face added to a name table
 * also needs its import and its entry in `appFontsToLoad`.
 */
import { IBMPlexSansCondensed_300Light } from "@expo-google-fonts/ibm-plex-sans-condensed/300Light";
import { IBMPlexSansCondensed_400Regular } from "@expo-google-fonts/ibm-plex-sans-condensed/400Regular";
import { Nunito_300Light } from "@expo-google-fonts/nunito/300Light";
import { Nunito_400Regular } from "@expo-google-fonts/nunito/400Regular";
import { Nunito_500Medium } from "@expo-google-fonts/nunito/500Medium";
import { Nunito_600SemiBold } from "@expo-google-fonts/nunito/600SemiBold";
import { Nunito_700Bold } from "@expo-google-fonts/nunito/700Bold";
import { Poppins_400Regular } from "@expo-google-fonts/poppins/400Regular";
import { Poppins_400Regular_Italic } from "@expo-google-fonts/poppins/400Regular_Italic";
import { Poppins_500Medium } from "@expo-google-fonts/poppins/500Medium";
import { Poppins_600SemiBold } from "@expo-google-fonts/poppins/600SemiBold";

import { customFontsToLoad as templateFonts } from "./template/typography";

/** Body and label faces of the app's own screens. */
export const fontFamily = {
  medium: "Nunito-Medium",
  normal: "Nunito-Regular",
  bold: "Nunito-Bold",
  semiBold: "Nunito-SemiBold",
  light: "Nunito-Light",
} as const;

/** Faces of a few titles. */
export const titleFontFamily = {
  normal: "IBMPlexSansCondensed-Regular",
  light: "IBMPlexSansCondensed-Light",
} as const;

/**
 * The italic is a family of its own, picked by name like a weight. These values become keys of
 * `appFontsToLoad`, so they must differ from those of the other two tables, or the later entry
 * would replace the earlier face.
 */
export const poppinsFontFamily = {
  semiBold: "Poppins-SemiBold",
  normal: "Poppins-Regular",
  medium: "Poppins-Medium",
  italic: "Poppins-Italic",
} as const;

/** The app's faces by the family names its styles use. */
export const appFontsToLoad = {
  [fontFamily.light]: Nunito_300Light,
  [fontFamily.normal]: Nunito_400Regular,
  [fontFamily.medium]: Nunito_500Medium,
  [fontFamily.semiBold]: Nunito_600SemiBold,
  [fontFamily.bold]: Nunito_700Bold,
  [titleFontFamily.light]: IBMPlexSansCondensed_300Light,
  [titleFontFamily.normal]: IBMPlexSansCondensed_400Regular,
  [poppinsFontFamily.normal]: Poppins_400Regular,
  [poppinsFontFamily.italic]: Poppins_400Regular_Italic,
  [poppinsFontFamily.medium]: Poppins_500Medium,
  [poppinsFontFamily.semiBold]: Poppins_600SemiBold,
};

/** Every face: the template kit's Space Grotesk faces and the app's own. */
export const customFontsToLoad: Record<string, number> = { ...templateFonts, ...appFontsToLoad };
