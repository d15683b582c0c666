/*
 * Opens the conversation between the signed-in user and one friend, then draws its messages from
 * the chat store and not from the fetched reply. Opening fetches the conversation, puts it in the
 * store and joins it on the socket; after that, each change of chatStore.lastUpdated rebuilds the
 * message list. Sending emits on the socket first and then pushes a local copy to the store, so a
 * sent message appears by that same path. A reply for a friend no longer shown is dropped, and a
 * failed opening offers a retry that runs the whole opening again.
 */
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppText } from "../../components/widgets/useAppText";
import { sendTopicPushQuietly } from "../../core/pushSender";
import { getChatSocket } from "../../state/chatSocket";
import type { ChatConversation } from "../../state/chatStore";
import type { Json } from "../../state/featureStoreValues";
import { NO_USER, userRecordOf } from "../../state/storeAccess";
import { useStores } from "../../state/useStores";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { images } from "../../theme/images";
import { hp, RFValue } from "../../theme/responsive";
import { buildChatMessage, chatNotice, friendName, groupRuns, localIsoTime, localMessageId, toViewMessages, type ChatViewMessage } from "./chat.rules";
import { fetchConversation } from "./chatClient";
import { text } from "./postRules";
import { readableTextColor } from "../../core/helpers";

type Nav = { navigate: (name: string, params?: object) => void };

export interface ChatDetailsParams {
  /**
   * uuid picks the conversation; an empty one ends in the failed state without a request.
   */
  friend: Json & { uuid: string };
  /**
   * Used by the header and handed to toViewMessages for the bubbles. When it is empty the header
   * draws the placeholder face.
   */
  friendAvatar?: string;
  /**
   * Route name for the back button; missing or empty leads to "Chat".
   */
  goBackTo?: string;
}

/**
 * Progress of one opening, tagged with the friend it belongs to. With neither conversation nor
 * failed it is still loading. The tag lets a render recognise a result left over from the previous
 * friend.
 */
type Opening = { friendUuid: string; conversation?: ChatConversation; failed?: boolean };

/**
 * Hours and minutes in the device's zone, padded to two digits: five past nine gives 09:05.
 */
