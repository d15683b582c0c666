/*
 * Hosts one item's screen: a title block, a tab strip and one scrollable page per tab, with a
 * sponsor band below. The selected index picks the current route, and each page asks sceneFor what
 * to draw, which first checks access and then maps the tab key to a component. Header heights flow
 * up from the title block and decide when the tabs may mount and how tall the video is, while the
 * scroll position flows back to collapse or expand the header. In a short window the title block
 * moves out of its fixed place into the list of the current tab and scrolls with it.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { Animated, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { TabView, type SceneRendererProps } from "react-native-tab-view";

import { GradientText } from "../../components/gradient/GradientText";
import { PagerPage } from "../../components/PagerPage";
import { TabStrip } from "../../components/TabStrip";
import { WordFitText } from "../../components/WordFitText";
import { LoginModal } from "../../components/widgets/LoginModal";
import { useAppText } from "../../components/widgets/useAppText";
import { isLoggedIn } from "../../core/Authenticator";
import { isTablet } from "../../platform/device";
import { useStores } from "../../state/useStores";
import { HomeStyle, WritePostBtn } from "../home/WritePostBtn";
import { LiveTab } from "../live";
import { BannerAds } from "../program/BannerAds";
import { SESSION_HEADER_SHARE } from "../../theme/chrome";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue, useColumnWindow, useShortWindow } from "../../theme/responsive";
import { Abstract, RenderAdditionalData } from "./Abstract";
import { AttachmentList } from "./AttachmentList";
import { Chairs } from "./Chairs";
import { EditNote } from "./EditNote";
import { EvaluationTab, Polling, Quiz } from "./EvaluationTab";
import { DiscussTab, PresentationVideo, RatingTab, RenderPoster } from "./MediaTabs";
import { videoLinksOf, type MediaEntry } from "./media.rules";
import { sessionReturn, type WritePostParams } from "../social/writePost.rules";
import { PresentationList } from "./PresentationList";
import { RoomModal } from "./RoomModal";
import { additionalContent, type SocialParams, type TabRoute } from "./sessionDetails.rules";
import { RenderStickyHeader, SessionDetailHeader } from "./SessionDetailHeader";
import { bannerShown, collapseStep, sceneFace, tabBarLayout, titleCase, usesCompactHeader } from "./tabHost.rules";
import { asList, asRecord, text, type Row } from "./values";
import { stateProps } from "../../platform/accessibility";
import { readableTextColor } from "../../core/helpers";
import { NO_USER, userRecordOf } from "../../state/storeAccess";
import type { UserRecord } from "../../core/schema/userRecord";
import { isOn } from "../../core/schema/lenient";

/** What the details screen and its tabs do with the navigation. */

/** The tabs whose title is the app's own, by key, with that title in English. */
const FIXED_TAB_TITLES: Record<string, string> = {
  Description: "DESCRIPTION",
  Presentation: "PRESENTATIONS",
  Polling: "Polling",
  Live: "Live",
  Poster: "Poster",
  Video: "Video",
  Rating: "Rating",
  Evaluation: "Evaluations",
  Notes: "Notes",
  Quiz: "Quiz",
  Discuss: "Discuss",
};
/**
 * isFocused, replace and push are optional, so a caller has to check for them before use; navigate
 * and goBack can be relied on.
 */
export type Nav = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  isFocused?: () => boolean;
  replace?: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
};

/**
 * The data arrives already prepared: this component loads nothing itself and only chooses which
 * tab receives which part.
 */
export interface SessionDetailsProps {
  sessionDetailData: Row;
  parentSessionItem: Row | null;
  /**
   * Order gives the tab positions, and key picks the content in sceneFor. Keys must be unique,
   * since they also index the list refs and serve as React keys.
   */
  routes: TabRoute[];
  /**
   * Access to the session's content, separate from being signed in: a signed-in user can still
   * lack it, and the locked panel words its message accordingly.
   */
  isAccessible: boolean;
  isLogin: boolean;
  userData: UserRecord;
  presentationArray: Row[];
  /**
   * Passed on as the url of the evaluation tab.
   */
  evaluationData: string;
  quizData: string;
  /**
   * False means there is no room plan, so the modal is never mounted and the room line can't be
   * pressed.
   */
  roomObj: Row | false;
  /**
   * False is handed on as it is to the discussion tab; a new post then simply carries no social
   * parameters.
   */
  socialParams: SocialParams | false;
  sessionHeaderType: Row;
  navigation: Nav;
  route: { name?: string; params?: object };
}

