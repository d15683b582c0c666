import type { StyleProp, ViewStyle } from "react-native";

export interface MapPin {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  glyph?: string;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface VenueMapProps {
  initialRegion?: MapRegion;
  pins: MapPin[];
  /** The pin whose callout is open, and the region the map has been moved to. */
  openPin?: string;
  region?: MapRegion;
  onPinPress: (key: string) => void;
  onCalloutPress: (pin: MapPin) => void;
  style?: StyleProp<ViewStyle>;
}
