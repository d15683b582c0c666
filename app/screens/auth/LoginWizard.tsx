/*
 * Shows a modal card with two switches and a profile picture, and sends each change to the server
 * as soon as it is made. The switches are drawn from the signed-in user's record in the account
 * store, covered by a pending value while a reply is on its way. An accepted change goes into the
 * store and then into device storage under USER_KEY; a refused or failed one leaves both alone and
 * shows an error text under its row. Turning switches into values and judging replies is left to
 * loginWizard.rules, so the component holds the order of steps, the short-lived state and the
 * layout.
 */
import { observer } from "mobx-react-lite";
import React, { useRef, useState } from "react";
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Switch } from "../../platform/switch";
import { USER_KEY } from "../../core/firstRun";
import type { UserRecord } from "../../core/schema/userRecord";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { imagePicker as defaultPicker, type ImagePicker, type PickResult } from "../../platform/imagePicker";
import { save } from "../../platform/storage";
import { updateUserProfilePicture, updateUserSocial } from "../../state/account/accountClients";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { images } from "../../theme/images";
import { hp, RFValue, TARGET_SIZE, targetBox, wp } from "../../theme/responsive";
import { WordFitText } from "../../components/WordFitText";
import { authText } from "./authText";
import {
  pendingSwitches,
  pictureRequest,
  socialOutcome,
  socialValueFor,
  switchesFor,
  UPLOAD_FAILED_TEXT,
  userWithPicture,
  wizardTitle,
  type WizardSwitches,
} from "./loginWizard.rules";

/**
 * The two server calls the wizard makes. They are typed from the real functions, so a replacement
 * passed in by a test has to keep the same arguments and result.
 */
export interface WizardClients {
  updateUserSocial: typeof updateUserSocial;
  updateUserProfilePicture: typeof updateUserProfilePicture;
}

export interface LoginWizardModalProps {
  /**
   * Also gates the picture dialog: that one shows only while both this and its own flag are true,
   * so it never stays up after the wizard is hidden.
   */
  visible: boolean;
  /**
   * Colours the header, the buttons, the borders, the spinner and the track of a switch that is
   * on.
   */
  primaryColor: string;
  /** The close icon: the wizard goes, the profile menu stays. */
  onClose: () => void;
  /** "UPDATE": the wizard goes and the home screen opens. */
  onUpdate: () => void;
  /**
   * Left out in normal use, when realClients applies; tests pass mocks here.
   */
  clients?: WizardClients;
  /**
   * Left out in normal use, when the platform's own picker applies.
   */
  picker?: ImagePicker;
}

const realClients: WizardClients = { updateUserSocial, updateUserProfilePicture };

/**
 * Warns in development builds only. The typeof test comes first because reading an undeclared
 * __DEV__ would throw, and test runs are kept quiet.
 */
function devLog(text: string) {
  if (typeof __DEV__ !== "undefined" && __DEV__ && process.env.NODE_ENV !== "test") console.warn(text);
}

/**
 * The first-login wizard over the profile menu: profile public, chat, and a profile picture.
 * Every change is sent when it is made; a change counts only once the server accepted it.
 */
