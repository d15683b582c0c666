/*
 * Draws dialogs one at a time from a queue kept outside React. `showDialog` appends a request, the
 * subscribed host draws the first, and a press or a dismissal goes through `close`, which removes
 * the request and runs its callbacks. A request made before the host mounts waits in the queue and
 * is drawn once it does.
 */
import React, { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import type { DialogButton, DialogRequest } from "./dialog.types";

export type { DialogButton, DialogRequest } from "./dialog.types";

// react-native-web's Alert does nothing, so the web keeps its own queue and draws the first one.
let queue: DialogRequest[] = [];
const listeners = new Set<() => void>();

/**
 * Every change of the queue goes through here: assigning `queue` elsewhere would leave the
 * listeners untold and the host showing the old dialog.
 */
function setQueue(next: DialogRequest[]) {
  queue = next;
  listeners.forEach((l) => l());
}

/**
 * Defined once at module level because `useSyncExternalStore` subscribes anew whenever it is given
 * a different function.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

const buttonsOf = (req: DialogRequest): DialogButton[] => (req.buttons?.length ? req.buttons : [{ text: "OK" }]);

/** Queues the dialog; `DialogHost` draws it over the app. */
export function showDialog(req: DialogRequest): void {
  setQueue([...queue, req]);
}

/**
 * With a button, only that button's action runs. Without one, the cancel button's action runs and
 * then `onDismiss`; for `askUser` both resolve false, and the second resolve has no effect.
 */
function close(req: DialogRequest, button?: DialogButton) {
  // Comes before the callbacks, so one that throws cannot leave the dialog on screen and one that
  // opens another dialog finds this one already gone. Requests are matched by identity, not by
  // content.
  setQueue(queue.filter((q) => q !== req));
  if (button) button.onPress?.();
  else {
    buttonsOf(req)
      .find((b) => b.style === "cancel")
      ?.onPress?.();
    req.onDismiss?.();
  }
}

/** Tests and journeys read the dialog shown and answer it the way a person would. */
export const dialogDriver = {
  current: (): DialogRequest | undefined => queue[0],
  // Takes the first button with exactly this text, and throws when no dialog is open or none
  // matches, so a wrong expectation fails at the press.
  press(text: string) {
    const req = queue[0];
    const button = req && buttonsOf(req).find((b) => b.text === text);
    if (!req || !button) throw new Error(`no dialog button "${text}"`);
    close(req, button);
  },
  // Drops the requests without running their callbacks, so promises from `alertUser` or `askUser`
  // still waiting on them never settle.
  reset: () => setQueue([]),
};

/** Draws the first queued dialog as a modal card; mounted once at the top of the app. */
export function DialogHost() {
  // The snapshot is the request object itself, which stays the same while more dialogs queue
  // behind it, so the host redraws only when the first one changes.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const buttons = buttonsOf(current);
  // Serves both the backdrop press and the modal's own close request; a dialog that is not
  // cancelable ignores them and stays until a button is pressed.
  const dismiss = () => {
    if (current.cancelable) close(current);
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityRole="button" accessibilityLabel="Close dialog" />
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={current.title}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                style={styles.button}
                onPress={() => close(current, b)}
                accessibilityRole="button"
                accessibilityLabel={b.text}
              >
                <Text style={[styles.buttonText, b.style === "destructive" && styles.destructive, b.style === "cancel" && styles.cancel]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.45)", alignItems: "center", justifyContent: "center", padding: 24 },
  card: { width: "100%", maxWidth: 340, backgroundColor: "#fff", borderRadius: 12, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: "600", color: "#111", textAlign: "center" },
  message: { fontSize: 15, color: "#333", textAlign: "center", marginTop: 8 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontSize: 16, fontWeight: "600", color: "#0a66c2" },
  cancel: { color: "#555", fontWeight: "400" },
  destructive: { color: "#c62828" },
});
