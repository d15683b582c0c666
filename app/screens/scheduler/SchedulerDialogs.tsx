/*
 * Holds the small pieces the scheduler screens put over or inside their content: a spinner, a
 * question before a destructive step, and a report of how a request ended. The dialogs keep no
 * state of their own. The caller owns the visible flag, passes its setter as setModal and supplies
 * the handlers or message. Both dialogs look up their wording through the app's text hook and
 * share one set of styles.
 */
import React from "react";
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { backToMeetingList } from "./backToMeetingList";
import { useAppText } from "../../components/widgets/useAppText";
import { images } from "../../theme/images";

export interface LoaderProps {
  size?: "small" | "large";
  color?: string;
  isVisible?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * isVisible defaults to false, and a stopped indicator is hidden, so a caller that leaves it out
 * sees no spinner.
 */
export function Loader({ size = "large", color = "grey", isVisible = false, style }: LoaderProps) {
  return <ActivityIndicator size={size} color={color} animating={isVisible} hidesWhenStopped style={style} />;
}

/**
 * Only the handler for the mode in use is needed: handleCancel when apiMessage.isCancel is set,
 * handleDelete otherwise. One left out makes the confirm button do nothing.
 */
export interface PromptModalProps {
  promptModal: boolean;
  setModal: (v: boolean) => void;
  primary_dark_color: string;
  handleDelete?: () => void;
  handleCancel?: () => void;
  apiMessage?: { isCancel?: boolean };
}

/** Asks before a slot is deleted or a meeting cancelled; the caller closes it after acting. */
export function PromptModal({ promptModal, setModal, primary_dark_color, handleDelete, handleCancel, apiMessage }: PromptModalProps) {
  const t = useAppText();
  // Picks the question, the confirm label and the handler together. Without an apiMessage the
  // dialog asks about deleting.
  const cancelMode = !!apiMessage?.isCancel;
  const question = cancelMode
    ? t("attendeeSchedularModal.ruSureWantCancelSlot", "Are you sure you want to cancel this slot ?")
    : t("attendeeSchedularModal.ruSureWantDeleteSlot", "Are you sure you want to delete this slot ?");
  const confirm = cancelMode ? t("attendeeSchedularModal.submit", "Submit") : t("attendeeSchedularModal.delete", "Delete");
  // Android's back button calls onRequestClose; the empty handler keeps the dialog open, so the
  // user has to choose one of the two buttons. The second button closes it without calling either
  // handler.
  return (
    <Modal transparent visible={promptModal} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.message}>{question}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirm}
            style={[styles.button, { backgroundColor: primary_dark_color }]}
            onPress={() => (cancelMode ? handleCancel?.() : handleDelete?.())}
          >
            <Text style={styles.buttonText}>{confirm}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t("attendeeSchedularModal.cancel", "Cancel")} style={[styles.button, styles.outline]} onPress={() => setModal(false)}>
            <Text style={[styles.buttonText, { color: "#1B2A4A" }]}>{t("attendeeSchedularModal.cancel", "Cancel")}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The flags shape the dialog. isConfirmButton swaps the close cross for an OK button, and isError
 * shows the exclamation picture. isRejectButton, without isError, leaves the picture out; it also
 * enlarges the text from 15 to 17.
 */
export interface ApiMessage {
  message?: string;
  isError?: boolean;
  isConfirmButton?: boolean;
  isRejectButton?: boolean;
}

/**
 * navigation matters only for the confirm form, whose OK button goes back to the list; the plain
 * form closes through setModal alone.
 */
export interface ResponseModalProps {
  responseModal: boolean;
  navigation?: { navigate: (...args: never[]) => void };
  apiMessage?: ApiMessage;
  setModal: (v: boolean) => void;
  primary_dark_color: string;
}

/** Reports a scheduler outcome; in its confirm form only OK (back to the list) leaves it. */
export function ResponseModal({ responseModal, navigation, apiMessage = {}, setModal, primary_dark_color }: ResponseModalProps) {
  const t = useAppText();
  // An empty or missing message falls back to the general "Something went wrong" text below.
  const { message, isError, isConfirmButton, isRejectButton } = apiMessage;
  // The back button is ignored here too, so the dialog closes through its own controls or when the
  // caller changes the flag.
  return (
    <Modal transparent visible={responseModal} animationType="fade" onRequestClose={() => undefined}>
      <View style={[styles.backdrop, { backgroundColor: "rgba(0,0,0,0.5)" }]}>
        <View style={styles.card}>
          {isConfirmButton ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} style={styles.close} onPress={() => setModal(false)}>
              <Image source={images.crossCircleIcon} style={{ width: 22, height: 22, tintColor: "#747A7F" }} />
            </Pressable>
          )}
          {isError ? (
            <Image source={images.exclamation} style={styles.result} accessibilityLabel={t("controls.error", "Error")} />
          ) : isRejectButton ? null : (
            <Image source={images.rightTick3x} style={styles.result} accessibilityLabel={t("controls.success", "Success")} />
          )}
          <Text style={[styles.message, isRejectButton ? { fontSize: 17 } : null]}>
            {message || t("attendeeSchedularModal.somethingWentWrong", "Something went wrong")}
          </Text>
          {isConfirmButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("controls.ok", "Ok")}
              style={[styles.button, { backgroundColor: primary_dark_color }]}
              onPress={() => {
                // OK acts only when the caller has passed navigation, so a screen using the
                // confirm form has to supply it.
                if (!navigation) return;
                // the dialog must not stay over the list the app returns to
                setModal(false);
                backToMeetingList(navigation);
              }}
            >
              <Text style={styles.buttonText}>{t("attendeeSchedularModal.ok", "Ok")}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is 40% black for the prompt; the response dialog overrides it with 50% where it is
 * used. The close cross is positioned absolutely, so it takes no room in the card, and its zIndex
 * keeps it above the content.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center" },
  card: { width: "84%", maxWidth: 420, backgroundColor: "#fff", borderRadius: 12, padding: 20, alignItems: "center" },
  result: { width: 48, height: 48 },
  message: { fontSize: 15, color: "#1B2A4A", textAlign: "center", marginVertical: 14 },
  button: { alignSelf: "stretch", borderRadius: 8, paddingVertical: 12, alignItems: "center", marginTop: 10 },
  outline: { backgroundColor: "#fff", borderWidth: 1, borderColor: "#1B2A4A" },
  buttonText: { color: "#fff", fontSize: 15, fontWeight: "600" },
  close: { position: "absolute", top: 10, right: 10, zIndex: 1 },
});
