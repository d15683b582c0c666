/*
 * Shows the profile menu and, in the same view, a login wizard that starts hidden. When the route
 * mounts, an effect reads a stored flag and clears it; the value read decides whether the wizard
 * opens. Visibility is local state, so closing or updating ends the wizard for this mount, and
 * updating also moves on to the home view. Both children get the same primary colour.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { StatusBar, StyleSheet, View } from "react-native";

import { load, remove } from "../../platform/storage";
import { LOGIN_WIZARD_KEY } from "../../state/account/signInClient";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { LoginWizardModal, type LoginWizardModalProps } from "./LoginWizard";
import { localStyles, ProfileScreen } from "./ProfileMenu";
import { shouldShowWizard } from "./loginWizard.rules";

export interface ProfileRouteProps {
  navigation?: NavigationHandle;
  route?: { params?: object };
  /** Tests hand the wizard its clients and picker. */
  wizard?: Pick<LoginWizardModalProps, "clients" | "picker">;
}

/** The route "Profile": the profile menu, and once after each sign-in the first-login wizard over it. */
export const ProfileRoute = observer(function ProfileRoute({ navigation, wizard }: ProfileRouteProps) {
  const stores = useStores();
  const config = stores.activeConferenceStore.config;
  const status = stores.userProfileStoreValue.authStatus;
  const user = status ? status.userInfo : undefined;
  // An empty colour in the config falls back to the theme colour too, because || is used and not
  // ??.
  const primary = config.primary_dark_color || colors.primary_dark_color;
  const [wizardVisible, setWizardVisible] = useState(false);

  useEffect(() => {
    // The cleanup sets this to false, so a read that resolves after unmount no longer touches the
    // state.
    let live = true;
    const read = load(LOGIN_WIZARD_KEY);
    // the read is issued first, so the wizard shows once per sign-in and never on a later visit
    void remove(LOGIN_WIZARD_KEY);
    void read.then((stored) => {
      if (live && shouldShowWizard(stored)) setWizardVisible(true);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <ProfileScreen primary_dark_color={primary} localStyle={localStyles} user={user} navigation={navigation} />
      <LoginWizardModal
        visible={wizardVisible}
        primaryColor={primary}
        onClose={() => setWizardVisible(false)}
        onUpdate={() => {
          // Without a navigation handle this is all that happens: the wizard hides and the profile
          // menu stays in view.
          setWizardVisible(false);
          navigation?.navigate("HomeStack", { screen: "HomeView" });
        }}
        {...wizard}
      />
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.WHITE } });
