import { types } from "mobx-state-tree";

export const notificationStoreModal = types.model("notificationStore", {});
