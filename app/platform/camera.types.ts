import type { StyleProp, ViewStyle } from "react-native";

/** One read of the QR reader: the code's text and its format name. */
export interface CodeRead {
  data: string;
  type: string;
}

/** The words of a reader that draws its own controls (the browser's), in the language in use. */
export interface QrReaderTexts {
  hint: string;
  field: string;
  read: string;
}

export interface QrReaderProps {
  onRead: (read: CodeRead) => void;
  style?: StyleProp<ViewStyle>;
  texts?: QrReaderTexts;
}

export interface CameraPermissionQuestion {
  title: string;
  message: string;
  ok: string;
  cancel: string;
}
