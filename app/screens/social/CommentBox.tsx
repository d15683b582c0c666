/*
 * Draws one comment with its author, body, pictures and action bar, and shows the replies under it
 * by rendering the same component again with `childComments` set. Likes, options and pictures are
 * read from the record when the card mounts; a tap on the heart then changes the local copy, while
 * an edited body comes from the social feed store. Opening the card fetches its replies into local
 * state, and a deletion takes a reply out of that list before the service has answered. Answers
 * that arrive late check `mounted` before they touch state. Dialogs are driven by local flags, and
 * outcomes of reports and failed deletions end up in the `Snack`.
 */
import { Entypo } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { AttachmentModal as FoundationAttachmentModal } from "../../components/widgets/AttachmentModal";
import { handleUserProfile, type PersonPicture } from "../../components/widgets/handleUserProfile";
import { LoginModal } from "../../components/widgets/LoginModal";
import { convertToLinks } from "../../core/helpers";
import type { Json } from "../../state/featureStoreValues";
import { nowSeconds } from "../../state/featureStoreValues";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { images } from "../../theme/images";
import { BottomActionModal } from "./BottomActionModal";
import { proxiedPicture } from "../../components/widgets/imageProxy";
import { HtmlComponent } from "../session/HtmlComponent";
import { PictureCollage, PictureViewer } from "./PictureViewer";
import { useChildCommentCountValue as childCommentCount } from "./postActionsClient";
import {
  attachmentUrls,
  authorName,
  commentsLabel,
  drawingTime,
  isLikedBy,
  likeDecision,
  likeLabel,
  messageObject,
  postOptions,
  replyDecision,
  shortName,
  shownAuthor,
  shownReplies,
  sortedByCreation,
  text,
  timeOf,
  toggledLikes,
  relativeTime,
  ageWords,
  userUuid,
  type OptionKey,
} from "./postRules";
import { ReportModal } from "./ReportModal";
import { Snack, type SnackNotice } from "./Snack";
import { openAuthorDetails } from "./socialLookups";
import { imageButtonRole } from "../../platform/accessibility";
import type { UserRecord } from "../../core/schema/userRecord";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { SocialPost } from "../../state/social/postSchema";

/**
 * The one navigation call the card makes itself; the same object is also handed to the author
 * lookup and the login dialogs.
 */
type Nav = { navigate: (name: string, params?: object) => void };

export interface CommentBoxProps {
  commentsData: SocialPost;
  /**
   * The record one level up: the post for a comment, and the comment for a reply, because a nested
   * card is given this card's record here.
   */
  postData: SocialPost;
  user: UserRecord | undefined;
  login: boolean;
  /**
   * Weighed by `replyDecision` together with the login state; a result other than "reply" or
   * "login-prompt" opens the privacy prompt.
   */
  setting: 0 | 1;
  social_params: Json;
  /**
   * Gets a copy of the record carrying the new `likes` array. It may return a plain value or a
   * promise.
   */
  ToggleLikeRegister: (post: SocialPost) => unknown;
  /**
   * The card does not remove itself: whoever holds the list it stands in does so, which is why a
   * nested card gets its parent's `deleteReply`.
   */
  deletePostHandler: (record: SocialPost) => void;
  activeConference: EventConfig;
  navigation: Nav;
  primary_dark_color: string;
  primary_light_color: string;
  /**
   * Set on a reply. It switches off the count request, the comments button and the list of
   * replies, so nesting ends at this level.
   */
  childComments?: boolean;
  /**
   * Not used for drawing; it travels to the "WritePost" screen when the user replies.
   */
  isGrandchild?: boolean;
  index?: number;
}

/**
 * Wait in milliseconds between an accepted deletion of a reply and the next count request.
 */
const REFETCH_COUNT_MS = 700;

/** The author's picture, through the platform's image proxy when the event sets `proxy_images`. */
/** The picture and names of a wall author record, as the picture address reads them. */
const pictureFields = (person: Json): PersonPicture => ({
  Picture: typeof person.Picture === "string" ? person.Picture : undefined,
  Firstname: person.Firstname == null ? undefined : String(person.Firstname),
  Lastname: person.Lastname == null ? undefined : String(person.Lastname),
});

