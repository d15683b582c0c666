import * as v from "valibot";

import { fields, flag, id, list, num, parseLoose, raw, text } from "./lenient";

/**
 * The "user" record: the device's identity before sign-in, the signed-in identity and tokens
 * after it. `ReviewID` greater than 0 means signed in.
 */
export const UserRecordSchema = v.looseObject(
  fields({
    orvuserdeviceuuid: text,
    push_token: raw,
    ReviewID: num,
    ItineraryID: raw,
    NativeDeviceUserID: raw,
    jwt: text,
    ssotoken: text,
    uuid: text,
    server_uuid: text,
    attenuuid: text,
    _id: id,
    Firstname: text,
    Middle: text,
    Lastname: text,
    Prefix: text,
    Suffix: text,
    Email: text,
    Company: text,
    ContactTitle: text,
    ContactDegrees: text,
    Country: text,
    Picture: text,
    social_message: num,
    is_admin: flag,
    attenidthisconfid: raw,
    limited_access_attendee: flag,
    nonattendee_author: flag,
    orv_staff: flag,
    badges: raw,
    user_group_data: raw,
    user_menu_access: list,
  }),
);
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

export const parseUserRecord = (input: unknown): UserRecord => parseLoose(UserRecordSchema, input);
