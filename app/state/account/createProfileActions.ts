import { isObject } from "../../core/http";
import { enterRootRoute } from "../../core/navigationUtilities";
import type { AccountState } from "./accountState";
import { logAccountFailure } from "./accountTypes";
import {
  decideFindAccount,
  validateCreateProfileResponse,
  validateCreateProfileSignin,
  type CreateProfileRecord,
  type FindAccountRecord,
} from "./createProfile";

export const createProfileActions = (self: AccountState) => ({
  /** Looks for existing accounts and moves the wizard to the step that fits the answer. */
  async validateCreateProfile(record: FindAccountRecord) {
    self.setAccountValues({ magicLinkError: "", userProfileList: {}, authStatusLoading: true });
    try {
      const outcome = await validateCreateProfileResponse(record);
      const data = isObject(outcome.data) ? outcome.data : undefined;
      self.setAccountValues({ createProfileUserList: data });
      const decision = decideFindAccount(data, record.isRequired === true);
      if (decision.step === "requiredMagicSignIn") {
        self.advanceTo(decision.step);
        self.setAccountValues({ userProfileList: decision.chosen, showAccountStatus: false });
      } else if (decision.step === "magicLinkFail") {
        self.advanceTo(decision.step);
        self.setAccountValues({ magicLinkError: "Something Went Wrong" });
      } else if (decision.step) {
        self.advanceTo(decision.step);
      }
    } catch (e) {
      logAccountFailure("validateCreateProfile", String((e as Error)?.name ?? "error"));
    } finally {
      self.setAccountValues({ authStatusLoading: false });
    }
  },

  /** Creates a short profile and hands the new user to the event picker as a required sign-in. */
  async createProfileSignin(record: CreateProfileRecord) {
    self.setAccountValues({ authStatusLoading: true });
    try {
      const outcome = await validateCreateProfileSignin(record);
      if (outcome.valid && isObject(outcome.data)) {
        self.setAccountValues({
          authStatus: { valid: true, data: outcome.data },
          loginSuperUserDetails: { ...outcome.data, valid: true, isSuperUser: true },
        });
        enterRootRoute("ConferenceView");
      } else {
        self.setAccountValues({ authStatus: { valid: false, message: "Something went wrong" } });
      }
    } catch (e) {
      logAccountFailure("createProfileSignin", String((e as Error)?.name ?? "error"));
    } finally {
      self.setAccountValues({ authStatusLoading: false });
    }
  },
});
