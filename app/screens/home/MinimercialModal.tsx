/*
 * Covers the home screen with a video ad or a download prompt until the event's data can be used.
 * Two things run on mounting: a count of stored sessions and a lookup of the download size. Their
 * results, together with the parent's props, go through `firstDownloadRule`, which says when to
 * stop the ad and when to end the wait, and `modalVisible` then decides whether the modal shows.
 * The parent owns the flags for the ad, the download and the resync, so the buttons report through
 * setters and the modal changes when new props come back.
 */
import { userRecordOf } from "../../state/storeAccess";
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Dimensions, Modal, StyleSheet, Text, View } from "react-native";

import { GradientButton } from "../../components/gradient/GradientButton";
import type { VideoComponentProps } from "../../components/video/VideoComponent";
import { useAppText } from "../../components/widgets/useAppText";
import { logger } from "../../core/logger";
import { database } from "../../data/database";
import { SCHEMA_VERSION } from "../../data/schema";
import { useStores } from "../../state/useStores";
import { fontFamily } from "../../theme/fonts";
import { columnWindow, textHp, textPx } from "../../theme/responsive";
import type { EventConfig } from "../../core/schema/eventConfig";
import { downloadSize } from "./downloadSize";
import { firstDownloadRule, formatSize, LOADING_SWITCH_MS, LOADING_TEXTS, modalVisible } from "./minimercial.rules";

export interface MinimercialModalProps {
  /**
   * Any falsy value selects the download prompt instead of the video.
   */
  adUrl: string | false | undefined;
  adPlay: boolean;
  setAdPlay: (playing: boolean) => void;
  primaryColors: { primary_dark_color: string; primary_light_color: string };
  firstFetchComplete: boolean;
  activeConference: EventConfig;
  /**
   * Set by the parent after Download was pressed. It turns the size line into "Downloading Data"
   * and puts the button into its loading state.
   */
  initiateDownload: boolean;
  setInitiateDownload: (started: boolean) => void;
  needDataResync: boolean;
  setNeedDataResync: (requested: boolean) => void;
  navigation?: unknown;
  /**
   * Optional: without it the modal falls back to the module's own styles.
   */
  minimercialStyle?: typeof minimercialStyle;
}

/** What the home container places over the home screen. */
export function MinimercialModalScreen(props: MinimercialModalProps) {
  return <MinimercialModal {...props} minimercialStyle={minimercialStyle} />;
}

/**
 * The blocking first-download modal: the video ad, or the download prompt with its size, until
 * the event's data are on the device (and the schema of the last download is the current one).
 */
