/*
 * Pairs the Space Grotesk font files with the names they are registered under, then offers
 * families and roles that refer to those faces by name.
 */
import { SpaceGrotesk_300Light } from "@expo-google-fonts/space-grotesk/300Light";
import { SpaceGrotesk_400Regular } from "@expo-google-fonts/space-grotesk/400Regular";
import { SpaceGrotesk_500Medium } from "@expo-google-fonts/space-grotesk/500Medium";
import { SpaceGrotesk_600SemiBold } from "@expo-google-fonts/space-grotesk/600SemiBold";
import { SpaceGrotesk_700Bold } from "@expo-google-fonts/space-grotesk/700Bold";

/** The template kit's faces, registered under these names at start-up. */
export const customFontsToLoad = {
  spaceGroteskLight: SpaceGrotesk_300Light,
  spaceGroteskRegular: SpaceGrotesk_400Regular,
  spaceGroteskMedium: SpaceGrotesk_500Medium,
  spaceGroteskSemiBold: SpaceGrotesk_600SemiBold,
  spaceGroteskBold: SpaceGrotesk_700Bold,
};

/**
 * The `spaceGrotesk` values must match the keys of `customFontsToLoad` letter for letter, since a
 * style finds a loaded face by that string. The other families have no file here and rely on fonts
 * the platform supplies.
 */
const fonts = {
  spaceGrotesk: {
    light: "spaceGroteskLight",
    normal: "spaceGroteskRegular",
    medium: "spaceGroteskMedium",
    semiBold: "spaceGroteskSemiBold",
    bold: "spaceGroteskBold",
  },
  helveticaNeue: {
    thin: "HelveticaNeue-Thin",
    light: "HelveticaNeue-Light",
    normal: "Helvetica Neue",
    medium: "HelveticaNeue-Medium",
  },
  courier: { normal: "Courier" },
  sansSerif: {
    thin: "sans-serif-thin",
    light: "sans-serif-light",
    normal: "sans-serif",
    medium: "sans-serif-medium",
  },
  monospace: { normal: "monospace" },
} as const;

/**
 * Roles differ in the weights they offer: `primary` has five, `secondary` lacks `semiBold` and
 * `bold`, and `code` has just `normal`.
 */
export const typography = {
  fonts,
  primary: fonts.spaceGrotesk,
  secondary: fonts.sansSerif,
  code: fonts.monospace,
} as const;
