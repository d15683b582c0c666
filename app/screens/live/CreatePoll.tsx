/*
 * Lets a moderator open a form, fill in a poll and send it to the session store. `CreatePoll` owns
 * the phase and shows a button, the form or a progress text, one at a time. `CreatePollForm` holds
 * the typed answers and reports back through `onSubmit`, with `false` standing for cancel. As the
 * form is unmounted while the request runs, a failed attempt hands its answers back through
 * `kept`, from which the next form starts.
 */
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { showDialog } from "../../platform/dialog";
import type { LiveRoomConfig, Poll } from "../../state/liveSessionClients";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue, wp } from "../../theme/responsive";
import type { PrimaryColors } from "./liveTab.rules";
import { checkPollAnswers, optionKey, updateAnswers, type PollAnswers } from "./pollCreation.rules";

export interface CreatePollProps {
  config: LiveRoomConfig;
  primaryColors: PrimaryColors;
  /**
   * Called with the poll the store returned, not with the one typed, and only after a successful
   * request.
   */
  onCreate: (poll: Poll) => void;
}

/**
 * "idle" shows the button, "create" the form, "processing" the progress text. Success and cancel
 * lead back to "idle", a failure to "create".
 */
type Phase = "idle" | "create" | "processing";

/** The moderator's create control at the head of the poll list. */
export function CreatePoll({ config, primaryColors, onCreate }: CreatePollProps) {
  const { sessionStore } = useStores();
  const text = useAppText();
  const [phase, setPhase] = useState<Phase>("idle");
  // Answers of the last failed attempt; undefined after a success or a cancel. It both fills the
  // form and switches on its error text.
  const [kept, setKept] = useState<PollAnswers | undefined>();

  const submit = async (answers: PollAnswers | false, optionFields: number) => {
    // Cancel drops the kept answers too, so the next form opens empty and without the error text.
    if (answers === false) {
      setKept(undefined);
      return setPhase("idle");
    }
    if (phase === "processing") return;
    // The form has checked the same answers already; the check is repeated here because its result
    // carries the `poll` to send.
    const check = checkPollAnswers(answers, optionFields);
    if (!check.ok) return;
    setPhase("processing");
    const created = await sessionStore.createNewPollRequest(check.poll, config);
    if (created) {
      setKept(undefined);
      onCreate(created);
      setPhase("idle");
    } else {
      // the form comes back with what was typed, so nothing is lost
      setKept(answers);
      // The form mounts anew on this change and reads `initial` only then, so `kept` has to be set
      // by this point.
      setPhase("create");
    }
  };

  if (phase === "processing") return <Text style={styles.creating}>{text("session.live.creating", "Creating...")}</Text>;
  if (phase === "create") return <CreatePollForm primaryColors={primaryColors} onSubmit={submit} initial={kept} failed={!!kept} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.createNewPoll", "Create New Poll")} onPress={() => setPhase("create")} style={[styles.createButton, { backgroundColor: primaryColors.primary_dark_color }]}>
      <Text style={styles.createText}>{text("session.live.createNewPoll", "Create New Poll")}</Text>
    </Pressable>
  );
}

export interface CreatePollFormProps {
  primaryColors: PrimaryColors;
  /**
   * `optionFields` is the number of option inputs on screen, which the check needs beside the
   * answers. It goes unused when the answers are `false`.
   */
  onSubmit: (answers: PollAnswers | false, optionFields: number) => void;
  initial?: PollAnswers;
  failed?: boolean;
}

export function CreatePollForm({ primaryColors, onSubmit, initial, failed }: CreatePollFormProps) {
  const text = useAppText();
  // `initial` is read at mount only; later changes of the prop would not reach the inputs.
  const [answers, setAnswers] = useState<PollAnswers>(initial ?? {});
  // At least three option inputs, or as many as the returned answers need. Option keys count from
  // 0 and the number starts after the seven characters of "option_", so a kept `option_4` gives 4
  // + 1 = 5 inputs.
  const [fields, setFields] = useState(() => Math.max(3, ...Object.keys(initial ?? {}).filter((k) => k.startsWith("option_")).map((k) => Number(k.slice(7)) + 1)));

  const create = () => {
    const check = checkPollAnswers(answers, fields);
    // An invalid poll stays in the open form: the dialog explains the problem and nothing is
    // submitted, so the typed text is kept.
    if (!check.ok) {
      showDialog({ title: text(check.titleKey, check.title), message: text(check.messageKey, check.message), buttons: [{ text: text("session.live.poll.ok", "OK") }] });
      return;
    }
    onSubmit(answers, fields);
  };

  // A function that returns elements, not a component: a component defined inside the render would
  // be a new type each time, and the input would remount and lose focus at every key press. The
  // `?? ""` keeps an untouched input controlled.
  const field = (key: string, label: string) => (
    <View key={key} style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput value={answers[key] ?? ""} onChangeText={(t) => setAnswers((a) => updateAnswers(a, key, t))} returnKeyType="next" accessibilityLabel={label} style={styles.input} />
    </View>
  );

  // Keys count from 0 but labels from 1, so the input for `optionKey(0)` reads "Option #1". Adding
  // an option only raises the count; the answers change once something is typed.
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.poll.addOption", "Add Option")} onPress={() => setFields((n) => n + 1)} style={styles.addOption}>
        <Text style={styles.addOptionText}>{text("session.live.poll.addOption", "Add Option")}</Text>
      </Pressable>
      {field("title", text("session.live.poll.pollTitle", "Poll Title"))}
      {Array.from({ length: fields }, (_, i) => field(optionKey(i), `${text("session.live.poll.option", "Option #")}${i + 1}`))}
      {failed ? <Text style={styles.failed}>{text("session.live.poll.createFailed", "The poll could not be created. Please try again.")}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.poll.createPoll", "Create Poll")} onPress={create} style={[styles.wide, { backgroundColor: primaryColors.primary_dark_color }]}>
        <Text style={styles.wideText}>{text("session.live.poll.createPoll", "Create Poll")}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.poll.cancel", "Cancel")} onPress={() => onSubmit(false, fields)} style={[styles.wide, { backgroundColor: colors.keyColor }]}>
        <Text style={styles.wideText}>{text("session.live.poll.cancel", "Cancel")}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `createButton` and `wide` set no background: each button adds its own colour where it is drawn.
 */
const styles = StyleSheet.create({
  createButton: { borderRadius: 6, paddingVertical: 10, marginBottom: 15, alignItems: "center" },
  createText: { color: colors.WHITE, fontSize: 18, fontFamily: fontFamily.semiBold },
  creating: { textAlign: "center", fontSize: 18, paddingVertical: 10, color: colors.keyColor, fontFamily: fontFamily.normal },
  card: { backgroundColor: colors.WHITE, borderRadius: 8, padding: 12, marginBottom: 15, shadowColor: colors.black, shadowOpacity: 0.15, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  addOption: { alignSelf: "flex-end", width: wp(30), backgroundColor: colors.tagColor, borderRadius: 6, paddingVertical: 6, alignItems: "center" },
  addOptionText: { color: colors.WHITE, fontFamily: fontFamily.semiBold },
  field: { marginTop: 8 },
  label: { color: colors.keyColor, fontFamily: fontFamily.semiBold, fontSize: RFValue(12), marginBottom: 4 },
  input: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.keyColor, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontFamily: fontFamily.normal },
  failed: { color: colors.redOrange, marginTop: 8, fontFamily: fontFamily.normal },
  wide: { marginTop: 10, borderRadius: 6, paddingVertical: 10, alignItems: "center" },
  wideText: { color: colors.WHITE, fontFamily: fontFamily.semiBold },
});
