/*
 * Answers the event app's HTTP calls (settings, sign-in, certificates, notes, profile edits,
 * photos) through one Express router that works on the database and the bounded lists in the route
 * context. Two paths act as dispatchers, where a method name or a module/component/function triple
 * picks the branch. Signing in turns on random tokens: the client gets the token, the database
 * gets its digest with a kind and a lifetime, and tokenPerson leads from the token back to the
 * person. A signed web token is a separate proof, used for profile values. Outgoing mail is
 * recorded in the lists.
 */
import { Router, type Request, type Response } from "express";

import { DEMO_CUSTOMER } from "./accounts";
import { membershipEntries } from "./accessShowcase";
import { checkPassword, newToken, signJwt, tokenDigest, verifyJwt } from "./auth";
import { b, bodyOf, originOf, pushBounded, q, sendJsonText, type RouteContext } from "./context";
import { buildAppConfig } from "./eventConfig";
import { CUSTOM_FIELDS } from "./eventTypes";
import { languageLabels } from "./languages";
import { countryStates, publicContact, type Person, type Registration } from "./generate";
import {
  accountMatch,
  authenticateReply,
  certificates,
  errorReply,
  invoice,
  profileValues,
  signInRefused,
  signInReply,
} from "./replies";

const ROOT = "/lanternhub_summer2012";
const API = `${ROOT}/controllers/mobileapp/api/index.cfm`;
const APIV2 = `${ROOT}/apiv2/index.cfm`;
/**
 * Ninety days in milliseconds, 7,776,000,000. That is more than a signed 32-bit integer holds, so
 * it suits date arithmetic but not a setTimeout delay.
 */
const SSO_TTL = 90 * 24 * 3600 * 1000;
export const MAGIC_TTL = 24 * 3600 * 1000;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Only the caller's values change case, so the constant's source id has to be upper case and its
 * slug lower case, or nothing would match. A missing source fails. A slug that is left out is not
 * compared, which is how callers that know just the source use it.
 */
const isCustomer = (source?: string, slug?: string) =>
  source?.toUpperCase() === DEMO_CUSTOMER.CustomerSourceHexID && (slug === undefined || slug.toLowerCase() === DEMO_CUSTOMER.AppSlug);

/**
 * Returns nothing, so a handler can end with `return fail(...)`. Without that return the handler
 * would run on and try to send a second response.
 */
function fail(res: Response, status: number, message: string): void {
  res.status(status).json(errorReply(message));
}

/** Issues a session token for a person (kept as a digest only). */
export function issueSso(ctx: RouteContext, uuid: string): string {
  const token = newToken();
  // The kind "sso" matters later: the password sign-in route hands a token of this kind back
  // unchanged and replaces any other kind with a new one.
  ctx.db.putToken(tokenDigest(token), uuid, "sso", SSO_TTL);
  return token;
}

/** The person a sign-in or session token stands for, when it is valid and matches `uuid`. */
export function tokenPerson(ctx: RouteContext, token: string | undefined, uuid: string | undefined): Person | undefined {
  // A token alone is not enough; the caller must also name its owner.
  if (!token || !uuid) return undefined;
  const owner = ctx.db.tokenOwner(tokenDigest(token));
  // The ids are compared without regard to case, but the contact is then read by the id stored
  // with the token, not by the caller's spelling. A missing value, an unknown token and a wrong
  // owner all give undefined, so callers cannot tell them apart.
  if (!owner || owner.uuid.toUpperCase() !== uuid.toUpperCase()) return undefined;
  return ctx.db.contact(owner.uuid);
}

