import { types } from "mobx-state-tree";

import { ItineraryPart } from "./itineraryStore";
import { LiveSessionPart } from "./liveSessionClients";
import { SessionFilterPart } from "./sessionFilters";
import { SessionServicesPart } from "./sessionServices";

/** The session store: program filters and pulls, session services, live clients and the personal itinerary. */
export const sessionStoreModel = types.compose(
  "sessionStore",
  SessionFilterPart,
  SessionServicesPart,
  LiveSessionPart,
  ItineraryPart,
);
