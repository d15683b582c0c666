/*
 * Reads a session row and, where possible, its parent session from the local database, then shows
 * a header above a note page and a files page. The row feeds the header and the note editor, while
 * the file list comes from the navigation params. Neither page is mounted until the read has
 * succeeded, because a note is saved under an anchor derived from the row. The note page combines
 * its own editing state with the notes in the session store, and the files page opens a file
 * either in a viewer modal or outside the app.
 */
import { Q } from "@nozbe/watermelondb";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useState } from "react";
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { AttachmentModal } from "../../components/widgets/AttachmentModal";
import { PdfComponent } from "../../components/widgets/PdfComponent";
import { SvgIcon } from "../../components/SvgIcon";
import { SwipePages } from "../../components/SwipePages";
import { useAppText } from "../../components/widgets/useAppText";
import { logger } from "../../core/logger";
import { openExternalUrl } from "../../core/openUrl";
import { database as appDatabase } from "../../data/database";
import { navigateByName } from "../../core/routes";
import { isTablet } from "../../platform/device";
import { anchorHash } from "../../state/sessionServices";
import { colors } from "../../theme/colors";
import { iconPaths } from "../../theme/icons/iconPaths";
import { MaterialHeader } from "./MaterialRow";
import { Snackbar } from "./Snackbar";
import {
  fileIconKey,
  fileOpening,
  initialNoteView,
  materialAnchor,
  noteAdd,
  noteCancel,
  noteEdit,
  noteFound,
  type FileLink,
  type NoteView,
  type ProgramMaterialEntry,
} from "./materials.rules";
import type { SessionRow } from "../../core/helpers";
import { useProfileContext } from "./useProfileContext";
import { stateProps } from "../../platform/accessibility";
import { columnWindow, TARGET_SIZE } from "../../theme/responsive";

/**
 * The never[] parameters let a navigator with any navigate signature fit this type. They also rule
 * out calling it directly with arguments, so navigation goes through navigateByName.
 */
type Nav = { navigate: (...args: never[]) => void };
/**
 * Route values are typed unknown because they arrive from whichever screen navigated here;
 * readItem converts the ids before querying. sessionItem is the sole source of the file list.
 */
export interface ProgramMaterialDetailsProps {
  navigation?: Nav;
  route?: { params?: { session_id?: unknown; id?: unknown; sessionItem?: ProgramMaterialEntry } };
  database?: typeof appDatabase;
}

/**
 * Looks up the item by _id and then its parent by the numeric session_id, one query after the
 * other. When nothing matches, the item is an empty object and the parent is undefined; a query
 * that fails rejects instead, which the screen turns into its "failed" state.
 */
async function readItem(
  db: typeof appDatabase,
  id: unknown,
  sessionId: unknown,
): Promise<{ item: SessionRow; parent?: SessionRow }> {
  // unsafeFetchRaw yields plain row objects rather than model instances, so fields are read by
  // their column names, such as start_time_unix.
  const items: SessionRow[] = await db
    .get("sessions")
    .query(Q.where("_id", String(id ?? "")))
    .unsafeFetchRaw();
  // "42" becomes 42 and is queried, whereas undefined or "abc" becomes NaN and skips the parent
  // query. null converts to 0, which is finite, so it does query.
  const n = Number(sessionId);
  const parents: SessionRow[] = Number.isFinite(n)
    ? await db
        .get("sessions")
        .query(Q.where("internal_type", "session"), Q.where("session_id", n))
        .unsafeFetchRaw()
    : [];
  return { item: items[0] ?? {}, parent: parents[0] };
}

/**
 * The order here fixes the order of the tabs and pages, and tabIndex points into it. A new entry
 * also needs its own label and page, since the code below treats whatever isn't "notes" as files.
 */
const MATERIAL_TABS = ["notes", "files"] as const;

