import { types } from "mobx-state-tree";

import { ItineraryPart } from "./itineraryStore";
import { LiveSessionPart } from "./liveSessionClients";
import { SessionFilterPart, withoutDerived } from "./sessionFilters";
import { SessionServicesPart } from "./sessionServices";

/** The session store: program filters and pulls, session services, live clients and the personal itinerary. */
export const sessionStoreModel = types.snapshotProcessor(
  types.compose("sessionStore", SessionFilterPart, SessionServicesPart, LiveSessionPart, ItineraryPart),
  // the filter groups hold every row id and are rebuilt from the local table after a reload
  { postProcessor: (snapshot) => withoutDerived(snapshot) },
);
