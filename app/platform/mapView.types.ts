import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface MapPin {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen does with the map once it is drawn. */
export interface VenueMapHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
  /** Opens the callout of the pin with this key; an unknown key does nothing. */
  showCallout(key: string): void;
}

/** The map's own words, in the language in use. */
export interface VenueMapTexts {
  map: string;
  pin: string;
  directionsTo: string;
  zoomIn: string;
  zoomOut: string;
}

export const ENGLISH_MAP_TEXTS: VenueMapTexts = {
  map: "Venue map",
  pin: "Pin",
  directionsTo: "Directions to",
  zoomIn: "Zoom in",
  zoomOut: "Zoom out",
};

export interface VenueMapProps {
  texts?: VenueMapTexts;
  initialRegion?: MapRegion;
  pins: MapPin[];
  /** Raster tiles, an address template with {z}, {x} and {y}. */
  tileUrlTemplate: string;
  tileAttribution?: string;
  /** Draws the device's own position (only once location access has been granted). */
  showsUserLocation: boolean;
  renderPin: (pin: MapPin) => ReactNode;
  renderCallout: (pin: MapPin) => ReactNode;
  onCalloutPress: (pin: MapPin) => void;
  style?: StyleProp<ViewStyle>;
}
