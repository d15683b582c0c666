/*
 * Draws the preferences rows from a fixed table and runs the action that belongs to each row's
 * key. Rows ending in a switch go through flip, which stores the calendar answer, while the others
 * are buttons that go through act. The work itself sits in helper functions that receive storage,
 * the updater and the database reset as arguments, so this component only wires them together. The
 * calendar switch is read from storage again on each focus, and a failed save is reported in a
 * note below the rows.
 */
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useCallback, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { database, resetDatabase } from "../../data/database";
import { askUser } from "../../platform/dialogs";
import { Switch } from "../../platform/switch";
import { openNotificationSettings } from "../../platform/systemSettings";
import { updates } from "../../platform/updates";
import { load, save, saveString } from "../../platform/storage";
import { colors } from "../../theme";
import { APP_VERSION, PREFERENCE_ROWS } from "./about.rules";
import { calendarSwitchOnFocus, checkForUpdates, resetAppData, storeCalendarAnswer } from "./aboutActions";
import { Glyph } from "./Icon";
import { useEngagement } from "./useEngagement";

/**
 * One object holds the three storage calls, because the calendar helpers and the data reset all
 * take their storage as a parameter.
 */
const storage = { load, save, saveString };

/**
 * Resolves to the user's answer, which act awaits before it starts the reset.
 */
function askReset(t: (k: string, e: string) => string): Promise<boolean> {
  const title = t("preferences.areYouSure", "Are you sure?");
  const message = t(
    "preferences.clickContinueToResetThisAppData",
    "Click continue to reset this app's data.",
  );
  return askUser({ title, message, ok: t("preferences.continue", "Continue"), cancel: t("preferences.cancel", "cancel") });
}

/** Preferences: notification settings, the calendar answer, updates, support and data reset. */
export const AboutScreen = observer(function AboutScreen({
  navigation,
}: {
  navigation: { navigate: (n: string) => void };
}) {
  const { root, t, primary } = useEngagement();
  // the row texts are taken once, in the language of the first showing
  const [rows] = useState(() =>
    PREFERENCE_ROWS.map((r) => ({
      ...r,
      txt: t(r.textKey, r.english),
      info: "infoKey" in r ? t(r.infoKey, r.infoEnglish) : undefined,
    })),
  );
  // The switch shows off until the first storage read has answered.
  const [calendarOn, setCalendarOn] = useState(false);
  const [note, setNote] = useState("");

  // useCallback with an empty list keeps the effect's identity stable; with a new function on each
  // render, the focus effect would run again after every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur and on unmount, so a storage answer that arrives late no longer touches
      // the state.
      let live = true;
      // Only a true answer changes the switch; a false one leaves it where it stands.
      void calendarSwitchOnFocus(storage).then((on) => live && on && setCalendarOn(true));
      return () => {
        live = false;
      };
    }, []),
  );

  const sessionStore = root.sessionStore;
  // The keys must match those in PREFERENCE_ROWS, since an unknown key simply does nothing. The
  // reset question is asked as part of the last condition, so declining it ends the chain with
  // nothing done.
  const act = async (key: string) => {
    if (key === "settings") await openNotificationSettings();
    else if (key === "updates") await checkForUpdates(updates);
    else if (key === "support") navigation.navigate("Support");
    else if (key === "reset" && (await askReset(t))) {
      await resetAppData({
        // The reset is passed as a function and starts when resetAppData calls it, inside a
        // database write.
        resetDatabase: () => database.write(() => resetDatabase(database)),
        sessionStore,
        storage,
        // The pause and the restart are also handed in as functions, which leaves their order and
        // length to resetAppData.
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        restart: () => updates.restart(),
      });
    }
  };
  // The switch moves at once and the save follows. If the save reports failure, the switch goes
  // back: turning it on sets true, then false again, and the note appears. Clearing the note first
  // removes the message of an earlier failed try.
  const flip = async (on: boolean) => {
    setCalendarOn(on);
    setNote("");
    if (!(await storeCalendarAnswer(storage, on))) {
      setCalendarOn(!on);
      setNote(t("preferences.notSaved", "The calendar setting could not be saved."));
    }
  };

  return (
    <View style={styles.root}>
      <Text style={styles.title}>{t("preferences.preferences", "Preferences")}</Text>
      <View style={styles.divider} />
      {rows.map((row) => {
        // The same content serves both row kinds; only the wrapper below differs.
        const body = (
          <>
            <View style={styles.icon}>
              <Glyph name={row.icon} color={colors.tagColor} viewBox={row.viewBox} />
            </View>
            <View style={{ flex: 1 }}>
              <Text style={styles.text}>{row.txt}</Text>
              {row.info ? <Text style={styles.info}>{row.info}</Text> : null}
            </View>
            {row.end === "chevron" ? <Text style={styles.chevron}>›</Text> : null}
            {row.end === "switch" ? (
              <Switch
                accessibilityLabel={row.txt}
                value={calendarOn}
                onValueChange={(v) => void flip(v)}
                trackColor={{ true: primary, false: "#CACACA" }}
              />
            ) : null}
          </>
        );
        // A switch row gets a plain View, so the switch is its only control and a tap on the text
        // does not flip it. The other rows are pressable across their full width.
        return (
          <View key={row.key}>
            {row.end === "switch" ? (
              <View style={styles.row}>{body}</View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={row.txt}
                style={styles.row}
                onPress={() => void act(row.key)}
              >
                {body}
              </Pressable>
            )}
            <View style={styles.divider} />
          </View>
        );
      })}
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <Text style={styles.version}>
        {t("preferences.version", "Version")} {APP_VERSION}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  title: { fontSize: 20, fontWeight: "600", padding: 16, color: colors.tagColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#CCC" },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  icon: { width: 24, alignItems: "center" },
  text: { fontSize: 16, color: colors.tagColor },
  info: { color: "#666666", fontSize: 12, marginTop: 2 },
  chevron: { fontSize: 22, color: "#8D8A8A" },
  note: { color: "#B83232", textAlign: "center", marginTop: 8 },
  version: { textAlign: "center", color: "#666666", marginTop: 20 },
});
