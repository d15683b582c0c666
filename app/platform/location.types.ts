export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when known. */
  accuracy?: number;
}

export interface LocationFacility {
  /** Whether the user has already granted location access; never asks. */
  locationGranted(): Promise<boolean>;
  /** Follows the device's position while access is granted; the returned function stops it. */
  watchPosition(onPosition: (p: DevicePosition) => void): () => void;
}
