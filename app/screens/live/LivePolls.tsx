/*
 * Draws a session's polls as a list that can be pulled to refresh, where people vote and
 * moderators create polls and change their state. The tab copies the store's polls and votes into
 * its own state whenever the store's lists change, then folds in what happens here: a created
 * poll, a stored state change, a new vote. Each card asks `pollCardParts` which pieces to show, so
 * one component serves voters and moderators alike. A vote or a state choice travels up through
 * callbacks to the store, and the stored result comes back into the tab's state. Without a room
 * nothing is loaded, and without votes no card is drawn.
 */
import { FontAwesome } from "@expo/vector-icons";
import { LinearGradient } from "expo-linear-gradient";
import { toJS } from "mobx";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { readableTextColor } from "../../core/helpers";
import { SvgIcon } from "../../components/SvgIcon";
import { useAppText } from "../../components/widgets/useAppText";
import { pullToRefresh, RefreshButton } from "../../platform/refresh";
import type { UserRecord } from "../../core/schema/userRecord";
import { liveRoomConfig, type LiveRoomConfig, type Poll } from "../../state/liveSessionClients";
import type { PollOption } from "../../state/liveSessionSchemas";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { images } from "../../theme/images";
import { hp, wp } from "../../theme/responsive";
import { CreatePoll } from "./CreatePoll";
import { roomInputs, type LiveItem, type PrimaryColors } from "./liveTab.rules";
import { addVote, hasVoted, isModeratorFlag, optionCount, pollCardParts, pollMenuEntries, upsertPoll, visiblePolls, voteLabel, type PollState, type VoteMap } from "./polls.rules";
import { stateProps } from "../../platform/accessibility";

export interface LivePollsProps {
  /**
   * Both colours go into string work further down: the light one is mixed with white, the dark one
   * is used for bars, borders and text.
   */
  primaryColors: PrimaryColors;
  /** The `is_moderator` of this visit's moderator check, as it came. */
  isModerator: unknown;
  user: UserRecord;
  item: LiveItem;
}

/**
 * How long the refresh spinner stays, in milliseconds. It is a fixed time and does not follow the
 * two requests, which may finish earlier or later.
 */
const REFRESH_MS = 1500;

