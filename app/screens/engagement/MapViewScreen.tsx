import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { openExternalUrl } from "../../core/openUrl";
import { Accordian } from "../program/Accordian";
import { VenueMap, type MapPin, type MapRegion } from "../../platform/mapView";
import type { MapMarker, VenueMapConfig } from "../../state/mapConfigurationStore";
import { colors } from "../../theme";
import { directionsLink, distanceText, glyphOf, groupMarkers, placeableMarkers } from "./map.rules";
import { useEngagement } from "./useEngagement";

const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

export const handleMarkerPress = (latitude: number, longitude: number) =>
  void openExternalUrl(directionsLink(latitude, longitude));

/** The list view: the home point, then each further kind of place with distances. */
export const MarkersList = observer(function MarkersList({
  markers,
  getLocation,
}: {
  markers: MapMarker[];
  getLocation: (m: MapMarker) => void;
}) {
  const groups = useMemo(() => groupMarkers(markers), [markers]);
  const home = markers[0];
  if (!home) return null;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={home.title}
        style={styles.homeRow}
        onPress={() => getLocation(home)}
      >
        <Text style={styles.homeTitle}>⌂ {home.title}</Text>
      </Pressable>
      {groups.slice(1).map((g, i) => (
        <Accordian
          key={g.kind}
          mapView
          title={g.kind}
          heading={g.heading}
          key_value={i}
          markerDetails={g.markers}
          homeMarker={home}
          getLocation={(m) => getLocation(m as MapMarker)}
          getDistanceFromLatLonInKm={(lat, lon) => distanceText(home, lat, lon)}
        />
      ))}
    </ScrollView>
  );
});

/** The venue's places on a map and in a list, with directions. */
export const MapViewScreen = observer(function MapViewScreen() {
  const { root, config } = useEngagement();
  const store = root.mapConfigurationStoreModal;
  const [shown, setShown] = useState<VenueMapConfig>({});
  const [tab, setTab] = useState(0);
  const [openPin, setOpenPin] = useState<string | undefined>();
  const [region, setRegion] = useState<MapRegion | undefined>();
  useEffect(() => {
    void store.fetchMapConfig({ sourceHex: config.source_hex, conferenceid: config.conferenceid });
    // once when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const current = store.mapConfig.map_config;
  useEffect(() => {
    if (current && Object.keys(current).length > 0) setShown(current);
  }, [current]);
  const markers = placeableMarkers(shown.markers);
  // the map starts where the settings pointed when it was first drawn; later settings do not move it
  const startRegion = useRef<MapRegion | undefined>(undefined);
  if (Object.keys(shown).length === 0) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }
  startRegion.current ??= shown.map_default_view
    ? { latitude: Number(shown.map_default_view.lat), longitude: Number(shown.map_default_view.lng), ...SPAN }
    : markers[0]
      ? { latitude: markers[0].latitude, longitude: markers[0].longitude, ...SPAN }
      : undefined;
  const start = startRegion.current;
  const pins: MapPin[] = markers.map((m, i) => ({
    key: String(i),
    latitude: m.latitude,
    longitude: m.longitude,
    title: m.title,
    description: m.description,
    glyph: glyphOf(m.icon),
  }));
  const getLocation = (marker: MapMarker) => {
    const at = markers.findIndex((m) => m.id === marker.id);
    setOpenPin(at >= 0 ? String(at) : undefined);
    setTab(0);
    setRegion({ latitude: marker.latitude, longitude: marker.longitude, ...SPAN });
  };
  const listMarkers = placeableMarkers(current?.markers);
  return (
    <View style={styles.root}>
      <View style={styles.tabs}>
        {["Map View", "List View"].map((title, i) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: tab === i }}
            style={[styles.tab, tab === i && styles.tabOn]}
            onPress={() => setTab(i)}
          >
            <Text style={{ color: tab === i ? colors.primary_dark_color : "#8D8A8A", fontWeight: "600" }}>
              {title.toUpperCase()}
            </Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <VenueMap
          initialRegion={start}
          region={region}
          pins={pins}
          openPin={openPin}
          onPinPress={setOpenPin}
          onCalloutPress={(p) => handleMarkerPress(p.latitude, p.longitude)}
        />
      ) : (
        <MarkersList markers={listMarkers} getLocation={getLocation} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#F4F5F7" },
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  tabs: { flexDirection: "row", backgroundColor: "#fff" },
  tab: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: "transparent",
  },
  tabOn: { borderBottomColor: colors.primary_dark_color },
  list: { padding: 12, gap: 10 },
  homeRow: { backgroundColor: "#fff", borderRadius: 8, padding: 14 },
  homeTitle: { fontSize: 18, fontWeight: "700", color: "#000" },
});
