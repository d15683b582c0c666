import { types } from "mobx-state-tree";

export const ChatComponentStore = types.model("ChatStoreModal", {});
