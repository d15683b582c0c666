/*
 * Lists the news entries meant for the current user, each with its date, an expandable text and,
 * where there is one, a button leading to a session, an exhibitor or a web page. On opening, the
 * screen asks the stores for news and exhibitors; the records then go through buildNewsList with
 * the reader's details, and each resulting entry is drawn by NewsItem. The exhibitors are passed
 * down because a button carries just an identifier, which is resolved when it is pressed. Spinner,
 * empty picture and list are chosen from the record count, the fetched flag and the built entries.
 */
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { redirectToSessionFromExternalLink } from "../../core/helpers";
import { exhibitorDetailsRoute } from "../../core/routes";
import { openExternalUrl } from "../../core/openUrl";
import { colors } from "../../theme";
import { images } from "../../theme/images";
import { targetBox, textPx } from "../../theme/responsive";
import { SafeHtml, Spinner } from "./EngagementKit";
import { engagementData } from "./engagementData";
import { buildNewsList, exhibitorByUuid, newsButton, newsReader, type NewsEntry } from "./notification.rules";
import { htmlExcerpt } from "../../core/safeHtml";
import { useEngagement } from "./useEngagement";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { ExhibitorRecord } from "../../state/exhibitorStore";

/**
 * The one navigation method used here, so anything with a matching navigate can be passed in.
 */
interface Nav {
  navigate: (name: string, params?: object) => void;
}

/**
 * Draws one entry. Its expanded state is local, and the list's key for it contains the length of
 * the full text, so a text of a different length mounts a fresh, collapsed item.
 */
