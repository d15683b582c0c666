import type { NetworkState } from "./network.types";

export type { NetworkState } from "./network.types";

/** The browser's online flag, or the state a test set. */
export function createBrowserNetwork() {
  let forced: boolean | undefined;
  const api: NetworkState = {
    async isConnected() {
      if (forced !== undefined) return forced;
      const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
      return nav?.onLine !== false;
    },
  };
  const driver = {
    /** Forces the reported state; undefined goes back to the browser's flag. */
    setConnected(flag: boolean | undefined) {
      forced = flag;
    },
    reset() {
      forced = undefined;
    },
  };
  return { ...api, driver };
}

export const network = createBrowserNetwork();
