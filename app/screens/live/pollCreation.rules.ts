export type PollAnswers = Record<string, string>;

export const optionKey = (index: number) => `option_${index}`;

/** A field's text goes into the answers; a field emptied again leaves them, so it cannot slip into the poll. */
export function updateAnswers(answers: PollAnswers, key: string, text: string): PollAnswers {
  const next = { ...answers };
  if (text.trim() === "") delete next[key];
  else next[key] = text;
  return next;
}

export type PollCheck =
  | { ok: true; poll: { question: string; options: { label: string }[] } }
  | { ok: false; titleKey: string; title: string; messageKey: string; message: string };

/** The form's checks in their order; the first that fails is the alert the user sees. */
export function checkPollAnswers(answers: PollAnswers, optionFields: number): PollCheck {
  const title = answers.title ?? "";
  const options: { label: string }[] = [];
  for (let i = 0; i < optionFields; i += 1) {
    const text = answers[optionKey(i)];
    if (text && text.trim() !== "") options.push({ label: text });
  }
  if (title.trim() === "") return { ok: false, titleKey: "session.live.poll.titleRequired", title: "Title Required", messageKey: "session.live.poll.enterPollTitle", message: "Enter poll title." };
  if (options.length === 0) return { ok: false, titleKey: "session.live.poll.fieldsRequired", title: "Fields Required", messageKey: "session.live.poll.enterOptions", message: "Enter options." };
  if (options.length === 1)
    return { ok: false, titleKey: "session.live.poll.fieldsRequired", title: "Fields Required", messageKey: "session.live.poll.enterMoreOneOption", message: "Enter more than one option." };
  return { ok: true, poll: { question: title, options } };
}
