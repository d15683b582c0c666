/*
 * Draws one post of the wall with its author, tag, body, pictures and action bar, and lists its
 * comments as `CommentBox` cards when opened. Likes are read through `likeOverrides`, which
 * remembers the user's own taps, and are read again when the card gets another post or user. The
 * reply count is fetched on mount and the comments on opening. The comments live in this card's
 * state, so it also supplies the handler that deletes them. Timers and late answers are tied to
 * the mounted card, and results the user should see go to the `Snack`.
 */
import { Entypo } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type DimensionValue } from "react-native";

import { LoginModal } from "../../components/widgets/LoginModal";
import { useAppText } from "../../components/widgets/useAppText";
import { convertToLinks } from "../../core/helpers";
import { isTablet } from "../../platform/device";
import { nowSeconds, type Json } from "../../state/featureStoreValues";
import { useStores } from "../../state/useStores";
import { images } from "../../theme/images";
import { hp, TARGET_SIZE, targetBox, textPx } from "../../theme/responsive";
import { BottomActionModal } from "./BottomActionModal";
import { CommentBox, pictureAddress } from "./CommentBox";
import { HtmlComponent } from "../session/HtmlComponent";
import { AttachmentModal, PictureCollage, PictureViewer } from "./PictureViewer";
import { useChildCommentCountValue as childCommentCount } from "./postActionsClient";
import {
  attachmentUrls,
  authorName,
  commentsLabel,
  drawingTime,
  firstAuthor,
  shownAuthor,
  isLikedBy,
  likeDecision,
  messageObject,
  postOptions,
  relativeTime,
  ageWords,
  replyDecision,
  settingOf,
  shownReplies,
  tagInfoFor,
  text,
  timeOf,
  likeLabel,
  toggledLikes,
  userUuid,
  type OptionKey,
} from "./postRules";
import { likeOverrides } from "./likeOverrides";
import { ReportModal } from "./ReportModal";
import { Snack, type SnackNotice } from "./Snack";
import { openAuthorDetails, openTaggedSession } from "./socialLookups";
import { imageButtonRole } from "../../platform/accessibility";
import type { UserRecord } from "../../core/schema/userRecord";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { SocialPost } from "../../state/social/postSchema";

/**
 * The shape of navigation the card needs for its own calls; it is passed on to the comment cards
 * as well.
 */
type Nav = { navigate: (name: string, params?: object) => void };

export interface SocialFeedCardProps {
  postData: SocialPost;
  login: boolean;
  /**
   * Name of the screen the card stands on. It is handed to the editor and the tag lookup, and
   * "SessionDetailsView" turns the options button off.
   */
  screen: string;
  social_params: Json;
  activeConference: EventConfig;
  user: UserRecord;
  /**
   * Receives a copy of the post with the new likes. The comment cards get the same function for
   * their own records.
   */
  ToggleLikeRegister: (post: SocialPost) => unknown;
  /**
   * An answer of `false` means the deletion was refused and brings up a failure notice. Taking the
   * post off the wall is left to the owner.
   */
  deletePost: (post: SocialPost, key: string, id?: unknown) => unknown;
  /**
   * Runs when `replyDecision` allows a reply. It gets no arguments, so the owner must know which
   * post it belongs to.
   */
  handleReply: () => void;
  navigation: Nav;
  primary_dark_color: string;
  primary_light_color: string;
  /**
   * Lets a screen pass further props, which travel to the options sheet with the rest.
   */
  [passedOn: string]: unknown;
}

/**
 * Milliseconds between closing the options sheet and opening the report dialog, so that one modal
 * can leave before the next appears.
 */
const REPORT_DELAY_MS = 700;

/**
 * Milliseconds between an accepted deletion of a comment and the next count request.
 */
const REFETCH_COUNT_MS = 700;

