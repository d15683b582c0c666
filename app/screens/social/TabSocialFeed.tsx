/*
 * Shows the posts of one wall in a scrolling list, with rows, header, footer and empty view all
 * supplied by the host. The signed-in state decides what appears: a signed-in user without access
 * to the event gets the header and a warning in place of the posts, and the floating write button
 * depends on a separate check. Nothing is fetched here; the list just calls back to the host when
 * it nears its end or the button is pressed.
 */
import { LinearGradient } from "expo-linear-gradient";
import React from "react";
import { FlatList, Image, Pressable, StyleSheet, View } from "react-native";

import { useListScroll } from "../../components/CollapsingHead";
import { WarningAccessToast } from "../../components/widgets/WarningAccessToast";
import { isLoggedIn } from "../../core/Authenticator";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { SocialPost } from "../../state/social/postSchema";
import { userRecordOf, type AuthStatus } from "../../state/storeAccess";
import { images } from "../../theme/images";
import { hp } from "../../theme/responsive";
import { lacksEventAccess } from "./postRules";
import { useAppText } from "../../components/widgets/useAppText";

export interface TabSocialFeedProps {
  feedData: SocialPost[];
  renderSocialFeeds: (post: SocialPost, index: number) => React.ReactElement | null;
  loadMore: () => void;
  renderFooterComponent: () => React.ReactElement | null;
  renderListEmpty: () => React.ReactElement | null;
  authStatus: AuthStatus | false | undefined;
  active_conference: EventConfig;
  primary_dark_color: string;
  primary_light_color: string;
  handleWritePost: () => void;
  HomeStyle?: object;
  /**
   * Leaving this out counts as false, so the list may then draw its own write button.
   */
  isHome?: boolean;
  /** Drawn above the posts and scrolled with them (a custom page's own content). */
  renderListHeader?: () => React.ReactElement | null;
}

/** Whether the list draws its own write button: not on the feed page (its host draws one). */
export function listWriteButton(p: Pick<TabSocialFeedProps, "isHome" | "authStatus" | "active_conference">): boolean {
  // All three conditions must hold. A signed-in user on an event with `hide_discussion_board` set
  // gets no button, and neither does a visitor who is not signed in.
  const user = userRecordOf(p.authStatus);
  return !p.isHome && isLoggedIn(user) && !p.active_conference.hide_discussion_board;
}

/** The list of one wall. The host fetches, filters and refreshes; the list asks for more near its end. */
export function TabSocialFeed(p: TabSocialFeedProps) {
  const user = userRecordOf(p.authStatus);
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  const onScroll = useListScroll();
  // Visitors who are not signed in pass this test and see the list; the warning is for known users
  // who lack access.
  if (isLoggedIn(user) && lacksEventAccess(user))
    return (
      <View>
        {p.renderListHeader?.()}
        <WarningAccessToast />
      </View>
    );
  // Sets the button box to 80% height on an empty wall and 0 otherwise. Box and button are both
  // anchored at the bottom, so the button sits `hp(9.5)` above the edge in either case.
  const empty = p.feedData.length === 0;
  return (
    <View style={styles.ground}>
      <FlatList
        data={p.feedData}
        keyExtractor={(x, i) => String(x._id ?? i)}
        renderItem={({ item, index }) => p.renderSocialFeeds(item, index)}
        ListHeaderComponent={p.renderListHeader}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListEmptyComponent={p.renderListEmpty}
        ListFooterComponent={p.renderFooterComponent}
        onEndReached={p.loadMore}
        onEndReachedThreshold={2}
        initialNumToRender={5}
        maxToRenderPerBatch={15}
        windowSize={100}
        bounces={false}
      />
      {listWriteButton(p) ? (
        <View style={[styles.buttonBox, { height: empty ? "80%" : 0 }]} pointerEvents="box-none">
          <WritePostButton dark={p.primary_dark_color} light={p.primary_light_color} onPress={p.handleWritePost} />
        </View>
      ) : null}
    </View>
  );
}

/** The floating gradient write button, placed at the lower right of its box. */
export function WritePostButton({ dark, light, onPress }: { dark: string; light: string; onPress: () => void }) {
  // The gradient runs from (1,0) to (2,2), mostly outside the button. The bottom right corner lies
  // (0·1 + 1·2) / 5 = 40% along it, so the button stays close to the light colour.
  const t = useAppText();
  return (
    <LinearGradient colors={[light, dark]} start={{ x: 1, y: 0 }} end={{ x: 2, y: 2 }} style={styles.circle}>
      <Pressable accessibilityRole="button" accessibilityLabel={t("writePost.writeAPost", "Write a post")} onPress={onPress} style={styles.inner}>
        <Image source={images.writePostIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: "#F4F5F6" },
  buttonBox: { position: "absolute", left: 0, right: 0, bottom: 0 },
  circle: { position: "absolute", right: hp(1.4), bottom: hp(9.5), width: hp(7), height: hp(7), borderRadius: hp(3.5), overflow: "hidden" },
  inner: { flex: 1, alignItems: "center", justifyContent: "center" },
  icon: { width: hp(3), height: hp(3) },
});
