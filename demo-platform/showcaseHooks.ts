import { Router, type Response } from "express";

import { demoAccounts } from "./accounts";
import { issueSso } from "./backendRoutes";
import { bodyOf, originOf, q, type RouteContext } from "./context";
import { fail } from "./routeHelpers";

/**
 * Test hooks that hand the open web app what a device would get from outside: a push message
 * (the browser has no messaging service of its own) and the automatic sign-in link a QR code on
 * the platform's site carries.
 */
const WAYS = new Set(["foreground", "opened", "pressed"]);

export function showcaseHooks(ctx: RouteContext): Router {
  const r = Router();
  const feeds = new Set<Response>();

  // The web app's push layer listens here when the page came from this platform.
  r.get("/__demo/push-feed", (req, res) => {
    // no-transform: the compression would hold the events back
    res.writeHead(200, { "Content-Type": "text/event-stream", "Cache-Control": "no-cache, no-transform", Connection: "keep-alive" });
    res.write(": open\n\n");
    feeds.add(res);
    req.on("close", () => feeds.delete(res));
  });

  // Hands a push to every open page: the one given, else a recorded one the app sent (the latest
  // to the relay, or `recorded`: its place in /__demo/pushes), as the messaging service hands it over.
  r.post("/__demo/push-deliver", (req, res) => {
    const body = bodyOf(req);
    const way = typeof body.way === "string" ? body.way : "opened";
    if (!WAYS.has(way)) return fail(res, 400, 'way is one of "foreground", "opened", "pressed"');
    let message: unknown = body.message;
    if (message === undefined) {
      const relayed = ctx.rec.pushes.filter((p) => p.channel === "relay");
      const at = typeof body.recorded === "number" ? ctx.rec.pushes[body.recorded] : relayed.at(-1);
      const sent = at && typeof at.body === "object" && at.body !== null ? (at.body as { message?: { data?: unknown } }).message : undefined;
      if (!sent?.data) return fail(res, 404, "No recorded push to deliver");
      message = { data: sent.data };
    }
    if (typeof message !== "object" || message === null) return fail(res, 400, "message must be an object");
    const text = JSON.stringify({ way, message });
    for (const feed of feeds) feed.write(`data: ${text}\n\n`);
    res.json({ success: true, delivered: feeds.size });
  });

  // The automatic sign-in link of an account (the password account unless `email` names another
  // demo account), with a fresh sign-in token, as the platform's site shows it in a QR code.
  r.get("/__demo/autologin-link", (req, res) => {
    const email = (q(req, "email") ?? demoAccounts.password.email).toLowerCase();
    const found = ctx.db.contactByEmail(email);
    if (!found) return fail(res, 404, "Unknown account");
    const link = new URL("/mobileappautologin", originOf(req));
    link.searchParams.set("uuid", found.person.uuid);
    link.searchParams.set("token", issueSso(ctx, found.person.uuid));
    res.json({ success: true, uuid: found.person.uuid, link: link.toString() });
  });

  return r;
}
