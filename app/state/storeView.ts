import type { RootStore } from "./RootStore";

type Action = (...args: never[]) => unknown;
type Checked<Store, View> = {
  [K in keyof View]: K extends keyof Store
    ? View[K] extends Action | undefined
      ? Store[K] extends NonNullable<View[K]>
        ? View[K]
        : never
      : View[K]
    : never;
};

/**
 * What a caller reads of one store of the tree, checked against the real store: compiles only
 * when the store has every member named, and every action named with a signature the caller
 * can call. A fake store built for a test from such a view cannot grow a member the store lacks.
 */
export type StoreView<Name extends keyof RootStore, View extends Checked<RootStore[Name], View>> = View;
