/*
 * Shows a session's chat, keeps it current and sends new messages. The messages come from two
 * sides, the host's `chatList` and the room socket, and are merged into one local list. Each
 * change of that list triggers a lookup of authors not asked for yet, whose records land in
 * `people` and are passed to the rows. Sending goes through the session store and does not touch
 * the list itself: a sent message appears once one of the two sources delivers it.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { useAppText } from "../../components/widgets/useAppText";
import { useOrientation } from "../../components/widgets/useOrientation";
import { isTablet } from "../../platform/device";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { chatTopic, type Comment, type ContactRecord, type LiveRoomConfig } from "../../state/liveSessionClients";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { images } from "../../theme/images";
import { hp, RFValue, wp } from "../../theme/responsive";
import { addChatMessage, chatAuthorsToLoad, chatTime, embeddedAuthor, mergeChatLists } from "./chat.rules";
import { addPeople, authorOf, personName, type PeopleMap } from "./qna.rules";
import { visibleBadges } from "./questionCard.rules";
import type { RoomConnection } from "./roomSocket";
import { UserModal, type LiveNavigation } from "./UserModal";
import { followRoomReloads } from "./roomReloads";

export interface LiveChatProps {
  chatList: Comment[];
  navigation: LiveNavigation;
  config: LiveRoomConfig;
  user: UserRecord;
  /**
   * Without a socket the chat still works, but new messages then come only through `chatList`.
   */
  socket?: RoomConnection;
  active_conference: EventConfig;
}

/** The session's chat: newest message at the bottom, next to the send box. */
export const LiveChat = observer(function LiveChat({ chatList, navigation, config, user, socket, active_conference }: LiveChatProps) {
  const { sessionStore } = useStores();
  const text = useAppText();
  // Starts from the host's list and then lives on its own, since socket messages are added here
  // and not to the prop. Index 0 is drawn at the bottom, so the newest message belongs first.
  const [list, setList] = useState<Comment[]>(chatList);
  const [people, setPeople] = useState<PeopleMap>({});
  const [typed, setTyped] = useState("");
  // Content height the input last reported. The style below turns it into 40 for anything under 50
  // and caps it at 100: 45 gives 40, 72 stays 72, 160 gives 100.
  const [height, setHeight] = useState(40);
  const [failed, setFailed] = useState(false);
  // The `chatList` last merged, compared by reference to notice when the host hands over another
  // array.
  const [taken, setTaken] = useState(chatList);
  // Tells late replies whether the component is still mounted, so they do not set state after it
  // has gone.
  const alive = useRef(true);
  const listRef = useRef<FlatList<Comment>>(null);
  // Author ids already requested. A ref, because changing it must not cause a render.
  const asked = useRef(new Set<string>());

  // The host's load of this room's chat can land after the tab first showed (or again after a reconnect).
  if (taken !== chatList) {
    // Setting state during render makes React render again at once. `taken` has to be updated
    // here, or the condition would stay true and the render would loop. Merging instead of
    // replacing keeps socket messages the host's array does not hold.
    setTaken(chatList);
    setList((now) => mergeChatLists(now, chatList));
  }

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run, for instance after a change
    // of room, has put it to false.
    alive.current = true;
    // Messages sent between the host's load and this tab's first showing never reach its listener.
    void sessionStore.getLiveChatListRequest({ identifier: chatTopic(config.identifier) });
    // The user's own record goes into the same map as the other authors', where the rows look up
    // contact details.
    if (user.uuid)
      void sessionStore.getUser(user.uuid, config).then((r) => {
        if (alive.current && r?.uuid) setPeople((p) => addPeople(p, [r]));
      });
    return () => {
      alive.current = false;
    };
  }, [config.identifier]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!socket) return;
    // The socket carries other kinds of events too; only "chat" concerns this list. The updater
    // form is needed because the listener outlives the render that created it and would otherwise
    // add to an old list.
    const stop = socket.listen((a) => {
      if (a.kind === "chat") setList((now) => addChatMessage(now, a.message));
    });
    // Hands over how to reload the chat, so messages missed during a break in the connection can
    // be fetched again.
    const stopReconnect = followRoomReloads(socket, { chat: () => sessionStore.getLiveChatListRequest({ identifier: chatTopic(config.identifier) }) });
    // Both subscriptions must end here; a listener left over from an earlier socket or room would
    // go on adding to this list.
    return () => {
      stop();
      stopReconnect();
    };
  }, [socket, config.identifier, sessionStore]);

  useEffect(() => {
    // Someone who writes ten messages is looked up once: if a and b have been asked for and c
    // writes, only c is requested.
    const wanted = chatAuthorsToLoad(list, people).filter((id) => !asked.current.has(id));
    if (wanted.length === 0) return;
    // Marked before the request goes out, so a message arriving meanwhile does not ask for the
    // same authors again.
    wanted.forEach((id) => asked.current.add(id));
    void sessionStore.getUsers(wanted, config).then((records) => {
      if (alive.current && records) setPeople((p) => addPeople(p, records));
    });
  }, [list]); // eslint-disable-line react-hooks/exhaustive-deps

  const send = async () => {
    if (typed === "") return;
    // Kept aside because the box is emptied before the request ends, and a failure has to give the
    // text back.
    const message = typed;
    setTyped("");
    setHeight(40);
    setFailed(false);
    Keyboard.dismiss();
    // In an inverted list offset 0 is the bottom, where the newest message sits.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    const stored = await sessionStore.submitLiveChatQuestion(message, config, user);
    if (!stored && alive.current) {
      // the message was not taken: give the text back and say so
      setTyped((now) => (now === "" ? message : now));
      // The notice stays until the next send clears it.
      setFailed(true);
    }
  };

  return (
    <View style={styles.flex}>
      <FlatList
        ref={listRef}
        inverted
        data={list}
        keyExtractor={(m) => m._id}
        renderItem={({ item }) => <LiveMessage message={item} activeConference={active_conference} navigation={navigation} users={people} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
      {failed ? <Text style={styles.failed}>{text("session.live.liveChat.notSent", "Message not sent. Please try again.")}</Text> : null}
      <View style={styles.sendBox}>
        <Image source={{ uri: handleUserProfile(active_conference, user) }} style={styles.ownPicture} accessibilityIgnoresInvertColors />
        <TextInput
          multiline
          value={typed}
          onChangeText={setTyped}
          placeholder={text("session.live.liveChat.askYourQuestion", "Ask your question")}
          accessibilityLabel={text("session.live.liveChat.chatMessage", "Chat message")}
          onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
          style={[styles.input, { height: height < 50 ? 40 : Math.min(height, 100) }]}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={text("controls.sendMessage", "Send message")} onPress={() => void send()} style={styles.send}>
          <Image source={images.sendIcon} style={styles.sendIcon} accessibilityIgnoresInvertColors />
        </Pressable>
      </View>
    </View>
  );
});

