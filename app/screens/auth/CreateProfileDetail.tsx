/*
 * Collects the second half of a new account and sends it off together with what the wizard already
 * holds. The form is one array of fields with values and errors, which typing, the two dropdowns
 * and the check on submit each replace with a new array. Countries are fetched once with their
 * states, and the country picked decides which states are offered. A submit that passes the check
 * first merges its values into the account store and then calls createProfileSignin with a record
 * built from the store and the form.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { Dropdown } from "react-native-element-dropdown";

import { request } from "../../core/http";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { hp, RFValue } from "../../theme/responsive";
import { authText } from "./authText";
import {
  checkDetails,
  countryOptions,
  countryRecords,
  createProfileRecord,
  DETAIL_FIELDS,
  detailFields,
  detailValues,
  stateOptions,
  submitEnabled,
  type CountryRecord,
  type DetailField,
  type Option,
} from "./createProfile.rules";
import { hasErrors, typeInto } from "./findMyProfile.rules";
import { FilledButton, LabelledField, parts, Pill, SignInBanner } from "./profileFormParts";
import { appDirectory, signInBanner } from "./signInContext";

const APIV2_PATH = "/lanternhub_summer2012/apiv2/index.cfm";

/** The countries with their states; an empty list when the request fails. */
export async function fetchCountryStates(appdir: string | undefined): Promise<CountryRecord[]> {
  // The answer is typed unknown and goes through countryRecords before use. Callers cannot tell a
  // failed request from an answer without countries: either way the dropdown has nothing to offer.
  const r = await request<unknown>({
    base: "platformBackEnd",
    path: APIV2_PATH,
    query: [
      ["appdir", appdir],
      ["module", "client"],
      ["component", "system"],
      ["function", "see_country_states"],
    ],
  });
  return r.ok ? countryRecords(r.data) : [];
}

export interface CreateProfileDetailProps {
  isRequired?: boolean;
  /**
   * Not used by the form itself; it is passed on inside the record for createProfileSignin.
   */
  navigation?: NavigationHandle;
  /** Tests give their own country list. */
  loadCountries?: typeof fetchCountryStates;
}

