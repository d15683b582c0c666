/*
 * Follows the browser's position for a page that already has permission. The permission is looked
 * up first, because starting a watch without it would make the browser ask the user. A browser
 * without the permissions or geolocation interface counts as not granted.
 */
import type { DevicePosition } from "./location.types";

export type { DevicePosition } from "./location.types";

type Geo = Pick<Geolocation, "watchPosition" | "clearWatch">;
const geolocation = (): Geo | undefined =>
  (globalThis as { navigator?: { geolocation?: Geo } }).navigator?.geolocation;

/** The browser's answer for this page, without asking the user. */
export async function locationGranted(): Promise<boolean> {
  const perms = (globalThis as { navigator?: { permissions?: Permissions } }).navigator?.permissions;
  if (!perms || !geolocation()) return false;
  try {
    // The state "prompt" also gives false, as the user has not decided yet.
    return (await perms.query({ name: "geolocation" })).state === "granted";
  } catch {
    return false;
  }
}

export function watchPosition(onPosition: (p: DevicePosition) => void): () => void {
  let stopped = false;
  let id: number | undefined;
  void locationGranted().then((granted) => {
    const geo = geolocation();
    // The caller may have stopped while the permission was being looked up; then no watch may
    // start.
    if (!granted || stopped || !geo) return;
    id = geo.watchPosition(
      (p) =>
        onPosition({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
        }),
      () => undefined,
      { enableHighAccuracy: false, maximumAge: 30000 },
    );
  });
  return () => {
    stopped = true;
    if (id !== undefined) geolocation()?.clearWatch(id);
  };
}
