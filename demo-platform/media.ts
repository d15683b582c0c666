/*
 * Serves the demo platform's pictures, sample video, captions, PDFs and simple event pages, nearly
 * all of them made on request. Picture routes check the address, build an SVG string and hand it
 * to picture(), which renders it to PNG and caches the result under the SVG text. The video is
 * built once and kept for the life of the process. Both use the same lazily loaded renderer and
 * still give a result without it: pictures go out as SVG, video frames as plain colours. In the
 * router the specific /event routes must stay ahead of the general one at the end, which matches
 * their addresses too.
 */
import express from "express";

import { avatarParams, avatarSvg } from "./avatar";
import type { RouteContext } from "./context";
import { floorplanSvg } from "./floorplan";
import { tileSvg, validTile } from "./tiles";
import { escapeHtml, tinyPdf } from "./replies";
import { buildMp4, CODED_SIZE, flatFrames } from "./video";

const palette = ["#1F4E79", "#2E75B6", "#C0392B", "#16A085", "#8E44AD", "#D35400"];

/** Placeholder pictures: a coloured panel with the picture's name, drawn as SVG. */
export function placeholderSvg(name: string): { svg: string; width: number; height: number } {
  // Width and height in pixels for names with a fixed format. Others go by prefix, so "logo-3"
  // becomes 400 by 200 and "speaker-photo" 640 by 320.
  const size: Record<string, [number, number]> = {
    splash: [750, 1334],
    "splash-large": [1536, 2048],
    home1200x200: [1200, 200],
    home750x300: [750, 300],
    "app-banner": [1200, 400],
    icon: [256, 256],
  };
  const [width, height] = size[name] ?? (name.startsWith("logo") ? [400, 200] : name.startsWith("ad-footer") ? [640, 100] : [640, 320]);
  // Derives the colour from the name, so a picture looks the same on each request. The unsigned
  // shift keeps the hash within 32 bits and not negative, as the palette index needs. For "icon"
  // the hash is 3226745, which leaves 5 modulo 6 and picks the last colour.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const fill = palette[hash % palette.length];
  const label = name.startsWith("ad-") ? "Sponsor" : name.startsWith("logo") ? "Exhibitor" : "Pellmoor Congress 2027";
  // The tighter side decides, so the label fits both wide and tall panels: 1200 by 200 gives
  // min(100, 66.7), rounded to 67, and 750 by 1334 gives 63 from its width.
  const font = Math.round(Math.min(width / 12, height / 3));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${font}" text-anchor="middle" dominant-baseline="middle">${escapeHtml(label)}</text></svg>`;
  return { svg, width, height };
}

type Resvg = new (svg: string) => { render(): { asPng(): Buffer; pixels: Buffer; width: number; height: number } };
/**
 * Holds three states: undefined before the first try, null after a failed load, otherwise the
 * renderer class. A failed load is thus not repeated for each picture.
 */
let resvg: Resvg | null | undefined;
/**
 * The require sits inside the function so that the module still loads where the native package is
 * not installed.
 */
function loadResvg(): Resvg | null {
  if (resvg === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resvg = (require("@resvg/resvg-js") as { Resvg: Resvg }).Resvg;
    } catch {
      resvg = null;
    }
  }
  return resvg;
}
/**
 * The key is the complete SVG text, so two addresses that lead to the same drawing share one
 * entry, and a changed room or event title gets a new one.
 */
const pictureCache = new Map<string, { type: string; data: Buffer | string }>();
/**
 * A Map lists its keys in insertion order, so the first key is the oldest entry. Removing it
 * before each insert at the limit keeps the cache at 500 pictures or fewer. A hit does not move an
 * entry, so age counts and not last use.
 */
const CACHE_LIMIT = 500;

/** Draws SVG as PNG (SVG itself when the renderer is missing), remembering recent pictures. */
function picture(svg: string): { type: string; data: Buffer | string } {
  const cached = pictureCache.get(svg);
  if (cached) return cached;
  const R = loadResvg();
  let pic: { type: string; data: Buffer | string };
  // An SVG the renderer rejects is sent as it is. That fallback is cached too, so the same drawing
  // is not tried again while its entry lasts.
  try {
    pic = R ? { type: "image/png", data: new R(svg).render().asPng() } : { type: "image/svg+xml", data: svg };
  } catch {
    pic = { type: "image/svg+xml", data: svg };
  }
  // Avatar queries come from outside: the oldest pictures make room for new ones.
  if (pictureCache.size >= CACHE_LIMIT) pictureCache.delete(pictureCache.keys().next().value as string);
  pictureCache.set(svg, pic);
  return pic;
}

