import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AppState, Image, StyleSheet, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { useOrientation } from "../../components/widgets/useOrientation";
import {
  getSessionBySessionId,
  redirectToSessionFromExternalLink,
} from "../../core/helpers";
import { logger } from "../../core/logger";
import type { EventConfig } from "../../core/schema/eventConfig";
import { database } from "../../data/database";
import { syncDb } from "../../data/sync";
import { currentPullContext } from "../../state/pullContext";
import { isTablet } from "../../platform/device";
import { notifications } from "../../platform/notifications";
import type { SignInRecord } from "../../state/account/accountTypes";
import type { HomeData } from "../../state/homeStore";
import type { StoreView } from "../../state/storeView";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { TabletStyles } from "../../theme/tabletStyles";
import {
  firstFlushDelay,
  lobbyAdList,
  footerAdPlacement,
  hasEvent,
  headerPicture,
  headerPictureSize,
  lobbyProps,
  magicLinkSignIn,
  pendingSession,
  syncIntervalMs,
} from "./home.rules";
import { plainConfig } from "./homeInputs";
import { HomeFeed } from "./HomeFeed";
import { countSessions, presentationsById } from "./lobbyQueries";
import {
  createAdFlush,
  openPendingSession,
  quietly,
  startEventData,
  startRepeating,
  waitForSessions,
  type Stop,
} from "./homeTimers";
import { Ads_rotator, BannerAds } from "../program/BannerAds";
import { UserLoginInfo } from "./UserLoginInfo";
import { useColumnWindow } from "../../theme/responsive";

type StyleSheetLike = object;

/** What the home container hands to the home screen shell. */
export interface HomeProps extends HomeData {
  navigation: Navigator;
  route: unknown;
  login: boolean;
  initiateDownload: boolean;
  firstFetchComplete: boolean;
  localStyle?: StyleSheetLike;
  screenStyle?: StyleSheetLike;
  postItemStyle?: StyleSheetLike;
  homeStoreValue?: unknown;
  screen: "HomeView";
}

interface Navigator {
  // a method, so that a navigator whose params are narrower still fits
  navigate(name: string, params?: object): void;
}

/** The store members the shell uses, typed as it uses them. */
interface ShellStores {
  sessionStore: StoreView<
    "sessionStore",
    {
      firstFetch: boolean;
      resetFirstFetchComplete(): void;
      fetchCustomItinerary(id: string | number): unknown;
    }
  >;
  notificationStore: StoreView<"notificationStore", { fetchNews(config: EventConfig): unknown }>;
  userProfileStoreValue: StoreView<
    "userProfileStoreValue",
    {
      pendingSessionRedirects?: unknown;
      pendingMagicLinkRedirects?: unknown;
      updatePendingSessionRedirects(v: Record<string, never>): void;
      updatePendingMagicLinkRedirects(v: Record<string, never>): void;
      userSignin(record: SignInRecord): unknown;
    }
  >;
  adsLogStore: StoreView<"adsLogStore", { takeAds(): Record<string, number>; setAds(): void }>;
  activeConferenceStore: StoreView<"activeConferenceStore", { config?: EventConfig }>;
}

const devLog = (message: string) => {
  if (typeof __DEV__ !== "undefined" && __DEV__ && process.env.NODE_ENV !== "test") console.log(message);
};

/** One pull of the event data; a failure is left to the next round or the user's next download. */
const pull = () =>
  syncDb(database, currentPullContext()).catch((e: unknown) =>
    devLog(`pull failed: ${String((e as Error)?.message ?? e)}`),
  );

const countSessionRows = () => countSessions(database);
const presentationRows = (abId: string) => presentationsById(database, abId);

/**
 * The home screen shell: the lobby with its header, and the background work whose life is the
 * home screen's (pulls, news, deep-link session, magic-link sign-in, ad-view reports).
 */
