/*
 * Decides at start-up whether the user goes straight to the event or through the sign-in wizard,
 * and draws the waiting, error and wizard states. On mount the stored user is read: a sign-in
 * token enters "ConferenceView" at once, otherwise the app configuration is fetched and its reply
 * picks the first step and leads to the wizard or the event. The phase and the reply that requires
 * sign-in are local state, while the step on show lives in the account store, so a store change
 * redraws the view. Callbacks that outlive a render reach their dependencies through one ref.
 */
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { load } from "../platform/storage";
import { WizardBackArrow, wizardSteps } from "../screens/auth/lazySignIn";
import { clearSignedInUser, signOutStoresOf } from "../screens/auth/signOut";
import { loadLaterStores, useStores } from "../state/useStores";
import {
  checkRequired,
  fetchAppConfig,
  firstStepFor,
  type AppConfig,
  type LoginStep,
} from "../core/appConfig";
import {
  autoSignIn,
  confirmWithUser,
  handleDeepLink,
  systemLinkSource,
  useDeepLinks,
  type LinkSource,
} from "../core/deepLinks";
import { USER_KEY } from "../core/firstRun";
import { translate } from "../core/i18n";
import {
  backRowVisible,
  backTarget,
  canStartOffline,
  currentStep,
  stepProps,
  wizardVisible,
  type Phase,
} from "./initialRoute.rules";
import { hasSignInToken, type AccountLink } from "../core/accountLink";
import { enterRootRoute, navigationRef } from "../core/navigationUtilities";
import { PALETTE_PRIMARY_DARK, startLook } from "./startLook";
import type { EventConfig } from "../core/schema/eventConfig";


/**
 * The part of the navigator used here; `addListener` returns its unsubscribe function, which the
 * focus effect hands to React as its cleanup.
 */
interface ScreenNavigation {
  addListener?: (event: "focus", cb: () => void) => () => void;
}

/**
 * Functions left out fall back to the app's own, except `signOut`, which then reaches `autoSignIn`
 * as undefined.
 */
export interface InitialRouteViewProps {
  account: AccountLink;
  conference: { config: EventConfig; removeActiveConferenceConfig: () => void };
  navigation?: ScreenNavigation;
  route?: unknown;
  /** Enters a root route by name; the root navigator's helper by default. */
  enter?: (name: "ConferenceView") => void;
  fetchConfig?: typeof fetchAppConfig;
  linkSource?: LinkSource;
  loadUser?: () => Promise<unknown>;
  confirm?: typeof confirmWithUser;
  openVerifyAccount?: () => void;
  signOut?: () => Promise<void>;
}

/** Opens the account check of the app proper; nothing happens while the app proper is not open. */
function openVerifyAccountInApp(): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (!routes.some((r) => r.name === "AppView")) return;
  // Each `screen` names the route for the next navigator down: AppView, HomeView1, AuthStack, then
  // VerifyAccount, which receives `goBackTo` as its own parameter.
  (navigationRef.navigate as (name: string, params: object) => void)("AppView", {
    screen: "HomeView1",
    params: { screen: "AuthStack", params: { screen: "VerifyAccount", params: { goBackTo: "HomeView" } } },
  });
}

const defaultEnter = (name: "ConferenceView") => enterRootRoute(name);
const defaultLoadUser = () => load(USER_KEY);