/** Creates a magic sign-in link for a person and keeps it in the outbox instead of mailing it. */
export function sendMagicLink(ctx: RouteContext, req: Request, p: Person): void {
  const token = newToken();
  ctx.db.putToken(tokenDigest(token), p.uuid, "magic", MAGIC_TTL);
  // The three links below share this order, token first and person id second, so whatever reads
  // one of them can read the others.
  const pair = `${token},${p.uuid}`;
  pushBounded(ctx.rec.magicLinks, {
    email: p.Email,
    uuid: p.uuid,
    token,
    link: `pellmoor://user/${pair}`,
    slugLink: `${DEMO_CUSTOMER.AppSlug}://user/${pair}`,
    // Token and id are hexadecimal, and the comma is kept as is: the app splits the path part at it.
    webLink: `${originOf(req)}/user/${pair}`,
    at: Date.now(),
  });
  pushBounded(ctx.rec.mails, { to: p.Email, subject: "Your sign-in link", kind: "magic-link", at: Date.now() });
  // The link signs the account in, so the console only says where to find it.
  ctx.log(`sign-in link for ${p.Email} is waiting at ${originOf(req)}/__demo/outbox`);
}

/**
 * Turns a raw request value into the id of a loaded event. "12" becomes 12 if event 12 exists;
 * undefined becomes NaN and is refused by the integer test. Compare the result with undefined
 * rather than testing it for truth, as the callers do.
 */
function eventOf(ctx: RouteContext, conferenceId: unknown): number | undefined {
  const id = Number(conferenceId);
  return Number.isInteger(id) && ctx.db.event(id) ? id : undefined;
}

/** The registration a sign-in should use: the named event's, else the person's first. */
function registrationFor(ctx: RouteContext, uuid: string, conferenceId: unknown): Registration | undefined {
  // The fallback applies only when the value names no loaded event. For a known event where the
  // person is not registered the result is undefined, not a registration for some other event.
  const id = eventOf(ctx, conferenceId);
  if (id !== undefined) return ctx.db.registration(id, uuid);
  return ctx.db.registrationsOf(uuid)[0];
}

/** Checks the optional `Authorization` web token of a profile write against the target user. */
function authorisedFor(ctx: RouteContext, req: Request, uuid: string): boolean {
  const header = req.get("authorization");
  if (!header) return true;
  const claims = verifyJwt(header, ctx.db.jwtKey());
  // An exact comparison is enough because both sides use the stored spelling: the sign-in route
  // signs `p.uuid`, and the callers here pass the id of the contact they loaded, not the one in
  // the request.
  return !!claims && claims.sub === uuid;
}

