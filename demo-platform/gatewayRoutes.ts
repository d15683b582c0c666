/*
 * Builds the Express router for the app's gateway calls: e-mail lookup, usage log, favourites,
 * signed contact details, offline data, chat and push. Handlers check their input first, then read
 * or write through the shared `ctx`: `ctx.db` for stored data, `ctx.chat` for conversations and
 * `ctx.rec.pushes` for recorded push calls. Offline data takes two requests: the manifest route
 * checks the event and replies with a link, and the change-set route behind that link builds the
 * JSON. Full change sets are kept in a small cache that belongs to the router.
 */
import { Router, type Request, type Response } from "express";

import { md5Hex } from "./auth";
import { b, bodyOf, fillOrigins, originOf, pushBounded, q, type RouteContext } from "./context";
import { publicContact } from "./generate";
import { errorReply, legacyReply, lookupUser, manifest, relayReply } from "./replies";
import { sendWithOrigin } from "./routeHelpers";

/**
 * Sends the error reply and returns nothing, so a handler can write `return fail(...)` to answer
 * and stop in one step.
 */
function fail(res: Response, status: number, message: string): void {
  res.status(status).json(errorReply(message));
}

/**
 * Shortens a push key for the records: "abcdef" becomes "…cdef", while a key of four characters or
 * fewer shows none of them.
 */
const keyHint = (key: string) => (key.length > 4 ? `…${key.slice(-4)}` : "…");

/** Every event directory the platform knows: the customer's and each event's. */
function knownAppdir(ctx: RouteContext, appdir: string | undefined): boolean {
  if (!appdir) return false;
  // The customer's own directory is accepted even when no event uses it; the comparison is
  // case-sensitive.
  return appdir === "pellmoor" || ctx.db.events().some((e) => e.info.appdir === appdir);
}

