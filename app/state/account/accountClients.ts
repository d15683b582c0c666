import { request, isObject, isArray, type Result } from "../../core/http";
import { appSettings } from "../../core/settings";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { JsonRecord, UserRecord } from "./accountTypes";
import { isOn } from "../../core/schema/lenient";

const EDIT_PATH = "/lanternhub_summer2012/controllers/mobileapp/edit-profile/process.cfm";
const PHOTO_PATH = "/lanternhub_summer2012/controllers/mobileapp/profile-photo/process.cfm";
const MOBILE_API_PATH = "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm";
const APIV2_PATH = "/lanternhub_summer2012/apiv2/index.cfm";
const JSON_HEADERS = { Accept: "application/json", "Content-Type": "application/json" };

export interface SuccessReply extends JsonRecord {
  success: boolean;
  message?: string;
}
export type CertificateItem = {
  base64: unknown;
  content: unknown;
  downloadurl: string;
};
export type AttendeeConnection = Record<string, { user_uuid: string; connection_uuid: string; timestamp: number; sourcehex: string }>;

const failed: SuccessReply = { success: false };

/** A reply counts only when it is an object with a `success` member. */
const isSuccessReply = (x: unknown): x is SuccessReply => isObject(x) && "success" in x;

/** The reply with its verdict read as every switch is: on in any form the platform writes (1, 2, "yes"). */
function asSuccess(r: Result<SuccessReply>): SuccessReply {
  return r.ok ? { ...r.data, success: isOn(r.data.success) } : { ...failed };
}

/** Saves a profile edit; the event's custom fields replace members of the same name. */
export async function updateUserProfile(profile: JsonRecord, extraFields: JsonRecord = {}): Promise<SuccessReply> {
  const body = { ...profile, ...extraFields };
  return asSuccess(
    await request<SuccessReply>({ base: "productBackEnd", path: EDIT_PATH, method: "POST", json: body, headers: JSON_HEADERS, isShape: isSuccessReply }),
  );
}

/** The public-profile and messaging switches (`social_message` -1, 0 or 1). */
export async function updateUserSocial(socialMessage: number, config: EventConfig, user: UserRecord): Promise<SuccessReply> {
  const body = {
    CustomerSourceHexID: config.source_hex,
    ConferenceID: config.conferenceid,
    social_message: socialMessage,
    server_uuid: user.server_uuid,
  };
  return asSuccess(
    await request<SuccessReply>({ base: "productBackEnd", path: EDIT_PATH, method: "POST", json: body, headers: JSON_HEADERS, isShape: isSuccessReply }),
  );
}

/** Uploads a profile photo; gives the response ({data: {image_url}, status}) or an empty result. */
export async function updateUserProfilePicture(
  config: EventConfig,
  user: UserRecord,
  base64Jpeg: string,
): Promise<{ data?: { image_url?: string } & JsonRecord; status?: number }> {
  const r = await request<JsonRecord>({
    base: "productBackEnd",
    path: PHOTO_PATH,
    method: "POST",
    json: {
      CustomerSourceHexID: config.source_hex,
      ConferenceID: config.conferenceid,
      server_uuid: user.server_uuid,
      ReviewID: user.ReviewID,
      base64Img: `data:image/jpeg;base64,${base64Jpeg}`,
    },
    isShape: (x): x is JsonRecord => isObject(x) && typeof x.image_url === "string",
  });
  return r.ok ? { data: r.data, status: r.status } : {};
}

/** The event's conference URL id, else the build's fallback. */
function confUrlId(config: EventConfig): string {
  const v = config.confurlid;
  return v !== undefined && v !== null && String(v) !== "" ? String(v) : appSettings.fallbackConfUrlId;
}

/** Whose certificates a list is: the event and the signed-in account it was asked for. */
export function certificateOwner(config: EventConfig, user: UserRecord): string {
  return [config.source_hex, confUrlId(config), user.server_uuid].map((v) => (v === undefined || v === null ? "" : String(v))).join("|");
}

/** The user's certificates, or undefined when they could not be read. */
export async function fetchCertificate(config: EventConfig, user: UserRecord): Promise<CertificateItem[] | undefined> {
  const u = confUrlId(config);
  const r = await request<unknown>({
    base: "platformBackEnd",
    path: MOBILE_API_PATH,
    query: [
      ["source", config.source_hex],
      ["uuid", user.server_uuid],
      ["confurlid", u],
      ["method", "see_user_credits"],
    ],
    isShape: (x): x is unknown => x === undefined || isObject(x) || isArray(x),
  });
  if (!r.ok) return undefined;
  const list = r.data === undefined ? [] : Array.isArray(r.data) ? r.data : [r.data];
  const query = new URLSearchParams({ useruuid: String(user.server_uuid ?? ""), confuuid: u });
  const downloadurl = `${String(config.appurl ?? "").replace(/\/+$/, "")}/credits/certificate.cfm?${query}`;
  return list.filter(isObject).map((c) => ({ base64: c.base64, content: c.content, downloadurl }));
}

/** The certificate mail's answer: `msg` is the server's word to show when the mail went out. */
export interface CertificateMailReply extends SuccessReply {
  msg?: string;
}

const nonEmptyText = (x: unknown): x is string => typeof x === "string" && x !== "";

const sent = (reply: JsonRecord, field: string) => reply[field] !== undefined;

