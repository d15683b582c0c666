/*
 * Connects three sign-in routes to their screens. Each wrapper picks the style its screen is drawn
 * with and hands navigation and route on unchanged, so the screens read the route's parameters
 * themselves. The link-sent wrapper also takes its colour and button text from the stores.
 */
import { observer } from "mobx-react-lite";
import React from "react";

import { translate } from "../../core/i18n";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { EmailLoginScreen } from "./EmailLoginScreen";
import { MagicLinkSentScreen } from "./MagicLinkSentScreen";
import { activeConferenceCopy, screenColor } from "./signIn.rules";
import { SignInMethodScreen } from "./SignInMethodScreen";
import { emailSentStyle, emailStepStyle, signInOptionsStyle } from "./signInStyles";

interface RouteProps {
  navigation?: NavigationHandle;
  /**
   * Params stay unknown here, so a screen has to check their shape before reading them.
   */
  route?: { params?: unknown };
}

/** "Login": the e-mail step of the optional sign-in. */
export function LoginRoute({ navigation, route }: RouteProps) {
  return <EmailLoginScreen localStyle={emailStepStyle} navigation={navigation} route={route} />;
}

/** "SignInOptionsScreen": the method choice with the route's account. */
export function SignInOptionsRoute({ navigation, route }: RouteProps) {
  return <SignInMethodScreen localStyle={signInOptionsStyle} navigation={navigation} route={route} />;
}

/** "EmailLinkScreen": the link-sent screen in the event's colour. */
export const EmailLinkRoute = observer(function EmailLinkRoute({ navigation, route }: RouteProps) {
  // These stores are read inside an observer, so a change of app language or event configuration
  // redraws the screen with the new text or colour.
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  return (
    <MagicLinkSentScreen
      localStyle={emailSentStyle}
      primary_dark_color={screenColor(activeConferenceCopy(activeConferenceStore.config))}
      buttonTitle={translate(account.appLanguage, "emailLink.OpenEmail")}
      navigation={navigation}
      route={route}
    />
  );
});