/** The start-up routing screen with its dependencies given; `InitialRouteComponent` wires the app's. */
export const InitialRouteView = observer(function InitialRouteView({
  account,
  conference,
  navigation,
  route,
  enter = defaultEnter,
  fetchConfig = fetchAppConfig,
  linkSource = systemLinkSource,
  loadUser = defaultLoadUser,
  confirm = confirmWithUser,
  openVerifyAccount = openVerifyAccountInApp,
  signOut,
}: InitialRouteViewProps) {
  const insets = useSafeAreaInsets();
  // Starting in "fetching" shows the spinner from the first render, while the stored user is still
  // being read.
  const [phase, setPhase] = useState<Phase>("fetching");
  // Set when a successful reply requires sign-in; it stays null on a stored sign-in or an offline
  // start, which go to the event instead.
  const [requiredReply, setRequiredReply] = useState<AppConfig | null>(null);
  // False once the screen has unmounted; the stored-user and configuration continuations test it
  // before they set state or navigate.
  const live = useRef(true);
  const current = { account, conference, navigation, enter, fetchConfig, loadUser, confirm, openVerifyAccount, signOut };
  // Holds the newest props for callbacks that are created once. This lets `fetchAndRoute` keep an
  // empty dependency list, so the mount effect that depends on it does not run again when a prop
  // changes.
  const latest = useRef(current);
  // Having no dependency list, this runs after every render, and being declared first it runs
  // before the other effects of the same commit.
  useEffect(() => {
    latest.current = current;
  });

  // Serves both the first fetch and the Retry button. A rejected request becomes null and so takes
  // the same path as a reply that is not ok: start offline if the stored data allows it, otherwise
  // show the error.
  const fetchAndRoute = useCallback(async () => {
    // The props are taken before the wait, so one attempt works on the same stores from start to
    // end.
    const d = latest.current;
    setPhase("fetching");
    const r = await d.fetchConfig().catch(() => null);
    if (!live.current) return;
    if (r?.ok) {
      d.conference.removeActiveConferenceConfig();
      d.account.updateAppConfig(r.data);
      d.account.updateInitialRoute(firstStepFor(r.data));
      if (checkRequired(r.data)) setRequiredReply(r.data);
      else d.enter("ConferenceView");
      setPhase("idle");
    } else if (canStartOffline(d.account.appConfig, d.conference.config)) {
      // no network at the venue: the stored configuration and event carry the start
      setPhase("idle");
      d.enter("ConferenceView");
    } else {
      d.conference.removeActiveConferenceConfig();
      setPhase("error");
    }
  }, []);

  // The handler reads the ref when a link arrives, so a link that comes long after mount still
  // meets the current stores. A session link just leaves its redirect on the account, while an
  // auto-login link runs `autoSignIn` with this screen's dependencies.
  useDeepLinks((url) => {
    const d = latest.current;
    void handleDeepLink(url, {
      canOpenURL: linkSource.canOpenURL,
      onSessionLink: (redirect) => d.account.updatePendingSessionRedirects(redirect),
      onAutoLogin: (parts) =>
        autoSignIn(parts, {
          account: d.account,
          navigation: d.navigation,
          fetchConfig: d.fetchConfig,
          loadUser: d.loadUser,
          confirm: d.confirm,
          openVerifyAccount: d.openVerifyAccount,
          signOut: d.signOut,
        }).then(() => undefined),
    });
  }, linkSource);

  useEffect(() => {
    // The ref outlives an effect's cleanup, and React's strict mode runs mount effects twice in
    // development, so the flag has to be raised again here.
    live.current = true;
    const d = latest.current;
    d.account.updateCreateProfileValue({});
    d.loadUser()
      .then((user) => {
        if (!live.current) return;
        // With a stored token the phase stays idle and no spinner is left behind this screen;
        // without one, `fetchAndRoute` sets "fetching" again before its first wait.
        setPhase("idle");
        if (hasSignInToken(user)) {
          d.enter("ConferenceView");
          return;
        }
        // the held event is dropped once the reply is in: an offline start still needs it
        void fetchAndRoute();
      })
      .catch(() => live.current && setPhase("idle"));
    // The step lives in the store and would survive the unmount, so it is put back to the
    // configuration's first step for the next time the screen opens.
    return () => {
      live.current = false;
      const a = latest.current.account;
      a.updateInitialRoute(firstStepFor(a.appConfig));
    };
  }, [fetchAndRoute]);

  // Coming back to this screen restarts the wizard at its first step. Without a navigator the
  // effect subscribes to nothing and has no cleanup.
  useEffect(() => {
    const onFocus = () => {
      const a = latest.current.account;
      a.updatePrevScreens(true);
      a.updateInitialRoute(firstStepFor(a.appConfig));
    };
    return navigation?.addListener?.("focus", onFocus);
  }, [navigation]);

  const table = account.appLanguage ?? {};
  const step = currentStep(account.nextScreen);
  // `||` rather than `??`, so that an empty colour string also gives the palette's colour.
  const barColor = conference.config.primary_dark_color || PALETTE_PRIMARY_DARK;

  // The target is worked out before either store update, and when there is none the store is left
  // untouched.
  const onBack = () => {
    const target = backTarget(account.prevScreens);
    if (target === undefined) return;
    account.updateInitialRoute(target);
    account.updatePrevScreens();
  };

  // Evaluates to false while the wizard is hidden; then no step component is looked up and no
  // scroll view is drawn.
  const props =
    wizardVisible({ phase, requiredReply }) &&
    stepProps(step, {
      navigation,
      route,
      userProfileList: account.userProfileList,
      appConfig: requiredReply ?? undefined,
      primaryDarkColor: PALETTE_PRIMARY_DARK,
      openEmailTitle: translate(table, "emailLink.OpenEmail"),
    });
  const Step = props ? wizardSteps[step as LoginStep] : null;
  // If this comes out empty, the accessibility label falls back to the English word, while the
  // visible text stays empty.
  const backLabel = translate(table, "initialRouteComponent.back");
  const retryLabel = translate(table, "initialRouteComponent.retry");

  return (
    <View style={styles.root} accessibilityLabel="InitialView">
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top, backgroundColor: barColor }]} />
      {backRowVisible({ phase, step, profileDataLoading: account.profileDataLoading }) ? (
        <Pressable
          style={styles.backRow}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={backLabel || "Back"}
        >
          <WizardBackArrow />
          <Text style={styles.backText}>{backLabel}</Text>
        </Pressable>
      ) : null}
      {phase === "fetching" ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={PALETTE_PRIMARY_DARK} />
          <Text style={styles.message}>
            {translate(table, "initialRouteComponent.fetchingApplicationData")}
          </Text>
        </View>
      ) : null}
      {phase === "error" ? (
        <View style={styles.center}>
          <Text style={styles.message}>
            {translate(table, "initialRouteComponent.somethingWentWrongPlsTryAgain")}
          </Text>
          <Pressable
            style={styles.retry}
            onPress={() => void fetchAndRoute()}
            accessibilityRole="button"
            accessibilityLabel={retryLabel || "Retry"}
          >
            <Text style={styles.retryText}>{retryLabel}</Text>
          </Pressable>
        </View>
      ) : null}
      {Step && props ? (
        <ScrollView style={styles.wizard} contentContainerStyle={styles.wizardContent}>
          <Step {...props} />
        </ScrollView>
      ) : null}
    </View>
  );
});

