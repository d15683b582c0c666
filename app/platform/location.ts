/*
 * Reads the foreground location permission without prompting, and follows the position once it is
 * granted. Starting a watch is asynchronous while its stop function is returned at once, so the
 * two share a flag and the subscription.
 */
import * as Location from "expo-location";

import type { DevicePosition } from "./location.types";

export type { DevicePosition } from "./location.types";

export async function locationGranted(): Promise<boolean> {
  try {
    const p = await Location.getForegroundPermissionsAsync();
    return p.granted;
  } catch {
    return false;
  }
}

export function watchPosition(onPosition: (p: DevicePosition) => void): () => void {
  let stopped = false;
  let sub: Location.LocationSubscription | undefined;
  void (async () => {
    if (!(await locationGranted()) || stopped) return;
    try {
      sub = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.Balanced, distanceInterval: 10 },
        (l) =>
          onPosition({
            latitude: l.coords.latitude,
            longitude: l.coords.longitude,
            accuracy: l.coords.accuracy ?? undefined,
          }),
      );
      // Stopping during start-up finds no subscription to remove yet, so the late one is removed
      // here.
      if (stopped) sub.remove();
    } catch {
      // no position source on this device: the map simply shows none
    }
  })();
  return () => {
    stopped = true;
    sub?.remove();
  };
}
