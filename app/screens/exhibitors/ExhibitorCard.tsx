/*
 * Draws an exhibitor's entry for the directory, with the logo on one side and the name and booth
 * chip on the other. The chip's wrapper becomes a button only when it is given a handler.
 */
import React, { type ReactNode } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { WordFitText } from "../../components/WordFitText";
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { images } from "../../theme/images";
import { hp } from "../../theme/responsive";
import { boothText } from "./exhibitorDetails.rules";
import { exhibitorCardStyles } from "./exhibitorStyles";

/** Wraps a booth chip; with a handler a tap hands over the booth numbers. */
export function ClickableBooth({ children, booths, onPress }: { children: ReactNode; booths: string; onPress?: (booths: string) => void }) {
  const t = useAppText();
  // ExhibitorCard passes no handler, so its chip is plain content and takes no taps of its own.
  if (!onPress) return <>{children}</>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${t("controls.booth", "Booth")} ${booths}`} onPress={() => onPress(booths)}>
      {children}
    </Pressable>
  );
}

/** One exhibitor of the directory: logo, name and booths. */
export function ExhibitorCard({ item, localStyles = exhibitorCardStyles }: { item: ExhibitorRecord; localStyles?: typeof exhibitorCardStyles }) {
  const t = useAppText();
  const info = item.CompanyInfo ?? {};
  // An empty logo address becomes undefined too, so the placeholder image is drawn instead of an
  // image with an empty uri.
  const logo = info.CompLogo || undefined;
  const booths = boothText(item);
  // With a logo the card is at least hp(13.5) high, without one hp(10) when there are booths and
  // hp(8) when there are none. It is a minimum, so a long name can still make the card grow.
  const minHeight = hp(logo ? 13.5 : booths ? 10 : 8);
  return (
    <View style={[localStyles.exhibitorCards, { minHeight }]}>
      <View style={localStyles.logoColumn}>
        <Image source={logo ? { uri: logo } : images.rectangleImg} style={localStyles.logo} resizeMode="contain" />
      </View>
      <View style={localStyles.infoColumn}>
        <WordFitText style={localStyles.name} boxStyle={{ alignItems: "flex-start" }}>
          {info.Companyname ?? ""}
        </WordFitText>
        {booths ? (
          <ClickableBooth booths={booths}>
            <View style={localStyles.boothChip}>
              <View style={localStyles.boothLabel}>
                <Text style={localStyles.boothText}>{t("exhibitor.booth", "Booth")}</Text>
              </View>
              <View style={localStyles.boothNumbers}>
                <Text numberOfLines={1} style={[localStyles.boothText, { color: "#1B2A4A" }]}>
                  {booths}
                </Text>
              </View>
            </View>
          </ClickableBooth>
        ) : null}
      </View>
    </View>
  );
}
