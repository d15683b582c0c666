/*
 * Supplies the video, poster, rating and discussion tabs of a session or presentation. The video
 * and poster tabs work out the release state on each render and give each entry either its content
 * or a countdown, whose end forces another render that judges the entry anew. The rating tab keeps
 * the stars locally and sends changes to the session store, from which its totals are read. The
 * discussion tab reads a wall from the social feed store, fetching it first when it is not held.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import StarRating from "react-native-star-rating-widget";

import { IconExtra } from "../../components/IconExtra";
import type { VideoComponentProps } from "../../components/video/VideoComponent";
import { PdfComponent } from "../../components/widgets/PdfComponent";
import { useAppText } from "../../components/widgets/useAppText";
import { WarningAccessToast } from "../../components/widgets/WarningAccessToast";
import { isLoggedIn } from "../../core/Authenticator";
import { readableTextColor } from "../../core/helpers";
import { logger } from "../../core/logger";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp } from "../../theme/responsive";
import { HomeStyle } from "../home/WritePostBtn";
import { SocialFeedItem } from "../social/SocialFeedItem";
import { countdownAt, countdownParts, discussionPosts, mediaLock, posterAddress, posterEvent, ratingBase, ratingChange, ratingKeyOf, ratingSummary, releaseOf, trackingOf, untilNextSecond, type MediaEntry } from "./media.rules";
import type { SocialParams } from "./sessionDetails.rules";
import { isSet, text, type Row } from "./values";
import { imageButtonRole, useSliderValue } from "../../platform/accessibility";
import type { EventConfig } from "../../core/schema/eventConfig";
import { NO_USER, userRecordOf } from "../../state/storeAccess";
import { isOn } from "../../core/schema/lenient";

/**
 * Counts down to `releaseAt` (epoch seconds) in digit boxes, read from the clock at every whole
 * second, and calls back once the release time has passed.
 */
