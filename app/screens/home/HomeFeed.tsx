/*
 * Draws either the tabbed lobby of an event or the plain page of one wall, from the same stores
 * and the same loading effects. The wall's posts come from socialFeedStore, are filtered, and go
 * to the feed list or to HomeLobby; session rows come from the local database a second after the
 * first download and feed the other tabs. Because the component is an observer, store changes
 * redraw it, and effects read the newest configuration through a ref. Every hook runs before the
 * branch between the two pages, so their order stays fixed.
 */
import { userRecordOf } from "../../state/storeAccess";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { TabBar, TabView } from "react-native-tab-view";

import { CollapsingHead, ListScrollReport, useHeadScroll } from "../../components/CollapsingHead";
import { mouseScrolled } from "../../components/TabStrip";
import { PagerPage } from "../../components/PagerPage";
import { LoginModal } from "../../components/widgets/LoginModal";
import { WarningAccessToast } from "../../components/widgets/WarningAccessToast";
import { textOr } from "../../core/i18n/textOr";
import { database } from "../../data/database";
import { isTablet } from "../../platform/device";
import { useStores } from "../../state/useStores";
import { RFValue, useColumnWindow, useShortWindow } from "../../theme/responsive";
import type { SessionRow } from "../../core/helpers";
import { isObject } from "../../core/http";
import type { SocialPost } from "../../state/socialFeedStore";
import { lobbyLabels } from "../program/lobbyConfig";
import { deviceZone } from "../program/programData";
import { SafeHtml } from "../engagement/EngagementKit";
import { SocialFeedItem } from "../social/SocialFeedItem";
import { TabSocialFeed } from "../social/TabSocialFeed";
import {
  buildTabs,
  canLoadMore,
  customPageContent,
  feedPageWriteButton,
  homeEntry,
  listEmptyKind,
  lobbyWriteButton,
  primaryColors,
  publicProfileFlag,
  shownWallKey,
  showTabBar,
  visiblePosts,
  wallParams,
  wallRequest,
  type TabRoute,
} from "./homeFeed.rules";
import { HomeLobby } from "./HomeLobby";
import { plainConfig } from "./homeInputs";
import { lobbyLayout } from "./lobbyLayout";
import { startRepeating } from "./homeTimers";
import { currentInstant, featuredIds, hasFeatured } from "./lobbyLists.rules";
import { FeaturedSession, MyItinerary, UpcomingSessions } from "./LobbyLists";
import { loadAllSessions, loadParentRef, loadUpcoming } from "./lobbyQueries";
import { HomeStyle, WritePostBtn } from "./WritePostBtn";
import { readableTextColor } from "../../core/helpers";

type Nav = { navigate: (name: string, params?: object) => void };

/**
 * Properties not named here are accepted through the index signature and end up on every post
 * item, see handedOn.
 */
export interface HomeFeedProps {
  listHeaderComponent?: () => React.ReactNode;
  isHomeHeader?: boolean;
  screen?: string;
  screenWidth?: number;
  firstFetchComplete?: boolean;
  navigation: Nav;
  route?: unknown;
  [passedOn: string]: unknown;
}

const WALL_REFRESH_MS = 60000;
// one function for the lobby's unused post callbacks, so that a post is not drawn again for a new one
const noop = () => undefined;
const LIST_DELAY_MS = 1000;

/**
 * Navigation nests the wall's parameters twice, as params.params. A route without them gives
 * undefined, which leads to the event's own wall, for example the key conference_9 for event 9.
 */
const routeParamsOf = (route: unknown): unknown => (isObject(route) && isObject(route.params) ? route.params.params : undefined);

/**
 * The lobby of the home screen (tabs from the event's lobby layout over the home header), and on
 * the route "SocialFeed" the plain page of one wall. Both load the wall and keep it fresh.
 */
