import { types } from "mobx-state-tree";

export const ActiveConferenceModal = types.model("ActiveConferenceStore", {});
