import { types } from "mobx-state-tree";

export const participantStoreModel = types.model("participantStore", {});
