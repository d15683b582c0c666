import compression from "compression";
import express, { type RequestHandler, type Response } from "express";
import { existsSync } from "node:fs";
import path from "node:path";
import { constants } from "node:zlib";

/**
 * Compresses every compressible reply (JSON, the change sets, the web build's scripts and fonts).
 * Brotli at a middle quality: the highest one takes seconds on a large event's change set, and
 * this level already packs JSON well below a fifth of its size.
 */
export function compressReplies(): RequestHandler {
  return compression({
    threshold: 1024,
    brotli: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** The bundler writes a content hash into every file name it emits (`index-<hash>.js`, `icon.<hash>@2x.png`). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/** A file whose name carries its content hash never changes; anything else (the page) is checked on every load. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

/**
 * The web build's files with their cache headers, and its page for every other GET, so that the
 * app's own routes open on a reload.
 */
export function webBuild(webDir: string): { files: RequestHandler; page: RequestHandler } {
  const index = path.join(webDir, "index.html");
  const files: RequestHandler = existsSync(webDir)
    ? express.static(webDir, {
        index: "index.html",
        cacheControl: false,
        setHeaders: (res: Response, filePath: string) => res.set("Cache-Control", cacheControlFor(filePath)),
      })
    : (_req, _res, next) => next();
  const page: RequestHandler = (req, res) => {
    if (req.method === "GET" && existsSync(index)) return res.set("Cache-Control", REVALIDATE).sendFile(index, { cacheControl: false });
    res.status(404).type("text/plain").send(req.method === "GET" ? "The web app is not built yet: run `npm run build:web`." : "Not found");
  };
  return { files, page };
}
