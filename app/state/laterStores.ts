/**
 * The stores of the tree that the start does not use: everything but the account and the active
 * event. The web build loads this module as a chunk of its own when the event opens (or when an
 * action before that reaches one of them), so none of it is on the start page.
 */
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

/** Each later store's model under its property name in the tree. */
export const laterStoreModels = {
  characterStore: CharacterStoreModel,
  homeStoreValue: HomeModal,
  sessionListStore: SessionListModal,
  participantStore: participantStoreModel,
  sessionStore: sessionStoreModel,
  exhibitorStore: exhibitorStoreModel,
  exhibitorFilterStore: exhibitorSelectedFilter,
  gameStoreModal: gameStoreModal,
  notificationStore: notificationStoreModal,
  socialFeedStore: SocialFeedModal,
  mapConfigurationStoreModal: mapConfigurationStoreModal,
  adsLogStore: AdsLogModal,
  LeftnavStore: LeftnavModal,
  chatStore: ChatComponentStore,
};

export type LaterStoreModels = typeof laterStoreModels;