/** The "Not Accessible" panel of locked tabs. */
function ReturnEmpty({ isLogin, primary, light }: { isLogin: boolean; primary: string; light: string }) {
  const t = useAppText();
  // The message depends on sign-in alone: a signed-in user reads that the account has no access,
  // anyone else is asked to log in.
  return (
    <View style={styles.panel}>
      <GradientText content={t("sessionDetails.tab.notAccess", "Not Accessible")} fontStyle={styles.panelTitle} gradientColor={[light, primary]} />
      <Text style={styles.panelText}>
        {isLogin ? t("sessionDetails.tab.noaccess", "Your account does not have access to this session") : t("sessionDetails.tab.private_data", "You must be logged in to access private data")}
      </Text>
    </View>
  );
}

/** Header, tab bar and one page per tab of one item. */
export const SessionDetails = observer(function SessionDetails(props: SessionDetailsProps) {
  const t = useAppText();
  const { sessionDetailData: item, routes, isAccessible, isLogin, userData, navigation, sessionHeaderType } = props;
  const { activeConferenceStore, userProfileStoreValue, sessionStore, gameStoreModal } = useStores();
  const config = activeConferenceStore.config;
  const window = useColumnWindow();
  const tablet = isTablet();
  const short = useShortWindow();
  const [index, setIndex] = useState(0);
  // The mounted list of each tab by route key, kept in a ref because it is needed only for
  // scrolling and must not cause a render.
  const lists = useRef<Record<string, FlatList<string> | null>>({});
  // Height of the title block while it sits inside a list, which is the case only in a short
  // window; it is the offset that scrolls the block just out of sight.
  const [blockHeight, setBlockHeight] = useState(0);
  // Height of a page's visible area, used as the minimum content height in a short window. With
  // block 180 and area 300 the content is at least 480 tall, so it can scroll by the full 180.
  const [sceneHeight, setSceneHeight] = useState(0);
  // Stays false until the user first changes tab, so the screen opens with its title in view
  // instead of scrolled past it. It is never reset.
  const chosen = useRef(false);
  // Used for a press on the strip and for a swipe between pages alike, so both count as a choice.
  const choose = (i: number) => {
    chosen.current = true;
    setIndex(i);
  };
  // Undefined when there are no routes yet, hence the check in the effect below.
  const currentKey = routes[index]?.key;
  // a tab chosen in a short window opens on its own content, right under the strip: the title block stays scrolled away
  useEffect(() => {
    if (!short || !chosen.current || !currentKey) return;
    // Waiting one frame gives the newly chosen list time to take in the title block before it is
    // scrolled. If the block is measured later or changes height, the effect runs again with the
    // new offset, and the cleanup cancels a frame still pending from the earlier run.
    const frame = requestAnimationFrame(() => lists.current[currentKey]?.scrollToOffset({ offset: blockHeight, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [short, currentKey, blockHeight]);
  // Both header heights start at 0, which means "not measured"; in a tall window with the full
  // header the tabs wait for both.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [titleHeight, setTitleHeight] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const [show, setShow] = useState(true);
  // Kept in a ref so that one animated value survives every render; a new one would break a
  // running fade.
  const fadeAnim = useRef(new Animated.Value(1)).current;
  // Besides mounting the modal, this flag goes into sceneFace, so it can influence what the pages
  // show while the plan is open.
  const [showRoomsModal, setShowRoomsModal] = useState(false);
  const [loginModal, setLoginModal] = useState(false);

  // An event without its own colour uses the app's, so primary is not left empty for the children.
  // The lighter shade is derived from the result, not configured separately.
  const primary = text(config.primary_dark_color) || colors.primary_dark_color;
  const light = LightenDarkenColor(primary, 50);
  const compact = usesCompactHeader(sessionHeaderType);
  const current = routes[index];
  // Read from the store, unlike the userData prop that most tabs receive; it decides about writing
  // posts.
  const account = userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER;

  // Collapsing fades to half first and unmounts the details when the fade ends, so they don't
  // vanish abruptly. Expanding goes the other way round: the details must be mounted before they
  // can fade in. After a collapse the opacity rests at 0.5, so the first 200 ms of the expansion
  // hold that value and the next 200 ms raise it to 1. Any other step changes nothing.
  const handleScroll = (offset: number) => {
    const step = collapseStep(offset, config);
    if (step === "collapse") Animated.timing(fadeAnim, { toValue: 0.5, duration: 100, useNativeDriver: true }).start(() => setShow(false));
    if (step === "expand") {
      setShow(true);
      Animated.sequence([
        Animated.timing(fadeAnim, { toValue: 0.5, duration: 200, useNativeDriver: true }),
        Animated.timing(fadeAnim, { toValue: 1, duration: 200, useNativeDriver: true }),
      ]).start();
    }
  };

  // The order matters: the access result comes first, so a locked or blank tab never reaches its
  // component. Next come the keys with the additional_ prefix, which are open-ended and can't be
  // listed in the switch, and last the fixed keys.
  const sceneFor = (key: string): React.ReactNode => {
    const face = sceneFace({ key, currentKey: current?.key, isAccessible, ticketed: isOn(item.ticketed_event), roomModalOpen: showRoomsModal });
    if (face === "panel") return <ReturnEmpty isLogin={isLogin} primary={primary} light={light} />;
    if (face === "blank") return null;
    // The whole key, prefix included, goes to additionalContent to find the matching text.
    if (key.startsWith("additional_")) return <RenderAdditionalData content={additionalContent(item, key)} active={item} primary_dark_color={primary} userAccess={isAccessible} />;
    // asRecord lets the polling and live tabs read their fields without checking for a missing
    // configuration object.
    const lc = asRecord(item.live_config_object);
    switch (key) {
      case "Description":
        // Anything but an array becomes false, so Abstract gets either a list or a clear "none".
        return <Abstract abstractStoreData={item} userAccess={isAccessible} user={userData} credits={Array.isArray(item.credits_array) ? item.credits_array : false} />;
      case "Presentation":
        return <PresentationList data={props.presentationArray} sessionDetailData={item} screen="sessionDetail" userData={userData} primary_dark_color={primary} activeConference={config} navigation={navigation} />;
      case "Polling":
        return <Polling pollUrl={text(lc.external_poll_url)} title={t("session.live.goToPolling", "Go to Polling")} primary_dark_color={primary} />;
      case "Chairs":
        return <Chairs ChairsData={item.session_chair_array} activeConference={config} navigation={navigation} />;
      // Authors reuse the chairs list with a different array, so a change to Chairs affects both
      // tabs.
      case "Authors":
        return <Chairs ChairsData={item.author_array} activeConference={config} navigation={navigation} />;
      case "Live":
        return <LiveTab sessionDetailData={item} stream_url={lc.stream_Url} activeConference={config} userData={userData} primary_dark_color={primary} navigation={navigation} />;
      case "Poster":
        return <RenderPoster sessionDetailData={item} posterArray={asList(item.poster_links_array) as MediaEntry[]} />;
      case "Video":
        // The player gets the height left under header and tab strip: 800 - 200 - 48 = 552. With
        // the full header, headerHeight is its first measurement, so collapsing the header does
        // not resize the video.
        return (
          <PresentationVideo
            sessionDetailData={item}
            videoLinksArray={videoLinksOf(item)}
            ads={sessionStore.ads}
            primary_light_color={light}
            activeConference={config}
            navigation={navigation}
            // the player reads only which screen holds it
            route={{ name: props.route.name }}
            user={userData}
            checkAndCallPythonWorkerSuccess={gameStoreModal.checkAndCallPythonWorkerSuccess}
            styleProps={{ height: window.height - headerHeight - tabBarHeight }}
          />
        );
      case "Rating":
        return <RatingTab active={item} user={userData} activeConference={config} />;
      // Without a parent session an empty object is passed, so main is never null.
      case "Attachments":
        return <AttachmentList sessionDetailData={item} AttachmentListData={item.file_links_array} main={props.parentSessionItem ?? {}} primary_dark_color={primary} />;
      case "Evaluation":
        return <EvaluationTab sessionDetailData={item} url={props.evaluationData} type="session" currentTab={current} />;
      case "Notes":
        // a note is the attendee's own: being signed in is all it needs, for a session and for
        // each of its presentations, whether or not the attendee holds the session's access
        return <EditNote sessionDetailData={item} isAccessible={isLogin} isShowCancel primaryBtnText="Save" secondaryBtnText="Cancel" primary_dark_color={primary} />;
      case "Quiz":
        return <Quiz url={props.quizData} sessionDetailData={item} />;
      case "Discuss":
        return (
          <View style={styles.full}>
            <DiscussTab socialParams={props.socialParams} activeConference={config} sessionDetailData={item} navigation={navigation} />
          </View>
        );
      // An unknown key leaves its page empty instead of failing; a new tab therefore needs a case
      // here as well as a route.
      default:
        return null;
    }
  };

  // The full header's callbacks keep the first non-zero height: with 240 measured while expanded,
  // a collapse to 130 leaves 240 in place, so the sizes that depend on it don't jump. The compact
  // header has no collapsed form and reports each new height directly.
  const titleBlock = (
    <>
      {compact ? (
        <RenderStickyHeader sessionDetailData={item} params={sessionHeaderType} parentSessionItem={props.parentSessionItem} userData={userData} primary_dark_color={primary} onHeaderLayout={setHeaderHeight} />
      ) : (
        <SessionDetailHeader
          sessionDetailData={item}
          sessionHeaderType={sessionHeaderType}
          parentSessionItem={props.parentSessionItem}
          primary_dark_color={primary}
          primary_light_color={light}
          navigation={navigation}
          show={show}
          fadeAnim={fadeAnim}
          roomObj={props.roomObj}
          setShowRoomsModal={setShowRoomsModal}
          onHeaderLayout={(h) => setHeaderHeight((old) => old || h)}
          onTitleLayout={(h) => setTitleHeight((old) => old || h)}
        />
      )}
    </>
  );
  // one band for the whole screen, under the tabs: a tab switch neither shuffles it again nor restarts its rotation
  const sponsorBand = bannerShown(config) ? <BannerAds items={config.bannerAds} screen="exhibitor" navigation={navigation} /> : null;
  // in a short window the title block scrolls with the shown tab's content
  const scrollsWithTab = (key: string) => short && key === current?.key;
  // Each page is a list with a single item, its own key, which gives every tab its own scroll
  // position. The data array and renderItem are new on each render, so the list draws again when
  // state here changes. Collapse and expansion are judged only when momentum scrolling ends, not
  // on each scroll event.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <PagerPage shown={route.key === current?.key} label={titleCase(route.title)}>
      <FlatList
        ref={(list) => {
          // React passes null when the list unmounts, so the optional call in the scroll effect
          // skips a list that has gone.
          lists.current[route.key] = list;
        }}
        data={[route.key]}
        keyExtractor={(k) => k}
        ListHeaderComponent={scrollsWithTab(route.key) ? <View onLayout={(e) => setBlockHeight(e.nativeEvent.layout.height)}>{titleBlock}</View> : null}
        onLayout={(e) => setSceneHeight(e.nativeEvent.layout.height)}
        // at least the list's own height, so that the title block can always scroll away above a short tab
        renderItem={() => <View style={short ? { minHeight: sceneHeight } : undefined}>{sceneFor(route.key)}</View>}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={styles.scene}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) => handleScroll(e.nativeEvent.contentOffset.y)}
      />
    </PagerPage>
  );

  // One result sets scrolling, width, height and indicator for the whole strip, so the tabs can't
  // disagree among themselves.
  const layout = tabBarLayout(routes.length, window.width, primary, tablet);
  // the tabs of fixed title read in the language in use; the event's own titles stand as sent
  const tabTitle = (r: { key: string; title: string }) => {
    // Both key and title must match the table: Presentation with "PRESENTATIONS" is translated,
    // while the same key titled "Talks" keeps the event's wording. A key missing from the table
    // yields undefined and is never translated.
    const key = FIXED_TAB_TITLES[r.key] === r.title ? `sessionDetails.tabs.${r.key}` : undefined;
    return titleCase(key ? t(key, r.title) : r.title);
  };
  // The strip's height is measured here because the video tab subtracts it from the window height.
  const renderTabBar = () => (
    <View style={styles.tabBar} onLayout={(e) => setTabBarHeight(e.nativeEvent.layout.height)}>
      <TabStrip
        count={routes.length}
        index={index}
        scrollEnabled={layout.scrollable}
        renderTab={(i, onLayout) => {
          const r = routes[i];
          const focused = i === index;
          // The focused tab is marked in one of two ways: a strip that doesn't scroll draws a
          // border under the whole tab, a scrolling one underlines the label. The conditions on
          // layout.scrollable exclude each other, so both marks never show together. onLayout must
          // stay on the Pressable, as TabStrip receives each tab's measurements through it.
          return (
            <Pressable
              key={r.key}
              onLayout={onLayout}
              accessibilityRole="tab"
              accessibilityLabel={tabTitle(r)}
              {...stateProps({ selected: focused })}
              onPress={() => choose(i)}
              style={[
                styles.tab,
                { height: layout.height, width: layout.tabWidth === "auto" ? undefined : layout.tabWidth },
                !layout.scrollable && focused && { borderBottomWidth: 2, borderBottomColor: layout.indicatorColor },
              ]}
            >
              {layout.tabWidth === "auto" ? (
                <Text style={[styles.tabLabel, { color: focused ? readableTextColor("#F4F5F6", primary) : "#646A6F" }, layout.scrollable && focused && { borderBottomWidth: layout.underline, borderBottomColor: primary }]}>{tabTitle(r)}</Text>
              ) : (
                // a tab of fixed width keeps whole words by shrinking an enlarged label
                <WordFitText style={[styles.tabLabel, { color: focused ? readableTextColor("#F4F5F6", primary) : "#646A6F" }, layout.scrollable && focused && { borderBottomWidth: layout.underline, borderBottomColor: primary }]}>{tabTitle(r)}</WordFitText>
              )}
            </Pressable>
          );
        }}
      />
    </View>
  );

  // the tabs wait for the title block's measure, unless the block is drawn inside them
  const ready = routes.length > 0 && (compact || short || (headerHeight > 0 && titleHeight > 0));
  const user = account;
  // A social_message of -1 opens the login dialog instead of the editor. A missing value turns
  // into NaN, which is not -1, so the editor opens.
  const handleWritePost = () => {
    if (Number(user.social_message) === -1) setLoginModal(true);
    else {
      const params: WritePostParams = { screenFrom: "SessionDetailsView", sessionDetails: sessionReturn(item, config) };
      // Copied, so the new screen doesn't share its top-level object with this component's props.
      // When socialParams is false, params stays unset.
      if (props.socialParams) params.params = { ...props.socialParams };
      // WritePost lives inside HomeStack, so the target screen and its parameters are nested in
      // the outer call.
      navigation.navigate("HomeStack", { screen: "WritePost", params });
    }
  };

  // The room modal is mounted only while open, so its tooltip and measured size start afresh each
  // time. The index is capped for the pager: index 4 with three routes gives 2, and ready rules
  // out an empty list, which would give -1. With lazy off the pager mounts the pages up front and
  // leaves it to sceneFace to blank some. The layer around the post button uses box-none, so
  // touches beside the button still reach the page below.
  return (
    <View style={styles.root}>
      <View style={styles.white}>
        {showRoomsModal && props.roomObj ? <RoomModal roomObj={props.roomObj} config={config} showRoomsModal={showRoomsModal} setShowRoomsModal={setShowRoomsModal} /> : null}
        {/* enlarged text can make the header taller than the window: it then scrolls on its own, and the tabs stay in sight */}
        {short ? null : <ScrollView style={{ maxHeight: window.height * SESSION_HEADER_SHARE, flexGrow: 0 }}>{titleBlock}</ScrollView>}
        {isLoggedIn(user) && current?.key === "Discuss" ? (
          <View style={styles.writePostLayer} pointerEvents="box-none">
            <WritePostBtn login primary_dark_color={primary} primary_light_color={light} handleWritePost={handleWritePost} localStyle={HomeStyle} screen="session" />
          </View>
        ) : null}
        {ready ? (
          <TabView
            navigationState={{ index: Math.min(index, routes.length - 1), routes }}
            onIndexChange={choose}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            initialLayout={{ width: window.width }}
            lazy={false}
          />
        ) : null}
      </View>
      {sponsorBand}
      <LoginModal loginModal={loginModal} setting={loginModal} setLoginModal={setLoginModal} navigation={navigation} primary_dark_color={primary} primary_light_color={light} />
    </View>
  );
});

/**
 * The hp and RFValue sizes are computed once, when the module loads, so they don't follow a later
 * change of window size; sizes that must follow are set inline in the render. The minimum height
 * of full keeps the discussion tab usable when it has little content, since a list item would
 * otherwise shrink to fit it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  white: { flex: 1, backgroundColor: "#fff" },
  full: { flex: 1, minHeight: hp(60) },
  scene: { paddingHorizontal: hp(0.5), backgroundColor: "#fff" },
  tabBar: { backgroundColor: "#F4F5F6", width: "100%" },
  tab: { alignItems: "center", justifyContent: "center", paddingHorizontal: 12 },
  tabLabel: { fontFamily: fontFamily.normal, fontSize: RFValue(14), textAlign: "center", paddingBottom: 2 },
  panel: { padding: 10 },
  panelTitle: { fontFamily: fontFamily.semiBold, fontSize: 24 },
  panelText: { fontFamily: fontFamily.normal, fontSize: 16, color: colors.JetBlack, marginTop: 6 },
  // the button places itself inside this layer, 52 above the bottom of the white area
  writePostLayer: { position: "absolute", right: 0, bottom: 52, width: hp(10), height: hp(10), zIndex: 1000000, elevation: 10 },
});
