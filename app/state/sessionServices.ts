import { types } from "mobx-state-tree";

export const SessionServicesPart = types.model({});
