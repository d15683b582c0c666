/*
 * Draws the venue map with the system's map view, one marker per pin, and lets the screen supply
 * the look of pins and callouts. The handle given to the screen reaches the map and its markers
 * through refs, so moving the map or opening a callout needs no new render.
 */
import React, { forwardRef, useImperativeHandle, useRef } from "react";
import { StyleSheet } from "react-native";
import MapView, { Callout, MapMarker, Marker, UrlTile } from "react-native-maps";

import { ENGLISH_MAP_TEXTS, type VenueMapHandle, type VenueMapProps } from "./mapView.types";

export type { MapPin, MapRegion, VenueMapHandle, VenueMapProps } from "./mapView.types";

/** The venue map on devices: the system map with the event's raster tiles laid over it. */
export const VenueMap = forwardRef<VenueMapHandle, VenueMapProps>(function VenueMap(
  {
    initialRegion,
    pins,
    tileUrlTemplate,
    showsUserLocation,
    renderPin,
    renderCallout,
    onCalloutPress,
    style,
    texts = ENGLISH_MAP_TEXTS,
  },
  ref,
) {
  const map = useRef<MapView>(null);
  // Keyed by pin key, so pins need distinct keys; with a duplicate, the later marker would replace
  // the earlier one here.
  const markers = useRef(new Map<string, MapMarker>());
  useImperativeHandle(ref, () => ({
    // Before the map is mounted, or for an unknown key, the optional calls do nothing.
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    showCallout: (key) => markers.current.get(key)?.showCallout(),
  }));
  return (
    <MapView
      ref={map}
      style={[styles.fill, style]}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      toolbarEnabled={false}
      accessibilityLabel={texts.map}
    >
      {tileUrlTemplate ? (
        <UrlTile urlTemplate={tileUrlTemplate} maximumZ={19} shouldReplaceMapContent />
      ) : null}
      {pins.map((pin) => (
        <Marker
          key={pin.key}
          ref={(m: MapMarker | null) => {
            // React calls this with null when a marker goes away, and the entry is dropped so that
            // showCallout cannot reach a removed marker.
            if (m) markers.current.set(pin.key, m);
            else markers.current.delete(pin.key);
          }}
          coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
          accessibilityLabel={`${texts.pin} ${pin.title}`}
        >
          {renderPin(pin)}
          <Callout tooltip onPress={() => onCalloutPress(pin)}>
            {renderCallout(pin)}
          </Callout>
        </Marker>
      ))}
    </MapView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
