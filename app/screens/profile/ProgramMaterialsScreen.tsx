/*
 * Reads the local sessions table, combines its rows with the user's notes and favourites from the
 * stores, and lists the resulting entries; pressing one opens the details screen. The rows sit in
 * component state, while notes and favourites are read from the stores during render. Notes are
 * filtered first, then entries and a hash lookup are built from rows and notes, and each list item
 * uses that lookup to get back from its entry to a session row.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { isObject } from "../../core/http";
import { database as appDatabase } from "../../data/database";
import { navigateByName } from "../../core/routes";
import { MaterialRow } from "./MaterialRow";
import { buildMaterialEntries, notesWithText, rowOfEntry, rowsByAnchorHash } from "./materials.rules";
import type { SessionRow } from "../../core/helpers";
import { useProfileContext } from "./useProfileContext";

/**
 * With never[] as its parameters, this type accepts a navigate function of whatever signature; the
 * call itself goes through navigateByName.
 */
type Nav = { navigate: (...args: never[]) => void };
export interface ProgramMaterialsScreenProps {
  /**
   * Without it the list still renders, but pressing a row does nothing.
   */
  navigation?: Nav;
  /**
   * The effect depends on this object's identity, so pass a stable instance: a new one on each
   * render would start the read again.
   */
  database?: typeof appDatabase;
}

/** Program items with a personal note or starred files. */
export const ProgramMaterialsScreen = observer(function ProgramMaterialsScreen({
  navigation,
  database = appDatabase,
}: ProgramMaterialsScreenProps) {
  const t = useAppText();
  const { stores, primary } = useProfileContext();
  const [rows, setRows] = useState<SessionRow[]>([]);
  const [loaded, setLoaded] = useState(false);

  // A single read, not a subscription: sessions written later do not appear until the effect runs
  // again. A failed read is swallowed and still sets loaded, so it ends in the empty text.
  useEffect(() => {
    let live = true;
    database
      .get("sessions")
      .query()
      .unsafeFetchRaw()
      .then((r: SessionRow[]) => live && setRows(r))
      .catch(() => undefined)
      .finally(() => live && setLoaded(true));
    return () => {
      // Drops a result that arrives after unmount or after the database prop has changed.
      live = false;
    };
  }, [database]);

  // Reading the stores here, outside the memo callbacks, matters because a reused memo does not
  // run its callback, and observer tracks what a render actually reads.
  const allNotes = stores.sessionStore.allNotes;
  const updatedNote = stores.sessionStore.updatedNote;
  const favoriteData: unknown = stores.userProfileStoreValue.favoriteData;
  const favourites = isObject(favoriteData) ? favoriteData : undefined;
  // updatedNote is not used in the callback; as a dependency it forces a new filter when a note
  // changes while allNotes keeps its identity.
  const notes = useMemo(() => notesWithText(allNotes), [allNotes, updatedNote]); // eslint-disable-line react-hooks/exhaustive-deps
  const entries = useMemo(() => buildMaterialEntries(rows, notes, favourites), [rows, notes, favourites]);
  const rowsByHash = useMemo(() => rowsByAnchorHash(rows, notes), [rows, notes]);

  if (rows.length === 0) {
    // an empty table has nothing to list; say so once the read is done rather than spin on
    return (
      <View style={styles.center}>
        {loaded ? (
          <Text style={styles.empty}>
            {t("userProfile.programMaterials.noProgramMaterials", "No Program Material Found")}
          </Text>
        ) : (
          <ActivityIndicator size="large" color={primary} />
        )}
      </View>
    );
  }
  // Sessions exist, but none gave an entry. The read has finished by now, so no spinner is needed.
  if (entries.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>
          {t("userProfile.programMaterials.noProgramMaterials", "No Program Material Found")}
        </Text>
      </View>
    );
  }
  // The index in the key keeps entries apart that share an id or have none: a third entry without
  // either gets "-2".
  return (
    <FlatList
      style={styles.root}
      data={entries}
      showsVerticalScrollIndicator={false}
      keyExtractor={(e, i) => `${String(e._id ?? e.anchorHash ?? "")}-${i}`}
      ListHeaderComponent={
        <View>
          <Text style={styles.title}>
            {t("userProfile.programMaterials.programMaterials", "Program Materials")}
          </Text>
          <View style={styles.divider} />
        </View>
      }
      renderItem={({ item }) => {
        // An entry whose session row cannot be found draws nothing, divider included.
        const row = rowOfEntry(item, rowsByHash);
        if (!row) return null;
        return (
          <View>
            <MaterialRow
              entry={item}
              row={row}
              t={t}
              onPress={() =>
                navigation &&
                navigateByName(navigation, "ProgramMaterialDetails", {
                  session_id: row.session_id,
                  id: row._id,
                  sessionItem: item,
                })
              }
            />
            <View style={styles.divider} />
          </View>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff", padding: 24 },
  empty: { fontSize: 16, color: "#4C585E", textAlign: "center" },
  title: { fontSize: 20, fontWeight: "700", color: "#1B2A4A", padding: 16 },
  divider: { height: 1, backgroundColor: "#f0f0f0" },
});
