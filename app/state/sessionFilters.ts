import { types } from "mobx-state-tree";

export const SessionFilterPart = types.model({});
