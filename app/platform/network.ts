import NetInfo from "@react-native-community/netinfo";

import type { NetworkState } from "./network.types";

export type { NetworkState } from "./network.types";

export const network: NetworkState = {
  async isConnected() {
    try {
      const state = await NetInfo.fetch();
      // null means "not determined yet"; only a definite false stops a request
      return state.isConnected !== false;
    } catch {
      return true;
    }
  },
};
