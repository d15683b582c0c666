import type { PullContext } from "../data/sync";
import { plainCopy } from "./storeAccess";
import { getStores } from "./useStores";

/** What a pull needs of the state tree: a copy of the event configuration and the pull flags. */
export function currentPullContext(): PullContext {
  const stores = getStores();
  return { config: plainCopy(stores.activeConferenceStore.config), store: stores.sessionStore };
}
