import * as v from "valibot";

import { exactFlag, fields, flag, idList, list, raw, text } from "./lenient";

/** How people's names and places show (`attendee_profile_display`). */
export const ProfileDisplaySchema = v.looseObject(
  fields({ show_prefix: flag, show_middle_name: flag, show_name_suffix: flag, show_degree: flag, hide_country: flag, hide_title: flag }),
);
export type ProfileDisplay = v.InferOutput<typeof ProfileDisplaySchema>;

/** The profile fields the edit page leaves out (`attendee_profile_edit`). */
export const ProfileEditSchema = v.looseObject(fields({ hide_institution: flag, hide_title: flag, hide_degrees: flag, hide_biography: flag }));
export type ProfileEdit = v.InferOutput<typeof ProfileEditSchema>;

/** One of the event's own profile fields (`profile_custom_fields`). */
export const ProfileCustomFieldSchema = v.looseObject(fields({ label: text, content_type: text, field_type: text, values: list }));

/** The tag a badge shows for people whose `assert_field` holds `assert_value` (`profile_tag`). */
export const ProfileTagSchema = v.looseObject(fields({ assert_field: text, assert_value: raw, tag_label: text, color: text }));

/** What connected people see of each other (`attendee_connections_config`). */
export const ConnectionsConfigSchema = v.looseObject(fields({ enabled: flag, email: flag, phone: flag, no_login_msg: text }));

/**
 * Credit certificates (`credits_config`). The certificates screen compares `enabled` with one
 * value, so only true, 1, "1" and "true" turn it on.
 */
export const CreditsConfigSchema = v.looseObject(fields({ enabled: exactFlag, pick_credit_type: flag }));

/**
 * Who may open the participant and speaker directories (`participant_directory_settings`):
 * sign-in for the directory and its badge menus (`login_required`, which
 * `exclude_custom_menu_lock` lifts for the badge menus), for the speakers
 * (`speaker_login_required`), and the badges kept out (`exclude_ribbon_access`, ids).
 */
export const ParticipantDirectorySettingsSchema = v.looseObject(
  fields({
    hide_participant_directory: flag,
    login_required: flag,
    speaker_login_required: flag,
    exclude_custom_menu_lock: flag,
    exclude_ribbon_access: idList,
  }),
);
