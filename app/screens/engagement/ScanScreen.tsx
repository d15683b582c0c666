/*
 * Turns camera reads into app actions while the screen is mounted. Mounting asks for camera
 * permission and, when the exhibitor list is empty, requests it. A read then passes the QR format
 * test and the set of codes already seen before it goes to handleScannedCode. That handler touches
 * the app only through the deps object built here, which wraps the stores, navigation, snack and
 * the "not public" dialog. The seen set and its timers are refs, so changing them causes no
 * render, and both are cleaned up on unmount.
 */
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { confirmWithUser } from "../../core/deepLinks";
import { USER_KEY } from "../../core/firstRun";
import { openExternalUrl } from "../../core/openUrl";
import { QrReader, requestCameraPermission, type CodeRead } from "../../platform/camera";
import { load } from "../../platform/storage";
import { images } from "../../theme/images";
import { engagementData } from "./engagementData";
import { useSnack } from "./EngagementKit";
import { handleScannedCode, type ScanDeps } from "./scanHandler";
import { useEngagement } from "./useEngagement";
import { parseAppConfig } from "../../core/schema/appConfig";

interface Nav {
  navigate: (name: string, params?: object) => void;
}

/** Only QR reads count; the reader reports its format in one of two spellings. */
export const isQrRead = (r: CodeRead) => r.type === "QR_CODE" || String(r.type).includes("QRCode");