/**
 * The loose author record is narrowed first: a `Picture` that is not a string counts as absent,
 * and names that are not null become strings. Without a person, `handleUserProfile` is called with
 * undefined, and its result goes through the proxy step in the same way.
 */
export function pictureAddress(config: EventConfig, person: Json | undefined): string {
  return proxiedPicture(handleUserProfile(config, person && pictureFields(person)), config);
}

/** One comment under a post, or (second level) one reply under a comment. */
export const CommentBox = observer(function CommentBox(props: CommentBoxProps) {
  const { commentsData: record, postData, user, login, setting, social_params, activeConference: config, navigation, childComments = false } = props;
  const { socialFeedStore } = useStores();
  const t = useAppText();
  const uuid = userUuid(user);
  // The initialiser runs once, so the text stays as it was at mount until the store holds an edit
  // for this record.
  const [firstText] = useState(() => text(messageObject(record).body));
  // Looked up during render inside `observer`, so a change to an observable entry redraws the
  // card. Found edits win over `firstText`, even when their body is empty, in which case no body
  // is drawn.
  const edited = socialFeedStore.editedComment(record._id);
  const shownText = edited ? text(messageObject(edited).body) : firstText;
  const [liked, setLiked] = useState(() => isLikedBy(record, uuid));
  // Counts entries, so a record with three likes starts at 3 and one whose `likes` is not an array
  // starts at 0.
  const [likeCount, setLikeCount] = useState(() => (Array.isArray(record.likes) ? record.likes.length : 0));
  // Undefined means not known yet, which differs from a known 0; `commentsLabel` is given either.
  const [count, setCount] = useState<number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [replies, setReplies] = useState<SocialPost[]>([]);
  const [options] = useState(() => postOptions(record, user));
  const [pictures] = useState(() => attachmentUrls(record));
  const [sheet, setSheet] = useState(false);
  const [report, setReport] = useState(false);
  const [loginPrompt, setLoginPrompt] = useState(false);
  const [privacyPrompt, setPrivacyPrompt] = useState(false);
  // Position of the picture in the full-screen viewer, with undefined for closed. Compare it with
  // undefined and not by truthiness, since 0 is the first picture.
  const [viewerAt, setViewerAt] = useState<number | undefined>(undefined);
  const [notice, setNotice] = useState<SnackNotice | undefined>(undefined);
  // Turned false on unmount, so that answers arriving afterwards are dropped.
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The newest likes list. `record` keeps its old array after a tap, so the next toggle has to
  // start from here: if a record with 3 likes becomes a list of 4, the second tap works on those 4
  // and not on the original 3.
  const likesRef = useRef<unknown[]>(Array.isArray(record.likes) ? record.likes : []);

  // Asks the service for the number of replies to this record. An undefined answer leaves the last
  // known count standing.
  const fetchCommentsCount = useCallback(() => {
    void childCommentCount(record.id, config.source_hex).then((n) => {
      if (mounted.current && n !== undefined) setCount(n);
    });
  }, [record.id, config.source_hex]);

  useEffect(() => {
    // Set again on every run of the effect, because React's development Strict Mode runs the
    // cleanup once and then the effect anew; without this line the card would count as unmounted.
    mounted.current = true;
    // Timers pushed after this point are cleared as well: `push` changes this same array, and the
    // ref is not given another one.
    const pending = timers.current;
    if (!childComments) fetchCommentsCount();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
    // the count is asked once, when the card is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows the new state without waiting for the service. `likeDecision` may instead ask for a
  // login or drop the tap, and in both cases nothing is sent.
  const handleLikeToggle = () => {
    const decision = likeDecision(login, user);
    if (decision === "login-prompt") return setLoginPrompt(true);
    if (decision === "ignore") return;
    const likes = toggledLikes(likesRef.current, uuid, liked, nowSeconds());
    // Stored before the request goes out, so a further tap builds on this list whether or not the
    // service has answered.
    likesRef.current = likes;
    // `Promise.resolve` lets a handler that returns nothing be treated like one that returns a
    // promise; the catch keeps a rejection from surfacing as unhandled.
    void Promise.resolve(props.ToggleLikeRegister({ ...record, likes })).catch(() => undefined);
    setLiked(!liked);
    // Taken from the length of the new list and not by adding or subtracting one, so the number
    // and the list sent cannot drift apart.
    setLikeCount(likes.length);
  };

  // Opening marks the card open at once and then loads, so replies from an earlier opening show
  // until the new list replaces them. Each opening asks again.
  const handleCommentToggle = async () => {
    if (!open && config.conferenceid !== undefined) {
      setOpen(true);
      const reply = await socialFeedStore.fetchComments({ source_hex: text(config.source_hex), parentID: record.id });
      const list = shownReplies(reply);
      // A reply without a usable list leaves the earlier replies in place. The list is sorted here
      // because the order on screen is the order of this state.
      if (mounted.current && list) setReplies(sortedByCreation(list));
      return;
    }
    // Reached when the card closes, which keeps the loaded replies, or when the event has no
    // `conferenceid`, where opening loads nothing.
    setOpen(!open);
  };

  const handleReplyToggle = () => {
    const decision = replyDecision(login, user, setting);
    if (decision === "reply") {
      // `feedData` is the record one level up and `commentData` the one being answered, so the
      // editor knows both.
      navigation.navigate("WritePost", { feedData: postData, screenFrom: "commentBox", commentData: record, isReply: true, social_params, isComment: true, isGrandchild: props.isGrandchild });
    } else if (decision === "login-prompt") setLoginPrompt(true);
    else setPrivacyPrompt(true);
  };

  // Runs the choice made in the options sheet. The sheet is closed first in every case; a key that
  // is neither "delete" nor "edit" opens the report dialog.
  const modalHandler = (key: OptionKey) => {
    setSheet(false);
    if (key === "delete") props.deletePostHandler(record);
    else if (key === "edit") {
      // the editor files the accepted edit with the store, where this card reads it back
      navigation.navigate("WritePost", {
        feedData: postData,
        screenFrom: "commentBox",
        commentData: record,
        postItem: record,
        isEdit: true,
        textBody: text(messageObject(record).body),
      });
    } else setReport(true);
  };

  /** A reply is taken off the list at once and put back when the service refused the deletion. */
  const deleteReply = (reply: SocialPost) => {
    // Compares by `_id`, so a reply is matched even if it has since been loaded again as another
    // object.
    setReplies((list) => list.filter((r) => r._id !== reply._id));
    // Only an answer of exactly `false` counts as a refusal; undefined or any other value is taken
    // as accepted.
    void Promise.resolve(socialFeedStore.DeletePost(reply, false, text(social_params.key))).then((ok) => {
      if (!mounted.current) return;
      if (ok === false) {
        // The list may have been fetched again meanwhile and hold the reply already, hence the
        // check against a duplicate. Otherwise sorting restores its place: with A, B, C and a
        // refused deletion of B, the list goes to A, C and back to A, B, C.
        setReplies((list) => (list.some((r) => r._id === reply._id) ? list : sortedByCreation([...list, reply])));
        setNotice({ tone: "failure", message: "The reply could not be deleted." });
        return;
      }
      // Kept in `timers` so that unmounting cancels the pending count request.
      timers.current.push(setTimeout(fetchCommentsCount, REFETCH_COUNT_MS));
    });
  };

  // a reply whose author the service did not attach shows its age alone: no picture, no name to open
  const author = shownAuthor(record);
  const name = shortName(authorName(record), childComments);
  // Worked out on each render, so the age moves on when the card is redrawn and not by a clock of
  // its own.
  const age = relativeTime(timeOf(record.created_at), drawingTime(), undefined, ageWords(t));
  // Nested cards take over all props by the spread, and those written after it win: this card's
  // record becomes their `postData` and `deleteReply` their delete handler. That order matters.
  // The key falls back from `id` to `_id` to the position. The viewer's frame stays in the tree
  // while closed, which is why `start` needs the fallback to 0.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        {author ? (
          <Pressable {...imageButtonRole} accessibilityLabel={`${t("socialFeedCard.open", "Open")} ${name}`} style={styles.pictureBox} onPress={() => void openAuthorDetails(record, navigation)}>
            <Image source={{ uri: pictureAddress(config, author) }} style={styles.picture} />
          </Pressable>
        ) : null}
        {author ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`${t("socialFeedCard.open", "Open")} ${name}`} style={styles.nameBox} onPress={() => void openAuthorDetails(record, navigation)}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
              <Text style={styles.age}> · {age}</Text>
            </Text>
          </Pressable>
        ) : (
          <Text style={[styles.nameBox, styles.age]}>{age}</Text>
        )}
        {uuid !== "" ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t("socialFeedCard.commentOptions", "Comment options")} style={styles.dots} onPress={() => setSheet(true)}>
            <Entypo name="dots-three-horizontal" size={16} color="#C4C4C4" />
          </Pressable>
        ) : null}
      </View>
      {record.message_object && shownText !== "" ? <HtmlComponent htmlContent={convertToLinks(shownText)} style={styles.body} keepWhitespace /> : null}
      {pictures.length > 0 ? <PictureCollage urls={pictures} height={120} onPress={setViewerAt} /> : null}
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={liked ? t("controls.unlike", "Unlike") : t("controls.like", "Like")} style={styles.barItem} onPress={handleLikeToggle}>
          <Image source={liked ? images.likeFilledIcon : images.heart} style={styles.barIcon} tintColor="#979797" />
          <Text style={styles.barText}> {likeLabel(likeCount).replace(" ", "  ")}</Text>
        </Pressable>
        {!childComments ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.comments", "Comments")} style={styles.barItem} onPress={() => void handleCommentToggle()}>
            <Image source={images.comment} style={styles.barIcon} tintColor="#979797" />
            <Text style={styles.barText}>{commentsLabel(count)}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel={t("controls.reply", "Reply")} style={styles.barItem} onPress={handleReplyToggle}>
          <Image source={images.reply} style={styles.barIcon} tintColor="#979797" />
          <Text style={styles.barText}>{t("socialFeedCard.reply", "Reply")}</Text>
        </Pressable>
      </View>
      {!childComments && open && replies.length > 0 ? (
        <View style={styles.replies}>
          {replies.map((r, i) => (
            <CommentBox key={String(r.id ?? r._id ?? i)} {...props} index={i} postData={record} commentsData={r} childComments isGrandchild deletePostHandler={deleteReply} />
          ))}
        </View>
      ) : null}
      {sheet ? <BottomActionModal openModal={sheet} setOpenModal={setSheet} optionsData={options} props={{ ...props, postData }} modalHandler={modalHandler} /> : null}
      <ReportModal
        reportModal={report}
        setReportModal={setReport}
        post={record}
        config={config}
        user={user}
        primary_dark_color={props.primary_dark_color}
        primary_light_color={props.primary_light_color}
        onOutcome={(o) => mounted.current && setNotice(o.ok ? { tone: "success", title: o.header, message: o.message } : { tone: "failure", message: o.message })}
      />
      <FoundationAttachmentModal modalVisible={viewerAt !== undefined} handleClose={() => setViewerAt(undefined)} closeIconColor="#fff">
        <PictureViewer urls={pictures} start={viewerAt ?? 0} onClose={() => setViewerAt(undefined)} />
      </FoundationAttachmentModal>
      <LoginModal loginModal={loginPrompt} setLoginModal={setLoginPrompt} navigation={navigation} primary_dark_color={props.primary_dark_color} primary_light_color={props.primary_light_color} />
      <LoginModal loginModal={privacyPrompt} setLoginModal={setPrivacyPrompt} setting navigation={navigation} primary_dark_color={props.primary_dark_color} primary_light_color={props.primary_light_color} />
      <Snack notice={notice} onClose={() => setNotice(undefined)} />
    </View>
  );
});

/**
 * The header widths add up to the full row: 16% picture, 72% name and 12% options. Body and action
 * bar are indented by the same 16% to line up under the name, so change these values together.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  header: { flexDirection: "row", alignItems: "center" },
  pictureBox: { width: "16%" },
  picture: { width: 34, height: 34, borderRadius: 17 },
  nameBox: { width: "72%" },
  name: { fontWeight: "600", color: "#353535" },
  age: { fontWeight: "400", color: "#666666" },
  dots: { width: "12%", alignItems: "flex-end" },
  body: { marginLeft: "16%", marginTop: 4, color: "#353535" },
  bar: { flexDirection: "row", justifyContent: "space-between", marginLeft: "16%", marginTop: 6 },
  barItem: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
  barIcon: { width: 16, height: 16, marginRight: 4 },
  barText: { color: "#666666", fontSize: 12 },
  replies: { marginLeft: "10%" },
});
