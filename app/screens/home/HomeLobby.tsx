/*
 * Draws the Home tab as one scrolling list: tiles and lobby sections form its header, and social
 * posts form its rows. The rule functions decide which tiles and sections exist and what a tap
 * means, while the component reads the stores, hands them over and draws the result. A tap travels
 * from the tile through `tileAction`, which answers with a described action, to `press`, which
 * carries out the store updates and the navigation. Without the SOCIAL_FEED component the list
 * simply has no rows, and the header still shows.
 */
import { userRecordOf } from "../../state/storeAccess";
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { ListScrollReport, useListScroll } from "../../components/CollapsingHead";
import { SvgIcon } from "../../components/SvgIcon";
import { WordFitText } from "../../components/WordFitText";
import { WarningAccessToast } from "../../components/widgets/WarningAccessToast";
import { useOrientation } from "../../components/widgets/useOrientation";
import { checkRequired } from "../../core/appConfig";
import { isLoggedIn } from "../../core/Authenticator";
import { readableTextColor } from "../../core/helpers";
import { openExternalUrl } from "../../core/openUrl";
import { useStores } from "../../state/useStores";
import { fontFamily, hexToRgbA, hp, RFValue, wp } from "../../theme";
import { images } from "../../theme/images";
import { iconPaths } from "../../theme/icons/iconPaths";
import { Ads_rotator } from "../program/BannerAds";
import { lobbyLabels } from "../program/lobbyConfig";
import { emptyAllFilters, preFilterConstants } from "../program/programConstants";
import { deviceZone } from "../program/programData";
import type { SessionRow } from "../../core/helpers";
import type { LobbyTab } from "../../core/schema/lobby";
import type { SocialPost } from "../../state/socialFeedStore";
import { hasEventAccess } from "./homeFeed.rules";
import { plainConfig } from "./homeInputs";
import { lobbyLayout } from "./lobbyLayout";
import { buildTiles, homeComponents, homeSections, lobbySectionAds, showQuickAccessTitle, tileAction, type QuickAccessTile } from "./homeLobby.rules";
import { currentInstant, featuredIds, hasFeatured } from "./lobbyLists.rules";
import { FeaturedSession, MyItinerary, UpcomingSessions } from "./LobbyLists";

type Nav = { navigate: (name: string, params?: object) => void };

export interface HomeLobbyProps {
  data: LobbyTab | undefined;
  navigation: Nav;
  primary_dark_color: string;
  /**
   * May be absent, for instance before posts have arrived; the list then has no rows.
   */
  feedData?: SocialPost[];
  renderSocialFeeds: (post: SocialPost, index: number) => React.ReactElement | null;
  renderListEmpty: () => React.ReactElement | null;
  renderFooterComponent: () => React.ReactElement | null;
  loadMore: () => void;
  /**
   * Passed on untouched to the three session lists, which hand it to their section builders.
   */
  parentRef: Record<string, SessionRow>;
  /**
   * Feeds both the featured and the upcoming list, and its length also helps decide whether the
   * upcoming section exists. The itinerary takes `allSessions` instead.
   */
  upcomingSessions: SessionRow[];
  allSessions: SessionRow[];
}

