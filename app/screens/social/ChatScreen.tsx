/*
 * Lists the signed-in user's conversations under a search box and a button to the user's own
 * profile. When the store's stamp or the user changes, it loads the attendee rows of the chat
 * partners, builds the whole list from them and the chat state, and keeps it; searching only
 * filters that kept list. Unread counts and online statuses are not part of it: they are taken
 * from the store while drawing and handed to each card. A signed-in user without event access sees
 * a warning in place of the list.
 */
import { AntDesign } from "@expo/vector-icons";
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import React, { memo, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { readableTextColor } from "../../core/helpers";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { useAppText } from "../../components/widgets/useAppText";
import { WarningAccessToast } from "../../components/widgets/WarningAccessToast";
import { isLoggedIn } from "../../core/Authenticator";
import { contactParams } from "../../core/routes";
import type { Json } from "../../state/featureStoreValues";
import { userRecordOf } from "../../state/storeAccess";
import { useStores } from "../../state/useStores";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { images } from "../../theme/images";
import { hp, textPx } from "../../theme/responsive";
import { buildChatList, chatAvatar, chatPartners, DisplayDate, firstContact, messagePreview, searchChatList, type ChatListEntry } from "./chat.rules";
import { loadAttendeeRows } from "./chatData";
import { ageWords, lacksEventAccess, text } from "./postRules";
import { imageButtonRole } from "../../platform/accessibility";

type Nav = { navigate: (name: string, params?: object) => void };

interface CardProps {
  item: ChatListEntry;
  config: Json;
  navigation: Nav;
  /**
   * Zero or missing draws no badge.
   */
  unread?: number;
  /**
   * Whatever status the store holds; only whether it is truthy counts, so 0 and undefined both
   * hide the dot.
   */
  isOnline?: unknown;
}

/** One conversation: picture with the online dot, name, start of the last message, time and unread count. */
export const Card = memo(function Card({ item, config, navigation, unread = 0, isOnline = 0 }: CardProps) {
  const t = useAppText();
  const contact = firstContact(item.friend);
  // Worked out once and used twice, for the picture here and as a route parameter, so ChatDetails
  // shows the same picture.
  const avatar = chatAvatar(config, contact);
  const name = `${text(contact.Firstname)} ${text(contact.Lastname)}`;
  // The dot and the badge are ternaries ending in null. With a plain && an unread count of 0 would
  // itself be rendered outside a Text element, which React Native rejects.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t("chat.chatWith", "Chat with")} ${name}`}
      style={styles.card}
      onPress={() => navigation.navigate("ChatDetails", { friend: item.friend, friendAvatar: avatar })}
    >
      <View>
        <Image source={{ uri: avatar }} style={styles.cardPicture} />
        {isOnline ? <View style={styles.dot} accessibilityLabel={t("chat.online", "Online")} /> : null}
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.cardMessage} numberOfLines={1}>
          {messagePreview(item.lastMessage.message)}
        </Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={styles.time}>{DisplayDate(item.ts, Date.now(), ageWords(t))}</Text>
        {unread ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The signed-in user's conversations, newest first, with search. */
export const ChatScreen = observer(function ChatScreen({ navigation }: { navigation: Nav }) {
  const { chatStore, activeConferenceStore, userProfileStoreValue } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  const dark = text(config.primary_dark_color) || colors.primary_dark_color;
  const info = userRecordOf(userProfileStoreValue.authStatus);
  // A record that isLoggedIn turns down counts as no user at all, so the access warning further
  // down does not apply to it.
  const user = isLoggedIn(info) ? info : undefined;
  const uuid = text(user?.uuid);
  // The unfiltered list. It keeps its last content while a newer build is loading, so the screen
  // does not blink empty on each store change.
  const [full, setFull] = useState<ChatListEntry[]>([]);
  const [search, setSearch] = useState("");
  // These three are read in the render because observer tracks only what is read there, not what
  // the effect reads. The stamp starts a rebuild, unread feeds the badges and statusStamp renews
  // the status map.
  const stamp = chatStore.lastUpdated;
  const unread = chatStore.chatState.unread;
  const statusStamp = chatStore.userStatusLastUPdated;
  // Number of the latest build. As a ref it can be raised without a redraw, and loads still under
  // way see the new value.
  const build = useRef(0);

  useEffect(() => {
    // Each run takes the next number. If build 1 is still loading when build 2 starts, its rows
    // find 1 !== 2 on arrival and are dropped, even if they come in last.
    const run = ++build.current;
    // Taken once, so the partners asked for and the list built later come from the same state
    // object, even if the store has replaced it in the meantime.
    const state = chatStore.chatState;
    void loadAttendeeRows(chatPartners(state, uuid)).then((rows) => {
      // an empty table leaves the list as it was; only the latest build is shown
      if (run !== build.current || rows.length === 0) return;
      setFull(buildChatList(state, rows, uuid));
    });
  }, [stamp, uuid, chatStore]);

  // Filters in memory, so typing starts no load, and clearing the box brings the full list back at
  // once.
  const shown = useMemo(() => searchChatList(full, search), [full, search]);
  // A snapshot keyed by the friend's uuid. The dependency on statusStamp is what renews it when
  // entries change inside the same userStatuses object.
  const statuses = useMemo(() => new Map(chatStore.userStatuses.entries()), [chatStore.userStatuses, statusStamp]); // eslint-disable-line react-hooks/exhaustive-deps
  const blocked = Boolean(user) && lacksEventAccess(user);
  // The warning is tested before the list, so a blocked user sees it with or without
  // conversations. The empty text serves both for having no conversations and for a search without
  // a match. extraData makes the list redraw its rows when unread counts change while the data
  // stays the same. Rows are keyed by position, so after a reorder a card is reused for another
  // conversation and must take everything it shows from its props.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={[dark, LightenDarkenColor(dark, 50)]} style={styles.header}>
        <View style={styles.search}>
          <Image source={images.searchIcon} style={styles.searchIcon} tintColor={dark} />
          <TextInput
            accessibilityLabel={t("chat.searchConversations", "Search conversations")}
            style={[styles.searchInput, { color: readableTextColor("#FFFFFF", dark) }]}
            placeholder={t("chat.search", "Search ...")}
            placeholderTextColor={dark}
            value={search}
            onChangeText={setSearch}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {search !== "" ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.clearSearch", "Clear search")} onPress={() => setSearch("")}>
              <AntDesign name="close" size={20} color={dark} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          {...imageButtonRole}
          accessibilityLabel={t("controls.myProfile", "My profile")}
          style={styles.me}
          onPress={() => navigation.navigate("ParticipantStack", { screen: "participantsDetailsView", params: { attendeeData: contactParams(user), screen: "chat", goBackTo: "Chat" } })}
        >
          <Image source={{ uri: handleUserProfile(config, user) }} style={styles.mePicture} />
        </Pressable>
      </LinearGradient>
      {blocked ? (
        <WarningAccessToast />
      ) : shown.length > 0 ? (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(_, i) => String(i)}
          extraData={unread}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={15}
          renderItem={({ item }) => <Card item={item} config={config} navigation={navigation} unread={unread[item._id] ?? 0} isOnline={statuses.get(item.friend.uuid) ?? 0} />}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: readableTextColor("#FFFFFF", dark) }]}>{t("chat.noMessages", "No chat messages")}</Text>
          <Text style={[styles.emptyText, { color: readableTextColor("#FFFFFF", dark) }]}>
            Go to the attendee menu and click on the chat icon <Image source={images.chatImg} style={styles.chatIcon} tintColor={dark} /> to initiate a conversation.
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * Round pictures have half their side as radius, such as hp(3.25) for hp(6.5); change both
 * together. The profile button is hp(0.5) larger than its picture, which leaves a thin white ring.
 * The badge has a minimum width and not a fixed one, so a count of several digits widens it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#fff" },
  header: { flexDirection: "row", alignItems: "center", paddingTop: hp(5), paddingBottom: hp(1.5), paddingHorizontal: 12, gap: 10 },
  search: { flex: 1, flexDirection: "row", alignItems: "center", backgroundColor: "#fff", borderRadius: 8, paddingHorizontal: 10, height: hp(5.5) },
  searchIcon: { width: 18, height: 18, marginRight: 6 },
  searchInput: { flex: 1, height: "100%" },
  me: { width: hp(5.5), height: hp(5.5), borderRadius: hp(2.75), backgroundColor: "#fff", alignItems: "center", justifyContent: "center" },
  mePicture: { width: hp(5), height: hp(5), borderRadius: hp(2.5) },
  list: { backgroundColor: "#fff" },
  card: { flexDirection: "row", alignItems: "center", minHeight: 80, paddingHorizontal: 14 },
  cardPicture: { width: hp(6.5), height: hp(6.5), borderRadius: hp(3.25) },
  dot: { position: "absolute", top: 2, right: 2, width: 12, height: 12, borderRadius: 6, backgroundColor: "#2ECC71", borderWidth: 2, borderColor: "#fff" },
  // a long name or message ends in an ellipsis rather than running under the time
  cardText: { flex: 1, minWidth: 0, marginLeft: 12, borderBottomWidth: 1, borderBottomColor: colors.lightBorder, alignSelf: "stretch", justifyContent: "center" },
  cardName: { fontWeight: "600", color: "#353535", fontSize: textPx(15) },
  cardMessage: { color: "#666666", marginTop: 4, fontSize: textPx(14) },
  cardRight: { alignItems: "flex-end", marginLeft: 8, gap: 6 },
  time: { color: "#666666", fontSize: textPx(12) },
  badge: { backgroundColor: colors.bahamaBlue, minWidth: 22, paddingHorizontal: 5, height: 22, alignItems: "center", justifyContent: "center" },
  badgeText: { color: "#fff", fontSize: 12 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  emptyTitle: { fontSize: 18, fontWeight: "700", marginBottom: 8 },
  emptyText: { textAlign: "center" },
  chatIcon: { width: 20, height: 20 },
});
