import { types } from "mobx-state-tree";

export const LeftnavModal = types.model("LeftNav", {});
