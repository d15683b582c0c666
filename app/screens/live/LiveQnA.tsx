/*
 * Runs the question tab of a live session: an ask bar on top and below it the questions, which
 * people like and moderators handle or answer. All questions sit in one local map, filled by a
 * full load and then merged with room messages, stored answers to likes and new questions, and
 * edits made here. Each change of that map also looks up people who are named but not yet known.
 * The filter picks live in the store, shared with the filter page, and are applied on each render
 * before the rows decide on visibility. The ask bar keeps the typed text and hands it to
 * `addQuestion`, which tells a reply from a new question.
 */
import { AntDesign } from "@expo/vector-icons";
import { toJS } from "mobx";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { useAppText } from "../../components/widgets/useAppText";
import { isLoggedIn } from "../../core/Authenticator";
import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { liveRoomConfig, type Comment, type ContactRecord, type SessionItem } from "../../state/liveSessionClients";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { images } from "../../theme/images";
import { hp, RFValue, wp } from "../../theme/responsive";
import { useUserInfo } from "../participants/useSignedInUser";
import type { LiveItem, PrimaryColors } from "./liveTab.rules";
import { roomInputs } from "./liveTab.rules";
import {
  addPeople,
  buildFilterGroups,
  filterCount,
  flagsOf,
  hasLiked,
  isAnswered,
  isApproved,
  isQuestionVisible,
  mergeQuestion,
  peopleToLoad,
  personName,
  questionsFromLoad,
  selectQuestions,
  withReply,
  type PeopleMap,
  type QuestionMap,
} from "./qna.rules";
import { Question } from "./Question";
import { followRoomReloads } from "./roomReloads";
import type { RoomConnection } from "./roomSocket";
import type { LiveNavigation } from "./UserModal";
import { isOn } from "../../core/schema/lenient";

export interface LiveQnAProps {
  item: LiveItem;
  navigation: LiveNavigation;
  /**
   * Without a connection the tab still loads and sends; it just gets no room messages and no
   * reloads.
   */
  socket?: RoomConnection;
  primaryColors: PrimaryColors;
}

/**
 * With `on` false the other fields are left out. `question` is the question as it was when reply
 * was pressed, so it may be older than the one in the map.
 */
interface ReplyState {
  on: boolean;
  question?: Comment;
  replier?: string;
  author?: ContactRecord;
}