export const Home = observer(function Home(props: HomeProps) {
  const stores: ShellStores = useStores();
  const { sessionStore, userProfileStoreValue: account, adsLogStore, notificationStore } = stores;
  const config = plainConfig(stores.activeConferenceStore.config);
  const configRef = useRef(config);
  configRef.current = config;
  const navigation = props.navigation;
  const navRef = useRef(navigation);
  navRef.current = navigation;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Mount: the reminder channel, the pull of events without the download prompt, the ad reports.
  useEffect(() => {
    const cfg = configRef.current;
    void notifications
      .createChannel({ id: "general", name: "General", sound: "default", vibration: true })
      .catch(() => undefined);
    if (hasEvent(cfg) && cfg.hide_download_modal) void pull();
    // Views left from an earlier run are dropped for an event with lobby ads, whose rotator counts
    // afresh; otherwise they go out with the first flush.
    if (lobbyAdList(cfg).length > 0) adsLogStore.setAds();
    const flush = createAdFlush({ takeAds: () => adsLogStore.takeAds(), log: logger });
    flush.schedule(firstFlushDelay(cfg));
    const sub = AppState.addEventListener("change", (state) => {
      // Android goes straight to the background without passing "inactive".
      if (state === "inactive" || state === "background") flush.flushNow();
    });
    return () => {
      flush.stop();
      sub.remove();
    };
    // once per mount; later configuration changes reach the work through the ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sourceHex = config.source_hex ?? "";
  useEffect(() => {
    if (sourceHex === "") return;
    return startEventData({
      fetchCustomItinerary: (id) => sessionStore.fetchCustomItinerary(id ?? ""),
      fetchNews: (c) => notificationStore.fetchNews(c),
      config: () => configRef.current,
    });
  }, [sourceHex, sessionStore, notificationStore]);

  const hideDownloadModal = Boolean(config.hide_download_modal);
  useEffect(() => {
    if (!props.initiateDownload || hideDownloadModal) return;
    devLog("initiated download by user");
    sessionStore.resetFirstFetchComplete();
    void pull();
    // only the change of the flag starts a download
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.initiateDownload]);

  const firstFetch = Boolean(sessionStore.firstFetch);
  const interval = syncIntervalMs(config);
  useEffect(() => (firstFetch ? startRepeating(interval, pull) : undefined), [firstFetch, interval]);

  // A first download that failed is tried again at the same cadence, so that the download
  // modal's spinner ends once the network is back instead of waiting for ever.
  const awaitingFirst = !firstFetch && hasEvent(config) && (hideDownloadModal || props.initiateDownload);
  useEffect(() => (awaitingFirst ? startRepeating(interval, pull) : undefined), [awaitingFirst, interval]);

  const pending = pendingSession(account.pendingSessionRedirects);
  const pendingKey = pending ? `${pending.sessionId}|${pending.abId}` : "";
  useEffect(() => {
    if (!pending) return;
    const stop: Stop = waitForSessions(countSessionRows, () => {
      account.updatePendingSessionRedirects({});
      void openPendingSession(pending, {
        lookup: (id) => getSessionBySessionId(id),
        presentations: presentationRows,
        open: (row, isPresentation, parentId) => {
          // clearing the redirect ends this effect, so only an unmount may stop the opening
          if (mounted.current)
            redirectToSessionFromExternalLink(
              row,
              isPresentation,
              parentId,
              navRef.current,
              configRef.current,
              "HomeView",
            );
        },
        log: devLog,
      });
    });
    return stop;
    // the key stands for the pending value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pendingKey]);

  const magic = account.pendingMagicLinkRedirects;
  useEffect(() => {
    const record = magicLinkSignIn(magic, configRef.current);
    if (!record) return;
    account.updatePendingMagicLinkRedirects({});
    quietly(() => account.userSignin({ ...record, navigation: navRef.current }));
  }, [magic, account]);

  const { width } = useColumnWindow();
  const feedProps = lobbyProps(props);
  const header = useCallback(
    () => (
      <HomeHeader
        config={configRef.current}
        login={props.login}
        navigation={navigation}
        localStyle={props.localStyle}
      />
    ),
    [navigation, props.login, props.localStyle],
  );
  const placement = footerAdPlacement(config);

  return (
    <View style={styles.root}>
      <HomeFeed
        {...feedProps}
        navigation={navigation}
        listHeaderComponent={header}
        isHomeHeader
        screenWidth={width}
        screen="HomeView"
      />
      {placement === "banner" ? (
        <BannerAds screen="home" navigation={navigation} items={config.mobileapp_footer_ads} />
      ) : null}
    </View>
  );
});

interface HeaderProps {
  config: EventConfig;
  login: boolean;
  navigation: Navigator;
  localStyle?: StyleSheetLike;
}

/** Banner picture, sign-in strip and the header ad rotator, above the lobby. */
function HomeHeader({ config, login, navigation, localStyle }: HeaderProps) {
  const t = useAppText();
  const { activeWindow, isLandscape, tabletLandScape } = useOrientation();
  const primary = config.primary_dark_color || colors.primary_dark_color;
  const picture = headerPicture(config);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!picture) return;
    let live = true;
    Image.getSize(
      picture,
      (w, h) => live && w > 0 && setRatio(h / w),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [picture]);
  const size = useMemo(
    () => headerPictureSize(activeWindow, ratio, isTablet(), isLandscape),
    [activeWindow, ratio, isLandscape],
  );
  const placement = footerAdPlacement(config);
  const centred = tabletLandScape ? TabletStyles.justifyCenterAlignCenter : undefined;
  return (
    <View>
      {picture ? (
        <View
          style={
            tabletLandScape
              ? [centred, { width: activeWindow.width, backgroundColor: primary }]
              : { alignItems: "center", backgroundColor: primary }
          }
        >
          <Image
            source={{ uri: picture }}
            style={size}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
            accessibilityLabel={t("home.eventBanner", "Event banner")}
          />
        </View>
      ) : null}
      {config.hide_click_to_login ? null : (
        <UserLoginInfo
          localStyle={localStyle}
          login={login}
          navigation={navigation}
          primary_dark_color={primary}
          active_conference={config}
        />
      )}
      {placement === "header" ? (
        <View style={centred}>
          <Ads_rotator
            items={config.mobileapp_footer_ads}
            screen="home"
            type="footerAds"
            activeConference={config}
            navigation={navigation}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: "#fff" } });