export const LoginWizardModal = observer(function LoginWizardModal({
  visible,
  primaryColor,
  onClose,
  onUpdate,
  clients = realClients,
  picker = defaultPicker,
}: LoginWizardModalProps) {
  const stores = useStores();
  const account = stores.userProfileStoreValue;
  const config = stores.activeConferenceStore.config;
  const table = account.appLanguage;
  const status = account.authStatus;
  // authStatus can be false, as it is after a sign-out, so an empty record stands in and the reads
  // below do not throw.
  const user: UserRecord = (status && status.userInfo) || {};

  // null means no change is waiting and the switches follow the store. Any other value covers the
  // store's until the latest reply is in.
  const [pending, setPending] = useState<WizardSwitches | null>(null);
  const [socialError, setSocialError] = useState("");
  const [dialogOpen, setDialogOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState("");
  // Number of the latest switch change. A ref fits because every running toggle must see the
  // newest number, and raising it need not draw anything.
  const run = useRef(0);

  // Worked out from the store on every render. In the tests 1 stands for public with chat, 0 for
  // public without chat and -1 for a private profile.
  const held = switchesFor(user.social_message);
  // Uses ?? on the whole object, so a pending value replaces both switches together, even where
  // one of them is off.
  const shown = pending ?? held;
  const picture = handleUserProfile(config, user);
  const t = (key: string) => authText(table, key);

  // Moves the switch at once, sends the value, then settles on what the server said. Turning a
  // private profile public gives the value 1; if the reply accepts it, the store goes from -1 to 1
  // and both switches stay on. If it is refused, the store still holds -1 and the switches fall
  // back to that.
  const toggle = async (which: "public" | "chat", on: boolean) => {
    const value = socialValueFor(which, on);
    // Takes this change's own number. With two quick changes numbered 1 and 2, the reply to 1
    // finds run.current at 2 and leaves the pending switches and the error text to the second one.
    const mine = ++run.current;
    setSocialError("");
    // Shows the wanted position before the reply comes, so the switch does not jump back while the
    // request runs.
    setPending(pendingSwitches(held, which, on));
    // A shallow copy of the record as it was when the switch was moved. The same copy is sent and
    // later stored, so setting a field on it does not touch the record held by the store.
    const copy = { ...user };
    // A rejected call becomes undefined, which socialOutcome judges like any other reply that is
    // not an acceptance. Callers start toggle with void, so a rejection let through here would go
    // unhandled and the switches would stay pending.
    const reply = await clients.updateUserSocial(value, config, copy).catch(() => undefined);
    const outcome = socialOutcome(reply);
    // This runs before the check for a later change, so an accepted value is recorded even when
    // another change has been made meanwhile.
    if (outcome.accepted) {
      account.updateUserSocialProfile(value);
      void save(USER_KEY, { ...copy, social_message: value });
    }
    // a later change already on its way decides what the switches show
    if (mine !== run.current) return;
    // Hands the switches back to the store: it has the new value after an acceptance and the old
    // one after a refusal, which is what puts a refused switch back.
    setPending(null);
    setSocialError(outcome.message);
  };

  // Sends the chosen picture and, if the reply yields a new record, puts that record in the store
  // and in device storage. The old error is cleared first, so it does not stand beside a new
  // attempt.
  const upload = async (base64: string) => {
    const copy = { ...user };
    setUploadError("");
    // Swaps the picture button for a spinner, so the dialog cannot be opened from it for a second
    // upload while this one runs.
    setUploading(true);
    const reply = await clients.updateUserProfilePicture(config, copy, base64).catch(() => undefined);
    // Gives no record when the reply carries no usable picture. In the tests an empty object
    // counts as a failure, while status 200 with an image_url gives a record whose Picture is that
    // address.
    const next = userWithPicture(copy, reply);
    if (next) {
      account.addEditProfileProps(next);
      void save(USER_KEY, next);
    } else {
      devLog("error uploadImage");
      setUploadError(UPLOAD_FAILED_TEXT);
    }
    // Reached after success and failure alike, because the catch above has already absorbed a
    // rejected call. Without it the spinner would stay and the user could not try again.
    setUploading(false);
  };

  // Common end of both picture sources. The dialog closes whatever the outcome; then a pick
  // uploads its first picture, an error is logged, and a cancel or an empty pick does nothing
  // more.
  const handlePicked = (r: PickResult) => {
    setDialogOpen(false);
    if (r.kind === "picked" && r.pictures[0]) void upload(r.pictures[0].base64);
    else if (r.kind === "error") devLog(`picture: ${r.message}`);
  };

  const openGallery = async () => handlePicked(await picker.openGallery(pictureRequest(table)));

  // Asks for camera permission before opening the camera, a step the gallery path does not have. A
  // permission request that fails is treated as a refusal.
  const openCamera = async () => {
    const granted = await picker
      .requestCameraPermission({
        title: t("wizardModal.Camera Permission"),
        message: t("wizardModal.thisAppRequiredCameraPermissions"),
        cancel: t("wizardModal.cancel"),
        ok: t("wizardModal.ok"),
      })
      .catch(() => false);
    // Leaves without calling handlePicked, so the dialog stays open and the gallery can still be
    // chosen.
    if (!granted) {
      devLog("Camera permission denied");
      return;
    }
    handlePicked(await picker.openCamera(pictureRequest(table)));
  };

  const track = { true: primaryColor, false: "#CACACA" };
  // the web switch takes its own colour for the thumb of a switch that is on
  const thumb = { thumbColor: colors.WHITE, activeThumbColor: colors.WHITE } as object;

  // The outer modal ignores the system's request to close, so the back button does not dismiss the
  // wizard; it ends through the close mark or UPDATE. The picture dialog does accept that request
  // and closes itself alone.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      {/* a card taller than the window (enlarged text, a short window) scrolls, its close mark first */}
      <ScrollView style={styles.backdropColour} contentContainerStyle={styles.backdrop} accessibilityLabel="loginWizard">
        <View style={styles.card}>
          <View style={[styles.header, { backgroundColor: primaryColor }]}>
            {/* an enlarged title wraps between its words (shrunk until its longest fits) rather than end in an ellipsis */}
            <WordFitText style={styles.title} numberOfLines={3} boxStyle={styles.titleBox}>
              {wizardTitle(table, user)}
            </WordFitText>
            {/* drawn after the title, so an enlarged title never lies over it */}
            <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={t("controls.close")}>
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          <View style={styles.body}>
            <View style={styles.row}>
              <Text style={styles.label}>{t("wizardModal.makeProfilePublic")}</Text>
              <Switch
                value={shown.publicOn}
                onValueChange={(on) => void toggle("public", on)}
                trackColor={track}
                {...thumb}
                accessibilityLabel={t("wizardModal.makeProfilePublic")}
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>{t("wizardModal.chatWithAttendees")}</Text>
              <Switch
                value={shown.chatOn}
                onValueChange={(on) => void toggle("chat", on)}
                trackColor={track}
                {...thumb}
                accessibilityLabel={t("wizardModal.chatWithAttendees")}
              />
            </View>
            {socialError ? <Text style={styles.error}>{socialError}</Text> : null}
            <View style={styles.row}>
              <Text style={styles.label}>{t("wizardModal.uploadProfilePicture")}</Text>
              {uploading ? (
                <View style={[styles.uploading, { borderColor: primaryColor }]}>
                  <ActivityIndicator color={primaryColor} />
                </View>
              ) : (
                // the whole picture takes the press: the camera badge on its corner is too small a target alone
                <Pressable onPress={() => setDialogOpen(true)} accessibilityRole="button" accessibilityLabel={t("wizardModal.uploadProfilePicture")}>
                  <Image source={{ uri: picture }} style={[styles.picture, { borderColor: primaryColor }]} accessibilityIgnoresInvertColors />
                  <View style={[styles.camera, { backgroundColor: primaryColor }]}>
                    <Image source={images.cameraIconWhite} style={styles.cameraIcon} />
                  </View>
                </Pressable>
              )}
            </View>
            {uploadError ? <Text style={styles.error}>{uploadError}</Text> : null}
          </View>
          <Pressable
            style={[styles.update, { backgroundColor: primaryColor }]}
            onPress={onUpdate}
            accessibilityRole="button"
            accessibilityLabel={t("wizardModal.update")}
          >
            <Text style={styles.updateText}>{t("wizardModal.update")}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Modal visible={visible && dialogOpen} transparent onRequestClose={() => setDialogOpen(false)}>
        <View style={styles.dialogBackdrop}>
          <View style={[styles.dialog, { borderColor: primaryColor }]}>
            <Pressable style={styles.dialogClose} onPress={() => setDialogOpen(false)} accessibilityRole="button" accessibilityLabel={t("login.closePictureChoice")}>
              <Image source={images.crossCircleIcon} style={[styles.dialogCloseIcon, { tintColor: primaryColor }]} />
            </Pressable>
            <Pressable
              style={[styles.dialogButton, { backgroundColor: primaryColor }]}
              onPress={() => void openGallery()}
              accessibilityRole="button"
              accessibilityLabel={t("wizardModal.chooseFromGallery")}
            >
              <Text style={styles.dialogButtonText}>{t("wizardModal.chooseFromGallery")}</Text>
            </Pressable>
            <Pressable
              style={[styles.dialogButton, { backgroundColor: primaryColor }]}
              onPress={() => void openCamera()}
              accessibilityRole="button"
              accessibilityLabel={t("wizardModal.openCamera")}
            >
              <Text style={styles.dialogButtonText}>{t("wizardModal.openCamera")}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </Modal>
  );
});

