/*
 * Shows sponsor pictures in two places: a footer banner that rotates through a shuffled list held
 * in memory, and a rotator whose list and position live in device storage under keys built from
 * its type. Both size the picture by the tallest ratio measured so far and log each tap before
 * acting on it. They count views differently: the banner when its timer moves on from an ad, the
 * rotator when a picture finishes loading, and both only while the screen has focus. In each, a
 * change of position is what arms the next timer.
 */
import { userRecordOf } from "../../state/storeAccess";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { Dimensions, Image, Pressable } from "react-native";

import { logger } from "../../core/logger";
import { openExternalUrl } from "../../core/openUrl";
import { isTablet } from "../../platform/device";
import { load, save } from "../../platform/storage";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { hp } from "../../theme";
import {
  adViewKeyOf,
  bannerPeriod,
  nextBannerPosition,
  nextRotatorPosition,
  rotatorTap,
  shuffle,
  toAds,
  type AdItem,
} from "./ads.rules";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { Nav } from "./SessionCard";
import { imageButtonRole } from "../../platform/accessibility";
import { chromePictureHeight, footerBandBox, SPONSOR_SHARE } from "../../theme/chrome";
import { columnWindow, pictureTargetHeight, useShortWindow } from "../../theme/responsive";

type FocusNav = Nav & { isFocused?: () => boolean };
/**
 * A caller that passes no navigation, or one without isFocused, counts as focused, so its ad views
 * are still recorded.
 */
const focused = (n?: FocusNav) => (n?.isFocused ? n.isFocused() : true);

/** The largest height-to-width ratio of the images seen: the box grows and never shrinks. */
function useRatio(src: string | undefined) {
  const [ratio, setRatio] = useState(0);
  useEffect(() => {
    if (!src) return;
    // The width check avoids dividing by zero. A 320 by 50 picture gives 0.156 and a later 300 by
    // 100 one raises it to 0.333; going back to the first keeps 0.333, so the layout does not jump
    // with each ad.
    const grow = (w: number, h: number) => w > 0 && setRatio((r) => Math.max(r, h / w));
    // the phones answer with a promise, the browser through the callbacks; a failure leaves the box as it is
    try {
      const answer: unknown = Image.getSize(src, grow, () => undefined);
      // Without this handler a failed measurement would surface as an unhandled rejection, because
      // the surrounding try only catches errors thrown synchronously.
      if (answer instanceof Promise) answer.catch(() => undefined);
    } catch {
      // no measurement: the largest ratio so far stands
    }
  }, [src]);
  return ratio;
}

/** The footer banner: shuffled once per showing, rotating on the event's period, a view counted as an ad leaves. */
export const BannerAds = observer(function BannerAds({
  items,
  screen,
  navigation,
}: {
  items: unknown;
  screen: string;
  navigation?: FocusNav;
}) {
  const { activeConferenceStore, adsLogStore, gameStoreModal, userProfileStoreValue } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  // The initializer runs on mount only, so the order stays fixed while the banner is shown and a
  // later change of items does not reach it.
  const [ads] = useState<AdItem[]>(() => shuffle(toAds(items, true)));
  const [pos, setPos] = useState(0);
  const ad = ads[pos];
  const ratio = useRatio(ad?.img);
  const short = useShortWindow();
  const period = bannerPeriod(config);
  const latest = useRef({ ad, navigation });
  // Refreshed on each render so the timer reads the ad and navigation current when it fires.
  // Navigation can then stay out of the effect's dependencies, where a new object would restart
  // the countdown.
  latest.current = { ad, navigation };
  // One timeout per position: firing counts the view and moves pos, which reruns the effect. An
  // unmount or a changed period clears the pending timeout, so that ad's view is not counted.
  useEffect(() => {
    if (!ads.length) return;
    const timer = setTimeout(() => {
      const { ad: shown, navigation: nav } = latest.current;
      if (shown && focused(nav)) adsLogStore.pushAds(adViewKeyOf(shown.img, screen));
      setPos((p) => nextBannerPosition(p, ads.length));
    }, period);
    return () => clearTimeout(timer);
  }, [pos, ads.length, period, screen, adsLogStore]);
  // Has to stay below the hooks, since React needs the same hooks called on every render.
  if (!ad) return null;
  const window = Dimensions.get("window");
  const { width } = columnWindow(window);
  // The fixed height of 100 applies only to a tablet held in landscape; otherwise it is undefined.
  const band = footerBandBox(ratio, width, window.height, { short, fixedHeight: isTablet() && window.width > window.height ? 100 : undefined });
  const tap = () => {
    if (!ad.url) return;
    const user = userRecordOf(userProfileStoreValue.authStatus);
    if ((config.gamification_enabled || config.mobile_gamification_enabled) && user?.uuid) {
      // Not awaited, so the link opens without waiting for this call. It needs either gamification
      // flag and a user with a uuid.
      void gameStoreModal.checkAndCallPythonWorkerSuccess({ taskid: "mobile_banner_ad_click" }, user, config);
    }
    logger({ action: "banner_click", module: "public_program", screen: "bottom_banner", href: ad.url });
    void openExternalUrl(ad.url);
  };
  return (
    <Pressable
      {...imageButtonRole}
      accessibilityLabel={t("bannerAds.sponsorBanner", "Sponsor banner")}
      onPress={tap}
      style={{ width, height: pictureTargetHeight(band.height), alignItems: "center", justifyContent: "center", backgroundColor: isTablet() ? "#fff" : undefined }}
    >
      <Image source={{ uri: ad.img }} style={{ width: band.pictureWidth, height: band.height }} resizeMode="contain" />
    </Pressable>
  );
});

