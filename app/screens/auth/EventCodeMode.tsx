/*
 * Lets the user open an event by typing its code or by tapping the banner of one already
 * downloaded. A typed code passes a local check, then the request that activates the event, then
 * the loading of its configuration; only when that arrives are onOpened and enter called. A tapped
 * banner skips these steps and goes straight to onSwitch. The busy flag spans the whole code check
 * and disables Submit, so a second check cannot be started from the button meanwhile.
 */
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import React, { useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { translate } from "../../core/i18n";
import { authText } from "./authText";
import type { EventConfig } from "../../core/schema/eventConfig";
import { showDialog } from "../../platform/dialog";
import type { EventParams } from "../../state/activeConferenceStore";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { images } from "../../theme/images";
import { hp, RFValue, wp, useColumnWindow } from "../../theme/responsive";
import type { PickerConference } from "./pickerConference";
import { afterCodeReply, codeCheckStep, codeScreenShown, CODE_REFUSED_ALERT } from "./eventCode.rules";

export interface EventCodeModeProps {
  background: string;
  table: Record<string, string> | undefined;
  /**
   * Only these four members are needed, so any object that has them will do in place of a full
   * PickerConference.
   */
  conference: Pick<
    PickerConference,
    "configParams" | "downloadedConferences" | "setActiveConferenceRequest" | "fetchConfig"
  >;
  /**
   * Used only by codeScreenShown, which weighs it with the configuration parameters to choose
   * between this screen and a spinner.
   */
  listLength: number;
  /** Loads the texts of an event opened by code. */
  onOpened: (config: EventConfig) => void;
  /** Opens a downloaded event (the picker's own routine). */
  onSwitch: (params: EventParams) => Promise<EventConfig | undefined>;
  /**
   * Called after a typed code has been opened. The banner path does not call it; what follows
   * there is left to onSwitch.
   */
  enter: () => void;
  signOutLink: ReactNode;
}

/** An alert that only its button closes. */
function showAlert(alert: { title: string; message: string }, onOk: () => void) {
  // The callback hangs on the OK button, so whatever a caller puts in it, such as releasing
  // Submit, waits until the user has pressed it.
  showDialog({ title: alert.title, message: alert.message, buttons: [{ text: "OK", onPress: onOk }] });
}

/** The picker's event-code screen: a code field, and the events opened on this device before. */
export const EventCodeMode = observer(function EventCodeMode({
  background,
  table,
  conference,
  listLength,
  onOpened,
  onSwitch,
  enter,
  signOutLink,
}: EventCodeModeProps) {
  // The hooks stand above the spinner's early return so that they run on each render. A code typed
  // earlier also survives a spell of the spinner, as this component stays mounted.
  const { width } = useColumnWindow();
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);

  if (!codeScreenShown(conference.configParams, listLength)) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }

  // There are three ways to stop before the configuration is fetched: the local check raises an
  // alert, the request gives undefined, or the reply counts as refused. In all three the typed
  // code stays in the field for correction.
  const validateCode = async () => {
    setBusy(true);
    const step = codeCheckStep(code);
    if (step.kind === "alert") {
      // Busy is released in the OK handler and not here, so Submit stays disabled for as long as
      // the alert is open.
      showAlert(step.alert, () => setBusy(false));
      return;
    }
    // The code sent is the one codeCheckStep returned, not the raw text of the field.
    const reply = await conference.setActiveConferenceRequest(step.code);
    if (reply === undefined) {
      // the check did not reach the back end: let the user try again
      setBusy(false);
      return;
    }
    // Tested after undefined has been ruled out, so a request that gave no reply is not reported
    // to the user as a refused code.
    if (afterCodeReply(reply) === "refused") {
      showAlert(CODE_REFUSED_ALERT, () => setBusy(false));
      return;
    }
    // The reply of the activation request is what identifies the configuration to load, so these
    // two calls cannot be swapped or run side by side.
    const config = await conference.fetchConfig(reply);
    // The spinner and the field are reset whether or not a configuration came back. Without one
    // the user stays here with an empty field.
    setBusy(false);
    setCode("");
    if (config) {
      // onOpened goes first so that the loading of the event's texts is under way before enter is
      // called. It returns nothing to wait for, so enter does not wait for those texts.
      onOpened(config);
      enter();
    } else console.log("validateCode error");
  };

  // Banners keep a 1200 by 200 shape: a column of 390 gives a tile 330 wide and 330 * 200 / 1200 =
  // 55 high. The picture is stretched to that box, so one with other proportions is distorted and
  // not cropped.
  const tileWidth = width - 60;
  return (
    <ScrollView
      style={{ backgroundColor: background }}
      bounces={false}
      contentContainerStyle={styles.content}
    >
      <LinearGradient
        colors={["#ffffff", "#eef6fc"]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.welcomePanel}
      >
        <Text style={styles.welcomeLine}>{translate(table, "conferences.welcomeToYour")}</Text>
        <Text style={styles.welcomeLine}>{translate(table, "conferences.conferenceMobileApp")}</Text>
        <Image
          source={images.welcomeScreenGraphic}
          style={styles.graphic}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={authText(table, "conferences.welcomePicture")}
        />
      </LinearGradient>
      <Text style={styles.heading}>{translate(table, "conferences.welcome")}</Text>
      <Text style={styles.hint}>{translate(table, "conferences.plsEnterYourConferenceCode")}</Text>
      <TextInput
        style={[styles.field, { width: wp(80) }]}
        value={code}
        onChangeText={setCode}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        placeholder={translate(table, "conferences.enterConferenceCodeHere")}
        accessibilityLabel={authText(table, "conferences.eventCode")}
      />
      <Pressable
        disabled={busy}
        onPress={() => void validateCode()}
        accessibilityRole="button"
        accessibilityLabel={authText(table, "conferences.submit")}
        accessibilityState={{ disabled: busy, busy }}
      >
        <LinearGradient colors={["#1398EB", "#105986"]} style={[styles.submit, { width: wp(70) }]}>
          {busy ? <ActivityIndicator color={colors.WHITE} /> : <Text style={styles.submitText}>{authText(table, "conferences.submit")}</Text>}
        </LinearGradient>
      </Pressable>
      {conference.downloadedConferences.length > 0 ? (
        <View style={styles.downloaded}>
          <Text style={styles.downloadedHeading}>
            {translate(table, "conferences.downloadedConferences")}
          </Text>
          {conference.downloadedConferences.map((entry, i) => (
            <Pressable
              key={`${String(entry.ConferenceID)}-${i}`}
              onPress={() => {
                // A half-typed code is dropped, since the user has chosen another way in. The
                // switch is started without waiting, and its result is not used here.
                setCode("");
                void onSwitch(entry);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${authText(table, "conferences.event")} ${String(entry.EventSlug ?? entry.ConferenceID ?? "")}`}
            >
              <Image
                source={{ uri: entry.bannerUrl ?? "" }}
                style={[styles.banner, { width: tileWidth, height: (tileWidth * 200) / 1200 }]}
                resizeMode="stretch"
              />
            </Pressable>
          ))}
        </View>
      ) : null}
      {signOutLink}
    </ScrollView>
  );
});

/**
 * The widths of the field, the button and the banners are missing here because they are set
 * inline, next to the elements that use them.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { alignItems: "center", paddingBottom: hp(6) },
  welcomePanel: { alignSelf: "stretch", alignItems: "center", paddingVertical: hp(3) },
  welcomeLine: { color: colors.CeruleanBlue, fontSize: RFValue(22), fontFamily: fontFamily.semiBold },
  graphic: { width: wp(60), height: hp(18), marginTop: hp(2) },
  heading: {
    marginTop: hp(3),
    fontSize: RFValue(20),
    fontFamily: fontFamily.bold,
    color: colors.JetBlack,
    textAlign: "center",
  },
  hint: {
    marginTop: hp(0.8),
    color: "#666666",
    fontStyle: "italic",
    textAlign: "center",
    fontSize: RFValue(15),
  },
  field: {
    marginTop: hp(2.5),
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 4,
    padding: hp(1.2),
    fontSize: RFValue(16),
    backgroundColor: colors.WHITE,
  },
  submit: { marginTop: hp(2.5), borderRadius: 25, paddingVertical: hp(1.4), alignItems: "center" },
  submitText: { color: colors.WHITE, fontFamily: fontFamily.bold, fontSize: RFValue(16) },
  downloaded: { marginTop: hp(4), alignItems: "center" },
  downloadedHeading: {
    color: colors.black,
    fontFamily: fontFamily.semiBold,
    fontSize: RFValue(16),
    marginBottom: hp(1.5),
  },
  banner: { borderRadius: 5, marginBottom: hp(1.2) },
});
