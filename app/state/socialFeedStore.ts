import { types } from "mobx-state-tree";

export const SocialFeedModal = types.model("SocialStore", {});
