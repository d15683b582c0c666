/**
 * The sponsor ad widgets the home screen places. They come with the program screens; until
 * those land, these keep the same inputs and draw one ad without rotating or counting.
 */
import React from "react";
import { Image, Pressable, StyleSheet } from "react-native";

import { openExternalUrl } from "../../core/openUrl";

type Rec = Record<string, unknown>;

export interface AdsRotatorProps {
  items: Rec[] | undefined;
  screen: string;
  type: string;
  navigation: unknown;
  activeConference?: Rec;
}

export interface BannerAdsProps {
  items: Rec[] | undefined;
  screen: string;
  navigation: unknown;
}

function FirstAd({ items }: { items: Rec[] | undefined }) {
  const ad = Array.isArray(items) ? items.find((a) => typeof a?.src === "string" && a.src !== "") : undefined;
  if (!ad) return null;
  const url = typeof ad.url === "string" ? ad.url : "";
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Sponsor ad" onPress={() => url && void openExternalUrl(url)} style={styles.box}>
      <Image source={{ uri: String(ad.src) }} style={styles.image} resizeMode="contain" />
    </Pressable>
  );
}

export const Ads_rotator = ({ items }: AdsRotatorProps) => <FirstAd items={items} />;
export const BannerAds = ({ items }: BannerAdsProps) => <FirstAd items={items} />;

const styles = StyleSheet.create({
  box: { width: "100%", height: 80, backgroundColor: "#fff" },
  image: { width: "100%", height: "100%" },
});