/**
 * Built on the first video request. Later requests, range requests included, cut from this same
 * buffer, so byte positions stay valid between them.
 */
let clip: Buffer | undefined;
/** The sample clip: five one-second frames counting down, drawn as SVG when the renderer is there. */
function sampleClip(): Buffer {
  if (clip) return clip;
  const R = loadResvg();
  const { width, height } = CODED_SIZE;
  // Frame i shows 5 - i, so the clip counts from 5 to 1, in step with the words in sampleCaptions.
  // A null marks a frame that could not be rendered.
  const frames = palette.slice(0, 5).map((fill, i) => {
    if (!R) return null;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${fill}"/>` +
      `<text x="50%" y="28" fill="#fff" font-family="sans-serif" font-size="16" text-anchor="middle">Pellmoor Congress</text>` +
      `<text x="50%" y="78" fill="#fff" font-family="sans-serif" font-size="44" font-weight="bold" text-anchor="middle">${5 - i}</text></svg>`;
    try {
      const img = new R(svg).render();
      // The pixels are taken only when the rendering has exactly the coded size, because the raw
      // buffer carries no dimensions of its own.
      return img.width === width && img.height === height ? new Uint8Array(img.pixels) : null;
    } catch {
      return null;
    }
  });
  // Reads the red, green and blue pairs at positions 1, 3 and 5 of the hex colour: "#1F4E79"
  // becomes [31, 78, 121].
  const flat = flatFrames(palette.slice(0, 5).map((hex) => [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16)) as [number, number, number]));
  // The replacement works frame by frame: one failed rendering costs only its own number, and the
  // clip keeps its length.
  clip = buildMp4(frames.map((f, i) => f ?? flat[i]));
  return clip;
}

/** A session's evaluation, quiz or poll form: a heading and a few questions with choices (nothing is sent). */
export function sessionFormPage(kind: "evaluation" | "quiz" | "poll", sessionId: string): string {
  const questions =
    kind === "poll"
      ? [["Which question should the forum take up first?", ["Funding of registries", "Data sharing between centres", "Training of young researchers"]]]
      : kind === "quiz"
      ? [
          ["Which study design gives the strongest evidence?", ["Case report", "Cohort study", "Randomised controlled trial"]],
          ["What does a p-value below 0.05 tell you?", ["The effect is large", "The result is unlikely under the null hypothesis"]],
        ]
      : [
          ["How useful was this session for your work?", ["Very useful", "Useful", "Not useful"]],
          ["Was the session free of commercial bias?", ["Yes", "No"]],
        ];
  const title = kind === "poll" ? "Poll" : kind === "quiz" ? "Quiz" : "Session evaluation";
  // Radio buttons of one question share the name q0, q1 and so on, so a choice in one question
  // leaves the others alone.
  const fieldsets = questions
    .map(([q, options], n) => `<fieldset><legend>${escapeHtml(String(q))}</legend>${(options as string[]).map((o, i) => `<label><input type="radio" name="q${n}" value="${i}"> ${escapeHtml(o)}</label><br>`).join("")}</fieldset>`)
    .join("");
  // The session id is escaped because it comes from the query string; the title is one of three
  // fixed words. The button has type "button", so pressing it does not submit the form.
  return `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><h1>${title}</h1><p>Session ${escapeHtml(sessionId)}</p><form>${fieldsets}<button type="button">Submit</button></form></html>`;
}

/** Captions of the five-second sample clip, which counts down from 5. */
export function sampleCaptions(language: "en" | "de"): string {
  const words = language === "de" ? ["Fünf", "Vier", "Drei", "Zwei", "Eins"] : ["Five", "Four", "Three", "Two", "One"];
  // Cue 0 runs from 00:00:00.000 to 00:00:01.000 and cue 4 ends at 00:00:05.000. The single digit
  // after the fixed zero is enough for up to nine cues.
  const cue = (i: number) => `00:00:0${i}.000 --> 00:00:0${i + 1}.000\n${words[i]}`;
  return `WEBVTT\n\n${words.map((_, i) => cue(i)).join("\n\n")}\n`;
}

/**
 * Handlers read ctx.db at the time of the request, so they answer from the store's present content
 * and not from a copy made when the router was built.
 */
