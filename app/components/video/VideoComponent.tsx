import { useIsFocused } from "@react-navigation/native";
import { useVideoPlayer, VideoView, type VideoPlayer } from "expo-video";
import React, { useEffect, useRef, useState } from "react";
import { BackHandler, Dimensions, Modal, Pressable, StatusBar, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { logger } from "../../core/logger";
import { appSettings } from "../../core/settings";
import { useEscapeKey, useFocusHandoff } from "../../platform/accessibility";
import { leaveBrowserFullScreen, ownFullScreenView, useBrowserBack } from "../../platform/browserFullScreen";
import { reportSourceLoads, tolerateRefusedPlayback, watchRefusedStart, type RefusedStart } from "../../platform/mediaPlayback";
import { orientation } from "../../platform/orientation";
import { showCaptions } from "../../platform/videoCaptions";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import type { GameTaskPayload } from "../../state/game/enums";
import { userRecordOf } from "../../state/storeAccess";
import { useStores } from "../../state/useStores";
import { fontFamily } from "../../theme/fonts";
import { FocusAwareStatusBar } from "../gradient/FocusAwareStatusBar";
import { rewriteVideoHost, rotateAd, scalingFor, type VideoAd } from "./adRotation";
import { useCaptionTracks } from "./captions";
import { handBack, handoverKey, takeBack } from "./fullScreenHandover";
import { fullScreenParams, progressEvents, shouldReportGameTask, type ProgressState } from "./videoEvents";
import { columnWindow } from "../../theme/responsive";
import { useAppText } from "../widgets/useAppText";

export const MOBILE_COMPLETE_WATCH_AD = "mobile_complete_watch_ad";
const SKIP_LABEL = "Skip";
// at most 50 s ahead, playing from 2.5 s; the player library takes one value for the start and
// for the resume after a rebuffer, and keeps its own minimum
const BUFFER = { preferredForwardBufferDuration: 50, minBufferForPlayback: 2.5, prioritizeTimeOverSizeThreshold: true };

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void; isFocused?: () => boolean };
type Recorder = (task: GameTaskPayload, user: UserRecord, config: EventConfig) => unknown;

export interface VideoInputs {
  videoURL?: string;
  ads?: VideoAd[];
  session_id?: number | string;
  type?: string;
  screen?: string;
  liveStream?: boolean;
  trackingID?: number | string;
  trackingType?: string;
  activeConference?: EventConfig;
  user?: UserRecord;
  checkAndCallPythonWorkerSuccess?: Recorder;
  setAdPlay?: (playing: boolean) => void;
  shrink?: boolean;
  currentTime?: number;
  propposal_type?: string;
  showTime?: number | false;
  sessionId?: string;
  /** The video's captions: a WebVTT file, or a document naming one per language. */
  transcript?: string;
  /** The event shows no captions. */
  hideCaption?: boolean;
}

export interface VideoComponentProps extends VideoInputs {
  styleProps?: StyleProp<ViewStyle>;
  minimercialModal?: boolean;
  navigation?: Nav;
  route?: { name?: string; params?: VideoInputs };
}

const FULL_SCREEN_ROUTE = "VideoFullScreenView";
tolerateRefusedPlayback();
const sessionScreen = (screen?: string) => screen === "SessionDetails" || screen === "LiveStreamView";

function seekTo(p: VideoPlayer, seconds: number): void {
  p.currentTime = seconds;
}

function playWithSound(p: VideoPlayer): void {
  p.muted = false;
  p.play();
}

function usePlayer(setup: (p: VideoPlayer) => void) {
  return useVideoPlayer(null, setup);
}