/** The session's polls; refreshed by pulling, never by the room. */
export const LivePolls = observer(function LivePolls({ primaryColors, isModerator, user, item }: LivePollsProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const text = useAppText();
  // The flag arrives untyped, so it is turned into a boolean once here and only that result is
  // used below.
  const moderator = isModeratorFlag(isModerator);
  const config = activeConferenceStore.config;
  const inputs = roomInputs(config, item);
  // Without a string uuid the room is still built, but then it carries no user.
  const uuid = typeof user.uuid === "string" ? user.uuid : undefined;
  // `roomInputs` runs on each render, so the memo is keyed on the plain values inside its result.
  // The load effect depends on this object's identity: a fresh object per render would start both
  // requests again each time.
  const room = useMemo(() => (inputs ? liveRoomConfig(inputs, inputs.session_id, uuid) : undefined), [inputs?.source_hex, inputs?.conferenceid, inputs?.session_id, uuid]); // eslint-disable-line react-hooks/exhaustive-deps
  const ownRoom = !!room && sessionStore.liveRoom === room.identifier;
  // The store holds the lists of one room at a time, named by `liveRoom`. If that is another room,
  // its polls must not appear here, so the list reads as empty until the identifiers match. `toJS`
  // gives plain data, detached from the observables.
  const storePolls: Poll[] = ownRoom ? toJS(sessionStore.pollsList) : [];
  // the cards wait for the votes, so that one drawn before them cannot offer a second vote
  const storeVotes: VoteMap | undefined = ownRoom && sessionStore.votesList ? toJS(sessionStore.votesList) : undefined;
  // The store's lists are only the starting value here. Later changes come through the comparison
  // with `taken` or through the callbacks below.
  const [polls, setPolls] = useState<Poll[]>(storePolls);
  const [votes, setVotes] = useState<VoteMap | undefined>(storeVotes);
  // Remembers which store lists the local copies were made from, compared by reference. `ownRoom`
  // belongs to it because the lists can start or stop counting for this room while their
  // references stay the same.
  const [taken, setTaken] = useState({ p: sessionStore.pollsList, v: sessionStore.votesList, ownRoom });
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // a new load of the store's lists replaces what the tab holds
  if (taken.p !== sessionStore.pollsList || taken.v !== sessionStore.votesList || taken.ownRoom !== ownRoom) {
    // State is set during the render, which React allows for a component's own state: it renders
    // again at once, before the children are drawn from old data. `setTaken` has to be part of it,
    // as otherwise the condition would stay true and the render would repeat without end.
    setTaken({ p: sessionStore.pollsList, v: sessionStore.votesList, ownRoom });
    setPolls(storePolls);
    // This may set the votes back to undefined, which empties the list until the votes are there
    // again.
    setVotes(storeVotes);
  }

  // Starts both requests side by side and waits for neither. The results are not read here; new
  // lists reach the tab through the store comparison above, in whichever order they arrive.
  const load = () => {
    if (!room) return;
    void sessionStore.getPollsListRequest(room);
    void sessionStore.getPollsVotesListRequest(room);
  };

  // Loads on first show and again for each new room. The cleanup stops a pending spinner timer, so
  // it cannot set state once the tab is gone.
  useEffect(() => {
    load();
    return () => clearTimeout(timer.current);
  }, [room]); // eslint-disable-line react-hooks/exhaustive-deps

  const refresh = () => {
    setRefreshing(true);
    load();
    // A second pull restarts the time. With pulls at 0 and 1000 ms the spinner ends at 2500 ms;
    // without this line the first timer would end it at 1500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  // The id is not needed, since the poll carries its own. The list changes only once the store
  // hands back the stored poll, so after a refused change the card keeps its former state.
  const updatePoll = async (_id: string, poll: Poll) => {
    if (!room) return;
    const stored = await sessionStore.updateRemoteStatePollRequest(poll, room);
    // The functional form works on the list as it is after the wait, which a refresh may have
    // replaced in the meantime.
    if (stored) setPolls((list) => upsertPoll(list, stored));
  };

  // The "no poll" notice tests this list and not the votes, so polls that are merely waiting for
  // their votes do not trigger it. The list's data, in contrast, stays empty until the votes
  // exist.
  const visible = visiblePolls(polls, moderator);
  return (
    <FlatList
      data={votes ? visible : []}
      keyExtractor={(p) => `${p._id}:${p.state}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      refreshControl={pullToRefresh({ refreshing, onRefresh: refresh, tintColor: colors.silverGray })}
      ListHeaderComponent={
        <>
          <RefreshButton refreshing={refreshing} onRefresh={refresh} tintColor={colors.silverGray} />
          {moderator && room ? <CreatePoll config={room} primaryColors={primaryColors} onCreate={(p) => setPolls((list) => upsertPoll(list, p))} /> : null}
          {!moderator && visible.length === 0 ? <Text style={styles.none}>{text("poll.noPollVisible", "No poll currently visible")}</Text> : null}
        </>
      }
      renderItem={({ item: poll }) =>
        room && votes ? (
          <View style={styles.cardShadow}>
            <PollView config={room} pollObj={poll} isModerator={moderator} voteList={votes} updatePoll={updatePoll} updateVoteList={setVotes} primaryColors={primaryColors} />
          </View>
        ) : null
      }
    />
  );
});

export interface PollViewProps {
  /**
   * Its `uuid` decides whose vote counts as the user's own.
   */
  config: LiveRoomConfig;
  pollObj: Poll;
  isModerator: boolean;
  voteList: VoteMap;
  /**
   * The card does not wait for this call; it is redrawn when the parent's list changes.
   */
  updatePoll: (id: string, poll: Poll) => void;
  /**
   * Takes an update function instead of a finished map, so that a vote is added to the newest map.
   * The map handed to that function can be undefined.
   */
  updateVoteList: (update: (votes: VoteMap | undefined) => VoteMap) => void;
  primaryColors: PrimaryColors;
}

/** One poll. A state change builds a new card (its key holds the state), so its flags start again. */
export function PollView({ config, pollObj, isModerator, voteList, updatePoll, updateVoteList, primaryColors }: PollViewProps) {
  const { sessionStore } = useStores();
  const text = useAppText();
  // The initialiser runs once per mounted card. Only a LIVE poll looks up the user's vote; in
  // other states the flag starts as false.
  const [voted, setVoted] = useState(() => pollObj.state === "LIVE" && hasVoted(voteList, pollObj._id, config.uuid));
  // Stays true for the life of the card once a vote has failed. The message is drawn only together
  // with the input, so it is not seen while a new attempt has hidden it.
  const [voteFailed, setVoteFailed] = useState(false);
  // Only ever from not voted to voted: a refresh may bring the polls back before the votes that
  // hold this user's new one, and the older list must not offer the input a second time.
  if (!voted && pollObj.state === "LIVE" && hasVoted(voteList, pollObj._id, config.uuid)) setVoted(true);
  // A poll without a state is passed on as an empty string, and the rules decide what such a card
  // shows.
  const parts = pollCardParts(pollObj.state ?? "", isModerator, voted);
  const dark = primaryColors.primary_dark_color;

  // Marks the vote as given before the request goes out, so the input does not wait for the answer
  // to change. An answer without a vote takes the mark back and sets the failure flag.
  const handleSumbitVote = async (optionId: string) => {
    setVoted(true);
    const vote = await sessionStore.submitVoteRequest({ option_id: optionId, poll_id: pollObj._id }, config);
    // Adding the vote to the shared map also updates the counts on the cards. Returning here keeps
    // the failure steps below from running.
    if (vote) return updateVoteList((votes) => addVote(votes ?? {}, vote));
    // the vote was not taken: the input comes back with a word on why
    setVoted(false);
    setVoteFailed(true);
  };

  // A poll may come without options; the empty array lets both the input and the results loop over
  // nothing.
  const options = pollObj.options ?? [];
  return (
    <View style={styles.card}>
      {parts.question ? <Text style={styles.question}>{pollObj.question}</Text> : null}
      {parts.input && voteFailed ? <Text style={styles.failed}>{text("session.live.poll.voteFailed", "Your vote could not be registered. Please try again.")}</Text> : null}
      {parts.input ? <PollInput options={options} onVote={(id) => void handleSumbitVote(id)} primaryColors={primaryColors} /> : null}
      {parts.results
        ? options.map((o, i) => {
            // Votes for this one option, counted from the map on each render. At 0 the bar takes
            // the neutral colour instead of the dark theme colour.
            const n = optionCount(voteList, pollObj._id, o._id);
            return (
              <View key={o._id ?? i} style={styles.result}>
                <Text style={styles.optionLine}>
                  {text("pollView.option", "Option")} {i + 1}: <Text style={{ color: readableTextColor("#FFFFFF", dark) }}>{o.label}</Text>
                </Text>
                <View style={[styles.bar, { backgroundColor: n === 0 ? colors.keyColor : dark }]}>
                  <Text style={styles.barText}>{voteLabel(n)}</Text>
                </View>
              </View>
            );
          })
        : null}
      {parts.thanks ? <Text style={styles.thanks}>{text("pollView.tqUrVoteRegistered", "Thank you! Your vote has been registered for this poll.")}</Text> : null}
      {parts.controls ? (
        <View style={styles.controls}>
          <Text style={[styles.stateBadge, { color: readableTextColor(mixWithWhite(primaryColors.primary_light_color), dark), borderColor: dark, backgroundColor: mixWithWhite(primaryColors.primary_light_color) }]}>{pollObj.state}</Text>
          <PollingControl obj={pollObj} eventListener={(state) => updatePoll(pollObj._id, { ...pollObj, state })} tint={dark} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lightens a colour halfway to white for the badge's background by averaging each channel with
 * 255. "#204060" has the channels 32, 64 and 96, which become 144, 160 and 176, so the result is
 * "#90a0b0".
 */
function mixWithWhite(hex: string): string {
  const h = hex.replace("#", "");
  // Only six hex digits can be cut into three pairs. Any other form, such as a three-digit colour
  // or a name, gives plain white.
  if (!/^[0-9a-f]{6}$/i.test(h)) return colors.WHITE;
  // `i` is where the channel's pair starts: 0, 2 or 4. The results lie between 80 and ff in hex.
  const mix = (i: number) => Math.round((parseInt(h.slice(i, i + 2), 16) + 255) / 2).toString(16).padStart(2, "0");
  return `#${mix(0)}${mix(2)}${mix(4)}`;
}

export interface PollInputProps {
  options: PollOption[];
  /**
   * Receives the `_id` of the chosen option, not its label or position.
   */
  onVote: (optionId: string) => void;
  primaryColors: PrimaryColors;
}

/** The vote input. "Submit" waits for a choice, so an empty vote is never sent. */
export function PollInput({ options, onVote, primaryColors }: PollInputProps) {
  const text = useAppText();
  // The `_id` of the picked option, undefined while there is none. It lives in the mounted input,
  // so an input that is removed and shown again starts without a choice.
  const [chosen, setChosen] = useState<string | undefined>();
  return (
    <View>
      {options.map((o, i) => {
        // The first test matters for options without an `_id`: undefined would equal undefined,
        // and they would all look chosen before anyone pressed. Pressing such an option leaves the
        // choice undefined, so "Submit" stays disabled.
        const on = chosen !== undefined && chosen === o._id;
        return (
          <Pressable key={o._id ?? i} accessibilityRole="radio" {...stateProps({ checked: on })} accessibilityLabel={o.label} onPress={() => setChosen(o._id)} style={styles.radio}>
            <FontAwesome name={on ? "dot-circle-o" : "circle-o"} size={14} color={on ? primaryColors.primary_dark_color : colors.keyColor} />
            <Text style={styles.radioLabel}>{o.label}</Text>
          </Pressable>
        );
      })}
      <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.poll.submit", "Submit")} accessibilityState={{ disabled: !chosen }} disabled={!chosen} onPress={() => chosen && onVote(chosen)}>
        <LinearGradient colors={[primaryColors.primary_dark_color, primaryColors.primary_light_color]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.submit, !chosen && styles.submitOff]}>
          <Text style={styles.submitText}>{text("session.live.poll.submit", "Submit")}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

export interface PollingControlProps {
  obj: Poll;
  /**
   * Gets the state that was picked. The control changes nothing itself: the card builds a copy of
   * the poll with that state and sends it up to `updatePoll`.
   */
  eventListener: (state: PollState) => void;
  tint: string;
}

/**
 * A button that opens a menu of states. The entries come from the poll's present state, so the
 * choices differ as the poll moves on.
 */
export function PollingControl({ obj, eventListener, tint }: PollingControlProps) {
  const text = useAppText();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.poll.stateMenu", "Poll state menu")} onPress={() => setOpen(true)}>
        <SvgIcon path={iconPaths.settingsIcon} viewBox="0 0 20 20" width={hp(2.61)} height={hp(2.61)} fillColor={colors.tagColor} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.menuBackdrop}>
          {/* beside the menu, not around it: a button holding the menu's buttons is one control to assistive technology */}
          <Pressable accessibilityRole="button" accessibilityLabel={text("controls.closeMenu", "Close menu")} style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
          <View style={styles.menuBox}>
            <Pressable accessibilityRole="button" accessibilityLabel={text("controls.close", "Close")} onPress={() => setOpen(false)} style={styles.menuClose}>
              <Image source={images.crossCircleIcon} style={[styles.crossIcon, { tintColor: tint }]} accessibilityIgnoresInvertColors />
            </Pressable>
            {pollMenuEntries(obj.state ?? "").map((e) => (
              <Pressable
                key={e.state}
                accessibilityRole="button"
                accessibilityLabel={e.label}
                onPress={() => {
                  // The menu closes at once and does not wait for the state change to be stored.
                  // DELETE takes the same path as the other states and differs only in its look.
                  setOpen(false);
                  eventListener(e.state);
                }}
                style={[styles.menuRow, e.state === "DELETE" && { backgroundColor: tint, marginHorizontal: 16, borderRadius: 6, marginTop: 10 }]}
              >
                <Text style={[styles.menuText, { color: e.state === "DELETE" ? colors.WHITE : tint }]}>{e.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The `hp` and `wp` sizes in this sheet are worked out once, when the module loads, so they do not
 * follow a later change of the window. The menu box, at `wp(100) / 1.2`, takes about 83% of that
 * width.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: hp(2), paddingBottom: 30 },
  none: { textAlign: "center", color: colors.keyColor, marginTop: 10, fontFamily: fontFamily.normal },
  cardShadow: { marginBottom: 15, borderRadius: 8, backgroundColor: colors.WHITE, shadowColor: colors.black, shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  card: { padding: 12, minHeight: 20 },
  question: { fontSize: 16, fontFamily: fontFamily.semiBold, color: colors.black, marginBottom: 8 },
  result: { marginBottom: 8 },
  optionLine: { fontFamily: fontFamily.normal, color: colors.keyColor, marginBottom: 4 },
  bar: { borderRadius: 4, paddingVertical: 6, alignItems: "center" },
  barText: { color: colors.WHITE, fontFamily: fontFamily.semiBold },
  failed: { color: colors.redOrange, fontFamily: fontFamily.normal, marginBottom: 4 },
  thanks: { color: colors.keyColor, fontFamily: fontFamily.normal, marginTop: 6 },
  controls: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginTop: 8 },
  stateBadge: { fontFamily: fontFamily.semiBold, fontSize: 12, borderWidth: 2, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, overflow: "hidden" },
  radio: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  radioLabel: { marginLeft: 8, color: colors.black, fontFamily: fontFamily.normal },
  submit: { borderRadius: 6, paddingVertical: 10, alignItems: "center", marginTop: 8 },
  submitOff: { opacity: 0.5 },
  submitText: { color: colors.WHITE, fontFamily: fontFamily.semiBold },
  menuBackdrop: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0,0,0,0.5)" },
  menuBox: { width: wp(100) / 1.2, backgroundColor: colors.WHITE, borderRadius: 10, paddingTop: hp(5), paddingBottom: 14 },
  menuClose: { position: "absolute", top: 8, right: 8 },
  crossIcon: { width: hp(3), height: hp(3) },
  menuRow: { borderTopWidth: 1, borderTopColor: colors.dividerGrey, paddingVertical: 12 },
  menuText: { textAlign: "center", fontFamily: fontFamily.semiBold },
});