/** A titled lobby section; the title bar only when there is a title. */
export function SessionWrapper({ label, centred, children }: { label: string; centred?: boolean; children: React.ReactNode }) {
  return (
    <View>
      {label ? (
        <View style={styles.dividerContainer}>
          <Text style={[styles.labelText, centred && styles.centreText]}>{label}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The Home tab: quick-access tiles, the lobby sections and the event wall's posts. */
export const HomeLobby = observer(function HomeLobby(props: HomeLobbyProps) {
  const { activeConferenceStore, userProfileStoreValue: account, sessionStore, participantStore } = useStores();
  const config = plainConfig(activeConferenceStore.config);
  const { isLandscape, tabletLandScape, activeWindow } = useOrientation();
  const labels = lobbyLabels(config, account.currentAppLanguageKey, account.appLanguage);
  // built once per lobby, from the layout and side menu of that moment
  const [tiles] = useState(() => buildTiles(config));
  // This one list steers the tile block, the choice of sections and the social feed, so a
  // component missing from the tab disappears everywhere at once.
  const components = homeComponents(props.data);
  // The instant is taken anew at each drawing, so whether featured sessions are shown is judged
  // for the moment of that drawing.
  const ctx = { config, deviceZone: deviceZone(), now: currentInstant() };
  // The decision to show a section is made here, before its list is mounted. An empty
  // `upcomingSessions` therefore leaves out the upcoming title along with its list, rather than
  // leaving a title above nothing.
  const sections = homeSections({
    components,
    featuredShown: hasFeatured(props.upcomingSessions, featuredIds(lobbyLayout(config)), ctx),
    upcomingCount: props.upcomingSessions.length,
  });
  const user = userRecordOf(account.authStatus);
  const feedListed = components.includes("SOCIAL_FEED");
  // True for a signed-in user without access to this event. Signed-out visitors do not fall under
  // it: their rows go to `renderSocialFeeds` as usual.
  const warnOnly = feedListed && isLoggedIn(user) && !hasEventAccess(user);
  const colour = props.primary_dark_color;

  // `tileAction` gets everything it needs as plain values and returns a description, so the side
  // effects of a tap are all in this switch. Missing session tags count as an empty list.
  const press = (tile: QuickAccessTile) => {
    const action = tileAction(tile, { config, user, signedIn: isLoggedIn(user), loginRequired: checkRequired(account.appConfig), tags: sessionStore.sessionTagsList ?? [] });
    const nav = props.navigation;
    switch (action.kind) {
      case "prefilter":
        // The filter is in the store before the target screen opens, so the screen can find it on
        // its first drawing.
        sessionStore.updateSessionPreFilterConfig({ filterconfig: action.filterconfig });
        // Set to true when asked for and otherwise left as it is; this branch does not reset the
        // flag to false.
        if (action.posterHall) sessionStore.setPosterHall(true);
        nav.navigate(action.route.name, action.route.params);
        return;
      case "participants":
        // Drops the custom filter flag before opening the participants, matching the `false` sent
        // along in the route parameters.
        participantStore.updateCustomFilterFlag(false);
        nav.navigate("ParticipantStack", { screen: "participants", params: { iscustomParticipantMenu: false } });
        return;
      case "program":
        // Filters left over from an earlier visit would otherwise narrow the full program, so they
        // are emptied before it opens.
        emptyAllFilters(sessionStore);
        nav.navigate("SessionStack", { screen: "SessionList" });
        return;
      case "itinerary":
        // Leftover flags and search text are reset first, so that they do not narrow the
        // itinerary.
        sessionStore.updateCustomFilterFlag(false);
        sessionStore.setPosterHall(false);
        sessionStore.setItineraryFilterSelected(true);
        sessionStore.setSessionSearch("");
        nav.navigate("SessionStack", { screen: "SessionList" });
        // Comes after the navigation, unlike in the prefilter case. The lobby test compares the
        // whole sequence, so moving this line changes tested behaviour.
        sessionStore.updateSessionPreFilterConfig({ filterconfig: preFilterConstants.my_agenda });
        return;
      case "navigate":
        nav.navigate(action.name, action.params);
        return;
      case "external":
        // The tap does not wait for the link to open; `void` marks the promise as deliberately not
        // awaited.
        void openExternalUrl(action.url);
        return;
      // An action of any other kind leaves the tap without effect.
      default:
        return;
    }
  };

  // at least this high: enlarged labels make a tile taller rather than spill out of it
  const tileBox = tabletLandScape ? { width: wp(15), minHeight: hp(9.2) } : { width: wp(23), minHeight: hp(11) };
  // Pictures and drawn icons both get this height inside a box of the same height, so the labels
  // below start at one level across a row.
  const iconHeight = tabletLandScape ? hp(3) : hp(5);
  // The event colour at an opacity of 0.2 is the tile background, and the ink below is chosen
  // against this tint rather than against the full colour.
  const tint = hexToRgbA(colour, 0.2);
  // a light event colour would not read on its own tint: its labels and icons turn black there
  const tileInk = readableTextColor(tint, colour);

  // Called in the lobby itself, outside the `ListScrollReport` wrapped round the header, so
  // switching off reports for the inner lists leaves the main list's own handler in place.
  const onScroll = useListScroll();
  // the session lists inside the header are no page of their own
  const header = (
    <ListScrollReport report={undefined}>
      <View>
      {components.includes("QUICK_ACCESS") ? (
        <View>
          {showQuickAccessTitle(config) ? (
            <View style={styles.dividerContainer}>
              <Text style={styles.labelText}>{labels.quick_access}</Text>
            </View>
          ) : null}
          <View style={[styles.buttonContainer, isLandscape && styles.centreRow]}>
            {tiles.map((tile, i) => (
              <Pressable key={`${tile.type}-${String(tile.id ?? tile.value)}-${i}`} accessibilityRole="button" accessibilityLabel={tile.label || tile.type} onPress={() => press(tile)} style={[styles.tile, tileBox, { backgroundColor: tint }]}>
                <View style={{ marginTop: hp(1), height: iconHeight, alignItems: "center", justifyContent: "center" }}>
                  {tile.icon.kind === "picture" ? (
                    <Image source={images[tile.icon.name]} style={{ width: wp(tile.icon.widthPct), height: iconHeight, tintColor: tileInk }} resizeMode="contain" />
                  ) : (
                    <SvgIcon path={iconPaths[tile.icon.name]} viewBox={tile.icon.viewBox} fillRule={tile.icon.fillRule} width={wp(8)} height={iconHeight} fillColor={tileInk} stroke={tileInk} />
                  )}
                </View>
                <WordFitText numberOfLines={2} style={[styles.optionText, { color: tileInk }]}>
                  {tile.label}
                </WordFitText>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {sections.map((key) => {
        // The keys are drawn in the order `homeSections` returned them. Three are matched by name
        // and whatever is left becomes the ad section, so a new section key needs its own branch
        // before that last return or it would be drawn as ads.
        if (key === "ITINERARY")
          return (
            <SessionWrapper key={key} label={labels.itinerary} centred={tabletLandScape}>
              <MyItinerary allSessions={props.allSessions} parentRef={props.parentRef} navigation={props.navigation} />
            </SessionWrapper>
          );
        // Receives the upcoming sessions, not all of them; the list picks the featured ones out by
        // their ids.
        if (key === "FEATURED_SESSIONS")
          return (
            <SessionWrapper key={key} label={labels.featured_sessions} centred={tabletLandScape}>
              <FeaturedSession upcomingSessions={props.upcomingSessions} parentRef={props.parentRef} navigation={props.navigation} />
            </SessionWrapper>
          );
        if (key === "UPCOMING_SESSIONS")
          return (
            <SessionWrapper key={key} label={labels.upcoming_sessions} centred={tabletLandScape}>
              <UpcomingSessions upcomingSessions={props.upcomingSessions} parentRef={props.parentRef} navigation={props.navigation} />
            </SessionWrapper>
          );
        // The empty label suppresses the title bar. `lobbyAds` also appears in the storage keys
        // the tests read, such as `lobby_index_lobbyAds`, so renaming it would part the rotator
        // from positions already stored.
        return (
          <SessionWrapper key={key} label="">
            <Ads_rotator items={lobbySectionAds(config)} screen="home" type="lobbyAds" navigation={props.navigation} />
          </SessionWrapper>
        );
      })}
      {!config.hide_discussion_board && feedListed ? (
        <View style={[styles.dividerContainer, { marginBottom: 10 }]}>
          <Text style={styles.labelText}>{labels.social_feed}</Text>
        </View>
      ) : null}
      </View>
    </ListScrollReport>
  );

  // For a user without access, the first row becomes the warning and the later rows draw nothing,
  // so no post reaches the screen. `hide_discussion_board` takes away the feed's title and its
  // empty view. More posts are requested once the end is within two screen lengths, and
  // `extraData` makes the rows redraw when the window width changes.
  return (
    <FlatList
      style={styles.container}
      data={feedListed ? (props.feedData ?? []) : []}
      keyExtractor={(p, i) => String(p.id ?? i)}
      ListHeaderComponent={header}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (warnOnly ? (index === 0 ? <WarningAccessToast /> : null) : props.renderSocialFeeds(item, index))}
      ListEmptyComponent={!config.hide_discussion_board && feedListed ? props.renderListEmpty : null}
      ListFooterComponent={props.renderFooterComponent}
      onEndReached={props.loadMore}
      onEndReachedThreshold={2}
      initialNumToRender={5}
      maxToRenderPerBatch={15}
      windowSize={20}
      bounces={false}
      extraData={activeWindow.width}
    />
  );
});

/**
 * These sizes are worked out once, when the module loads. Those that depend on orientation, such
 * as the tile box and the icon height, are computed in the component at each drawing instead.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: "#fff" },
  dividerContainer: { backgroundColor: "#F4F5F6", height: hp(5), justifyContent: "center" },
  labelText: { fontSize: RFValue(13), color: "#1B2A4A", marginLeft: 12, fontFamily: fontFamily.semiBold },
  centreText: { textAlign: "center", marginLeft: 0 },
  buttonContainer: { flexDirection: "row", flexWrap: "wrap", marginLeft: hp(0.7), marginVertical: hp(1.4) },
  centreRow: { justifyContent: "center" },
  tile: { marginVertical: hp(0.5), marginRight: hp(0.7), borderRadius: 7, alignItems: "center" },
  optionText: { fontSize: RFValue(10), fontFamily: fontFamily.medium, textAlign: "center", paddingHorizontal: 4, marginTop: 4 },
});
