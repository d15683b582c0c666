/*
 * Draws the theme's assets and the base components on one scrolling page for checking by eye. The
 * icon and picture tiles come from gallery.rules, while colours, font faces and extra glyphs are
 * listed straight from the theme's own maps, so a new entry there appears without an edit here.
 * The accessibility labels starting with "icon " and "picture " are what the gallery's test
 * counts, so renaming them breaks it. The sample switch and check box hold their values in local
 * state; the header and button handlers do nothing.
 */
import React, { useState } from "react";
import { Image, ScrollView, StyleSheet, Text as RNText, View } from "react-native";

import { BulletItem } from "../components/BulletItem";
import { Button } from "../components/Button";
import { Checkbox } from "../components/Checkbox";
import { FormRow } from "../components/FormRow";
import { GradientBackground } from "../components/GradientBackground";
import { Header } from "../components/Header";
import { Icon } from "../components/Icon";
import { IconExtra } from "../components/IconExtra";
import { EXTRA_FAMILY, extraGlyphMap } from "../components/iconExtraGlyphs";
import { SvgIcon } from "../components/SvgIcon";
import { Switch } from "../components/Switch";
import { Text } from "../components/Text";
import { TextField } from "../components/TextField";
import { colors, LightenDarkenColor } from "../theme/colors";
import { fontFamily, poppinsFontFamily, titleFontFamily } from "../theme/fonts";
import { globalStyles } from "../theme/globalStyles";
import { iconPaths } from "../theme/icons/iconPaths";
import { images } from "../theme/images";
import { color as templateColor } from "../theme/template";
import { iconTiles, pictureTiles } from "./gallery.rules";

/**
 * Entries of colors that are not strings are dropped, since a swatch needs a single value for
 * backgroundColor. The cast is there because the destructured check does not by itself guarantee a
 * narrower tuple type. The list is built once when the module loads, so a later change to colors
 * would not reach these swatches.
 */
const swatches = Object.entries(colors).filter(([, v]) => typeof v === "string") as [string, string][];

