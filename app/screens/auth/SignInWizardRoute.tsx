import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { isLoginStep } from "../../core/appConfig";
import { translate } from "../../core/i18n";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { activeConferenceCopy, screenColor } from "./signIn.rules";
import { WizardBackArrow } from "./WizardBackArrow";
import { backTarget, stepProps } from "./wizardStepProps";
import { wizardSteps } from "./wizardSteps";

interface RouteProps {
  navigation?: NavigationHandle & { goBack?: () => void };
  route?: { params?: unknown };
}

/**
 * "SignInWizardView": the sign-in wizard inside the open event, which the Account tab's start
 * screen opens at the step of its button (Create Profile, Find My Profile, and Login where the app
 * requires sign-in). Its back row steps back through the wizard and, from the first step, leaves
 * it. A confirmed account goes to the event picker, which opens the event again signed in.
 */
export const SignInWizardRoute = observer(function SignInWizardRoute({ navigation, route }: RouteProps) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const table = account.appLanguage ?? {};
  const color = screenColor(activeConferenceCopy(activeConferenceStore.config));
  const step = account.nextScreen;
  const props = stepProps(step, {
    navigation,
    route,
    userProfileList: account.userProfileList,
    appConfig: account.appConfig,
    primaryDarkColor: color,
    openEmailTitle: translate(table, "emailLink.OpenEmail"),
  });
  const Step = props && isLoginStep(step) ? wizardSteps[step] : null;
  const backLabel = translate(table, "initialRouteComponent.back");

  const onBack = () => {
    const target = backTarget(account.prevScreens);
    if (target === undefined) {
      navigation?.goBack?.();
      return;
    }
    account.updateInitialRoute(target);
    account.updatePrevScreens();
  };

  return (
    <View style={styles.root} accessibilityLabel="SignInWizardView">
      <Pressable style={[styles.backRow, { backgroundColor: color }]} onPress={onBack} accessibilityRole="button" accessibilityLabel={backLabel || "Back"}>
        <WizardBackArrow />
        <Text style={styles.backText}>{backLabel}</Text>
      </Pressable>
      {Step && props ? (
        <ScrollView style={styles.root} contentContainerStyle={styles.content}>
          <Step {...props} />
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  content: { flexGrow: 1 },
  backRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 10 },
  backText: { color: "#fff", fontSize: 16, marginLeft: 4 },
});
