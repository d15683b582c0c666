import { applySnapshot, getSnapshot, onSnapshot, type IDisposer } from "mobx-state-tree";

import { isObject } from "../core/http";
import { load, save } from "../platform/storage";
import { RootStoreModel, type RootStore } from "./RootStore";
import { ROOT_STATE_STORAGE_KEY } from "./rootStateKey";

export { ROOT_STATE_STORAGE_KEY };

let saving: IDisposer | undefined;
/**
 * Saves the latest snapshot, one save at a time: a burst of changes (a keystroke, a list load)
 * writes the tree once, and an older snapshot never lands after a newer one.
 */
function latestSnapshotSaver(key: string): (snapshot: unknown) => void {
  let latest: unknown;
  let queued = false;
  let chain: Promise<unknown> = Promise.resolve();
  return (snapshot) => {
    latest = snapshot;
    if (queued) return;
    queued = true;
    chain = chain
      .then(() => new Promise((r) => setTimeout(r, 0)))
      .then(() => {
        queued = false;
        return save(key, latest);
      })
      .catch(() => undefined);
  };
}

/** Applies a stored snapshot child by child, so one child of an older shape does not cost the others. */
function applyStored(rootStore: RootStore, snapshot: Record<string, unknown>): void {
  try {
    applySnapshot(rootStore, snapshot as never);
    return;
  } catch {
    // fall through to a child-by-child restore
  }
  const fresh = RootStoreModel.create({});
  applySnapshot(rootStore, getSnapshot(fresh));
  for (const [name, child] of Object.entries(snapshot)) {
    if (!Object.prototype.hasOwnProperty.call(RootStoreModel.properties, name)) continue;
    try {
      // a store whose code has not arrived yet holds the snapshot as it is until it comes
      rootStore.restoreChild(name, child);
    } catch {
      // that child stays at its defaults
    }
  }
}

/** Restores the tree from "root-v1" and saves it again after every change. */
export async function setupRootStore(rootStore: RootStore) {
  let restoredState: Record<string, unknown> | undefined;
  try {
    const stored = await load<unknown>(ROOT_STATE_STORAGE_KEY);
    restoredState = isObject(stored) ? stored : {};
    // a first start has nothing stored: the fresh tree already holds the defaults
    if (stored !== undefined && stored !== null) applyStored(rootStore, restoredState);
  } catch {
    // an unreadable snapshot leaves the defaults; the next change overwrites it
  }
  saving?.();
  saving = onSnapshot(rootStore, latestSnapshotSaver(ROOT_STATE_STORAGE_KEY));
  const unsubscribe = () => {
    saving?.();
    saving = undefined;
  };
  return { rootStore, restoredState, unsubscribe };
}
