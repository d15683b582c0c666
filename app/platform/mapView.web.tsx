import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MapPin, VenueMapProps } from "./mapView.types";

export type { MapPin, MapRegion, VenueMapProps } from "./mapView.types";

/**
 * No map tiles can be loaded here, so the markers are placed on a plain surface by their
 * coordinates around the map's region, each with its callout when opened.
 */
export function VenueMap({
  initialRegion,
  region,
  pins,
  openPin,
  onPinPress,
  onCalloutPress,
  style,
}: VenueMapProps) {
  const center =
    region ??
    initialRegion ??
    (pins[0]
      ? {
          latitude: pins[0].latitude,
          longitude: pins[0].longitude,
          latitudeDelta: 0.0922,
          longitudeDelta: 0.0421,
        }
      : undefined);
  const spread = pins.reduce(
    (s, p) => ({
      lat: Math.max(s.lat, Math.abs(p.latitude - (center?.latitude ?? 0))),
      lng: Math.max(s.lng, Math.abs(p.longitude - (center?.longitude ?? 0))),
    }),
    { lat: (center?.latitudeDelta ?? 0.09) / 2, lng: (center?.longitudeDelta ?? 0.04) / 2 },
  );
  const position = (p: MapPin) => ({
    left: `${50 + ((p.longitude - (center?.longitude ?? 0)) / spread.lng) * 40}%`,
    top: `${50 - ((p.latitude - (center?.latitude ?? 0)) / spread.lat) * 40}%`,
  });
  return (
    <View style={[styles.surface, style]} accessibilityLabel="Venue map">
      <Text style={styles.note}>Map tiles are not available; places are drawn by their position.</Text>
      {pins.map((p) => (
        <View key={p.key} style={[styles.pinBox, position(p) as object]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Pin ${p.title}`}
            onPress={() => onPinPress(p.key)}
            style={styles.pin}
          >
            <Text style={styles.pinText}>{(p.glyph ?? "•").slice(0, 2).toUpperCase()}</Text>
          </Pressable>
          {openPin === p.key ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Directions to ${p.title}`}
              onPress={() => onCalloutPress(p)}
              style={styles.callout}
            >
              <Text style={styles.calloutTitle}>{p.title}</Text>
              <Text style={styles.calloutText}>{p.description}</Text>
              <View style={styles.arrow}>
                <Text style={styles.arrowText}>↗</Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: "#E8EEF2", overflow: "hidden" },
  note: {
    position: "absolute",
    bottom: 8,
    left: 8,
    right: 8,
    color: "#8D8A8A",
    fontSize: 11,
    textAlign: "center",
  },
  pinBox: {
    position: "absolute",
    alignItems: "center",
    transform: [{ translateX: -18 }, { translateY: -18 }],
  },
  pin: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: "#1890ff",
    alignItems: "center",
    justifyContent: "center",
  },
  pinText: { color: "#fff", fontSize: 10, fontWeight: "700" },
  callout: { marginTop: 4, width: 150, backgroundColor: "#fff", borderRadius: 6, padding: 8, elevation: 3 },
  calloutTitle: { fontWeight: "700", color: "#000" },
  calloutText: { color: "#333", marginTop: 2 },
  arrow: {
    alignSelf: "flex-end",
    backgroundColor: "#5386DF",
    width: 20,
    height: 20,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 4,
  },
  arrowText: { color: "#fff" },
});