/** The app's video player: session videos with pre-roll ads, first-download ads and live streams. */
export function VideoComponent(props: VideoComponentProps) {
  const t = useAppText();
  const inFullScreenRoute = props.route?.name === FULL_SCREEN_ROUTE;
  const { activeConferenceStore, userProfileStoreValue, gameStoreModal } = useStores();
  const inputs: VideoInputs = inFullScreenRoute ? fromStores(props.route?.params ?? {}) : props;
  const { navigation, minimercialModal, styleProps } = props;
  const isFocused = useIsFocused();
  // the full-screen route carries plain values only: who watches, the event and the game's task
  // recorder come from the stores, so an ad watched full screen still counts
  function fromStores(params: VideoInputs): VideoInputs {
    return {
      ...params,
      activeConference: activeConferenceStore.config,
      user: userRecordOf(userProfileStoreValue.authStatus),
      checkAndCallPythonWorkerSuccess: gameStoreModal.checkAndCallPythonWorkerSuccess,
    };
  }
  const window = columnWindow(Dimensions.get("window"));

  const [videoURL, setVideoURL] = useState<string>();
  const [adPlaying, setAdPlaying] = useState(false);
  const [hideSkip, setHideSkip] = useState(false);
  const [displayModal, setDisplayModal] = useState(false);
  const [resizeMode, setResizeMode] = useState<"stretch" | "contain">("stretch");
  // a browser that would not start the video by itself: it plays without sound, or waits for a press
  const [refusedStart, setRefusedStart] = useState<RefusedStart>();
  const currentTime = useRef(inputs.currentTime ?? 0);
  // Where the main video starts after a pre-roll ad: from its beginning, except in the
  // full-screen route, which goes on from where the embedded player was.
  const resumeAt = inFullScreenRoute ? (inputs.currentTime ?? 0) : 0;
  const modalOpen = useRef(false);
  const marks = useRef<ProgressState>({ isRegistered: false, completed: false });
  const isLiveStream = useRef(false);
  const adPlayingRef = useRef(false);
  useEffect(() => {
    adPlayingRef.current = adPlaying;
  }, [adPlaying]);

  const mainVideo = () => rewriteVideoHost(inputs.videoURL ?? "", appSettings.videoSourceHost, appSettings.videoReplacementHost);
  const setup = (p: VideoPlayer) => {
    p.timeUpdateEventInterval = 0.5;
    p.bufferOptions = BUFFER;
  };
  const player = usePlayer(setup);
  const modalPlayer = usePlayer(setup);
  const mainView = useRef<VideoView>(null);
  // counts the main player's loads: a device knows a stream's own subtitle tracks only then
  const [loads, setLoads] = useState(0);
  const captions = useCaptionTracks(inputs.transcript, Boolean(inputs.hideCaption));
  const unpausable = adPlaying || Boolean(minimercialModal) || inputs.type === "minimercial";

  // Every new player starts upright.
  useEffect(() => void orientation.lockPortrait(), []);

  // Start: decides once between the plain video, a pre-roll ad and no ad.
  useEffect(() => {
    let live = true;
    void (async () => {
      if (!sessionScreen(inputs.screen) || inputs.liveStream) return setVideoURL(mainVideo());
      if (inFullScreenRoute && isFocused) {
        await orientation.unlockAll();
        await orientation.lockLandscape();
      }
      // The pre-roll plays once per opening of the session: the embedded player that opened
      // this view has shown it already, so the view goes on with the session video.
      if (inFullScreenRoute) return live ? setVideoURL(mainVideo()) : undefined;
      if (!Array.isArray(inputs.ads) || inputs.ads.length === 0) return setVideoURL(mainVideo());
      const pick = await rotateAd(inputs.ads, inputs.session_id, inputs.type);
      if (!live) return;
      if (pick.ad?.src) {
        // an ad plays from its start, whatever position the route was handed
        currentTime.current = 0;
        setAdPlaying(true);
        setHideSkip(pick.hideSkip);
        setVideoURL(pick.ad.src);
      } else setVideoURL(mainVideo());
    })();
    return () => {
      live = false;
    };
    // the start runs once per player instance
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The full-screen modal's player gets the source only when the modal opens: a second player
  // holding it all along would fetch every video twice.
  const modalSource = useRef<string | undefined>(undefined);
  const giveModalSource = (url: string | undefined) => {
    if (!url || modalSource.current === url) return;
    modalSource.current = url;
    modalPlayer.replace({ uri: url });
  };

  useEffect(() => {
    if (!videoURL) return;
    // a video without controls has no play button of its own: it starts once it can
    return watchRefusedStart(mainView.current, setRefusedStart, unpausable);
  }, [videoURL, unpausable]);

  // listening before the source is given, so its first load is heard
  useEffect(() => {
    if (!videoURL) return;
    return reportSourceLoads(player, mainView.current);
  }, [videoURL, player]);

  useEffect(() => {
    if (!videoURL) return;
    player.replace({ uri: videoURL });
    if (modalOpen.current) giveModalSource(videoURL);
    // the modal's player takes the source when it is next shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoURL, player, modalPlayer]);

  // captions belong to the main video, never to a pre-roll ad
  useEffect(() => {
    if (adPlaying || !videoURL) return;
    return showCaptions({ player, view: mainView.current }, captions, Boolean(inputs.hideCaption));
  }, [captions, adPlaying, videoURL, loads, player, inputs.hideCaption]);

  const handOverToMainVideo = () => {
    setAdPlaying(false);
    currentTime.current = resumeAt;
    marks.current = { ...marks.current, isRegistered: false };
    setVideoURL(mainVideo());
  };

  const reportGameTask = () => {
    const { activeConference: config, user, checkAndCallPythonWorkerSuccess: record } = inputs;
    if (config && user && record && shouldReportGameTask(config, user, record)) void record({ taskid: MOBILE_COMPLETE_WATCH_AD }, user, config);
  };

  // Both players hold the source, but only the one on screen reports: the other, paused, would
  // report its own stale position (the player reports its time on a clock, playing or not).
  const reports = (p: VideoPlayer) => p === (modalOpen.current ? modalPlayer : player);

  useEffect(() => {
    const subs = [player, modalPlayer].flatMap((p) => [
      p.addListener("sourceLoad", ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        setResizeMode(scalingFor(size?.width ?? 0, size?.height ?? 0, duration));
        isLiveStream.current = duration < 0;
        if (p === player) setLoads((n) => n + 1);
        // a recorded video goes on where it was as soon as it has loaded, in the player on
        // screen: the main player never plays under the open modal
        const onScreen = modalOpen.current ? modalPlayer : player;
        if (duration > 0 && p === onScreen) {
          seekTo(p, currentTime.current);
          if (p === player) p.play();
        }
      }),
      p.addListener("timeUpdate", ({ currentTime: position }) => {
        if (!reports(p)) return;
        currentTime.current = position;
        const { events, next } = progressEvents(
          {
            type: inputs.type,
            screen: inputs.screen,
            videoURL: inputs.videoURL,
            adUrl: videoURL,
            adPlaying: adPlayingRef.current,
            liveStream: inputs.liveStream,
            trackingID: inputs.trackingID,
            trackingType: inputs.trackingType,
            currentTime: position,
            playableDuration: p.bufferedPosition > 0 ? p.bufferedPosition : p.duration,
          },
          marks.current,
        );
        marks.current = next;
        events.forEach((e) => logger(e));
      }),
      p.addListener("playToEnd", () => {
        if (!reports(p)) return;
        if (inputs.type === "minimercial") {
          reportGameTask();
          inputs.setAdPlay?.(false);
        } else if (adPlayingRef.current) {
          reportGameTask();
          handOverToMainVideo();
        }
      }),
    ]);
    return () => subs.forEach((s) => s.remove());
    // listeners read the latest inputs through refs and the current render
  });

  const key = handoverKey(inputs.session_id, inputs.videoURL);
  const backAction = () => {
    void orientation.lockPortrait();
    if (!navigation || !(navigation.isFocused?.() ?? isFocused)) return false;
    if (inFullScreenRoute) handBack(key, currentTime.current);
    if (inFullScreenRoute && inputs.shrink) {
      navigation.navigate("SessionStack", {
        screen: "SessionDetailsView",
        params: {
          sessionId: inputs.sessionId ?? inputs.session_id,
          propposal_type: inputs.propposal_type,
          showTime: inputs.showTime ?? false,
          isPresentation: false,
          screen: inputs.screen,
          goBackTo: inputs.screen === "participants" ? "ParticipantStack" : false,
        },
      });
    } else navigation.goBack();
    return false;
  };

  const closeModal = () => {
    modalOpen.current = false;
    setDisplayModal(false);
    modalPlayer.pause();
    player.play();
    void orientation.unlockAll().then(() => orientation.lockPortrait());
    StatusBar.setHidden(false);
    if (!isLiveStream.current) seekTo(player, currentTime.current);
  };

  // Only the full-screen route (while focused) or the open modal takes the back press; an
  // embedded player turns the app upright and leaves the press to the screen that holds it.
  useEffect(() => {
    if (!displayModal && !inFullScreenRoute) {
      if (!isFocused) return;
      const sub = BackHandler.addEventListener("hardwareBackPress", () => {
        void orientation.lockPortrait();
        return false;
      });
      return () => sub.remove();
    }
    if (!displayModal && !(inFullScreenRoute && isFocused)) return;
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      if (displayModal) closeModal();
      else backAction();
      return true;
    });
    return () => sub.remove();
  });

  // The app's view takes over from the browser's own full screen, whose leaving is no request
  // to leave the app's view.
  const leavingBrowserFullScreen = useRef(false);
  const enterFullScreen = () => {
    if (leaveBrowserFullScreen()) leavingBrowserFullScreen.current = true;
    if (inputs.screen === "SessionDetails" && navigation) {
      // the embedded player waits under the view and goes on from where the view leaves off
      player.pause();
      navigation.navigate(FULL_SCREEN_ROUTE, fullScreenParams(inputs, currentTime.current));
      return;
    }
    modalOpen.current = true;
    setDisplayModal(true);
    player.pause();
    giveModalSource(videoURL);
    if (!isLiveStream.current) seekTo(modalPlayer, currentTime.current);
    modalPlayer.play();
    void orientation.unlockAll().then(() => orientation.lockLandscape());
    StatusBar.setHidden(true);
  };

  // The full-screen view closes by its close control, Escape or the browser's Back, back to the
  // session screen as it was, whose embedded player goes on from the view's position.
  const viewOpen = inFullScreenRoute && isFocused;
  const closeView = () => {
    if (!navigation) return;
    void orientation.lockPortrait();
    handBack(key, currentTime.current);
    navigation.goBack();
  };
  useEscapeKey(viewOpen, closeView);
  useBrowserBack(viewOpen, closeView);
  const viewRef = useRef<View>(null);
  useFocusHandoff(viewRef, viewOpen);

  useEffect(() => {
    if (inFullScreenRoute || !isFocused) return;
    const seconds = takeBack(key);
    if (seconds === undefined || adPlayingRef.current) return;
    currentTime.current = seconds;
    // playing first: a video that had reached its end starts over when it is played, which
    // would undo a seek made before
    player.play();
    if (!isLiveStream.current) seekTo(player, seconds);
    // runs as the screen comes back into focus
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  // A video without controls (an ad, a first-download video) that the browser would not start
  // with sound: it plays muted with a control that turns the sound on, or, when the browser would
  // not start it at all, shows a play control. Either press is the user's, which lets it play.
  const startWithSound = () => {
    setRefusedStart(undefined);
    playWithSound(player);
  };
  const startControl =
    unpausable && refusedStart === "refused" ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t("controls.playVideo", "Play video")} style={styles.playOver} onPress={startWithSound}>
        <View style={styles.playButton}>
          <Text style={styles.playGlyph}>▶</Text>
        </View>
      </Pressable>
    ) : unpausable && refusedStart === "muted" ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t("controls.soundOn", "Turn sound on")} style={styles.soundOn} onPress={startWithSound}>
        <Text style={styles.skipText}>{t("controls.soundOn", "Turn sound on")}</Text>
      </Pressable>
    ) : null;

  const rounded = props.route?.name === "SessionDetailsView" || minimercialModal;
  const frameHeight = inFullScreenRoute ? "100%" : window.height * 0.285;
  const playerHeight = inputs.screen === "SessionDetails" ? window.height * 0.282 : (window.width * 1080) / 1980;
  const skip =
    adPlaying && !hideSkip ? (
      <Pressable accessibilityRole="button" accessibilityLabel={SKIP_LABEL} style={styles.skip} onPress={handOverToMainVideo}>
        <Text style={styles.skipText}>{SKIP_LABEL}</Text>
      </Pressable>
    ) : null;

  return (
    <View ref={viewRef} style={inFullScreenRoute ? [styles.whole, styleProps] : styleProps}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      {videoURL ? (
        <View style={[styles.frame, { height: frameHeight }, rounded && styles.rounded]}>
          <VideoView
            ref={mainView}
            player={player}
            style={{ width: "100%", height: inFullScreenRoute ? "100%" : playerHeight }}
            contentFit={resizeMode === "stretch" ? "fill" : "contain"}
            nativeControls={!unpausable}
            fullscreenOptions={{ enable: !(inFullScreenRoute && ownFullScreenView) }}
            onFullscreenEnter={enterFullScreen}
            onFullscreenExit={() => {
              if (leavingBrowserFullScreen.current) {
                leavingBrowserFullScreen.current = false;
                return;
              }
              backAction();
              closeModal();
            }}
          />
          {startControl}
          {skip}
          {inFullScreenRoute && navigation ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.closeVideo", "Close video")} onPress={closeView} style={styles.viewClose} hitSlop={8}>
              <Text style={styles.viewCloseGlyph}>✕</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <Modal visible={displayModal} animationType="fade" onRequestClose={closeModal} transparent>
        <View style={styles.modalBackdrop}>
          <View style={styles.modalBox}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.closeVideo", "Close video")} onPress={closeModal} style={styles.modalBack}>
              <Text style={styles.skipText}>✕</Text>
            </Pressable>
            <VideoView
              player={modalPlayer}
              style={{ width: "100%", height: (window.width * 1080) / 1980, backgroundColor: "#000" }}
              nativeControls={!(adPlaying || inputs.type === "minimercial")}
              fullscreenOptions={{ enable: false }}
              contentFit="contain"
            />
            {skip}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1, backgroundColor: "#000" },
  frame: { width: "100%", overflow: "hidden", backgroundColor: "#000" },
  rounded: { borderRadius: 8 },
  skip: {
    position: "absolute",
    bottom: 5,
    right: 10,
    width: 50,
    height: 30,
    zIndex: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.5)",
    borderRadius: 4,
  },
  skipText: { color: "#fff", fontFamily: fontFamily.bold, fontWeight: "bold" },
  soundOn: {
    position: "absolute",
    bottom: 5,
    left: 10,
    minHeight: 30,
    zIndex: 10,
    paddingHorizontal: 8,
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.5)",
    borderRadius: 4,
  },
  playOver: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, zIndex: 9, alignItems: "center", justifyContent: "center" },
  playButton: { width: 64, height: 64, borderRadius: 32, backgroundColor: "rgba(0,0,0,0.6)", alignItems: "center", justifyContent: "center" },
  playGlyph: { color: "#fff", fontSize: 28, marginLeft: 4 },
  modalBackdrop: { flex: 1, backgroundColor: "#000", justifyContent: "center" },
  modalBox: { width: "100%", height: 300, justifyContent: "center" },
  modalBack: { position: "absolute", top: 0, left: 10, zIndex: 10, padding: 6 },
  viewClose: {
    position: "absolute",
    top: 12,
    right: 12,
    zIndex: 11,
    minWidth: 44,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.6)",
    borderRadius: 22,
  },
  viewCloseGlyph: { color: "#fff", fontSize: 20, fontFamily: fontFamily.bold, fontWeight: "bold" },
});
