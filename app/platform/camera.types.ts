import type { StyleProp, ViewStyle } from "react-native";

/** One read of the QR reader: the code's text and its format name. */
export interface CodeRead {
  data: string;
  type: string;
}

export interface QrReaderProps {
  onRead: (read: CodeRead) => void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraPermissionQuestion {
  title: string;
  message: string;
  ok: string;
  cancel: string;
}
