import type { ComponentType } from "react";

import type { LoginStep } from "../../core/appConfig";
import { makePlaceholder } from "../placeholder";
import { CreateProfileDetail } from "./CreateProfileDetail";
import { CreateProfileScreen } from "./CreateProfileScreen";
import { FindMyProfileScreen } from "./FindMyProfileScreen";
import { RequiredSignInMethodScreen } from "./RequiredSignInMethodScreen";
import { UserList } from "./UserList";

/** Properties the wizard host gives a step screen (which ones depends on the step). */
export type WizardStepProps = Record<string, unknown>;

/** The screen the sign-in-required wizard shows for each step. */
export const wizardSteps: Record<LoginStep, ComponentType<any>> = {
  loginOptions: makePlaceholder("loginOptions"),
  email: makePlaceholder("email"),
  createProfile: CreateProfileScreen,
  createProfileDetail: CreateProfileDetail,
  userList: UserList,
  password: makePlaceholder("password"),
  passwordDetail: makePlaceholder("passwordDetail"),
  magicDetail: makePlaceholder("magicDetail"),
  magicLink: makePlaceholder("magicLink"),
  magicLinkFail: makePlaceholder("magicLinkFail"),
  findMyProfile: FindMyProfileScreen,
  requiredMagicSignIn: RequiredSignInMethodScreen,
};
