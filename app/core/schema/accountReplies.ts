import * as v from "valibot";

import { fields, flag, id, list, listOf, parseLoose, raw, recordOf, text } from "./lenient";

/**
 * Replies of the account services. Only the fields the app decides on are named; the rest pass
 * as they came, since the stored "user" record copies them from the reply as received.
 */

/** An account the e-mail lookup found. */
export const LookupUserSchema = v.looseObject(
  fields({ Firstname: text, Lastname: text, fullName: text, Company: text, ContactTitle: text, Email: text, Picture: text }),
);
export type LookupUser = v.InferOutput<typeof LookupUserSchema>;

/** The e-mail lookup (`ValidateEmail`). */
export const LookupReplySchema = v.looseObject(fields({ valid: flag, user: recordOf(LookupUserSchema) }));
export type LookupReply = v.InferOutput<typeof LookupReplySchema>;

/** The magic-link mail: `success` says whether it went out. */
export const MagicLinkReplySchema = v.looseObject(fields({ success: flag }));

/** The password or link-token check (`authenticate_user`). */
export const ValidateReplySchema = v.looseObject(fields({ ssotoken: text, error_message: text }));
export type ValidateReply = v.InferOutput<typeof ValidateReplySchema>;

/** The sign-in (`process_v2`). `reviewid` is kept as sent: the stored record holds it so. */
export const SignInReplySchema = v.looseObject(
  fields({
    user_uuid: text,
    reviewid: raw,
    jwt: text,
    ssotoken: text,
    error_message: text,
    session_access_array: list,
    user_group_data: list,
    /** The sessions the event puts into the itinerary ("7,9"). */
    force_into_itinerary: raw,
  }),
);
export type SignInReply = v.InferOutput<typeof SignInReplySchema>;

/** The signed-in account's profile values (`get_user_values`), copied into the "user" record. */
export const ProfileValuesSchema = v.looseObject(
  fields({
    Firstname: text,
    Lastname: text,
    Company: text,
    Email: text,
    ContactDegrees: text,
    Prefix: text,
    ContactTitle: text,
    Picture: text,
    Biography: raw,
    biography: raw,
    directory_hidden: raw,
    social_message: raw,
  }),
);
export type ProfileValues = v.InferOutput<typeof ProfileValuesSchema>;

/** One itinerary entry of the favourites service. */
export const FavoriteEntrySchema = v.looseObject(
  fields({ entity_type: text, entity_id: id, uuid: text, source_hex: text, conference_id: id }),
);

/** The favourites service's list. */
export const FavoritesReplySchema = v.looseObject(fields({ data: listOf(FavoriteEntrySchema) }));

/** An account the existing-account lookup found. */
export const FoundAccountSchema = v.looseObject(
  fields({ UUID: text, email: text, company: text, fullname: text, firstname: text, lastname: text }),
);
export type FoundAccount = v.InferOutput<typeof FoundAccountSchema>;

/** The existing-account lookup (`find_existing_user_account`). */
export const FindAccountReplySchema = v.looseObject(
  fields({
    /** 1 (or "1") when the address has an account, 0 (or "0") when not: compared as sent. */
    emailExists: raw,
    contactArray: listOf(FoundAccountSchema),
  }),
);
export type FindAccountReply = v.InferOutput<typeof FindAccountReplySchema>;

/** The short-profile creation (`create_mini_profile`). */
export const MiniProfileReplySchema = v.looseObject(fields({ sso_token: text, firstname: text, lastname: text }));
export type MiniProfileReply = v.InferOutput<typeof MiniProfileReplySchema>;

export const parseLookupReply = (x: unknown): LookupReply => parseLoose(LookupReplySchema, x);
export const parseValidateReply = (x: unknown): ValidateReply => parseLoose(ValidateReplySchema, x);
export const parseSignInReply = (x: unknown): SignInReply => parseLoose(SignInReplySchema, x);
export const parseProfileValues = (x: unknown): ProfileValues => parseLoose(ProfileValuesSchema, x);
export const parseFindAccountReply = (x: unknown): FindAccountReply => parseLoose(FindAccountReplySchema, x);
export const parseMiniProfileReply = (x: unknown): MiniProfileReply => parseLoose(MiniProfileReplySchema, x);
export const parseMagicLinkReply = (x: unknown) => parseLoose(MagicLinkReplySchema, x);
export const parseFavoritesReply = (x: unknown) => parseLoose(FavoritesReplySchema, x);
