/*
 * Takes a name and an email address, checks them on the device and hands them to the account store
 * for the search. The inputs live in local state but are refilled from the store's
 * createProfileValues, so earlier entries can reappear. A passing check writes the values to the
 * store first and then calls validateCreateProfile with a record built from the same values.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { authText } from "./authText";
import { CREATE_TEXTS } from "./createProfile.rules";
import { checkNameEmail, fillFrom, findAccountRecord, hasErrors, nameEmailFields, typeInto, valuesOf } from "./findMyProfile.rules";
import { FilledButton, LabelledField, parts, Pill, SignInBanner } from "./profileFormParts";
import { signInBanner } from "./signInContext";

export interface CreateProfileProps {
  /**
   * Has no effect on the form; it travels in the search record.
   */
  isRequired?: boolean;
  navigation?: NavigationHandle;
}

/** Wizard step "createProfile" (Step 1): name and address, searched first so no second account is made. */
export const CreateProfileScreen = observer(function CreateProfileScreen({ isRequired, navigation }: CreateProfileProps) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const table = account.appLanguage;
  const config = activeConferenceStore.config;
  const [fields, setFields] = useState(() => nameEmailFields("createProfile"));
  const stored = account.createProfileValues;

  // Runs on mounting and whenever the store holds a new values object, including the one that next
  // writes.
  useEffect(() => setFields((f) => fillFrom(f, stored)), [stored]);

  // The checked array goes into state even when it has errors, as that is how they reach the
  // inputs; nothing is stored or searched in that case.
  const next = () => {
    const checked = checkNameEmail(fields, CREATE_TEXTS, table);
    setFields(checked);
    if (hasErrors(checked)) return;
    // Taken from the checked array, since fields still holds the state of the last render. The
    // store and the search record therefore get the same values.
    const values = valuesOf(checked);
    account.updateCreateProfileValue(values);
    void account.validateCreateProfile(findAccountRecord({ appConfig: account.appConfig, config, values, navigation, isRequired }));
  };

  return (
    <ScrollView contentContainerStyle={parts.page} keyboardShouldPersistTaps="handled" accessibilityLabel="createProfile">
      <SignInBanner uri={signInBanner(account.appConfig, config)} />
      <View style={parts.content}>
        <Text style={parts.title} accessibilityRole="header">
          {authText(table, "createProfile.createYourAcc")}
        </Text>
        <Pill text={authText(table, "createProfile.step1")} />
        {fields.map((f) => (
          <LabelledField
            key={f.name}
            label={authText(table, f.labelKey)}
            mark=" *"
            value={f.value}
            error={f.error}
            autoCapitalize={f.name === "email" ? "none" : "sentences"}
            keyboardType={f.name === "email" ? "email-address" : "default"}
            onChangeText={(text) => setFields((cur) => typeInto(cur, f.name, text))}
          />
        ))}
        <FilledButton title={authText(table, "createProfile.continue")} color={colors.primary_dark_color} onPress={next} />
      </View>
    </ScrollView>
  );
});
