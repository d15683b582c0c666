/**
 * Reply forms the app does not pin down, chosen here in one place. The app reads only the members
 * named beside each builder; everything else is this stand-in's own choice, kept close to what an
 * event platform of this kind plausibly sends. Choices made elsewhere:
 * - change set (gatewayRoutes): every row under `updated`, `created` always empty, `deleted` the ids
 *   removed since `last_pulled_at`; `timestamp` is the server's change clock; `complete` and
 *   `cacheDelta` are ignored; `session_only` leaves the attendee lists empty; on-demand items have
 *   null `start_time_unix` and `end_time_unix`;
 * - favourites: GET answers {success, data}; POST and DELETE answer {success}; one record per user,
 *   event and item, so a repeated add replaces it; records with `uuid` "0" are not kept;
 * - chat: a conversation is {_id, namespace, source_hex, participants, createdBy, createdAt}; a
 *   message gets the server's `_id`, `ts` and `createdAt`, and its `from` is the socket's user;
 * - language labels of an unknown locale: an empty map; the event code is "PELLMOOR" + event id.
 */
import { customFields, type Person, type Registration } from "./eventTypes";
import { escapeHtml } from "./html";

export { escapeHtml };

/** Every refused request: an error status plus this body. The app only tests the status. */
export function errorReply(message: string): { success: false; error_message: string; message: string } {
  return { success: false, error_message: message, message };
}

/**
 * `process_v2` sign-in. Read: `user_uuid`, `reviewid`, `jwt`, `ssotoken`, `user_menu_access`,
 * `session_access_array`, `is_admin`, `attenuuid`, `badges`, `orv_staff`, `user_group_data`,
 * `force_into_itinerary`, `attenidthisconfid`. A refused sign-in is a 200 reply without `user_uuid`
 * and with `error_message`, which the app shows.
 */
export function signInReply(
  p: Person,
  reg: Registration | undefined,
  jwt: string | undefined,
  ssotoken: string,
): Record<string, unknown> {
  const base: Record<string, unknown> = { success: true, user_uuid: p.uuid, ssotoken };
  // An account of the customer without a registration for the event signs in with its own id but
  // holds no badge number, which is how the app tells it has no access to the event.
  if (!reg && jwt && p.customerReviewId) return { ...base, reviewid: p.customerReviewId, jwt, user_menu_access: [], session_access_array: p.session_access_array ?? [], badges: [], is_admin: 0 };
  // Someone with an account but no registration for the event gets neither id nor token.
  if (!reg || !jwt) return base;
  return {
    ...base,
    reviewid: reg.ReviewID,
    jwt,
    user_menu_access: reg.user_menu_access ?? [],
    session_access_array: reg.session_access_array,
    is_admin: 0,
    attenuuid: reg.attenuuid,
    badges: reg.badges,
    orv_staff: 0,
    user_group_data: reg.user_group_data,
    force_into_itinerary: reg.force_into_itinerary,
    attenidthisconfid: reg.AttenIDThisConfID,
  };
}

export function signInRefused(message: string): Record<string, unknown> {
  return { success: false, error_message: message };
}

/**
 * `authenticate_user`: read are `ssotoken` (passed check) and `error_message`. The wizard later
 * signs in with `ssotoken` and `contact_uuid`, so both are sent, with the names it shows.
 */
export function authenticateReply(p: Person, ssotoken: string): Record<string, unknown> {
  return {
    success: true,
    ssotoken,
    contact_uuid: p.uuid,
    uuid: p.uuid,
    firstname: p.Firstname,
    lastname: p.Lastname,
    email: p.Email,
    company: p.Company,
  };
}

