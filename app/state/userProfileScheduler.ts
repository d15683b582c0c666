import { types } from "mobx-state-tree";

export const SchedulerPart = types.model({});
