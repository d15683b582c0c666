import { types } from "mobx-state-tree";

export const gameStoreModal = types.model("gameStore", {});
