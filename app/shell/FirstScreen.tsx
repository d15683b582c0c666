import React, { useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { requestKept } from "../core/http";
import { englishLabels } from "../core/i18n/englishLabels";
import { buildConfig } from "../core/settings";
import { USER_KEY } from "../core/firstRun";
import { load } from "../platform/storage";
import { COLUMN_MAX_WIDTH } from "../theme/responsive";
import { loadApp } from "./appLoader";
import { PALETTE_PRIMARY_DARK, startLook as look } from "./startLook";
import { handSplashOver, takeSplashHandover, watchRootRoute } from "./firstScreenHandover";
import { firstStart, type FirstStep } from "./firstStart";
import { prefetchFirstPicture, SplashPictures } from "./SplashPictures";


/** The splash handover's two ends: the pictures' end, and where the shown ones are logged. */
function splashHandover() {
  let end = () => undefined as void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  const shown: string[] = [];
  let sink: ((address: string) => void) | undefined;
  return {
    handover: {
      ended,
      logTo: (to: (address: string) => void) => {
        sink = to;
        for (const address of shown.splice(0)) to(address);
      },
    },
    end,
    shown: (address: string) => (sink ? sink(address) : void shown.push(address)),
  };
}

type Splash = ReturnType<typeof splashHandover>;

/**
 * How long the pictures stay over an app that has not opened the event once they have shown
 * their time: the app asks again on its own way there, which takes well under this; an app that
 * went another way (an answer that changed between the two askings) is shown after it.
 */
const DIVERTED_AFTER_MS = 3000;

/**
 * The first screen of a first start on the web, drawn before the app's code has arrived: the
 * start-up routing's "Fetching application data" and then the event's start-up pictures. The
 * app (state tree, navigation, screens) is fetched and run while the last picture shows, or at
 * once when the start leaves the plain way (see `firstStart`); it runs beneath this screen, which
 * stays over it until the app shows the same: the open event once the pictures have shown, its
 * own start-up routing otherwise.
 */
export function FirstScreen({ divertedAfterMs = DIVERTED_AFTER_MS }: { divertedAfterMs?: number }) {
  const [step, setStep] = useState<FirstStep>();
  const [App, setApp] = useState<ComponentType>();
  const [failed, setFailed] = useState(false);
  const [covering, setCovering] = useState(true);
  // the pictures' handover, in state for drawing and in a ref for the route watcher
  const [splash, setSplash] = useState<Splash>();
  const splashActive = useRef(false);
  const splashEnded = useRef(false);
  const appRoute = useRef<string | undefined>(undefined);

  const bringApp = () => {
    setFailed(false);
    loadApp().then(
      (C) => setApp(() => C),
      () => setFailed(true),
    );
  };

  useEffect(() => {
    let live = true;
    let diverted: ReturnType<typeof setTimeout> | undefined;
    const uncover = () => {
      clearTimeout(diverted);
      setCovering(false);
      // a loading view the app opens later (another event) shows its own pictures
      takeSplashHandover();
      stop();
    };
    const uncoverWhenShown = () => {
      const name = appRoute.current;
      if (name === undefined) return;
      if (!splashActive.current || name === "AppView") uncover();
      else if (splashEnded.current) diverted ??= setTimeout(uncover, divertedAfterMs);
    };
    const stop = watchRootRoute((name) => {
      appRoute.current = name;
      uncoverWhenShown();
    });
    firstStart({ loadUser: () => load(USER_KEY), ask: requestKept, now: () => new Date(), codeMode: Boolean(buildConfig.requireCodeEntry) })
      .catch((): FirstStep => ({ kind: "app" }))
      .then((next) => {
        if (!live) return;
        if (next.kind === "splash") {
          prefetchFirstPicture(next.settings);
          const handover = splashHandover();
          splashActive.current = true;
          setSplash(handover);
          handSplashOver(handover.handover);
          void handover.handover.ended.then(() => {
            splashEnded.current = true;
            uncoverWhenShown();
          });
        } else {
          bringApp();
        }
        setStep(next);
      });
    return () => {
      live = false;
      clearTimeout(diverted);
      stop();
    };
    // runs once for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const asked = useRef(false);
  const onLast = () => {
    if (asked.current) return;
    asked.current = true;
    bringApp();
  };

  let content: React.ReactNode;
  if (failed) {
    const retry = englishLabels["initialRouteComponent.retry"];
    content = (
      <View style={look.center}>
        <Text style={look.message}>{englishLabels["initialRouteComponent.somethingWentWrongPlsTryAgain"]}</Text>
        <Pressable style={look.retry} onPress={bringApp} accessibilityRole="button" accessibilityLabel={retry}>
          <Text style={look.retryText}>{retry}</Text>
        </Pressable>
      </View>
    );
  } else if (step?.kind === "splash" && splash) {
    content = <SplashPictures config={step.settings} onShown={splash.shown} onLast={onLast} onDone={splash.end} />;
  } else {
    content = (
      <View style={look.center}>
        <ActivityIndicator size="large" color={PALETTE_PRIMARY_DARK} />
        <Text style={look.message}>{englishLabels["initialRouteComponent.fetchingApplicationData"]}</Text>
      </View>
    );
  }

  // made once: a redraw of this screen must not redraw the whole app beneath it
  const app = useMemo(() => (App ? <App /> : null), [App]);
  return (
    <View style={styles.fill}>
      {app}
      {covering ? (
        <View style={[StyleSheet.absoluteFill, styles.page]}>
          <View style={styles.column}>{content}</View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the app's frame: a phone-wide column in the middle of a wider window
  page: { backgroundColor: "#e9ebef" },
  column: { flex: 1, width: "100%", maxWidth: COLUMN_MAX_WIDTH, alignSelf: "center", overflow: "hidden", backgroundColor: "#fff" },
});
