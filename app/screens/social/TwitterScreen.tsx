/*
 * Lists the event's tweets and offers a button that opens the web compose page. The screen asks
 * the store for tweets when it mounts, when the event configuration is replaced and when the user
 * refreshes, then draws whatever list the store holds. Each card folds and unfolds by itself: it
 * passes its flag to `tweetView`, whose result decides which layout is drawn.
 */
import dayjs from "dayjs";
import relativeTimePlugin from "dayjs/plugin/relativeTime";
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { openExternalUrl } from "../../core/openUrl";
import { pullToRefresh, RefreshButton } from "../../platform/refresh";
import { plainCopy } from "../../state/storeAccess";
import type { Tweet } from "../../state/tweets/tweetSearch";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { images } from "../../theme/images";
import { hp } from "../../theme/responsive";
import { tweetView, tweetWebComposeUrl, type TweetPiece } from "./twitter.rules";

// `fromNow` exists on dayjs objects only after this plugin is registered, so it runs once at load,
// before any card renders.
dayjs.extend(relativeTimePlugin);

/**
 * Joins the pieces with single spaces: three pieces give two spaces and none in front. The nested
 * Text elements flow as one paragraph, and a piece with a link takes the press itself instead of
 * passing it to the fold around it.
 */
function Pieces({ pieces, colour }: { pieces: TweetPiece[]; colour: string }) {
  return (
    <>
      {pieces.map((p, i) => (
        <Text key={i}>
          {i > 0 ? " " : ""}
          {p.link ? (
            <Text accessibilityRole="link" accessibilityLabel={p.text} style={{ color: colour }} onPress={() => void openExternalUrl(p.link)}>
              {p.text}
            </Text>
          ) : (
            p.text
          )}
        </Text>
      ))}
    </>
  );
}

/** One tweet: author, age and text, long texts folded at 215 characters. */
export function TwitterCard({ value, colour }: { value: Tweet; colour: string }) {
  const t = useAppText();
  // Flipped by pressing the text of a foldable tweet. The short layout has no Pressable, so there
  // the flag stays false.
  const [expanded, setExpanded] = useState(false);
  // The result has three shapes: "short" carries plain `text`, while "collapsed" and "expanded"
  // carry `pieces` and differ in the label shown after them.
  const view = tweetView(value.text, expanded);
  // The empty string matters: dayjs reads undefined as the current time, so a tweet without a date
  // would look brand new. An empty string gives an invalid date, and the age stays blank.
  const when = dayjs(value.created_at ?? "");
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Image source={{ uri: value.profile_image_url ?? "" }} style={styles.picture} resizeMode="stretch" />
        <View style={styles.flex}>
          <Text style={[styles.name, { color: colour }]}>{value.name ?? ""}</Text>
          <Text style={styles.age}>{when.isValid() ? when.fromNow() : ""}</Text>
        </View>
        <Image source={images.twitterIcon} style={styles.icon} />
      </View>
      {view.kind === "short" ? (
        <Text style={styles.text}>{view.text}</Text>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={expanded ? t("twitter.showLess", "Show less") : t("twitter.showMore", "Show more")} onPress={() => setExpanded(!expanded)}>
          <Text style={styles.text}>
            <Pieces pieces={view.pieces} colour={colour} />
            {view.kind === "collapsed" ? <Text style={[styles.more, { color: colour }]}>.....{t("twitter.showMore", "Show more")}</Text> : null}
          </Text>
          {view.kind === "expanded" ? <Text style={[styles.more, { color: colour }]}>{t("twitter.showLess", "Show less")}</Text> : null}
        </Pressable>
      )}
    </View>
  );
}

/** The event's recent tweets with pull to refresh and the tweet button. */
export const TwitterScreen = observer(function TwitterScreen() {
  const { LeftnavStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  // `||` also replaces an empty colour string with the theme's colour, which `??` would let
  // through.
  const colour = config.primary_dark_color || colors.primary_dark_color;
  // Keyed on the configuration object itself, so a replaced configuration loads its own tweets.
  // `void` drops the promise, since an effect may return nothing but a cleanup function.
  useEffect(() => {
    void LeftnavStore.getTweets(plainCopy(config));
  }, [config, LeftnavStore]);
  // Read during render so that mobx can track it. `TwitterCard` is not an observer, so a tweet
  // changed in place would not redraw its card on its own.
  const tweets = LeftnavStore.tweets;
  // One object serves both the refresh button and the pull gesture, which keeps their spinner
  // state and action the same.
  const refresh = { refreshing: Boolean(LeftnavStore.isRefreshing), onRefresh: () => void LeftnavStore.getTweets(plainCopy(config)) };
  return (
    <View style={styles.screen}>
      <FlatList
        data={tweets}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <TwitterCard value={item} colour={colour} />}
        ListHeaderComponent={<RefreshButton {...refresh} />}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={pullToRefresh(refresh)}
      />
      {/* The web compose page: links of other schemes than http(s), mail and phone are not opened by the app. */}
      <Pressable accessibilityRole="button" accessibilityLabel={t("twitter.tweet", "Tweet")} style={styles.tweet} onPress={() => void openExternalUrl(tweetWebComposeUrl())}>
        <Image source={images.twitterIconWhite} style={styles.icon} />
        <Text style={styles.tweetText}>{t("twitter.tweet", "Tweet")}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Cards have no bottom margin; the next card's top margin of 10 makes the gap, and the footer
 * leaves 40 below the last one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#F4F5F6" },
  flex: { flex: 1 },
  card: { backgroundColor: "#fff", borderRadius: 8, margin: 10, marginBottom: 0, padding: 12, shadowColor: "#000", shadowOpacity: 0.1, shadowRadius: 4, elevation: 2 },
  cardHeader: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 8 },
  picture: { width: hp(5.5), height: hp(5.5), borderRadius: hp(2.75) },
  name: { fontWeight: "700" },
  age: { color: "#666666", fontSize: 12 },
  icon: { width: 22, height: 22 },
  text: { color: "#353535", lineHeight: 20 },
  more: { fontWeight: "600" },
  footer: { height: 40 },
  tweet: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, backgroundColor: colors.twitterBlue, borderRadius: 8, margin: 10, paddingVertical: 12 },
  tweetText: { color: "#fff", fontWeight: "700", fontSize: 16 },
});
