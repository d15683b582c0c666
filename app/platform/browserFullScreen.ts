/**
 * Devices show a video full screen in their own player and answer the back button themselves:
 * nothing here to leave or to hold.
 */

/** Whether the app's full-screen video view stands in for the player's own full screen. */
export const ownFullScreenView = false;

/** Leaves the player's own full screen; true when there was one to leave. */
export function leaveBrowserFullScreen(): boolean {
  return false;
}

/** While `active` holds, the browser's Back calls `onBack` instead of leaving the page. */
export function useBrowserBack(_active: boolean, _onBack: () => void): void {}
