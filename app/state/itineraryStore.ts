import { types } from "mobx-state-tree";

export const ItineraryPart = types.model({});
