import React, { type ComponentType } from "react";
import { View } from "react-native";

import { lazyScreen, type LazyScreen } from "../../components/lazyScreen";
import type { LoginStep } from "../../core/appConfig";

const loadSignIn = () => import("./signInChunk");
const step = (name: LoginStep) => lazyScreen(loadSignIn, (m) => m.wizardSteps[name]);

/** The wizard's step screens, each fetched with the sign-in chunk when first shown. */
export const wizardSteps: Record<LoginStep, LazyScreen> = {
  loginOptions: step("loginOptions"),
  email: step("email"),
  createProfile: step("createProfile"),
  createProfileDetail: step("createProfileDetail"),
  userList: step("userList"),
  password: step("password"),
  passwordDetail: step("passwordDetail"),
  magicDetail: step("magicDetail"),
  magicLink: step("magicLink"),
  magicLinkFail: step("magicLinkFail"),
  findMyProfile: step("findMyProfile"),
  requiredMagicSignIn: step("requiredMagicSignIn"),
};

/** The forced-update prompt; shown only to an outdated app, so it comes with the sign-in chunk. */
export const ForceUpdateModal: ComponentType<import("./ForceUpdateModal").ForceUpdateModalProps> = lazyScreen(
  loadSignIn,
  (m) => m.ForceUpdateModal,
);

// The optional sign-in of the open event shows the same screens: they come with the same chunk.
export const LoginRoute = lazyScreen(loadSignIn, (m) => m.LoginRoute);
export const SignInOptionsRoute = lazyScreen(loadSignIn, (m) => m.SignInOptionsRoute);
export const EmailLinkRoute = lazyScreen(loadSignIn, (m) => m.EmailLinkRoute);
export const ErrorScreen = lazyScreen(loadSignIn, (m) => m.ErrorScreen);
export const InitialAuthScreen = lazyScreen(loadSignIn, (m) => m.InitialAuthScreen);
export const PasswordField = lazyScreen(loadSignIn, (m) => m.PasswordField);
export const VerifyAccount = lazyScreen(loadSignIn, (m) => m.VerifyAccount);
export const SignInWizardRoute = lazyScreen(loadSignIn, (m) => m.SignInWizardRoute);

/** The sign-in wizard's back arrow: drawn only beside its steps, so it comes with their chunk. */
export const WizardBackArrow = lazyScreen(loadSignIn, (m) => m.WizardBackArrow, <View style={{ width: 16, height: 16 }} />);
