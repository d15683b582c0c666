/*
 * Shows either the exhibitor's contacts or a message form for one of them, never both. The parent
 * owns the form state: a tap on Message calls up to it, and it answers by changing `isFormVisible`
 * and `staffIndex` or by opening the login prompt. Sending goes through the exhibitor store, and
 * the reply becomes a coloured snackbar held here. The message text is cleared only after a
 * successful send.
 */
import { observer } from "mobx-react-lite";
import React, { useCallback, useRef, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { LoginModal } from "../../components/widgets/LoginModal";
import { useAppText } from "../../components/widgets/useAppText";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import type { ExhibitorStaffContact } from "../../state/exhibitor/directory";
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { images } from "../../theme/images";
import { hp, RFValue, TARGET_SIZE } from "../../theme/responsive";
import { staffReplyOutcome } from "./exhibitorDetails.rules";
import { Snackbar, type SnackbarMessage } from "./Snackbar";
import { useListScroll } from "../../components/CollapsingHead";

type Navigator = { navigate: (name: string, params?: object) => void };

/**
 * Owned by the details screen, which spreads it in as props; this component asks for changes
 * through the callbacks in its props.
 */
export interface StaffState {
  isFormVisible: boolean;
  /**
   * A position in `data`, not an identifier, so it is meaningful only for the list it was taken
   * from.
   */
  staffIndex: number;
  /**
   * The current text of the form's input, shared by all contacts rather than kept for each.
   */
  staffMessages: string;
  /**
   * Matters only in the list view, and only when `navigation` is given, because the login prompt
   * is rendered under both conditions.
   */
  loginModal: boolean;
}

export interface ExhibitorStaffListProps extends StaffState {
  data: readonly ExhibitorStaffContact[];
  setStaffMessages: (text: string) => void;
  setLoginModal: (open: boolean) => void;
  /**
   * Reports the tap and decides nothing; whether the form or the login prompt follows depends on
   * the parent's check of the user.
   */
  handleMessageClick: (contact: unknown, index: number) => void;
  handleCancel: () => void;
  primary_dark_color: string;
  primary_light_color: string;
  config: EventConfig;
  user?: UserRecord;
  exhibitor: ExhibitorRecord;
  navigation?: Navigator;
}

/**
 * Used for the rows of the list and at the top of the form, so a change here affects both.
 */
export function RenderUserDetails({ contact, config }: { contact: ExhibitorStaffContact; config: EventConfig }) {
  // Turns true when the picture has loaded. Until then, and for good if loading fails, the
  // placeholder face is shown; it is positioned absolutely so that both images occupy the same
  // square.
  const [loaded, setLoaded] = useState(false);
  // An empty picture string counts as missing and leads to `handleUserProfile`, which is given the
  // contact's name under the field names it reads.
  const picture = contact.picture || handleUserProfile(config, { Firstname: contact.firstName, Lastname: contact.lastName });
  // Filtering before joining avoids stray spaces: "Ann" with an empty last name gives "Ann", not
  // "Ann ". With both names missing the result is empty and the line is left out.
  const name = [contact.firstName, contact.lastName].filter((x) => x !== undefined && x !== "").join(" ");
  // The container, the picture and the placeholder all use this size, with half of it as the
  // radius, which makes the images round and keeps them aligned.
  const size = hp(6);
  return (
    <View style={styles.person}>
      <View style={{ width: size, height: size }}>
        {!loaded ? <Image source={images.userFaceTemp} style={[styles.picture, { width: size, height: size, borderRadius: size / 2, position: "absolute" }]} /> : null}
        <Image source={{ uri: picture }} onLoad={() => setLoaded(true)} style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]} />
      </View>
      <View style={styles.personText}>
        {name ? <Text style={styles.name}>{name}</Text> : null}
        {contact.contactTitle ? <Text style={styles.title}>{contact.contactTitle}</Text> : null}
      </View>
    </View>
  );
}

