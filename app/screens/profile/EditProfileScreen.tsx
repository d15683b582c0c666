/*
 * Renders a form for the current user's profile: photo, built-in fields, event-configured custom
 * fields and biography. Unsaved edits live in two local maps, one for built-in fields and
 * biography and one for custom fields, and they reach the account store and device storage after
 * the service has accepted them. Saving the form and replacing the photo are separate paths that
 * both finish in the same write step, store first and storage second. Both paths also report
 * failure through one shared message, shown by the Snackbar while the form keeps its text.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, Image, KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { GradientBackgroundButton } from "../../components/gradient/GradientBackgroundButton";
import { SvgIcon } from "../../components/SvgIcon";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { useAppText } from "../../components/widgets/useAppText";
import { USER_KEY } from "../../core/firstRun";
import { htmlToText } from "../../core/htmlText";
import { imagePicker as defaultPicker, type ImagePicker, type PictureRequest } from "../../platform/imagePicker";
import { save } from "../../platform/storage";
import { updateUserProfile, updateUserProfilePicture } from "../../state/account/accountClients";
import { LightenDarkenColor } from "../../theme/colors";
import { iconPaths } from "../../theme/icons/iconPaths";
import { Snackbar } from "./Snackbar";
import {
  customFields,
  customValuesOf,
  optionMarked,
  profileEditRequest,
  savedRecord,
  updateCustom,
  type ProfileCustomField,
  type TypedKey,
  type TypedValues,
} from "./editProfile.rules";
import type { ProfileEdit } from "../../core/schema/attendeeProfile";
import type { UserRecord } from "../../state/account/accountTypes";
import { personPicture } from "./badge.rules";
import { useProfileContext } from "./useProfileContext";

/**
 * The outside calls the screen makes, gathered so that a caller can replace them. The typeof types
 * tie a replacement to the exact signature of the real function.
 */
export interface EditProfileClients {
  updateUserProfile: typeof updateUserProfile;
  updateUserProfilePicture: typeof updateUserProfilePicture;
  picker: ImagePicker;
}
const defaultClients: EditProfileClients = { updateUserProfile, updateUserProfilePicture, picker: defaultPicker };

/**
 * Both methods are optional, so the screen renders without a navigator; after a save it then
 * simply stays where it is.
 */
type Nav = { goBack?: () => void; canGoBack?: () => boolean };
/**
 * Because clients is partial, a caller may replace one call and keep the defaults for the rest.
 */
export interface EditProfileScreenProps {
  navigation?: Nav;
  clients?: Partial<EditProfileClients>;
}

/**
 * Drives the built-in inputs. The key says where typed text is kept and sent from, while field
 * names the record property that supplies the starting value: typing an institution fills
 * typed.institution, but the initial text comes from record.Company. An entry with hide disappears
 * when that flag is truthy in config.attendee_profile_edit; the name and email entries have no
 * flag, so they stay visible. The label and placeholder pairs are spread straight into t as its
 * two arguments, so their order matters.
 */
const fixedFields: { key: TypedKey; field: string; label: [string, string]; placeholder: [string, string]; hide?: keyof ProfileEdit }[] = [
  { key: "firstName", field: "Firstname", label: ["userProfile.editProfile.firstName", "First Name"], placeholder: ["userProfile.editProfile.enterFirstName", "Enter first name"] },
  { key: "lastName", field: "Lastname", label: ["userProfile.editProfile.lastName", "Last Name"], placeholder: ["userProfile.editProfile.enterLastName", "Enter last name"] },
  { key: "email", field: "Email", label: ["userProfile.editProfile.email", "Email"], placeholder: ["userProfile.editProfile.enterEmail", "Enter email"] },
  { key: "institution", field: "Company", label: ["userProfile.editProfile.institution", "Institution"], placeholder: ["userProfile.editProfile.enterInstitution", "Enter institution"], hide: "hide_institution" },
  { key: "title", field: "ContactTitle", label: ["userProfile.editProfile.title", "Title"], placeholder: ["userProfile.editProfile.enterTitle", "Enter title"], hide: "hide_title" },
  { key: "degrees", field: "ContactDegrees", label: ["userProfile.editProfile.degrees", "Degrees"], placeholder: ["userProfile.editProfile.enterDegree", "Enter Degree"], hide: "hide_degrees" },
];

/** The profile photo: the middle square at 400 × 400, JPEG at the highest quality. */
export const PICTURE_REQUEST: PictureRequest = { maxWidth: 400, maxHeight: 400, quality: 1, crop: "square" };

