/*
 * Runs a Leaflet map inside a React view. Separate effects create the map, its tile layer, the pin
 * markers and the position dot, each with its own cleanup. Markers are built around empty elements
 * that are kept in state, and the next render fills those elements with the screen's pins and
 * callouts through portals.
 */
import "leaflet/dist/leaflet.css";

import L from "leaflet";
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Pressable, StyleSheet, View } from "react-native";

import { TARGET_SIZE } from "../theme/responsive";
import { watchPosition } from "./location";
import { ENGLISH_MAP_TEXTS, type MapPin, type MapRegion, type VenueMapHandle, type VenueMapProps } from "./mapView.types";

export type { MapPin, MapRegion, VenueMapHandle, VenueMapProps } from "./mapView.types";

/**
 * South-west and north-east corners, with the region's centre halfway between: latitude 48 with a
 * delta of 0.02 spans 47.99 to 48.01.
 */
const boundsOf = (r: MapRegion): L.LatLngBoundsExpression => [
  [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
  [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
];

/**
 * What one pin needs after its marker is made: the marker to open or remove, and the two elements
 * that the portals draw into.
 */
interface PinSlot {
  marker: L.Marker;
  icon: HTMLElement;
  callout: HTMLElement;
}

/**
 * The venue map in the browser: Leaflet over the raster tiles of the template. Pins and callouts
 * are drawn by the screen, into the elements Leaflet positions.
 */
export const VenueMap = forwardRef<VenueMapHandle, VenueMapProps>(function VenueMap(
  {
    initialRegion,
    pins,
    tileUrlTemplate,
    tileAttribution,
    showsUserLocation,
    renderPin,
    renderCallout,
    onCalloutPress,
    style,
    texts = ENGLISH_MAP_TEXTS,
  },
  ref,
) {
  const host = useRef<View>(null);
  const mapRef = useRef<L.Map | null>(null);
  // State and not a ref, because the portals can only be drawn by a render that follows the
  // creation of the elements.
  const [slots, setSlots] = useState<Map<string, PinSlot>>(new Map());
  // The region counts only when the map is created; later values do not move it, and
  // animateToRegion is there for that.
  const first = useRef(initialRegion);
  // the zoom buttons are made once, with the words of the language in use then
  const zoomWords = useRef(texts);

  // This effect must stay ahead of the others: effects run in the order they are written, and the
  // later ones find the map in mapRef on the first pass.
  useEffect(() => {
    // on the web a view's ref is its DOM element, which the map library draws into
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    const map = L.map(el, { zoomControl: false, attributionControl: true });
    const zoom = L.control
      .zoom({ position: "bottomright", zoomInTitle: zoomWords.current.zoomIn, zoomOutTitle: zoomWords.current.zoomOut })
      .addTo(map);
    // the library draws its zoom buttons 30 px square: too small a target for a finger
    zoom.getContainer()?.querySelectorAll("a").forEach((button) => {
      const side = `${TARGET_SIZE}px`;
      Object.assign(button.style, { width: side, height: side, lineHeight: side });
    });
    map.attributionControl.setPrefix(false);
    const start = first.current;
    // fitBounds picks a zoom at which the whole region is visible; without a region the map starts
    // at 0, 0 on a far-out zoom.
    if (start) map.fitBounds(boundsOf(start));
    else map.setView([0, 0], 2);
    mapRef.current = map;
    // Leaflet remembers the size of its container, so it has to be told when the layout changes
    // it, or tiles and centre would be off.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(el);
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !tileUrlTemplate) return;
    const layer = L.tileLayer(tileUrlTemplate, { maxZoom: 19, attribution: tileAttribution ?? "" }).addTo(
      map,
    );
    return () => void layer.remove();
  }, [tileUrlTemplate, tileAttribution]);

  // Pins are compared by array identity: a new array rebuilds all markers, even with equal
  // content, and closes an open callout. Callers should keep the array stable while its pins are
  // unchanged.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const next = new Map<string, PinSlot>();
    for (const pin of pins) {
      const icon = document.createElement("div");
      const callout = document.createElement("div");
      const marker = L.marker([pin.latitude, pin.longitude], {
        icon: L.divIcon({
          html: icon,
          className: "venue-pin",
          iconSize: [45, 45],
          iconAnchor: [22, 44],
          popupAnchor: [0, -44],
        }),
        title: pin.title,
        alt: `${texts.pin} ${pin.title}`,
      })
        .bindPopup(
          L.popup({
            closeButton: false,
            className: "venue-callout",
            minWidth: 0,
            maxWidth: 10000,
          }).setContent(callout),
        )
        .addTo(map);
      // The marker has an element only once it is on the map, so the role and label are set after
      // addTo.
      const pinEl = marker.getElement();
      pinEl?.setAttribute("role", "button");
      pinEl?.setAttribute("aria-label", `${texts.pin} ${pin.title}`);
      next.set(pin.key, { marker, icon, callout });
    }
    // Triggers the render that fills the new elements; the effect does not depend on slots, so
    // this causes no loop.
    setSlots(next);
    return () => next.forEach((s) => s.marker.remove());
  }, [pins, texts.pin]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !showsUserLocation) return;
    let dot: L.CircleMarker | undefined;
    const stop = watchPosition((p) => {
      // The dot is created on the first position and only moved by later ones, so nothing is drawn
      // until a position is known.
      dot ??= L.circleMarker([p.latitude, p.longitude], {
        radius: 7,
        color: "#fff",
        weight: 2,
        fillColor: "#1a73e8",
        fillOpacity: 1,
      }).addTo(map);
      dot.setLatLng([p.latitude, p.longitude]);
    });
    // The watch stops first, so that no late position can put the dot back after it is removed.
    return () => {
      stop();
      dot?.remove();
    };
  }, [showsUserLocation]);

  useImperativeHandle(ref, () => ({
    // Leaflet counts in seconds: 500 ms becomes 0.5.
    animateToRegion: (region, durationMs) =>
      mapRef.current?.flyToBounds(boundsOf(region), { duration: durationMs / 1000 }),
    showCallout: (key) => slots.get(key)?.marker.openPopup(),
  }));

  const byKey = new Map(pins.map((p) => [p.key, p] as [string, MapPin]));
  return (
    <View ref={host} style={[styles.fill, style]} accessibilityLabel={texts.map}>
      {[...slots.entries()].map(([key, slot]) => {
        // After the pins change, one render still sees the old slots, whose keys may have no pin
        // any more; those are skipped until the effect has rebuilt them.
        const pin = byKey.get(key);
        if (!pin) return null;
        return (
          <React.Fragment key={key}>
            {createPortal(renderPin(pin), slot.icon)}
            {createPortal(
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${texts.directionsTo} ${pin.title}`}
                onPress={() => onCalloutPress(pin)}
              >
                {renderCallout(pin)}
              </Pressable>,
              slot.callout,
            )}
          </React.Fragment>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: "#E8EEF2" } });