/**
 * Round shapes depend on a radius of half the size: the picture is hp(8) wide with radius hp(4),
 * the spinner's ring hp(9) with hp(4.5). Change the two numbers of a pair together.
 */
const styles = StyleSheet.create({
  backdropColour: { flex: 1, backgroundColor: "rgba(0,0,0,0.7)" },
  backdrop: { flexGrow: 1, alignItems: "center", justifyContent: "center", paddingVertical: 8 },
  card: {
    width: wp(95),
    minHeight: hp(58),
    backgroundColor: colors.WHITE,
    borderRadius: 18,
    overflow: "hidden",
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    paddingBottom: hp(2.5),
  },
  // the title keeps clear of the close mark in the corner
  header: { minHeight: hp(11), justifyContent: "center", paddingHorizontal: hp(2), paddingRight: TARGET_SIZE + 8 },
  close: { position: "absolute", top: 4, right: 4, zIndex: 1, elevation: 1, ...targetBox },
  closeText: { color: colors.WHITE, fontSize: RFValue(16) },
  titleBox: { alignItems: "flex-start" },
  // the family is the bold face: a bold weight on top would thicken it past the width its words are fitted to
  title: { color: colors.WHITE, fontFamily: fontFamily.bold, fontSize: RFValue(22) },
  body: { flex: 1, paddingHorizontal: hp(2.5), paddingTop: hp(2), justifyContent: "space-around" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: hp(1.2) },
  label: { flex: 1, fontFamily: fontFamily.semiBold, fontSize: RFValue(18.2), color: colors.JetBlack, marginRight: 8 },
  error: { color: colors.redOrange, fontSize: RFValue(13), fontFamily: fontFamily.normal },
  picture: { width: hp(8), height: hp(8), borderRadius: hp(4), borderWidth: 1 },
  uploading: { width: hp(9), height: hp(9), borderRadius: hp(4.5), borderWidth: 1, alignItems: "center", justifyContent: "center" },
  camera: { position: "absolute", right: -4, bottom: -4, width: hp(3.2), height: hp(3.2), borderRadius: 4, alignItems: "center", justifyContent: "center" },
  cameraIcon: { width: hp(2), height: hp(2), resizeMode: "contain" },
  update: { alignSelf: "center", width: "90%", borderRadius: 6, paddingVertical: hp(1.4), alignItems: "center", marginTop: hp(2) },
  updateText: { color: colors.WHITE, fontFamily: fontFamily.semiBold, fontSize: RFValue(18) },
  dialogBackdrop: { flex: 1, alignItems: "center", justifyContent: "center" },
  dialog: { width: wp(60), backgroundColor: colors.WHITE, borderWidth: 1, borderRadius: 8, padding: hp(1.5) },
  dialogClose: { alignSelf: "flex-end", padding: 2 },
  dialogCloseIcon: { width: hp(2.6), height: hp(2.6), resizeMode: "contain" },
  dialogButton: { height: hp(5), borderRadius: 4, alignItems: "center", justifyContent: "center", marginTop: hp(1.2) },
  dialogButtonText: { color: colors.WHITE, fontFamily: fontFamily.medium, fontSize: RFValue(14) },
});
