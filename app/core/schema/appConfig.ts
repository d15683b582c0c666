import * as v from "valibot";

import { fields, flag, parseLoose, record, recordOf } from "./lenient";

/** The sign-in switches of the build's app configuration (`app_config.login_config`). */
export const LoginConfigSchema = v.looseObject(
  fields({ login_required: flag, create_profile: flag, find_my_account: flag, magic_login_link: flag }),
);
export type LoginConfigParsed = v.InferOutput<typeof LoginConfigSchema>;

/** The build's app configuration (method `app_config`): sign-in options and the picker's style. */
export const AppConfigSchema = v.looseObject(
  fields({
    app_config: recordOf(v.looseObject(fields({ login_config: recordOf(LoginConfigSchema) }))),
    style_config: record,
  }),
);
export type AppConfigParsed = v.InferOutput<typeof AppConfigSchema>;

export const parseAppConfig = (input: unknown): AppConfigParsed => parseLoose(AppConfigSchema, input);