/** One post of the wall with its likes, replies and options. */
export const SocialFeedCard = observer(function SocialFeedCard(props: SocialFeedCardProps) {
  const { postData: post, login, screen, social_params, activeConference: config, user, navigation } = props;
  const { socialFeedStore } = useStores();
  const t = useAppText();
  const uuid = userUuid(user);
  // The post object is not changed by a tap, so likes have to be read through the overrides.
  // Reading `post.likes` directly would bring back the list from before the tap.
  const likesOf = (p: SocialPost) => likeOverrides.likesOf(p, uuid);
  const tablet = isTablet();
  const [liked, setLiked] = useState(() => isLikedBy({ likes: likesOf(post) }, uuid));
  const [likeCount, setLikeCount] = useState(() => likesOf(post).length);
  const [count, setCount] = useState<number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // Undefined until a first list has arrived. An empty list is a real answer, though both draw no
  // comments.
  const [replies, setReplies] = useState<SocialPost[] | undefined>(undefined);
  // True once the latest request has been answered, with or without a list; the spinner depends on
  // it.
  const [fetched, setFetched] = useState(false);
  // Set by the first press on the options button and not reset, so the sheet is built on demand
  // but then stays in the tree. `sheet` alone opens and closes it afterwards, and the modal is
  // still there while it closes.
  const [sheetMounted, setSheetMounted] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [report, setReport] = useState(false);
  const [viewerAt, setViewerAt] = useState<number | undefined>(undefined);
  const [loginPrompt, setLoginPrompt] = useState(false);
  const [privacyPrompt, setPrivacyPrompt] = useState(false);
  const [notice, setNotice] = useState<SnackNotice | undefined>(undefined);
  // Guards the state against answers that arrive after the card has gone.
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Like `setTimeout`, but the handle is kept so that the effect's cleanup can cancel it.
  const later = (fn: () => void, ms: number) => timers.current.push(setTimeout(fn, ms));

  const labels = { edit: t("sessionDetails.discussTab.edit", "Edit"), delete: t("sessionDetails.discussTab.delete", "Delete"), report: t("sessionDetails.discussTab.report", "Report") };
  // `labels` is a new object on each render and would defeat the memo, so its three strings are
  // the dependencies. A change of language therefore still rebuilds the options.
  const options = useMemo(() => postOptions(post, user, labels), [user, post, labels.edit, labels.delete, labels.report]); // eslint-disable-line react-hooks/exhaustive-deps
  const pictures = useMemo(() => attachmentUrls(post), [post]);
  // Looked up on each render from the store's list, so a tag can appear once that list is loaded,
  // without the post changing.
  const tagInfo = tagInfoFor(post, socialFeedStore.tagInfoArray);

  // Its identity changes with the post's `id` or the event's `source_hex`, and that is what makes
  // the effect below ask again.
  const fetchCount = useCallback(() => {
    void childCommentCount(post.id, config.source_hex).then((n) => {
      if (mounted.current && n !== undefined) setCount(n);
    });
  }, [post.id, config.source_hex]);

  useEffect(() => {
    // Needed on each run, not just the first: when the card is given another post, the cleanup has
    // just set this to false, and without the reset the new count would be thrown away.
    mounted.current = true;
    // The same array the ref holds, so timers added after this line are cancelled too.
    const pending = timers.current;
    fetchCount();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, [fetchCount]);

  // Brings the heart and the number in line when the card is handed another post object or another
  // user. Without it the state set at mount would stay. Because the overrides are consulted, a
  // reloaded post does not have to contain the user's latest tap yet.
  useEffect(() => {
    const likes = likeOverrides.likesOf(post, uuid);
    setLiked(isLikedBy({ likes }, uuid));
    setLikeCount(likes.length);
  }, [post, uuid]);

  // Shows the tap at once and sends it in the background. A visitor who must log in gets the
  // prompt instead, and an ignored tap changes nothing.
  const onLike = () => {
    const decision = likeDecision(login, user);
    if (decision === "login-prompt") return setLoginPrompt(true);
    if (decision === "ignore") return;
    const likes = toggledLikes(likesOf(post), uuid, liked, nowSeconds());
    // Filed before the owner is told. If the owner answers with a new post object, the effect
    // above runs and already finds this list.
    likeOverrides.remember(post, uuid, likes);
    const changed = { ...post, likes };
    // Accepts a handler with or without a promise; a rejection is absorbed here and does not
    // surface as unhandled.
    void Promise.resolve(props.ToggleLikeRegister(changed)).catch(() => undefined);
    setLiked(!liked);
    setLikeCount(likes.length);
  };

  // Opens or closes the comments. Opening always asks the service again, provided the event has a
  // `conferenceid`; otherwise the card merely switches its open flag.
  const onComments = async () => {
    if (!open && config.conferenceid !== undefined) {
      // Reset before the card opens, so the spinner can show from the first render. It is drawn
      // only while no comments are in hand: on a second opening the earlier ones stay visible
      // instead.
      setFetched(false);
      setOpen(true);
      const reply = await socialFeedStore.fetchComments({ source_hex: text(config.source_hex), parentID: post._id });
      if (!mounted.current) return;
      // Set before the list is examined, so an answer without a usable list still ends the
      // spinner.
      setFetched(true);
      const list = shownReplies(reply);
      // Shown in the order `shownReplies` gives; a missing list keeps what was there.
      if (list) setReplies(list);
      return;
    }
    // Closing keeps the loaded comments, ready for the next opening.
    setOpen(!open);
  };

  // Three outcomes: the owner opens the reply, the login prompt appears, or the privacy prompt
  // does. No setting is passed here, unlike in the comment card.
  const onReply = () => {
    const decision = replyDecision(login, user);
    if (decision === "reply") props.handleReply();
    else if (decision === "login-prompt") setLoginPrompt(true);
    else setPrivacyPrompt(true);
  };

  const onDots = () => {
    // On this screen the press has no effect, although the button is still drawn.
    if (screen === "SessionDetailsView") return;
    setSheetMounted(true);
    setSheet(true);
  };

  // Carries out the choice from the sheet, which is closed first. "delete" and "edit" are handled
  // by name, and the remaining case is the report, opened after a delay.
  const modalHandler = (key: OptionKey) => {
    setSheet(false);
    if (key === "delete") {
      void Promise.resolve(props.deletePost(post, text(social_params.key), post._id)).then((ok) => {
        // Nothing is put back here, since the post was not taken away by the card; a refusal just
        // brings up the notice.
        if (ok === false && mounted.current) setNotice({ tone: "failure", message: "The post could not be deleted." });
      });
    } else if (key === "edit") {
      // The post goes to the editor both as `commentData` and as `postItem`, with its present body
      // as the text to start from.
      navigation.navigate("WritePost", {
        isEdit: true,
        postId: post._id,
        textBody: text(messageObject(post).body),
        screenFrom: screen,
        homeData: { profilePic: text(firstAuthor(post)?.Picture), user_name: "" },
        commentData: post,
        postItem: post,
        key: social_params.key,
      });
    } else later(() => setReport(true), REPORT_DELAY_MS);
  };

  // Removes a comment at once and undoes that if the service refuses. It is passed to each
  // `CommentBox` as `deletePostHandler`, because the list belongs to this card.
  const deleteReply = (reply: SocialPost) => {
    setReplies((list) => (list ?? []).filter((r) => r._id !== reply._id));
    void Promise.resolve(socialFeedStore.DeletePost(reply, false, text(social_params.key))).then((ok) => {
      if (!mounted.current) return;
      if (ok === false) {
        // Puts the comment back at the end, unless a fetch in the meantime has brought it in
        // already: A, B, C with a refused deletion of B becomes A, C and then A, C, B. With no
        // list at all nothing is added.
        setReplies((list) => (list && !list.some((r) => r._id === reply._id) ? [...list, reply] : list));
        setNotice({ tone: "failure", message: "The reply could not be deleted." });
        return;
      }
      // Asked of the service and not counted down locally. Leaving the card cancels the timer.
      later(fetchCount, REFETCH_COUNT_MS);
    });
  };

  // `author` and `name` are tested separately below: the picture depends on the first and the
  // pressable name on the second.
  const author = shownAuthor(post);
  const name = authorName(post);
  // Computed while drawing, so the age stands still until the next render.
  const age = relativeTime(timeOf(post.created_at), drawingTime(), undefined, ageWords(t));
  const mo = messageObject(post);
  const body = text(mo.body);
  const openAuthor = () => void openAuthorDetails(post, navigation);
  // Worked out once for the card and handed to each comment, whose reply button needs it.
  const setting = settingOf(user);
  // Width of the picture column. The action row starts with an empty box of the same width, so its
  // buttons line up with the text above; both places have to use this value.
  const side: DimensionValue = tablet ? "12%" : "15%";
  // The tag needs both a label that is not empty and at least one entry in `RelatedTags`. Comments
  // use `id`, then `_id`, then their position as key. The sheet gets all props, including the
  // extra ones a screen added. The report outcome is checked against `mounted`, because the dialog
  // has closed before the answer comes.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {/* a post without an author (a room's question that carries only its asker's id) shows no
            picture and no name: its text takes the whole row and its header the age alone */}
        {author ? (
          <Pressable {...imageButtonRole} accessibilityLabel={`${t("socialFeedCard.open", "Open")} ${name}`} style={[styles.side, { width: side }]} onPress={openAuthor}>
            <Image source={{ uri: pictureAddress(config, author) }} style={tablet ? styles.pictureTablet : styles.picture} resizeMode="stretch" />
          </Pressable>
        ) : null}
        <View style={author ? styles.main : styles.whole}>
          <View style={styles.header}>
            {name ? (
              <Pressable accessibilityRole="button" accessibilityLabel={`${t("socialFeedCard.open", "Open")} ${name}`} style={styles.headerGroup} onPress={openAuthor}>
                <Text style={styles.name} numberOfLines={2}>
                  {name}
                  <Text style={styles.age}> . {age}</Text>
                </Text>
              </Pressable>
            ) : (
              <View style={styles.headerGroup}>
                <Text style={styles.age} numberOfLines={2}>
                  {age}
                </Text>
              </View>
            )}
            {uuid !== "" ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t("socialFeedCard.postOptions", "Post options")} onPress={onDots} style={styles.dots}>
                <Entypo name="dots-three-horizontal" size={16} color="#C4C4C4" />
              </Pressable>
            ) : null}
          </View>
          {tagInfo && text(tagInfo.label) !== "" && Array.isArray(post.RelatedTags) && post.RelatedTags.length > 0 ? (
            <Pressable accessibilityRole="link" accessibilityLabel={t("socialFeedCard.openTaggedSession", "Open the tagged session")} style={styles.tagTarget} onPress={() => void openTaggedSession(post, navigation, config, screen)}>
              <View style={styles.tag}>
                <HtmlComponent htmlContent={text(tagInfo.label)} style={styles.tagText} />
              </View>
            </Pressable>
          ) : null}
          {body !== "" ? <HtmlComponent htmlContent={convertToLinks(body)} style={styles.body} keepWhitespace /> : null}
        </View>
      </View>
      {pictures.length > 0 ? (
        <View style={styles.indent}>
          <PictureCollage urls={pictures} onPress={setViewerAt} />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={[styles.side, { width: side }]} />
        <View style={[styles.bar, styles.main]}>
          <Pressable accessibilityRole="button" accessibilityLabel={liked ? t("controls.unlike", "Unlike") : t("controls.like", "Like")} style={styles.barItem} onPress={onLike}>
            <Image source={liked ? images.likeFilledIcon : images.heart} style={styles.barIcon} tintColor="#979797" />
            <Text style={styles.barText}>
              {likeLabel(likeCount, t("socialFeedCard.like", "Like"))}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.comments", "Comments")} style={styles.barItem} onPress={() => void onComments()}>
            <Image source={images.comment} style={styles.barIcon} tintColor="#979797" />
            <Text style={styles.barText}>{commentsLabel(count, t("socialFeedCard.comment", "Comment"), t("socialFeedCard.comments", "Comments"))}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.reply", "Reply")} style={styles.barItem} onPress={onReply}>
            <Image source={images.reply} style={styles.barIcon} tintColor="#979797" />
            <Text style={styles.barText}>{t("socialFeedCard.reply", "Reply")}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.indent}>
        {open && replies && replies.length > 0
          ? replies.map((r, i) => (
              <CommentBox
                key={String(r.id ?? r._id ?? i)}
                index={i}
                postData={post}
                commentsData={r}
                social_params={social_params}
                ToggleLikeRegister={props.ToggleLikeRegister}
                user={user}
                deletePostHandler={deleteReply}
                activeConference={config}
                login={login}
                setting={setting}
                primary_dark_color={props.primary_dark_color}
                primary_light_color={props.primary_light_color}
                navigation={navigation}
              />
            ))
          : null}
        {open && !fetched && (!replies || replies.length === 0) ? <ActivityIndicator size="small" color="#000" accessibilityLabel={t("socialFeedCard.loadingReplies", "Loading replies")} /> : null}
        {sheetMounted ? <BottomActionModal openModal={sheet} setOpenModal={setSheet} optionsData={options} props={{ ...props, postData: post }} modalHandler={modalHandler} /> : null}
        {/* the wall draws many posts: their dialogs are only built while one is open */}
        {viewerAt !== undefined ? (
          <AttachmentModal modalVisible handleClose={() => setViewerAt(undefined)} closeIconColor="#fff">
            <PictureViewer urls={pictures} start={viewerAt} onClose={() => setViewerAt(undefined)} />
          </AttachmentModal>
        ) : null}
      </View>
      {report ? (
        <ReportModal
          reportModal={report}
          setReportModal={setReport}
          post={post}
          config={config}
          user={user}
          primary_dark_color={props.primary_dark_color}
          primary_light_color={props.primary_light_color}
          onOutcome={(o) => mounted.current && setNotice(o.ok ? { tone: "success", title: o.header, message: o.message } : { tone: "failure", message: o.message })}
        />
      ) : null}
      {loginPrompt ? <LoginModal loginModal setLoginModal={setLoginPrompt} navigation={navigation} primary_dark_color={props.primary_dark_color} primary_light_color={props.primary_light_color} /> : null}
      {privacyPrompt ? <LoginModal loginModal setLoginModal={setPrivacyPrompt} setting navigation={navigation} primary_dark_color={props.primary_dark_color} primary_light_color={props.primary_light_color} /> : null}
      <View style={styles.line} />
      <Snack notice={notice} onClose={() => setNotice(undefined)} />
    </View>
  );
});

