/*
 * Shows two privacy switches that share one numeric social_message value, and a button that
 * deletes the profile after a confirmation. A switch press goes through apply, which moves the
 * switches at once, sends the value and then lets the ledger decide from the reply whether to
 * store it or set the switches again. An accepted value goes to the account store, then to the
 * saved user record and, for the public switch, to the local attendee row. Deletion asks the
 * server first, and sign-out follows only on a truthy reply.
 */
import { Feather } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useRef, useState } from "react";
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { Switch } from "../../platform/switch";
import { useAppText } from "../../components/widgets/useAppText";
import { USER_KEY } from "../../core/firstRun";
import type { Attendee } from "../../data/Attendee";
import { database as appDatabase } from "../../data/database";
import { save } from "../../platform/storage";
import { updateUserSocial } from "../../state/account/accountClients";
import type { NavigationHandle } from "../../state/account/accountTypes";
import { signOut, signOutStoresOf } from "../auth/signOut";
import { Snackbar } from "./Snackbar";
import { initialSwitches, privacyLedger, privacyReply, privacySent, toggleMessaging, togglePublic, type SwitchState } from "./privacy.rules";
import { useProfileContext } from "./useProfileContext";

export interface PublicSettingsScreenProps {
  navigation?: NavigationHandle;
  /**
   * A replacement must resolve to an object with success set to true for a change to count as
   * accepted.
   */
  updateSocial?: typeof updateUserSocial;
  database?: typeof appDatabase;
}

/**
 * A uuid that is missing, empty or not a string ends the call before the lookup. WatermelonDB
 * allows update only inside a writer, hence db.write. The catch covers both the lookup and the
 * write, so a failure here does not reach apply, which has already stored the value elsewhere by
 * then.
 */
async function updateOwnAttendeeRow(db: typeof appDatabase, uuid: unknown, value: number) {
  if (typeof uuid !== "string" || uuid === "") return;
  try {
    const row = await db.get<Attendee>("attendees").find(uuid);
    await db.write(async () => {
      await row.update((r) => {
        r.social_message = value;
      });
    });
  } catch {
    // the user's own row is not in the local table yet: the next pull brings it
  }
}

