/*
 * Builds an Express router through which end-to-end runs inspect and steer a running demo
 * platform. The read routes return what the platform has recorded and the state of its database;
 * the write routes inject faults, switch the dataset, or change the sign-in requirement, event
 * configuration and offline rows. The handlers share one RouteContext, so what one route changes
 * another can read back. Routes that check their input answer 400 or 404 before changing anything.
 */
import { Router } from "express";

import { demoAccounts } from "./accounts";
import { bodyOf, q, type RouteContext } from "./context";
import { isFault } from "./faults";
import { escapeHtml } from "./replies";

/** Test hooks for end-to-end runs; only under /__demo/, which the app never calls. */
export function adminRoutes(ctx: RouteContext): Router {
  const r = Router();

  r.get("/__demo/state", (_req, res) => {
    res.json({
      dataset: ctx.db.meta("dataset"),
      clock: ctx.db.clock(),
      events: ctx.db.events().map((e) => e.info),
      loginRequired: ctx.rec.appConfig.loginRequired,
      faults: ctx.faults.list(),
    });
  });
  r.get("/__demo/accounts", (_req, res) => {
    res.json(demoAccounts);
  });
  r.get("/__demo/magic-links", (req, res) => {
    // The address is compared in lower case on both sides. Without an email parameter the reply
    // holds the links of every account.
    const email = q(req, "email")?.toLowerCase();
    res.json(email ? ctx.rec.magicLinks.filter((m) => m.email.toLowerCase() === email) : ctx.rec.magicLinks);
  });
  // The demo's mailbox for people trying the app: the sign-in links it would have e-mailed.
  r.get("/__demo/outbox", (_req, res) => {
    // reverse() works in place, so the list is copied first; the recorded links keep their order
    // while the page shows the latest entry on top.
    const rows = ctx.rec.magicLinks
      .slice()
      .reverse()
      .map((m) => `<li>${escapeHtml(new Date(m.at).toISOString())} ${escapeHtml(m.email)}: <a href="${escapeHtml(m.webLink)}">open in the web app</a> · app link <code>${escapeHtml(m.link)}</code></li>`)
      .join("");
    res.type("text/html").send(`<!doctype html><meta charset="utf-8"><title>Demo outbox</title><h1>Sign-in links</h1><ul>${rows || "<li>None yet.</li>"}</ul>`);
  });
  r.get("/__demo/pushes", (_req, res) => {
    res.json(ctx.rec.pushes);
  });
  r.get("/__demo/mails", (_req, res) => {
    res.json(ctx.rec.mails);
  });
  r.get("/__demo/usage", (_req, res) => {
    res.json(ctx.db.usage());
  });
  r.get("/__demo/requests", (_req, res) => {
    res.json(ctx.rec.requests);
  });
  r.delete("/__demo/records", (_req, res) => {
    // Setting the length to 0 empties the existing arrays instead of replacing them, so code that
    // already holds a reference sees them emptied too.
    ctx.rec.magicLinks.length = 0;
    ctx.rec.pushes.length = 0;
    ctx.rec.mails.length = 0;
    ctx.rec.requests.length = 0;
    res.json({ success: true });
  });

  r.get("/__demo/faults", (_req, res) => {
    res.json(ctx.faults.list());
  });
  r.post("/__demo/faults", (req, res) => {
    const body = bodyOf(req);
    if (typeof body.pattern !== "string" || !body.pattern.startsWith("/") || !isFault(body.fault)) {
      return res.status(400).json({ success: false, message: 'Send {pattern: "/path/*", fault: {kind: "status"|"nonJson"|"delay"|"drop", ...}, method?, times?}' });
    }
    // A missing, zero, negative or non-numeric count becomes undefined, which sets the fault
    // without a count instead of rejecting the request.
    const times = typeof body.times === "number" && body.times > 0 ? body.times : undefined;
    ctx.faults.set(body.pattern, body.fault, { method: typeof body.method === "string" ? body.method : undefined, times });
    res.json({ success: true, faults: ctx.faults.list() });
  });
  r.delete("/__demo/faults", (req, res) => {
    const pattern = q(req, "pattern");
    // With a pattern only that fault is removed; without one the whole list is cleared.
    if (pattern) ctx.faults.delete(pattern);
    else ctx.faults.clear();
    res.json({ success: true, faults: ctx.faults.list() });
  });

  r.post("/__demo/reset", (req, res) => {
    // Any value other than "large", including a missing one, selects the demo dataset, so an empty
    // body is a valid reset.
    const dataset = bodyOf(req).dataset === "large" ? "large" : "demo";
    ctx.reset(dataset);
    res.json({ success: true, dataset });
  });
  r.post("/__demo/app-config", (req, res) => {
    const body = bodyOf(req);
    // Only a real boolean passes. The string "false" would be truthy if stored, so it is answered
    // with 400.
    if (typeof body.login_required !== "boolean") return res.status(400).json({ success: false, message: "login_required (boolean) is required" });
    ctx.rec.appConfig.loginRequired = body.login_required;
    res.json({ success: true, login_required: body.login_required });
  });

  // Top-level keys of an event's configuration (the settings reply the app reads at its next
  // start): shows modes one event cannot show beside another, such as a first-download video ad.
  r.patch("/__demo/events/:conferenceid/config", (req, res) => {
    const conf = Number(req.params.conferenceid);
    if (!ctx.db.event(conf)) return res.status(404).json({ success: false, message: "Unknown event" });
    const body = bodyOf(req);
    if (Object.keys(body).length === 0) return res.status(400).json({ success: false, message: "Send the keys to set, {key: value}" });
    // The merge is shallow: a key in the body replaces the whole former value. Sending a
    // sidebarconfig with one entry leaves that one entry, while keys not sent stay as they were.
    ctx.db.patchEventConfig(conf, (c) => ({ ...c, ...body }));
    res.json({ success: true, keys: Object.keys(body) });
  });

  // Changes to the offline data, so that tests can see them arrive in a delta pull.
  r.put("/__demo/events/:conferenceid/:kind/:id", (req, res) => {
    const conf = Number(req.params.conferenceid);
    const kind = String(req.params.kind);
    if (!ctx.db.event(conf) || (kind !== "sessions" && kind !== "attendees")) return res.status(404).json({ success: false, message: "Unknown event or table" });
    // The id is written last, so the one in the path wins over an id in the body, and it is stored
    // as a string.
    const record = { ...bodyOf(req), id: String(req.params.id) };
    ctx.db.putRecord(conf, kind, record);
    res.json({ success: true, clock: ctx.db.clock() });
  });
  r.delete("/__demo/events/:conferenceid/:kind/:id", (req, res) => {
    const conf = Number(req.params.conferenceid);
    const kind = String(req.params.kind);
    if (kind !== "sessions" && kind !== "attendees") return res.status(404).json({ success: false, message: "Unknown table" });
    const done = ctx.db.deleteRecord(conf, kind, String(req.params.id));
    // The status follows the outcome of the deletion, and the clock is sent in both cases.
    res.status(done ? 200 : 404).json({ success: done, clock: ctx.db.clock() });
  });

  return r;
}
