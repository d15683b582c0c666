import type { ComponentType } from "react";

import type { LoginStep } from "../../core/appConfig";
import { CreateProfileDetail } from "./CreateProfileDetail";
import { CreateProfileScreen } from "./CreateProfileScreen";
import { EmailLoginScreen } from "./EmailLoginScreen";
import { ErrorScreen } from "./ErrorScreen";
import { FindMyProfileScreen } from "./FindMyProfileScreen";
import { InitialAuthScreen } from "./InitialAuthScreen";
import { labelledStep } from "./labelledStep";
import { MagicLinkSentScreen } from "./MagicLinkSentScreen";
import { PasswordField } from "./PasswordField";
import { RequiredSignInMethodScreen } from "./RequiredSignInMethodScreen";
import { SignInMethodScreen } from "./SignInMethodScreen";
import { UserList } from "./UserList";
import { VerifyAccount } from "./VerifyAccount";

/** The screen the sign-in-required wizard shows for each step. */
export const wizardSteps: Record<LoginStep, ComponentType<any>> = {
  loginOptions: labelledStep("loginOptions", InitialAuthScreen),
  email: labelledStep("email", EmailLoginScreen),
  createProfile: CreateProfileScreen,
  createProfileDetail: CreateProfileDetail,
  userList: UserList,
  password: labelledStep("password", SignInMethodScreen),
  passwordDetail: labelledStep("passwordDetail", PasswordField),
  magicDetail: labelledStep("magicDetail", MagicLinkSentScreen),
  magicLink: labelledStep("magicLink", VerifyAccount),
  magicLinkFail: labelledStep("magicLinkFail", ErrorScreen),
  findMyProfile: FindMyProfileScreen,
  requiredMagicSignIn: RequiredSignInMethodScreen,
};