/**
 * A picture's radius is half its side, `hp(2.5)` for `hp(5)` and `hp(3.25)` for `hp(6.5)`, which
 * makes it round; change both together. `minWidth: 0` lets long text shrink inside the row, and
 * `TARGET_SIZE` keeps the pressable parts large enough for a finger.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 12, backgroundColor: "#fff" },
  row: { flexDirection: "row" },
  picture: { width: hp(5), height: hp(5), borderRadius: hp(2.5) },
  pictureTablet: { width: hp(6.5), height: hp(6.5), borderRadius: hp(3.25) },
  header: { flexDirection: "row", alignItems: "center" },
  headerGroup: { flex: 1, minHeight: TARGET_SIZE, justifyContent: "center" },
  name: { fontWeight: "600", color: "#353535", fontSize: textPx(14) },
  age: { fontWeight: "400", color: "#666666", fontSize: textPx(14) },
  dots: targetBox,
  // the picture's column keeps a finger's width in a narrow window; the text takes the rest
  side: { minWidth: TARGET_SIZE },
  main: { flex: 1, minWidth: 0 },
  whole: { width: "100%" },
  tagTarget: { minHeight: TARGET_SIZE, justifyContent: "center", alignSelf: "flex-start" },
  tag: { backgroundColor: "#EFEFEF", borderRadius: 4, padding: 6 },
  tagText: { fontFamily: "Nunito-Italic", fontStyle: "italic", color: "#353535", fontSize: textPx(14) },
  body: { marginTop: 6, color: "#353535", fontSize: textPx(14), lineHeight: textPx(20) },
  indent: { marginLeft: "10%" },
  // enlarged text in a narrow window: the actions wrap to a second line rather than run off the edge
  bar: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", columnGap: 8, paddingVertical: 4 },
  barItem: { flexDirection: "row", alignItems: "center", minHeight: TARGET_SIZE },
  barIcon: { width: 18, height: 18, marginRight: 6 },
  barText: { color: "#666666", fontSize: textPx(14) },
  line: { height: 1, backgroundColor: "#F2F2F2", marginTop: 4 },
});
