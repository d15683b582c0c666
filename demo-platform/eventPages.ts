/**
 * The event's own web pages that the app opens: custom pages by their `content_href`, the
 * congress evaluation, the members' page behind the single sign-on hand-off, the exhibit hall's
 * floor-plan page, and the support form's mail controller.
 */
import { Router, type Request, type Response } from "express";

import { bodyOf, fillOrigins, originOf, pushBounded, q, type RouteContext } from "./context";
import { DEMO_EVENT_ID } from "./accounts";
import { unlistedBooths } from "./accessShowcase";
import type { Exhibitor } from "./eventTypes";
import { escapeHtml } from "./replies";
import { tokenPerson } from "./backendRoutes";

type Row = Record<string, unknown>;

const page = (title: string, body: string) =>
  `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
  `<style>body{font-family:sans-serif;margin:16px;color:#1B2A4A}img{max-width:100%}</style>${body}`;

function sendPage(req: Request, res: Response, title: string, body: string): void {
  res.type("text/html").send(fillOrigins(page(title, body), res, originOf(req)));
}

/** The custom pages of an event's configuration, child pages included. */
function customPages(config: Row): Row[] {
  const top = Array.isArray(config.custom_html_screens) ? (config.custom_html_screens as Row[]) : [];
  return top.flatMap((p) => [p, ...(Array.isArray(p.child_pages) ? (p.child_pages as Row[]) : [])]);
}

/** The support form's mail controller path (the app posts its JSON body there). */
export const SUPPORT_FORM_PATH = "/lanternhub_summer2012/support/ajax/ajax_EmailSupportForm.cfm";

export function eventPageRoutes(ctx: RouteContext): Router {
  const r = Router();
  const eventOf = (appdir: string) => {
    const info = ctx.db.eventByAppdir(appdir);
    const ev = info ? ctx.db.event(info.conferenceid) : undefined;
    return info && ev ? { info, config: JSON.parse(ev.configText) as Row } : undefined;
  };

  // A custom page's content as the event's public site shows it; the virtual hall lists the exhibitors.
  r.get("/event/:appdir/pages/:id", (req, res) => {
    const ev = eventOf(String(req.params.appdir));
    if (!ev) return res.status(404).type("text/plain").send("Event not found");
    const id = String(req.params.id);
    if (id === "virtual-hall") {
      const rows = ctx.db
        .extras<Exhibitor>(ev.info.conferenceid, "exhibitor")
        .map((x) => `<li><b>${escapeHtml(x.company)}</b>, booth ${escapeHtml(x.booth)}</li>`)
        .join("");
      return sendPage(req, res, "Virtual Hall", `<h1>Virtual Hall</h1><p>Every exhibitor of ${escapeHtml(ev.info.title)}:</p><ul>${rows}</ul>`);
    }
    const found = customPages(ev.config).find((p) => String(p.id) === id);
    if (!found) return res.status(404).type("text/plain").send("Page not found");
    // the page's content is the organiser's own HTML, as the platform's site shows it
    const content = typeof found.content === "string" ? found.content : "";
    sendPage(req, res, String(found.title ?? ""), `<h1>${escapeHtml(String(found.title ?? ""))}</h1>${content}`);
  });

  r.get("/event/:appdir/evaluation", (req, res) => {
    const ev = eventOf(String(req.params.appdir));
    if (!ev) return res.status(404).type("text/plain").send("Event not found");
    const known = ctx.db.contact(q(req, "uid") ?? "");
    const whom = known ? `<p>Answering as ${escapeHtml(`${known.Firstname} ${known.Lastname}`)}.</p>` : "<p>Answering anonymously.</p>";
    sendPage(req, res, "Congress Evaluation", `<h1>Congress Evaluation</h1>${whom}<p>How would you rate ${escapeHtml(ev.info.title)}?</p><ol><li>Excellent</li><li>Good</li><li>Fair</li></ol>`);
  });

  // Only reached through the hand-off below, which leaves the visitor's name in the query.
  r.get("/event/:appdir/members", (req, res) => {
    const ev = eventOf(String(req.params.appdir));
    if (!ev) return res.status(404).type("text/plain").send("Event not found");
    const member = q(req, "member");
    const body = member ? `<p>Welcome, ${escapeHtml(member)}.</p><p>Your society's documents and the general assembly's minutes.</p>` : "<p>Please sign in in the app to see the members' area.</p>";
    sendPage(req, res, "Members' Area", `<h1>Members' Area</h1>${body}`);
  });

  // Single sign-on hand-off: a valid token of the named user opens the page of `returnurl` (else
  // of `ref`), which must be a page of this host (no redirection elsewhere). The platform's web
  // host hands off at /<appdir>/login.cfm, the event's site (its `appurl`) at login.cfm and
  // ssologin.cfm, where the app's web view sends signed-in users.
  r.get(["/:appdir/login.cfm", "/event/:appdir/login.cfm", "/event/:appdir/ssologin.cfm"], (req, res) => {
    const ev = eventOf(String(req.params.appdir));
    const person = tokenPerson(ctx, q(req, "token"), q(req, "uuid"));
    if (!ev || !person) return res.status(401).type("text/html").send(page("Sign-in failed", "<h1>Sign-in failed</h1><p>The link is not valid.</p>"));
    let target: URL | undefined;
    try {
      target = new URL(q(req, "returnurl") ?? q(req, "ref") ?? "", originOf(req));
    } catch {
      target = undefined;
    }
    if (!target || target.origin !== originOf(req)) return res.status(400).type("text/plain").send("Unknown return address");
    target.searchParams.set("member", `${person.Firstname} ${person.Lastname}`);
    res.redirect(302, target.pathname + target.search);
  });

  // The exhibit hall's floor-plan page: booths of every exhibitor; a tap names the exhibitor to
  // the app, a message {markBoothId} from the app marks booths.
  r.get("/floorplan/", (_req, res) => {
    res.type("text/html").send(page("Floor plan", FLOORPLAN_BODY));
  });
  r.get("/floorplan/data/:confurlid", (req, res) => {
    const info = ctx.db.events().find((e) => e.info.confurlid === String(req.params.confurlid))?.info;
    if (!info) return res.status(404).json({ success: false, message: "Unknown event" });
    const booths = [
      ...ctx.db.extras<Exhibitor>(info.conferenceid, "exhibitor").map((x) => ({ CompID: x.CompID, company: x.company, booth: x.booth })),
      ...unlistedBooths(info.conferenceid, DEMO_EVENT_ID),
    ];
    res.json({ success: true, title: info.title, booths });
  });

  // The support form's mail: any sender, signed in or not; the answer's text is what the app reads.
  r.post(SUPPORT_FORM_PATH, (req, res) => {
    const body = bodyOf(req);
    const email = typeof body.Email === "string" ? body.Email.trim() : "";
    const text = typeof body.Description === "string" ? body.Description : "";
    if (!email || !text) return res.status(400).type("text/plain").send("");
    pushBounded(ctx.rec.mails, { to: "support@pellmoor.example", subject: `Support request from ${email}`, kind: "support", at: Date.now() });
    res.type("text/plain").send("Your message has been sent to the support team.");
  });

  return r;
}

// Booth boxes drawn from the event's list; names are set as text, never as markup.
const FLOORPLAN_BODY = `<h1 id="title">Floor plan</h1><p>Tap a booth to see the exhibitor.</p><div id="hall" style="display:flex;flex-wrap:wrap;gap:6px"></div>
<script>
(function () {
  var hall = document.getElementById("hall");
  var conf = (location.hash.split("/")[1] || "").split("?")[0];
  function send(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, "*");
  }
  function mark(text) {
    var wanted = String(text).split(",").map(function (s) { return s.trim(); });
    Array.prototype.forEach.call(hall.children, function (box) {
      var on = wanted.indexOf(box.getAttribute("data-booth")) >= 0;
      box.setAttribute("aria-pressed", on ? "true" : "false");
      box.style.background = on ? "#F1C40F" : "#EBEBED";
    });
  }
  function onMessage(e) {
    if (typeof e.data !== "string") return;
    try { var m = JSON.parse(e.data); if (m && typeof m.markBoothId === "string") mark(m.markBoothId); } catch (err) { /* not ours */ }
  }
  window.addEventListener("message", onMessage);
  document.addEventListener("message", onMessage);
  fetch("data/" + encodeURIComponent(conf)).then(function (r) { return r.json(); }).then(function (data) {
    document.getElementById("title").textContent = "Floor plan: " + data.title;
    data.booths.forEach(function (b) {
      var box = document.createElement("button");
      box.type = "button";
      box.setAttribute("data-booth", b.booth);
      box.setAttribute("aria-pressed", "false");
      box.style.cssText = "width:104px;height:64px;overflow-wrap:anywhere;border:1px solid #4C585E;border-radius:4px;background:#EBEBED;color:#1B2A4A;font-size:12px";
      box.textContent = b.booth + " " + b.company;
      box.addEventListener("click", function () { send(String(b.CompID)); });
      hall.appendChild(box);
    });
  }).catch(function () { hall.textContent = "The floor plan could not be loaded."; });
})();
</script>`;
