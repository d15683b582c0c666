/*
 * Builds the account store's model by composing the account part with the scheduler part, and
 * re-exports the account helpers so that importers can reach both through one module. It holds no
 * logic of its own.
 */
import { types } from "mobx-state-tree";

import { AccountStatePart } from "./account/accountState";
import { clientActions } from "./account/clientActions";
import { createProfileActions } from "./account/createProfileActions";
import { favoriteActions } from "./account/favoriteActions";
import { signInActions } from "./account/signInActions";
import { SchedulerPart } from "./userProfileScheduler";

export type { TextTable } from "./account/accountState";
export { setNextPrevScreen } from "./account/wizard";
export { signInUser, requestProfileList, handleEmailMagicLink, validatePasswordOrMagicLink } from "./account/signInClient";
export { validateCreateProfileResponse, validateCreateProfileSignin } from "./account/createProfile";
export {
  addLocalNotification,
  removeLocalNotification,
  setFavouritesNotification,
  getFavoriteData,
  fetchAndSyncOfflineFavorites,
  loadFavoriteData,
  createHashKey,
  setSessionRowReader,
} from "./account/favorites";
export {
  updateUserProfile,
  updateUserSocial,
  updateUserProfilePicture,
  emailCertificateRequest,
  emailMyNotesRequest,
  fetchCertificate,
  fetchContact,
} from "./account/accountClients";

/**
 * Each actions block receives the instance with the state and actions of the blocks before it, so
 * the order matters to a block that uses another's actions. A name repeated in a later block
 * replaces the earlier action, apart from lifecycle hooks, which are chained.
 */
const AccountPart = AccountStatePart.actions(signInActions)
  .actions(favoriteActions)
  .actions(clientActions)
  .actions(createProfileActions);

/** The account store: sign-in, the user record, favourites, profile clients and the meeting scheduler. */
export const UserProfileModel = types.compose("UserProfileModelStore", AccountPart, SchedulerPart);
