import { getRoot } from "mobx-state-tree";

import { readAppConfig, required_login_config, type LoginConfig } from "../../core/appConfig";
import type { CheckedSignInLink } from "../../core/accountLink";
import { USER_KEY } from "../../core/firstRun";
import { enterRootRoute } from "../../core/navigationUtilities";
import { parseUserRecord } from "../../core/schema/userRecord";
import { load, save } from "../../platform/storage";
import type { AccountState } from "./accountState";
import { logAccountFailure, type AuthStatusRecord, type LookupRecord, type Outcome, type SignInRecord } from "./accountTypes";
import { cancelFavouriteReminders, FAVORITE_KEY, getFavoriteData } from "./favorites";
import {
  anonymousUser,
  handleEmailMagicLink,
  isTimeout,
  leaveSignInTopics,
  NETWORK_ERROR_TEXT,
  requestProfileList,
  signInUser,
  validatePasswordOrMagicLink,
} from "./signInClient";

/** The sign-in switches the lookup was given (read here, as the screen passed them), else those of the held app configuration. */
const loginConfig = (self: AccountState, lookup: LookupRecord): LoginConfig =>
  readAppConfig({ app_config: lookup.app_config }).app_config?.login_config ?? required_login_config(self.appConfig);

const TRY_LATER_TEXT = "Something went wrong, Please try again later";

/** The e-mail lookup's outcome (without the looked-up address). */
async function lookupOutcome(self: AccountState, lookup: LookupRecord): Promise<Outcome> {
  const r = await requestProfileList(lookup);
  if (!r.ok) {
    if (isTimeout(r)) lookup.setEmailError?.(NETWORK_ERROR_TEXT);
    return { valid: false, message: TRY_LATER_TEXT };
  }
  const reply = r.data;
  if (reply.valid === true) {
    return reply.user !== undefined && reply.user !== null
      ? { ...reply, valid: true, isMagicData: false }
      : { valid: false, message: "User account not found" };
  }
  if (loginConfig(self, lookup).magic_login_link) return { ...(await handleEmailMagicLink(lookup)), isMagicData: true };
  return { valid: false, message: "User account not found" };
}

