/*
 * Holds the venue map's rules as plain functions and tables, without drawing or state. Raw markers
 * are narrowed to those with usable coordinates, then grouped by kind for a list, while the first
 * marker serves as the home point and as the fallback centre of the map. Distances are measured
 * from that home point, so the order of the marker list carries meaning and must survive filtering
 * and grouping.
 */
import { isObject } from "../../core/http";
import type { MapRegion } from "../../platform/mapView.types";
import type { MapMarker, VenueMapConfig } from "../../state/mapConfigurationStore";

/**
 * Values are unique but labels are not: "food" and "restaurant" both read "Food". Look an option
 * up by value, since a label can't identify a kind.
 */
export const ICON_OPTIONS: readonly { value: string; label: string }[] = [
  { value: "food", label: "Food" },
  { value: "play", label: "Play" },
  { value: "cafe", label: "Cafe" },
  { value: "education", label: "Education" },
  { value: "shop", label: "Shop" },
  { value: "local_bar", label: "Bar" },
  { value: "airport", label: "Airport" },
  { value: "amusementPark", label: "Amusement Park" },
  { value: "atm", label: "Atm" },
  { value: "bank", label: "Bank" },
  { value: "busStation", label: "Bus Station" },
  { value: "cityHall", label: "City Hall" },
  { value: "groceryOrSupermarket", label: "Grocery Or Supermarket" },
  { value: "gym", label: "Gym" },
  { value: "hospital", label: "Hospital" },
  { value: "parking", label: "Parking" },
  { value: "trainStation", label: "Train Station" },
  { value: "business", label: "Conference Venue" },
  { value: "celebration", label: "Entertainment" },
  { value: "restaurant", label: "Food" },
  { value: "night_shelter", label: "Hotel" },
  { value: "account_balance", label: "Landmark" },
  { value: "commute", label: "Transportation" },
  { value: "flag", label: "Other Points of Interest" },
];

/** Which glyph a pin carries for a marker's kind; kinds not listed get the bare pin. */
export const MARKER_GLYPHS: Readonly<Record<string, string>> = {
  home: "home",
  play: "play",
  food: "food",
  cafe: "cafe",
  education: "education",
  shop: "shop",
  bar: "bar",
  amusementPark: "park",
  atm: "atm",
  bank: "bank",
  busStation: "station",
  cityHall: "cityHall",
  groceryOrSupermarket: "grocery",
  hospital: "hospital",
  gym: "gym",
  trainStation: "trainStation",
  parking: "parking",
  airport: "airport",
};

/**
 * The own-property test keeps a kind such as "constructor" from picking up a member that every
 * object inherits.
 */
export const glyphOf = (icon: unknown): string | undefined =>
  typeof icon === "string" && Object.prototype.hasOwnProperty.call(MARKER_GLYPHS, icon)
    ? MARKER_GLYPHS[icon]
    : undefined;

export const deg2rad = (deg: number) => deg * (Math.PI / 180);

/** Great-circle distance in km between two points (haversine, radius 6371 km). */
export function distanceKm(lat0: number, lon0: number, lat: number, lon: number): number {
  const dLat = deg2rad(lat - lat0);
  const dLon = deg2rad(lon - lon0);
  // This is the squared half-chord between the points on a unit sphere, from 0 for the same point
  // to 1 for opposite ones.
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(lat0)) * Math.cos(deg2rad(lat)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  // One degree of latitude on the same meridian gives an angle of 0.0174533 radians, and times
  // 6371 that is 111.19 km.
  return 6371 * (2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/** "111.19 Km": the distance from the home point (the first marker). */
export function distanceText(home: MapMarker | undefined, lat: number, lon: number): string {
  if (!home) return "";
  // Number() lets coordinates stored as text take part in the arithmetic.
  const d = distanceKm(Number(home.latitude), Number(home.longitude), Number(lat), Number(lon));
  return `${d.toFixed(2)} Km`;
}

export interface MarkerGroup {
  kind: string;
  heading: string;
  markers: MapMarker[];
}

/** Markers grouped by kind, in order of first appearance; the first group is the home row. */
export function groupMarkers(markers: readonly MapMarker[]): MarkerGroup[] {
  // A Map keeps its keys in insertion order even when they look like numbers, which a plain object
  // would move to the front.
  const groups = new Map<string, MapMarker[]>();
  for (const m of markers) {
    // Markers without an icon share the kind "", whose heading is empty too. A kind absent from
    // the options, such as "home", is headed by its own name in capitals.
    const kind = String(m.icon ?? "");
    groups.set(kind, [...(groups.get(kind) ?? []), m]);
  }
  return [...groups.entries()].map(([kind, list]) => ({
    kind,
    heading: (ICON_OPTIONS.find((o) => o.value === kind)?.label ?? kind).toUpperCase(),
    markers: list,
  }));
}

export const MAPS_HOST = "https://www.google.com";

/** The directions link of the public maps service for a point. */
export function directionsLink(latitude: number, longitude: number, host = MAPS_HOST): string {
  // Encoding turns the comma between the coordinates into %2C, and the replace puts it back: 51.5
  // and -0.12 end as destination=51.5,-0.12.
  return `${host}/maps/dir/?api=1&destination=${encodeURIComponent(`${latitude},${longitude}`).replace(/%2C/g, ",")}&dir_action=navigate`;
}

/** Markers the map can place: both coordinates must be numbers. */
export function placeableMarkers(markers: unknown): MapMarker[] {
  if (!Array.isArray(markers)) return [];
  // Coordinates given as numeric text pass as well and stay text, because the filter converts only
  // for the test and returns the markers unchanged.
  return markers.filter(
    (m): m is MapMarker => isObject(m) && Number.isFinite(Number(m.latitude)) && Number.isFinite(Number(m.longitude)),
  );
}

export const MAP_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

/** Where the map first looks: the settings' default view, else the first marker. */
export function startRegion(config: VenueMapConfig, markers: readonly MapMarker[]): MapRegion | undefined {
  const view = config.map_default_view;
  const lat = Number(view?.lat);
  const lng = Number(view?.lng);
  // Finiteness is tested rather than truthiness, so a default view on the equator or the prime
  // meridian, where a coordinate is 0, still counts.
  if (view && Number.isFinite(lat) && Number.isFinite(lng)) return { latitude: lat, longitude: lng, ...MAP_SPAN };
  return markers[0] ? { latitude: markers[0].latitude, longitude: markers[0].longitude, ...MAP_SPAN } : undefined;
}
