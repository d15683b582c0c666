/**
 * The sign-in chunk of the web build: the wizard's step screens (with their dropdown and form
 * libraries) and the forced-update prompt. Imported only by `import()` (see lazySignIn.tsx), so
 * none of it is on the start page of an event that opens without signing in.
 */
export { wizardSteps } from "./wizardSteps";
export { ForceUpdateModal } from "./ForceUpdateModal";
export { EmailLinkRoute, LoginRoute, SignInOptionsRoute } from "./authRoutes";
export { ErrorScreen } from "./ErrorScreen";
export { InitialAuthScreen } from "./InitialAuthScreen";
export { PasswordField } from "./PasswordField";
export { VerifyAccount } from "./VerifyAccount";
export { SignInWizardRoute } from "./SignInWizardRoute";
export { WizardBackArrow } from "./WizardBackArrow";
