export interface InboxResult {
  opened: boolean;
  /** Why nothing opened, in words the user can act on. */
  message?: string;
}

/** Opens the inbox of the device's mail app. */
export interface MailApp {
  openInbox(): Promise<InboxResult>;
}

export const NO_MAIL_APP_TEXT = "No mail app could be opened. Please open your e-mail to find the sign-in link.";
export const WEB_MAIL_TEXT = "Please open your e-mail in another tab or app and click the sign-in link there.";