export function Countdown({ releaseAt, size, digitColor, boxColor, onFinish }: { releaseAt: number; size: number; digitColor: string; boxColor: string; onFinish: () => void }) {
  // The clock is state, so each tick redraws the digits; the function form reads the clock only
  // for the first render's value.
  const [now, setNow] = useState(() => Date.now());
  const { left, released } = countdownAt(releaseAt, now);
  // Each tick sets one timeout, whose new `now` runs the effect again. Measuring the wait afresh
  // keeps late timers from adding up to a drift. Once released, no further timer is set, so `now`
  // stands still and the callback is not repeated.
  useEffect(() => {
    if (released) {
      onFinish();
      return;
    }
    const id = setTimeout(() => setNow(Date.now()), untilNextSecond(now));
    // Stops a pending tick from setting state after the countdown has gone.
    return () => clearTimeout(id);
    // the callback is the caller's redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [now, released]);
  // The boxes show at least two digits: 7 becomes "07", while 120 days stays "120".
  const p = countdownParts(left);
  const units: [string, number][] = [["Days", p.d], ["Hours", p.h], ["Minutes", p.m], ["Seconds", p.s]];
  return (
    <View style={styles.countRow} accessibilityLabel={`${p.d} days ${p.h} hours ${p.m} minutes ${p.s} seconds`}>
      {units.map(([label, v]) => (
        <View key={label} style={styles.countUnit}>
          <Text style={[styles.countDigit, { fontSize: size, color: readableTextColor(boxColor, digitColor), backgroundColor: boxColor }]}>{String(v).padStart(2, "0")}</Text>
          <Text style={styles.countLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The single address is left out because each entry brings its own `href`.
 */
export interface PresentationVideoProps extends Omit<VideoComponentProps, "videoURL"> {
  sessionDetailData: Row;
  videoLinksArray: MediaEntry[];
  primary_light_color: string;
  activeConference: EventConfig;
}

/** The Video tab: released videos play, the others count down to their release. */
export const PresentationVideo = observer(function PresentationVideo({ sessionDetailData: item, videoLinksArray, primary_light_color, activeConference, ...rest }: PresentationVideoProps) {
  const t = useAppText();
  // The counter's value is never read. Raising it only causes a render, in which the clock is read
  // again and a finished countdown can give way to the player.
  const [, redraw] = useState(0);
  // One reading serves the release and every entry, so that entries drawn together are judged at
  // the same moment.
  const now = Date.now();
  const release = releaseOf(item, activeConference, now);
  // A hidden release draws nothing at all, not even a countdown. The return stands after the
  // hooks, whose order must be the same on each render.
  if (release.hidden) return null;
  const tracking = trackingOf(item);
  // The player module is loaded only when a video is shown: it needs the native video module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VideoComponent } = require("../../components/video/VideoComponent") as typeof import("../../components/video/VideoComponent");
  return (
    <View>
      {videoLinksArray.map((entry, i) => {
        // Only null means the entry is open. Any number, zero included, still gives a countdown,
        // so a plain truth test would be wrong here.
        const wait = mediaLock("video", entry, item, activeConference, release, now);
        if (wait !== null) {
          return (
            <View key={i} style={styles.release}>
              <Text style={styles.releaseTitle}>{t("presentationVideo.presentationVideoReleasingIn", "Presentation video releasing in")}</Text>
              <Countdown releaseAt={release.time ?? 0} size={20} digitColor={colors.JetBlack} boxColor={primary_light_color} onFinish={() => redraw((n) => n + 1)} />
            </View>
          );
        }
        // The caller's remaining props are spread first, so the address, tracking and session
        // values set below win over any of the same name.
        return (
          <VideoComponent
            key={i}
            {...rest}
            videoURL={text(entry.href)}
            transcript={typeof entry.transcript === "string" ? entry.transcript : undefined}
            hideCaption={Boolean(activeConference.hide_mobile_captions)}
            screen="SessionDetails"
            trackingType={tracking.trackingType}
            trackingID={tracking.trackingID}
            session_id={text(item._id)}
            activeConference={activeConference}
          />
        );
      })}
    </View>
  );
});

/** The Poster tab: thumbnails that open the poster, or countdowns before their release. */
export const RenderPoster = observer(function RenderPoster({ sessionDetailData: item, posterArray }: { sessionDetailData: Row; posterArray: MediaEntry[] }) {
  const { activeConferenceStore } = useStores();
  const config = activeConferenceStore.config;
  const t = useAppText();
  const [, redraw] = useState(0);
  // Holds the address of the poster on show; null means the modal is closed. One modal below the
  // list thus serves every thumbnail.
  const [open, setOpen] = useState<string | null>(null);
  const now = Date.now();
  const release = releaseOf(item, config, now);
  // Keep this below the state hooks: returning before them would change the number of hooks
  // between renders.
  if (release.hidden) return null;
  const primary = text(config.primary_dark_color) || colors.primary_dark_color;
  return (
    <ScrollView style={{ marginTop: hp(2) }}>
      {posterArray.map((entry, i) => {
        // The same test as for videos, asked for the "poster" kind: null gives the thumbnail, any
        // other value the countdown.
        const wait = mediaLock("poster", entry, item, config, release, now);
        if (wait !== null) {
          return (
            <View key={i} style={styles.release}>
              <Text style={styles.posterTitle}>{t("poster.posterReleaseIn", "Poster releasing in ...")}</Text>
              <Countdown releaseAt={release.time ?? 0} size={20} digitColor="#fff" boxColor={primary} onFinish={() => redraw((n) => n + 1)} />
            </View>
          );
        }
        return (
          <Pressable
            key={i}
            {...imageButtonRole}
            accessibilityLabel={t("session.poster.open", "Open poster")}
            onPress={() => {
              // Logging depends on there being an event to log, but the poster is opened either
              // way.
              const event = posterEvent(item, text(entry.href));
              if (event) logger(event);
              setOpen(posterAddress(entry.href));
            }}
          >
            <Image source={{ uri: text(entry.thumbnail_url) }} style={styles.thumbnail} resizeMode="contain" />
          </Pressable>
        );
      })}
      <Modal visible={open !== null} animationType="slide" onRequestClose={() => setOpen(null)}>
        <View style={styles.posterModal}>
          <Pressable accessibilityRole="button" accessibilityLabel={t("session.poster.close", "Close poster")} onPress={() => setOpen(null)} style={styles.posterClose}>
            <IconExtra name="close" family="material" size={24} color={colors.JetBlack} />
          </Pressable>
          {open ? <PdfComponent source={open} handleCloseModal={() => setOpen(null)} /> : null}
        </View>
      </Modal>
    </ScrollView>
  );
});

/** The Rating tab: the user's stars and the event's totals. */
export const RatingTab = observer(function RatingTab({ active, user, activeConference }: { active: Row; user: Row; activeConference: EventConfig }) {
  const t = useAppText();
  const { sessionStore } = useStores();
  const key = ratingKeyOf(active);
  // Read from the store during render, so the observer redraws the totals when the ratings change.
  const summary = ratingSummary(sessionStore.sessionRatingData, key);
  // The store's rating only seeds the stars when the tab mounts. Ratings that arrive later move
  // the totals but not this value, which from then on follows the user's own changes.
  const [value, setValue] = useState(summary.own);
  const stars = useRef<View>(null);
  // The same 0 to 5 range is given here and in the view's accessibility value; change the two
  // together, along with the number of stars.
  useSliderValue(stars, { min: 0, max: 5, now: value });
  // The stars move first, then the store is told. The earlier rating is read at this moment, not
  // taken from the render, because `ratingChange` compares it with the new one to choose between
  // marking and unmarking.
  const onChange = (next: number) => {
    setValue(next);
    const previous = ratingSummary(sessionStore.sessionRatingData, key).previous;
    const change = ratingChange(next, previous);
    // The changed values come last so that they replace any of the same name in the base record.
    const record = { ...ratingBase(active, user), value: change.value, prevRating: change.prevRating };
    void (change.action === "mark" ? sessionStore.markRating(record) : sessionStore.unmarkRating(record));
  };
  return (
    <View style={styles.rating}>
      <Text style={styles.ratingHeading}>{t("session.rating.question", "How would you rate the content?")}</Text>
      <View ref={stars} accessibilityRole="adjustable" accessibilityLabel={t("session.rating.label", "Rating")} accessibilityValue={{ min: 0, max: 5, now: value }}>
        <StarRating rating={value} onChange={onChange} step="half" maxStars={5} color={colors.primary_dark_color} />
      </View>
      <View style={styles.ratingTotals}>
        {activeConference.display_total ? (
          <Text style={styles.ratingText}>
            <Text style={styles.bold}>{t("session.rating.totalVotes", "Total Votes: ")}</Text>
            {summary.votes}
          </Text>
        ) : null}
        {activeConference.display_average ? (
          <Text style={styles.ratingText}>
            <Text style={styles.bold}>{t("session.rating.average", "Avg. Rating: ")}</Text> {summary.average}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/** The Discuss tab: the event's wall posts that belong to this item. */
export const DiscussTab = observer(function DiscussTab({
  socialParams,
  activeConference,
  sessionDetailData,
  navigation,
}: {
  /**
   * False means that there is no wall to show; the key then becomes empty and no fetch starts.
   */
  socialParams: SocialParams | false;
  activeConference: EventConfig;
  sessionDetailData: Row;
  navigation: { navigate: (name: string, params?: object) => void };
}) {
  const { socialFeedStore, userProfileStoreValue, activeConferenceStore } = useStores();
  const t = useAppText();
  const user = userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER;
  // Refuses only a user who is logged in, has no `attenidthisconfid` set and is not an admin. A
  // visitor who is not logged in passes this test.
  const refused = isLoggedIn(user) && !isSet(user.attenidthisconfid) && !isOn(user.is_admin);
  const key = socialParams ? socialParams.key : "";
  const wall = socialFeedStore.postData.get(key);
  // Reading the stamp during render subscribes the tab to it. It is also what recomputes the list
  // below when posts change inside a wall that remains the same object.
  const stamp = socialFeedStore.lastUpdated;
  // Nothing on the way here need have loaded the event's wall (an offline start, a lobby without
  // the feed): the tab asks for it once, and a wall that still is not there reads as empty.
  const [askedFor, setAskedFor] = useState("");
  const held = wall !== undefined;
  useEffect(() => {
    // A wall already in the store needs no fetch, and a refused user does not cause one.
    if (!key || refused || held) return;
    // Turned off by the cleanup, so a fetch that ends after the tab has closed or moved to another
    // key sets nothing.
    let current = true;
    // The conference passed in comes first, then the active one, then an empty string.
    const source_hex = activeConference.source_hex || activeConferenceStore.config.source_hex || "";
    // `Promise.resolve` accepts a store call that returns a plain value as well as a promise. A
    // rejection is turned into a normal end, so the key is marked as asked either way and the
    // spinner can stop.
    void Promise.resolve(socialFeedStore.fetchSocialFeed({ key, source_hex, isFirstLoad: true }, activeConference))
      .catch(() => undefined)
      .then(() => current && setAskedFor(key));
    return () => {
      current = false;
    };
    // asked again only for another wall
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, refused]);
  // Null means still waiting, an empty array means nothing to show. For key "a" without a wall,
  // `askedFor` starts as "" and gives null; once the fetch settles it is "a" and gives an empty
  // list. If the wall has arrived, its posts are used instead. Without `socialParams` the result
  // stays null.
  const list = useMemo(
    () => (!socialParams ? null : wall ? discussionPosts(wall, socialParams, Boolean(activeConference.include_qna_in_discussion)) : askedFor === key ? [] : null),
    // recomputed when the wall's stamp moves
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [socialParams, stamp, wall, askedFor, activeConference.include_qna_in_discussion],
  );
  // Must come before the spinner: a refused user starts no fetch, so without a held wall the list
  // would stay null and the spinner would never end.
  if (refused) return <WarningAccessToast />;
  if (!list) return <ActivityIndicator size="large" color={colors.silverGray} style={styles.spinner} />;
  if (!list.length) return <Text style={styles.noPosts}>{t("sessionDetails.discussTab.noSocialPosts", "No social posts exist yet")}</Text>;
  return (
    <View>
      {list.map((p, i) => (
        <SocialFeedItem
          key={text(p._id) || i}
          data={p}
          index={i}
          localStyle={HomeStyle}
          screen="SessionDetailsView"
          social_params={socialParams || {}}
          navigation={navigation}
          activeConference={activeConference}
          sessionDetailData={sessionDetailData}
        />
      ))}
    </View>
  );
});

/**
 * The digit box clips its overflow so that the background follows the rounded corners.
 */
const styles = StyleSheet.create({
  release: { alignItems: "center", paddingVertical: 16 },
  releaseTitle: { fontFamily: fontFamily.semiBold, textAlign: "center", marginBottom: 8, color: colors.JetBlack },
  posterTitle: { fontFamily: fontFamily.normal, textAlign: "center", marginBottom: 8, color: colors.JetBlack },
  countRow: { flexDirection: "row" },
  countUnit: { alignItems: "center", marginHorizontal: 4 },
  countDigit: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, overflow: "hidden", fontFamily: fontFamily.semiBold },
  countLabel: { fontSize: 10, color: colors.keyColor, marginTop: 2 },
  thumbnail: { width: "100%", height: hp(30), marginBottom: 8 },
  posterModal: { flex: 1, backgroundColor: "#fff" },
  posterClose: { alignSelf: "flex-end", padding: 12 },
  rating: { padding: 12, alignItems: "center" },
  ratingHeading: { fontFamily: fontFamily.semiBold, fontSize: 16, marginBottom: 10, color: colors.JetBlack },
  ratingTotals: { flexDirection: "row", marginTop: 12, gap: 16 },
  ratingText: { fontFamily: fontFamily.normal, color: colors.JetBlack },
  bold: { fontWeight: "bold" },
  spinner: { marginTop: 30 },
  noPosts: { textAlign: "center", marginTop: 24, fontFamily: fontFamily.normal, color: colors.JetBlack },
});
