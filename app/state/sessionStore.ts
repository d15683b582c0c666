import { types } from "mobx-state-tree";

import { ItineraryPart } from "./itineraryStore";
import { LiveSessionPart } from "./liveSessionClients";
import { readPreFilterRecord, SessionFilterPart, withoutDerived } from "./sessionFilters";
import { SessionServicesPart } from "./sessionServices";

/** The session store: program filters and pulls, session services, live clients and the personal itinerary. */
export const sessionStoreModel = types.snapshotProcessor(
  types.compose("sessionStore", SessionFilterPart, SessionServicesPart, LiveSessionPart, ItineraryPart),
  {
    // a snapshot of an earlier build may hold a pre-filter's switch in any of the platform's forms
    preProcessor: (snapshot) =>
      snapshot
        ? {
            ...snapshot,
            sessionPreFilterConfig: readPreFilterRecord(snapshot.sessionPreFilterConfig),
            forceFilterConfig: readPreFilterRecord(snapshot.forceFilterConfig),
          }
        : snapshot,
    // the filter groups hold every row id and are rebuilt from the local table after a reload
    postProcessor: (snapshot) => withoutDerived(snapshot),
  },
);
