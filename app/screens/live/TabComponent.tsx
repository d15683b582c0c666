/*
 * Runs one live visit: it opens the room connection, starts the first loads and shows the
 * question, chat and poll tabs. The conference config, session row and user id determine a room
 * object, and both effects follow that object. The connection is kept in state and handed to the
 * question and chat pages, while polls and chat messages are requested through the session store.
 * Tab bar and pager share one selected index, so tapping and swiping stay in step.
 */
import { toJS } from "mobx";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SwipePages } from "../../components/SwipePages";
import { useAppText } from "../../components/widgets/useAppText";
import { isTablet } from "../../platform/device";
import { chatTopic, liveRoomConfig, type Comment } from "../../state/liveSessionClients";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, TARGET_SIZE, wp } from "../../theme/responsive";
import { LiveChat } from "./LiveChat";
import { LivePolls } from "./LivePolls";
import { LiveQnA } from "./LiveQnA";
import type { UserRecord } from "../../core/schema/userRecord";
import { useUserInfo } from "../participants/useSignedInUser";
import { liveTabs, roomInputs, type LiveItem, type LiveStreamParams, type LiveTabKey, type PrimaryColors } from "./liveTab.rules";
import { openRoomSocket, type RoomConnection } from "./roomSocket";
import type { LiveNavigation } from "./UserModal";
import { stateProps } from "../../platform/accessibility";

export interface TabComponentProps {
  params: LiveStreamParams;
  item: LiveItem;
  user: UserRecord;
  primaryColors: PrimaryColors;
  navigation: LiveNavigation;
}

