/*
 * Serves the demo platform's session services from one Express router and keeps what users submit
 * in the document store of `ctx.db`. Handlers as a rule check their parameters, resolve the event
 * and, where one is involved, the user, and end with a reply or a `fail` with its status.
 * Documents are saved under an id that decides what replaces what and in a scope that decides what
 * is listed together, so reads and writes must build both alike. `autoApprove` stands outside the
 * router and is exported, as it needs only the context, a room and an event.
 */
import { Router, type Request, type Response } from "express";

import { verifyJwt } from "./auth";
import { b, bodyOf, originOf, q, type RouteContext } from "./context";
import { descriptionFields } from "./descriptions";
import { scopes, slot } from "./features";
import { DEMO_PASSWORD_UUID, publicContact, type Person } from "./generate";
import { eventOf, eventOfSource, fail, isRecord, newId, sendWithOrigin, whole, type Row } from "./routeHelpers";

const ROOT = "/lanternhub_summer2012";
const API = `${ROOT}/controllers/mobileapp/api/index.cfm`;
const APIV2 = `${ROOT}/apiv2/index.cfm`;
const ENTITY_TYPES = ["session", "abstract", "program"];
/**
 * A poll takes votes only in LIVE, and DELETE is final: the document stays in the store and in the
 * topic's list, but further changes are refused with 409.
 */
export const POLL_STATES = ["NEW", "LIVE", "DISPLAY", "PUBLIC", "CLOSE", "DELETE"];

/** The signed-in user a request's `Authorization` web token (the token alone) stands for. */
function tokenUser(ctx: RouteContext, req: Request): string | undefined {
  const header = (req.get("authorization") ?? "").trim();
  if (!header) return undefined;
  // A token counts only if it verifies with the store's key and its `sub` is a known contact;
  // otherwise the caller gets undefined and answers 401.
  const sub = verifyJwt(header, ctx.db.jwtKey())?.sub;
  return sub && ctx.db.contact(sub) ? sub : undefined;
}

/** Sums the stored ratings of an event into one aggregate per item. */
function aggregates(ratings: Row[]): Row[] {
  // Keyed by type and number, such as `session_1000`, so a session and an abstract with the same
  // number stay apart. Ratings of 4 and 4.5 give count 2 and total 8.5; no average is computed.
  const by = new Map<string, Row & { count: number; total: number }>();
  for (const r of ratings) {
    const key = `${r.entity_type}_${r.entity_id}`;
    const a = by.get(key) ?? { entity_type: r.entity_type, entity_id: r.entity_id, count: 0, total: 0 };
    a.count += 1;
    a.total += Number(r.value);
    by.set(key, a);
  }
  return [...by.values()];
}

/**
 * Session services (video ads, completion check, credit types, ratings, notes, descriptions,
 * abstract vote), the live session services (contacts, session items, moderator check, auto-approve,
 * polls and votes; comments are in the feature routes) and the meeting scheduler.
 */
