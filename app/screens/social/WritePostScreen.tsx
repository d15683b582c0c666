/*
 * Edits the text and pictures of a new post, a reply or an existing record, and sends them. The
 * route parameters fix the mode and fill the fields; pictures upload as soon as they are picked,
 * so the post carries just their addresses. Sending goes to the edit path or the post path, and
 * both close the editor through the same function as the Cancel button. A refused send leaves text
 * and pictures in place with a message. A generation counter ties running uploads to the editor
 * session that started them.
 */
import { AntDesign } from "@expo/vector-icons";
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { readableTextColor } from "../../core/helpers";
import { FocusAwareStatusBar } from "../../components/gradient/FocusAwareStatusBar";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { useAppText } from "../../components/widgets/useAppText";
import { isLoggedIn } from "../../core/Authenticator";
import { sendTopicPushQuietly } from "../../core/pushSender";
import { imagePicker } from "../../platform/imagePicker";
import { putComment } from "../../state/social/socialClient";
import { getUploadImageUrl } from "../../state/socialFeedStore";
import { userRecordOf } from "../../state/storeAccess";
import { useStores } from "../../state/useStores";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { images } from "../../theme/images";
import { hp } from "../../theme/responsive";
import { text } from "./postRules";
import {
  canSend,
  editedRecord,
  editorMode,
  gameTask,
  makesNewPost,
  openingState,
  replyNotice,
  replyParent,
  wayBack,
  type Picture,
  type WritePostParams,
} from "./writePost.rules";

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };

export interface WritePostScreenProps {
  navigation: Nav;
  route: { params?: WritePostParams };
}

/**
 * Shared by camera and gallery; the gallery call adds multiple selection on top.
 */
const PICTURE_BOX = { maxWidth: 600, maxHeight: 800, quality: 0.8 };