/** The questions of the session's room: ask, like, moderate, reply. */
export const LiveQnA = observer(function LiveQnA({ item, navigation, socket, primaryColors }: LiveQnAProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const text = useAppText();
  const activeConference = activeConferenceStore.config;
  const userInfo = useUserInfo();
  // Someone not logged in is treated as an empty record. The memo keeps that object the same
  // between renders.
  const user: UserRecord = useMemo(() => (userInfo && isLoggedIn(userInfo) ? userInfo : {}), [userInfo]);
  // An empty uuid becomes undefined too, so the checks below have a single "no user" case.
  const uuid = user.uuid || undefined;
  const inputs = roomInputs(activeConference, item);
  // A new room object restarts the loads and the socket listeners, so it is rebuilt only when one
  // of these four values changes, for example when the uuid appears after sign-in.
  const room = useMemo(() => (inputs ? liveRoomConfig(inputs, inputs.session_id, uuid) : undefined), [inputs?.source_hex, inputs?.conferenceid, inputs?.session_id, uuid]); // eslint-disable-line react-hooks/exhaustive-deps

  const [questions, setQuestions] = useState<QuestionMap>({});
  // Contact records by user id, used by the cards to find authors.
  const [people, setPeople] = useState<PeopleMap>({});
  const [sessionItems, setSessionItems] = useState<Record<string, SessionItem>>({});
  // Kept in the form it arrived in, because `submitQuestion` is given this value unchanged.
  const [autoApprove, setAutoApprove] = useState<unknown>(false);
  const [moderator, setModerator] = useState(false);
  const [loading, setLoading] = useState(false);
  const [replyState, setReplyState] = useState<ReplyState>({ on: false });
  const [questionTextInput, setQuestionTextInput] = useState("");
  // Tells late answers whether the tab is still open. It is a ref, so callbacks created in earlier
  // renders read the present value.
  const alive = useRef(true);
  // The number of the newest question load. If load 1 answers after load 2 has started, 1 no
  // longer equals 2 and its list is dropped, so an older list cannot overwrite a newer one.
  const loadSeq = useRef(0);
  // Ids whose lookup is running or was answered. Being a ref, it can change without causing a
  // render.
  const peopleAsked = useRef(new Set<string>());

  const applied = sessionStore.qnaFilterApplied;

  // Its identity changes with the room, and the socket effect depends on it, so reloads asked for
  // by the connection use the present room.
  const loadQuestions = useCallback(async () => {
    if (!room) return;
    const seq = ++loadSeq.current;
    setLoading(true);
    const list = await sessionStore.loadQuestions(room);
    // only the latest load of a still-open tab counts
    if (!alive.current || seq !== loadSeq.current) return;
    // A load that failed leaves the shown questions as they are, while the spinner still ends.
    if (list) setQuestions(questionsFromLoad(list));
    setLoading(false);
  }, [room, sessionStore]);

  const loadSetting = useCallback(async () => {
    if (!room) return;
    const v = await sessionStore.getSetting(room);
    if (alive.current) setAutoApprove(isSettingOn(v));
  }, [room, sessionStore]);

  // first show: clear the picks, then the loads
  useEffect(() => {
    // The cleanup sets this to false, also when only the room changes. Without setting it back,
    // the answers for the new room would all be ignored.
    alive.current = true;
    // The picks outlive this tab because they are in the store. They are cleared before the room
    // check, so this happens even when no room can be built.
    applied.updateQnAFilterCheckBoxConfig({});
    applied.updateQnAFilterCheckBox([]);
    applied.updateqnaFilterConfig({});
    if (!room) return;
    // The user's own record and the moderator check both need a uuid; without one they are skipped
    // and the other loads still run.
    if (uuid)
      void sessionStore.getUser(uuid, room).then((r) => {
        if (alive.current && r?.uuid) setPeople((p) => addPeople(p, [r]));
      });
    void loadQuestions();
    if (uuid)
      void sessionStore.isModerator(uuid, room.SessionID, room.ConferenceID, room.SourceHexID, "sessionid").then((r) => {
        // the answer as it came: any non-zero `is_moderator` gives the controls
        if (alive.current && r && isOn(r.is_moderator)) setModerator(true);
      });
    // The remaining loads are independent of each other, and each one writes to its own piece of
    // state whenever it answers.
    void loadSetting();
    void sessionStore.getSessionItems(room).then((m) => {
      if (alive.current && m) setSessionItems(m);
    });
    // Stops nothing that is under way; it only makes the answers count for nothing when they
    // arrive.
    return () => {
      alive.current = false;
    };
  }, [room]); // eslint-disable-line react-hooks/exhaustive-deps

  // the ask bar's badge follows the picks when the filter page is left by its result button
  const showFlag = applied.showQnaFilterFlag;
  // The list filters by `filterCheckBoxConfig` directly, while the badge counts `qnaFilterConfig`.
  // The copy is made only when the flag changes, so the badge does not move with each single pick.
  // The effect also runs on first show, after the effect that clears the picks.
  useEffect(() => {
    applied.updateqnaFilterConfig(toJS(applied.filterCheckBoxConfig));
  }, [showFlag]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // The groups offered on the filter page depend on the moderator flag, so they are built again
    // when the check answers yes.
    sessionStore.setFilterConfig(buildFilterGroups(moderator));
  }, [moderator, sessionStore]);

  // the room's messages, and a reload after the connection came back
  useEffect(() => {
    if (!socket) return;
    // A question is merged into the map, and an auto-approve message replaces the setting.
    // Messages of other kinds pass through here without effect.
    const stopListening = socket.listen((a) => {
      if (a.kind === "question") setQuestions((m) => mergeQuestion(m, a.question));
      else if (a.kind === "autoApprove") setAutoApprove(a.value);
    });
    // a burst of announcements, or a whole room coming back at once, costs one reload per kind
    const stopReloads = followRoomReloads(socket, { questions: loadQuestions, setting: loadSetting }, { on: "reloadQuestions" });
    // Both subscriptions must end before the effect runs again. Otherwise the handlers of a former
    // room or connection would go on writing into this tab, and each message would be handled
    // twice.
    return () => {
      stopListening();
      stopReloads();
    };
  }, [socket, loadQuestions, loadSetting]);

  // people named by the questions; a lookup that failed is asked again at the list's next change
  useEffect(() => {
    if (!room) return;
    // Leaves out people already asked for. If the questions name a and b, and a's lookup is still
    // running, only b is requested.
    const wanted = peopleToLoad(questions, people).filter((id) => !peopleAsked.current.has(id));
    if (wanted.length === 0) return;
    // Marked before the request starts, because the questions may change again while it runs and
    // would ask for the same ids.
    wanted.forEach((id) => peopleAsked.current.add(id));
    void sessionStore.getUsers(wanted, room).then((list) => {
      // Only a failed lookup frees its ids. After an answer they stay marked, even those missing
      // from the list, so unknown people are not requested at every change.
      if (!list) wanted.forEach((id) => peopleAsked.current.delete(id));
      else if (alive.current) setPeople((p) => addPeople(p, list));
    });
  }, [questions]); // eslint-disable-line react-hooks/exhaustive-deps

  const merge = (q: Comment | undefined) => {
    // Lets through only a stored question that has a string `_id`, since the map is keyed by it. A
    // failed request gives undefined and changes nothing.
    if (q && alive.current && typeof q._id === "string") setQuestions((m) => mergeQuestion(m, q));
  };

  // Clearing the handed text matters as much as the flag: the ask bar replaces its content when
  // either of them changes, so the reply text does not stay behind as a new question.
  const endReply = () => {
    setReplyState({ on: false });
    setQuestionTextInput("");
  };

  // Used for sent replies and for changes made on a card. The edit goes into the map without
  // waiting for the request, and reply mode ends in both cases.
  const updateQuestion = (_id: string, q: Comment) => {
    if (!room) return;
    void sessionStore.updateRemoteStateQuestion(q, room);
    setQuestions((m) => mergeQuestion(m, q));
    endReply();
  };

  // Resolves to whether the text was taken. The ask bar puts the text back on false, so each path
  // has to return an honest answer.
  const addQuestion = async (body: string): Promise<boolean> => {
    if (!room) return false;
    Keyboard.dismiss();
    if (replyState.on && replyState.question) {
      // Starts from the map's present version, because likes or moderation may have changed the
      // question since reply was pressed. The reply's older copy would send those changes back; it
      // serves only if the map no longer has the question.
      const current = questions[replyState.question._id] ?? replyState.question;
      updateQuestion(current._id, withReply(current, body, replyState.replier ?? ""));
      return true;
    }
    // The question is not shown before it is stored, since it has no `_id` until then.
    const stored = await sessionStore.submitQuestion(body, room, autoApprove, "none");
    merge(stored);
    return !!stored;
  };

  // Opens reply mode with the existing answer in the box, so a second reply edits the first. A
  // response that is not a string starts with an empty box.
  const reply = (q: Comment, replier: string, author: ContactRecord | undefined) => {
    const present = flagsOf(q).response;
    setQuestionTextInput(typeof present === "string" ? present : "");
    setReplyState({ on: true, question: q, replier, author });
  };

  // Worked out on each render. `toJS` reads the whole pick object here, inside the observer, so a
  // change to any pick draws the list again.
  const selection = selectQuestions(questions, toJS(applied.filterCheckBoxConfig), {
    uuid,
    sessionItems,
    oldestFirst: !!activeConference.qna_sort_descending,
  });

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.silverGray} accessibilityLabel={text("session.live.qna.loadingQuestions", "Loading questions")} />
      </View>
    );
  }

  // A like or unlike is not shown ahead of time: the card changes when the stored question comes
  // back through `merge`. Without a room both do nothing.
  return (
    <View style={styles.flex}>
      {replyState.on ? (
        <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.qna.stopReplying", "Stop replying")} style={styles.banner} onPress={endReply}>
          <AntDesign name="close" size={14} color={primaryColors.primary_light_color} />
          <Text style={[styles.bannerText, { color: primaryColors.primary_light_color }]} numberOfLines={1}>
            {text("session.live.qna.replyingTo", "Replying to")} {personName(replyState.author)}
          </Text>
        </Pressable>
      ) : null}
      <QuestionAskBar
        navigation={navigation}
        primary_light_color={primaryColors.primary_light_color}
        addQuestion={addQuestion}
        questionTextInput={questionTextInput}
        isReply={replyState.on}
        config={activeConference}
        user={user}
        filterCount={filterCount(toJS(applied.qnaFilterConfig))}
      />
      <QuestionList
        selection={selection}
        users={people}
        sessionItems={sessionItems}
        moderatorControls={moderator}
        rootUser={user}
        activeConference={activeConference}
        navigation={navigation}
        emptyText={text("session.live.qna.noRecord", "No records found")}
        reply={reply}
        likeQuestion={(q) => room && void sessionStore.likeQuestionRequest(q, room).then(merge)}
        unlikeQuestion={(q) => room && void sessionStore.unLikeQuestionRequest(q, room).then(merge)}
        updateQuestion={updateQuestion}
      />
    </View>
  );
});

