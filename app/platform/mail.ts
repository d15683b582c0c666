import { Linking, Platform } from "react-native";

import { NO_MAIL_APP_TEXT, type InboxResult, type MailApp } from "./mail.types";

export type { InboxResult, MailApp } from "./mail.types";

// iOS opens Mail's inbox with "message:"; Android has no inbox address, so its mail chooser
// ("mailto:") is the nearest thing.
const INBOX_URL = Platform.OS === "ios" ? "message:" : "mailto:";

export const mail: MailApp = {
  async openInbox(): Promise<InboxResult> {
    try {
      await Linking.openURL(INBOX_URL);
      return { opened: true };
    } catch {
      return { opened: false, message: NO_MAIL_APP_TEXT };
    }
  },
};
