import { types } from "mobx-state-tree";

export const HomeModal = types.model("HomeModelStore", {});
