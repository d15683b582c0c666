/** One button of a dialog; a "cancel" button is also what closing the dialog presses. */
export interface DialogButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  /** At least one; an empty list shows a single "OK". */
  buttons?: DialogButton[];
  /** Whether a tap beside the dialog (or the system back) closes it; the cancel button's action runs. */
  cancelable?: boolean;
  onDismiss?: () => void;
}