/** One program material: header, the user's note and the starred files. */
export const ProgramMaterialDetails = observer(function ProgramMaterialDetails({
  navigation,
  route,
  database = appDatabase,
}: ProgramMaterialDetailsProps) {
  const t = useAppText();
  const { primary } = useProfileContext();
  const params = route?.params ?? {};
  // Three states share one value: undefined while reading, "failed" after a rejected read, and
  // otherwise the rows. Testing the first two with early returns leaves the rows as the only type
  // below them.
  const [loaded, setLoaded] = useState<{ item: SessionRow; parent?: SessionRow } | "failed" | undefined>();
  // Shared by the tab bar and the swipe pages, so a tap and a swipe keep each other in step.
  const [tabIndex, setTabIndex] = useState(0);
  const tab = MATERIAL_TABS[tabIndex];

  useEffect(() => {
    // Guards against late results. If the ids change from A to B and A's read finishes last, the
    // cleanup has already cleared A's flag and its rows are dropped; the same applies after
    // unmounting.
    let live = true;
    readItem(database, params.id, params.session_id)
      .then((r) => live && setLoaded(r))
      .catch(() => live && setLoaded("failed"));
    return () => {
      live = false;
    };
  }, [database, params.id, params.session_id]);

  if (!loaded) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={primary} accessibilityLabel={t("controls.loading", "Loading")} />
      </View>
    );
  }
  // the item could not be read: no note may be saved under an anchor without its ids
  if (loaded === "failed") {
    return (
      <View style={styles.center}>
        <Text style={styles.emptyText}>{t("programMaterialDetail.noData", "No Data Available")}</Text>
      </View>
    );
  }
  const { item, parent } = loaded;
  // Uses || rather than ??, so an item time of 0 or an empty string also falls back to the
  // parent's. An item start of 0 with a parent start of 1700000000 shows the parent's time.
  const start = item.start_time_unix || parent?.start_time_unix;
  const end = item.end_time_unix || parent?.end_time_unix;
  // Half the column for each of the two tabs: a width of 400 gives 200. The divisor has to follow
  // the length of MATERIAL_TABS.
  const tabWidth = Math.max(columnWindow(Dimensions.get("window")).width / 2, 0);
  const tabHeight = isTablet() ? 60 : TARGET_SIZE;
  // The session button does nothing without a navigator. It passes the same id the row was read
  // with, and showTime takes the item's own start rather than the parent's fallback used in the
  // header.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <MaterialHeader row={item} start={start} end={end} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("programMaterialDetail.viewFullSession", "View Full Session")}
          style={[styles.outline, { borderColor: primary, alignSelf: "flex-start", marginTop: 10 }]}
          onPress={() =>
            navigation &&
            navigateByName(navigation, "SessionStack", {
              screen: "SessionDetailsView",
              params: {
                sessionId: params.id,
                showTime: item.start_time_unix,
                isPresentation: false,
                screen: "ProgramMaterialDetails",
                goBackTo: "ProgramMaterials",
              },
            })
          }
        >
          <Text style={{ color: primary }}>
            {t("programMaterialDetail.viewFullSession", "View Full Session")}
          </Text>
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {MATERIAL_TABS.map((key, i) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={key === "notes" ? t("programMaterialDetail.note", "Note") : t("programMaterialDetail.files", "Files")}
            {...stateProps({ selected: tab === key })}
            style={[
              styles.tab,
              { minWidth: tabWidth, height: tabHeight, borderBottomColor: tab === key ? primary : "transparent" },
            ]}
            onPress={() => setTabIndex(i)}
          >
            <Text style={{ color: tab === key ? primary : "#4C585E", fontWeight: "600" }}>
              {key === "notes"
                ? t("programMaterialDetail.note", "Note")
                : t("programMaterialDetail.files", "Files")}
            </Text>
          </Pressable>
        ))}
      </View>
      <SwipePages
        keys={MATERIAL_TABS}
        index={tabIndex}
        onIndexChange={setTabIndex}
        renderPage={(key) =>
          key === "notes" ? (
            <NotesSection sessionDetails={item} primary_dark_color={primary} />
          ) : (
            <ProgramMaterialFiles sessionItem={params.sessionItem} primary={primary} />
          )
        }
        lazy
        style={styles.pages}
      />
    </View>
  );
});

/**
 * Shows and edits the user's note for one session row. The note is found in the store by a hash of
 * the row's anchor and saved under that same hash, so both must come from the same row. Local view
 * state decides which of three layouts appears: no note, reading or editing.
 */
