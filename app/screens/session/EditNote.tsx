/*
 * Shows the user's own note on a session, abstract or program item, and lets them write or change
 * it. The row is turned into an anchor and a hash that identify the item; an effect finds the
 * matching note in the session store and fills the local state. From there the component draws one
 * of three views: a login notice, the saved note as a pressable box, or the editor. Saving goes
 * through the store, and a ref guards the typed text from being overwritten by the list until the
 * save has succeeded.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { useAppText } from "../../components/widgets/useAppText";
import { anchorHash, findNote, noteAnchorOf } from "../../state/sessionServices";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, textHp, textPx } from "../../theme/responsive";
import { idOf, text, type Row } from "./values";
import { NO_USER, userRecordOf } from "../../state/storeAccess";

export interface EditNoteProps {
  sessionDetailData: Row;
  isAccessible: boolean;
  primary_dark_color: string;
  primaryBtnText: string;
  secondaryBtnText: string;
  isShowCancel: boolean;
}

/** The note anchor of a row by its `type`: the session plus the abstract or program item. */
export const anchorOf = (row: Row) =>
  noteAnchorOf({ internal_type: row.type === "abstract" ? "abstract" : row.type === "program" ? "program" : "session", session_id: idOf(row.session_id), ab_id: idOf(row.ab_id), program_id: idOf(row.program_id) });

/** The Notes tab: the user's own note on the item. */
export const EditNote = observer(function EditNote({ sessionDetailData, isAccessible, primary_dark_color, primaryBtnText, secondaryBtnText, isShowCancel }: EditNoteProps) {
  const { sessionStore, activeConferenceStore, userProfileStoreValue } = useStores();
  const t = useAppText();
  // The text in the field, kept apart from saved, which is the text last known to be stored.
  const [value, setValue] = useState("");
  const [editing, setEditing] = useState(false);
  // Null stands for no stored note.
  const [saved, setSaved] = useState<string | null>(null);
  // Disables the save button while a request runs, so a second press cannot start an overlapping
  // save.
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const anchor = anchorOf(sessionDetailData);
  // The effect below watches this hash instead of the anchor, which is built again on every
  // render.
  const hash = anchorHash(anchor);
  // updatedNote is not read in the effect; it is listed as a dependency so that a change to it
  // runs the note lookup again.
  const { allNotes, updatedNote } = sessionStore;

  // While a save is under way, and after the service refused one, the field holds text the
  // service has not stored: the notes list read again after the save must not put the older
  // saved text over it. Another item's note starts clean.
  const unsaved = useRef(false);
  // Starts with the current hash, so the first run of the effect is not taken for a change of
  // item.
  const shownHash = useRef(hash);

  // The change of item has to be handled before the lookup. If the flag were still set from the
  // previous item, the new item's note would not reach the field.
  useEffect(() => {
    if (shownHash.current !== hash) {
      shownHash.current = hash;
      unsaved.current = false;
    }
    const note = findNote(allNotes, anchor);
    if (note) {
      // The saved text always follows the list, while the field follows it only when it holds
      // nothing unsaved.
      setSaved(text(note.note));
      if (!unsaved.current) setValue(text(note.note));
    } else {
      // With no note there is nothing to show in the box, so the editor opens at once.
      setSaved(null);
      setEditing(true);
    }
    // the anchor follows the row
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allNotes, updatedNote, hash]);

  // Placed after the hooks, so the hook order stays the same when access changes between renders.
  if (!isAccessible) {
    return (
      <View style={styles.container}>
        <Text style={styles.notAccess}>{t("session.notes.notAccess", "Not Accessible")}</Text>
        <Text style={styles.body}>{t("session.notes.mustLoginToAccess", "You must be logged in to access notes")}</Text>
      </View>
    );
  }

  const config = activeConferenceStore.config;
  const user = userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER;
  const saveNote = async () => {
    const typed = value;
    // Set before the await, because the store may refresh its notes, and so run the effect, before
    // the call returns.
    unsaved.current = true;
    setSaving(true);
    setFailed(false);
    const r = await sessionStore.updateNotes(hash, typed, anchor, text(config.source_hex), config.conferenceid ?? "", text(user.uuid));
    setSaving(false);
    // A missing reply counts as a failure, just like one without success. In that case unsaved
    // stays true and the typed text remains protected.
    if (r?.success) {
      unsaved.current = false;
      // the stored text shows even when the list could not be read again
      setSaved(typed);
      setEditing(false);
    } else {
      // a note the service did not take keeps the editor open with the typed text
      setFailed(true);
    }
  };

  // Both conditions matter: a saved value of null or "" is falsy, so the editor shows even when
  // editing is false. A saved "Room 4" with editing false gives the box.
  if (!editing && saved) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={t("notes.editThisNote", "Edit note")} onPress={() => setEditing(true)} style={[styles.container, styles.savedBox]}>
        <IconExtra name="edit" family="font-awesome" size={25} color="#91D5FF" />
        <Text style={styles.savedText}>{saved}</Text>
      </Pressable>
    );
  }
  // The failure text stays visible until the next save clears it at its start.
  return (
    <View style={styles.container}>
      <TextInput
        accessibilityLabel={t("notes.note", "Note")}
        multiline
        numberOfLines={4}
        placeholder={t("editNote.takeNote", "Take note")}
        value={value}
        onChangeText={setValue}
        style={styles.textInputStyle}
      />
      {failed ? <Text style={styles.failed}>{t("notes.notSaved", "Your note was not saved. Please try again.")}</Text> : null}
      <View style={styles.notesButtonBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={primaryBtnText} disabled={saving} onPress={() => void saveNote()} style={[styles.buttonStyle, { backgroundColor: primary_dark_color }]}>
          <Text style={styles.buttonTitleStyle}>{primaryBtnText}</Text>
        </Pressable>
        {isShowCancel ? (
          <Pressable accessibilityRole="button" accessibilityLabel={secondaryBtnText} onPress={() => setEditing(false)} style={[styles.buttonStyle, { backgroundColor: primary_dark_color }]}>
            <Text style={styles.buttonTitleStyle}>{secondaryBtnText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * savedBox is laid over container, but paddingHorizontal wins over the general padding in React
 * Native. The box therefore gets 12 above and below and 10 at the sides.
 */
const styles = StyleSheet.create({
  container: { marginTop: hp(2.7), paddingHorizontal: 10 },
  notAccess: { fontFamily: fontFamily.semiBold, fontSize: 20, color: colors.JetBlack },
  body: { fontFamily: fontFamily.normal, fontSize: textPx(14), color: colors.JetBlack, marginTop: 6 },
  savedBox: { backgroundColor: colors.aliceBlue, borderColor: colors.lightShadeBlue, borderWidth: 1, borderRadius: 8, padding: 12, flexDirection: "row", alignItems: "flex-start" },
  savedText: { marginLeft: 10, flex: 1, fontFamily: fontFamily.normal, color: colors.JetBlack },
  textInputStyle: { backgroundColor: "#fff", borderRadius: 5, borderWidth: 1, borderColor: colors.keyColor, minHeight: 90, padding: 8, textAlignVertical: "top" },
  notesButtonBar: { flexDirection: "row", marginTop: 10 },
  buttonStyle: { width: hp(13.09), height: hp(4.58), borderRadius: 5, alignItems: "center", justifyContent: "center", marginRight: 10 },
  buttonTitleStyle: { color: "#fff", fontSize: textHp(1.83), fontFamily: fontFamily.semiBold },
  failed: { color: colors.redOrange, marginTop: 6, fontFamily: fontFamily.normal },
});
