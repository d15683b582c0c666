/**
 * The wall's list and post rows. The social feed screens bring the full post card; until they
 * land, these keep its inputs and show each post's author and text as plain text.
 */
import React from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { WarningAccessToast } from "../../components/widgets/WarningAccessToast";
import { isLoggedIn } from "../../core/Authenticator";
import { isRec, type Rec } from "../program/programRows";
import { hasEventAccess } from "./homeFeed.rules";
import { WritePostBtn } from "./WritePostBtn";

export interface TabSocialFeedProps {
  feedData: Rec[];
  renderSocialFeeds: (post: Rec, index: number) => React.ReactElement | null;
  /**
   * Called once the end of the list is within two visible list lengths, so the next page is asked
   * for well before the reader gets there.
   */
  loadMore: () => void;
  renderFooterComponent: () => React.ReactElement | null;
  renderListEmpty: () => React.ReactElement | null;
  authStatus: unknown;
  /**
   * A truthy hide_discussion_board in this record removes the write button but leaves the list
   * itself in place.
   */
  active_conference: Rec;
  primary_dark_color: string;
  primary_light_color: string;
  handleWritePost: () => void;
  HomeStyle?: object;
  /**
   * When true the list draws no write button of its own.
   */
  isHome?: boolean;
}

/** The wall's post list; a signed-in user without access sees the access notice instead. */
export function TabSocialFeed(p: TabSocialFeedProps) {
  // authStatus comes in untyped, so both levels are checked before userInfo is read. Any other
  // shape leaves the user undefined, which also keeps the write button away.
  const user = isRec(p.authStatus) && isRec(p.authStatus.userInfo) ? p.authStatus.userInfo : undefined;
  if (isLoggedIn(user) && !hasEventAccess(user)) return <WarningAccessToast />;
  return (
    <View style={styles.flex}>
      <FlatList
        data={p.feedData}
        keyExtractor={(x, i) => String(x.id ?? i)}
        renderItem={({ item, index }) => p.renderSocialFeeds(item, index)}
        ListEmptyComponent={p.renderListEmpty}
        ListFooterComponent={p.renderFooterComponent}
        onEndReached={p.loadMore}
        onEndReachedThreshold={2}
        initialNumToRender={5}
        maxToRenderPerBatch={15}
      />
      {!p.isHome && user && !p.active_conference.hide_discussion_board ? (
        <WritePostBtn login primary_dark_color={p.primary_dark_color} primary_light_color={p.primary_light_color} handleWritePost={p.handleWritePost} />
      ) : null}
    </View>
  );
}

/**
 * Feed fields are untyped; a number or object where text is expected becomes an empty string, so
 * it is never handed to a Text element.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");

/** One post: its author and its text, markup removed. */
export function SocialFeedItem({ data }: { data: Rec; [passedOn: string]: unknown }) {
  const mo = isRec(data.message_object) ? data.message_object : {};
  // The author is taken from user_info, then from the message's author, then from an empty record.
  // The fallback to the post's own names works per part, so an author with only a Firstname is
  // completed by the post's Lastname.
  const author = isRec(data.user_info) ? data.user_info : isRec(mo.author) ? mo.author : {};
  const name = `${text(author.Firstname ?? data.Firstname)} ${text(author.Lastname ?? data.Lastname)}`.trim();
  // The first of the three that is not null or undefined wins, so an empty message does not fall
  // through to the next one. The pattern also drops a tag cut off at the end: "Hi <b>all</b" gives
  // "Hi all".
  const body = text(mo.message ?? data.message ?? mo.text).replace(/<[^>]*(>|$)/g, "");
  return (
    <View style={styles.post}>
      {name ? <Text style={styles.author}>{name}</Text> : null}
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  post: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: "#EEE" },
  author: { fontWeight: "600", color: "#1B2A4A", marginBottom: 4 },
  body: { color: "#333" },
});