/** The header and lobby rotator: keeps its list and position per type, so the rotation resumes where it stopped. */
export const Ads_rotator = observer(function Ads_rotator({
  items,
  type,
  screen,
  navigation,
  activeConference,
}: {
  items: unknown;
  type: string;
  screen: string;
  navigation?: FocusNav;
  activeConference?: EventConfig;
}) {
  const { adsLogStore } = useStores();
  const t = useAppText();
  const [ads] = useState<AdItem[]>(() => toAds(items));
  // Undefined until storage has answered; nothing is drawn before then, so the rotator does not
  // flash a wrong first ad.
  const [pos, setPos] = useState<number | undefined>();
  const ratio = useRatio(pos === undefined ? undefined : ads[pos]?.img);
  const listKey = `lobby_ads_${type}`;
  const indexKey = `lobby_index_${type}`;
  // Steps from the stored index, not from pos, and saves the new index before showing it, so a
  // later mount continues from there. A failed read counts as index 0 or an empty list, and a
  // failed save still lets the picture change.
  const advance = React.useCallback(async () => {
    const [list, stored] = await Promise.all([
      load<unknown>(listKey).catch(() => undefined),
      load<unknown>(indexKey).catch(() => undefined),
    ]);
    const next = nextRotatorPosition(stored ?? 0, Array.isArray(list) ? list.length : 0);
    await save(indexKey, next).catch(() => false);
    setPos(next);
  }, [listKey, indexKey]);
  useEffect(() => {
    void (async () => {
      // The list must be stored before advance runs, because advance takes the list length from
      // storage. The index is seeded with 0 only when none can be read, so an existing position
      // survives.
      await save(listKey, ads).catch(() => false);
      if ((await load<unknown>(indexKey).catch(() => undefined)) === undefined)
        await save(indexKey, 0).catch(() => false);
      await advance();
    })();
  }, [ads, listKey, indexKey, advance]);
  // A list of fewer than two ads gets no timer. Otherwise each new pos starts another wait of 6.5
  // seconds.
  useEffect(() => {
    if (ads.length < 2) return;
    const timer = setTimeout(() => void advance(), 6500);
    return () => clearTimeout(timer);
  }, [pos, ads.length, advance]);
  const ad = pos === undefined ? undefined : ads[pos];
  if (!ad) return null;
  const { width, height } = columnWindow(Dimensions.get("window"));
  const tap = () => {
    logger({ action: "banner_click", module: "public_program", screen: "Ads_rotator", href: ad.url });
    const action = rotatorTap(ad, activeConference);
    // A prefilter ad opens a screen inside the app with the matched entry as its config, a url ad
    // leaves through the link opener, and any other kind does nothing beyond the log line above.
    if (action.kind === "prefilter") {
      navigation?.navigate("SessionStack", {
        screen: "sessionPrefilter",
        params: { force_selection: true, item: { ...ad, config: action.entry }, customMenu: action.entry },
      });
    } else if (action.kind === "url") void openExternalUrl(action.url);
  };
  const tablet = isTablet();
  // Until a picture is measured the ratio is 0, so the wanted height passed here is 0. At width
  // 400 and ratio 0.25 it is 100, before chromePictureHeight applies the window height and sponsor
  // share.
  const drawn = chromePictureHeight(width * ratio, height, SPONSOR_SHARE);
  return (
    <Pressable
      {...imageButtonRole}
      accessibilityLabel={t("bannerAds.sponsorAd", "Sponsor ad")}
      onPress={tap}
      style={
        tablet
          ? { backgroundColor: "#fff", paddingHorizontal: height * 0.1 }
          : { width, height: pictureTargetHeight(drawn), justifyContent: "center" }
      }
    >
      <Image
        source={{ uri: ad.img }}
        onLoad={() => focused(navigation) && adsLogStore.pushAds(adViewKeyOf(ad.img, screen))}
        style={tablet ? { width: width - hp(20), height: hp(20) } : { width: "100%", height: drawn }}
        resizeMode="contain"
      />
    </Pressable>
  );
});