const timeLabel = (d: Date) => `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

/** One conversation with a friend: loads it, shows its messages from the chat store and sends new ones. */
export const ChatDetails = observer(function ChatDetails({ navigation, route }: { navigation: Nav; route: { params?: ChatDetailsParams } }) {
  const params = route.params;
  const friend = params?.friend;
  const friendUuid = text(friend?.uuid);
  const friendAvatar = text(params?.friendAvatar);
  const { chatStore, activeConferenceStore, userProfileStoreValue } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  // The event's colour wins over the theme's. The light shade is derived from it, so the header
  // gradient and the user's own bubbles follow the event.
  const dark = text(config.primary_dark_color) || colors.primary_dark_color;
  const light = LightenDarkenColor(dark, 50);
  // The fallback is a shared constant because user is a dependency of open: a fresh object on each
  // render would fetch, set state and render again without end. What userRecordOf returns must be
  // just as stable.
  const user = userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER;
  const uuid = text(user.uuid);
  const [opening, setOpening] = useState<Opening>({ friendUuid });
  // Set with the first message list and not reset while mounted, so a later reopening keeps the
  // screen drawn instead of returning to the full-screen spinner.
  const [shownOnce, setShownOnce] = useState(false);
  const [composer, setComposer] = useState("");
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The friend asked for most recently. As a ref it gives a running fetch the present value, not
  // the one its closure was made with.
  const latest = useRef(friendUuid);
  // Keeps the current config within reach of open without making it a dependency, so a config
  // change does not reopen the conversation.
  const configRef = useRef(config);
  configRef.current = config;

  // Runs from the effect below and again from the retry button. It clears the previous result and
  // error before fetching, so nothing old is shown as the outcome of the new attempt.
  const open = useCallback(() => {
    latest.current = friendUuid;
    setOpening({ friendUuid });
    setFailure(undefined);
    // A conversation is looked up by two ids; with either one empty it fails at once and sends
    // nothing.
    if (friendUuid === "" || uuid === "") {
      setOpening({ friendUuid, failed: true });
      return;
    }
    void fetchConversation([friendUuid, uuid], user, configRef.current).then((conversation) => {
      // a reply for a friend no longer shown belongs to no conversation here
      if (latest.current !== friendUuid) return;
      if (!conversation) return setOpening({ friendUuid, failed: true });
      // The store is filled before the state names the conversation, because the render that
      // follows reads its messages from the store by this _id.
      chatStore.putConversation(conversation);
      setOpening({ friendUuid, conversation });
      // Not awaited: the messages show whether or not this has finished.
      void chatStore.clearNack({ conversationId: conversation._id, uuid });
      // Having no socket is no failure at this point. The conversation can still be read, and
      // onSend checks the connection for itself.
      const socket = getChatSocket();
      if (socket) {
        socket.emit("startConversation", conversation);
        socket.emit("join", [conversation._id]);
      }
    });
  }, [friendUuid, uuid, user, chatStore]);

  // open returns nothing, so it can serve as the effect directly. It runs on mount and whenever
  // the friend, the user or the store changes.
  useEffect(open, [open]);

  // In the first render after a change of friend, opening still holds the previous friend's
  // result. This check keeps that conversation from being shown or written to.
  const conversation = opening.friendUuid === friendUuid ? opening.conversation : undefined;
  const name = friendName(friend);
  // Read in the render itself and not only in the memo, whose callback is skipped while its
  // dependencies stay the same.
  const stamp = chatStore.lastUpdated;
  const messages = useMemo(
    () => (conversation ? toViewMessages(chatStore.chatState, conversation._id, uuid, name, friendAvatar) : undefined),
    // recomputed from the store on each change of its stamp
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [conversation, stamp, uuid, name, friendAvatar],
  );
  // An empty list is truthy, so a conversation without messages ends the spinner too.
  useEffect(() => {
    if (messages) setShownOnce(true);
  }, [messages]);

  const onSend = (body: string) => {
    if (!conversation || body === "") return;
    const socket = getChatSocket();
    // Only an explicit false counts as disconnected; a socket without the field is taken as
    // connected.
    const connected = socket && (socket as { connected?: boolean }).connected !== false;
    // Leaves before anything is stored or cleared, so the typed text stays in the composer for
    // another attempt.
    if (!connected) {
      setFailure(t("chat.notSent", "Message not sent: the chat is not connected. Please try again."));
      return;
    }
    // One clock reading serves the sent message and its local copy, so both start from the same
    // instant.
    const now = Date.now();
    const message = buildChatMessage(conversation._id, body, uuid, config, now);
    socket.emit("sendMessage", message, conversation);
    // Shows the message at once under a locally made id, without waiting for an answer to the
    // emit.
    chatStore.pushMessage({ ...message, _id: localMessageId(Math.random()), createdAt: localIsoTime(now) });
    // When there is no notice, no push goes out. The push is not awaited, so it does not delay
    // emptying the composer.
    const notice = chatNotice(config, user, friendUuid, message.message ?? "");
    if (notice) void sendTopicPushQuietly(text(config.FCMServerKey), notice.topic, notice.payload);
    setFailure(undefined);
    setComposer("");
  };

  const isOnline = Boolean(chatStore.userStatuses.get(friendUuid));
  const handleBack = () => navigation.navigate(params?.goBackTo || "Chat");

  // A failed first opening must get past the spinner, or the retry button could not be reached.
  if (!shownOnce && !opening.failed) {
    return (
      <SafeAreaView style={styles.loading}>
        <ActivityIndicator size="large" color="#A6A5A5" accessibilityLabel={t("chat.loadingConversation", "Loading conversation")} />
      </SafeAreaView>
    );
  }
  return (
    <View style={styles.screen}>
      <LinearGradient colors={[dark, light]} style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={t("header.back", "Back")} onPress={handleBack} style={styles.back}>
          <Image source={images.backIcon} style={styles.backIcon} tintColor="#fff" />
        </Pressable>
        {friendAvatar ? (
          <Image source={{ uri: friendAvatar }} style={styles.headerPicture} />
        ) : (
          <Image source={images.userFaceTemp} style={styles.headerPicture} tintColor={dark} accessibilityLabel={t("controls.noPicture", "No picture")} />
        )}
        <View style={styles.headerText}>
          <Text style={styles.headerName} numberOfLines={1}>
            {name}
          </Text>
          {isOnline ? <Text style={styles.online}> {t("chat.online", "Online")}</Text> : null}
        </View>
      </LinearGradient>
      <ConversationView messages={messages ?? []} dark={dark} light={light} failedToOpen={Boolean(opening.failed) && !conversation} onRetry={open} />
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      ) : null}
      <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : undefined} keyboardVerticalOffset={85}>
        <View style={styles.composer}>
          <TextInput
            accessibilityLabel={t("chat.message", "Message")}
            style={styles.input}
            value={composer}
            onChangeText={setComposer}
            placeholder={t("chat.typeAMessage", "Type a Message..")}
            placeholderTextColor="#8F8F8F"
            multiline
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("controls.sendMessage", "Send message")}
            accessibilityState={{ disabled: composer.trim() === "" || !conversation }}
            disabled={composer.trim() === "" || !conversation}
            onPress={() => onSend(composer.trim())}
            style={styles.send}
          >
            <Image source={images.sendIcon} style={styles.sendIcon} tintColor={composer.trim() === "" ? "#C7C7C7" : dark} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * Draws one of three faces: the retry panel, the empty-conversation picture or the list. The hooks
 * stand above the early returns because React needs them to run in the same order on every render.
 */
function ConversationView({ messages, dark, light, failedToOpen, onRetry }: { messages: ChatViewMessage[]; dark: string; light: string; failedToOpen: boolean; onRetry: () => void }) {
  const t = useAppText();
  // the user's own messages are white on the event's light shade while that reads
  const onLight = readableTextColor(light, "#FFFFFF");
  // Lets the list jump to its end whenever its content changes size, so it opens at the last
  // message and follows new ones.
  const list = useRef<FlatList<ChatViewMessage>>(null);
  // Holds one entry per message at the same index, which renderItem relies on. The first of a run
  // gets the wider gap above it, and the last gets the friend's picture.
  const runs = useMemo(() => groupRuns(messages), [messages]);
  if (failedToOpen) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t("chat.couldNotOpen", "The conversation could not be opened.")}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t("chat.tryAgain", "Try again")} onPress={onRetry} style={[styles.retry, { borderColor: dark }]}>
          <Text style={{ color: readableTextColor("#FFFFFF", dark) }}>{t("chat.tryAgain", "Try again")}</Text>
        </Pressable>
      </View>
    );
  }
  // Tested after the failure, since a failed opening also arrives with no messages and would
  // otherwise pass for an empty conversation.
  if (messages.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images.noMsgGraphic} style={styles.noMsg} resizeMode="contain" />
        <Text style={styles.emptyText}>{t("chat.noMessagesYet", "NO MESSAGES YET ,")}</Text>
        <Text style={styles.emptyText}>{t("chat.startConversation", "Start the Conversation !")}</Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      style={styles.messages}
      data={messages}
      keyExtractor={(m) => m._id}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      renderItem={({ item, index }) => {
        // In the view messages, user id 2 marks the user's own; anything else is drawn on the left
        // as the friend's.
        const mine = item.user._id === 2;
        const run = runs[index];
        // A friend's message that does not end its run gets an empty view of the picture's size,
        // which keeps the bubbles of the run aligned.
        return (
          <View style={[styles.messageRow, mine ? styles.right : styles.left, run.first ? styles.runStart : null]}>
            {!mine ? run.last ? <Image source={item.user.avatar ? { uri: item.user.avatar } : images.userFaceTemp} style={styles.bubblePicture} /> : <View style={styles.bubblePicture} /> : null}
            <View style={[styles.bubble, mine ? { backgroundColor: light } : styles.theirs]}>
              <Text style={mine ? [styles.mineText, { color: onLight }] : styles.theirText}>{item.text}</Text>
              <Text style={[styles.bubbleTime, mine ? [styles.mineText, { color: onLight }] : styles.theirText]}>{timeLabel(item.createdAt)}</Text>
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * bubblePicture sizes both the picture and its empty spacer, so changing it keeps runs aligned.
 * The input grows with its text from 40 to 120 and then stops.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  screen: { flex: 1, backgroundColor: "#fff" },
  header: { flexDirection: "row", alignItems: "center", paddingTop: hp(5), paddingBottom: hp(1.5), paddingHorizontal: 12, gap: 10 },
  back: { padding: 4 },
  backIcon: { width: 20, height: 20 },
  headerPicture: { width: hp(5), height: hp(5), borderRadius: hp(2.5), backgroundColor: "#fff" },
  headerText: { flex: 1 },
  headerName: { color: "#fff", fontSize: RFValue(16), fontWeight: "600" },
  online: { color: "#fff", fontSize: 12 },
  messages: { flex: 1 },
  messageRow: { flexDirection: "row", alignItems: "flex-end", paddingHorizontal: 10, marginTop: 2 },
  runStart: { marginTop: 10 },
  left: { justifyContent: "flex-start" },
  right: { justifyContent: "flex-end" },
  bubblePicture: { width: hp(5.8), height: hp(5.8), borderRadius: hp(2.9), marginRight: 6 },
  bubble: { maxWidth: "75%", borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  theirs: { backgroundColor: "#e8e8e8" },
  mineText: { color: "#fff" },
  theirText: { color: "#353535" },
  bubbleTime: { fontSize: 10, marginTop: 2, alignSelf: "flex-end" },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  noMsg: { width: hp(20), height: hp(20), marginBottom: 12 },
  emptyText: { color: "#666666", fontSize: RFValue(14), textAlign: "center" },
  retry: { marginTop: 12, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  failure: { color: "#B3261E", paddingHorizontal: 14, paddingVertical: 4 },
  composer: { flexDirection: "row", alignItems: "center", borderTopWidth: 1, borderTopColor: "#F0F0F0", paddingHorizontal: 10, paddingVertical: 6 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, fontSize: 15, color: "#353535" },
  send: { padding: 8 },
  sendIcon: { width: 24, height: 24 },
});