/** Public profile and messaging switches, and profile deletion. */
export const PublicSettingsScreen = observer(function PublicSettingsScreen({ navigation, updateSocial = updateUserSocial, database = appDatabase }: PublicSettingsScreenProps) {
  const t = useAppText();
  const { stores, config, user, primary } = useProfileContext();
  const account = stores.userProfileStoreValue;
  // The initialiser runs on the first render only, so a later change of user.social_message does
  // not move the switches by itself.
  const [switches, setSwitches] = useState<SwitchState>(() => initialSwitches(user?.social_message));
  const [overlay, setOverlay] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [error, setError] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // A ref rather than state, because several apply calls can be waiting at once. After its await
  // each must see the ledger as it is then, not the copy from the render that started it.
  const ledger = useRef(privacyLedger(user?.social_message));

  // Keep this return below all the hooks: React needs the same hooks in the same order on each
  // render, with or without a user.
  if (!user) return null;
  const record = user;

  /**
   * A change counts only when the server accepted it; a refused one is said, and when it was the
   * latest the switches show the latest accepted value again. Quick changes each get their reply:
   * an accepted one is kept even when a later one fails, and a late reply of an earlier change
   * never undoes a later accepted one.
   */
  const apply = async (value: number, next: SwitchState, withOverlay: boolean, touchRow: boolean) => {
    // Record the send and copy its number before the await. If another press sends while this
    // request is running, seq still names this request when its reply arrives.
    ledger.current = privacySent(ledger.current);
    const seq = ledger.current.latest;
    // The switches move before the server has answered, so a press feels immediate; a refusal may
    // set them back below.
    setSwitches(next);
    // The overlay covers the screen while a public change is being sent. Messaging changes go
    // without it, so their requests can overlap, which is what the ledger has to sort out.
    if (withOverlay) setOverlay(true);
    const reply = await updateSocial(value, config, record);
    if (withOverlay) setOverlay(false);
    // Strict on purpose: no reply, or a success field holding something other than true, counts as
    // refused.
    const ok = reply?.success === true;
    // Reads ledger.current afresh, since replies to other requests may have changed it during the
    // await.
    const outcome = privacyReply(ledger.current, { seq, value, ok });
    ledger.current = outcome.ledger;
    if (outcome.switches) setSwitches(outcome.switches);
    if (!ok) setFailure(t("publicSetting.wentWrongTryLater", "Something went wrong, Please try again later"));
    // The store is updated first so the running app sees the value, then the record is saved under
    // USER_KEY, and the attendee row comes last.
    if (outcome.apply) {
      account.updateUserSocialProfile(value);
      await save(USER_KEY, { ...record, social_message: value });
      if (touchRow) await updateOwnAttendeeRow(database, record.uuid, value);
    }
  };

  const onPublic = (on: boolean) => {
    // Works from the new position alone: the current switches are not passed in, so the messaging
    // position before the press has no say in the result.
    const { value, switches: next } = togglePublic(on);
    void apply(value, next, true, true);
  };
  const onMessaging = (on: boolean) => {
    // Needs the current switches too, because the one number sent covers both positions.
    const { value, switches: next } = toggleMessaging(on, switches);
    void apply(value, next, false, false);
  };

  // The confirmation stays open until the reply is in and closes on either result, so it does not
  // compete with the error dialog. On a falsy reply the user stays signed in and can try again.
  const deleteProfile = async () => {
    // A value that is not a string is left out of the request instead of being converted.
    const email = typeof record.Email === "string" ? record.Email : undefined;
    const reply = await account.handleDeleteProfile({ reviewid: record.ReviewID, user_uuid: record.uuid, email, appDir: config.appdir });
    setConfirm(false);
    if (!reply) {
      setError(true);
      return;
    }
    // the profile is gone on the server, so nothing of it stays signed in on the device
    // (the sign-out ends on the home screen, or on the event list for a wizard user)
    await signOut(signOutStoresOf(stores), record, { navigation });
  };

  const track = { true: primary, false: "#CACACA" };
  // The empty flexible view pushes the delete button to the bottom. Both dialogs ignore
  // onRequestClose, so the Android back button does not dismiss them; their own buttons do.
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{t("userProfile.publicSetting.privacy", "Privacy")}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.label, { color: primary }]}>{t("userProfile.publicSetting.publicProfile", "Public Profile")}</Text>
        <Switch accessibilityLabel={t("publicSetting.publicProfileLabel", "Public Profile")} value={switches.publicProfile} onValueChange={onPublic} trackColor={track} thumbColor="#fff" />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.label, { color: primary }]}>{t("userProfile.publicSetting.allowMessaging", "Allow Messaging")}</Text>
        <Switch accessibilityLabel={t("publicSetting.allowMessagingLabel", "Allow Messaging")} value={switches.messaging} onValueChange={onMessaging} trackColor={track} thumbColor="#fff" />
      </View>
      <View style={styles.divider} />
      <View style={{ flex: 1 }} />
      <Pressable accessibilityRole="button" accessibilityLabel={t("publicSetting.deleteProfileLabel", "Delete Profile")} style={[styles.delete, { backgroundColor: primary }]} onPress={() => setConfirm(true)}>
        <Text style={styles.deleteText}>{t("publicSetting.deleteProfile", "Delete Profile")}</Text>
      </Pressable>
      {overlay ? (
        <View style={styles.overlay} accessibilityLabel={t("controls.saving", "Saving")}>
          <ActivityIndicator size="large" color="#000" />
        </View>
      ) : null}
      <Modal transparent visible={confirm} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Text style={styles.question}>{t("publicSetting.ruSureWantToDelete", "Are you sure want to delete your profile ?")}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t("publicSetting.delete", "Delete")} style={[styles.delete, { backgroundColor: primary, alignSelf: "stretch" }]} onPress={() => void deleteProfile()}>
              <Text style={styles.deleteText}>{t("publicSetting.delete", "Delete")}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t("publicSetting.cancel", "Cancel")} style={[styles.delete, styles.outline]} onPress={() => setConfirm(false)}>
              <Text style={[styles.deleteText, { color: primary }]}>{t("publicSetting.cancel", "Cancel")}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <Modal transparent visible={error} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} style={{ alignSelf: "flex-end" }} onPress={() => setError(false)}>
              <Feather name="x-circle" size={22} color="#747A7F" />
            </Pressable>
            <Feather name="alert-circle" size={44} color="#EA3223" />
            <Text style={styles.question}>{t("publicSetting.wentWrongTryLater", "Something went wrong, Please try again later")}</Text>
          </View>
        </View>
      </Modal>
      <Snackbar text={failure} color="#EA3223" onHide={() => setFailure(undefined)} />
    </View>
  );
});

/**
 * The overlay is absolute with all four edges at 0, so it fills the root view and takes the
 * touches meant for the switches. The card is 84% of the width up to 420: a 400 wide window gives
 * 336, and from 500 upwards it stays at 420.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff", padding: 16 },
  title: { fontSize: 20, fontWeight: "700", color: "#1B2A4A", marginBottom: 10 },
  divider: { height: 1, backgroundColor: "#f0f0f0" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 14 },
  label: { fontSize: 16, fontWeight: "600" },
  delete: { borderRadius: 8, paddingVertical: 14, alignItems: "center", marginTop: 10 },
  deleteText: { color: "#fff", fontSize: 15, fontWeight: "600" },
  outline: { backgroundColor: "#fff", borderWidth: 1, borderColor: "#ccc", alignSelf: "stretch" },
  overlay: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(255,255,255,0.6)", alignItems: "center", justifyContent: "center" },
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center" },
  card: { width: "84%", maxWidth: 420, backgroundColor: "#fff", borderRadius: 12, padding: 20, alignItems: "center" },
  question: { fontSize: 15, color: "#1B2A4A", textAlign: "center", marginVertical: 14 },
});
