import compression from "compression";
import express, { type RequestHandler, type Response } from "express";
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants } from "node:zlib";

import { pageHeaders } from "./securityHeaders";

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

const packMax = promisify(brotliCompress);

/**
 * The build's scripts packed once at brotli's highest quality, as a static host serves them
 * pre-compressed: too slow to do per request, and an eighth smaller than the per-request level.
 * Until a file's packed copy is ready, its requests fall through to the per-request compression.
 */
function packedScripts(webDir: string): { handler: RequestHandler; warm(): Promise<void> } {
  const packed = new Map<string, Promise<Buffer | undefined>>();
  const ready = new Map<string, Buffer>();
  // Hashed names change with their content: one packed copy per name holds.
  const pack = (file: string): Promise<Buffer | undefined> => {
    let copy = packed.get(file);
    if (!copy) {
      copy = readFile(file)
        .then((raw) => packMax(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }))
        .then((b) => (ready.set(file, b), b))
        .catch(() => undefined);
      packed.set(file, copy);
    }
    return copy;
  };
  const scriptsDir = path.join(webDir, "_expo", "static", "js", "web");
  const warm = async () => {
    const names = existsSync(scriptsDir) ? await readdir(scriptsDir) : [];
    await Promise.all(names.filter((n) => n.endsWith(".js") && HASHED_NAME.test(n)).map((n) => pack(path.join(scriptsDir, n))));
  };
  const handler: RequestHandler = (req, res, next) => {
    if (req.method !== "GET" || !req.path.endsWith(".js") || !HASHED_NAME.test(req.path)) return next();
    const file = path.join(webDir, path.normalize(req.path));
    if (!file.startsWith(scriptsDir + path.sep) || !existsSync(file)) return next();
    const body = ready.get(file);
    if (!body || !/\bbr\b/.test(req.get("accept-encoding") ?? "")) {
      void pack(file);
      return next();
    }
    res.set({ "Content-Type": "text/javascript; charset=utf-8", "Content-Encoding": "br", Vary: "Accept-Encoding", "Cache-Control": IMMUTABLE });
    res.send(body);
  };
  return { handler, warm };
}

/**
 * The web build's files with their cache headers, and its page for every other GET, so that the
 * app's own routes open on a reload; `headers` are the security headers every one of them carries.
 */
export function webBuild(webDir: string): {
  headers: RequestHandler;
  scripts: RequestHandler;
  files: RequestHandler;
  page: RequestHandler;
  packed: Promise<void>;
} {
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
  const scripts = packedScripts(webDir);
  return { headers: pageHeaders(index), scripts: scripts.handler, files, page, packed: scripts.warm() };
}