export function backendRoutes(ctx: RouteContext): Router {
  const r = Router();

  // --- event settings and event code ---
  r.get(`${ROOT}/controllers/mobileapp/settings/process_v2.cfm`, (req, res) => {
    const source = q(req, "source");
    const conferenceid = q(req, "conferenceid");
    if (!source || !conferenceid) return fail(res, 400, "source and conferenceid are required");
    // Applies only when an access token is configured. It stands before the event lookup, so a
    // caller with a wrong token gets 403 whether or not the event exists.
    if (ctx.settingsAccessToken && q(req, "token_fetch") !== ctx.settingsAccessToken) return fail(res, 403, "Invalid access token");
    // The digit test comes first because Number also reads other notations: "1e3" would become
    // 1000 and "0x10" would become 16.
    const ev = /^\d+$/.test(conferenceid) ? ctx.db.event(Number(conferenceid)) : undefined;
    // An event that exists under another source gets the same 404 as one that does not exist.
    if (!ev || ev.info.source_hex.toUpperCase() !== source.toUpperCase()) return fail(res, 404, "Event not found");
    // The configuration is already JSON text. Passing it to res.json would encode it a second
    // time, as one quoted string.
    sendJsonText(req, res, ev.configText);
  });

  r.get(`${ROOT}/controllers/mobileapp/remote_sync/index.cfm`, (req, res) => {
    if (q(req, "method") !== "validate_event") return fail(res, 400, "Unknown method");
    // Trimming and upper-casing let " pellmoor12 " find event 12.
    const key = (q(req, "key") ?? "").trim().toUpperCase();
    if (!key) return fail(res, 400, "key is required");
    // Each event's code is built and compared as a whole, and no number is parsed out of the key,
    // so "PELLMOOR012" does not find event 12.
    const hit = ctx.db.events().find((e) => eventCode(e.info.conferenceid) === key);
    // A wrong code is a normal answer with success 0 and status 200; a missing key or an unknown
    // method is a 400.
    if (!hit) return res.json({ success: 0, message: "Invalid event code" });
    res.json({
      success: 1,
      CustomerSourceHexID: hit.info.source_hex,
      ConferenceID: hit.info.conferenceid,
      EventSlug: hit.info.eventslug,
      AppSlug: hit.info.appslug,
      module_title: hit.info.title,
    });
  });

  // --- mobile app API (method in the query, or in the JSON body of a POST) ---
  r.get(API, (req, res) => {
    const method = q(req, "method");
    switch (method) {
      case "app_config":
        if (!isCustomer(q(req, "source_hex"), q(req, "appslug"))) return fail(res, 404, "Unknown app");
        // Built on each request, so a change of the recorded loginRequired setting shows at the
        // next fetch.
        return sendJsonText(req, res, JSON.stringify(buildAppConfig(ctx.rec.appConfig.loginRequired)));
      case "get_app_modules": {
        if (!isCustomer(q(req, "source_hex"), q(req, "appslug"))) return fail(res, 404, "Unknown app");
        const events_array: Record<string, unknown>[] = ctx.db.events().map(({ info, config }) => ({
          ConferenceID: info.conferenceid,
          EventSlug: info.eventslug,
          banner_url: (config.core_app_images as Record<string, string>).home1200x200,
          module_title: info.title,
          module_date: `${info.firstDay} to ${info.lastDay}`,
          event_location: info.location,
        }));
        // The argument is evaluated before the push, so with two events membershipEntries receives
        // 2, and its entries follow the real events in the list.
        events_array.push(...membershipEntries(events_array.length));
        return sendJsonText(req, res, JSON.stringify({ events_array }));
      }
      case "language_labels": {
        if (!isCustomer(q(req, "source"))) return fail(res, 404, "Unknown customer");
        if (eventOf(ctx, q(req, "conferenceid")) === undefined) return fail(res, 404, "Event not found");
        return res.json(languageLabels(q(req, "customer_locale_id")));
      }
      case "see_user_credits": {
        const uuid = q(req, "uuid");
        if (!uuid || !q(req, "source")) return fail(res, 400, "source and uuid are required");
        const p = ctx.db.contact(uuid);
        // Uses the person's first registration, whose event supplies the title on the
        // certificates.
        const reg = p && ctx.db.registrationsOf(p.uuid)[0];
        // An unknown person and a person without a registration both get an empty list here, while
        // the POST form of this method answers 404 for an unknown person.
        if (!p || !reg) return res.json([]);
        return res.json(certificates(p, ctx.db.event(reg.conferenceid)?.info.title ?? ""));
      }
      case "export_notes":
        // No address is passed, so the notes go to the person's stored address.
        return notesExport(req, res, q(req, "uuid"), undefined);
      default:
        return fail(res, 400, "Unknown method");
    }
  });

  r.post(API, (req, res) => {
    const body = bodyOf(req);
    // A method in the query wins over one in the body.
    const method = q(req, "method") ?? b(body, "method");
    switch (method) {
      case "see_user_credits": {
        const to = b(body, "email_address");
        const p = ctx.db.contact(b(body, "uuid") ?? "");
        if (!p) return fail(res, 404, "User not found");
        // The status stays 200, and the refusal is carried by `success: false` and its message.
        if (!to || !EMAIL_RE.test(to)) return res.json({ success: false, message: "Please enter a valid email address" });
        pushBounded(ctx.rec.mails, { to, subject: "Your certificates", kind: "certificate", at: Date.now() });
        return res.json({ success: true, message: `Your certificates were sent to ${to}.` });
      }
      case "export_notes":
        return notesExport(req, res, b(body, "uuid"), b(body, "email_address"));
      case "delete_profile": {
        const uuid = b(body, "user_uuid");
        const p = uuid ? ctx.db.contact(uuid) : undefined;
        if (!p) return fail(res, 404, "User not found");
        // The review id must lead to a registration of the very person named by user_uuid. The
        // email is compared, ignoring case, only when it is sent. The deletion comes after all
        // these checks and the token check, so a refused request changes nothing.
        const reg = ctx.db.registrationByReviewId(Number(b(body, "reviewid")));
        const email = b(body, "email");
        if (!reg || reg.uuid !== p.uuid || (email && email.toLowerCase() !== p.Email.toLowerCase())) return fail(res, 403, "The details do not match this profile");
        if (!authorisedFor(ctx, req, p.uuid)) return fail(res, 401, "Invalid token");
        ctx.db.deleteProfile(p.uuid);
        return res.json({ success: true, message: "Your profile has been deleted." });
      }
      default:
        return fail(res, 400, "Unknown method");
    }
  });

  // Shared by the GET and POST branches above, which can call it because function declarations are
  // hoisted. Both the refusals and the success are sent from here, so the callers just return.
  function notesExport(req: Request, res: Response, uuid: string | undefined, emailTo: string | undefined): void {
    const p = uuid ? ctx.db.contact(uuid) : undefined;
    if (!p) return void res.json({ success: false, message: "User not found" });
    // Only a missing address is replaced by the stored one. An empty string would be kept and then
    // refused by the pattern.
    const to = emailTo ?? p.Email;
    if (!EMAIL_RE.test(to)) return void res.json({ success: false, message: "Please enter a valid email address" });
    pushBounded(ctx.rec.mails, { to, subject: "Your notes", kind: "notes", at: Date.now() });
    res.json({ success: true, message: `Your notes have been e-mailed to ${to}.` });
  }

  // --- sign-in ---
  r.post(`${ROOT}/controllers/mobileapp/login/auto_login_email.cfm`, (req, res) => {
    const body = bodyOf(req);
    const email = b(body, "clientEmail");
    if (!email) return fail(res, 400, "clientEmail is required");
    if (!isCustomer(b(body, "CustomerSourceHexID"))) return res.json({ success: false, message: "Unknown event" });
    const found = ctx.db.contactByEmail(email);
    if (!found) return res.json({ success: false, message: "Email not found" });
    // The link goes to the outbox and not into this reply, so the caller learns only that it was
    // created.
    sendMagicLink(ctx, req, found.person);
    res.json({ success: true, message: "A sign-in link has been sent." });
  });

  r.post(`${ROOT}/controllers/mobileapp/login/process_v2.cfm`, (req, res) => {
    const body = bodyOf(req);
    let p: Person | undefined;
    const email = b(body, "email");
    const password = typeof body.password === "string" ? body.password : undefined;
    const ssoToken = b(body, "sso_token");
    // A token takes precedence, and an email and password sent with it are ignored. It may be a
    // session token or one from a sign-in link; the latter is exchanged for a new session token
    // further down.
    if (ssoToken) {
      p = tokenPerson(ctx, ssoToken, b(body, "uuid"));
      if (!p) return res.json(signInRefused("This sign-in link is invalid or has expired."));
    } else if (email && password) {
      const found = ctx.db.contactByEmail(email);
      // An unknown address and a wrong password give the same message.
      if (!found || !checkPassword(password, found.passwordHash)) return res.json(signInRefused("Invalid email or password"));
      p = found.person;
    } else {
      return res.json(signInRefused("Email and password are required"));
    }
    const reg = registrationFor(ctx, p.uuid, body.conferenceId);
    // The web token is signed only for someone with a registration or a customerReviewId. Its
    // `conf` is the event number: "12" gives 12, while text that is no number gives NaN and so
    // undefined. Later profile reads then fall back to the person's first registration.
    const jwt = reg || p.customerReviewId ? signJwt({ sub: p.uuid, conf: Number(body.conferenceId) || undefined }, ctx.db.jwtKey()) : undefined;
    // A session token signs in again with itself; a password sign-in gets a new one.
    const sso = ssoToken && ctx.db.tokenOwner(tokenDigest(ssoToken))?.kind === "sso" ? ssoToken : issueSso(ctx, p.uuid);
    res.json(signInReply(p, reg, jwt, sso));
  });

  // --- apiv2: module / component / function ---
  const fn = (req: Request) => `${q(req, "module")}/${q(req, "component")}/${q(req, "function")}`;

  r.get(APIV2, (req, res) => {
    // The three query values are joined with slashes. A missing one becomes the word "undefined"
    // in the key, which matches no case and ends in the default branch.
    switch (fn(req)) {
      case "login/login/find_existing_user_account": {
        const email = (q(req, "email") ?? "").trim();
        if (!email) return fail(res, 400, "email is required");
        const byEmail = ctx.db.contactByEmail(email)?.person;
        // The person already found by address is taken out, so nobody is listed twice. Without an
        // address match the filter removes no one.
        const byName = ctx.db.contactsByName(q(req, "firstname") ?? "", q(req, "lastname") ?? "").filter((p) => p.uuid !== byEmail?.uuid);
        // Only the address the person typed is shown in full; other matches are masked.
        const contactArray = [...(byEmail ? [accountMatch(byEmail, true)] : []), ...byName.map((p) => accountMatch(p, false))];
        // emailExists speaks of the address alone. It can be 0 while contactArray still holds
        // people who were found by name.
        return res.json({ emailExists: byEmail ? 1 : 0, contactArray });
      }
      case "contact/profile_fields/get_user_values": {
        const claims = verifyJwt(req.get("authorization"), ctx.db.jwtKey());
        // An invalid token and a valid token whose contact is gone both end in the 401 below.
        const p = claims && ctx.db.contact(claims.sub);
        if (!p) return fail(res, 401, "Invalid or expired token");
        // The event number comes from the token, not from the query, and registrationFor supplies
        // the first registration when the token has none.
        return res.json(profileValues(p, registrationFor(ctx, p.uuid, claims.conf)));
      }
      case "client/system/see_country_states":
        return res.json(countryStates());
      case "attendee/attendees/see_invoice_file": {
        const attenuuid = q(req, "attenuuid");
        if (!attenuuid) return fail(res, 400, "attenuuid is required");
        const reg = ctx.db.registrationByAttenuuid(attenuuid);
        const p = reg && ctx.db.contact(reg.uuid);
        // Both the registration and its contact must exist. A missing event only leaves the title
        // empty.
        if (reg && p) return res.json(invoice(p, reg, ctx.db.event(reg.conferenceid)?.info.title ?? ""));
        return fail(res, 404, "Registration not found");
      }
      case "client/tags/see_tags":
      // Both functions share the lookup and differ in the kind of extras returned. The first event
      // with this source supplies them, and a missing source equals no event's id, so it gets the
      // 404.
      case "client/tags/see_tag_categories": {
        const source = q(req, "source");
        const ev = ctx.db.events().find((e) => e.info.source_hex.toUpperCase() === source?.toUpperCase());
        if (!ev) return fail(res, 404, "Unknown source");
        return res.json(ctx.db.extras(ev.info.conferenceid, q(req, "function") === "see_tags" ? "tag" : "tag_category"));
      }
      default:
        return fail(res, 400, "Unknown function");
    }
  });

  r.post(APIV2, (req, res) => {
    const body = bodyOf(req);
    switch (fn(req)) {
      case "login/login/authenticate_user": {
        const ssoToken = b(body, "sso_token");
        let p: Person | undefined;
        if (ssoToken) {
          p = tokenPerson(ctx, ssoToken, b(body, "uuid"));
          if (!p) return res.json({ success: false, error_message: "This sign-in link is invalid or has expired." });
        } else {
          const email = b(body, "email");
          const password = typeof body.password === "string" ? body.password : undefined;
          if (!email || !password) return res.json({ success: false, error_message: "Email and password are required" });
          const found = ctx.db.contactByEmail(email);
          if (!found) return res.json({ success: false, error_message: "User account not found" });
          if (!checkPassword(password, found.passwordHash)) return res.json({ success: false, error_message: "Invalid email or password" });
          p = found.person;
        }
        // Unlike the other sign-in route, this one issues a new session token even when a session
        // token was presented, and it signs no web token.
        return res.json(authenticateReply(p, issueSso(ctx, p.uuid)));
      }
      case "contact/users/create_mini_profile": {
        const email = b(body, "email");
        const firstname = b(body, "firstname");
        const lastname = b(body, "lastname");
        if (!email || !firstname || !lastname || !EMAIL_RE.test(email)) return fail(res, 400, "firstname, lastname and a valid email are required");
        // Checked before anything is written, so a refused request leaves no half-made profile.
        if (ctx.db.contactByEmail(email)) return res.json({ success: false, error_message: "An account with this email address already exists" });
        const p = newPerson(body, email, firstname, lastname);
        ctx.db.insertContact(p);
        // The new person joins every loaded event, with one registration and one attendee row in
        // each.
        for (const { info } of ctx.db.events()) registerPerson(ctx, info.conferenceid, p);
        const sso = issueSso(ctx, p.uuid);
        return res.json({ success: true, sso_token: sso, contact_uuid: p.uuid, uuid: p.uuid, firstname, lastname, email });
      }
      default:
        return fail(res, 400, "Unknown function");
    }
  });

  // --- profile edit and photo ---
  r.post(`${ROOT}/controllers/mobileapp/edit-profile/process.cfm`, (req, res) => {
    const body = bodyOf(req);
    const uuid = b(body, "server_uuid");
    const p = uuid ? ctx.db.contact(uuid) : undefined;
    if (!p) return res.status(404).json({ success: false, message: "User not found" });
    if (!authorisedFor(ctx, req, p.uuid)) return res.status(401).json({ success: false, message: "Invalid token" });
    // Edits go to a copy. The stored contact stays as it was if a later check refuses the request,
    // and `p` still holds the old address for the comparison below.
    const next: Person = { ...p };
    // Copies a value only when it was sent, so fields missing from the request keep what they had.
    const text = (key: string, field: keyof Person) => {
      const v = b(body, key);
      if (v !== undefined) (next as unknown as Record<string, unknown>)[field] = v;
    };
    text("firstname", "Firstname");
    text("lastname", "Lastname");
    text("company", "Company");
    text("name_prefix", "Prefix");
    text("name_suffix", "Suffix");
    text("contact_title", "ContactTitle");
    text("degrees", "ContactDegrees");
    if (typeof body.Biography === "string") next.Biography = body.Biography.slice(0, 20000);
    // Only keys listed in CUSTOM_FIELDS are copied, so other keys in the body cannot reach the
    // contact this way. Each value is cut to 500 characters.
    for (const k of CUSTOM_FIELDS) if (typeof body[k] === "string") next[k] = (body[k] as string).slice(0, 500);
    const sm = Number(body.social_message);
    // Accepts -1, 0 and 1, also as text: "-1" becomes -1. Something like 2 or "x" leaves the old
    // setting in place.
    if (body.social_message !== undefined && [-1, 0, 1].includes(sm)) next.social_message = sm;
    const email = b(body, "clientEmail");
    // A change of letter case alone does not count as a new address. The stored spelling stays,
    // and the duplicate lookup cannot trip over the person's own entry.
    if (email && email.toLowerCase() !== p.Email.toLowerCase()) {
      if (!EMAIL_RE.test(email)) return res.json({ success: false, message: "Please enter a valid email address" });
      if (ctx.db.contactByEmail(email)) return res.json({ success: false, message: "This email address is already in use" });
      next.Email = email;
    }
    // Tested on the merged result, so a request that leaves the names out passes as long as the
    // stored ones are filled.
    if (!next.Firstname || !next.Lastname) return res.json({ success: false, message: "First and last name are required" });
    ctx.db.updateContact(next);
    res.json({ success: true, message: "Your profile has been updated.", data: publicContact(next) });
  });

  r.post(`${ROOT}/controllers/mobileapp/profile-photo/process.cfm`, (req, res) => {
    const body = bodyOf(req);
    const uuid = b(body, "server_uuid");
    const p = uuid ? ctx.db.contact(uuid) : undefined;
    if (!p) return res.status(404).json({ success: false, message: "User not found" });
    if (!authorisedFor(ctx, req, p.uuid)) return res.status(401).json({ success: false, message: "Invalid token" });
    const img = typeof body.base64Img === "string" ? body.base64Img : "";
    // White space is allowed inside the base64 text because Buffer.from skips it when decoding.
    const m = /^data:image\/jpeg;base64,([A-Za-z0-9+/=\s]+)$/.exec(img);
    const bytes = m ? Buffer.from(m[1], "base64") : undefined;
    // The type in the data URL is only the client's word, so the bytes are checked as well: a JPEG
    // starts with FF D8.
    if (!bytes || bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return res.status(400).json({ success: false, message: "A JPEG picture is required" });
    // The time in the name gives a later upload a different URL from the picture it replaces.
    const name = `${p.uuid}-${Date.now()}.jpg`;
    // The photo is stored before the contact points to it, so the profile does not refer to a
    // picture that has yet to be saved.
    ctx.db.putPhoto(name, bytes);
    const image_url = `${originOf(req)}/media/photos/${name}`;
    ctx.db.updateContact({ ...p, Picture: image_url });
    res.json({ success: true, image_url, data: { image_url } });
  });

  return r;
}

/** The event code typed in the event-code mode: "PELLMOOR" and the event id. */
export function eventCode(conferenceid: number): string {
  // The prefix has to stay upper case, since the lookup upper-cases the typed key before
  // comparing.
  return `PELLMOOR${conferenceid}`;
}

/**
 * Builds the contact in memory; the caller stores it. The id is the first 32 hexadecimal digits of
 * a new token, upper-cased and cut 8-4-4-4-12, so newToken must return at least that many.
 * Optional details that were not sent become empty strings.
 */
function newPerson(body: Record<string, unknown>, email: string, firstname: string, lastname: string): Person {
  const hex = newToken().toUpperCase();
  return {
    uuid: `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`,
    Prefix: "",
    Firstname: firstname,
    Middle: "",
    Lastname: lastname,
    Suffix: "",
    ContactDegrees: "",
    Company: b(body, "company") ?? "",
    ContactTitle: b(body, "contact_title") ?? "",
    City: b(body, "city") ?? "",
    State: b(body, "state") ?? "",
    Country: b(body, "country") ?? "",
    Picture: "",
    Email: email,
    Phone: "",
    social_message: 1,
    biography_available: false,
    Biography: "",
  };
}

/** Registers a new profile for an event and adds its attendee row (seen at the next pull). */
function registerPerson(ctx: RouteContext, conferenceid: number, p: Person): void {
  // Counted before the new row is added, and both numbers below derive from it. With three
  // registrations in event 12, ReviewID is 12 * 100000 + 50000 + 3 = 1250003 and AttenIDThisConfID
  // is 60003, which makes the row's `_id` "attendee_60003".
  const count = (ctx.db.db.prepare("SELECT COUNT(*) AS n FROM registrations WHERE conferenceid = ?").get(conferenceid) as { n: number }).n;
  const reg: Registration = {
    uuid: p.uuid,
    ReviewID: conferenceid * 100000 + 50000 + count,
    AttenIDThisConfID: 60000 + count,
    attenuuid: newToken().slice(0, 32),
    badges: [],
    session_access_array: [],
    user_group_data: [],
    force_into_itinerary: "",
  };
  ctx.db.putRegistration(conferenceid, reg);
  const info = ctx.db.event(conferenceid)?.info;
  ctx.db.putRecord(conferenceid, "attendees", {
    id: p.uuid,
    _id: `attendee_${reg.AttenIDThisConfID}`,
    uuid: p.uuid,
    source_hex: info?.source_hex ?? DEMO_CUSTOMER.CustomerSourceHexID,
    conference_id: conferenceid,
    tags: [],
    badges: [],
    AttenIDThisConfID: reg.AttenIDThisConfID,
    contact: [publicContact(p)],
  });
}
