/*
 * Shows an event's places on a map with a list laid over it, and opens directions from a callout.
 * The screen requests the settings through the store, then copies non-empty results into local
 * state tagged with the event's key, and the pins are built from that copy. Choosing a place in
 * the list calls back into the screen, which opens the pin's callout, returns to the map tab and
 * moves the camera through the map's ref. Until there are settings to show, a spinner or a "no
 * data" text takes the place of map and tabs.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { mapTileTemplate, appSettings } from "../../core/settings";
import { openExternalUrl } from "../../core/openUrl";
import { locationGranted } from "../../platform/location";
import { VenueMap, type MapPin, type MapRegion, type VenueMapHandle } from "../../platform/mapView";
import { Accordian } from "../program/Accordian";
import { mapEventKey, type MapMarker, type VenueMapConfig } from "../../state/mapConfigurationStore";
import { colors } from "../../theme";
import {
  directionsLink,
  distanceText,
  groupMarkers,
  placeableMarkers,
  startRegion,
  MAP_SPAN,
} from "./map.rules";
import { MarkerDrawingView, MarkerPinView } from "./markerIcons";
import { useEngagement } from "./useEngagement";
import { stateProps } from "../../platform/accessibility";
import { TARGET_SIZE, useColumnWindow } from "../../theme/responsive";

/** How long the map takes to move to a marker chosen in the list. */
export const MOVE_MS = 650;