/** The exhibitor's staff, and the message form for one of them. */
export const ExhibitorStaffList = observer(function ExhibitorStaffList(p: ExhibitorStaffListProps) {
  const onScroll = useListScroll();
  const { exhibitorStore } = useStores();
  const t = useAppText();
  const [snack, setSnack] = useState<SnackbarMessage | undefined>(undefined);
  // A ref and not state, because raising the number needs no render of its own; the `setSnack`
  // call that follows causes one.
  const snackId = useRef(0);
  // Kept stable across renders, so an effect or timer in the snackbar that depends on it is not
  // restarted by each keystroke in the form.
  const dismiss = useCallback(() => setSnack(undefined), []);
  const contacts = p.data;

  // Gets the text as an argument, so what is sent is the message as it stood when Send was
  // pressed, even if the user types on while waiting.
  const submitStaffForm = async (text: string) => {
    // An index outside the list gives an empty contact instead of an exception, and the id then
    // goes out as an empty string.
    const contact = contacts[p.staffIndex] ?? {};
    const reply = await exhibitorStore.submitContactForm(
      "send_direct_message",
      p.config.source_hex ?? "",
      text,
      p.exhibitor,
      p.user ?? {},
      contact.uuid ?? "",
    );
    // Reduces the store's reply to a success flag and a text to show; the flag picks green or red
    // below.
    const outcome = staffReplyOutcome(reply);
    // Each result gets a new id, starting at 1, so two sends that end with the same text still
    // make two distinct messages.
    snackId.current += 1;
    setSnack({ id: snackId.current, text: outcome.text, color: outcome.ok ? "#0da935" : "#D32F2F" });
    // After a failure the text stays in the box for another try. The form stays open in both
    // cases.
    if (outcome.ok) p.setStaffMessages("");
  };

  // This return comes after all the hooks, so switching between form and list does not change
  // their order. The snackbar is part of the form branch only.
  if (p.isFormVisible) {
    // The same lookup as in `submitStaffForm`, so the person shown above the box is the one the
    // message goes to.
    const contact = contacts[p.staffIndex] ?? {};
    return (
      <View style={styles.form}>
        <RenderUserDetails contact={contact} config={p.config} />
        <TextInput
          accessibilityLabel={t("exhibitorDetails.message", "Message")}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder={t("exhibitorDetails.composeMessage", "Compose message to company")}
          value={p.staffMessages}
          onChangeText={p.setStaffMessages}
          style={[styles.box, { height: hp(20) }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("exhibitorDetails.send", "Send")}
          accessibilityState={{ disabled: p.staffMessages === "" }}
          disabled={p.staffMessages === ""}
          onPress={() => void submitStaffForm(p.staffMessages)}
          style={[styles.button, { backgroundColor: p.primary_dark_color, opacity: p.staffMessages === "" ? 0.5 : 1 }]}
        >
          <Text style={styles.buttonText}>{t("exhibitorDetails.send", "Send")}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t("exhibitorDetails.cancel", "Cancel")} onPress={p.handleCancel} style={[styles.button, { backgroundColor: "#4C585E" }]}>
          <Text style={styles.buttonText}>{t("exhibitorDetails.cancel", "Cancel")}</Text>
        </Pressable>
        <Snackbar message={snack} onDismiss={dismiss} />
      </View>
    );
  }
  // Rows are keyed by position, and that same position is what `handleMessageClick` reports and
  // the form later uses to find the contact. Reordering for display would therefore have to happen
  // before `contacts` is set, not while rendering.
  return (
    <View style={styles.page}>
      <FlatList
        data={contacts}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(_c, i) => String(i)}
        ListHeaderComponent={<Text style={styles.heading}>{t("exhibitorDetails.contacts", "Contacts")}</Text>}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            <RenderUserDetails contact={item} config={p.config} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t("exhibitorDetails.message", "Message")} ${[item.firstName, item.lastName].filter(Boolean).join(" ")}`.trim()}
              onPress={() => p.handleMessageClick(item, index)}
              style={[styles.small, { backgroundColor: p.primary_dark_color }]}
            >
              <Text style={styles.buttonText}>{t("exhibitorDetails.message", "Message")}</Text>
            </Pressable>
          </View>
        )}
      />
      {p.navigation ? (
        <LoginModal loginModal={p.loginModal} setLoginModal={p.setLoginModal} navigation={p.navigation} primary_dark_color={p.primary_dark_color} primary_light_color={p.primary_light_color} />
      ) : null}
    </View>
  );
});

/**
 * `person` and `personText` may shrink, so a long name or title gives way to the Message button
 * rather than pushing it out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  form: { flex: 1, backgroundColor: "#fff", padding: 14 },
  heading: { fontFamily: fontFamily.semiBold, fontSize: RFValue(15), color: colors.tagColor, padding: 14 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 14, paddingVertical: 10 },
  person: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  picture: { backgroundColor: colors.dividerGrey },
  personText: { marginLeft: 10, flexShrink: 1 },
  name: { fontFamily: fontFamily.medium, fontSize: RFValue(14), color: colors.tagColor },
  title: { fontFamily: fontFamily.normal, fontSize: RFValue(12), color: "#646A6F" },
  box: { borderWidth: 1, borderColor: colors.lightBorder, borderRadius: 6, padding: 10, marginVertical: 12, fontFamily: fontFamily.normal },
  button: { borderRadius: 6, paddingVertical: 12, minHeight: TARGET_SIZE, alignItems: "center", justifyContent: "center", marginTop: 8 },
  small: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 14, minHeight: TARGET_SIZE, justifyContent: "center" },
  buttonText: { color: "#fff", fontFamily: fontFamily.semiBold },
  divider: { height: 1, backgroundColor: colors.dividerGrey },
});
