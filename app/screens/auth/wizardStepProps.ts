import { isLoginStep, required_login_config, type AppConfig, type LoginStep } from "../../core/appConfig";
import { isObject } from "../../core/http";

/** The step the back row returns to: the last one of the history, if any. */
export function backTarget(prevScreens: readonly string[] | undefined): string | undefined {
  return prevScreens && prevScreens.length ? prevScreens[prevScreens.length - 1] : undefined;
}

export interface StepContext {
  navigation: unknown;
  route: unknown;
  userProfileList?: unknown;
  appConfig?: AppConfig;
  primaryDarkColor: string;
  openEmailTitle: string;
  emailStyle?: object;
  signInOptionsStyle?: object;
  emailLinkStyle?: object;
  signInOptionData?: object;
}

/** Offer the e-mailed link unless the app configuration turns the link off outright. */
export function requiredMagicUser(appConfig?: AppConfig): boolean {
  return required_login_config(appConfig).magic_login_link !== false;
}

/**
 * The properties the wizard gives the screen of a step; null for a name outside the wizard. Each
 * step's screen takes its own set, so the host spreads them as a bag.
 */
export function stepProps(step: string, c: StepContext): object | null {
  if (!isLoginStep(step)) return null;
  const base = { isRequired: true, navigation: c.navigation, route: c.route };
  const account = isObject(c.userProfileList) ? c.userProfileList : {};
  const withStep = (_s: LoginStep, extra: object) => ({ ...base, ...extra });
  switch (step) {
    case "email":
      return withStep(step, { localStyle: c.emailStyle ?? {} });
    case "password":
    case "requiredMagicSignIn":
      return withStep(step, {
        localStyle: c.signInOptionsStyle ?? {},
        signInOptionData: c.signInOptionData ?? {},
        requiredMagicUser: requiredMagicUser(c.appConfig),
        userProfile: { userDetails: account.user, email: account.email },
      });
    case "passwordDetail":
      return withStep(step, { userProfile: { userData: account.user, userEmail: account.email } });
    case "magicDetail":
      return withStep(step, {
        localStyle: c.emailLinkStyle ?? {},
        primary_dark_color: c.primaryDarkColor,
        buttonTitle: c.openEmailTitle,
        emailIdValue: account.email,
      });
    case "magicLink":
      return {};
    case "magicLinkFail":
      return { isLoginRequired: true, navigation: c.navigation, route: c.route };
    default:
      return withStep(step, {});
  }
}
