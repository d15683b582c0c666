import { types } from "mobx-state-tree";

export const exhibitorStoreModel = types.model("exhibitorStore", {});
export const exhibitorSelectedFilter = types.model("exhibitorSelectedValue", {});