/** Wizard step "createProfileDetail" (Step 2): institution, place and a password checked on the device. */
export const CreateProfileDetail = observer(function CreateProfileDetail({ navigation, loadCountries = fetchCountryStates }: CreateProfileDetailProps) {
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  const table = account.appLanguage;
  const config = activeConferenceStore.config;
  const [fields, setFields] = useState(detailFields);
  const [records, setRecords] = useState<CountryRecord[]>([]);
  // Options for the chosen country only, so the state dropdown is empty until a country has been
  // picked.
  const [states, setStates] = useState<Option[]>([]);
  // Holds by field name which secrets are readable. A name not yet in it counts as hidden, so
  // secrets start out masked.
  const [shown, setShown] = useState<Record<string, boolean>>({});
  const t = (key: string) => authText(table, key);
  const appdir = appDirectory(account.appConfig).appdir;

  useEffect(() => {
    // An answer that arrives after the step has gone is dropped, so no state is set on an
    // unmounted component.
    let live = true;
    void loadCountries(appdir).then((list) => live && setRecords(list));
    return () => {
      live = false;
    };
    // the list is fetched once, when the step is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the current array and not on the one from the render, so changes made in quick
  // succession build on each other.
  const set = (name: DetailField, value: string) => setFields((cur) => typeInto(cur, name, value));
  // Governs the button only. submit still runs checkDetails, which is what produces the error
  // texts.
  const enabled = submitEnabled(fields);
  const valueOf = (name: DetailField) => fields.find((f) => f.name === name)?.value ?? "";

  // Continues with checked and not with fields, because setFields takes effect only at the next
  // render. Errors are stored first, so a refused submit shows them beside their inputs.
  const submit = () => {
    const checked = checkDetails(fields, table);
    setFields(checked);
    if (hasErrors(checked)) return;
    // Values gathered earlier in the wizard stay, and where a key occurs twice the one from this
    // step wins. This has to come before the next line, which reads createProfileValues from the
    // store again to build the record.
    account.updateCreateProfileValue({ ...(account.createProfileValues ?? {}), ...detailValues(checked) });
    void account.createProfileSignin(createProfileRecord({ createProfileValues: account.createProfileValues, fields: checked, appConfig: account.appConfig, navigation }));
  };

  // Both dropdowns are driven by the form array. An empty value is passed as null, which lets the
  // placeholder show.
  const chooser = (name: "country" | "state", options: Option[], onPick: (o: Option) => void) => (
    <Dropdown
      style={styles.dropdown}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selected}
      inputSearchStyle={styles.search}
      data={options}
      search
      labelField="label"
      // the choice is held by its name, as it is sent
      valueField="label"
      value={valueOf(name) || null}
      placeholder={t("createProfileDetail.select")}
      searchPlaceholder={t("createProfileDetail.searchHere")}
      onChange={(item: Option) => onPick(item)}
      accessibilityLabel={t(name === "country" ? "createProfile.country" : "createProfile.state")}
    />
  );

  return (
    <ScrollView contentContainerStyle={parts.page} keyboardShouldPersistTaps="handled" accessibilityLabel="createProfileDetail">
      <SignInBanner uri={signInBanner(account.appConfig, config)} />
      <View style={parts.content}>
        <Text style={parts.title} accessibilityRole="header">
          {t("createProfile.createYourAcc")}
        </Text>
        <Pill text={t("createProfile.step2")} />
        {DETAIL_FIELDS.map((def) => {
          // The ! holds as long as detailFields makes one field for each entry of DETAIL_FIELDS.
          const field = fields.find((f) => f.name === def.name)!;
          const label = t(def.labelKey);
          if (def.kind === "choice") {
            return (
              <View key={def.name} style={parts.field}>
                <Text style={parts.label}>{`${label} `}</Text>
                {def.name === "country"
                  ? chooser("country", countryOptions(records), (o) => {
                      // The option's value finds the states, while its label is what the form
                      // stores.
                      setStates(stateOptions(records, o.value));
                      // A new country clears the state in the same update. With Canada and Ontario
                      // chosen, picking France leaves the state "", so a state of the former
                      // country cannot be submitted.
                      setFields((cur) => typeInto(typeInto(cur, "country", o.label), "state", ""));
                    })
                  : chooser("state", states, (o) => set("state", o.label))}
              </View>
            );
          }
          // Secret fields get no automatic capitals and a toggle that flips only their own entry
          // in shown. Other fields pass undefined and have no toggle.
          return (
            <View key={def.name}>
              <LabelledField
                label={label}
                mark={def.marked ? " *" : undefined}
                value={field.value}
                error={field.error}
                autoCapitalize={def.kind === "secret" ? "none" : "sentences"}
                onChangeText={(text) => set(def.name, text)}
                secret={def.kind === "secret" ? { hidden: !shown[def.name], toggle: () => setShown((s) => ({ ...s, [def.name]: !s[def.name] })) } : undefined}
              />
              {def.name === "password" ? <Text style={[parts.hint, styles.hint]}>{t("createProfile.passMust8rMoreChar")}</Text> : null}
            </View>
          );
        })}
        <FilledButton title={t("createProfile.submit")} color={colors.primary_dark_color} disabled={!enabled} onPress={submit} />
      </View>
    </ScrollView>
  );
});

/**
 * The negative top margin of hint draws the password note up towards the input it belongs to.
 */
const styles = StyleSheet.create({
  dropdown: { borderWidth: 1, borderColor: colors.lightShadeGray, borderRadius: 4, minHeight: hp(5.5), paddingHorizontal: hp(1.5) },
  placeholder: { color: "#666666", fontSize: RFValue(14) },
  selected: { color: colors.black, fontSize: RFValue(14) },
  search: { fontSize: RFValue(14), height: hp(5) },
  hint: { marginTop: -hp(1.2), marginBottom: hp(1.8) },
});