/** The auto-approve reply's truth: a bare flag, or an object carrying `autoapprove`. */
function isSettingOn(v: unknown): unknown {
  // `{ autoapprove: 0 }` gives 0 and a bare 1 gives 1. Null and undefined, as from a request
  // without an answer, become false.
  if (isObject(v) && "autoapprove" in v) return v.autoapprove;
  return v ?? false;
}

export interface QuestionAskBarProps {
  navigation: LiveNavigation;
  primary_light_color: string;
  /**
   * Resolves to false when the text was not taken, which makes the bar restore it.
   */
  addQuestion: (text: string) => Promise<boolean>;
  /**
   * The text to start from, not the text being typed; the bar does not report typing back.
   */
  questionTextInput: string;
  isReply: boolean;
  config: EventConfig;
  user: UserRecord;
  filterCount: number;
}

/**
 * Holds its own text so that typing redraws only the bar and not the question list, yet lets the
 * parent replace that text when a reply starts or ends.
 */
export function QuestionAskBar({ navigation, primary_light_color, addQuestion, questionTextInput, isReply, config, user, filterCount: count }: QuestionAskBarProps) {
  const text = useAppText();
  const [value, setValue] = useState(questionTextInput);
  // The height of the text as last measured, 0 before the first measurement.
  const [height, setHeight] = useState(0);
  const [sending, setSending] = useState(false);
  const input = useRef<TextInput>(null);
  // the handed text replaces what is typed whenever reply mode or the handed text changes
  const [handed, setHanded] = useState({ isReply, questionTextInput });
  // Compares with the values last taken over and adjusts during the render, so the old text is not
  // drawn first. Storing them in `handed` is what ends the repetition.
  if (handed.isReply !== isReply || handed.questionTextInput !== questionTextInput) {
    setHanded({ isReply, questionTextInput });
    setValue(questionTextInput);
  }
  // The text is a dependency too, so moving from one reply to another with a different existing
  // answer brings the focus back.
  useEffect(() => {
    if (isReply) input.current?.focus();
  }, [isReply, questionTextInput]);

  const send = async () => {
    // `sending` blocks a second press while the first is on its way, even if new text has been
    // typed by then.
    if (!value || sending) return;
    // Kept because the box is emptied before the answer is known. On failure it goes back only
    // into a box that is still empty, so it does not overwrite anything typed meanwhile.
    const typed = value;
    setSending(true);
    setValue("");
    const ok = await addQuestion(typed);
    setSending(false);
    // a question the service did not take stays in the box, so it can be sent again
    if (!ok) setValue((now) => (now === "" ? typed : now));
  };

  // Grows with the text between two limits. If `hp(5)` were 40 and `hp(15)` 120, a measured 30
  // would give 40, 80 would stay 80, and 200 would be cut to 120, after which the text scrolls.
  const inputHeight = height < 50 ? hp(5) : Math.min(Math.max(height, hp(5)), hp(15));
  return (
    <View style={styles.askBar}>
      <Image source={{ uri: handleUserProfile(config, user) }} style={styles.askPicture} accessibilityIgnoresInvertColors />
      <View style={styles.askInputArea}>
        <TextInput
          ref={input}
          multiline
          value={value}
          onChangeText={setValue}
          placeholder={text("session.live.liveChat.askYourQuestion", "Ask your question")}
          accessibilityLabel={text("session.live.liveChat.askYourQuestion", "Ask your question")}
          onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
          style={[styles.askInput, { height: inputHeight }]}
        />
        {value ? (
          <Pressable accessibilityRole="button" accessibilityLabel={isReply ? text("session.live.qna.sendReply", "Send reply") : text("session.live.qna.sendQuestion", "Send question")} onPress={() => void send()} style={styles.send}>
            <Image source={images.sendIcon} style={styles.sendIcon} accessibilityIgnoresInvertColors />
          </Pressable>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.qna.filterQuestions", "Filter questions")} onPress={() => navigation.navigate("qnaFilter")} style={styles.filter}>
        <SvgIcon path={iconPaths.filterIcon} viewBox="0 0 25 20" width={hp(3.5)} height={hp(2.8)} fillColor={primary_light_color} />
        {count > 0 ? (
          <View style={styles.countBadge}>
            <Text style={[styles.countText, wp(100) > 500 && styles.countTextWide]}>{count}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

export interface QuestionListProps {
  /**
   * Already filtered and put in order; the list draws it as it comes.
   */
  selection: Comment[];
  users: PeopleMap;
  sessionItems: Record<string, SessionItem>;
  moderatorControls: boolean;
  rootUser: UserRecord;
  activeConference: EventConfig;
  navigation: LiveNavigation;
  emptyText: string;
  reply: (q: Comment, replier: string, author: ContactRecord | undefined) => void;
  likeQuestion: (q: Comment) => void;
  unlikeQuestion: (q: Comment) => void;
  updateQuestion: (id: string, q: Comment) => void;
}

/**
 * Draws the selected questions and passes the handlers on to each card. It keeps no state of its
 * own.
 */
export function QuestionList(props: QuestionListProps) {
  const { selection, users, sessionItems, moderatorControls, rootUser, activeConference, navigation } = props;
  const uuid = rootUser.uuid;
  // Tests the selection as a whole. Whether a single question may be seen is decided row by row
  // below.
  if (selection.length === 0) return <Text style={styles.empty}>{props.emptyText}</Text>;
  return (
    <FlatList
      data={selection}
      keyExtractor={(q) => q._id}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={10}
      renderItem={({ item: q }) => {
        // Depends on the loaded people as well as on the moderator flag, so a row can appear
        // later. Returning null also leaves out the divider.
        if (!isQuestionVisible(q, { uuid, moderator: moderatorControls, people: users })) return null;
        // Links the question to a session item. The test below is against undefined and not for
        // truth, so an id of 0 is still looked up; `String` turns 12 into the key "12".
        const abId = flagsOf(q).ab_id;
        return (
          <View style={styles.divided}>
            <Question
              question={q}
              user={users[String(q.author?.id)]}
              users={users}
              rootUser={rootUser}
              activeConference={activeConference}
              navigation={navigation}
              text={q.message_object?.body ?? ""}
              approved={isApproved(q)}
              answered={isAnswered(q)}
              liked={hasLiked(q, uuid)}
              abstract={abId !== undefined ? sessionItems[String(abId)] : undefined}
              moderatorControls={moderatorControls}
              reply={props.reply}
              likeQuestion={props.likeQuestion}
              unlikeQuestion={props.unlikeQuestion}
              updateQuestion={props.updateQuestion}
            />
          </View>
        );
      }}
    />
  );
}

/**
 * `RFValue` and `hp` are evaluated once here at module load, unlike the input's height and the
 * filter icon's size, which are worked out while rendering.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  banner: { height: hp(5), flexDirection: "row", alignItems: "center", backgroundColor: colors.WHITE, paddingHorizontal: 8 },
  bannerText: { marginLeft: 8, fontFamily: fontFamily.semiBold, fontSize: RFValue(13) },
  askBar: { flexDirection: "row", alignItems: "center", backgroundColor: colors.WHITE, paddingVertical: 6 },
  askPicture: { width: hp(5.5), height: hp(5.5), borderRadius: hp(2.75), backgroundColor: colors.dividerGrey },
  askInputArea: { width: "70%", marginHorizontal: 8, flexDirection: "row", alignItems: "center", backgroundColor: "#F2F2F2", borderRadius: 8 },
  askInput: { flex: 1, paddingHorizontal: 10, fontFamily: fontFamily.normal, fontSize: RFValue(13), color: colors.black },
  send: { padding: 6 },
  sendIcon: { width: hp(3), height: hp(3), tintColor: colors.philippineGray },
  filter: { padding: 6 },
  countBadge: { position: "absolute", right: 0, top: 0, backgroundColor: "red", borderRadius: 8, minWidth: 16, alignItems: "center" },
  countText: { color: colors.WHITE, fontSize: 10 },
  countTextWide: { fontSize: 13 },
  empty: { textAlign: "center", marginTop: hp(3), color: colors.keyColor, fontFamily: fontFamily.normal },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.dividerGrey },
});