export interface LiveMessageProps {
  message: Comment;
  activeConference: EventConfig;
  navigation: LiveNavigation;
  /**
   * Loaded records by author id; an author whose record has not arrived is simply absent.
   */
  users: PeopleMap;
}

/**
 * One chat row. Name and picture come from the author data embedded in the message, so the row is
 * complete before any lookup ends; the loaded record only adds detail to the popup.
 */
export function LiveMessage({ message, activeConference, navigation, users }: LiveMessageProps) {
  const text = useAppText();
  const [popup, setPopup] = useState(false);
  const { isLandscape } = useOrientation();
  const author = embeddedAuthor(message);
  const picture = handleUserProfile(activeConference, author);
  // Undefined until the lookup lands, hence the optional access to its badges below.
  const contact: ContactRecord | undefined = users[authorOf(message)];
  // The picture column takes 1.8 parts against 8 for the text on a phone, but 0.8 on an upright
  // tablet and 0.6 on one held sideways, where the same share would leave a wide gap.
  const tablet = isTablet();
  const name = personName(author);
  return (
    <View style={styles.row}>
      <View style={{ flex: tablet ? (isLandscape ? 0.6 : 0.8) : 1.8 }}>
        <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
      </View>
      <View style={{ flex: 8 }}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${text("controls.about", "About")} ${name || text("controls.author", "author")}`} onPress={() => setPopup(true)}>
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        <Text style={styles.body}>{message.message_object?.body ?? ""}</Text>
      </View>
      <Text style={styles.time}>{chatTime(message.created_timestamp)}</Text>
      {popup ? (
        <UserModal
          showModal={popup}
          onClose={() => setPopup(false)}
          navigation={navigation}
          user={author}
          attendee={contact}
          attendeeBadges={contact?.badges}
          badges={visibleBadges(activeConference)}
          activeConference={activeConference}
          profileUrl={picture}
          screen="LiveStreamView"
        />
      ) : null}
    </View>
  );
}

/**
 * The picture radii are half their sides, 3.14 for 6.28 and about 2.6 for 5.23, which makes them
 * round; change both together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.WHITE },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10, paddingVertical: 8 },
  separator: { height: 1.5, backgroundColor: colors.dividerGrey },
  picture: { width: hp(6.28), height: hp(6.28), borderRadius: hp(3.14), backgroundColor: colors.dividerGrey },
  name: { fontSize: RFValue(16), color: colors.tagColor, fontFamily: fontFamily.normal },
  body: { fontSize: RFValue(14), color: colors.keyColor, fontFamily: fontFamily.normal },
  time: { color: "#666666", fontFamily: fontFamily.semiBold, fontSize: 12.5, marginLeft: 6 },
  failed: { color: colors.redOrange, textAlign: "center", paddingVertical: 4, fontFamily: fontFamily.normal },
  sendBox: { flexDirection: "row", alignItems: "center", backgroundColor: colors.WHITE, padding: 8 },
  ownPicture: { width: hp(5.23), height: hp(5.23), borderRadius: hp(2.6), backgroundColor: colors.dividerGrey },
  input: { width: wp(60), backgroundColor: "#F2F2F2", borderRadius: 10, marginHorizontal: 8, paddingHorizontal: 10, fontFamily: fontFamily.normal },
  send: { padding: 4 },
  sendIcon: { width: hp(3.67), height: hp(3.67), tintColor: colors.philippineGray },
});
