/*
 * Runs the home screen of an open event and ties its stores, push handling, chat socket and
 * download modal together. An effect that runs once per mount subscribes to presses and topics,
 * tries the wizard sign-in and starts the first loads; further effects follow the account, the
 * schema version and the first fetch. Press sources all end in openRoute, which turns the data
 * into a target and navigates. Long-lived callbacks read the configuration through configRef and
 * check mounted before navigating after asynchronous work. The gathered state finally decides
 * whether the modal is drawn over Home.
 */
import { userRecordOf, type AuthStatus } from "../../state/storeAccess";
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BackHandler, StyleSheet, View } from "react-native";

import { FocusAwareStatusBar } from "../../components/gradient/FocusAwareStatusBar";
import { USER_KEY } from "../../core/firstRun";
import { SCHEMA_VERSION } from "../../data/schema";
import { whenAppActive } from "../../platform/appActivity";
import { notifications } from "../../platform/notifications";
import { push } from "../../platform/push";
import { load, loadString, remove, save } from "../../platform/storage";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { Home } from "../../screens/home/Home";
import { plainConfig } from "../../screens/home/homeInputs";
import type { SignInRecord } from "../../state/account/accountTypes";
import { primaryColors } from "../../screens/home/homeFeed.rules";
import { MinimercialModalScreen } from "../../screens/home/MinimercialModal";
import type { HomeData } from "../../state/homeStore";
import { useStores } from "../../state/useStores";
import { navigateByName } from "../../core/routes";
import { createChatSocketKeeper, type ChatFeed } from "./chatConnection";
import {
  EVENT_TOPICS_KEY,
  eventTopics,
  gameEnabled,
  mergeTopics,
  pickAd,
  ratingsEnabled,
  refreshSignIn,
  showDownloadModal,
  wizardSignIn,
} from "./homeContainer.rules";
import type { StoreView } from "../../state/storeView";
import { readMeetingSlot } from "./meetingSlot";
import { messageData, pressData, routePushData, storedPressData, type Arrival } from "./pushRouting";

const BACKGROUND_PRESS_KEY = "currentBackgroundNotification";

/** Reads and removes the press stored while the app was in the background (removed before it is routed). */
async function takeStoredPress(): Promise<string | null> {
  // Both storage calls share one try, so a failure to remove the press also drops it. Returning it
  // while it is still stored would let the next mount route it a second time.
  try {
    const text = await loadString(BACKGROUND_PRESS_KEY);
    await remove(BACKGROUND_PRESS_KEY);
    return text;
  } catch {
    return null; // an unreadable stored press is dropped
  }
}

/** The store members the home container uses; each is called only when its store has it. */
interface HomeStores {
  userProfileStoreValue: StoreView<"userProfileStoreValue", {
    authStatus?: AuthStatus | false;
    loginSuperUserDetails?: unknown;
    pendingSessionRedirects?: unknown;
    appConfig?: unknown;
    userProfileList?: unknown;
    loadfavourites?(): unknown;
    userSignin?(record: SignInRecord): unknown;
  }>;
  activeConferenceStore: StoreView<"activeConferenceStore", { config?: EventConfig; conferencesData?: unknown }>;
  sessionStore: StoreView<"sessionStore", {
    sessionList?: unknown;
    schemaVersion?: number;
    firstFetch?: boolean;
    fetchTags?(config: EventConfig): unknown;
    fetchAllNotes?(source_hex: unknown, conferenceid: unknown, uuid: unknown): unknown;
    requestRatingsData?(q: { uuid?: string; source_hex?: string; conference_id?: string | number }): unknown;
  }>;
  homeStoreValue: StoreView<"homeStoreValue", { data?: HomeData; addHomeProps?(d: HomeData): void; updateActiveTab?(k: string): void }>;
  gameStoreModal: StoreView<"gameStoreModal", {
    requestToFetchLeaderBoardData?(c: EventConfig, u: { UUID?: string }): unknown;
    requestToFetchGameTaskCompleted?(c: EventConfig, u: { UUID?: string }): unknown;
    requestToFetchGameConfig?(c: EventConfig): unknown;
    requestToFetchGameTask?(c: EventConfig): unknown;
  }>;
  chatStore: ChatFeed;
}