/** Development-only page that shows every icon, picture, colour, face and base component. */
export function GalleryScreen() {
  // The setter is passed directly as onToggle, so whatever the switch reports becomes its next
  // value. Starting with on set to true and checked to false shows one control in each state.
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(false);
  // Read again on each render, unlike swatches and the styles below, which take their colours when
  // the module loads. It fills the icons, ends the gradient and is the base of the "dark + 50"
  // swatch.
  const dark = colors.primary_dark_color;
  // Each icon is drawn twice: first at half the tile's width and 20 high, then at the tile's full
  // size with the evenodd fill rule, so a path whose holes depend on that rule looks different
  // between the two. A tile 60 wide is drawn 30 and then 60 wide. The key joins name and viewBox
  // because one name may occur with more than one viewBox. The tinted pictures are named by hand
  // and must match keys of images. Face names serve as keys, so they must differ across the three
  // font maps.
  return (
    <ScrollView style={globalStyles.flex1} contentContainerStyle={styles.page} accessibilityLabel="Gallery">
      <RNText style={styles.h1} accessibilityRole="header">
        Gallery
      </RNText>

      <RNText style={styles.h2}>Vector icons (20 px and 40 px)</RNText>
      <View style={styles.grid}>
        {iconTiles(40).map((t) => (
          <View key={`${t.name} ${t.viewBox}`} style={styles.iconCell} accessibilityLabel={`icon ${t.name}`}>
            <View style={styles.row}>
              <SvgIcon
                path={iconPaths[t.name]}
                viewBox={t.viewBox}
                width={t.width / 2}
                height={20}
                fillColor={dark}
              />
              <View style={styles.gap} />
              <SvgIcon
                path={iconPaths[t.name]}
                viewBox={t.viewBox}
                width={t.width}
                height={t.height}
                fillColor={dark}
                fillRule="evenodd"
              />
            </View>
            <RNText style={styles.caption}>{t.name}</RNText>
            <RNText style={styles.small}>{t.viewBox}</RNText>
          </View>
        ))}
      </View>

      <RNText style={styles.h2}>Pictures</RNText>
      <View style={styles.grid}>
        {pictureTiles().map(({ key, dark: onDark }) => (
          <View key={key} style={[styles.pictureCell, onDark && styles.darkCell]}>
            <Image
              source={images[key]}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel={`picture ${key}`}
            />
            <RNText style={[styles.caption, onDark && styles.lightText]}>{key}</RNText>
          </View>
        ))}
      </View>
      <RNText style={styles.h2}>Pictures tinted with the event colour</RNText>
      <View style={styles.row}>
        {["homeIcon", "programIcon", "searchIcon", "pinIcon", "mapLocation", "sendIcon"].map((key) => (
          <Image
            key={key}
            source={images[key]}
            style={[styles.tinted, { tintColor: "#c35a17" }]}
            accessibilityLabel={`tinted ${key}`}
          />
        ))}
      </View>

      <RNText style={styles.h2}>Palette</RNText>
      <View style={styles.grid}>
        {swatches.map(([name, value]) => (
          <View key={name} style={styles.swatchCell}>
            <View style={[styles.swatch, { backgroundColor: value }]} />
            <RNText style={styles.small}>{name}</RNText>
          </View>
        ))}
        <View style={styles.swatchCell}>
          <View style={[styles.swatch, { backgroundColor: LightenDarkenColor(dark, 50) }]} />
          <RNText style={styles.small}>dark + 50</RNText>
        </View>
      </View>
      <View style={styles.gradient}>
        <GradientBackground colors={[colors.primary_light_color, dark]} />
        <RNText style={[styles.caption, styles.lightText]}>
          gradient from the light shade to the event colour
        </RNText>
      </View>

      <RNText style={styles.h2}>Faces</RNText>
      {[
        ...Object.values(fontFamily),
        ...Object.values(titleFontFamily),
        ...Object.values(poppinsFontFamily),
      ].map((face) => (
        <RNText key={face} style={{ fontFamily: face, fontSize: 16 }}>
          {face}: The quick brown fox jumps over the lazy dog
        </RNText>
      ))}

      <RNText style={styles.h2}>Icon fonts</RNText>
      <View style={styles.row}>
        <IconExtra family="font-awesome" name="chevron-right" size={12} color={colors.black} />
        <View style={styles.gap} />
        <IconExtra family="font-awesome" name="share-square-o" size={14} color={dark} />
        <View style={styles.gap} />
        {extraGlyphMap.icons.map((g) => (
          <IconExtra
            key={g.properties.name}
            family={EXTRA_FAMILY}
            name={g.properties.name}
            size={18}
            color={dark}
          />
        ))}
      </View>

      <RNText style={styles.h2}>Template components</RNText>
      <View style={styles.template}>
        <Header
          leftIcon="back"
          headerText="Header"
          rightIcon="bullet"
          onLeftPress={() => undefined}
          onRightPress={() => undefined}
        />
        <Icon icon="bug" style={styles.bug} />
        <Text preset="header" tx="errorScreen.title" />
        <Text preset="secondary" text="secondary text" />
        <Button tx="errorScreen.reset" onPress={() => undefined} />
        <View style={styles.row}>
          <Switch value={on} onToggle={setOn} accessibilityLabel="Sample switch" />
        </View>
        <Checkbox value={checked} onToggle={setChecked} text="A check box" style={styles.checkbox} />
        <FormRow preset="soloRound">
          <TextField label="Label" placeholder="Placeholder" />
        </FormRow>
        <BulletItem text="A bullet item" />
      </View>
      <View style={{ backgroundColor: templateColor.background, height: 8 }} />
    </ScrollView>
  );
}

/**
 * Borders and padding count inside a cell's width, so iconCell leaves 150 - 12 - 2 = 136 for its
 * two drawings and the 10 gap. An icon up to 84 wide fits on one line (42 + 10 + 84 = 136); a
 * wider one wraps, which row permits. By the same sum pictureCell leaves 106, enough for the 64
 * wide picture. darkCell and lightText go together, as the caption would be hard to read in its
 * usual colour on the dark background. The overflow setting on gradient clips the coloured
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: "#fff" },
  h1: { fontSize: 24, fontWeight: "bold", color: colors.tagColor },
  h2: { fontSize: 18, fontWeight: "600", color: colors.tagColor, marginTop: 24, marginBottom: 8 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  gap: { width: 10 },
  iconCell: { width: 150, padding: 6, borderWidth: 1, borderColor: colors.dividerGrey, margin: 2 },
  pictureCell: {
    width: 120,
    padding: 6,
    alignItems: "center",
    borderWidth: 1,
    borderColor: colors.dividerGrey,
    margin: 2,
  },
  darkCell: { backgroundColor: colors.primary_dark_color },
  picture: { width: 64, height: 48 },
  tinted: { width: 28, height: 28, marginRight: 10 },
  caption: { fontSize: 11, color: colors.JetBlack, marginTop: 4 },
  small: { fontSize: 9, color: colors.textGray },
  lightText: { color: "#fff" },
  swatchCell: { width: 90, margin: 2 },
  swatch: { height: 28, borderRadius: 4, borderWidth: 1, borderColor: colors.dividerGrey },
  gradient: {
    height: 60,
    marginTop: 8,
    borderRadius: 8,
    overflow: "hidden",
    justifyContent: "center",
    paddingHorizontal: 12,
  },
  template: { backgroundColor: templateColor.palette.deepPurple, padding: 12, borderRadius: 8 },
  bug: { width: 48, height: 48 },
  checkbox: { backgroundColor: "#fff", paddingHorizontal: 6 },
});
