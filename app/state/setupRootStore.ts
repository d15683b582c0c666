import { applySnapshot, getSnapshot, onSnapshot, type IDisposer } from "mobx-state-tree";

import { load, save } from "../platform/storage";
import { RootStoreModel, type RootStore } from "./RootStore";

export const ROOT_STATE_STORAGE_KEY = "root-v1";

let saving: IDisposer | undefined;
let pendingSave: ReturnType<typeof setTimeout> | undefined;
let latestSnapshot: unknown;

// One interaction runs several actions, each giving a snapshot; the tree (encrypted whole) is
// written once for all of them, with the latest.
function saveSoon(snapshot: unknown) {
  latestSnapshot = snapshot;
  if (pendingSave !== undefined) return;
  pendingSave = setTimeout(() => {
    pendingSave = undefined;
    void save(ROOT_STATE_STORAGE_KEY, latestSnapshot);
  }, 0);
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
    const node = (rootStore as unknown as Record<string, unknown>)[name];
    if (!node || typeof node !== "object") continue;
    try {
      applySnapshot(node as never, child as never);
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
    restoredState = stored && typeof stored === "object" && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
    applyStored(rootStore, restoredState);
  } catch {
    // an unreadable snapshot leaves the defaults; the next change overwrites it
  }
  saving?.();
  saving = onSnapshot(rootStore, saveSoon);
  const unsubscribe = () => {
    saving?.();
    saving = undefined;
  };
  return { rootStore, restoredState, unsubscribe };
}
