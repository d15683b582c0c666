import type { PullContext, PullFlagStore } from "../data/sync";
import { getStores } from "./useStores";

type Rec = Record<string, unknown>;

/** What a pull needs of the state tree: a copy of the event configuration and the pull flags. */
export function currentPullContext(): PullContext {
  const stores = getStores();
  const conf = (stores.activeConferenceStore as unknown as { config?: unknown }).config;
  const config =
    typeof conf === "object" && conf !== null && !Array.isArray(conf)
      ? (JSON.parse(JSON.stringify(conf)) as Rec)
      : {};
  return { config, store: stores.sessionStore as unknown as PullFlagStore };
}