/** The home screens' built-in starting data, replaced by the lobby once it loads. */
const HOME_DEFAULTS: HomeData = { viewType: "list", feedDataList: [], iterationData: [], homeData: {} };

/**
 * Starts work without waiting for it. A synchronous throw and a rejected Promise both end here, so
 * one failing store action cannot stop the statements after it in an effect or surface as an
 * unhandled rejection.
 */
const quietly = (work: () => unknown) => {
  try {
    const r = work();
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // store actions report their own failures
  }
};

interface Props {
  navigation: { navigate: (name: string, params?: object) => void };
  route: unknown;
}

/** The first screen of an open event: routes push presses, keeps topics and the chat socket, loads the user's data. */
export const HomeViewScreen = observer(function HomeViewScreen({ navigation, route }: Props) {
  const stores: HomeStores = useStores();
  const account = stores.userProfileStoreValue;
  const sessions = stores.sessionStore;
  const config = plainConfig(stores.activeConferenceStore.config);
  // Gives callbacks created once per mount access to the newest configuration; a captured config
  // would stay at the value of the render that created them.
  const configRef = useRef(config);
  // Storage and push reads can finish after the screen has gone, and their callbacks check this
  // before navigating. The effect sets it to true again because React may run an effect's cleanup
  // and then the effect once more on the same component.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Written during render, so the effects that run after this render already see the new value.
  configRef.current = config;
  const authStatus = account.authStatus;
  const user = userRecordOf(authStatus);
  const userInfo: UserRecord = user ?? {};
  // True as soon as a user record exists. This is weaker than signedIn below, which also needs a
  // positive ReviewID and controls the chat socket and the user's data.
  const login = user !== undefined;

  // The lazy initializer picks once per mount; picking during each render could swap the ad while
  // it plays.
  const [adUrl] = useState(() => pickAd(config));
  // Turned on by the stored "needDataResync" flag and off again when a first fetch completes; the
  // modal can change it too.
  const [resyncNeeded, setResyncNeeded] = useState(false);
  // A delayed copy of the store's schema version, which the modal condition compares with
  // SCHEMA_VERSION. It starts at the current value, or 0 when there is none.
  const [schemaSnapshot, setSchemaSnapshot] = useState(() => Number(sessions.schemaVersion ?? 0));
  const [firstFetchComplete, setFirstFetchComplete] = useState(false);
  // Set by the first-download modal's Download button; the home screen then starts the pull.
  const [initiateDownload, setInitiateDownload] = useState(false);
  const [adPlay, setAdPlay] = useState(true);

  // The common end of every press source. The arrival says how the press came in, and
  // routePushData uses it with the data to choose a target. The callback depends on navigation
  // alone because the configuration comes from the ref.
  const openRoute = useCallback(
    (arrival: Arrival, data: unknown) => {
      // No target means the press is ignored. A screen target navigates at once, while a slot
      // target first has to read the meeting slot and so navigates later.
      const target = routePushData(arrival, data);
      if (!target) return;
      if (target.kind === "screen") {
        navigateByName(navigation, target.name);
        return;
      }
      void readMeetingSlot(target.slotId, configRef.current).then((slot) => {
        // Nothing opens when the slot cannot be found or the screen was unmounted during the read.
        if (slot && mounted.current)
          navigation.navigate("HomeStack", {
            screen: "SlotDetailView",
            params: { data: slot, ...target.flags },
          });
      });
    },
    [navigation],
  );

  // Back on the home screen leaves the app; on screens above it the press is theirs.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so handlers registered earlier are not asked.
      // The surrounding useCallback keeps the function stable; without it useFocusEffect would
      // subscribe again on each render while focused.
      const sub = BackHandler.addEventListener("hardwareBackPress", () => {
        BackHandler.exitApp();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  useEffect(() => {
    const cfg = configRef.current;
    quietly(() => account.loadfavourites?.());
    stores.homeStoreValue.updateActiveTab?.("HomeStack");
    // This listener covers notifications that bring a running app forward, while
    // getInitialNotification below covers the one that launched it. The latter answers once, so it
    // needs a mounted check in place of an unsubscribe.
    const offOpened = push.onNotificationOpenedApp((m) => openRoute("openedApp", messageData(m)));
    void push.getInitialNotification().then(
      (m) => m && mounted.current && openRoute("initial", messageData(m)),
      () => undefined,
    );
    // Handles a press left in storage before this mount. A null text, meaning nothing stored or an
    // unreadable entry, stops here.
    void takeStoredPress().then((text) => text && mounted.current && openRoute("storedPress", storedPressData(text)));
    const offPress = notifications.onForegroundPress((press) => openRoute("foregroundPress", pressData(press)));
    // A press while the app is in the background is stored by the entry's handler first; it is
    // taken and routed here once the app is back in the foreground.
    const waits = new Set<() => void>();
    // Several background presses may arrive before the app is active, so each wait's stop function
    // is kept and cleanup can cancel them all. The first wait to run takes the stored text; a
    // later one that finds null does nothing.
    const offBackgroundPress = notifications.onBackgroundPress(() => {
      const stop = whenAppActive(() => {
        void takeStoredPress().then((text) => text && mounted.current && openRoute("backgroundPress", storedPressData(text)));
      });
      waits.add(stop);
    });
    // Yields a record only when the wizard's super-user details qualify, so an ordinary start
    // makes no sign-in call here.
    const wizard = wizardSignIn(
      account.loginSuperUserDetails,
      cfg,
      account.appConfig,
      sessions.sessionList,
      account.pendingSessionRedirects,
    );
    if (wizard) quietly(() => account.userSignin?.(wizard));
    void (async () => {
      const names = eventTopics(cfg);
      try {
        // The stored list is merged rather than overwritten: ["android"] with the topics of pm and
        // pm27 becomes three entries, and the next mount adds none. A failure here does not keep
        // the subscriptions below from being made.
        await save(EVENT_TOPICS_KEY, mergeTopics(await load(EVENT_TOPICS_KEY), names));
      } catch {
        // the list is only a record of what was asked for
      }
      for (const topic of names) {
        // Each topic has its own catch, so one failed subscription leaves the others alone.
        push.subscribeToTopic(topic).catch(() => {
          if (__DEV__) console.log("topic subscription failed");
        });
      }
    })();
    quietly(() => sessions.fetchTags?.(cfg));
    // The flag is stored as text, so only the exact string "true" asks for a resync; a failed read
    // leaves the state unchanged.
    void loadString("needDataResync").then(
      (v) => v === "true" && setResyncNeeded(true),
      () => undefined,
    );
    stores.homeStoreValue.addHomeProps?.(HOME_DEFAULTS);
    return () => {
      offOpened();
      offPress();
      offBackgroundPress();
      // Cancels waits for the foreground that are still pending, so that no stored press is taken
      // on behalf of an unmounted screen.
      waits.forEach((stop) => stop());
    };
    // once per mount; the handlers read the latest configuration through the ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chat socket belongs to the signed-in user: one per user, closed at sign-out and unmount.
  const keeper = useMemo(() => createChatSocketKeeper(stores.chatStore), [stores.chatStore]);
  // The cleanup runs at unmount and also when a different chat store produces a new keeper, so the
  // old keeper's socket does not stay open.
  useEffect(() => () => keeper.close(), [keeper]);

  // A missing ReviewID becomes NaN, and NaN > 0 is false, so a missing id and an id of 0 both
  // count as signed out.
  const signedIn = Number(userInfo.ReviewID) > 0;
  useEffect(() => {
    const cfg = configRef.current;
    if (!signedIn) {
      // Updating with no session closes the socket, which is how a sign-out reaches the keeper.
      keeper.update(undefined);
      return;
    }
    quietly(() => sessions.fetchAllNotes?.(cfg.source_hex, cfg.conferenceid, userInfo.uuid));
    // Safe to repeat when the effect reruns: the keeper leaves its socket open for an unchanged
    // uuid and replaces it only for another one.
    keeper.update({ config: cfg, userInfo });
    if (gameEnabled(cfg)) {
      const game = stores.gameStoreModal;
      // The four game requests are wrapped one by one, so a throw in the first does not skip the
      // rest.
      quietly(() => game.requestToFetchLeaderBoardData?.(cfg, { UUID: userInfo.uuid }));
      quietly(() => game.requestToFetchGameTaskCompleted?.(cfg, { UUID: userInfo.uuid }));
      quietly(() => game.requestToFetchGameConfig?.(cfg));
      quietly(() => game.requestToFetchGameTask?.(cfg));
    }
    if (ratingsEnabled(cfg))
      quietly(() =>
        sessions.requestRatingsData?.({
          uuid: userInfo.uuid,
          source_hex: cfg.source_hex,
          conference_id: cfg.conferenceid,
        }),
      );
    // reruns when the account's state changes, as the user record and profile list do
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authStatus, account.userProfileList, signedIn]);

  const schemaVersion = Number(sessions.schemaVersion ?? 0);
  useEffect(() => {
    // Version 0 stands for no version yet, so the snapshot keeps its earlier value.
    if (!schemaVersion) return;
    // The snapshot follows one second late, and a further change within that second restarts the
    // wait. If the version goes from 22 to 23, the modal condition still sees 22 until the timer
    // fires.
    const t = setTimeout(() => setSchemaSnapshot(schemaVersion), 1000);
    return () => clearTimeout(t);
  }, [schemaVersion]);

  const firstFetch = Boolean(sessions.firstFetch);
  useEffect(() => {
    if (!firstFetch) return;
    // Nothing sets this back to false, so it stays true until unmount even if the store's
    // firstFetch drops again.
    setFirstFetchComplete(true);
    setResyncNeeded(false);
    // Cleared when firstFetch changes or the screen unmounts, so a user record that loads too late
    // does not trigger a sign-in.
    let live = true;
    void load(USER_KEY).then(
      (user) => {
        // The record comes from storage rather than from the account store. A signed-out record
        // gives undefined, and no sign-in is sent.
        const record = live
          ? refreshSignIn(user, configRef.current, account.appConfig, sessions.sessionList)
          : undefined;
        if (record) quietly(() => account.userSignin?.(record));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstFetch]);

  // The first-download modal is drawn over the home screen when this holds; the state is also
  // exposed on the container for the journeys.
  const downloadModal = showDownloadModal({
    adUrl,
    schemaSnapshot,
    firstFetch,
    databaseSchemaVersion: SCHEMA_VERSION,
    resyncNeeded,
    config,
    conferencesData: stores.activeConferenceStore.conferencesData,
  });

  // The home store's data is spread last onto Home, so a field in it wins over a prop of the same
  // name above it. The modal comes after Home so that it is drawn on top.
  return (
    <View
      style={styles.root}
      accessibilityValue={{ text: downloadModal ? "download pending" : "up to date" }}
    >
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <Home
        navigation={navigation}
        route={route}
        login={login}
        localStyle={{}}
        screenStyle={{}}
        postItemStyle={{}}
        homeStoreValue={stores.homeStoreValue}
        screen="HomeView"
        firstFetchComplete={firstFetchComplete}
        initiateDownload={initiateDownload}
        {...(stores.homeStoreValue.data ?? {})}
      />
      {downloadModal ? (
        <MinimercialModalScreen
          adUrl={adUrl ?? false}
          adPlay={adPlay}
          setAdPlay={setAdPlay}
          primaryColors={primaryColors(config)}
          firstFetchComplete={firstFetchComplete}
          activeConference={config}
          initiateDownload={initiateDownload}
          setInitiateDownload={setInitiateDownload}
          needDataResync={resyncNeeded}
          setNeedDataResync={setResyncNeeded}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