/** The screen of "InitialView": routes the start and handles deep links for the whole run. */
export const InitialRouteComponent = observer(function InitialRouteComponent(props: {
  navigation?: ScreenNavigation;
  route?: unknown;
}) {
  const stores = useStores();
  return (
    <InitialRouteView
      account={stores.userProfileStoreValue}
      conference={stores.activeConferenceStore}
      navigation={props.navigation}
      route={props.route}
      signOut={async () => {
        // the chat and session stores are cleared too, so they are brought in first
        const full = await loadLaterStores().catch(() => stores);
        // The stored user is read as an argument, so before any clearing starts. If the later
        // stores cannot be loaded, sign-out goes on with the stores already at hand.
        await clearSignedInUser(signOutStoresOf(full) as Parameters<typeof clearSignedInUser>[0], await load(USER_KEY));
      }}
    />
  );
});

/**
 * `center`, `message`, `retry` and `retryText` come from the spread `startLook`; an entry written
 * after the spread wins over one of the same name in it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  statusBar: { width: "100%" },
  backRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: PALETTE_PRIMARY_DARK,
  },
  backText: { color: "#fff", fontSize: 16, marginLeft: 4 },
  ...startLook,
  wizard: { flex: 1, backgroundColor: "#fff" },
  wizardContent: { flexGrow: 1 },
});
