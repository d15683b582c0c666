import * as v from "valibot";

import { fields, flag } from "./lenient";

/** The event's sign-in form (`login_form`): which ways of signing in it offers. */
export const LoginFormSchema = v.looseObject(fields({ password: flag, magicLink: flag }));
export type LoginForm = v.InferOutput<typeof LoginFormSchema>;