/** `get_user_values`: the profile fields with their original names. */
export function profileValues(p: Person, reg: Registration | undefined): Record<string, unknown> {
  const qr = reg ? String(reg.AttenIDThisConfID) : p.uuid;
  return {
    Firstname: p.Firstname,
    Lastname: p.Lastname,
    Middle: p.Middle,
    Prefix: p.Prefix,
    Suffix: p.Suffix,
    Company: p.Company,
    Email: p.Email,
    ContactDegrees: p.ContactDegrees,
    ContactTitle: p.ContactTitle,
    Picture: p.Picture,
    ReviewIDThisCustID: reg?.ReviewID ?? p.customerReviewId ?? 0,
    Biography: p.Biography,
    City: p.City,
    State: p.State,
    Country: p.Country,
    Phone: p.Phone,
    QRcode: qr,
    QRcodeText: qr,
    barcode_height: 180,
    barcode_width: 180,
    directory_hidden: p.social_message === -1,
    social_message: p.social_message,
    ...(p.nonattendee_author ? { nonattendee_author: p.nonattendee_author } : {}),
    ...customFields(p),
  };
}

/** The e-mail lookup's `user`: the sign-in options show these fields. */
export function lookupUser(p: Person): Record<string, unknown> {
  return {
    uuid: p.uuid,
    Firstname: p.Firstname,
    Lastname: p.Lastname,
    fullName: `${p.Firstname} ${p.Lastname}`,
    Company: p.Company,
    ContactTitle: p.ContactTitle,
    Picture: p.Picture,
  };
}

/** An e-mail address shown to someone who has not proven they own it. */
export function maskEmail(email: string): string {
  const at = email.indexOf("@");
  if (at < 1) return "***";
  return `${email[0]}***${email.slice(at)}`;
}

/** One entry of `contactArray` of the existing-account lookup. */
export function accountMatch(p: Person, showEmail: boolean): Record<string, unknown> {
  return {
    UUID: p.uuid,
    fullname: `${p.Firstname} ${p.Lastname}`,
    firstname: p.Firstname,
    lastname: p.Lastname,
    email: showEmail ? p.Email : maskEmail(p.Email),
    company: p.Company,
  };
}

/** A one-page PDF in Base64 holding a line of text (certificates, handouts). */
export function tinyPdf(line: string): Buffer {
  const text = line.replace(/[()\\]/g, "");
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objs = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("")}`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

/** `see_user_credits`: a list of certificates; the app reads `base64` and `content`. */
export function certificates(p: Person, eventTitle: string): Record<string, unknown>[] {
  const name = `${p.Firstname} ${p.Lastname}`;
  return [
    {
      certificate_id: 1,
      title: "Certificate of Attendance",
      base64: tinyPdf(`Certificate of Attendance - ${name} - ${eventTitle}`).toString("base64"),
      content: `<h1>Certificate of Attendance</h1><p>${escapeHtml(name)} attended ${escapeHtml(eventTitle)}.</p>`,
    },
  ];
}

/** `see_invoice_file`: `OUTPUT` holds the registration's invoice as HTML. */
export function invoice(p: Person, reg: Registration, eventTitle: string): { OUTPUT: string } {
  return {
    OUTPUT:
      `<html><body><h1>Registration</h1><p>${escapeHtml(eventTitle)}</p>` +
      `<p>${escapeHtml(`${p.Firstname} ${p.Lastname}`)}, ${escapeHtml(p.Company)}</p>` +
      `<p>Registration number ${reg.AttenIDThisConfID}</p><p>Full congress pass: EUR 650.00 (paid)</p>` +
      // invoices link to the organiser's terms, on a site of its own
      `<p><a href="https://terms.pellmoor.example/registration">Terms and conditions</a></p></body></html>`,
  };
}

/** A mail the platform would have sent: the demo keeps it for tests instead. */
export interface OutboxMail {
  to: string;
  subject: string;
  kind: "magic-link" | "certificate" | "notes" | "exhibitor" | "support";
  at: number;
}

/** The offline data manifest: the app reads only `json`, the change set's address. */
export function manifest(url: string, timestamp: number): Record<string, unknown> {
  return { json: url, timestamp, schema_version: 23 };
}

/** Push relay reply (the app does not read it). */
export function relayReply(id: number): Record<string, unknown> {
  return { success: true, name: `projects/demo/messages/${id}` };
}

/** Legacy send endpoint reply, in the vendor's published form. */
export function legacyReply(id: number): Record<string, unknown> {
  return { multicast_id: id, success: 1, failure: 0, canonical_ids: 0, results: [{ message_id: `0:${id}` }] };
}