export function sessionRoutes(ctx: RouteContext): Router {
  const r = Router();

  // --- session-video ads ---
  r.get(`${ROOT}/controllers/program/api_program_ads.cfm`, (req, res) => {
    const ev = eventOf(ctx, q(req, "SourceHexID"), q(req, "ConferenceID"));
    // 404 means both ids were given but match no event, 400 that one is missing.
    if (!ev) return fail(res, q(req, "SourceHexID") && q(req, "ConferenceID") ? 404 : 400, "ConferenceID and SourceHexID of a known event are required");
    sendWithOrigin(res, originOf(req), q(req, "ad_medium") === "session_video" ? ctx.db.extras(ev.conferenceid, "session_ad") : []);
  });

  // --- completion check: the evaluation opens once the item has ended (on-demand and attendance-counted items at once) ---
  r.get(`${ROOT}/controllers/mobileapp/api/validate_user_session_complete.cfm`, (req, res) => {
    const ev = eventOf(ctx, q(req, "source"), q(req, "conferenceid"));
    const uuid = q(req, "uuid");
    const sid = q(req, "sid");
    const productid = q(req, "productid");
    if (!uuid || (!sid && !productid)) return fail(res, 400, "uuid and sid or productid are required");
    if (!ev) return fail(res, 404, "Event not found");
    if (!ctx.db.contact(uuid)) return fail(res, 404, "User not found");
    // `sid` wins when both are given. Sessions are found by their row id, `session_` plus the
    // number, presentations by `ab_id`, of which the first match is taken.
    const rec = sid ? ctx.db.record(ev.conferenceid, "sessions", `session_${sid}`) : ctx.db.recordsWhere(ev.conferenceid, "ab_id", Number(productid))[0];
    if (!rec) return fail(res, 404, "Item not found");
    const end = rec.end_time_unix;
    // an item that counts its attendees by awareness checks has counted this one present already
    const counted = Number((rec.live_config_object as Row | undefined)?.awareness_check_pass_count) > 0;
    // Times are in milliseconds. An item without an end is open at once, since there is nothing to
    // wait for, and a counted one is open even before it starts: with a pass count of 2 the end is
    // not looked at. A missing count becomes NaN, which is not above 0.
    const access = counted || end === null || end === undefined || Number(end) < Date.now();
    res.json({
      success: true,
      access,
      message: access ? "Thank you for attending. You can now complete the evaluation." : "The evaluation opens when the session has ended.",
    });
  });

  // --- credit types: the user picks the credits to claim once; then there is nothing to pick ---
  const CREDIT_TYPES = [
    { credit_num_select: 1, credit_name: "CME" },
    { credit_num_select: 2, credit_name: "CPD" },
    { credit_num_select: 3, credit_name: "Nursing CE" },
  ];
  // Sends the error reply itself and then returns undefined, so a caller must return without
  // answering again. The source matches in either case, the `confurlid` exactly, and the uuid is
  // put in capitals so that both credit handlers build the same key.
  const creditUser = (req: Request, res: Response, src: Row) => {
    const uuid = b(src, "uuid");
    const confurlid = b(src, "confurlid");
    if (!uuid || !confurlid) return void fail(res, 400, "uuid and confurlid are required");
    const ev = ctx.db.events().find((e) => e.info.confurlid === confurlid && e.info.source_hex.toUpperCase() === (b(src, "source") ?? "").toUpperCase())?.info;
    if (!ev) return void fail(res, 404, "Event not found");
    if (!ctx.db.contact(uuid)) return void fail(res, 404, "User not found");
    return { uuid: uuid.toUpperCase(), ev };
  };
  const creditTypes = (req: Request, res: Response, src: Row) => {
    const who = creditUser(req, res, src);
    if (!who) return;
    // Must be the same key that `submitCreditTypes` writes. Once a pick exists the reply is
    // `success: true`; below, `success: false` is no error but says that a choice is still due and
    // brings the list to choose from.
    const picked = ctx.db.doc<Row>("credit_pick", `${who.ev.conferenceid}|${who.uuid}`);
    if (picked) return res.json({ success: true, picks: picked.picks });
    res.json({
      success: false,
      credit_pick_array: CREDIT_TYPES,
      credit_config: { credit_choice_msg: "Choose the credits you want to claim for this congress", credit_pick_multiple: true },
    });
  };
  const submitCreditTypes = (req: Request, res: Response, src: Row) => {
    const who = creditUser(req, res, src);
    if (!who) return;
    // the app sends the picks as `credit_nums`; `credit_types` is the form the platform documents
    const picks = (b(src, "credit_nums") ?? b(src, "credit_types") ?? "").split(",").map((x) => x.trim()).filter(Boolean);
    const known = new Set(CREDIT_TYPES.map((c) => String(c.credit_num_select)));
    // Blanks and empty parts are gone by now, so `2, 1,` has become 2 and 1. An empty pick is
    // answered with status 200 and a message, whereas an unknown type gets 400.
    if (picks.length === 0) return res.json({ success: false, message: "Please pick at least one credit type." });
    if (!picks.every((p) => known.has(p))) return fail(res, 400, "Unknown credit type");
    // The set drops repeats and keeps the order: `2,1,2` is stored as [2, 1]. A later submission
    // replaces the earlier pick.
    ctx.db.putDoc("credit_pick", `${who.ev.conferenceid}|${who.uuid}`, "credits", { picks: [...new Set(picks)].map(Number) });
    res.json({ success: true, message: "Your credit types were saved." });
  };
  // The address serves several methods told apart by `method`, so a request not handled here must
  // go on with `next()`, or routes registered later on the same path would not see it.
  r.get(API, (req, res, next) => {
    const method = q(req, "method");
    const src = req.query as Row;
    if (method === "get_credit_types") return creditTypes(req, res, src);
    if (method === "submit_credit_types") return submitCreditTypes(req, res, src);
    next();
  });
  r.post(API, (req, res, next) => {
    const body = bodyOf(req);
    if ((q(req, "method") ?? b(body, "method")) !== "submit_credit_types") return next();
    submitCreditTypes(req, res, { ...(req.query as Row), ...body });
  });

  // --- ratings ---
  const ratingKey = (body: Row) => {
    const source_hex = b(body, "source_hex");
    const conference_id = b(body, "conference_id");
    const entity_type = b(body, "entity_type");
    const entity_id = b(body, "entity_id");
    const uuid = b(body, "uuid");
    // Incomplete input or an unlisted type yields undefined, which the callers turn into a 400.
    if (!source_hex || !conference_id || !entity_type || !entity_id || !uuid || !ENTITY_TYPES.includes(entity_type)) return undefined;
    const scope = scopes.ratings(source_hex, conference_id);
    // One document per user and item: rating the same item again overwrites the earlier value, and
    // deleting needs just these fields to find it.
    return { scope, id: `${scope}|${uuid}|${entity_type}_${entity_id}`, source_hex, conference_id, entity_type, entity_id, uuid };
  };
  r.get("/dev/rating", (req, res) => {
    const uuid = q(req, "uuid");
    const ev = eventOf(ctx, q(req, "source_hex"), q(req, "conference_id"));
    if (!uuid) return fail(res, 400, "uuid, source_hex and conference_id are required");
    if (!ev) return fail(res, 404, "Event not found");
    // All ratings of the event are read because the aggregates cover every user, while `data` is
    // cut down to the asking user's own.
    const all = ctx.db.docs<Row>("rating", scopes.ratings(ev.source_hex, ev.conferenceid));
    res.json({ success: true, data: all.filter((x) => String(x.uuid).toUpperCase() === uuid.toUpperCase()), aggregatedRatings: aggregates(all) });
  });
  r.post("/dev/rating", (req, res) => {
    const body = bodyOf(req);
    const k = ratingKey(body);
    // Stars go from a half to five in steps of a half.
    const value = typeof body.value === "number" ? body.value : typeof body.value === "string" ? Number(body.value) : NaN;
    // Doubling tests for halves: 3.5 gives 7 and passes, 3.7 gives 7.4 and fails. A value that is
    // no number is NaN here and fails the integer test too.
    if (!k || !Number.isInteger(value * 2) || value < 0.5 || value > 5) {
      return fail(res, 400, "source_hex, conference_id, entity_id, uuid, entity_type and a value from 0.5 to 5 in halves are required");
    }
    if (!eventOf(ctx, k.source_hex, k.conference_id)) return fail(res, 404, "Event not found");
    if (!ctx.db.contact(k.uuid)) return fail(res, 404, "Unknown user");
    // The previous rating is the server's own; the one the app sends is only its view.
    const record = { source_hex: k.source_hex, conference_id: body.conference_id, entity_id: body.entity_id, uuid: k.uuid, entity_type: k.entity_type, value };
    // Saved before the sums are made, so the aggregate in the reply includes this rating.
    ctx.db.putDoc("rating", k.id, k.scope, record);
    // The stored `entity_id` keeps the type the app sent, number or text, hence the `String`
    // before comparing.
    const aggregate = aggregates(ctx.db.docs<Row>("rating", k.scope)).find((a) => a.entity_type === k.entity_type && String(a.entity_id) === k.entity_id);
    res.json({ success: true, data: record, aggregatedRating: aggregate });
  });
  r.delete("/dev/rating", (req, res) => {
    const k = ratingKey(bodyOf(req));
    if (!k) return fail(res, 400, "source_hex, conference_id, entity_id, uuid and entity_type are required");
    res.json({ success: true, removed: ctx.db.deleteDoc("rating", k.id) });
  });

  // --- personal notes ---
  r.get("/dev3/note/:source_hex/:conferenceid/:uuid", (req, res) => {
    const ev = eventOf(ctx, String(req.params.source_hex), String(req.params.conferenceid));
    if (!ev) return fail(res, 404, "Event not found");
    res.json(ctx.db.docs("note", scopes.notes(ev.source_hex, ev.conferenceid, String(req.params.uuid))));
  });
  r.post("/dev3/note", (req, res) => {
    const body = bodyOf(req);
    const uuid = b(body, "uuid");
    const hash = b(body, "anchorHash");
    const ev = eventOf(ctx, b(body, "source_hex"), b(body, "conference_id"));
    if (!uuid || !hash || hash.length > 200 || typeof body.note !== "string" || body.note.length > 20000 || !isRecord(body.anchor)) {
      return fail(res, 400, "uuid, source_hex, conference_id, note, anchor and anchorHash are required");
    }
    if (!ev) return fail(res, 404, "Event not found");
    if (!ctx.db.contact(uuid)) return fail(res, 404, "Unknown user");
    const scope = scopes.notes(ev.source_hex, ev.conferenceid, uuid);
    // The hash picks the document: saving again with the same hash replaces the user's note, while
    // another hash adds one.
    const id = `${scope}|${hash}`;
    const old = ctx.db.doc<Row>("note", id);
    const stored = {
      _id: (old?._id as string | undefined) ?? newId(),
      uuid,
      source_hex: body.source_hex,
      conference_id: ev.conferenceid,
      note: body.note,
      anchor: body.anchor,
      anchorHash: hash,
      updatedAt: new Date().toISOString(),
    };
    ctx.db.putDoc("note", id, scope, stored);
    res.json(stored);
  });

  // --- session items: descriptions, presentations with their authors ---
  const sessionFilter = (req: Request, res: Response) => {
    const ev = eventOf(ctx, String(req.params.source_hex), String(req.params.conferenceid));
    if (!ev) return fail(res, 404, "Event not found");
    // Works on a copy, so `description_array` is not written into the stored record.
    const withDescription = (rec: Row): Row => {
      const html = ctx.db.extra<string>(ev.conferenceid, "description", String(rec._id));
      return { ...rec, description_array: descriptionFields(rec, html, ev.appdir) };
    };
    let items: Row[];
    const sessionId = whole(q(req, "session_id"));
    const abId = whole(q(req, "ab_id"));
    const programId = q(req, "program_id");
    // `session_id` is used only when neither other filter is present; with `ab_id` as well, the
    // abstract decides, and if `whole` cannot read that `ab_id` the session is not used as a
    // fallback.
    if (sessionId !== undefined && !q(req, "ab_id") && !programId) {
      const own = ctx.db.record(ev.conferenceid, "sessions", `session_${sessionId}`);
      // The session comes first, then its presentations; breaks, which share the `session_id`, are
      // left out. An unknown session gives an empty list, not a 404.
      items = own ? [own, ...ctx.db.recordsWhere(ev.conferenceid, "session_id", sessionId).filter((x) => x.internal_type === "abstract")] : [];
    } else if (abId !== undefined) {
      items = ctx.db.recordsWhere(ev.conferenceid, "ab_id", abId);
    } else if (programId && /^[A-Za-z0-9_-]{1,40}$/.test(programId)) {
      items = ctx.db.recordsWhere(ev.conferenceid, "program_id", programId);
    } else {
      return fail(res, 400, "session_id, ab_id or program_id is required");
    }
    sendWithOrigin(res, originOf(req), items.map(withDescription));
  };
  r.get("/dev/session/:source_hex/:conferenceid/filter", sessionFilter);
  r.get("/dev3/session/:source_hex/:conferenceid/filter", sessionFilter);

  // --- abstract vote ---
  r.post(APIV2, (req, res, next) => {
    // A missing part turns into the text `undefined` and simply matches nothing. `saveVote` and
    // `meetings` are defined further down, which works because this handler runs only after
    // `sessionRoutes` has finished.
    const fn = `${q(req, "module")}/${q(req, "component")}/${q(req, "function")}`;
    if (fn === "mobileapp/voting/save_vote") return saveVote(req, res);
    if (q(req, "module") === "contact" && q(req, "component") === "meetings") return meetings(req, res);
    next();
  });
  const saveVote = (req: Request, res: Response) => {
    const uuid = tokenUser(ctx, req);
    if (!uuid) return res.status(401).json({ success: false, message: "Please sign in to vote." });
    const confurlid = q(req, "ConfURLID");
    const ev = ctx.db.events().find((e) => e.info.confurlid === confurlid)?.info;
    if (!ev) return fail(res, 404, "Event not found");
    const body = bodyOf(req);
    const form = b(body, "formurlid");
    const abid = whole(body.abid);
    if (!form || abid === undefined) return fail(res, 400, "formurlid and abid are required");
    if (!ctx.db.recordsWhere(ev.conferenceid, "ab_id", abid).length) return fail(res, 404, "Abstract not found");
    // One vote per user and voting form: a new vote replaces the earlier one.
    ctx.db.putDoc("abstract_vote", `${ev.conferenceid}|${form}|${uuid}`, `${ev.conferenceid}|${form}`, { formurlid: form, abid, uuid, at: Date.now() });
    res.json({ success: true, message: "Your vote has been saved." });
  };

  // --- live session services ---
  /** A contact as the live screens show it: the public fields, the title and the person's badges in the event. */
  const liveContact = (p: Person, source_hex: string): Row => {
    const ev = eventOfSource(ctx, source_hex);
    // Badges belong to a registration, so a contact who is not registered for the event, or a
    // source without an event, gets an empty list.
    const reg = ev ? ctx.db.registration(ev.conferenceid, p.uuid) : undefined;
    return { ...publicContact(p), Mr: p.Prefix, badges: reg?.badges ?? [] };
  };
  r.get("/dev/contact/:source_hex/:uuid", (req, res) => {
    if (!eventOfSource(ctx, String(req.params.source_hex))) return fail(res, 404, "Unknown source");
    const p = ctx.db.contact(String(req.params.uuid));
    if (!p) return fail(res, 404, "Contact not found");
    sendWithOrigin(res, originOf(req), liveContact(p, String(req.params.source_hex)));
  });
  r.post("/dev/contact/:source_hex", (req, res) => {
    const uuids = bodyOf(req).uuids;
    if (!Array.isArray(uuids) || uuids.length > 2000 || !uuids.every((u) => typeof u === "string")) return fail(res, 400, "uuids must be a list of texts");
    if (!eventOfSource(ctx, String(req.params.source_hex))) return fail(res, 404, "Unknown source");
    // Repeats are removed and unknown uuids dropped without an error, so the reply can be shorter
    // than the request and must not be matched by position.
    const list = [...new Set(uuids as string[])]
      .map((u) => ctx.db.contact(u))
      .filter((p) => !!p)
      .map((p) => liveContact(p, String(req.params.source_hex)));
    sendWithOrigin(res, originOf(req), list);
  });
  r.get(`${ROOT}/controllers/program/api_is_moderator.cfm`, (req, res) => {
    const ev = eventOf(ctx, q(req, "source"), q(req, "conferenceid"));
    const useruuid = q(req, "useruuid");
    const sessionid = whole(q(req, "sessionid"));
    const productid = whole(q(req, "productid"));
    if (!useruuid || (sessionid === undefined && productid === undefined)) return fail(res, 400, "useruuid and sessionid or productid are required");
    if (!ev) return fail(res, 404, "Event not found");
    const item = sessionid !== undefined ? ctx.db.record(ev.conferenceid, "sessions", `session_${sessionid}`) : ctx.db.recordsWhere(ev.conferenceid, "ab_id", productid!)[0];
    if (!item) return fail(res, 404, "Item not found");
    // Chairs are listed on the session row, so a presentation is judged by those of its session.
    // If there is no such row the list is empty.
    const session = item.internal_type === "session" ? item : ctx.db.record(ev.conferenceid, "sessions", `session_${item.session_id}`);
    const chairs = Array.isArray(session?.session_chair_array) ? (session.session_chair_array as Row[]).map((c) => String(c.contact_uuid).toUpperCase()) : [];
    // The demo's password account moderates every session, so the moderator tools can be tried.
    const is_moderator = useruuid.toUpperCase() === DEMO_PASSWORD_UUID || chairs.includes(useruuid.toUpperCase());
    res.json({ success: true, is_moderator });
  });
  r.get("/autoapprove", (req, res) => {
    const topic = q(req, "topic");
    // `webinar_5EA1F0_session_1000` passes and yields 5EA1F0 as the source. The session number
    // only has to be digits; it is not looked up.
    const m = topic ? /^webinar_([0-9A-Fa-f]+)_session_\d+$/.exec(topic) : null;
    if (!topic || !m) return fail(res, 400, "topic must be a session room");
    const ev = eventOfSource(ctx, m[1]);
    if (!ev) return fail(res, 404, "Unknown source");
    res.json(autoApprove(ctx, topic, ev.conferenceid));
  });

  // --- polls and votes ---
  r.get("/dev/poll/topic/:identifier", (req, res) => {
    res.json(ctx.db.docs("poll", scopes.topic(String(req.params.identifier))));
  });
  const pollOptions = (options: unknown, keep: Row[] = []): Row[] | undefined => {
    // Undefined means the whole list is refused: fewer than 2 or more than 20 options, or a single
    // blank label, fail the poll.
    if (!Array.isArray(options) || options.length < 2 || options.length > 20) return undefined;
    const out: Row[] = [];
    for (const o of options) {
      if (!isRecord(o) || typeof o.label !== "string" || !o.label.trim() || o.label.length > 500) return undefined;
      // Options keep the ids the service gave them; new options get one.
      const known = typeof o._id === "string" && keep.some((k) => k._id === o._id);
      // Votes refer to options by `_id`, so a changed id would cut the votes already cast from
      // their option. Other fields of an option are kept, and with `keep` empty, as on creation,
      // each option gets a new id.
      out.push({ ...o, _id: known ? o._id : newId(), label: o.label });
    }
    return out;
  };
  r.post("/dev/poll", (req, res) => {
    const body = bodyOf(req);
    const topic = b(body, "topic_identifier");
    const question = typeof body.question === "string" ? body.question.trim() : "";
    const options = pollOptions(body.options);
    const state = b(body, "state") ?? "NEW";
    if (!topic || !question || question.length > 2000 || !options || !POLL_STATES.includes(state)) {
      return fail(res, 400, "question, two or more options with a label, a poll state and topic_identifier are required");
    }
    if (!eventOfSource(ctx, b(body, "source_hex"))) return fail(res, 404, "Unknown source");
    const _id = newId();
    const poll = { question, options, state, topic_identifier: topic, source_hex: body.source_hex, _id };
    ctx.db.putDoc("poll", _id, scopes.topic(topic), poll);
    res.json(poll);
  });
  r.put("/dev/poll/:id", (req, res) => {
    const id = String(req.params.id);
    const old = ctx.db.doc<Row>("poll", id);
    if (!old) return fail(res, 404, "Poll not found");
    const body = bodyOf(req);
    const state = b(body, "state");
    const options = pollOptions(body.options, Array.isArray(old.options) ? (old.options as Row[]) : []);
    const question = typeof body.question === "string" ? body.question.trim() : "";
    if (!state || !POLL_STATES.includes(state) || !options || !question) return fail(res, 400, "The whole poll with a known state is required");
    if (old.state === "DELETE") return fail(res, 409, "A deleted poll cannot change");
    // The old poll is not merged in: a field left out of the body is lost. Topic, source and id
    // are set last from the stored poll, so a change cannot move it to another topic.
    const poll = { ...body, question, options, state, topic_identifier: old.topic_identifier, source_hex: old.source_hex, _id: id };
    ctx.db.putDoc("poll", id, scopes.topic(String(old.topic_identifier)), poll);
    res.json(poll);
  });
  r.get("/dev/vote/topic/:identifier", (req, res) => {
    res.json(ctx.db.docs("vote", scopes.topic(String(req.params.identifier))));
  });
  r.post("/dev/vote", (req, res) => {
    const body = bodyOf(req);
    const pollId = b(body, "poll_id");
    const optionId = b(body, "option_id");
    const uuid = b(body, "uuid");
    const topic = b(body, "topic_identifier");
    if (!pollId || !optionId || !uuid || !topic) return fail(res, 400, "option_id, poll_id, topic_identifier and uuid are required");
    const poll = ctx.db.doc<Row>("poll", pollId);
    // A poll id under the wrong topic counts as not found; otherwise the vote would be filed in a
    // scope other than its poll's.
    if (!poll || poll.topic_identifier !== topic) return fail(res, 404, "Poll not found");
    if (!(poll.options as Row[]).some((o) => o._id === optionId)) return fail(res, 400, "The option is not part of the poll");
    if (poll.state !== "LIVE") return fail(res, 409, "Voting is not open");
    if (!ctx.db.contact(uuid)) return fail(res, 404, "Unknown user");
    const votes = ctx.db.docs<Row>("vote", scopes.topic(topic));
    // The list holds the votes of the whole topic, so the poll must be compared too. A second vote
    // is refused, unlike the abstract vote, where the new one replaces the old.
    if (votes.some((v) => v.poll_id === pollId && String(v.uuid).toUpperCase() === uuid.toUpperCase())) return fail(res, 409, "You have already voted");
    const _id = newId();
    const vote = { option_id: optionId, poll_id: pollId, topic_identifier: topic, source_hex: body.source_hex, uuid, _id };
    ctx.db.putDoc("vote", _id, scopes.topic(topic), vote);
    res.json(vote);
  });

  // --- meeting scheduler ---
  const meetings = (req: Request, res: Response) => {
    const uuid = tokenUser(ctx, req);
    if (!uuid) return res.status(401).json({ status: "UNAUTHORIZED", message: "Please sign in again.", error: "invalid token" });
    const ev = ctx.db.eventByAppdir(q(req, "appdir") ?? "");
    if (!ev) return fail(res, 404, "Event not found");
    const body = bodyOf(req);
    const scope = scopes.event(ev.conferenceid);
    const all = () => ctx.db.docs<Row>("timeslot", scope);
    // Ignores case and reads null as an empty text. Two missing values would therefore be equal,
    // but the signed-in uuid is not empty, so a slot without a requester matches nobody.
    const same = (a: unknown, c: unknown) => String(a ?? "").toUpperCase() === String(c ?? "").toUpperCase();
    // These refusals go out with status 200 and a code in `status`; missing slots and events use
    // `fail` with an HTTP error status.
    const refused = (status: string, message: string) => res.json({ status, message, error: message });
    const find = () => {
      const id = b(body, "timeslot_uuid");
      return id ? ctx.db.doc<Row>("timeslot", id) : undefined;
    };
    const save = (s: Row) => ctx.db.putDoc("timeslot", String(s.timeslot_uuid), scope, s);
    const text = (key: string) => (typeof body[key] === "string" ? (body[key] as string).trim().slice(0, 2000) : "");
    const fn = q(req, "function");
    // A slot goes from AVAILABLE to REQUESTED and then to ACCEPTED or DECLINED; REQUESTED and
    // ACCEPTED can become CANCELLED. No function here leads back to AVAILABLE, so a declined or
    // cancelled time has to be offered as a new slot.
    switch (fn) {
      case "getMyTimeslots":
        return res.json(all().filter((s) => same(s.host_uuid, uuid)));
      case "getMyRequestedTimeslots":
        return res.json(all().filter((s) => same(s.requester_uuid, uuid)));
      case "getAvailableTimeslotsForBooking": {
        const other = b(body, "otheruuid");
        if (!other) return refused("MISSING_FIELDS", "otheruuid is required");
        // A slot that ended less than 24 hours ago is still listed.
        return res.json(all().filter((s) => same(s.host_uuid, other) && s.availability === "AVAILABLE" && Number(s.end_time_unix) > Date.now() - 24 * 3600000));
      }
      case "createTimeslot":
      case "updateTimeslot": {
        const start = whole(body.start_time_unix);
        const end = whole(body.end_time_unix);
        const location = text("location");
        if (start === undefined || end === undefined || !location) return refused("MISSING_FIELDS", "start_time_unix, end_time_unix and location are required");
        if (end <= start) return refused("MISSING_FIELDS", "The meeting must end after it starts");
        const existing = fn === "updateTimeslot" ? find() : undefined;
        // Someone else's slot gets the same 404 as one that does not exist.
        if (fn === "updateTimeslot" && (!existing || !same(existing.host_uuid, uuid))) return fail(res, 404, "Time slot not found");
        const live = ["AVAILABLE", "REQUESTED", "ACCEPTED"];
        // Back-to-back slots are allowed: 10:00 to 10:30 and 10:30 to 11:00 do not clash, since
        // both comparisons are strict, while 10:15 to 10:45 clashes with either. The slot being
        // updated is left out so that it cannot collide with itself, and declined or cancelled
        // slots do not block their time.
        const clash = all().some(
          (s) => s.timeslot_uuid !== existing?.timeslot_uuid && same(s.host_uuid, uuid) && live.includes(String(s.availability)) && Number(s.start_time_unix) < end && Number(s.end_time_unix) > start,
        );
        if (clash) return refused("COLLISION", "This time overlaps another of your slots");
        // An update keeps availability, requester and messages. `slot` is given only the start,
        // which is why the end is set on the next line.
        const next = existing ? { ...existing, start_time_unix: start, end_time_unix: end, location } : slot(newId(), ev.conferenceid, start, location, uuid);
        next.end_time_unix = end;
        save(next);
        return res.json(existing ? { status: "UPDATED", message: "The time slot was updated.", data: next } : { status: "TIMESLOT_CREATED", message: "The time slot was created.", data: next });
      }
      case "deleteTimeslot": {
        const s = find();
        if (!s || !same(s.host_uuid, uuid)) return fail(res, 404, "Time slot not found");
        ctx.db.deleteDoc("timeslot", String(s.timeslot_uuid));
        return res.json({ status: "DELETED", message: "The time slot was deleted." });
      }
      case "requestMeeting": {
        const s = find();
        if (!s) return fail(res, 404, "Time slot not found");
        if (same(s.host_uuid, uuid)) return refused("NOT_ALLOWED", "You cannot book your own time slot");
        if (s.availability !== "AVAILABLE") return refused("NOT_AVAILABLE", "This time slot is no longer available");
        save({ ...s, availability: "REQUESTED", requester_uuid: uuid, communication: { ...(s.communication as Row), requester_message: text("message") } });
        return res.json({ status: "SUCCESS", message: "Your meeting request was sent." });
      }
      case "acceptMeeting":
      case "declineMeeting": {
        const s = find();
        if (!s || !same(s.host_uuid, uuid)) return fail(res, 404, "Time slot not found");
        if (s.availability !== "REQUESTED") return refused("NOT_REQUESTED", "Nobody has asked for this time slot");
        // Declining leaves `requester_uuid` on the slot, so the requester still finds it in
        // `getMyRequestedTimeslots`, and the mobile number is stored only on acceptance.
        const accept = fn === "acceptMeeting";
        save({
          ...s,
          availability: accept ? "ACCEPTED" : "DECLINED",
          communication: { ...(s.communication as Row), host_message: text("message"), ...(accept ? { host_mobile_no: text("mobile_no") } : {}) },
        });
        return res.json({ status: "SUCCESS", message: accept ? "The meeting was accepted." : "The meeting was declined." });
      }
      case "cancelMeeting": {
        const s = find();
        // Either side may cancel, the host or the requester; for anyone else the slot counts as
        // not found.
        if (!s || (!same(s.host_uuid, uuid) && !same(s.requester_uuid, uuid))) return fail(res, 404, "Time slot not found");
        if (s.availability !== "REQUESTED" && s.availability !== "ACCEPTED") return refused("NOT_BOOKED", "This meeting is not booked");
        save({ ...s, availability: "CANCELLED" });
        return res.json({ status: "SUCCESS", message: "The meeting was cancelled." });
      }
      default:
        return fail(res, 400, "Unknown function");
    }
  };

  return r;
}

/** A room's auto-approve setting: set by the test hook, else the event's question setting. */
export function autoApprove(ctx: RouteContext, room: string, conferenceid: number): boolean {
  const set = ctx.db.doc<{ autoapprove: boolean }>("autoapprove", room);
  // Tests whether a setting exists, not its value, so a stored false overrides an event setting of
  // true.
  if (set) return set.autoapprove;
  // An unknown event is read as an empty configuration and so gives false.
  const cfg = JSON.parse(ctx.db.event(conferenceid)?.configText ?? "{}") as { session_config?: { auto_approve_abstract_qna?: unknown } };
  return !!cfg.session_config?.auto_approve_abstract_qna;
}