function NewsItem({
  entry,
  config,
  primary,
  exhibitors,
  navigation,
  t,
}: {
  entry: NewsEntry;
  config: EventConfig;
  primary: string;
  exhibitors: readonly ExhibitorRecord[];
  navigation: Nav;
  t: (k: string, e: string) => string;
}) {
  // Yields the shortened HTML and whether anything was cut. The cut flag decides if the "View
  // More" button appears, so a text that fits is shown without one.
  const excerpt = useMemo(() => htmlExcerpt(entry.fullText, 30), [entry.fullText]);
  const [expanded, setExpanded] = useState(false);
  // An entry without a fire time gets no button, in line with the layout, where the button sits
  // inside the date row.
  const button = entry.fireTs !== undefined ? newsButton(entry.post, config) : null;
  // Resolves the target at the moment of the press. A session or exhibitor that cannot be found,
  // or a link without an address, leaves the user where they are. The kind "other" has no branch
  // and so does nothing. The caller catches rejections, so a failed session lookup ends silently.
  const press = async () => {
    if (!button) return;
    if (button.kind === "session") {
      const row = await engagementData().sessionById(button.sessionId);
      if (row) redirectToSessionFromExternalLink(row, false, "", navigation, config, "Notifications");
    } else if (button.kind === "exhibitor") {
      // Searches the exhibitors loaded so far, so a press before they have arrived finds no match
      // and does not navigate.
      const item = exhibitorByUuid(exhibitors, button.compuuid);
      if (item) navigation.navigate("ExhibitorStack", exhibitorDetailsRoute(item));
    } else if (button.kind === "link" && button.url) void openExternalUrl(button.url);
  };
  // A button of kind "other" brings its own text. The remaining kinds are translated by key, with
  // an English fallback chosen by kind: "session" gives "Go to Session". A new kind needs an entry
  // in that table.
  const label = !button
    ? ""
    : button.kind === "other"
      ? button.label
      : t(
          button.labelKey,
          { session: "Go to Session", exhibitor: "Go to Exhibitor", link: "Visit Website" }[button.kind],
        );
  // An empty result skips the HTML view altogether, leaving just the title and, if present, the
  // date row.
  const body = expanded ? entry.fullText : excerpt.html;
  return (
    <View style={styles.item}>
      {entry.fireTs !== undefined ? (
        <View style={styles.dateRow}>
          <Text style={styles.date}>{dayjs(entry.fireTs).format("ddd, MMM DD")}</Text>
          <View style={styles.dot} />
          <Text style={styles.date}>{dayjs(entry.fireTs).format("hh:mm A")}</Text>
          <View style={{ flex: 1 }} />
          {button ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              style={targetBox}
              onPress={() => void press().catch(() => undefined)}
            >
              <View style={[styles.pill, { borderColor: primary }]}>
                <Text style={{ color: primary }}>{label}</Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <Text style={[styles.title, { color: primary }]}>{entry.title}</Text>
      {body ? <SafeHtml html={body} /> : null}
      {excerpt.cut ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? t("notification.viewLess", "View Less") : t("notification.viewMore", "View More")}
          onPress={() => setExpanded(!expanded)}
          style={[styles.more, targetBox]}
        >
          <Text style={{ color: primary, fontSize: textPx(14) }}>
            {expanded ? t("notification.viewLess", "View Less") : t("notification.viewMore", "View More")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The event's news meant for this user, pinned first, latest first. */
export const NotificationScreen = observer(function NotificationScreen({ navigation }: { navigation: Nav }) {
  const { root, config, user, t, primary } = useEngagement();
  const news = root.notificationStore;
  const exhibitors = root.exhibitorStore.exhibitorsList;
  // Both requests start together and neither is awaited; the screen re-renders as the observed
  // stores change. Exhibitors are loaded here because the buttons depend on them.
  useEffect(() => {
    void news.fetchNews(config);
    void root.exhibitorStore.requestData(config);
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Reading the length during render makes the observer follow it, so arriving records trigger a
  // new render and, through the dependency below, a new list.
  const count = news.newsData.length;
  const favourites = root.userProfileStoreValue.favoriteData;
  // Each record is copied into a plain object first, so buildNewsList works on shallow copies and
  // not on the store's own records. The reader's details, the favourites and the current time are
  // taken at the moment of the rebuild.
  const data = useMemo(
    () =>
      buildNewsList(
        news.newsData.map((r) => ({ ...r })),
        newsReader(user, favourites),
        config,
        Date.now(),
      ),
    // rebuilt when the number of records changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  );
  // The spinner needs both conditions: records already in the store are shown at once while a new
  // request runs, and a finished request without records moves on to the empty picture.
  if (count === 0 && !news.newsfetched) return <Spinner />;
  // Tests the built list rather than the count, because records may exist of which none ends up in
  // this user's list.
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images.noNotification} style={[styles.emptyPicture, { tintColor: primary }]} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={[styles.emptyText, { color: primary }]}>
          {t("notification.noNotificationsExist", "No notifications exist")}.
        </Text>
      </View>
    );
  }
  // keyExtractor identifies the row, while the key on NewsItem adds the text length. For example,
  // a text growing from 120 to 300 characters changes the item's key, and its state starts over.
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(e) => e.key}
      ListHeaderComponent={
        <Text style={styles.heading}>{t("notification.notifications", "Notifications")}</Text>
      }
      renderItem={({ item }) => (
        <NewsItem
          key={`${item.key}-${item.fullText.length}`}
          entry={item}
          config={config}
          primary={primary}
          exhibitors={exhibitors}
          navigation={navigation}
          t={t}
        />
      )}
    />
  );
});

/**
 * The primary colour is known only at render time, through the hook, so it is missing here and
 * added inline to titles, pills and the empty state.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: "#fff" },
  heading: {
    fontSize: 20,
    fontWeight: "600",
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: "#E5E5E5",
    color: colors.tagColor,
  },
  item: { padding: 16, borderBottomWidth: 1, borderBottomColor: "#E5E5E5" },
  dateRow: { flexDirection: "row", alignItems: "center", marginBottom: 6 },
  date: { color: "#666666", fontSize: 12 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: "#8D8A8A", marginHorizontal: 6 },
  pill: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  title: { fontSize: 16, fontWeight: "600", marginBottom: 4 },
  more: { alignSelf: "flex-end", marginTop: 4 },
  empty: { flex: 1, backgroundColor: "#fff", alignItems: "center", justifyContent: "center" },
  emptyPicture: { width: 240, height: 200, marginBottom: 8 },
  emptyText: { fontSize: 16 },
});