/**
 * Back ends answer the certificate mail with `{msg}`, or with `{success, message}` as the demo
 * platform does. A `success` that is sent decides, read as the profile save reads it (any on
 * form of a switch); only a reply without one counts its `msg` as the mail having gone out.
 * Whether the mail went out or was refused, the server's words come as `msg`: a refusal says why
 * (an address it does not take, no certificates yet), which the user needs more than a general
 * failure.
 */
export function certificateMailReply(reply: JsonRecord): CertificateMailReply {
  const success = sent(reply, "success") ? isOn(reply.success) : nonEmptyText(reply.msg);
  const { msg: _msg, ...rest } = reply;
  const msg = nonEmptyText(reply.msg) ? reply.msg : nonEmptyText(reply.message) ? reply.message : undefined;
  return { ...rest, success, ...(msg !== undefined ? { msg } : {}) };
}

const isCertificateMailReply = (x: unknown): x is JsonRecord => isObject(x) && (sent(x, "success") || nonEmptyText(x.msg));

export async function emailCertificateRequest(email: string, user: UserRecord, config: EventConfig): Promise<CertificateMailReply> {
  const body = {
    email: true,
    email_address: email,
    source: config.source_hex,
    uuid: user.uuid,
    confurlid: confUrlId(config),
    method: "see_user_credits",
  };
  const r = await request<JsonRecord>({ base: "platformBackEnd", path: MOBILE_API_PATH, method: "POST", json: body, isShape: isCertificateMailReply });
  return r.ok ? certificateMailReply(r.data) : { ...failed };
}

export async function emailMyNotesRequest(email: string, user: UserRecord, config: EventConfig): Promise<SuccessReply> {
  const body = {
    email_address: email,
    source: config.source_hex,
    uuid: user.uuid,
    conferenceid: config.conferenceid,
    method: "export_notes",
  };
  return asSuccess(await request<SuccessReply>({ base: "platformBackEnd", path: MOBILE_API_PATH, method: "POST", json: body, isShape: isSuccessReply }));
}

/** The notes export, its verdict read as the profile save reads it; undefined on failure. */
export async function exportNotes(args: { uuid?: string; conference_id?: string | number; source_hex?: string }): Promise<SuccessReply | undefined> {
  const r = await request<SuccessReply>({
    base: "platformBackEnd",
    path: MOBILE_API_PATH,
    query: [
      ["method", "export_notes"],
      ["source", args.source_hex],
      ["conferenceid", args.conference_id],
      ["uuid", args.uuid],
    ],
    isShape: isSuccessReply,
  });
  return r.ok ? asSuccess(r) : undefined;
}

/** The registration invoice as HTML, or undefined. */
export async function requestInvoice(appdir: string, urlId: string | number, attenuuid: string): Promise<string | undefined> {
  const r = await request<{ OUTPUT: string }>({
    base: "productBackEnd",
    path: APIV2_PATH,
    query: [
      ["appdir", appdir],
      ["module", "attendee"],
      ["component", "attendees"],
      ["function", "see_invoice_file"],
      ["URLID", urlId],
      ["attenuuid", attenuuid],
      ["miniversion", "1"],
    ],
    isShape: (x): x is { OUTPUT: string } => isObject(x) && typeof x.OUTPUT === "string",
  });
  return r.ok ? r.data.OUTPUT : undefined;
}

export interface DeleteProfileArgs extends JsonRecord {
  reviewid?: number | string;
  user_uuid?: string;
  email?: string;
  appDir?: string;
}

/** Deletes the profile; gives the response or undefined. */
export async function deleteProfile(args: DeleteProfileArgs): Promise<{ data: unknown; status: number } | undefined> {
  const r = await request<unknown>({
    base: "platformBackEnd",
    path: MOBILE_API_PATH,
    method: "POST",
    query: [
      ["appdir", args.appDir],
      ["method", "delete_profile"],
    ],
    json: args,
    responseType: "text",
  });
  if (!r.ok) return undefined;
  let data: unknown = r.data;
  try {
    data = typeof r.data === "string" && r.data !== "" ? JSON.parse(r.data) : r.data;
  } catch {
    // a reply that is not JSON is handed back as its text
  }
  return { data, status: r.status };
}

/** The masked-contact service's check value: MD5 of "{uuid}/{source_hex}/" and the suffix. */
export async function maskedContactHash(uuid: string, sourceHex: string, suffix = appSettings.maskedContactSuffix): Promise<string> {
  const { md5Hex } = await import("./md5Hex");
  return md5Hex(`${uuid}/${sourceHex}/${suffix}`);
}

/** A person's contact record from the masked-contact service, or undefined. */
export async function fetchContact(sourceHex: string, uuid: string): Promise<JsonRecord | undefined> {
  const r = await request<JsonRecord>({
    base: "gatewayProd1",
    path: `/prod1/contact/${encodeURIComponent(sourceHex)}/${encodeURIComponent(uuid)}`,
    query: [["h", await maskedContactHash(uuid, sourceHex)]],
    isShape: isObject,
  });
  return r.ok ? r.data : undefined;
}

/** Merges connection lists into one map; a later entry for the same attendee wins. */
export function mergeConnections(stored: AttendeeConnection, entries: AttendeeConnection[]): AttendeeConnection {
  const out: AttendeeConnection = { ...stored };
  for (const e of entries) if (isObject(e)) Object.assign(out, e);
  return out;
}