export function mediaRoutes(ctx: RouteContext): express.Router {
  const r = express.Router();
  r.get("/media/img/:file", (req, res) => {
    const m = /^([A-Za-z0-9-]+)\.png$/.exec(String(req.params.file));
    if (!m) return res.status(404).json({ success: false, message: "Not found" });
    const pic = picture(placeholderSvg(m[1]).svg);
    // The type comes from the picture and not from the address, because a .png address answers
    // with SVG when rendering was not possible.
    res.type(pic.type).set("Cache-Control", "public, max-age=3600").send(pic.data);
  });
  // The floor plans of the event configuration, drawn from its rooms (the pins sit in the boxes).
  r.get("/media/floorplans/:conferenceid/:file", (req, res) => {
    const m = /^floorplan-(\d{1,6})\.png$/.exec(String(req.params.file));
    // Ids are compared as numbers, so leading zeros in the address do not matter. An id that is
    // not all digits finds no event and ends in the 404 below.
    const ev = /^\d{1,9}$/.test(String(req.params.conferenceid)) ? ctx.db.events().find((e) => e.info.conferenceid === Number(req.params.conferenceid)) : undefined;
    // The configuration is untyped here, so anything but an array counts as no floor plans.
    const plans = ev && Array.isArray(ev.config.session_floorplans_array) ? (ev.config.session_floorplans_array as Record<string, unknown>[]) : [];
    const plan = m ? plans.find((p) => Number(p.floorplan_id) === Number(m[1])) : undefined;
    if (!ev || !plan) return res.status(404).json({ success: false, message: "Not found" });
    // Only rooms assigned to this plan are drawn. A room without a name stays in the list with an
    // empty one.
    const rooms = (Array.isArray(ev.config.session_room_array) ? (ev.config.session_room_array as Record<string, unknown>[]) : [])
      .filter((room) => Number(room.floorplan_id) === Number(plan.floorplan_id))
      .map((room) => ({ session_room_name: String(room.session_room_name ?? "") }));
    const pic = picture(floorplanSvg(`${ev.info.title}: ${String(plan.floorplan_name ?? "")}`, rooms));
    res.type(pic.type).set("Cache-Control", "public, max-age=3600").send(pic.data);
  });
  // The venue map's raster tiles.
  r.get("/map-tiles/:z/:x/:file", (req, res) => {
    const m = /^(\d{1,7})\.png$/.exec(String(req.params.file));
    // A part that is not one to seven digits, or a file name without .png, reaches validTile as
    // NaN. "/map-tiles/3/4/2.png" gives 3, 4 and 2.
    const [z, x, y] = [req.params.z, req.params.x, m?.[1]].map((v) => (/^\d{1,7}$/.test(String(v)) ? Number(v) : NaN));
    if (!validTile(z, x, y)) return res.status(404).json({ success: false, message: "Not found" });
    const pic = picture(tileSvg(z, x, y));
    res.type(pic.type).set("Cache-Control", "public, max-age=86400").send(pic.data);
  });
  // Every video address plays the same short clip; single byte ranges are served for players that seek.
  r.get("/media/video/:file", (req, res) => {
    // The name is checked for its form only and then plays no further part.
    if (!/^[A-Za-z0-9_-]+\.mp4$/.test(String(req.params.file))) return res.status(404).json({ success: false, message: "Not found" });
    const data = sampleClip();
    res.type("video/mp4").set("Accept-Ranges", "bytes").set("Cache-Control", "public, max-age=3600");
    // A list of ranges such as "bytes=0-3,8-9" does not match, and neither does a malformed
    // header. Both get the whole clip with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.get("range") ?? "");
    if (!range || (range[1] === "" && range[2] === "")) return res.send(data);
    // Without a first number the second is a length counted from the end. For a clip of 1000
    // bytes, "bytes=-8" starts at 992, and "bytes=-5000" is held at 0.
    const start = range[1] === "" ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
    // An open or too large end stops at the last byte: "bytes=990-2000" of 1000 bytes gives 990 to
    // 999.
    const end = range[1] === "" || range[2] === "" ? data.length - 1 : Math.min(Number(range[2]), data.length - 1);
    // "bytes=1000-" on a clip of 1000 bytes lies past the end. The 416 answer names the full
    // length, so the player can ask again within it.
    if (start > end || start >= data.length) return res.status(416).set("Content-Range", `bytes */${data.length}`).end();
    // The header counts the last byte as included while subarray leaves its end out, hence the +
    // 1.
    res.status(206).set("Content-Range", `bytes ${start}-${end}/${data.length}`).send(data.subarray(start, end + 1));
  });
  // Captions of the sample clip: a WebVTT file per language, and a document naming them.
  r.get("/media/captions/:file", (req, res) => {
    const file = String(req.params.file);
    // The names are relative, so a client resolves them against this document's own address.
    if (file === "sample.json") return res.json({ en: "sample.vtt", de: "sample-de.vtt" });
    const m = /^sample(-de)?\.vtt$/.exec(file);
    if (!m) return res.status(404).json({ success: false, message: "Not found" });
    res.type("text/vtt").set("Cache-Control", "public, max-age=3600").send(sampleCaptions(m[1] ? "de" : "en"));
  });
  // The initials-avatar service: people without a picture get their initials.
  r.get("/api/", (req, res) => {
    // Differently written queries that lead to the same SVG share one cached picture.
    const pic = picture(avatarSvg(avatarParams(req.query as Record<string, unknown>)));
    res.type(pic.type).set("Cache-Control", "public, max-age=86400").send(pic.data);
  });
  r.get("/media/photos/:name", (req, res) => {
    const data = ctx.db.photo(String(req.params.name));
    if (!data) return res.status(404).json({ success: false, message: "Not found" });
    // The type follows from the name alone: everything that does not end in .png is sent as JPEG.
    res.type(String(req.params.name).endsWith(".png") ? "image/png" : "image/jpeg").send(data);
  });
  r.get("/media/files/:name", (req, res) => {
    const m = /^([a-z]+)-(\d+)\.pdf$/.exec(String(req.params.name));
    if (!m) return res.status(404).json({ success: false, message: "Not found" });
    // "poster-12.pdf" is titled "Poster 12"; any other word gives a handout, so "slides-3.pdf" is
    // "Handout 3".
    res.type("application/pdf").send(tinyPdf(`${m[1] === "poster" ? "Poster" : "Handout"} ${m[2]} - Pellmoor Congress 2027`));
  });
  // The event's public web pages (`appurl`): a plain page, and certificate downloads.
  r.get("/event/:appdir/credits/certificate.cfm", (req, res) => {
    // A repeated parameter arrives as an array, and a missing one as undefined; both are treated
    // as an empty id.
    const uuid = typeof req.query.useruuid === "string" ? req.query.useruuid : "";
    const p = ctx.db.contact(uuid);
    const ev = ctx.db.eventByAppdir(String(req.params.appdir));
    if (!p || !ev) return res.status(404).type("text/plain").send("Certificate not found");
    res.type("application/pdf").send(tinyPdf(`Certificate of Attendance - ${p.Firstname} ${p.Lastname} - ${ev.title}`));
  });
  // The session evaluation and quiz forms the session screen shows inside its tabs, and the poll its
  // Polling tab opens in the browser.
  r.get(/^\/event\/([^/]+)\/(evaluation|quiz|poll)\.cfm$/, (req, res) => {
    // A route given as a regular expression has no named parameters: its groups arrive under "0"
    // and "1".
    const [appdir, kind] = [0, 1].map((i) => String((req.params as Record<string, string>)[i]));
    if (!ctx.db.eventByAppdir(appdir)) return res.status(404).type("text/plain").send("Event not found");
    res.type("text/html").send(sessionFormPage(kind === "quiz" || kind === "poll" ? kind : "evaluation", typeof req.query.sid === "string" ? req.query.sid : ""));
  });
  // Takes every remaining address below /event/, so the program and venue links on the page lead
  // back to this same page. Placed earlier, it would answer for the certificate and form routes as
  // well.
  r.get(/^\/event\/([^/]+)(\/.*)?$/, (req, res) => {
    const ev = ctx.db.eventByAppdir(String((req.params as Record<string, string>)[0]));
    if (!ev) return res.status(404).type("text/plain").send("Event not found");
    res
      .type("text/html")
      .send(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(ev.title)}</title><h1>${escapeHtml(ev.title)}</h1><p>${escapeHtml(ev.location)}, ${escapeHtml(ev.firstDay)} to ${escapeHtml(ev.lastDay)}</p>` +
          // links as the platform's pages carry them: the first session (ids start at 1000) and its first
          // presentation (ids start at 50000), another page of the event, an outside site
          `<ul><li><a href="/main/sessions/1000">The opening plenary</a></li><li><a href="/event/${escapeHtml(ev.appdir)}/program?view=presentation&amp;sid=1000&amp;abid=50000">The plenary's first talk</a></li><li><a href="/event/${escapeHtml(ev.appdir)}/venue">Venue and travel</a></li><li><a href="https://www.pellmoor.example/congress-guide">The society's congress guide</a></li></ul>`,
      );
  });
  return r;
}
