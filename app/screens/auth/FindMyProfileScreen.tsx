/*
 * Collects a name and an e-mail address and asks the account store to look for a matching profile.
 * The field list is local state holding each field's value and error, and it is filled from the
 * search values kept in the store. Pressing Search checks the fields first and, only if none has
 * an error, saves the values and sends the request.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { authText } from "./authText";
import { checkNameEmail, FIND_TEXTS, fillFrom, findAccountRecord, hasErrors, nameEmailFields, typeInto, valuesOf } from "./findMyProfile.rules";
import { FilledButton, LabelledField, parts, SignInBanner } from "./profileFormParts";
import { signInBanner } from "./signInContext";

export interface FindMyProfileProps {
  isRequired?: boolean;
  navigation?: NavigationHandle;
}

/** Wizard step "findMyProfile": look for an account by name and e-mail address. */
export const FindMyProfileScreen = observer(function FindMyProfileScreen({ isRequired, navigation }: FindMyProfileProps) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const table = account.appLanguage;
  const config = activeConferenceStore.config;
  // The initializer is passed as a function, so the field list is built once on mounting and not
  // on each render.
  const [fields, setFields] = useState(() => nameEmailFields("findYourProfile"));
  const stored = account.findMyProfile;

  // Runs on mounting and whenever the store holds a different findMyProfile object, so values
  // saved earlier come back into the form.
  useEffect(() => setFields((f) => fillFrom(f, stored)), [stored]);

  const search = () => {
    // The checked list is kept in a variable because setFields does not change fields within this
    // call; the error test and the values must both come from the fresh result.
    const checked = checkNameEmail(fields, FIND_TEXTS, table);
    setFields(checked);
    if (hasErrors(checked)) return;
    const values = valuesOf(checked);
    // Both stored copies are written before the request starts, so the entered values are already
    // in the store when its answer arrives.
    account.updateCreateProfileValue(values);
    account.updateFindMyProfile(values);
    void account.validateCreateProfile(findAccountRecord({ appConfig: account.appConfig, config, values, navigation, isRequired }));
  };

  return (
    <ScrollView contentContainerStyle={parts.page} keyboardShouldPersistTaps="handled" accessibilityLabel="findMyProfile">
      <SignInBanner uri={signInBanner(account.appConfig, config)} />
      <View style={parts.content}>
        <Text style={parts.title} accessibilityRole="header">
          {authText(table, "findYourProfile.findMyProfile")}
        </Text>
        {fields.map((f) => (
          <LabelledField
            key={f.name}
            label={authText(table, f.labelKey)}
            mark="*"
            value={f.value}
            error={f.error}
            keyboardType={f.name === "email" ? "email-address" : "default"}
            onChangeText={(text) => setFields((cur) => typeInto(cur, f.name, text))}
          />
        ))}
        <FilledButton title={authText(table, "findYourProfile.Search")} color={colors.primary_dark_color} onPress={search} />
      </View>
    </ScrollView>
  );
});
