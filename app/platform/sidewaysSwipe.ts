/**
 * Keeps a sideways finger on an element for the app's own pager. Phones route touches to the
 * pager's responder already; only the browser has a gesture of its own to take it from.
 */
export function useKeepSidewaysSwipe(_node: unknown): void {}
