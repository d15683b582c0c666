import * as v from "valibot";

import { fields, flag, id, list, listOf, parseLoose, raw, text } from "./lenient";

/**
 * The settings of a session's details screen, as the event configuration holds them:
 * `session_detail_config`, `session_evaluations`, `note_config` and the kinds of
 * `additional_session_data`.
 */

/** What the details header and tab host hide. */
export const SessionDetailConfigSchema = v.looseObject(
  fields({ hide_tags: flag, hide_session_track: flag, hide_session_type: flag, disable_scroll_animation: flag }),
);

/**
 * One evaluation or quiz link: the sessions it names, who may open it (`badgeid_access`; null or
 * absent means everyone) and whether it is for the session's chairs only.
 */
export const EvaluationEntrySchema = v.looseObject(
  fields({ sessionids: list, type: text, url: text, badgeid_access: raw, must_be_session_chair: flag }),
);

export const SessionEvaluationsSchema = v.looseObject(fields({ load_rule: flag, sessions: listOf(EvaluationEntrySchema) }));

/** Notes: on or off, and the item types they are for (`session_types` absent or null: every type). */
export const NoteConfigSchema = v.looseObject(fields({ enable_notes: flag, session_types: raw }));

/** A kind of additional session data, named by its id on the item and shown under its title. */
export const AdditionalDataKindSchema = v.looseObject(fields({ id, title: text }));

export type SessionDetailConfig = v.InferOutput<typeof SessionDetailConfigSchema>;
export type EvaluationEntry = v.InferOutput<typeof EvaluationEntrySchema>;

/** Reads a `session_detail_config` on its own (a test's or a development page's value). */
export const parseSessionDetailConfig = (input: unknown): SessionDetailConfig => parseLoose(SessionDetailConfigSchema, input);
