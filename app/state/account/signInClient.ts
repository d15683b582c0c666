import { request, isObject, type Result } from "../../core/http";
import {
  parseLookupReply,
  parseMagicLinkReply,
  parseProfileValues,
  parseSignInReply,
  parseValidateReply,
  type LookupReply,
  type ProfileValues,
  type SignInReply,
} from "../../core/schema/accountReplies";
import { parseUserRecord } from "../../core/schema/userRecord";
import { appSettings } from "../../core/settings";
import { USER_KEY } from "../../core/firstRun";
import { push } from "../../platform/push";
import { load, save } from "../../platform/storage";
import {
  checkValidName,
  dataMembers,
  isNonEmptyText,
  type AuthStatusRecord,
  type LookupRecord,
  type Outcome,
  type SignInRecord,
  type UserRecord,
} from "./accountTypes";

export const TOPICS_KEY = "topics_subscribed";
export const LOGIN_WIZARD_KEY = "loginWizard";
export const NETWORK_ERROR_TEXT = "Network Error. Please try again.";

/** The e-mail lookup, the validation and the sign-in give up after this long (tests shorten it). */
export const accountTimeouts = { requestMs: 10000 };

const API_PATH = "/lanternhub_summer2012/apiv2/index.cfm";
const MAGIC_LINK_PATH = "/lanternhub_summer2012/controllers/mobileapp/login/auto_login_email.cfm";
const SIGN_IN_PATH = "/lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm";

/** A failure counts as a time-out when its text says so; the client marks time-outs that way. */
export const isTimeout = (r: Result<unknown>): boolean => !r.ok && r.message.includes("TIMEOUT");

/** The e-mail lookup request, its reply parsed. */
export async function requestProfileList(lookup: LookupRecord): Promise<Result<LookupReply>> {
  const r = await request<object>({
    base: "lookupGateway",
    path: "/dev/api",
    query: [
      ["appdir", lookup.appdir],
      ["module", "contact"],
      ["component", "contacts"],
      ["function", "ValidateEmail"],
      ["email", lookup.emailIdValue],
    ],
    timeoutMs: accountTimeouts.requestMs,
    isShape: isObject,
  });
  return r.ok ? { ...r, data: parseLookupReply(r.data) } : r;
}

/** Asks the back end to mail a sign-in link; never throws. */
export async function handleEmailMagicLink(record: LookupRecord): Promise<Outcome> {
  const event = record.active_conference ?? {};
  const r = await request<object>({
    base: "productBackEnd",
    path: MAGIC_LINK_PATH,
    method: "POST",
    json: {
      CustomerSourceHexID: event.source_hex,
      AppSlug: event.appslug,
      clientEmail: record.emailValue || record.emailIdValue,
    },
    isShape: isObject,
  });
  if (!r.ok) return { valid: false, message: "Something went wrong, Please try again later" };
  return parseMagicLinkReply(r.data).success === true ? { valid: true } : { valid: false, message: "Please enter a valid email address" };
}

/** Checks a password or an e-mailed link token; never throws. */
export async function validatePasswordOrMagicLink(record: SignInRecord): Promise<Outcome> {
  const r = await request<object>({
    base: "productBackEnd",
    path: API_PATH,
    method: "POST",
    query: [
      ["appdir", record.appdir],
      ["module", "login"],
      ["component", "login"],
      ["function", "authenticate_user"],
    ],
    json: dataMembers(record),
    timeoutMs: accountTimeouts.requestMs,
    isShape: isObject,
  });
  if (!r.ok) {
    if (isTimeout(r)) record.setPasswordError?.(NETWORK_ERROR_TEXT);
    return { valid: false, message: "Something went wrong" };
  }
  const reply = parseValidateReply(r.data);
  if (isNonEmptyText(reply.ssotoken)) return { valid: true, data: reply };
  const message = isNonEmptyText(reply.error_message) ? reply.error_message : "User account not found";
  return { valid: false, message };
}

