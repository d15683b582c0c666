/*
 * Builds one Express router whose handlers work on the shared context: documents, contacts and
 * pictures go through ctx.db, and exhibitor mails are recorded in ctx.rec.mails. A typical request
 * has its parameters checked (400), then its event, person or record looked up (404), and only
 * then is anything written or answered. Game progress is kept as a completion document and a
 * points document that change together. Comments are stored once under their topic, and the wall,
 * reply lists and reply counts are worked out from them at read time. Two handlers sit on paths
 * that serve several functions and hand requests meant for others on with next().
 */
import express, { Router, type Request, type Response } from "express";

import { b, bodyOf, originOf, pushBounded, q, type RouteContext } from "./context";
import { authorObj, compUuid, exhibitorRecord, scopes, stamped } from "./features";
import type { Exhibitor } from "./generate";
import { escapeHtml } from "./replies";
import { eventOf, eventOfSource, fail, isRecord, newId, sendWithOrigin, whole, type Row } from "./routeHelpers";

const ROOT = "/lanternhub_summer2012";
const API = `${ROOT}/controllers/mobileapp/api/index.cfm`;
const APIV2 = `${ROOT}/apiv2/index.cfm`;
/**
 * Counted as string length. Exactly 10000 passes and 10001 is refused, both for a new comment's
 * body and for the content sent to an exhibitor.
 */
const LIMIT_TEXT = 10000;

/**
 * Stored comments keep the parent value in the form the client sent it, so a missing value, null,
 * the number 0, the text "0" and an empty string must all count as having no parent.
 */
const isTopLevel = (c: Row) => c.ParentCommentID === undefined || c.ParentCommentID === null || c.ParentCommentID === 0 || c.ParentCommentID === "0" || c.ParentCommentID === "";
/**
 * A comment without a timestamp counts as 0 and sorts last. Equal timestamps keep their incoming
 * order, because the sort is stable.
 */
const byNewest = (a: Row, b: Row) => Number(b.created_timestamp ?? 0) - Number(a.created_timestamp ?? 0);

/**
 * The feature services: participants' biographies, the exhibitor directory and its contact form,
 * the game service, the comment service with the social wall, tag labels and picture uploads, the
 * news feed, the venue map and the tweet search stand-in.
 */