/** The QR reader for badges, sessions, rooms, exhibitors, game codes and platform links. */
export const ScanScreen = observer(function ScanScreen({ navigation }: { navigation: Nav }) {
  const { root, config, user, t, primary } = useEngagement();
  const stores = root;
  const snack = useSnack();
  // Codes taken up during this visit. A code stays blocked until forget's timer removes it or the
  // screen unmounts.
  const seen = useRef(new Set<string>());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [notPublic, setNotPublic] = useState(false);
  // Three states: null while the permission answer is pending (no reader, no message), false shows
  // the denied text, true mounts the reader.
  const [allowed, setAllowed] = useState<boolean | null>(null);

  useEffect(() => {
    const ex = stores.exhibitorStore;
    // A list that is already filled is left alone together with its filters. The filters are reset
    // only along with a new request, so an old filter does not hide rows of the fresh list.
    if (ex.exhibitorsList.length === 0 && config.enable_exhibitor) {
      void ex.requestData(config);
      ex.filteredValueUpdation({});
      ex.updateCheckboxFilterConfig({});
      stores.exhibitorFilterStore.selectedValueUpdation?.([]);
    }
    // Cleared on unmount, so a permission answer that arrives after the user has left sets no
    // state.
    let live = true;
    void requestCameraPermission({
      title: t("scan.permissionTitle", "Permission to use camera"),
      message: t("scan.permissionMessage", "We need your permission to use your camera"),
      ok: t("scan.permissionOk", "Ok"),
      cancel: t("scan.permissionCancel", "Cancel"),
    }).then((ok) => live && setAllowed(ok));
    // forget pushes into this same array, so the cleanup also reaches timers added long after this
    // effect ran.
    const pending = timers.current;
    const codes = seen.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
      codes.clear();
    };
    // once per visit of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Everything the scan handler may read or do. The memo keeps onBarCodeRead stable while its
  // inputs stay the same. Tasks are copied one level deep, so setting a field on a task in the
  // handler does not write to the store's own object.
  const deps = useMemo<ScanDeps>(() => {
    const data = engagementData();
    return {
      config,
      userInfo: user,
      appConfig: parseAppConfig(stores.userProfileStoreValue.appConfig).app_config ?? {},
      tasks: stores.gameStoreModal.gameTaskData.map((x) => ({ ...x })),
      exhibitors: stores.exhibitorStore.exhibitorsList,
      // A function rather than a value: the memo may live for many scans, and each call must give
      // the current time.
      now: () => Date.now(),
      attendeesByBadge: data.attendeesByBadge,
      sessionById: data.sessionById,
      presentationByAbId: data.presentationByAbId,
      sessionsInRoom: data.sessionsInRoom,
      loadStoredUser: () => load(USER_KEY),
      navigate: (name, params) => navigation.navigate(name, params),
      // The session view sits inside a nested navigator, so the target goes in as screen and its
      // own params one level deeper.
      openSession: (params) => navigation.navigate("SessionStack", { screen: "SessionDetailsView", params }),
      snack: (text, kind) => snack.show(text, kind),
      showNotPublic: () => setNotPublic(true),
      // The result is dropped with void: the handler goes on without waiting for the award.
      // addConnection, openUrl and signIn work the same way.
      award: (payload, task) =>
        void stores.gameStoreModal.checkAndCallPythonWorkerSuccess(payload, user, config, task),
      addConnection: (entries) => void stores.userProfileStoreValue.addConnectionToArray(entries),
      openUrl: (url) => void openExternalUrl(url),
      confirm: confirmWithUser,
      // navigation comes after the spread, so it wins over a field of that name in the record.
      signIn: (record) => void stores.userProfileStoreValue.userSignin({ ...record, navigation }),
      // Lets a code be read again after ms. With forget("A", 3000), reads of "A" are ignored for
      // three more seconds and the next one after that is handled.
      forget: (text, ms) => {
        timers.current.push(setTimeout(() => seen.current.delete(text), ms));
      },
    };
  }, [config, user, stores, navigation, snack]);

  const onBarCodeRead = useCallback(
    (read: CodeRead) => {
      if (!isQrRead(read) || seen.current.has(read.data)) return;
      // Added before the handler starts. The camera can report the same code many times a second,
      // and a later mark would let a second run begin while the first is still waiting.
      seen.current.add(read.data);
      // Only the error's name is logged, or the thrown value itself when it has no name.
      handleScannedCode(read.data, deps).catch((e) =>
        console.log("scan error", String((e as Error)?.name ?? e)),
      );
    },
    [deps],
  );

  return (
    <View style={styles.root}>
      {allowed === false ? (
        <Text style={styles.denied}>{t("scan.cameraDenied", "The camera is not allowed for this app.")}</Text>
      ) : allowed ? (
        <QrReader
          onRead={onBarCodeRead}
          texts={{
            hint: t("scan.pasteCodeHint", "Paste a code to read it"),
            field: t("scan.codeText", "Code text"),
            read: t("scan.readCode", "Read code"),
          }}
        />
      ) : null}
      {Platform.OS === "web" ? null : (
        <View pointerEvents="none" style={styles.frameBox}>
          <View style={styles.frame} />
        </View>
      )}
      <Modal transparent visible={notPublic} animationType="slide" onRequestClose={() => setNotPublic(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("controls.close", "Close")}
          style={styles.backdrop}
          onPress={() => setNotPublic(false)}
        >
          <View style={[styles.dialog, { borderColor: primary }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("controls.closeDialog", "Close dialog")}
              style={styles.close}
              onPress={() => setNotPublic(false)}
            >
              <Image source={images.crossCircleIcon} style={{ width: 24, height: 24, tintColor: primary }} />
            </Pressable>
            <Text style={[styles.dialogTitle, { color: primary }]}>
              {t("scan.notAccess", "Not Accessible")}
            </Text>
            <Text>{t("scan.notPublic", "This attendee is not public.")}</Text>
          </View>
        </Pressable>
      </Modal>
      {snack.view()}
    </View>
  );
});

/**
 * The zero insets stretch frameBox over the whole screen so that the frame is centred on the
 * camera picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#000" },
  denied: { color: "#fff", padding: 24, textAlign: "center" },
  frameBox: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  frame: { width: 220, height: 220, borderWidth: 2, borderColor: "#fff", borderRadius: 8 },
  backdrop: { flex: 1, backgroundColor: "rgba(255,255,255,0.6)", justifyContent: "center", padding: 24 },
  dialog: { backgroundColor: "#fff", borderWidth: 2, borderRadius: 8, padding: 20 },
  close: { position: "absolute", top: 8, right: 8 },
  dialogTitle: { fontSize: 18, fontWeight: "700", marginBottom: 8 },
});
