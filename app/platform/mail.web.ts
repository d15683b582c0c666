import { WEB_MAIL_TEXT, type InboxResult, type MailApp } from "./mail.types";

export type { InboxResult, MailApp } from "./mail.types";

/** A browser has no mail app to open; the caller shows the explanation instead. */
export function createWebMail() {
  let calls = 0;
  let answer: InboxResult = { opened: false, message: WEB_MAIL_TEXT };
  const api: MailApp = {
    async openInbox() {
      calls++;
      return answer;
    },
  };
  const driver = {
    calls: () => calls,
    answerWith(result: InboxResult) {
      answer = result;
    },
    reset() {
      calls = 0;
      answer = { opened: false, message: WEB_MAIL_TEXT };
    },
  };
  return { ...api, driver };
}

export const mail = createWebMail();