export const HomeFeed = observer(function HomeFeed(props: HomeFeedProps) {
  // handedOn still contains navigation, as that is read from props below and not taken out here.
  // renderSocialFeeds therefore sets navigation after spreading handedOn.
  const { listHeaderComponent, isHomeHeader = false, screen = "SocialFeed", firstFetchComplete = false, route, ...handedOn } = props;
  const navigation = props.navigation;
  const { activeConferenceStore, socialFeedStore, userProfileStoreValue: account, sessionStore } = useStores();
  const config = plainConfig(activeConferenceStore.config);
  // Rewritten on every render, so a timer callback created under an older configuration still
  // reads the current one. Reading config directly in those effects would freeze the value from
  // the render that started them.
  const configRef = useRef(config);
  configRef.current = config;
  const routeParams = routeParamsOf(route);
  const { width } = useColumnWindow();
  const tablet = isTablet();
  const short = useShortWindow();
  const colours = primaryColors(config);
  const auth = account.authStatus;
  const user = userRecordOf(auth);
  // isHomeHeader defaults to false, so the lobby appears just when a caller sets it and the route
  // is not "SocialFeed". Omitting the flag gives the plain page whatever the route's name.
  const isFeedPage = (isObject(route) && route.name === "SocialFeed") || !isHomeHeader;

  // First load of the wall, again when the event's configuration has loaded.
  const isLoaded = Boolean(activeConferenceStore.isLoaded);
  // Runs at mount whether or not the configuration is there, and again when isLoaded changes, so
  // an event whose configuration arrives late is asked for a second time with the right key. A
  // failed request is swallowed; the wall then shows what the store already holds.
  useEffect(() => {
    const cfg = configRef.current;
    if (cfg.hide_discussion_board) return;
    void Promise.resolve(socialFeedStore.fetchSocialFeed(wallRequest(cfg, routeParams, { isFirstLoad: true }), cfg)).catch(() => undefined);
    // the route's wall is fixed for the life of the component
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoaded]);

  // Refresh every minute while the page is up; each new stamp restarts the minute.
  const stamp = Number(socialFeedStore.lastUpdated) || 0;
  // A stamp of 0 means no load has been recorded, so there is nothing to refresh yet. The returned
  // function stops the repetition at unmount or when the stamp changes. A refresh that brings
  // nothing leaves the stamp alone, and the running repetition simply goes on.
  useEffect(() => {
    if (stamp === 0) return;
    return startRepeating(WALL_REFRESH_MS, () => {
      const cfg = configRef.current;
      if (cfg.hide_discussion_board) return;
      // lastUpdated is read at the moment of the request and not from the closure, so the server
      // is asked relative to the store's current stamp, such as 1000.
      return socialFeedStore.fetchSocialFeed(wallRequest(cfg, routeParams, { lastUpdated: Number(socialFeedStore.lastUpdated) || 0 }), cfg);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stamp]);
  const wallKey = shownWallKey(config, routeParams);
  const held = socialFeedStore.postData.get(wallKey);
  // Keeps the same array between renders until the stored wall or the hiding flag changes, so an
  // unrelated redraw does not filter again or hand the lists new data.
  const posts = useMemo(() => visiblePosts(held, config), [held, config.hide_discussion_posts_in_socialfeed]); // eslint-disable-line react-hooks/exhaustive-deps
  // rebuilt when the event's configuration arrives after the page opened
  const social = useMemo(
    () => wallParams(configRef.current, routeParams),
    [routeParams, isLoaded, config.source_hex, config.conferenceid], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Session lists of the lobby after the first download: the upcoming page, the favourite rows,
  // and the parents of the rows they hold; never the whole table.
  const [parentRef, setParentRef] = useState<Record<string, SessionRow>>({});
  // An empty list also means "not loaded yet" to the effects below, and it keeps the upcoming tab
  // away.
  const [upcoming, setUpcoming] = useState<SessionRow[]>([]);
  const [allSessions, setAllSessions] = useState<SessionRow[]>([]);
  const favourites = account.favoriteData;
  // A ref and not state, because setting it needs no redraw; the favourites effect merely looks at
  // it when it runs.
  const listsLoaded = useRef(false);
  // Waits for the first download, then LIST_DELAY_MS: ready at 0 ms, queries at 1000. Once rows
  // are held the length check ends it. If the query finds nothing the length stays 0, so nothing
  // repeats by itself, but a change of favourites schedules the load again.
  useEffect(() => {
    if (isFeedPage || !firstFetchComplete || upcoming.length > 0) return;
    let live = true;
    const t = setTimeout(() => {
      const now = Date.now();
      listsLoaded.current = true;
      loadUpcoming(database, now).then(
        (rows) => live && setUpcoming(rows),
        () => undefined,
      );
      loadAllSessions(database, favourites).then(
        (rows) => live && setAllSessions(rows),
        () => undefined,
      );
    }, LIST_DELAY_MS);
    // Clearing the timer covers an unmount before the delay; the live flag covers one after it,
    // when the queries are running and can no longer be called back.
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [isFeedPage, firstFetchComplete, favourites, upcoming.length]);
  // Takes over from the effect above once upcoming rows exist, and reloads just the favourite
  // rows, without the delay. While upcoming is empty it returns, since the other effect reacts to
  // the same change, so the two do not both query.
  useEffect(() => {
    // a favourite added or removed once the lists are there
    if (isFeedPage || !listsLoaded.current || upcoming.length === 0) return;
    let live = true;
    loadAllSessions(database, favourites).then(
      (rows) => live && setAllSessions(rows),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [favourites]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (isFeedPage) return;
    let live = true;
    // Session ids without duplicates or missing values: ids 1 and 2 from upcoming with 2 and null
    // from the favourites give [1, 2]. The comparison is with null and undefined and not by
    // truthiness, so an id of 0 would be kept.
    const ids = [...new Set([...upcoming, ...allSessions].map((r) => r.session_id).filter((id) => id !== null && id !== undefined))];
    // The answer replaces the whole map and is not merged into it, which is why the ids of both
    // lists are sent together.
    loadParentRef(database, ids).then(
      (m) => live && setParentRef(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isFeedPage, upcoming, allSessions]);

  const [promptOpen, setPromptOpen] = useState(false);
  // Shared by both write buttons and the feed list. A flag of 1 opens the editor with the wall's
  // parameters, so the post lands on the wall being shown; any other value opens the login prompt
  // instead.
  const handleWritePost = () => {
    if (publicProfileFlag(user) === 1) navigation.navigate("HomeStack", { screen: "WritePost", params: { screenFrom: screen, params: social } });
    else setPromptOpen(true);
  };
  const loadMore = () => {
    if (!canLoadMore(posts.length)) return;
    void Promise.resolve(socialFeedStore.fetchSocialFeed({ key: `conference_${String(config.conferenceid ?? "")}`, source_hex: config.source_hex ?? "" }, config)).catch(() => undefined);
  };
  // Decides what an empty list says: the access warning, nothing at all, or the translated
  // sentence with its English fallback.
  const renderListEmpty = () => {
    const kind = listEmptyKind(user, config);
    if (kind === "accessWarning") return <WarningAccessToast />;
    if (kind === "nothing") return null;
    return <Text style={styles.noPosts}>{textOr(account.appLanguage, "feedComponent.noSocialPost", "No social posts exist yet")}</Text>;
  };
  const renderFooterComponent = () => null;
  // The order of properties matters. handedOn comes after the noop callbacks, so a caller's own
  // setParentPost, closeCommentBox or editPost wins, and before navigation, which it therefore
  // cannot replace.
  const renderSocialFeeds = (post: SocialPost, index: number) =>
    config.hide_discussion_board ? null : (
      <SocialFeedItem
        data={post}
        index={index}
        localStyle={HomeStyle}
        screen={screen}
        params={social}
        social_params={social}
        primary_dark_color={colours.primary_dark_color}
        primary_light_color={colours.primary_light_color}
        setParentPost={noop}
        closeCommentBox={noop}
        editPost={noop}
        {...handedOn}
        navigation={navigation}
      />
    );
  // a custom page opened with its wall: the page's own content above the posts
  const pageContent = isFeedPage ? customPageContent(route) : "";
  // Undefined when there is no content, so the list gets no header at all and not an empty padded
  // box.
  const renderPageContent = pageContent
    ? () => (
        <View style={styles.pageContent}>
          <SafeHtml html={pageContent} />
        </View>
      )
    : undefined;
  // isHome is true for the plain feed page and false for the lobby's feed tab, so page content can
  // appear on the former alone.
  const feedList = (isHome: boolean) => (
    <TabSocialFeed
      feedData={posts}
      renderListEmpty={renderListEmpty}
      renderFooterComponent={renderFooterComponent}
      loadMore={loadMore}
      renderSocialFeeds={renderSocialFeeds}
      authStatus={auth}
      active_conference={config}
      primary_dark_color={colours.primary_dark_color}
      primary_light_color={colours.primary_light_color}
      handleWritePost={handleWritePost}
      HomeStyle={HomeStyle}
      isHome={isHome}
      renderListHeader={isHome ? renderPageContent : undefined}
    />
  );
  const prompt = (
    <LoginModal
      loginModal={promptOpen}
      setLoginModal={setPromptOpen}
      navigation={navigation}
      setting
      primary_dark_color={colours.primary_dark_color}
      primary_light_color={colours.primary_light_color}
    />
  );

  // Tabs of the lobby; when a build makes nothing, the routes held before stay.
  const labels = lobbyLabels(config, account.currentAppLanguageKey, account.appLanguage);
  // The current instant is taken anew on each render, so whether the featured tab shows is judged
  // again whenever something redraws the lobby, not on a timer of its own.
  const ctx = { config, deviceZone: deviceZone(), now: currentInstant() };
  const featuredShown = hasFeatured(upcoming, featuredIds(lobbyLayout(config)), ctx);
  // Kept in a ref and filled during render, so the tabs are available in the same pass. It starts
  // empty, so until the first successful build there are no routes, and the lines below have to
  // cope with that.
  const heldRoutes = useRef<TabRoute[]>([]);
  const built = buildTabs({ config, labels, upcomingEmpty: upcoming.length === 0, featuredShown });
  if (built) heldRoutes.current = built;
  const routes = heldRoutes.current;
  const [index, setIndex] = useState(0);
  // Rebuilding can remove tabs while a late one is selected. Index 3 with two routes left becomes
  // 1, and with no routes the inner maximum turns -1 into 0.
  const safeIndex = Math.min(index, Math.max(routes.length - 1, 0));
  // read so that a pull, which moves the schema number, builds the tabs again
  void sessionStore.schemaVersion;
  const selected = routes.length > 0 ? routes[safeIndex]?.key : undefined;
  // Without a tab bar the lobby alone is drawn and reports its scrolling under "Home", so the head
  // has to follow that name and not the selected key.
  const headScroll = useHeadScroll(showTabBar(config, routes) ? selected : "Home");

  // This return must stay below every hook: React matches hooks by call order, which would change
  // if one were skipped for the feed page.
  if (isFeedPage) {
    return (
      <View style={styles.page}>
        {feedList(true)}
        {feedPageWriteButton(config, user) ? (
          <WritePostBtn login primary_dark_color={colours.primary_dark_color} primary_light_color={colours.primary_light_color} handleWritePost={handleWritePost} localStyle={HomeStyle} />
        ) : null}
        {prompt}
      </View>
    );
  }

  const home = homeEntry(config);
  // Called as a plain function and not mounted as a component, so hooks used directly inside it
  // would count as HomeFeed's own.
  const header = isHomeHeader && listHeaderComponent ? listHeaderComponent() : null;
  const homeContent = (
    <HomeLobby
      data={home}
      navigation={navigation}
      primary_dark_color={colours.primary_dark_color}
      feedData={posts}
      renderListEmpty={renderListEmpty}
      renderFooterComponent={renderFooterComponent}
      loadMore={loadMore}
      parentRef={parentRef}
      upcomingSessions={upcoming}
      allSessions={allSessions}
      renderSocialFeeds={renderSocialFeeds}
    />
  );
  // Maps a tab's key to its page. Any key not named here falls through to the upcoming sessions,
  // so a new kind of tab needs its own case before that last branch.
  const scene = (key: string) => {
    if (key === "Home") return homeContent;
    if (key === "SOCIAL_FEED") return feedList(false);
    const inner =
      key === "ITINERARY" ? (
        <MyItinerary allSessions={allSessions} parentRef={parentRef} navigation={navigation} />
      ) : key === "FEATURED_SESSIONS" ? (
        <FeaturedSession upcomingSessions={upcoming} parentRef={parentRef} navigation={navigation} />
      ) : (
        <UpcomingSessions upcomingSessions={upcoming} parentRef={parentRef} navigation={navigation} />
      );
    return <View style={styles.white}>{inner}</View>;
  };
  // When false, the routes are ignored and the Home content stands alone without a pager.
  const withBar = showTabBar(config, routes);

  return (
    <View style={styles.page}>
      {/* in a short window the home header stands above every lobby tab and gives way as the shown tab's list scrolls */}
      {short && header ? <CollapsingHead scroll={headScroll.value}>{header}</CollapsingHead> : header}
      {withBar ? (
        <TabView
          // a page is built when it is first shown, so opening the lobby builds only its first page
          lazy
          navigationState={{ index: safeIndex, routes }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          renderScene={({ route: r }) => (
            <PagerPage shown={r.key === routes[safeIndex]?.key} label={r.title}>
              <ListScrollReport report={short ? headScroll.reporterFor(r.key) : undefined}>{scene(r.key)}</ListScrollReport>
            </PagerPage>
          )}
          renderTabBar={(barProps) => mouseScrolled(
            <TabBar
              {...barProps}
              scrollEnabled
              style={[styles.tabBar, { height: tablet ? 60 : 40 }]}
              tabStyle={[styles.tab, { height: tablet ? 60 : 40 }]}
              indicatorStyle={styles.noIndicator}
              options={Object.fromEntries(
                routes.map((r, i) => [
                  r.key,
                  {
                    accessibilityLabel: r.title,
                    // The selected label draws its own underline, which is why the bar's moving
                    // indicator has no height. Its colour passes through readableTextColor against
                    // white, while the underline keeps the event's colour as it is.
                    label: () => (
                      <Text
                        style={[
                          styles.tabLabel,
                          i === safeIndex ? { color: readableTextColor("#FFFFFF", colours.primary_dark_color), borderBottomColor: colours.primary_dark_color, borderBottomWidth: tablet ? 3 : 2 } : styles.tabLabelIdle,
                        ]}
                      >
                        {r.title}
                      </Text>
                    ),
                  },
                ]),
              )}
            />
          )}
        />
      ) : (
        <ListScrollReport report={short ? headScroll.reporterFor("Home") : undefined}>{homeContent}</ListScrollReport>
      )}
      {prompt}
      {lobbyWriteButton(config, user, selected) ? (
        <WritePostBtn login primary_dark_color={colours.primary_dark_color} primary_light_color={colours.primary_light_color} handleWritePost={handleWritePost} localStyle={HomeStyle} />
      ) : null}
    </View>
  );
});

/** The route "SocialFeed": one wall's posts with the write-post button. */
export function SocialFeedScreen(props: { navigation: Nav; route: unknown }) {
  // Leaves isHomeHeader at its default, which alone selects the plain page, and screen at
  // "SocialFeed", which WritePost later receives as screenFrom.
  return <HomeFeed navigation={props.navigation} route={props.route} />;
}

/**
 * tab has automatic width, so each tab is as wide as its title and the bar scrolls when they do
 * not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  white: { flex: 1, backgroundColor: "#fff" },
  tabBar: { backgroundColor: "#fff", elevation: 0, shadowOpacity: 0 },
  tab: { width: "auto", paddingHorizontal: 12 },
  noIndicator: { height: 0, backgroundColor: "transparent" },
  tabLabel: { fontSize: RFValue(14), textAlign: "center", paddingBottom: 4 },
  tabLabelIdle: { color: "#53585c" },
  pageContent: { backgroundColor: "#fff", paddingHorizontal: 16, paddingVertical: 12 },
  noPosts: { textAlign: "center", color: "#53585c", marginVertical: 24 },
});