/** The sign-in actions: e-mail lookup, magic-link mail, validation, sign-in and sign-out. */
export const signInActions = (self: AccountState) => {
  /** Joins the server's, the event's and the user's favourites after a sign-in that counts. */
  async function mergeFavouritesAfterSignIn(record: SignInRecord, authStatus: AuthStatusRecord) {
    if (!authStatus.userInfo) return;
    const held = Object.values(self.favoriteData ?? {});
    const merged = await getFavoriteData(record, authStatus, held, self.activeEventConfig);
    if (!merged) return;
    self.setAccountValues({ favoriteData: merged });
    await save(FAVORITE_KEY, merged);
  }

  return {
    async requestProfileData(lookup: LookupRecord) {
      self.setAccountValues({ profileDataLoading: true });
      try {
        const outcome = await lookupOutcome(self, lookup);
        self.setAccountValues({ userProfileList: { ...outcome, email: lookup.emailIdValue }, profileDataLoading: false });
        if (!outcome.valid) return;
        if (outcome.isMagicData) {
          if (lookup.isRequired) self.advanceTo("magicDetail");
          else lookup.navigation?.navigate("AuthStack", { screen: "EmailLinkScreen", params: { emailValue: lookup.emailIdValue } });
          return;
        }
        if (lookup.isRequired) self.advanceTo("password");
        else {
          lookup.navigation?.navigate("AuthStack", {
            screen: "SignInOptionsScreen",
            params: { userDetails: outcome.user, email: lookup.emailIdValue, passwordShown: false },
          });
        }
      } catch (e) {
        logAccountFailure("requestProfileData", String((e as Error)?.name ?? "error"));
        self.setAccountValues({ profileDataLoading: false });
      }
    },

    /** Gives the request's outcome, so that the step that asked can show its refusal. */
    async requestEmailMagicLink(record: LookupRecord): Promise<Outcome> {
      self.setAccountValues({ magicLinkError: "", emailLinkResLoading: true });
      try {
        const outcome = await handleEmailMagicLink(record);
        self.setAccountValues({ emailMagicLinkData: outcome, emailLinkResLoading: false });
        // "link sent" is shown only once the mail was accepted; a refusal stays on this step
        if (!outcome.valid) {
          self.setAccountValues({ magicLinkError: outcome.message });
          return outcome;
        }
        if (record.isRequired) {
          self.advanceTo("magicDetail");
          self.updateuserProfileList({ ...(self.userProfileList ?? {}), email: record.emailValue });
        } else {
          record.navigation?.navigate("AuthStack", { screen: "EmailLinkScreen", params: { emailValue: record.emailValue } });
        }
        return outcome;
      } catch (e) {
        logAccountFailure("requestEmailMagicLink", String((e as Error)?.name ?? "error"));
        self.setAccountValues({ emailLinkResLoading: false });
        return { valid: false, message: TRY_LATER_TEXT };
      }
    },

    async validatePasswordMagicLink(record: SignInRecord, checked?: CheckedSignInLink) {
      self.setAccountValues({ magicLinkError: "", authStatusLoading: true });
      try {
        const outcome: Outcome = checked?.valid ? { valid: true, data: checked.data } : await validatePasswordOrMagicLink(record);
        if (outcome.valid && record.isRequired) {
          self.setAccountValues({ loginSuperUserDetails: { ...(outcome.data ?? {}), valid: true, isSuperUser: true } });
          enterRootRoute("ConferenceView");
        } else if (outcome.valid) {
          const status = await signInUser(record);
          self.setAccountValues({ authStatus: status });
          await mergeFavouritesAfterSignIn(record, status);
        } else if (record.isRequired) {
          self.advanceTo("magicLinkFail");
          self.setAccountValues({ magicLinkError: outcome.message });
        } else {
          record.navigation?.navigate("AuthStack", { screen: "ErrorVerify", params: { message: outcome.message, goBackTo: "HomeView" } });
        }
      } catch (e) {
        logAccountFailure("validatePasswordMagicLink", String((e as Error)?.name ?? "error"));
      } finally {
        self.setAccountValues({ authStatusLoading: false });
      }
    },

    /** Whether a sign-in link's token holds; nothing is signed in or out. */
    async checkSignInLink(record: SignInRecord): Promise<CheckedSignInLink> {
      try {
        const outcome = await validatePasswordOrMagicLink(record);
        return { valid: outcome.valid, message: outcome.message, data: outcome.data };
      } catch {
        return { valid: false, message: "Something went wrong" };
      }
    },

    async userSignin(record: SignInRecord) {
      self.setAccountValues({ authStatusLoading: true });
      try {
        const status = await signInUser(record);
        self.setAccountValues({ authStatus: status });
        await mergeFavouritesAfterSignIn(record, status);
      } catch (e) {
        logAccountFailure("userSignin", String((e as Error)?.name ?? "error"));
      } finally {
        self.setAccountValues({ authStatusLoading: false });
      }
    },

    /**
     * Everything of the signed-in user this store holds: topics left, the anonymous "user"
     * record written, tokens and super-user details dropped, favourites and their reminders cleared.
     */
    async signOutAccount() {
      try {
        await leaveSignInTopics();
        const stored = parseUserRecord(await load<unknown>(USER_KEY));
        await save(USER_KEY, anonymousUser(stored));
        await cancelFavouriteReminders();
        await save(FAVORITE_KEY, {});
      } catch (e) {
        logAccountFailure("signOutAccount", String((e as Error)?.name ?? "error"));
      }
      self.removeData();
      // What other stores keep for this user goes too: chat, notes and meeting slots. Before the
      // event opens the chat and session stores may not be loaded: they are cleared as they arrive.
      const tree = getRoot(self) as unknown as {
        chatStore?: { clearChat?: () => void };
        sessionStore?: { clearUserData?: () => void };
        userProfileStoreValue?: { clearSchedulerData?: () => void };
        withLaterStores?: (run: () => void) => void;
      };
      const clearOtherStores = () => {
        tree.chatStore?.clearChat?.();
        tree.sessionStore?.clearUserData?.();
      };
      if (tree.withLaterStores) tree.withLaterStores(clearOtherStores);
      else clearOtherStores();
      (tree.userProfileStoreValue ?? (self as { clearSchedulerData?: () => void })).clearSchedulerData?.();
      self.setAccountValues({
        favoriteData: {},
        lastUpdated: Date.now(),
        loginSuperUserDetails: undefined,
        pendingMagicLinkRedirects: undefined,
        editProfileData: undefined,
        certificateData: undefined,
      });
    },
  };
};