/** Writes a new post, a reply or an edit; leaves only once the service has taken it. */
export const WritePostScreen = observer(function WritePostScreen({ navigation, route }: WritePostScreenProps) {
  // Without parameters this yields a new empty object on every render. The opening effect
  // therefore depends on `route.params`; keyed on this value it would run after each keystroke and
  // wipe the text.
  const params = route.params ?? {};
  const { socialFeedStore, activeConferenceStore, userProfileStoreValue, gameStoreModal } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  const dark = text(config.primary_dark_color) || colors.primary_dark_color;
  const light = LightenDarkenColor(dark, 50);
  const info = userRecordOf(userProfileStoreValue.authStatus);
  // Undefined unless signed in. The post path stops on it, and the avatar falls back to a plain
  // disc.
  const user = isLoggedIn(info) ? info : undefined;
  const mode = editorMode(params);

  const [body, setBody] = useState("");
  const [pictures, setPictures] = useState<Picture[]>([]);
  const [replyName, setReplyName] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // A count, not a flag, because several pictures can upload at once: with three running, the
  // spinner stays until the third has finished.
  const [uploads, setUploads] = useState(0);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // uploads answered after the editor was left or reopened belong to no post
  const generation = useRef(0);

  useEffect(() => {
    // Raised before the fields are refilled, so an upload begun for the previous parameters cannot
    // add its picture to this post. `uploads` is left alone, since each running upload takes off
    // its own one.
    generation.current += 1;
    const opening = openingState(params);
    setBody(opening.text);
    setPictures(opening.pictures);
    setReplyName(opening.replyName);
    setFailure(undefined);
    setSending(false);
    // the opening runs again whenever the route parameters change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  // Closes the editor, both on Cancel and after a successful send. Raising the generation discards
  // uploads still under way. The fields are emptied as well, because a screen left by navigation
  // can stay mounted and would otherwise show the old draft again.
  const cancelReply = () => {
    generation.current += 1;
    const way = wayBack(params);
    if (way.kind === "back") navigation.goBack();
    else navigation.navigate(way.name, way.params);
    setBody("");
    setReplyName(undefined);
    setPictures([]);
    setFailure(undefined);
  };

  const handlePhotoUpload = async (source: "camera" | "gallery") => {
    // Taken before the permission prompt and the picker open, so the whole wait counts: if the
    // editor closes meanwhile, the number no longer matches and the result is dropped.
    const gen = generation.current;
    try {
      if (source === "camera") {
        const granted = await imagePicker.requestCameraPermission({ title: "Camera", message: "Allow the camera to take a photo for your post.", cancel: "Cancel", ok: "OK" });
        if (!granted) return;
      }
      const picked = source === "camera" ? await imagePicker.openCamera(PICTURE_BOX) : await imagePicker.openGallery({ ...PICTURE_BOX, multiple: true });
      // A cancelled pick ends here quietly; a picker error is logged as well.
      if (picked.kind !== "picked") {
        if (picked.kind === "error") console.log("picture picker failed", picked.message);
        return;
      }
      // each picture uploads on its own; the list follows the order the replies come back in
      const upload = async (base64: string) => {
        // Counted up before the request and down in `finally`, so a rejected upload also releases
        // the spinner. The updater form keeps parallel uploads from overwriting one another's
        // count.
        setUploads((n) => n + 1);
        const { imageUrlData } = await getUploadImageUrl(base64, text(config.source_hex)).finally(() => setUploads((n) => Math.max(0, n - 1)));
        // Must follow the await and come before any state is set. An upload started at generation
        // 4 that answers at generation 5 adds neither a picture nor a failure message.
        if (gen !== generation.current) return;
        const url = imageUrlData?.url ?? "";
        if (url === "") {
          setFailure(t("writePost.uploadFailed", "The picture could not be uploaded. Please try again."));
          return;
        }
        // Appends to the latest list. Using `pictures` from the closure would lose those added by
        // uploads that finished in between.
        setPictures((list) => [...list, { file_url: url }]);
      };
      // Pictures without base64 data are skipped. If one upload rejects, control goes to the catch
      // below, but the others carry on and still add their pictures.
      await Promise.all(picked.pictures.filter((p) => p.base64).map((p) => upload(p.base64)));
    } catch (e) {
      console.log("picture picker failed", e);
    }
  };

  // Removes by position, so when the same address appears twice just the pressed thumbnail goes.
  const removePhoto = (index: number) => setPictures((list) => list.filter((_, i) => i !== index));

  // Ends a send that did not succeed: the spinner gives way to the send button, and text and
  // pictures stay for another try.
  const failed = (message: string) => {
    setSending(false);
    setFailure(message);
  };

  // Sends a new post or a reply. The later steps run only once the store has returned a created
  // post, so neither the game task nor the reply notice follows a failed send.
  const handlePost = async () => {
    if (!user) return failed(t("writePost.signInNeeded", "Please sign in to post."));
    const parent = mode === "reply" ? replyParent(params) : undefined;
    // Also selects the wall parameters sent along: `params.params` for a new post, `social_params`
    // for a reply, or an empty object if those are absent.
    const newPost = makesNewPost(params);
    // Neither a new post nor a reply: there is nothing to send, so the editor simply closes.
    if (!newPost && mode !== "reply") return cancelReply();
    // Swaps the send button for a spinner, which keeps a second press from posting twice.
    setSending(true);
    setFailure(undefined);
    // without a user record there is no author to post as
    const created = user
      ? await socialFeedStore.AddPostBundler({
          commentText: body,
          imageList: pictures,
          parentPost: parent,
          config,
          params: (newPost ? params.params : params.social_params) ?? {},
          user,
        })
      : undefined;
    if (!created) return failed(t("writePost.postFailed", "Your post could not be sent. Please try again."));
    // Not awaited, and a rejection is swallowed: the post already exists, so a failed game call
    // must not hold the editor open or show as a posting error.
    const task = gameTask(config, mode, pictures);
    if (task) void Promise.resolve(gameStoreModal.checkAndCallPythonWorkerSuccess({ taskid: task }, user, config)).catch(() => undefined);
    // `replyNotice` may yield nothing, in which case no push goes out. The push is not awaited
    // either.
    const notice = mode === "reply" ? replyNotice(config, parent, user) : undefined;
    if (notice) void sendTopicPushQuietly(text(config.FCMServerKey), notice.topic, notice.payload);
    setSending(false);
    cancelReply();
  };

  // Saves changes to an existing record. Without `commentData` there is nothing to edit, and the
  // editor closes.
  const handleEdit = async () => {
    if (!params.commentData) return cancelReply();
    setSending(true);
    setFailure(undefined);
    const edited = editedRecord(params.commentData, body, pictures);
    let ok: boolean;
    // There are two ways to save, with different success signals: with a key the store updates the
    // post and any result but undefined counts as success; without one the record is put directly
    // and `ok` decides.
    if (params.key) ok = (await socialFeedStore.UpdatePost(edited, params.key)) !== undefined;
    else ok = (await putComment(edited._id, edited)).ok;
    if (!ok) return failed(t("writePost.editFailed", "Your changes could not be saved. Please try again."));
    // Runs after the save succeeded, so the store hears only of edits the service has accepted,
    // and only when the editor was opened from the comment box.
    if (params.screenFrom === "commentBox") socialFeedStore.noteEditedComment(edited);
    setSending(false);
    cancelReply();
  };

  // "edit" is the one mode with its own path; new posts and replies share `handlePost`, which
  // tells them apart.
  const send = () => void (mode === "edit" ? handleEdit() : handlePost());
  const picture = user ? handleUserProfile(config, user) : undefined;
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <LinearGradient colors={[dark, light]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={t("writePost.cancel", "Cancel")} onPress={cancelReply} style={styles.cancel}>
          <Text style={styles.cancelText}>{t("writePost.cancel", "Cancel")}</Text>
        </Pressable>
      </LinearGradient>
      {mode === "reply" ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t("writePost.cancelReply", "Cancel the reply")} onPress={cancelReply} style={styles.banner}>
          <AntDesign name="close" size={16} color={light} />
          <Text style={[styles.bannerText, { color: readableTextColor("#FFFFFF", dark) }]}>
            {t("writePost.replyTo", "Replying to")} {replyName ?? ""}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.editor}>
        {picture ? <Image source={{ uri: picture }} style={styles.userPicture} /> : <View style={styles.userPicture} />}
        <TextInput
          accessibilityLabel={t("writePost.postText", "Post text")}
          style={styles.input}
          multiline
          value={body}
          onChangeText={setBody}
          placeholder={t("writePost.whatHappening", "What’s Happening?")}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      {pictures.length > 0 ? (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {pictures.map((p, i) => (
            <View key={`${p.file_url}-${i}`} style={styles.thumbBox}>
              <Image source={{ uri: p.file_url }} style={styles.thumb} />
              <Pressable accessibilityRole="button" accessibilityLabel={`${t("writePost.removePicture", "Remove picture")} ${i + 1}`} onPress={() => removePhoto(i)} style={styles.thumbClose}>
                <AntDesign name="close" size={12} color="#fff" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      ) : null}
      <View style={styles.tools}>
        <Pressable accessibilityRole="button" accessibilityLabel={t("writePost.takePhoto", "Take a photo")} onPress={() => void handlePhotoUpload("camera")} style={styles.tool}>
          <Image source={images.camera} style={styles.toolIcon} tintColor={dark} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t("writePost.addPictures", "Add pictures")} onPress={() => void handlePhotoUpload("gallery")} style={styles.tool}>
          <Image source={images.addImageIcon} style={styles.toolIcon} tintColor={dark} />
        </Pressable>
        {uploads > 0 ? <ActivityIndicator size="small" color={dark} accessibilityLabel={t("writePost.uploadingPicture", "Uploading picture")} /> : null}
        <View style={styles.flex} />
        {sending ? (
          <ActivityIndicator size="small" color={dark} accessibilityLabel={t("writePost.sending", "Sending")} />
        ) : canSend(body, pictures) ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.send", "Send")} onPress={send} style={styles.tool}>
            <Image source={images.sendIcon} style={styles.toolIcon} tintColor={dark} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `flexGrow: 0` stops the picture strip from stretching, as a ScrollView grows to fill free space
 * by default. `userPicture` has its own background because an empty View uses it when there is no
 * picture, keeping the text field in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#fff" },
  flex: { flex: 1 },
  header: { height: hp(13), borderBottomLeftRadius: 20, borderBottomRightRadius: 20, justifyContent: "flex-end", paddingHorizontal: 16, paddingBottom: 14 },
  cancel: { alignSelf: "flex-start", paddingVertical: 4 },
  cancelText: { color: "#fff", fontSize: 16 },
  banner: { height: hp(5), flexDirection: "row", alignItems: "center", paddingHorizontal: 16, gap: 8 },
  bannerText: { fontSize: 14 },
  editor: { flexDirection: "row", padding: 16, gap: 12 },
  userPicture: { width: hp(5.5), height: hp(5.5), borderRadius: hp(2.75), backgroundColor: "#F4F5F6" },
  input: { flex: 1, minHeight: hp(18), textAlignVertical: "top", fontSize: 16, color: "#353535" },
  strip: { flexGrow: 0, paddingHorizontal: 16 },
  stripContent: { gap: 8 },
  thumbBox: { width: hp(8.2), height: hp(8.2) },
  thumb: { width: hp(8.2), height: hp(8.2), borderRadius: 8 },
  thumbClose: { position: "absolute", top: 2, right: 2, backgroundColor: "rgba(0,0,0,0.6)", borderRadius: 9, padding: 3 },
  failure: { color: "#B3261E", paddingHorizontal: 16, paddingTop: 8 },
  tools: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: 1, borderTopColor: "#F0F0F0", marginTop: 8, gap: 14 },
  tool: { padding: 4 },
  toolIcon: { width: 26, height: 26 },
});
