import { types } from "mobx-state-tree";

export const LiveSessionPart = types.model({});
