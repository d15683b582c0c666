import { getRoot, types, type Instance, type IStateTreeNode, type SnapshotOut } from "mobx-state-tree";

import { ActiveConferenceModal } from "./activeConferenceStore";
import { AdsLogModal } from "./adsLogStore";
import { CharacterStoreModel, SessionListModal } from "./characterStore";
import { ChatComponentStore } from "./chatStore";
import { exhibitorSelectedFilter, exhibitorStoreModel } from "./exhibitorStore";
import { gameStoreModal } from "./gameStore";
import { HomeModal } from "./homeStore";
import { LeftnavModal } from "./leftnavStore";
import { mapConfigurationStoreModal } from "./mapConfigurationStore";
import { notificationStoreModal } from "./notificationStore";
import { participantStoreModel } from "./participantStore";
import { sessionStoreModel } from "./sessionStore";
import { SocialFeedModal } from "./socialFeedStore";
import { UserProfileModel } from "./userProfileStore";

/** The one state tree; every child defaults to its empty state so `create({})` needs no input. */
export const RootStoreModel = types.model("RootStore", {
  characterStore: types.optional(CharacterStoreModel, {}),
  homeStoreValue: types.optional(HomeModal, {}),
  userProfileStoreValue: types.optional(UserProfileModel, {}),
  sessionListStore: types.optional(SessionListModal, {}),
  participantStore: types.optional(participantStoreModel, {}),
  sessionStore: types.optional(sessionStoreModel, {}),
  exhibitorStore: types.optional(exhibitorStoreModel, {}),
  exhibitorFilterStore: types.optional(exhibitorSelectedFilter, {}),
  gameStoreModal: types.optional(gameStoreModal, {}),
  notificationStore: types.optional(notificationStoreModal, {}),
  activeConferenceStore: types.optional(ActiveConferenceModal, {}),
  socialFeedStore: types.optional(SocialFeedModal, {}),
  mapConfigurationStoreModal: types.optional(mapConfigurationStoreModal, {}),
  adsLogStore: types.optional(AdsLogModal, {}),
  LeftnavStore: types.optional(LeftnavModal, {}),
  chatStore: types.optional(ChatComponentStore, {}),
});

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshot = SnapshotOut<typeof RootStoreModel>;

/** The root of the tree any store belongs to. */
export function getRootStore(node: IStateTreeNode): RootStore {
  return getRoot<typeof RootStoreModel>(node);
}