/** Edits the profile fields the event allows and replaces the photo. */
export const EditProfileScreen = observer(function EditProfileScreen({ navigation, clients }: EditProfileScreenProps) {
  const t = useAppText();
  const { stores, config, user, primary } = useProfileContext();
  const account = stores.userProfileStoreValue;
  // Later spreads win, so a given client replaces its default. A key that is present but undefined
  // would also win, so leave out the ones that should keep the default.
  const c = { ...defaultClients, ...clients };
  // Keeps the same array between renders until the configured list changes. The effect that fills
  // the custom values depends on this array, so a fresh one on each render would run it again and
  // overwrite what the user is typing.
  const fields = useMemo(() => customFields(config), [config.profile_custom_fields]); // eslint-disable-line react-hooks/exhaustive-deps
  const hidden: ProfileEdit = config.attendee_profile_edit ?? {};

  // Holds just the built-in fields the user has touched. A missing key means "show the record's
  // value", while an empty string is a real edit, so a cleared field stays cleared.
  const [typed, setTyped] = useState<TypedValues>({});
  // Unlike typed, this holds the full set of custom values, keyed by content_type and filled from
  // the record, so the inputs read it without falling back to the record.
  const [custom, setCustom] = useState<Record<string, string>>({});
  // Serves as both the visibility flag and the source of options for the list modal. Tapping an
  // option updates custom at once and leaves the modal open, so the list's Close button only hides
  // it and has nothing to confirm or undo.
  const [openList, setOpenList] = useState<ProfileCustomField | undefined>();
  // Shows the photo source card. The card itself is a Pressable with an empty handler, which
  // absorbs taps inside it; without that they would reach the backdrop and close the chooser.
  const [chooser, setChooser] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Set by both submit and upload, so a later failure replaces an earlier message. The Snackbar
  // clears it through onHide.
  const [failure, setFailure] = useState<string | undefined>();

  // Seeds the store's edit data once, on mount, with a shallow copy of the user. Edit data that
  // already exists is left alone, so reopening the screen does not replace it.
  useEffect(() => {
    if (user && !account.editProfileData) account.addEditProfileProps({ ...user });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // Replaces the whole map rather than merging into it, so user and fields must keep their
    // identity while the user types.
    if (user) setCustom(customValuesOf(user, fields));
  }, [user, fields]);

  // This exit has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including renders without a user. An empty record counts as no user.
  if (!user || Object.keys(user).length === 0) return null;
  // The base for initial values, requests and merges. An async function keeps the record of the
  // render that created it, even if the user changes while it waits.
  const record = user;

  // Puts the record in the store first, so observers see it without waiting for the disk, then
  // persists it under USER_KEY. Callers pass a complete record rather than a patch, and a rejected
  // save rejects this call too.
  const writeRecord = async (next: UserRecord) => {
    account.addEditProfileProps(next);
    await save(USER_KEY, next);
  };

  // Sends the edits and, once accepted, writes the merged record and leaves the screen. The
  // spinner covers the request but not the local write that follows. On refusal the local maps are
  // untouched, so the user can simply press Submit again; a non-empty message from the service is
  // preferred over the fixed text.
  const submit = async () => {
    setSaving(true);
    // The custom values travel twice: worked into the request together with the typed fields, and
    // again as a separate second argument.
    const reply = await c.updateUserProfile(profileEditRequest(record, typed, config, custom), custom);
    setSaving(false);
    // Only the boolean true counts. A missing reply, or a success value such as 1 or "true", takes
    // the failure branch and leaves the stored record unchanged.
    if (reply?.success === true) {
      await writeRecord(savedRecord(record, typed, custom));
      // Goes back unless the navigator explicitly says it can't. With no canGoBack the check is
      // undefined !== false, which is true, so goBack still runs; when canGoBack returns false the
      // screen stays open.
      if (navigation?.canGoBack?.() !== false) navigation?.goBack?.();
    } else {
      // the typed text stays; the user is told the save did not go through
      setFailure(typeof reply?.message === "string" && reply.message ? reply.message : "Your changes could not be saved. Please try again.");
    }
  };

  // Sends the picture and stores the address the service returns. It merges into the record rather
  // than the typed values, so a new photo does not save unfinished text edits. The spinner goes
  // away after the record is written, so the image comes back once the new Picture is in place.
  const upload = async (base64: string) => {
    setUploading(true);
    const reply = await c.updateUserProfilePicture(config, record, base64);
    // Success is judged by a non-empty image_url alone, not by a success flag. An absent reply or
    // absent data gives undefined here and ends in the failure message.
    const url = reply?.data?.image_url;
    if (typeof url === "string" && url !== "") await writeRecord({ ...record, Picture: url });
    else setFailure("The photo could not be uploaded. Please try again.");
    setUploading(false);
  };

  // Closes the chooser only once a picture exists, so cancelling the gallery leaves both sources
  // on offer. The upload is started without waiting, and its own spinner shows the progress.
  const fromGallery = async () => {
    const r = await c.picker.openGallery(PICTURE_REQUEST);
    // The second test covers a "picked" result with an empty list, which is treated like a cancel.
    if (r.kind !== "picked" || !r.pictures[0]) return;
    setChooser(false);
    void upload(r.pictures[0].base64);
  };
  // Asks for permission first, and a refusal leaves the chooser open so the gallery can still be
  // used. Unlike the gallery path, the chooser closes before the picker opens, so cancelling the
  // camera returns to the plain form.
  const fromCamera = async () => {
    const granted = await c.picker.requestCameraPermission({ title: "Camera Permission", message: "This app required camera permissions", cancel: "Cancel", ok: "OK" });
    if (!granted) return;
    setChooser(false);
    const r = await c.picker.openCamera(PICTURE_REQUEST);
    if (r.kind === "picked" && r.pictures[0]) void upload(r.pictures[0].base64);
  };

  const light = LightenDarkenColor(primary, 50);
  // Builds a controlled input. Typed text wins, then the record's string, then an empty string for
  // null or undefined, and other values are converted: an untouched field holding 12 shows "12".
  // It is called as a function, not rendered as a component, because a component defined here
  // would be new on each render and the input would lose focus. Since extra is spread last, its
  // style replaces the default, which is why the biography passes styles.input again.
  const input = (key: TypedKey, initial: unknown, placeholder: string, extra?: object) => (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      value={typed[key] ?? (typeof initial === "string" ? initial : initial == null ? "" : String(initial))}
      onChangeText={(text) => setTyped((v) => ({ ...v, [key]: text }))}
      style={styles.input}
      {...extra}
    />
  );

  // The "handled" setting lets a tap on Submit work while the keyboard is up, instead of only
  // dismissing it. The biography is turned from HTML into plain text for editing and kept under
  // typed.bio. The modals and the Snackbar sit outside the ScrollView so they don't scroll with
  // the form.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t("userProfile.editProfile.editProfile", "Edit Profile")}</Text>
        <View style={styles.pictureWrap}>
          {uploading ? (
            <View style={[styles.picture, { borderColor: primary, justifyContent: "center" }]}>
              <ActivityIndicator color={primary} />
            </View>
          ) : (
            <>
              <Image source={{ uri: handleUserProfile(config, personPicture(record)) }} style={[styles.picture, { borderColor: primary }]} accessibilityLabel={t("controls.profilePicture", "Profile picture")} />
              <Pressable accessibilityRole="button" accessibilityLabel={t("userProfile.editProfile.changePhoto", "Change photo")} style={styles.camera} onPress={() => setChooser(true)}>
                <SvgIcon path={iconPaths.cameraBlack} viewBox="0 0 15 15" width={16} height={16} fillColor="#000" />
              </Pressable>
            </>
          )}
        </View>
        {fixedFields
          .filter((f) => !(f.hide && hidden[f.hide]))
          .map((f) => (
            <View key={f.key}>
              <Text style={styles.label}>{t(...f.label)}</Text>
              {input(f.key, record[f.field], t(...f.placeholder))}
            </View>
          ))}
        {fields.map((f) => {
          // Also used as the accessibility label. With the fallback text, a field labelled "Diet"
          // gives "Enter Diet"; a missing label leaves just "Enter" and a space.
          const placeholder = `${t("userProfile.editProfile.enter", "Enter")} ${f.label ?? ""}`;
          // content_type is the key here, in the custom map and for React, so two fields sharing
          // one would also share a value.
          const value = custom[f.content_type] ?? "";
          // "Check" and "Dropdown" fields open the shared option list, and other types get a text
          // input. Both routes change the value through updateCustom, so the rules for combining
          // values stay in one place.
          return (
            <View key={f.content_type}>
              <Text style={styles.label}>{f.label}</Text>
              {f.field_type === "Check" || f.field_type === "Dropdown" ? (
                <Pressable accessibilityRole="button" accessibilityLabel={placeholder} onPress={() => setOpenList(f)} style={styles.input}>
                  <Text style={{ color: value ? "#000" : "#999" }}>{value || placeholder}</Text>
                </Pressable>
              ) : (
                <TextInput
                  accessibilityLabel={placeholder}
                  placeholder={placeholder}
                  returnKeyType="next"
                  value={value}
                  onChangeText={(text) => setCustom((v) => updateCustom(v, f, text, record))}
                  style={styles.input}
                />
              )}
            </View>
          );
        })}
        {hidden.hide_biography ? null : (
          <>
            <Text style={styles.label}>{t("userProfile.editProfile.biography", "Biography")}</Text>
            {input("bio", htmlToText(record.Biography), t("userProfile.editProfile.enterBiography", "Enter Biography"), { multiline: true, numberOfLines: 4, style: [styles.input, { minHeight: 90, textAlignVertical: "top" }] })}
          </>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel={t("userProfile.editProfile.submit", "Submit")} style={[styles.submit, { backgroundColor: primary }]} onPress={() => void submit()}>
          {saving ? <ActivityIndicator color="#fff" /> : <Text style={styles.submitText}>{t("userProfile.editProfile.submit", "Submit")}</Text>}
        </Pressable>
      </ScrollView>

      <Modal transparent visible={!!openList} animationType="slide" supportedOrientations={["portrait"]} onRequestClose={() => setOpenList(undefined)}>
        <View style={styles.listBackdrop}>
          <View style={styles.list}>
            <ScrollView accessibilityLabel={t("userProfile.editProfile.options", "Scrollable options")}>
              {(openList?.values ?? []).map((option) => (
                <Pressable
                  key={option}
                  accessibilityRole="button"
                  accessibilityLabel={option}
                  style={styles.option}
                  onPress={() => openList && setCustom((v) => updateCustom(v, openList, option, record))}
                >
                  <Text style={{ color: optionMarked(openList ? custom[openList.content_type] : undefined, option) ? "#40B4FD" : "#000", fontSize: 15 }}>{option}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable accessibilityRole="button" accessibilityLabel={t("userProfile.editProfile.cancelButton", "Cancel Button")} style={styles.closeList} onPress={() => setOpenList(undefined)}>
              <Text style={{ color: "#fff", fontWeight: "600" }}>{t("controls.close", "Close")}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      <Modal transparent visible={chooser} animationType="slide" onRequestClose={() => setChooser(false)}>
        <Pressable accessibilityRole="button" accessibilityLabel={t("userProfile.editProfile.closeChooser", "Close chooser")} style={styles.chooserBackdrop} onPress={() => setChooser(false)}>
          <Pressable accessibilityRole="none" accessibilityLabel={t("userProfile.editProfile.photoSource", "Photo source")} style={[styles.chooser, { borderColor: primary }]} onPress={() => undefined}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} style={{ alignSelf: "flex-end" }} onPress={() => setChooser(false)}>
              <Text style={{ color: primary, fontSize: 18 }}>✕</Text>
            </Pressable>
            <GradientBackgroundButton
              title={t("userProfile.editProfile.chooseFromGallery", "Choose from Gallery")}
              primaryColor={primary}
              lightenColor={light}
              onPress={() => void fromGallery()}
              containerStyle={{ marginTop: 8 }}
            />
            <GradientBackgroundButton
              title={t("userProfile.editProfile.openCamera", "Open Camera")}
              primaryColor={primary}
              lightenColor={light}
              onPress={() => void fromCamera()}
              containerStyle={{ marginTop: 10 }}
            />
          </Pressable>
        </Pressable>
      </Modal>
      <Snackbar text={failure} color="#EA3223" onHide={() => setFailure(undefined)} />
    </KeyboardAvoidingView>
  );
});

/**
 * The 110-point picture with a radius of 55 is a circle, and the upload spinner uses the same
 * style so the layout doesn't jump. The input style also dresses the Pressable that opens an
 * option list, hence its minimum height and vertical centring.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: "700", color: "#1B2A4A" },
  pictureWrap: { alignSelf: "center", marginVertical: 16 },
  picture: { width: 110, height: 110, borderRadius: 55, borderWidth: 2, alignItems: "center" },
  camera: { position: "absolute", bottom: -4, alignSelf: "center", backgroundColor: "#fff", borderRadius: 14, padding: 6, elevation: 2 },
  label: { fontSize: 14, fontWeight: "600", color: "#1B2A4A", marginTop: 14, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: "#ddd", borderRadius: 8, padding: 10, fontSize: 15, minHeight: 44, justifyContent: "center" },
  submit: { marginTop: 24, borderRadius: 8, paddingVertical: 14, alignItems: "center" },
  submitText: { color: "#fff", fontSize: 15, fontWeight: "600" },
  listBackdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", justifyContent: "flex-end" },
  list: { backgroundColor: "#fff", maxHeight: "60%", borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12 },
  option: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: "#eee" },
  closeList: { marginTop: 10, backgroundColor: "#4C585E", borderRadius: 8, paddingVertical: 12, alignItems: "center" },
  chooserBackdrop: { flex: 1, backgroundColor: "rgba(255,255,255,0.6)", justifyContent: "center", alignItems: "flex-end", paddingRight: 16 },
  chooser: { width: 240, backgroundColor: "#fff", borderWidth: 1, borderRadius: 10, padding: 12 },
});
