import { types } from "mobx-state-tree";

export const mapConfigurationStoreModal = types.model("mapConfig", {});