export const NotesSection = observer(function NotesSection({
  sessionDetails,
  primary_dark_color,
}: {
  sessionDetails: SessionRow;
  primary_dark_color: string;
}) {
  const t = useAppText();
  const { stores, config, user } = useProfileContext();
  const session = stores.sessionStore;
  // Rebuilt when a different row object arrives. The hash depends on it, and a changed hash makes
  // the effect below look the note up again.
  const anchor = useMemo(() => materialAnchor(sessionDetails), [sessionDetails]);
  const hash = useMemo(() => anchorHash(anchor), [anchor]);
  const [view, setView] = useState<NoteView>(initialNoteView);
  const [failure, setFailure] = useState<string | undefined>();

  // updatedNote is not read inside the effect; listing it makes the lookup run again when it
  // changes, even if allNotes is still the same array.
  useEffect(() => {
    // A store value that isn't an array is treated as an empty list. noteFound also receives the
    // current view, so it works from the present editing state and not just from the stored notes.
    setView((v) => noteFound(v, Array.isArray(session.allNotes) ? session.allNotes : [], hash));
  }, [session.allNotes, session.updatedNote, hash]);

  // Closes the editor before the service answers, then reopens it if the save fails. On success
  // nothing more is set here: the saved text is already in the view.
  const saveNote = async () => {
    // Copied before the wait, because the store effect may change view.text in the meantime, and a
    // failed save must bring back exactly what was typed.
    const text = view.text;
    setView((v) => ({ ...v, editing: false }));
    // The anchor goes along with its hash, and missing config or user values are sent as empty
    // strings.
    const r = await session.updateNotes(
      hash,
      text,
      anchor,
      String(config.source_hex ?? ""),
      config.conferenceid ?? "",
      String(user?.uuid ?? ""),
    );
    // hasNote must be set together with editing: the render tests hasNote first, so without it a
    // failed first note would show the "Add Note" page instead of the editor.
    if (!r.success) {
      // the note did not reach the service: the typed text goes back into the editor
      setView((v) => ({ ...v, editing: true, hasNote: true, text }));
      setFailure("Your note could not be saved. Please try again.");
    }
  };

  // hasNote is checked before editing, so the three layouts exclude each other. Add, edit and
  // cancel pass their transition function straight to setView, and React calls it with the current
  // view. The editor takes 30% of the column height, so 800 gives 240.
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <ScrollView contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
        {!view.hasNote ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("notes.addNote", "Add Note")}
              style={[styles.outline, { borderColor: primary_dark_color, alignSelf: "flex-end" }]}
              onPress={() => setView(noteAdd)}
            >
              <Text style={{ color: primary_dark_color }}>{t("notes.addNote", "Add Note")}</Text>
            </Pressable>
            <View style={styles.emptyBox}>
              <SvgIcon
                path={iconPaths.emptyNotes}
                viewBox="0 0 235 235"
                width={140}
                height={140}
                fillColor="#000"
              />
              <Text style={styles.emptyText}>{t("notes.noNotesAdded", "No Notes Added")}</Text>
            </View>
          </>
        ) : !view.editing ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("notes.editNote", "Edit Note")}
              style={[styles.outline, { borderColor: primary_dark_color, alignSelf: "flex-end" }]}
              onPress={() => setView(noteEdit)}
            >
              <Text style={{ color: primary_dark_color }}>{t("notes.editNote", "Edit Note")}</Text>
            </Pressable>
            <Text style={styles.noteText}>{view.text}</Text>
          </>
        ) : (
          <>
            <TextInput
              accessibilityLabel={t("notes.note", "Note")}
              multiline
              numberOfLines={14}
              value={view.text}
              onChangeText={(text) => setView((v) => ({ ...v, text }))}
              style={[styles.editor, { height: columnWindow(Dimensions.get("window")).height * 0.3 }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("notes.save", "Save")}
              style={[styles.button, { backgroundColor: primary_dark_color }]}
              onPress={() => void saveNote()}
            >
              <Text style={styles.buttonText}>{t("notes.save", "Save")}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("notes.cancel", "Cancel")}
              style={[styles.button, { backgroundColor: colors.creditTagColor }]}
              onPress={() => setView(noteCancel)}
            >
              <Text style={styles.buttonText}>{t("notes.cancel", "Cancel")}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
      <Snackbar text={failure} color="#EA3223" onHide={() => setFailure(undefined)} />
    </KeyboardAvoidingView>
  );
});