export function featureRoutes(ctx: RouteContext): Router {
  const r = Router();
  // Reads across topics and therefore across events, so callers have to narrow the result by
  // source_hex themselves.
  const allComments = () => ctx.db.docsByPrefix<Row>("comment", "topic:");

  // --- biography ---
  r.get(`${ROOT}/contacts/sync/getContact.cfm`, (req, res) => {
    const uuid = q(req, "uuid");
    const source = q(req, "source_hex");
    if (!uuid || !source) return fail(res, 400, "uuid and source_hex are required");
    if (!eventOfSource(ctx, source)) return fail(res, 404, "Unknown source");
    const p = ctx.db.contact(uuid);
    if (!p) return fail(res, 404, "Contact not found");
    // A hidden profile shows no biography to others.
    const text = p.social_message === -1 ? "" : p.Biography;
    // Biography carries the raw text, while biography carries it escaped for use as HTML. A hidden
    // profile gets two empty strings rather than an empty paragraph.
    res.json({ success: true, uuid: p.uuid, Biography: text, biography: text ? `<p>${escapeHtml(text)}</p>` : "" });
  });

  // --- exhibitor directory and contact form ---
  r.get(APIV2, (req, res, next) => {
    // This test has to come before the parameter checks. Otherwise a request for another component
    // on the same path would be answered 400 here instead of being passed on.
    if (`${q(req, "module")}/${q(req, "component")}/${q(req, "function")}` !== "company/exhibitor_directory/exhib_directory_app") return next();
    const conf = whole(q(req, "conferenceid"));
    const appdir = q(req, "appdir");
    // The id is compared with undefined rather than tested for truth, so 0 is not mistaken for a
    // missing value; it goes on to the event lookup.
    if (conf === undefined || !appdir) return fail(res, 400, "appdir and conferenceid are required");
    const ev = ctx.db.event(conf);
    // An event without its own directory name is asked for as "demo".
    if (!ev || (appdir !== ev.info.appdir && appdir !== "demo")) return fail(res, 404, "Event not found");
    const list = ctx.db.extras<Exhibitor>(conf, "exhibitor").map((x) => exhibitorRecord(x, conf, (uuid) => ctx.db.contact(uuid)?.Picture ?? ""));
    sendWithOrigin(res, originOf(req), list);
  });

  r.post(`${ROOT}/controllers/company/api_user_interaction.cfm`, (req, res) => {
    const body = bodyOf(req);
    const source = q(req, "source");
    const compId = q(req, "compId");
    if (!source || !compId) return fail(res, 400, "source and compId are required");
    const ev = eventOf(ctx, source, b(body, "ConferenceID"));
    if (!ev) return fail(res, 404, "Event not found");
    // The query carries the id derived by compUuid, not the CompID itself, so the derived id is
    // computed for the exhibitors in turn until one matches.
    const company = ctx.db.extras<Exhibitor>(ev.conferenceid, "exhibitor").find((x) => compUuid(x.CompID) === compId);
    if (!company) return fail(res, 404, "Exhibitor not found");
    const user = ctx.db.contact(b(body, "user_uuid") ?? "");
    if (!user) return fail(res, 404, "User not found");
    const method = b(body, "method");
    // Clients may send null here, as with a raffle entry, which becomes an empty text. Trimming
    // first makes a message of blanks count as missing.
    const content = typeof body.content === "string" ? body.content.trim() : "";
    let return_text: string;
    switch (method) {
      case "send_message":
        if (!content) return fail(res, 400, "content is required");
        return_text = `Your message was sent to ${company.company}.`;
        break;
      case "send_direct_message": {
        if (!content) return fail(res, 400, "content is required");
        // The search covers this company's staff only, so a known contact who does not work there
        // is answered 404.
        const staff = company.staff.find((s) => s.uuid === b(body, "message_contact_uuid"));
        if (!staff) return fail(res, 404, "Staff member not found");
        return_text = `Your message was sent to ${staff.Firstname} ${staff.Lastname}.`;
        break;
      }
      case "raffle": {
        const code = b(body, "raffle_code");
        if (!code) return fail(res, 400, "raffle_code is required");
        // A wrong code is a normal answer with status 200 and success false, in the same
        // one-element list as a success; only a missing code is a 400. For CompID 700 the code is
        // RAFFLE700, and raffle700 also matches because the input is upper-cased.
        if (code.toUpperCase() !== `RAFFLE${company.CompID}`) return res.json([{ success: false, return_text: "This raffle code is not valid." }]);
        return_text = `You have entered the ${company.company} raffle. Good luck!`;
        break;
      }
      default:
        return fail(res, 400, "Unknown method");
    }
    // Runs for raffle entries too, and before the mail is recorded, so refused content leaves no
    // record behind.
    if (content.length > LIMIT_TEXT) return fail(res, 400, "content is too long");
    pushBounded(ctx.rec.mails, { to: `exhibitor-${company.CompID}@pellmoor.example`, subject: `${method} from ${user.Firstname} ${user.Lastname}`, kind: "exhibitor", at: Date.now() });
    res.json([{ success: true, return_text }]);
  });

  // --- game service ---
  const gameEvent = (req: Request, res: Response) => {
    const ev = eventOf(ctx, q(req, "source_hex"), q(req, "conference_id"));
    if (!ev) fail(res, q(req, "source_hex") && q(req, "conference_id") ? 404 : 400, q(req, "source_hex") && q(req, "conference_id") ? "Event not found" : "source_hex and conference_id are required");
    return ev;
  };
  r.get("/dev/gameconfig", (req, res) => {
    const ev = gameEvent(req, res);
    if (ev) res.json(ctx.db.extras(ev.conferenceid, "game_config"));
  });
  r.get("/dev/gametask", (req, res) => {
    const ev = gameEvent(req, res);
    if (ev) res.json(ctx.db.extras(ev.conferenceid, "game_task"));
  });
  r.get("/get_tasks_completed_by_user", (req, res) => {
    const ev = gameEvent(req, res);
    if (!ev) return;
    const uuid = q(req, "uuid");
    if (!uuid) return fail(res, 400, "uuid is required");
    // The group key must match the one /send_to_queue stores completions under, or a user's
    // completions would not be found.
    res.json({ success: true, data: ctx.db.docs("game_completion", `${scopes.game(ev.source_hex, ev.conferenceid)}|${uuid}`) });
  });
  r.get("/get_leaderboard", (req, res) => {
    const ev = gameEvent(req, res);
    if (!ev) return;
    const scope = scopes.game(ev.source_hex, ev.conferenceid);
    const uuid = q(req, "uuid");
    // With a uuid the reply is that user's own entry and limit is not read. A user without points
    // gets an empty list, not a 404.
    if (uuid) {
      const own = ctx.db.doc("game_points", `${scope}|${uuid}`);
      return res.json({ success: true, data: own ? [own] : [] });
    }
    const limit = whole(q(req, "limit") ?? "10");
    // A missing limit was replaced by 10 above, and text such as "ten" arrives here as undefined.
    // The slice below therefore gets a whole number from 1 to 100.
    if (limit === undefined || limit < 1 || limit > 100) return fail(res, 400, "limit must be a whole number from 1 to 100");
    const top = ctx.db.docs<Row>("game_points", scope).sort((a, c) => Number(c.points) - Number(a.points));
    res.json({ success: true, data: top.slice(0, limit) });
  });
  r.post("/send_to_queue", (req, res) => {
    const body = bodyOf(req);
    const ev = eventOf(ctx, b(body, "sourceHex"), b(body, "conferenceId"));
    const taskId = b(body, "mongoTaskId");
    const uuid = b(body, "uuid");
    // Tested before the event result from above, so that an empty body is reported as 400 and not
    // as an unknown event.
    if (!taskId || !uuid) return fail(res, 400, "mongoTaskId, uuid, sourceHex and conferenceId are required");
    if (!ev) return fail(res, 404, "Event not found");
    if (!ctx.db.contact(uuid)) return fail(res, 404, "Unknown user");
    const task = ctx.db.extra<Row>(ev.conferenceid, "game_task", taskId);
    if (!task) return fail(res, 404, "Unknown task");
    const scope = scopes.game(ev.source_hex, ev.conferenceid);
    // One completion document exists per event, user and task. Redeeming again overwrites it with
    // a higher count instead of adding a second one.
    const key = `${scope}|${uuid}|${taskId}`;
    const done = ctx.db.doc<Row>("game_completion", key);
    const times = Number(done?.times_redeemed ?? 0);
    const limit = Number(task.redeem_times);
    // A redeem_times of -1 means no limit. With a limit of 1, the first award passes because 0 + 1
    // is not above 1, and the second is refused because 1 + 1 is.
    if (limit !== -1 && times + 1 > limit) return fail(res, 409, "This task has been redeemed as often as it can be");
    // Both documents are written in one transaction, so a failure cannot leave a completion
    // without its points. Nothing runs until tx() is called below. The count read above is still
    // current then, because the handler never awaits and no other request in this process can come
    // in between.
    const tx = ctx.db.db.transaction(() => {
      ctx.db.putDoc("game_completion", key, `${scope}|${uuid}`, {
        _id: (done?._id as string | undefined) ?? newId(),
        uuid,
        source_hex: ev.source_hex,
        conference_id: ev.conferenceid,
        mongoTaskId: taskId,
        times_redeemed: times + 1,
      });
      const pts = ctx.db.doc<Row>("game_points", `${scope}|${uuid}`);
      // Adds to the user's running total for the event and keeps the document's _id. A user
      // without points who completes a 100 point task gets 0 + 100; a task without points adds 0.
      ctx.db.putDoc("game_points", `${scope}|${uuid}`, scope, {
        _id: (pts?._id as string | undefined) ?? newId(),
        uuid,
        source_hex: ev.source_hex,
        conference_id: ev.conferenceid,
        points: Number(pts?.points ?? 0) + Number(task.points ?? 0),
      });
    });
    tx();
    res.json({ success: true, queued: true, mongoTaskId: taskId, times_redeemed: times + 1 });
  });

  // --- comment service (wall posts, replies, questions and live chat) ---
  r.post("/dev/comment", (req, res) => {
    const body = req.body as unknown;
    if (!isRecord(body)) return fail(res, 400, "A comment record is required");
    const topic = b(body, "topic_identifier");
    const mo = body.message_object;
    const au = body.author;
    if (!topic || topic.length > 200 || !b(body, "source_hex")) return fail(res, 400, "topic_identifier and source_hex are required");
    // Only the type and the length are checked, so an empty string is accepted as a body.
    if (!isRecord(mo) || typeof mo.body !== "string" || mo.body.length > LIMIT_TEXT) return fail(res, 400, "message_object with a body is required");
    if (!isRecord(au) || !b(au, "id")) return fail(res, 400, "author with an id is required");
    if (!eventOfSource(ctx, b(body, "source_hex"))) return fail(res, 404, "Unknown source");
    const id = newId();
    const person = ctx.db.contact(b(au, "id") ?? "");
    // The order of the spreads matters: the fields after the body override whatever the client
    // sent under those names. A known author's details come from the contact record, while an
    // unknown author id does not stop the comment from being stored. The creation time is in whole
    // seconds, not milliseconds.
    const stored = stamped({
      ...body,
      ...(person ? { author_obj: [authorObj(person)] } : {}),
      topic_identifier: topic,
      CommentID: id,
      _id: id,
      id,
      created_timestamp: Math.floor(Date.now() / 1000),
    });
    ctx.db.putDoc("comment", id, scopes.topic(topic), stored);
    sendWithOrigin(res, originOf(req), stored);
  });
  r.get("/dev/comment/:id", (req, res) => {
    const c = ctx.db.doc("comment", String(req.params.id));
    if (!c) return fail(res, 404, "Comment not found");
    sendWithOrigin(res, originOf(req), c);
  });
  r.put("/dev/comment/:id", (req, res) => {
    const id = String(req.params.id);
    const body = req.body as unknown;
    // The record is replaced, not merged, so a field left out of the body is lost. Adding a like
    // means sending the whole comment back with its longer likes list.
    if (!isRecord(body) || !isRecord(body.message_object)) return fail(res, 400, "The whole comment record is required");
    const old = ctx.db.doc<Row>("comment", id);
    if (!old) return fail(res, 404, "Comment not found");
    if (Array.isArray(body.likes) && body.likes.length > 10000) return fail(res, 400, "Too many likes");
    // The record stays in its topic and keeps its id and creation time whatever the body says.
    const stored = { ...body, topic_identifier: old.topic_identifier, CommentID: id, _id: id, id, created_timestamp: old.created_timestamp, created_at: old.created_at };
    ctx.db.putDoc("comment", id, scopes.topic(String(old.topic_identifier)), stored);
    sendWithOrigin(res, originOf(req), stored);
  });
  r.get("/dev/topic/:identifier", (req, res) => {
    sendWithOrigin(res, originOf(req), ctx.db.docs("comment", scopes.topic(String(req.params.identifier))));
  });

  // --- social wall reads ---
  r.get("/dev3/social/global", (req, res) => {
    const tag = q(req, "tag");
    const source = q(req, "source_hex");
    if (!tag || !source) return fail(res, 400, "tag and source_hex are required");
    const limit = whole(q(req, "limit") ?? "100");
    const offset = whole(q(req, "offset") ?? "0");
    const after = Number(q(req, "after") ?? 0);
    // An after of 0 switches the time filter off, and fractions are allowed. Number() turns other
    // text into NaN, which isFinite refuses together with infinite values.
    if (limit === undefined || limit < 1 || limit > 500 || offset === undefined || !Number.isFinite(after) || after < 0) {
      return fail(res, 400, "limit, offset and after must be numbers");
    }
    if (!eventOfSource(ctx, source)) return fail(res, 404, "Unknown source");
    const posts = allComments()
      .filter((c) => String(c.source_hex).toUpperCase() === source.toUpperCase() && isTopLevel(c) && Array.isArray(c.tags) && c.tags.includes(tag))
      .filter((c) => after === 0 || Number(c.created_timestamp) > after)
      .sort(byNewest);
    // The cut comes after filtering and sorting, so offset counts matching posts from the newest:
    // offset 20 with limit 10 gives the 21st to the 30th. An offset past the end gives an empty
    // list.
    sendWithOrigin(res, originOf(req), posts.slice(offset, offset + limit));
  });
  r.get("/prod1/social/global", (req, res) => {
    const topic = q(req, "topic_identifier");
    const source = q(req, "source_hex");
    if (!topic || !source) return fail(res, 400, "topic_identifier and source_hex are required");
    // Reads a single topic's group, so no tag is needed, and returns its posts without paging.
    const posts = ctx.db
      .docs<Row>("comment", scopes.topic(topic))
      .filter((c) => String(c.source_hex).toUpperCase() === source.toUpperCase() && isTopLevel(c))
      .sort(byNewest);
    sendWithOrigin(res, originOf(req), posts);
  });
  r.get("/dev3/social/childComments", (req, res) => {
    const parent = q(req, "ParentCommentID");
    const source = q(req, "source_hex");
    if (!parent || !source) return fail(res, 400, "ParentCommentID and source_hex are required");
    // The parent may be stored as a number or as text, while the query value is text, so both are
    // compared as strings.
    const replies = allComments().filter((c) => String(c.ParentCommentID) === parent && String(c.source_hex).toUpperCase() === source.toUpperCase());
    sendWithOrigin(res, originOf(req), replies);
  });
  r.get("/prod1/social/childCommentCount", (req, res) => {
    const parent = q(req, "ParentCommentID");
    const source = q(req, "source_hex");
    if (!parent || !source) return fail(res, 400, "ParentCommentID and source_hex are required");
    // The condition must stay the same as in childComments, or the count would disagree with the
    // list it announces.
    const count = allComments().filter(
      (c) => String(c.ParentCommentID) === parent && String(c.source_hex).toUpperCase() === source.toUpperCase(),
    ).length;
    res.json({ childCommentCount: count });
  });
  r.post(`${ROOT}/controllers/communities/api_tagid.cfm`, (req, res) => {
    const body = bodyOf(req);
    const tags = (b(body, "tag") ?? "").split(",").map((t) => t.trim()).filter(Boolean);
    const ev = eventOfSource(ctx, b(body, "source"));
    if (tags.length === 0) return fail(res, 400, "tag is required");
    if (!ev) return fail(res, 404, "Unknown source");
    const out: Row[] = [];
    // Duplicates are removed before the cut, so repeats do not use up the 500 places. Tags of
    // another form or without a record are skipped, so the reply can be shorter than the request
    // and callers must match entries by tag, not by position.
    for (const tag of [...new Set(tags)].slice(0, 500)) {
      const m = /^(session|abstract)_(\d+)$/.exec(tag);
      if (!m) continue;
      // Abstracts are looked up among the sessions as well; only the prefix of the key differs.
      // The tag abstract_50001 gives type abstract and id 50001.
      const rec = ctx.db.record(ev.conferenceid, "sessions", `${m[1]}_${m[2]}`);
      if (!rec) continue;
      out.push({ tag, type: m[1], id: Number(m[2]), label: `<b>${escapeHtml(String(rec.pretty_id ?? ""))}</b> ${escapeHtml(String(rec.title ?? ""))}` });
    }
    res.json(out);
  });

  // --- picture upload: the body is the picture's base64 text ---
  r.post("/Prod/api/file/upload/:source_hex/social", express.text({ type: () => true, limit: "20mb" }), (req, res) => {
    const source = String(req.params.source_hex);
    if (!eventOfSource(ctx, source)) return fail(res, 404, "Unknown source");
    const text = typeof req.body === "string" ? req.body.trim().replace(/^data:image\/[a-z+]+;base64,/i, "") : "";
    // Buffer.from skips characters that are not base64 instead of failing, so they have to be
    // refused before decoding.
    if (!text || !/^[A-Za-z0-9+/=\s]+$/.test(text)) return fail(res, 400, "A base64 picture is required");
    const bytes = Buffer.from(text, "base64");
    // The kind is told from the leading bytes, not from the request's content type, and it decides
    // the file extension. The length is tested first because readUInt32BE throws on a buffer that
    // is too short.
    const png = bytes.length > 8 && bytes.readUInt32BE(0) === 0x89504e47;
    const jpeg = bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8;
    if (!png && !jpeg) return fail(res, 400, "The picture must be a PNG or JPEG");
    const name = `social-${newId()}.${png ? "png" : "jpg"}`;
    ctx.db.putPhoto(name, bytes);
    res.json({ success: true, url: `${originOf(req)}/media/photos/${name}` });
  });

  // --- news feed ---
  r.get("/dev/feed", (req, res) => {
    const ev = gameEvent(req, res);
    if (ev) sendWithOrigin(res, originOf(req), { success: true, data: ctx.db.extras(ev.conferenceid, "news") });
  });

  // --- venue map (the other methods of this path are the back end's) ---
  r.get(API, (req, res, next) => {
    if (q(req, "method") !== "get_map_config") return next();
    const ev = eventOf(ctx, q(req, "source"), q(req, "conferenceid"));
    if (!ev) return fail(res, q(req, "source") && q(req, "conferenceid") ? 404 : 400, "source and conferenceid of a known event are required");
    // Spreading a missing map adds nothing, so an event without one is answered with success
    // alone.
    res.json({ success: true, ...ctx.db.extra<Row>(ev.conferenceid, "map", "1") });
  });

  // --- tweet search stand-in, in the vendor's reply form ---
  r.get("/2/tweets/search/recent", (req, res) => {
    const auth = req.get("authorization") ?? "";
    // Only the form is checked: the word Bearer, a space and at least one further character.
    if (!/^Bearer \S+/.test(auth)) return res.status(401).json({ title: "Unauthorized", type: "about:blank", status: 401, detail: "Unauthorized" });
    const query = (q(req, "query") ?? "").trim();
    const max = whole(q(req, "max_results") ?? "10");
    if (!query || max === undefined || max < 10 || max > 100 || query.length > 512) {
      return res.status(400).json({
        errors: [{ parameters: { query: [query] }, message: "The `query` parameter must be 1 to 512 characters and `max_results` 10 to 100" }],
        title: "Invalid Request",
        detail: "One or more parameters to your request was invalid.",
        type: "https://api.twitter.com/2/problems/invalid-request",
      });
    }
    // Only an upper-case OR between blanks separates terms; other words stay together as one
    // phrase. "#Pellmoor2027 OR nothing" becomes pellmoor2027 and nothing, and a tweet matches
    // when its lower-cased text contains either.
    const terms = query
      .split(/\s+OR\s+/)
      .map((t) => t.trim().replace(/^#/, "").toLowerCase())
      .filter(Boolean);
    const tweets: Row[] = [];
    const users = new Map<string, Row>();
    for (const { info } of ctx.db.events()) {
      for (const u of ctx.db.extras<Row>(info.conferenceid, "tweet_user")) users.set(String(u.id), u);
      for (const t of ctx.db.extras<Row>(info.conferenceid, "tweet")) if (terms.some((w) => String(t.text).toLowerCase().includes(w))) tweets.push(t);
    }
    const data = tweets.slice(0, max);
    // An empty result leaves out data and includes altogether. Returning here also guarantees that
    // the first and last tweet read below exist.
    if (data.length === 0) return res.json({ meta: { result_count: 0 } });
    // Lists the authors of the returned tweets once each, leaving out ids that have no user
    // record.
    const authors = [...new Set(data.map((t) => String(t.author_id)))].map((id) => users.get(id)).filter((u): u is Row => !!u);
    sendWithOrigin(res, originOf(req), {
      data,
      includes: { users: authors },
      meta: { newest_id: data[0].id, oldest_id: data[data.length - 1].id, result_count: data.length },
    });
  });

  return r;
}

