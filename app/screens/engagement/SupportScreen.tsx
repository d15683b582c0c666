/*
 * Shows a support form and posts it. The fields start from the user's profile and live in local
 * state. Pressing Send runs the check first, then builds the body from the fields, config and
 * user, and waits for the outcome. One error line serves both a failed check and a failed post,
 * while success is reported in a snack.
 */
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useCallback, useState } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { colors } from "../../theme";
import { useSnack } from "./EngagementKit";
import {
  prefilledFields,
  sendSupportMessage,
  supportBody,
  supportError,
  type SupportFields,
} from "./support.rules";
import { useEngagement } from "./useEngagement";

/**
 * English fallbacks for the keys supportError returns. The spelling of a key must match the one
 * returned there, odd as it looks, because a key that is not listed here yields undefined as the
 * fallback text.
 */
const ERRORS: Record<string, string> = {
  "support.plsEnterVaildEmail": "Please enter valid email",
  "support.PlsEnterFirstName": "Please enter first name",
  "support.PlsEnterLastName": "Please enter last name",
  "support.PlsEnterEmail": "Please enter email",
  "support.PlsEnterMessage": "Please enter message",
};

/**
 * Drives the rendering, so the array order is the order on screen. The keys are typed against
 * SupportFields, and the form compares them with "message" and "email" to choose the multiline box
 * and the email keyboard.
 */
const FIELDS: { key: keyof SupportFields; labelKey: string; english: string }[] = [
  { key: "firstName", labelKey: "support.firstName", english: "First Name" },
  { key: "lastName", labelKey: "support.lastName", english: "Last Name" },
  { key: "email", labelKey: "support.email", english: "Email" },
  { key: "message", labelKey: "support.message", english: "Message" },
];

/** The support form: four fields, checked in order, posted to the support mail service. */
export const SupportScreen = observer(function SupportScreen() {
  const { config, user, t, primary } = useEngagement();
  // The initializer function runs on the first render only, so a later change of the user record
  // does not overwrite what has been typed.
  const [fields, setFields] = useState<SupportFields>(() => prefilledFields(user));
  const [error, setError] = useState("");
  const snack = useSnack(6000);
  // Clears an old error each time the screen gains focus; typed fields stay. The useCallback is
  // needed: with a new function on every render the effect would run again after setError, and the
  // message would vanish as soon as it was shown.
  useFocusEffect(useCallback(() => setError(""), []));

  const send = async () => {
    const problem = supportError(fields);
    // Only one problem is shown at a time, and nothing is posted while there is one.
    if (problem) return setError(t(problem, ERRORS[problem]));
    // Removes the message of an earlier attempt before the wait, so it does not stand beside the
    // new request.
    setError("");
    // The fields as they were when Send was pressed. The user can keep typing during the request,
    // and the comparison below needs the posted text.
    const sent = fields;
    // A rejected request becomes "failed", so it takes the same branch as any other outcome that
    // is not "sent".
    const outcome = await sendSupportMessage(supportBody(sent, config, user)).catch(() => "failed" as const);
    if (outcome === "sent") {
      // Empties the message only if it is still the one posted. If "Hello" was sent and the box
      // now reads "Hello again", the new text stays. Name and email are kept for another message.
      setFields((f) => (f.message === sent.message ? { ...f, message: "" } : f));
      snack.show(
        t("support.YourMessageHasBeenSuccessFullySent", "Your message has been successfully sent"),
        "success",
      );
    } else setError(t("support.sendFailed", "Your message could not be sent. Please try again."));
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on Send works while the keyboard is
  // open instead of only closing it.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t("support.support", "Support")}</Text>
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        {FIELDS.map((f) => (
          <View key={f.key} style={styles.field}>
            <Text style={styles.label}>{t(f.labelKey, f.english)}</Text>
            <TextInput
              accessibilityLabel={t(f.labelKey, f.english)}
              style={[styles.input, f.key === "message" && styles.message]}
              value={fields[f.key]}
              onChangeText={(v) => setFields((s) => ({ ...s, [f.key]: v }))}
              multiline={f.key === "message"}
              numberOfLines={f.key === "message" ? 5 : 1}
              textAlignVertical={f.key === "message" ? "top" : "center"}
              placeholder={f.key === "message" ? t("support.enterMessage", "Enter Message...") : undefined}
              placeholderTextColor={colors.keyColor}
              autoCapitalize={f.key === "email" ? "none" : "sentences"}
              keyboardType={f.key === "email" ? "email-address" : "default"}
            />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("support.send", "Send")}
          style={[styles.send, { backgroundColor: primary }]}
          onPress={() => void send()}
        >
          <Text style={styles.sendText}>{t("support.send", "Send")}</Text>
        </Pressable>
      </ScrollView>
      {snack.view(t("support.oK", "OK"))}
    </KeyboardAvoidingView>
  );
});

/**
 * The message style follows input in the style array, so its font size of 13 replaces the 15
 * there. The button's background is missing here because it takes the primary colour at render
 * time.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#F4F5F7" },
  content: { padding: 16 },
  title: { fontSize: 22, fontWeight: "600", color: colors.tagColor, marginBottom: 12 },
  error: { color: "#C2441F", textAlign: "center", marginBottom: 10 },
  field: { marginBottom: 12 },
  label: { color: colors.tagColor, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: "#CCC",
    borderRadius: 4,
    backgroundColor: "#fff",
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  message: { minHeight: 110, fontSize: 13 },
  send: { marginTop: 8, padding: 14, alignItems: "center", borderRadius: 4 },
  sendText: { color: "#fff", fontWeight: "700" },
});
