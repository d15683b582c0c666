/*
 * Connects the event picker to the running app: it takes the stores, wraps the platform and data
 * actions the picker needs into one `deps` object, and hands both to the view, which does the
 * drawing.
 */
import { observer } from "mobx-react-lite";
import React, { useMemo } from "react";

import { enterRootRoute } from "../../core/navigationUtilities";
import { buildConfig } from "../../core/settings";
import { wipeEventDatabase } from "../../data/databaseLoader";
import { appStore } from "../../platform/appStore";
import { load } from "../../platform/storage";
import { loadLaterStores, useStores } from "../../state/useStores";
import { ConferencePickerView, type PickerDeps } from "./ConferencePickerView";
import { clearSignedInUser, signOutStoresOf } from "./signOut";


/** The screen of "ConferenceView": the event picker on the app's stores and facilities. */
export const ConferencePickerScreen = observer(function ConferencePickerScreen({ route }: { route?: { params?: unknown } }) {
  const stores = useStores();
  // Built once for a given set of stores, so a render does not hand the view a new object.
  const deps = useMemo<PickerDeps>(
    () => ({
      checkVersion: () => appStore.checkVersion(),
      resetDatabase: wipeEventDatabase,
      // The pull flags and the chat live in stores the picker's start may not have loaded yet.
      resetSessionPull: () =>
        stores.withLaterStores(() => {
          stores.sessionStore.setFetchedSchema(1);
          stores.sessionStore.resetFirstFetchComplete();
        }),
      signOut: async () => {
        // If the later stores fail to load, sign-out goes on with those at hand. The stored user
        // is read before clearSignedInUser starts, since arguments are evaluated first.
        const full = await loadLaterStores().catch(() => stores);
        await clearSignedInUser(signOutStoresOf(full), await load("user"));
      },
      enter: (name) => enterRootRoute(name),
      codeMode: Boolean(buildConfig.requireCodeEntry),
    }),
    [stores],
  );
  return <ConferencePickerView account={stores.userProfileStoreValue} conference={stores.activeConferenceStore} deps={deps} route={route} />;
});