export const MinimercialModal = observer(function MinimercialModal(p: MinimercialModalProps) {
  const { sessionStore, userProfileStoreValue: account, gameStoreModal } = useStores();
  const t = useAppText();
  const s = p.minimercialStyle ?? minimercialStyle;
  const config = p.activeConference;
  // Removes the Download button, the prompt and the size line, and puts changing loading texts
  // with a spinner in their place.
  const hide = Boolean(config.hide_download_modal);
  // Starts true and is only ever set to false here, so once Continue has appeared it stays until
  // the modal is unmounted.
  const [waiting, setWaiting] = useState(true);
  const [dataPresent, setDataPresent] = useState(false);
  const [size, setSize] = useState<string | undefined>(undefined);
  const [loadingText, setLoadingText] = useState("");

  useEffect(() => {
    // Both lookups can finish after the modal is gone; the cleanup clears this flag so that their
    // late results are ignored.
    let live = true;
    database
      .get("sessions")
      .query()
      .fetchCount()
      .then(
        (n) => {
          // One stored session is enough to count as data present. A count of 0 changes nothing,
          // and a failed count is treated the same way, so the modal keeps waiting for the
          // download.
          if (live && n > 0) {
            setDataPresent(true);
            setWaiting(false);
          }
        },
        () => undefined,
      );
    // When the size is unknown, `size` stays undefined and its line is left out, which also means
    // no "Downloading Data" text during the download.
    void downloadSize(config).then((bytes) => live && bytes !== undefined && setSize(formatSize(bytes)));
    return () => {
      live = false;
    };
    // once per mount, for the event of that moment
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!hide) return;
    let i = 0;
    // Set at once, as the interval fires for the first time only after a full period and the text
    // would be blank until then.
    setLoadingText(LOADING_TEXTS[0]);
    const handle = setInterval(() => {
      // The remainder brings the index back to 0 after the last text: with two texts it runs 0, 1,
      // 0, 1.
      i = (i + 1) % LOADING_TEXTS.length;
      setLoadingText(LOADING_TEXTS[i]);
    }, LOADING_SWITCH_MS);
    // Stops the interval on unmounting and when `hide` changes, so two intervals do not run side
    // by side.
    return () => clearInterval(handle);
  }, [hide]);

  // Taken out of the props so that the effect can depend on this function alone; `p` is a new
  // object at each drawing and would rerun it every time.
  const { setAdPlay } = p;
  useEffect(() => {
    // Runs again whenever one of its inputs changes, so the order in which count, download and ad
    // address arrive does not matter. For example, a completed first download without an ad stops
    // the ad state and brings up Continue, while stored data with an ad bring up Continue and let
    // the video go on.
    const rule = firstDownloadRule({ adUrl: p.adUrl, dataPresent, firstFetchComplete: p.firstFetchComplete, needDataResync: p.needDataResync });
    if (rule.stopAd) setAdPlay(false);
    if (rule.endWait) setWaiting(false);
  }, [p.firstFetchComplete, dataPresent, p.adUrl, p.needDataResync, setAdPlay]);

  // Compares the schema the app was built with to that of the last fetch. `Number` turns a version
  // kept as text into a number, and an undefined one into NaN, which equals no version.
  const visible = modalVisible({ adPlay: p.adPlay, waiting, needDataResync: p.needDataResync, databaseSchema: SCHEMA_VERSION, fetchedSchema: Number(sessionStore.schemaVersion) });
  const user = userRecordOf(account.authStatus);
  // Light comes first, so both gradients run from light to dark: the box diagonally, the buttons
  // from left to right.
  const colours: [string, string] = [p.primaryColors.primary_light_color, p.primaryColors.primary_dark_color];
  const buttonGradient = { colors: colours, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

  // A close request, such as the Android back button, only reports that the ad is over. It neither
  // ends the wait nor withdraws a resync request, so `modalVisible` still decides whether the
  // modal goes.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => p.setAdPlay(false)}>
      <View style={s.backdrop}>
        <LinearGradient colors={colours} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.box}>
          {p.adUrl ? (
            <View style={s.videoArea}>
              <AdVideo
                videoURL={p.adUrl}
                minimercialModal
                type="minimercial"
                screen="home"
                trackingID={0}
                trackingType="video"
                setAdPlay={p.setAdPlay}
                user={user}
                checkAndCallPythonWorkerSuccess={gameStoreModal.checkAndCallPythonWorkerSuccess}
                activeConference={config}
              />
            </View>
          ) : (
            <View style={s.textArea}>
              {!p.initiateDownload && !hide ? (
                <>
                  <Text style={s.text}>{t("minimercialModal.toUseAppDownloadMost", "To use this app, download the most")}</Text>
                  <Text style={s.text}>{t("minimercialModal.uptoDateInfo", "up-to-date information")}</Text>
                </>
              ) : null}
              {!p.initiateDownload && hide ? <Text style={s.text}>{loadingText}</Text> : null}
              {size && !hide ? (
                <Text style={[s.text, s.sizeLine]}>
                  {p.initiateDownload ? t("minimercialModal.downloadData", "Downloading Data") : `${t("minimercialModal.downloadSize", "Download size")}: ${size}`}
                </Text>
              ) : null}
              {hide ? <ActivityIndicator size="small" color="#000" /> : null}
            </View>
          )}
          <View style={s.buttons}>
            {!hide ? (
              <GradientButton
                title={t("minimercialModal.download", "Download")}
                loading={p.initiateDownload}
                onPress={() => p.setInitiateDownload(true)}
                linearGradientProps={buttonGradient}
                containerStyle={s.button}
                accessibilityLabel={t("minimercialModal.download", "Download")}
              />
            ) : null}
            {!waiting ? (
              <GradientButton
                title={t("minimercialModal.continue", "CONTINUE")}
                onPress={() => {
                  // Logged before the parent is told, while the ad address is at hand. An address
                  // of `false` is logged as undefined.
                  logger({ action: "ad_skip", module: "home", adUrl: p.adUrl || undefined });
                  p.setAdPlay(false);
                  // Continue also withdraws the resync request, which `modalVisible` takes into
                  // account; ending the ad alone would leave that request standing.
                  p.setNeedDataResync(false);
                }}
                linearGradientProps={buttonGradient}
                containerStyle={s.button}
                accessibilityLabel={t("minimercialModal.continue", "CONTINUE")}
              />
            ) : (
              <View style={s.button} />
            )}
          </View>
        </LinearGradient>
      </View>
    </Modal>
  );
});

/**
 * The player is loaded only when an ad plays: the video module is heavy, and screens that place
 * the modal without an ad (and their tests) need none of it.
 */
function AdVideo(props: VideoComponentProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VideoComponent } = require("../../components/video/VideoComponent") as typeof import("../../components/video/VideoComponent");
  // `require` returns the cached module after the first call, so `VideoComponent` is the same
  // component at every drawing and a redraw does not restart the player.
  return <VideoComponent {...props} />;
}

/**
 * Read once when the module loads, so the box keeps this width for as long as the app runs.
 */
const { width } = columnWindow(Dimensions.get("window"));

/**
 * Exported because its type also describes the `minimercialStyle` prop, so a replacement must
 * supply the same style names. The box takes 94 percent of the column: for a width of 400 that is
 * 376.
 */
export const minimercialStyle = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)", alignItems: "center", justifyContent: "center" },
  box: { width: width * 0.94, borderRadius: 12, overflow: "hidden", paddingBottom: 12 },
  videoArea: { backgroundColor: "#fff", minHeight: 200 },
  // grows with its text, which a reader's zoom or larger font makes taller
  textArea: { backgroundColor: "#fff", minHeight: 150, padding: 12, alignItems: "center", justifyContent: "center" },
  text: { fontSize: textPx(19), fontFamily: fontFamily.normal, textAlign: "center", color: "#222" },
  sizeLine: { marginTop: 20 },
  buttons: { backgroundColor: "#fff", alignItems: "center", paddingBottom: 8, gap: 8 },
  button: { width: "90%", minHeight: textHp(6) },
});
