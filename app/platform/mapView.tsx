// No native map library is installed; the device build shows the same plain surface as the web
// until one is added.
export { VenueMap } from "./mapView.web";
export type { MapPin, MapRegion, VenueMapProps } from "./mapView.types";
