import express from "express";

import type { RouteContext } from "./context";
import { escapeHtml, tinyPdf } from "./replies";

const palette = ["#1F4E79", "#2E75B6", "#C0392B", "#16A085", "#8E44AD", "#D35400"];

/** Placeholder pictures: a coloured panel with the picture's name, drawn as SVG. */
export function placeholderSvg(name: string): { svg: string; width: number; height: number } {
  const size: Record<string, [number, number]> = {
    splash: [750, 1334],
    "splash-large": [1536, 2048],
    home1200x200: [1200, 200],
    home750x300: [750, 300],
    "app-banner": [1200, 400],
    icon: [256, 256],
  };
  const [width, height] = size[name] ?? (name.startsWith("logo") ? [400, 200] : name.startsWith("ad-footer") ? [640, 100] : [640, 320]);
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const fill = palette[hash % palette.length];
  const label = name.startsWith("ad-") ? "Sponsor" : name.startsWith("logo") ? "Exhibitor" : "Pellmoor Congress 2027";
  const font = Math.round(Math.min(width / 12, height / 3));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${font}" text-anchor="middle" dominant-baseline="middle">${escapeHtml(label)}</text></svg>`;
  return { svg, width, height };
}

type Resvg = new (svg: string) => { render(): { asPng(): Buffer } };
let resvg: Resvg | null | undefined;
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
const pictureCache = new Map<string, { type: string; data: Buffer | string }>();

export function mediaRoutes(ctx: RouteContext): express.Router {
  const r = express.Router();
  r.get("/media/img/:file", (req, res) => {
    const m = /^([A-Za-z0-9-]+)\.png$/.exec(String(req.params.file));
    if (!m) return res.status(404).json({ success: false, message: "Not found" });
    let pic = pictureCache.get(m[1]);
    if (!pic) {
      const { svg } = placeholderSvg(m[1]);
      const R = loadResvg();
      try {
        pic = R ? { type: "image/png", data: new R(svg).render().asPng() } : { type: "image/svg+xml", data: svg };
      } catch {
        pic = { type: "image/svg+xml", data: svg };
      }
      pictureCache.set(m[1], pic);
    }
    res.type(pic.type).set("Cache-Control", "public, max-age=3600").send(pic.data);
  });
  r.get("/media/photos/:name", (req, res) => {
    const data = ctx.db.photo(String(req.params.name));
    if (!data) return res.status(404).json({ success: false, message: "Not found" });
    res.type(String(req.params.name).endsWith(".png") ? "image/png" : "image/jpeg").send(data);
  });
  r.get("/media/files/:name", (req, res) => {
    const m = /^([a-z]+)-(\d+)\.pdf$/.exec(String(req.params.name));
    if (!m) return res.status(404).json({ success: false, message: "Not found" });
    res.type("application/pdf").send(tinyPdf(`${m[1] === "poster" ? "Poster" : "Handout"} ${m[2]} - Pellmoor Congress 2027`));
  });
  // The event's public web pages (`appurl`): a plain page, and certificate downloads.
  r.get("/event/:appdir/credits/certificate.cfm", (req, res) => {
    const uuid = typeof req.query.useruuid === "string" ? req.query.useruuid : "";
    const p = ctx.db.contact(uuid);
    const ev = ctx.db.eventByAppdir(String(req.params.appdir));
    if (!p || !ev) return res.status(404).type("text/plain").send("Certificate not found");
    res.type("application/pdf").send(tinyPdf(`Certificate of Attendance - ${p.Firstname} ${p.Lastname} - ${ev.title}`));
  });
  r.get(/^\/event\/([^/]+)(\/.*)?$/, (req, res) => {
    const ev = ctx.db.eventByAppdir(String((req.params as Record<string, string>)[0]));
    if (!ev) return res.status(404).type("text/plain").send("Event not found");
    res
      .type("text/html")
      .send(`<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(ev.title)}</title><h1>${escapeHtml(ev.title)}</h1><p>${escapeHtml(ev.location)}, ${escapeHtml(ev.firstDay)} to ${escapeHtml(ev.lastDay)}</p>`);
  });
  return r;
}
