/*
 * Shows the demo event's social wall, its reply editor or a chat, picked by the view parameter.
 * The effect loads the settings and the wall's posts, makes the author of the second post the
 * signed-in user and, for the chat view, opens the socket; clearing the status text then reveals
 * the chosen view. Rendering reads the same posts back from the social feed store under the key
 * they were fetched with. Navigation calls made by the views are recorded and printed below them.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import { applyPatch } from "mobx-state-tree";
import React, { useEffect, useMemo, useState } from "react";
import { Text, View } from "react-native";

import { mergeLabels } from "../core/i18n";
import { closeChatSocket, openChatSocket } from "../navigation/home/chatConnection";
import { asList, asObject } from "../state/featureStoreValues";
import { useStores } from "../state/useStores";
import { LightenDarkenColor } from "../theme/colors";
import { ChatDetails } from "../screens/social/ChatDetails";
import { isShownPost } from "../screens/social/postRules";
import { SocialFeedItem } from "../screens/social/SocialFeedItem";
import { TabSocialFeed } from "../screens/social/TabSocialFeed";
import { WritePostScreen } from "../screens/social/WritePostScreen";

const Stack = createNativeStackNavigator();
const view = () => new URLSearchParams(globalThis.location?.search ?? "").get("view") ?? "wall";

/**
 * Development page over the demo event's wall: "?view=wall" the list, "?view=write" a reply in the
 * editor, "?view=chat" a conversation between two of the wall's authors (the second acts as the user).
 */
const Page = observer(function Page() {
  const { activeConferenceStore, socialFeedStore, userProfileStoreValue, chatStore } = useStores();
  const [status, setStatus] = useState("Loading the demo wall…");
  const [last, setLast] = useState("");
  useEffect(() => {
    // Declared outside the async part so that the cleanup can see a socket opened later. It stays
    // undefined for the wall and the editor.
    let socket: ReturnType<typeof openChatSocket> | undefined;
    void (async () => {
      userProfileStoreValue.updateAppLanguage(mergeLabels({}));
      const config = await activeConferenceStore.fetchConfig({
        CustomerSourceHexID: "5EA1F0",
        ConferenceID: 4711,
      });
      if (!config) return setStatus("The demo event's configuration could not be loaded.");
      await socialFeedStore.fetchSocialFeed(
        {
          key: `conference_${config.conferenceid}`,
          source_hex: String(config.source_hex),
          isFirstLoad: true,
        },
        config,
      );
      const posts = socialFeedStore.postData.get(`conference_${config.conferenceid}`) ?? [];
      // With fewer than two posts, or a second post without an author, this is an empty object and
      // the user keeps just the defaults on the next line. The author is spread last there, so the
      // author's own fields replace those defaults.
      const author = asObject(asList(posts[1]?.author_obj)?.[0]) ?? {};
      const userInfo = { ReviewID: 1, social_message: 1, attenidthisconfid: 1, ...author };
      applyPatch(userProfileStoreValue, {
        op: "replace",
        path: "/authStatus",
        value: { valid: true, userInfo },
      });
      // the home container opens the chat socket in the app; here the page does
      if (view() === "chat") socket = openChatSocket(chatStore, { config, userInfo });
      // An empty status is the signal that loading is over, so it comes after the user and the
      // chat socket are set up.
      setStatus("");
    })();
    return () => closeChatSocket(socket);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const navigation = useMemo(
    () => ({
      // Only the params are cut, at 160 characters; the route name is shown whole.
      navigate: (name: string, params?: object) =>
        setLast(`${name} ${JSON.stringify(params ?? {}).slice(0, 160)}`),
      goBack: () => setLast("back"),
    }),
    [],
  );
  if (status) return <Text style={{ padding: 20 }}>{status}</Text>;
  const config = activeConferenceStore.config;
  const dark = String(config.primary_dark_color ?? "#193643");
  const light = LightenDarkenColor(dark, 50);
  // Must be built the same way as the key in the fetch above, or the lookup finds nothing. For
  // source_hex "5EA1F0" and conferenceid 4711 it is conference_4711, and topic_identifier below
  // becomes 5EA1F0_conference_4711.
  const key = `conference_${config.conferenceid}`;
  const posts = (socialFeedStore.postData.get(key) ?? []).filter(isShownPost);
  const social = {
    topic_identifier: `${config.source_hex}_conference_${config.conferenceid}`,
    pageType: "comment",
    NewPostTags: [key],
    appliedFilters: [key],
    DisplayRelatedTags: ["session", "abstract"],
    ads: true,
    key,
  };
  // The chat partner is the author of the first post that passes isShownPost, whereas the user was
  // taken from the unfiltered list.
  const friend = asObject(asList(posts[0]?.author_obj)?.[0]) ?? {};
  // Any value other than write or chat ends in the wall branch.
  const v = view();
  return (
    <View style={{ flex: 1 }}>
      {v === "write" ? (
        <WritePostScreen
          navigation={navigation}
          route={{
            params: { isReply: true, feedData: posts[0], social_params: social, screenFrom: "SocialFeed" },
          }}
        />
      ) : v === "chat" ? (
        <ChatDetails
          navigation={navigation}
          route={{ params: { friend: { ...friend, uuid: String(friend.uuid ?? "") }, friendAvatar: "" } }}
        />
      ) : (
        <TabSocialFeed
          feedData={posts}
          renderSocialFeeds={(post, index) => (
            <SocialFeedItem
              data={post}
              index={index}
              screen="SocialFeed"
              social_params={social}
              navigation={navigation}
            />
          )}
          loadMore={() => undefined}
          renderFooterComponent={() => null}
          renderListEmpty={() => <Text>No social posts exist yet</Text>}
          authStatus={userProfileStoreValue.authStatus}
          active_conference={config}
          primary_dark_color={dark}
          primary_light_color={light}
          handleWritePost={() => setLast("write")}
        />
      )}
      {last ? (
        <Text
          accessibilityLabel="last navigation"
          style={{ fontSize: 10, padding: 4, backgroundColor: "#ffd" }}
        >
          {last}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Page does not use this navigator's navigation prop and passes its own recording object to the
 * views; the container still provides navigation context to children that look for it.
 */
export function SocialDevPage() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SocialDev" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