/** The form written when nobody is signed in: only the device's own identity survives. */
export function anonymousUser(stored: UserRecord | undefined): StoredUser {
  return {
    orvuserdeviceuuid: stored?.orvuserdeviceuuid,
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    push_token: stored?.push_token,
    hasDownloadedItinerary: false,
    ssotoken: false,
    server_uuid: false,
  };
}

/**
 * The "user" record as it is stored: the reply's values as received, so that the stored JSON
 * reads the same to this build and to earlier ones. In memory it is read with `parseUserRecord`.
 */
export type StoredUser = Record<string, unknown>;

/** The signed-in "user" record, members in the order readers of the stored JSON expect. */
export function buildSignedInUser(reply: SignInReply, profile: ProfileValues, stored: UserRecord | undefined): StoredUser {
  return {
    ReviewID: reply.reviewid,
    jwt: reply.jwt,
    user_menu_access: reply.user_menu_access,
    Firstname: profile.Firstname,
    Lastname: profile.Lastname,
    Company: profile.Company,
    Email: profile.Email,
    server_uuid: reply.user_uuid,
    uuid: reply.user_uuid,
    ContactDegrees: profile.ContactDegrees,
    Prefix: profile.Prefix,
    ContactTitle: profile.ContactTitle,
    Picture: profile.Picture,
    ReviewIDThisCustID: profile.ReviewIDThisCustID,
    Biography: profile.Biography ?? profile.biography,
    ssotoken: reply.ssotoken,
    QRcode: profile.QRcode,
    QRcodeText: profile.QRcodeText,
    barcode_height: profile.barcode_height,
    barcode_width: profile.barcode_width,
    pushNotificationsEnabled: true,
    profilePrivateEnabled: profile.directory_hidden ?? false,
    social_message: profile.social_message,
    hasDownloadedItinerary: false,
    session_access_array: reply.session_access_array,
    is_admin: reply.is_admin,
    attenuuid: reply.attenuuid,
    badges: reply.badges,
    orv_staff: reply.orv_staff,
    user_group_data: reply.user_group_data,
    force_into_itinerary: reply.force_into_itinerary,
    attenidthisconfid: reply.attenidthisconfid,
    push_token: stored?.push_token,
    orvuserdeviceuuid: stored?.orvuserdeviceuuid,
  };
}

/** `userInfo` of a signed-in `authStatus`: the record with the profile values over it, names cleaned. */
export function buildUserInfo(user: StoredUser, profile: ProfileValues): UserRecord {
  const info: StoredUser = { ...user, ...profile };
  for (const k of ["Firstname", "Lastname", "Middle", "Email", "Company"]) info[k] = checkValidName(info[k]);
  return parseUserRecord(info);
}

/** The user's own push topics, taken as soon as the reply names the user. */
export function userTopics(record: SignInRecord, reply: SignInReply): string[] {
  const uuid = String(reply.user_uuid);
  const topics = [`~topics~${record.appdir}~${uuid}`];
  const dev = appSettings.developerAccountEmail;
  if (dev !== "" && record.email === dev) topics.push(`~topics~${record.appdir}~${uuid}~test`);
  return topics;
}

/** The event and group topics of a reply that signs the user in, in the order they are subscribed. */
export function accessTopics(record: SignInRecord, reply: SignInReply): string[] {
  const topics: string[] = [];
  // without the event's source there is no topic to name ("~topics~undefined_conference")
  if (!isNonEmptyText(record.source_hex)) return topics;
  if (Array.isArray(reply.session_access_array) && reply.session_access_array.length > 0) {
    topics.push(`~topics~${record.source_hex}_conference`);
  }
  if (Array.isArray(reply.user_group_data)) {
    for (const g of reply.user_group_data) {
      if (isObject(g) && g.group_id !== undefined && g.group_id !== null) {
        topics.push(`~topics~${record.source_hex}_group_${g.group_id}`);
      }
    }
  }
  return topics;
}

