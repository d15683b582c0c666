// through the platform path, so that tests get the in-memory dialog like every other caller
import { showDialog } from "../platform/dialog";

/** A message with one button; resolves when it is closed. */
export function alertUser(title: string, message?: string, ok = "OK"): Promise<void> {
  return new Promise((resolve) => showDialog({ title, message, buttons: [{ text: ok, onPress: () => resolve() }] }));
}

/** A yes/no question; closing it beside the buttons counts as no. */
export function askUser(q: { title: string; message?: string; ok: string; cancel: string }): Promise<boolean> {
  return new Promise((resolve) =>
    showDialog({
      title: q.title,
      message: q.message,
      cancelable: true,
      buttons: [
        { text: q.cancel, style: "cancel", onPress: () => resolve(false) },
        { text: q.ok, onPress: () => resolve(true) },
      ],
      onDismiss: () => resolve(false),
    }),
  );
}
