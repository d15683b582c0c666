import { useEffect, useState } from "react";

import { RootStoreModel, type RootStore } from "./RootStore";
import { setupRootStore } from "./setupRootStore";

const rootStore: RootStore = RootStoreModel.create({});

/** The one state tree; screens take the child stores they need from it. */
export const useStores = (): RootStore => rootStore;

/** The tree outside React (store actions that reach another store, start-up code). */
export const getStores = (): RootStore => rootStore;

/**
 * The tree with every store in it. The start (start-up routing, the event picker, the sign-in
 * wizard, the loading view) has only the account and active event stores; code that reaches
 * another store before the event opens takes the tree from here.
 */
export const loadLaterStores = (): Promise<RootStore> => rootStore.loadLaterStores().then(() => rootStore);

/** For App: restores the tree once and reports when it is ready. */
export function useInitialRootStore(onRestored?: () => void | Promise<void>) {
  const [rehydrated, setRehydrated] = useState(false);
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let live = true;
    void (async () => {
      const r = await setupRootStore(rootStore);
      unsubscribe = r.unsubscribe;
      if (!live) return unsubscribe();
      setRehydrated(true);
      await onRestored?.();
    })();
    return () => {
      live = false;
      unsubscribe?.();
    };
    // runs once for the life of App
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { rootStore, rehydrated };
}
