import * as v from "valibot";

import { isObject } from "../http";
import { fields, flag, id, list, parseLoose, raw, reportOdd, text } from "./lenient";

/** One voting form: the session types whose abstracts are its candidates. */
export const VotingFormSchema = v.looseObject(
  fields({ formid: id, label: text, session_types: list, custom_text: text }),
);
export type VotingForm = v.InferOutput<typeof VotingFormSchema>;

/** `Forms` keyed as the platform keys them; entries that are not objects are left out. */
const forms = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((input): Record<string, VotingForm> | undefined => {
      if (input === undefined || input === null) return undefined;
      if (!isObject(input)) {
        reportOdd("basic_abstract_voting.Forms", input);
        return undefined;
      }
      return Object.fromEntries(
        Object.entries(input)
          .filter((entry): entry is [string, Record<string, unknown>] => isObject(entry[1]))
          .map(([key, form]) => [key, parseLoose(VotingFormSchema, form)]),
      );
    }),
  ),
);

/**
 * The event's abstract voting (`basic_abstract_voting`). `vote_close_time` stays as sent: a
 * present but empty closing time closes the vote, a missing one never does.
 */
export const VotingSettingSchema = v.looseObject({
  ...fields({ enabled: flag, admin_only: flag, menu_title: text, custom_text: text, vote_close_time: raw }),
  Forms: forms,
});
export type VotingSetting = v.InferOutput<typeof VotingSettingSchema>;
