import { getRoot, isStateTreeNode, types, type IAnyType, type Instance, type IStateTreeNode, type SnapshotIn, type SnapshotOut } from "mobx-state-tree";

import { ActiveConferenceModal } from "./activeConferenceStore";
import type { LaterStoreModels } from "./laterStores";
import { UserProfileModel } from "./userProfileStore";

/** The stores the start does without: their code comes when the event opens (`laterStores.ts`). */
export type LaterStoreName = keyof LaterStoreModels;

export const LATER_STORE_NAMES = [
  "characterStore",
  "homeStoreValue",
  "sessionListStore",
  "participantStore",
  "sessionStore",
  "exhibitorStore",
  "exhibitorFilterStore",
  "gameStoreModal",
  "notificationStore",
  "socialFeedStore",
  "mapConfigurationStoreModal",
  "adsLogStore",
  "LeftnavStore",
  "chatStore",
] as const satisfies readonly LaterStoreName[];

// Every later store is in the list: a store added to `laterStores.ts` alone fails the type check.
const everyLaterStoreListed: Exclude<LaterStoreName, (typeof LATER_STORE_NAMES)[number]> extends never ? true : never = true;
void everyLaterStoreListed;

/** The later stores' models, once their code has arrived in this run. */
const arrived: Partial<Record<LaterStoreName, IAnyType>> = {};
let arriving: Promise<void> | undefined;

/** Fetches the later stores' code (once per run; asked again after a failure). */
export function loadLaterStoreModels(): Promise<void> {
  arriving ??= import("./laterStores").then(
    (m) => {
      Object.assign(arrived, m.laterStoreModels);
    },
    (e: unknown) => {
      arriving = undefined;
      throw e;
    },
  );
  return arriving;
}

/** A later store before its code has arrived: its stored snapshot, kept as it was read. */
const Held = types.frozen<unknown>();

/**
 * A child whose code may come after the tree is made. Until then it holds its stored snapshot
 * unchanged, so the tree's snapshot still carries it under its name and every save writes it
 * back as it was; once the code is there the child is its store.
 */
function later(name: LaterStoreName) {
  return types.optional(
    types.union(
      { dispatcher: () => arrived[name] ?? Held },
      Held,
      types.late(name, () => arrived[name] as IAnyType),
    ),
    () => ({}),
  );
}

const RootStoreTree = types
  .model("RootStore", {
    characterStore: later("characterStore"),
    homeStoreValue: later("homeStoreValue"),
    userProfileStoreValue: types.optional(UserProfileModel, {}),
    sessionListStore: later("sessionListStore"),
    participantStore: later("participantStore"),
    sessionStore: later("sessionStore"),
    exhibitorStore: later("exhibitorStore"),
    exhibitorFilterStore: later("exhibitorFilterStore"),
    gameStoreModal: later("gameStoreModal"),
    notificationStore: later("notificationStore"),
    activeConferenceStore: types.optional(ActiveConferenceModal, {}),
    socialFeedStore: later("socialFeedStore"),
    mapConfigurationStoreModal: later("mapConfigurationStoreModal"),
    adsLogStore: later("adsLogStore"),
    LeftnavStore: later("LeftnavStore"),
    chatStore: later("chatStore"),
  })
  .views((self) => ({
    /** Whether every child is its store (the later stores' code has arrived and been applied). */
    get laterStoresReady(): boolean {
      // children looked up by name: the tree type names them one by one
      const tree = self as unknown as Record<string, unknown>;
      return LATER_STORE_NAMES.every((name) => isStateTreeNode(tree[name]));
    },
  }))
  .actions((self) => {
    const tree = self as unknown as Record<string, unknown>;
    const waiting: (() => void)[] = [];
    return {
      /** Sets one child from a stored snapshot (a held child keeps it as it is until its code comes). */
      restoreChild(name: string, snapshot: unknown) {
        tree[name] = snapshot;
      },
      /**
       * Makes each held child its store, restored from the snapshot it holds; a snapshot the store
       * does not take (an older shape) leaves that store at its defaults. Then runs what waited.
       */
      attachLaterStores() {
        for (const name of LATER_STORE_NAMES) {
          const model = arrived[name];
          const held = tree[name];
          if (!model || isStateTreeNode(held)) continue;
          try {
            // a copy: the same object would count as the held value itself and be kept
            tree[name] = model.is(held) ? { ...(held as object) } : {};
          } catch {
            tree[name] = {};
          }
        }
        if (!LATER_STORE_NAMES.every((name) => isStateTreeNode(tree[name]))) return;
        for (const run of waiting.splice(0)) {
          try {
            run();
          } catch {
            // one waiting change failing must not keep the others
          }
        }
      },
      queueForLaterStores(run: () => void) {
        waiting.push(run);
      },
    };
  })
  .actions((self) => ({
    /** Brings every later store in; resolves once each child is its store. */
    loadLaterStores(): Promise<void> {
      if (self.laterStoresReady) return Promise.resolve();
      return loadLaterStoreModels().then(() => self.attachLaterStores());
    },
  }))
  .actions((self) => ({
    /**
     * Runs a change on the later stores now when they are there, or else as soon as their code
     * has arrived (it is asked for at once), before anything else reads them.
     */
    withLaterStores(run: () => void): void {
      if (self.laterStoresReady) {
        run();
        return;
      }
      self.queueForLaterStores(run);
      self.loadLaterStores().catch(() => undefined);
    },
  }));

type TreeModel = typeof RootStoreTree;
type LaterStores = { [K in LaterStoreName]: Instance<LaterStoreModels[K]> };
type LaterSnapshots = { [K in LaterStoreName]: SnapshotOut<LaterStoreModels[K]> };

/** The tree as its users see it: every child is its store (the later ones once loaded, see `loadLaterStores`). */
export type RootStore = Omit<Instance<TreeModel>, LaterStoreName> & LaterStores;
export type RootStoreSnapshot = Omit<SnapshotOut<TreeModel>, LaterStoreName> & LaterSnapshots;

/** The one state tree; every child defaults to its empty state so `create({})` needs no input. */
export const RootStoreModel = RootStoreTree as Omit<TreeModel, "create"> & {
  create(snapshot?: SnapshotIn<TreeModel>, environment?: unknown): RootStore;
};

/** The root of the tree any store belongs to. */
export function getRootStore(node: IStateTreeNode): RootStore {
  return getRoot<RootStore>(node);
}
