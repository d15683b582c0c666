/*
 * Draws one post as a card inside a padded white band and connects it to the stores. Likes and
 * deletions go from the card to the social feed store, while a reply opens the "WritePost" route
 * with the post, the wall's parameters and the screen to return to. User and colours are worked
 * out again on every render, so the card follows changes in the observed stores.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, View } from "react-native";

import { isLoggedIn } from "../../core/Authenticator";
import { asObject, type Json } from "../../state/featureStoreValues";
import { NO_USER, userRecordOf } from "../../state/storeAccess";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { hp } from "../../theme/responsive";
import { SocialFeedCard } from "./SocialFeedCard";
import { sessionReturn, type WritePostParams } from "./writePost.rules";
import type { SocialPost } from "../../state/social/postSchema";

type Nav = { navigate: (name: string, params?: object) => void };

export interface SocialFeedItemProps {
  data: SocialPost;
  index: number;
  screen?: string;
  social_params: Json;
  login?: boolean;
  primary_dark_color?: string;
  primary_light_color?: string;
  navigation: Nav;
  postItemStyle?: object;
  localStyle?: object;
  /**
   * Extra props are accepted untyped and travel to the card through `rest`; narrow them before
   * use, as `asObject` does for the session row.
   */
  [passedOn: string]: unknown;
}

/** One row of a wall: the post card with the store's writes and the reply route. */
export const SocialFeedItem = observer(function SocialFeedItem(props: SocialFeedItemProps) {
  const { data, index, screen = "HomeView", social_params, login = true, postItemStyle, localStyle, ...rest } = props;
  const { socialFeedStore, activeConferenceStore, userProfileStoreValue } = useStores();
  const config = activeConferenceStore.config;
  const info = userRecordOf(userProfileStoreValue.authStatus);
  // A missing record and a signed-out one both become `NO_USER`, so the card need not handle an
  // absent user.
  const user = info && isLoggedIn(info) ? info : NO_USER;
  // Row colour first, then the event's, then the theme's. `??` skips null and undefined, not an
  // empty string.
  const dark = props.primary_dark_color ?? config.primary_dark_color ?? colors.primary_dark_color;
  const light = props.primary_light_color ?? dark;
  // the route takes the post, the wall and the way back; the row's other props (handlers, the
  // event configuration, the session's row) stay with the row
  const sessionRow = asObject(rest.sessionDetailData);
  const handleReply = () => {
    const params: WritePostParams = { feedData: data, isReply: true, social_params, screenFrom: screen };
    // The session is added just for replies started on the session page, and only if the row
    // carries a session record.
    if (screen === "SessionDetailsView" && sessionRow) params.sessionDetails = sessionReturn(sessionRow, config);
    props.navigation.navigate("WritePost", params);
  };
  return (
    <View style={[styles.band, localStyle as object]} key={index}>
      <SocialFeedCard
        {...rest}
        postData={data}
        styles={postItemStyle}
        screen={screen}
        social_params={social_params}
        login={login}
        user={user}
        activeConference={config}
        ToggleLikeRegister={(p: SocialPost) => socialFeedStore.ToggleLikeRegister(p)}
        deletePost={(p: SocialPost, key: string) => socialFeedStore.DeletePost(p, false, key)}
        handleReply={handleReply}
        navigation={props.navigation}
        primary_dark_color={dark}
        primary_light_color={light}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { backgroundColor: "#fff", paddingHorizontal: hp(1.6) },
});