/**
 * Puts the coordinates into a directions link, for example destination=48.2296,16.4215, and opens
 * it without waiting for the result.
 */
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
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render. The first group gets no section of its own further down, because
  // the home row stands in its place.
  const groups = useMemo(() => groupMarkers(markers), [markers]);
  // The first marker is the origin for all distances in the list, so the order of the markers
  // matters. Without any marker nothing is drawn.
  const home = markers[0];
  if (!home) return null;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.homeRow}>
        <MarkerDrawingView name="home" color="#000000" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={home.title}
          onPress={() => getLocation(home)}
          style={styles.flex}
        >
          <Text style={styles.homeTitle}>{home.title}</Text>
        </Pressable>
      </View>
      {groups.slice(1).map((g, i) => (
        <Accordian
          key={g.kind}
          mapView
          title={g.kind}
          heading={g.heading}
          key_value={i}
          markerDetails={g.markers}
          homeMarker={home}
          // the list hands back one of the markers it was given
          getLocation={(m) => {
            // Compares by object identity, so the callback goes on only with a marker from this
            // group, and with the full marker type that getLocation expects.
            const marker = g.markers.find((x) => x === m);
            if (marker) getLocation(marker);
          }}
          getDistanceFromLatLonInKm={(lat, lon) => distanceText(home, lat, lon)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * The width comes from the caller, which passes the column width divided by 2.5: a column of 400
 * gives a callout of 160.
 */
function Callout({ pin, width }: { pin: MapPin; width: number }) {
  return (
    <View style={[styles.callout, { width }]}>
      <Text style={styles.calloutTitle}>{pin.title}</Text>
      <Text style={styles.calloutText}>{pin.description}</Text>
      <View style={styles.arrow}>
        <IconExtra name="arrow-right-top-bold" family="material-community" size={14} color="#ffffff" />
      </View>
    </View>
  );
}

/**
 * One shared object, so its identity stays the same between renders. A new {} each time would make
 * the memoised markers and pins below rebuild on every render.
 */
const NO_SETTINGS: VenueMapConfig = {};

/** The venue's places on a map and in a list, with directions. */
export const MapViewScreen = observer(function MapViewScreen() {
  const { root, config, t } = useEngagement();
  const store = root.mapConfigurationStoreModal;
  const window = useColumnWindow();
  const event = { sourceHex: config.source_hex, conferenceid: config.conferenceid };
  // The event object is created anew on each render, so effects depend on this key instead;
  // depending on the object would restart the request every time.
  const eventKey = mapEventKey(event);
  // the displayed copy belongs to one event; another event starts from nothing
  const [copy, setCopy] = useState<{ event: string; config: VenueMapConfig }>({ event: eventKey, config: {} });
  // Compared during render, not in an effect, so after a switch the previous event's places are
  // already gone in the first render for the new one.
  const shown = copy.event === eventKey ? copy.config : NO_SETTINGS;
  // 0 is the map and 1 the list, matching the order of the tab titles below.
  const [tab, setTab] = useState(0);
  // Holds the key of the event whose request has ended rather than a plain flag, so switching
  // events makes it count as unsettled without a reset.
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const [granted, setGranted] = useState(false);
  const map = useRef<VenueMapHandle>(null);
  const mapTexts = useMemo(
    () => ({
      map: t("map.venueMap", "Venue map"),
      pin: t("map.pin", "Pin"),
      directionsTo: t("map.directionsTo", "Directions to"),
      zoomIn: t("map.zoomIn", "Zoom in"),
      zoomOut: t("map.zoomOut", "Zoom out"),
    }),
    [t],
  );
  // finally marks the event as settled after success and failure alike, which lets the spinner end
  // in both cases. The live flag drops a late result once the screen has closed or moved on to
  // another event.
  useEffect(() => {
    let live = true;
    void store.fetchMapConfig(event).finally(() => live && setSettled(eventKey));
    return () => {
      live = false;
    };
    // once when the screen is created, and again for another event
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventKey]);
  // Runs once per mount. The own position stays hidden until the answer arrives, and an answer
  // after unmounting is ignored.
  useEffect(() => {
    let live = true;
    void locationGranted().then((g) => live && setGranted(g));
    return () => {
      live = false;
    };
  }, []);
  const current = store.mapConfigFor(event);
  // Missing or empty settings never replace the copy, so places already shown for this event stay
  // when a request brings nothing. Stored settings pass through here too, right after the first
  // render.
  useEffect(() => {
    if (current && Object.keys(current).length > 0) setCopy({ event: eventKey, config: current });
  }, [current, eventKey]);
  const markers = useMemo(() => placeableMarkers(shown.markers), [shown]);
  // The key is the marker's index in markers, for example "2" for the third. The pin icon and
  // getLocation translate between key and marker using the same array, so filtering or sorting the
  // pins separately would mix up icons and callouts.
  const pins: MapPin[] = useMemo(
    () =>
      markers.map((m, i) => ({
        key: String(i),
        latitude: m.latitude,
        longitude: m.longitude,
        title: m.title,
        description: m.description,
      })),
    [markers],
  );
  // the map starts where the settings pointed when it was first drawn; later settings do not move it
  const start = useRef<{ event: string; region: MapRegion | undefined } | undefined>(undefined);
  // This return must stay below all hooks. "No Data Available" needs both conditions: this event's
  // request has ended and the store is not loading; otherwise the spinner stays.
  if (Object.keys(shown).length === 0) {
    return (
      <View style={styles.center}>
        {settled === eventKey && !store.mapConfigLoading ? (
          <Text style={styles.none}>{t("map.noData", "No Data Available")}</Text>
        ) : (
          <ActivityIndicator size="large" color={colors.silverGray} accessibilityLabel={t("map.loading", "Loading the map")} />
        )}
      </View>
    );
  }
  // Calculated during render, once per event, when its settings are first available. Being a ref,
  // it causes no extra render, and newer settings for the same event leave it unchanged.
  if (start.current?.event !== eventKey) start.current = { event: eventKey, region: startRegion(shown, markers) };
  const region = start.current.region;
  // The list is built from the store's current settings and the pins from the local copy, so the
  // marker is looked up by id rather than by identity. If it has no pin, the callout is skipped,
  // but the map still moves to its coordinates.
  const getLocation = (marker: MapMarker) => {
    const at = markers.findIndex((m) => m.id === marker.id);
    if (at >= 0) map.current?.showCallout(String(at));
    setTab(0);
    map.current?.animateToRegion(
      { latitude: marker.latitude, longitude: marker.longitude, ...MAP_SPAN },
      MOVE_MS,
    );
  };
  // The map stays mounted beneath the list, which is a layer on top of it. That keeps the ref
  // usable when a place is chosen while the list is open.
  const listMarkers = placeableMarkers(current?.markers);
  return (
    <View style={styles.root}>
      <VenueMap
        ref={map}
        initialRegion={region}
        pins={pins}
        tileUrlTemplate={mapTileTemplate()}
        tileAttribution={appSettings.mapTileAttribution}
        showsUserLocation={granted}
        renderPin={(p) => <MarkerPinView icon={markers[Number(p.key)]?.icon} />}
        renderCallout={(p) => <Callout pin={p} width={window.width / 2.5} />}
        onCalloutPress={(p) => handleMarkerPress(p.latitude, p.longitude)}
        texts={mapTexts}
      />
      {tab === 1 ? (
        <View style={styles.listLayer}>
          <MarkersList markers={listMarkers} getLocation={getLocation} />
        </View>
      ) : null}
      <View style={styles.tabs} accessibilityRole="tablist">
        {[t("map.mapView", "Map View"), t("map.listView", "List View")].map((title, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={title}
            {...stateProps({ selected: tab === i })}
            style={[styles.tab, tab === i && styles.tabOn]}
            onPress={() => setTab(i)}
          >
            <Text style={{ color: tab === i ? colors.primary_dark_color : "#666666", fontWeight: "600" }}>
              {title.toUpperCase()}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Used both as the height of the tab bar and as the list's top padding, so the first row starts
 * below the bar. The bar's zIndex of 1000 keeps it above the list layer at 900.
 */
const TAB_BAR = 46;
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#F4F5F7" },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  none: { color: "#666666", fontSize: 16 },
  tabs: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: TAB_BAR,
    flexDirection: "row",
    backgroundColor: "#fff",
    zIndex: 1000,
    elevation: 4,
  },
  tab: {
    flex: 1,
    minHeight: TARGET_SIZE,
    alignItems: "center",
    justifyContent: "center",
    borderBottomWidth: 2,
    borderBottomColor: "transparent",
  },
  tabOn: { borderBottomColor: colors.primary_dark_color },
  listLayer: { ...StyleSheet.absoluteFill, backgroundColor: "#F4F5F7", zIndex: 900, paddingTop: TAB_BAR },
  list: { padding: 12, gap: 10 },
  homeRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: "#fff",
    borderRadius: 8,
    padding: 14,
  },
  homeTitle: { fontSize: 18, fontWeight: "700", color: "#000" },
  callout: { backgroundColor: "#fff", borderRadius: 6, padding: 8 },
  calloutTitle: { fontWeight: "700", color: "#000" },
  calloutText: { color: "#333", marginTop: 2 },
  arrow: {
    alignSelf: "flex-end",
    backgroundColor: "#2F66C4",
    width: 20,
    height: 20,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 4,
  },
});
