import type { ComponentType } from "react";

import type { LoginStep } from "../../core/appConfig";
import { makePlaceholder } from "../placeholder";

/** Properties the wizard host gives a step screen (which ones depends on the step). */
export type WizardStepProps = Record<string, unknown>;

/** The screen the sign-in-required wizard shows for each step. */
export const wizardSteps: Record<LoginStep, ComponentType<any>> = {
  loginOptions: makePlaceholder("loginOptions"),
  email: makePlaceholder("email"),
  createProfile: makePlaceholder("createProfile"),
  createProfileDetail: makePlaceholder("createProfileDetail"),
  userList: makePlaceholder("userList"),
  password: makePlaceholder("password"),
  passwordDetail: makePlaceholder("passwordDetail"),
  magicDetail: makePlaceholder("magicDetail"),
  magicLink: makePlaceholder("magicLink"),
  magicLinkFail: makePlaceholder("magicLinkFail"),
  findMyProfile: makePlaceholder("findMyProfile"),
  requiredMagicSignIn: makePlaceholder("requiredMagicSignIn"),
};
