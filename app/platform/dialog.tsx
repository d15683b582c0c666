import { Alert } from "react-native";

import type { DialogRequest } from "./dialog.types";

export type { DialogButton, DialogRequest } from "./dialog.types";

/** Shows the system alert. */
export function showDialog(req: DialogRequest): void {
  const buttons = req.buttons?.length ? req.buttons : [{ text: "OK" }];
  Alert.alert(req.title, req.message, buttons, {
    cancelable: Boolean(req.cancelable),
    onDismiss: req.onDismiss,
  });
}

/** The system draws its own alerts: nothing to mount. */
export function DialogHost(): null {
  return null;
}
