import * as v from "valibot";

import { fields, flag, parseLoose, raw, recordOf, text } from "./lenient";

/** The sign-in switches of the build's app configuration (`app_config.login_config`). */
export const LoginConfigSchema = v.looseObject(
  fields({ login_required: flag, create_profile: flag, find_my_account: flag, magic_login_link: flag }),
);
export type LoginConfigParsed = v.InferOutput<typeof LoginConfigSchema>;

/** The build's own settings (`app_config`): its identity, sign-in switches and store version. */
export const AppConfigBlockSchema = v.looseObject(
  fields({
    login_config: recordOf(LoginConfigSchema),
    appdir: text,
    CustomerSourceHexID: text,
    AppSlug: text,
    /** Compared number by number with the installed version; sent as text or as a number. */
    GoogleStoreVersion: raw,
    corporate_app_url: text,
    corporate_app_link_label: text,
    title: text,
    description: text,
    button_text: text,
  }),
);
export type AppConfigBlock = v.InferOutput<typeof AppConfigBlockSchema>;

/** The event picker's style block (`style_config`). */
export const StyleConfigSchema = v.looseObject(
  fields({
    banner_url: text,
    module_picker_background_color: text,
    module_picker_font_color: text,
    module_picker_small_string: text,
    module_picker_member_string: text,
  }),
);
export type StyleConfig = v.InferOutput<typeof StyleConfigSchema>;

/** The build's app configuration (method `app_config`): sign-in options and the picker's style. */
export const AppConfigSchema = v.looseObject(
  fields({
    app_config: recordOf(AppConfigBlockSchema),
    style_config: recordOf(StyleConfigSchema),
  }),
);
export type AppConfigParsed = v.InferOutput<typeof AppConfigSchema>;

export const parseAppConfig = (input: unknown): AppConfigParsed => parseLoose(AppConfigSchema, input);