export function gatewayRoutes(ctx: RouteContext): Router {
  const r = Router();
  /** Full change sets are large and the same for every device until the data changes. */
  const changeSetCache = new Map<string, string>();

  // --- e-mail lookup ---
  r.get("/dev/api", (req, res) => {
    if (q(req, "module") !== "contact" || q(req, "component") !== "contacts" || q(req, "function") !== "ValidateEmail") return fail(res, 400, "Unknown function");
    const email = (q(req, "email") ?? "").trim();
    if (!email) return fail(res, 400, "email is required");
    // From here on a failed lookup is a normal 200 answer with `valid: false`; the 400 replies
    // above are for malformed calls.
    if (!knownAppdir(ctx, q(req, "appdir"))) return res.json({ valid: false, message: "Unknown event directory" });
    const found = ctx.db.contactByEmail(email);
    if (!found) return res.json({ valid: false, message: "User account not found" });
    res.json({ valid: true, user: lookupUser(found.person) });
  });

  // --- usage log ---
  r.post("/dev/log/:source_hex", (req, res) => {
    const body = bodyOf(req);
    // `typeof null` is also "object", so null needs its own test.
    if (typeof body.event !== "object" || body.event === null) return fail(res, 400, "event is required");
    ctx.db.logUsage(String(req.params.source_hex), body);
    res.json({ success: true });
  });

  // --- favourites ---
  const favKey = (src: Record<string, unknown>) => ({
    uuid: b(src, "uuid") ?? "",
    source_hex: b(src, "source_hex") ?? "",
    conference_id: b(src, "conference_id") ?? "",
    entity_type: b(src, "entity_type") ?? "",
    entity_id: b(src, "entity_id") ?? "",
  });
  r.get("/dev/favorite", (req, res) => {
    const uuid = q(req, "uuid");
    const source_hex = q(req, "source_hex");
    const conference_id = q(req, "conference_id");
    if (!uuid || !source_hex || !conference_id) return fail(res, 400, "uuid, source_hex and conference_id are required");
    res.json({ success: true, data: ctx.db.favorites(uuid, source_hex, conference_id) });
  });
  // Shared by POST and DELETE, which both take the favourite's five key fields from the request
  // body, not from the query.
  const writeFavorite = (req: Request, res: Response, remove: boolean) => {
    const body = bodyOf(req);
    const k = favKey(body);
    // `favKey` turns absent fields into empty strings, so this one test catches missing and empty
    // values alike.
    if (!k.uuid || !k.source_hex || !k.conference_id || !k.entity_type || !k.entity_id) {
      return fail(res, 400, "source_hex, conference_id, entity_id, uuid and entity_type are required");
    }
    if (!["session", "abstract", "program"].includes(k.entity_type)) return fail(res, 400, "Unknown entity_type");
    // Favourites made while signed out carry "0"; the app sends them again after sign-in.
    if (k.uuid === "0") return res.json({ success: true, stored: false });
    // The signed-out id "0" has been answered above, so it neither reaches this lookup nor gets
    // stored.
    if (!ctx.db.contact(k.uuid)) return fail(res, 404, "Unknown user");
    // The key holds the fields as `b` reads them, while the record passed for storage takes
    // `conference_id` and `entity_id` just as the body sent them.
    if (remove) ctx.db.removeFavorite(k);
    else ctx.db.putFavorite(k, { source_hex: k.source_hex, conference_id: body.conference_id, entity_id: body.entity_id, uuid: k.uuid, entity_type: k.entity_type });
    res.json({ success: true });
  };
  r.post("/dev/favorite", (req, res) => writeFavorite(req, res, false));
  r.delete("/dev/favorite", (req, res) => writeFavorite(req, res, true));

  // --- masked contact ---
  r.get("/prod1/contact/:source_hex/:uuid", (req, res) => {
    const source_hex = String(req.params.source_hex);
    const uuid = String(req.params.uuid);
    const h = q(req, "h");
    // The signature is the MD5 of uuid, source and suffix joined by slashes, using the path values
    // in the case they were sent; only `h` itself may vary in case. It is checked before the
    // lookup, so a wrong signature gets 403 whether or not the contact exists.
    if (!h || h.toLowerCase() !== md5Hex(`${uuid}/${source_hex}/${ctx.maskedContactSuffix}`)) return fail(res, 403, "Invalid signature");
    const p = ctx.db.contact(uuid);
    if (!p) return fail(res, 404, "Contact not found");
    const pub = publicContact(p);
    // A hidden profile gives no way to reach the person.
    sendWithOrigin(res, originOf(req), p.social_message === -1 ? pub : { ...pub, Email: p.Email, Phone: p.Phone });
  });

  // --- offline data: manifest and change set ---
  r.get("/prod1//sessionlightmob/:source_hex/:conferenceid", (req, res) => {
    const id = Number(req.params.conferenceid);
    const ev = Number.isInteger(id) ? ctx.db.event(id) : undefined;
    // An event id under a different source counts as not found; the case of the source does not
    // matter.
    if (!ev || ev.info.source_hex.toUpperCase() !== String(req.params.source_hex).toUpperCase()) return fail(res, 404, "Event not found");
    // Without `last_pulled_at` the device gets the full set, since 0.
    const since = Number(q(req, "last_pulled_at") ?? 0);
    if (!Number.isFinite(since) || since < 0) return fail(res, 400, "last_pulled_at must be a number");
    // The time becomes a file name that the next route accepts only as digits, so fractions are
    // cut: 12.7 gives `12.json`.
    const url = new URL(`${originOf(req)}/offline/changes/${id}/${Math.floor(since)}.json`);
    // The flag has to travel in the link, because the change-set route reads it from its own
    // query.
    if (q(req, "session_only") === "true") url.searchParams.set("session_only", "true");
    res.json(manifest(url.toString(), ctx.db.clock()));
  });

  r.get("/offline/changes/:conferenceid/:file", (req, res) => {
    const id = Number(req.params.conferenceid);
    // "120.json" gives a start of 120; a sign, a fraction or another extension ends in 404.
    const m = /^(\d+)\.json$/.exec(String(req.params.file));
    if (!Number.isInteger(id) || !ctx.db.event(id) || !m) return fail(res, 404, "Change set not found");
    const since = Number(m[1]);
    const sessionOnly = q(req, "session_only") === "true";
    const timestamp = ctx.db.clock();
    const origin = originOf(req);
    // The clock is part of the key, so a text cached under an earlier clock value is no longer
    // found. The origin is included because the cached text already has it filled in.
    const key = `${id}:${since}:${sessionOnly}:${timestamp}:${origin}`;
    let text = changeSetCache.get(key);
    if (!text) {
      const s = ctx.db.changes(id, "sessions", since);
      // Session-only calls still get an `attendees` part with empty lists, so the reply keeps its
      // shape.
      const a = sessionOnly ? { updated: [], deleted: [] } : ctx.db.changes(id, "attendees", since);
      // Rows are stored as JSON text and joined as they are, so the large event needs no re-encoding.
      text =
        `{"changes":{"sessions":{"created":[],"updated":[${s.updated.join(",")}],"deleted":${JSON.stringify(s.deleted)}},` +
        `"attendees":{"created":[],"updated":[${a.updated.join(",")}],"deleted":${JSON.stringify(a.deleted)}}},"timestamp":${timestamp}}`;
      text = fillOrigins(text, res, origin);
      // Only full sets are cached, and clearing first keeps at most one of these large texts in
      // memory. A full request with another event, flag or origin therefore replaces the entry.
      if (since === 0) {
        changeSetCache.clear();
        changeSetCache.set(key, text);
      }
    }
    // The text is already JSON; `res.json` would encode it a second time as a string.
    res.type("application/json").send(text);
  });

  // --- chat gateway ---
  r.get("/dev/conversation/:namespace/:uuid", (req, res) => {
    res.json(ctx.chat.conversationsOf(String(req.params.namespace), String(req.params.uuid)));
  });
  r.post("/dev/conversation", (req, res) => {
    const body = bodyOf(req);
    const namespace = b(body, "namespace");
    const createdBy = b(body, "createdBy");
    // Entries without a uuid are dropped before the minimum of two is checked.
    const participants = Array.isArray(body.participants) ? body.participants.map((p) => b(p, "uuid")).filter((u): u is string => !!u) : [];
    if (!namespace || !createdBy || participants.length < 2) return fail(res, 400, "namespace, createdBy and two participants are required");
    if (!participants.includes(createdBy)) return fail(res, 403, "createdBy must take part in the conversation");
    if (participants.some((u) => !ctx.db.contact(u))) return fail(res, 404, "Unknown participant");
    // Without a `source_hex` the part of the namespace before its first underscore is used:
    // "ab12_7" gives "ab12".
    const { conversation } = ctx.chat.open(namespace, b(body, "source_hex") ?? namespace.split("_")[0], participants, createdBy);
    res.json(conversation);
  });
  r.get("/dev/nack/:namespace/:uuid", (req, res) => {
    res.json(ctx.chat.nacks(String(req.params.namespace), String(req.params.uuid)));
  });
  r.delete("/dev/nack/:uuid/:conversationId", (req, res) => {
    const uuid = String(req.params.uuid);
    const conv = String(req.params.conversationId);
    if (!ctx.chat.isMember(conv, uuid)) return fail(res, 404, "Conversation not found");
    ctx.chat.clearNack(uuid, conv);
    res.json({ success: true, _id: conv, count: 0 });
  });
  r.post("/dev/message/filter", (req, res) => {
    const ids = bodyOf(req).conversationids;
    // One entry that is not text refuses the whole list, while an empty list passes.
    if (!Array.isArray(ids) || !ids.every((x) => typeof x === "string")) return fail(res, 400, "conversationids must be a list");
    res.json(ctx.chat.messages(ids as string[]));
  });

  // --- push sinks: the relay, the legacy send endpoint and the topic batch API ---
  r.post("/send/common-message/:key", (req, res) => {
    const body = bodyOf(req);
    if (typeof body.message !== "object" || body.message === null) return fail(res, 400, "message is required");
    // The call is recorded with only a hint of its key, and the reply is built from the list's
    // length after that.
    pushBounded(ctx.rec.pushes, { channel: "relay", keyHint: keyHint(String(req.params.key)), body, at: Date.now() });
    res.json(relayReply(ctx.rec.pushes.length));
  });
  r.post("/fcm/send", (req, res) => {
    const auth = req.get("authorization") ?? "";
    // At least one character must follow `key=`; `slice(4)` below cuts off that prefix before the
    // hint is made.
    if (!/^key=.+/.test(auth)) return res.status(401).json({ error: "MissingAuthorization" });
    const body = bodyOf(req);
    // Any one of the three kinds of target is enough. Errors here are a bare `error` code, not the
    // reply `fail` sends.
    if (!body.to && !body.condition && !body.registration_ids) return res.status(400).json({ error: "MissingRegistration" });
    pushBounded(ctx.rec.pushes, { channel: "legacy", keyHint: keyHint(auth.slice(4)), body, at: Date.now() });
    res.json(legacyReply(ctx.rec.pushes.length));
  });
  // The relay's topic changes: the same batch body as the vendor's topic API, keyed by the event.
  r.post(/^\/send\/topic-(add|remove)\/([^/]+)$/, (req, res) => {
    const body = bodyOf(req);
    const tokens = Array.isArray(body.registration_tokens) ? body.registration_tokens : [];
    if (typeof body.to !== "string" || tokens.length === 0) return fail(res, 400, "to and registration_tokens are required");
    // The path is matched again to name its two parts. `req.path` is still percent-encoded, so the
    // key is decoded before its hint is taken: "a%3Ab" becomes "a:b".
    const [, mode, key] = /^\/send\/topic-(add|remove)\/([^/]+)$/.exec(req.path) ?? [];
    pushBounded(ctx.rec.pushes, { channel: mode === "add" ? "topicAdd" : "topicRemove", keyHint: keyHint(decodeURIComponent(key ?? "")), body, at: Date.now() });
    // One empty result per token, in the same number as sent: three tokens give three empty
    // objects.
    res.json({ results: tokens.map(() => ({})) });
  });
  // The colon in these vendor paths would read as a route parameter, so they are matched by hand.
  r.post(/^\/iid\/v1:(batchAdd|batchRemove)$/, (req, res) => {
    const auth = req.get("authorization") ?? "";
    if (!/^key=.+/.test(auth)) return res.status(401).json({ error: "MissingAuthorization" });
    const body = bodyOf(req);
    const tokens = Array.isArray(body.registration_tokens) ? body.registration_tokens : [];
    if (typeof body.to !== "string" || tokens.length === 0) return res.status(400).json({ error: "InvalidParameters" });
    // The route's pattern admits just two endings, so whatever is not `batchAdd` is `batchRemove`.
    const channel = req.path.endsWith("batchAdd") ? "topicAdd" : "topicRemove";
    pushBounded(ctx.rec.pushes, { channel, keyHint: keyHint(auth.slice(4)), body, at: Date.now() });
    res.json({ results: tokens.map(() => ({})) });
  });

  return r;
}