/** Subscribes the topics not yet remembered and remembers them; subscriptions are not awaited. */
export async function subscribeSignInTopics(topics: string[]): Promise<string[]> {
  const stored = await load<unknown>(TOPICS_KEY);
  const list = Array.isArray(stored) ? stored.filter((t): t is string => typeof t === "string") : [];
  for (const t of topics) {
    if (list.includes(t)) continue;
    push.subscribeToTopic(t).catch(() => undefined);
    list.push(t);
  }
  await save(TOPICS_KEY, list);
  return list;
}

/** Leaves every topic a sign-in took and forgets them (sign-out). */
export async function leaveSignInTopics(): Promise<void> {
  const stored = await load<unknown>(TOPICS_KEY);
  const list = Array.isArray(stored) ? stored.filter((t): t is string => typeof t === "string") : [];
  await Promise.all(list.map((t) => push.unsubscribeFromTopic(t).catch(() => undefined)));
  await save(TOPICS_KEY, []);
}

const isEmptyBody = (b: unknown) =>
  b === undefined ||
  b === null ||
  b === "" ||
  (Array.isArray(b) && b.length === 0) ||
  (isObject(b) && Object.keys(b).length === 0);

/**
 * The sign-in request, the profile values with the returned `jwt`, the stored "user" record and
 * the push topics. Gives the new `authStatus`; never throws.
 */
export async function signInUser(record: SignInRecord): Promise<AuthStatusRecord> {
  const r = await request<object>({
    base: "productBackEnd",
    path: SIGN_IN_PATH,
    method: "POST",
    json: dataMembers(record),
    timeoutMs: accountTimeouts.requestMs,
    isShape: isObject,
  });
  if (!r.ok) {
    if (isTimeout(r)) record.setPasswordError?.(NETWORK_ERROR_TEXT);
    return { valid: false, message: "Something went wrong, Try again later" };
  }
  const reply = parseSignInReply(r.data);
  const stored = parseUserRecord(await load<unknown>(USER_KEY));
  if (!isNonEmptyText(reply.user_uuid)) {
    await leaveSignInTopics();
    await save(USER_KEY, anonymousUser(stored));
    return { valid: false, message: reply.error_message, magicFlow: record.apiValidation };
  }
  await subscribeSignInTopics(userTopics(record, reply));
  const hasToken = (reply.reviewid !== undefined && reply.reviewid !== null && reply.reviewid !== "") || isNonEmptyText(reply.jwt);
  if (!hasToken) return { valid: true, message: "" };
  await subscribeSignInTopics(accessTopics(record, reply));

  const headers: Record<string, string> = {};
  if (typeof reply.jwt === "string") headers.Authorization = reply.jwt;
  const values = await request<unknown>({
    base: "platformBackEnd",
    path: API_PATH,
    query: [
      ["module", "contact"],
      ["component", "profile_fields"],
      ["function", "get_user_values"],
      ["original_field_names", "1"],
    ],
    headers,
  });
  if (!values.ok) return { valid: false, message: "Something went wrong, Try again later" };
  if (isEmptyBody(values.data)) return { valid: false, message: "User account not found" };
  if (!isObject(values.data)) return { valid: false, message: "Something went wrong, Try again later" };
  const profile = parseProfileValues(values.data);

  const user = buildSignedInUser(reply, profile, stored);
  await save(USER_KEY, user);
  if (Number(reply.reviewid) > 0 && record.navigation) {
    await save(LOGIN_WIZARD_KEY, { initialDisplay: true });
    record.navigation.navigate("HomeStack", { screen: "Profile" });
  }
  return {
    userInfo: buildUserInfo(user, profile),
    authData: reply,
    contactsData: { data: profile, status: values.status },
    valid: true,
  };
}