/** The live tabs of one visit, sharing one connection to the session's room. */
export const TabComponent = observer(function TabComponent({ params, item, user, primaryColors, navigation }: TabComponentProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const text = useAppText();
  const config = activeConferenceStore.config;
  const userInfo = useUserInfo();
  const inputs = roomInputs(config, item);
  // An empty id is treated as no user, so the moderator question is not asked for it.
  const uuid = user.uuid || undefined;
  // Depends on the plain values inside inputs, not on the object, because the room's identity
  // drives both effects below. A new room object on each redraw would close and reopen the
  // connection every time. Without inputs there is no room, and neither connection nor loads
  // start.
  const room = useMemo(() => (inputs ? liveRoomConfig(inputs, inputs.session_id, uuid) : undefined), [inputs?.source_hex, inputs?.conferenceid, inputs?.session_id, uuid]); // eslint-disable-line react-hooks/exhaustive-deps
  const tabs = liveTabs(params);
  // the pager keeps its pages while the list of tabs stays the same
  const keyList = tabs.map((t) => t.key).join(",");
  // Rebuilds the array from the joined text, so its identity changes only when the keys do:
  // "qna,chat" gives ["qna", "chat"]. The check is needed because splitting an empty text yields
  // one blank key instead of none.
  const tabKeys = useMemo(() => (keyList ? (keyList.split(",") as LiveTabKey[]) : []), [keyList]);
  const [selected, setSelected] = useState(0);
  // State and not a ref, so the pages are drawn again once the connection exists.
  const [socket, setSocket] = useState<RoomConnection | undefined>();
  const [moderatorAnswer, setModeratorAnswer] = useState<unknown>(false);

  // one connection per visit and room; redraws reuse it, leaving closes it
  useEffect(() => {
    if (!room) return;
    const conn = openRoomSocket({ room: room.identifier, uuid: uuid ?? "" });
    setSocket(conn);
    // Closes the connection this run opened, then clears the state so that no page goes on using a
    // closed one. This also runs when the room or user changes, before the next connection is
    // opened.
    return () => {
      conn.close();
      setSocket(undefined);
    };
  }, [room, uuid]);

  // first loads of the visit; the moderator answer counts only for this room and user
  useEffect(() => {
    // Watching room alone is enough, since a change of uuid also produces a new room object.
    if (!room) return;
    // Belongs to this run of the effect. The cleanup sets it to false, so a moderator answer
    // arriving after a change of room or after leaving is ignored.
    let current = true;
    // Called ahead of the requests, so the store has been told about this room before any of its
    // lists are asked for.
    sessionStore.enterLiveRoomOf(room);
    if (uuid)
      void sessionStore.isModerator(uuid, room.SessionID, room.ConferenceID, room.SourceHexID, "sessionid").then((r) => {
        // An empty result leaves the previous value, which starts as false.
        if (current && r) setModeratorAnswer(r.is_moderator);
      });
    // The three lists load side by side, and none waits for another or for the moderator answer.
    // Chat is requested by a topic derived from the room identifier.
    void sessionStore.getPollsListRequest(room);
    void sessionStore.getPollsVotesListRequest(room);
    void sessionStore.getLiveChatListRequest({ identifier: chatTopic(room.identifier) });
    return () => {
      current = false;
    };
  }, [room]); // eslint-disable-line react-hooks/exhaustive-deps

  if (tabs.length === 0) return <Text style={styles.none}>{text("session.live.noData", "No Data")}</Text>;

  // Messages are shown only while the store's room is this one; otherwise the list is empty, so
  // another room's chat cannot appear here. It is read in the component body because scene is
  // called later by the pager, and this observer would not track a read made there.
  const chatList: Comment[] = room && sessionStore.liveRoom === room.identifier ? toJS(sessionStore.liveChatList) : [];
  const tablet = isTablet();

  // Chat needs a room and draws nothing without one. Any key other than "qna" or "chat" gets the
  // polls page.
  const scene = (key: LiveTabKey) => {
    if (key === "qna") return <LiveQnA item={item} navigation={navigation} socket={socket} primaryColors={primaryColors} />;
    if (key === "chat")
      return room ? <LiveChat chatList={chatList} navigation={navigation} config={room} user={userInfo ?? user} socket={socket} active_conference={config} /> : null;
    return <LivePolls primaryColors={primaryColors} isModerator={moderatorAnswer} user={user} item={item} />;
  };

  return (
    <View style={styles.flex}>
      <View style={[styles.bar, { height: tablet ? 50 : TARGET_SIZE }]} accessibilityRole="tablist">
        {tabs.map((t, i) => {
          // Tablets show the selected tab by background and give each an equal share of the width,
          // a third for three tabs. Phones underline it instead.
          const on = i === selected;
          return (
            <Pressable
              key={t.key}
              accessibilityRole="tab"
              accessibilityLabel={t.title}
              {...stateProps({ selected: on })}
              onPress={() => setSelected(i)}
              style={[styles.tab, tablet && { width: wp(100) / tabs.length, backgroundColor: on ? colors.WHITE : "#EBEBED" }]}
            >
              <Text style={[styles.tabText, { color: on ? primaryColors.primary_dark_color : "#646A6F" }, on && !tablet && { borderBottomWidth: 2, borderBottomColor: primaryColors.primary_dark_color }]}>{t.title}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* each page is made when first shown and kept, with its list state and room listener */}
      <SwipePages
        keys={tabKeys}
        index={selected}
        onIndexChange={setSelected}
        renderPage={(key) => <View style={[styles.scene, key === "qna" && styles.qnaScene, key === "polling" && styles.pollScene]}>{scene(key)}</View>}
        lazy
      />
    </View>
  );
});

/**
 * The label's lineHeight equals its height, which centres the text vertically and puts the phone
 * underline at the bottom of that box.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  none: { textAlign: "center", marginTop: hp(2), color: colors.keyColor, fontFamily: fontFamily.normal },
  bar: { flexDirection: "row", backgroundColor: "#F4F5F6", alignItems: "center", justifyContent: "space-around" },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", height: "100%" },
  tabText: { fontFamily: fontFamily.medium, fontSize: 13.1, height: 30, lineHeight: 30, textAlign: "center" },
  scene: { flex: 1 },
  qnaScene: { marginTop: hp(1), marginHorizontal: hp(1) },
  pollScene: { marginTop: hp(2) },
});
