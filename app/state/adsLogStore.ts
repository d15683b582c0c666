import { types } from "mobx-state-tree";

export const AdsLogModal = types.model("AdsLogStore", {});