/**
 * Lists the files carried by the program entry. A missing entry, or data that isn't an array,
 * shows the same empty state as a list without files.
 */
export function ProgramMaterialFiles({
  sessionItem,
  primary,
}: {
  sessionItem?: ProgramMaterialEntry;
  primary: string;
}) {
  const t = useAppText();
  // The file shown in the viewer, or undefined when it is closed. The hook stands above the early
  // return for the empty list so that the hook order holds when files appear.
  const [open, setOpen] = useState<FileLink | undefined>();
  const files = Array.isArray(sessionItem?.data) ? sessionItem.data : [];
  if (files.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <SvgIcon
          path={iconPaths.filesIcon}
          viewBox="0 0 228 243"
          width={130}
          height={140}
          fillColor={primary}
        />
        <Text style={[styles.emptyText, { color: primary }]}>{t("files.noFileSaved", "No Files Saved")}</Text>
      </View>
    );
  }
  // fileOpening decides from the address alone. A "viewer" file is logged as a click and then
  // shown in the modal; other files go to the system through openExternalUrl, with no log entry
  // made here.
  const press = (file: FileLink) => {
    if (fileOpening(file.href) === "viewer") {
      logger({
        action: "click",
        module: "public_program",
        screen: String(sessionItem?._id ?? ""),
        screen_type: String(sessionItem?.type ?? ""),
        sub_screen: "media",
        data: file.href,
        media_type: "pdf",
      });
      setOpen(file);
    } else void openExternalUrl(file.href);
  };
  // The index in the key keeps rows distinct when ids are missing or repeated: two files with id 7
  // become "7-0" and "7-1". The modal is mounted only while a file is open, so closing it discards
  // the PDF component, and both of its close callbacks clear the same state.
  return (
    <>
      <FlatList
        data={files}
        showsVerticalScrollIndicator={false}
        keyExtractor={(f, i) => `${String(f.fileid ?? "")}-${i}`}
        ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: "#f0f0f0" }} />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name || "File"}
            style={styles.fileRow}
            onPress={() => press(item)}
          >
            <SvgIcon
              path={iconPaths[fileIconKey(item.icon)]}
              viewBox="0 0 38 38"
              width={30}
              height={30}
              fillColor={primary}
            />
            <Text style={styles.fileName}>{item.name ?? ""}</Text>
          </Pressable>
        )}
      />
      {open ? (
        <AttachmentModal
          modalVisible
          fileName={open.name}
          handleClose={() => setOpen(undefined)}
          closeIconColor="#fff"
          primaryDarkColor={primary}
        >
          <PdfComponent
            source={String(open.href ?? "")}
            attachmentCard
            handleCloseModal={() => setOpen(undefined)}
          />
        </AttachmentModal>
      ) : null}
    </>
  );
}

/**
 * pages takes the height left under the header and tabs. A tab keeps its 2-point bottom border
 * even when unselected, where it is transparent, so labels don't shift on selection.
 */
const styles = StyleSheet.create({
  pages: { flex: 1 },
  root: { flex: 1, backgroundColor: "#fff" },
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  header: { padding: 16 },
  outline: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  tabs: { flexDirection: "row", borderBottomWidth: 1, borderBottomColor: "#eee" },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", borderBottomWidth: 2 },
  emptyBox: { alignItems: "center", justifyContent: "center", paddingVertical: 30 },
  emptyText: { marginTop: 10, fontSize: 15, color: "#4C585E" },
  noteText: { marginTop: 12, fontSize: 15, color: "#1B2A4A" },
  editor: {
    borderWidth: 1,
    borderColor: "#ddd",
    borderRadius: 8,
    padding: 10,
    textAlignVertical: "top",
    fontSize: 15,
  },
  button: { marginTop: 12, borderRadius: 8, paddingVertical: 12, alignItems: "center" },
  buttonText: { color: "#fff", fontWeight: "600" },
  fileRow: { flexDirection: "row", alignItems: "center", padding: 14, gap: 12 },
  fileName: { flex: 1, fontSize: 15, color: "#1B2A4A" },
});
