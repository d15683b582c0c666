import express, { type NextFunction, type Request, type Response } from "express";
import { createServer, type Server } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { demoAccounts, describeAccounts, type DemoAccounts } from "./accounts";
import { adminRoutes } from "./adminRoutes";
import { showcaseHooks } from "./showcaseHooks";
import { verifyJwt } from "./auth";
import { backendRoutes } from "./backendRoutes";
import { attachChatSocket, ChatService } from "./chat";
import { pushBounded, type DemoRecorder, type RouteContext } from "./context";
import { DemoDb, type DatasetKind } from "./db";
import { compressReplies, webBuild } from "./delivery";
import { FaultRegistry } from "./faults";
import { featureRoutes } from "./featureRoutes";
import { gatewayRoutes } from "./gatewayRoutes";
import { mediaRoutes } from "./media";
import { eventPageRoutes } from "./eventPages";
import type { GenerateOptions } from "./generate";
import { ROOM_SOCKET_PATH, RoomService, roomRoutes } from "./rooms";
import { sessionRoutes } from "./sessionRoutes";
import { keepLiveSessionRunning } from "./liveNow";

export interface DemoPlatformOptions {
  /** 0 picks a free port. Default 4300. */
  port?: number;
  /** Default "127.0.0.1": the test hooks under /__demo/ are open to whoever reaches the port. */
  host?: string;
  /** Where the SQLite file lives. Default: `demo-data/` in the repository. */
  dataDir?: string;
  /** The web build to serve. Default: `dist/` in the repository. */
  webDir?: string;
  quiet?: boolean;
  /** Dataset loaded when the data folder is empty. */
  dataset?: DatasetKind;
  /** Fixes the congress dates (first day, "YYYY-MM-DD" in the event's zone) for reproducible tests. */
  firstDay?: string;
  /** When set, the event settings request must carry this `token_fetch`. */
  settingsAccessToken?: string;
  /** The masked-contact service's suffix; must equal the app's `maskedContactSuffix` setting. */
  maskedContactSuffix?: string;
  /**
   * A second host, over https with this key and certificate, that serves the pictures the demo
   * event names with "{pictureOrigin}" (an organiser's pictures on another host); without it
   * this server serves them.
   */
  pictureHost?: { key: string; cert: string };
}

export interface DemoPlatformState {
  faults: FaultRegistry;
  magicLinks: DemoRecorder["magicLinks"];
  pushes: DemoRecorder["pushes"];
  mails: DemoRecorder["mails"];
  requests: DemoRecorder["requests"];
  appConfig: DemoRecorder["appConfig"];
  db: DemoDb;
  usage(): ReturnType<DemoDb["usage"]>;
  reset(dataset?: DatasetKind): void;
}

export interface DemoPlatform {
  url: string;
  /** The second host's origin (`pictureHost`), or `url`. */
  pictureOrigin: string;
  /** Settles when the web build's scripts are packed at the highest compression (served per request until then). */
  webPacked: Promise<void>;
  port: number;
  accounts: DemoAccounts;
  close(): Promise<void>;
  state: DemoPlatformState;
}

const repoRoot = path.resolve(__dirname, "..");

/** Paths the web app's page fallback must never answer. */
const API_PREFIXES = [
  "/lanternhub_summer2012/", "/dev/", "/dev3/", "/prod1/", "/Prod/", "/__demo/", "/socket.io/", ROOM_SOCKET_PATH, "/send/", "/fcm/", "/iid/", "/offline/",
  "/media/", "/event/", "/2/", "/api/", "/floorplan/",
];
/**
 * The game service, the social service, the socket service and the push relay share this origin:
 * their paths sit at the root, so each is listed here and none repeats another's.
 */
const API_PATHS = new Set(["/get_tasks_completed_by_user", "/get_leaderboard", "/send_to_queue", "/autoapprove", "/notify", "/uuid_status"]);

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Starts the local stand-in of the event platform: every service base of the app on one origin,
 * the chat socket, the web build, and the test hooks under /__demo/.
 */
export async function startDemoPlatform(opts: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const quiet = !!opts.quiet;
  const log = (line: string) => {
    if (!quiet) console.log(`[demo-platform] ${line}`);
  };
  const dataDir = path.resolve(opts.dataDir ?? path.join(repoRoot, "demo-data"));
  const webDir = path.resolve(opts.webDir ?? path.join(repoRoot, "dist"));
  const genOpts: GenerateOptions = opts.firstDay ? { firstDay: opts.firstDay } : {};
  const db = new DemoDb(dataDir);
  if (!db.isSeeded()) {
    log(`creating the ${opts.dataset ?? "demo"} data in ${dataDir}`);
    db.reset(opts.dataset ?? "demo", genOpts);
  }
  // A demo on today's dates always has a live session running; tests that fix the dates keep them.
  if (!opts.firstDay) keepLiveSessionRunning(db);
  const faults = new FaultRegistry();
  const rec: DemoRecorder = { magicLinks: [], pushes: [], mails: [], requests: [], appConfig: { loginRequired: false } };
  const chat = new ChatService(db);
  const rooms = new RoomService();
  const ctx: RouteContext = {
    db,
    chat,
    faults,
    rec,
    settingsAccessToken: opts.settingsAccessToken,
    maskedContactSuffix: opts.maskedContactSuffix ?? "",
    log,
    reset: (dataset = "demo") => db.reset(dataset, genOpts),
  };

  const app = express();
  app.disable("x-powered-by");
  app.set("query parser", "simple");
  app.use(compressReplies());
  // The web app may run from another local port (the bundler's dev server).
  app.use((req, res, next) => {
    const origin = req.get("origin");
    if (origin && LOCAL_ORIGIN.test(origin)) {
      res.set("Access-Control-Allow-Origin", origin);
      res.set("Vary", "Origin");
      res.set("Access-Control-Allow-Headers", "Content-Type, Authorization, Accept, Accept-Language");
      res.set("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, PATCH, OPTIONS");
    }
    if (req.method === "OPTIONS") return res.status(204).end();
    next();
  });
  app.use((req, _res, next) => {
    // Pictures (avatars included) would crowd the bounded request log out.
    if (!req.path.startsWith("/__demo/") && !req.path.startsWith("/media/") && !req.path.startsWith("/api/")) {
      const query: Record<string, unknown> = { ...(req.query as Record<string, unknown>) };
      if ("token_fetch" in query) query.token_fetch = "…";
      pushBounded(rec.requests, { method: req.method, path: req.path, query, at: Date.now() });
    }
    next();
  });
  app.use(faults.middleware());
  app.use(express.json({ limit: "20mb", type: ["application/json", "text/plain"] }));
  app.use(express.urlencoded({ extended: false, limit: "1mb" }));
  app.use(roomRoutes(ctx, rooms));
  app.use(adminRoutes(ctx));
  app.use(showcaseHooks(ctx));
  // Before the back end's routes: they share its paths and pass on the methods they do not serve.
  app.use(featureRoutes(ctx));
  app.use(sessionRoutes(ctx));
  app.use(backendRoutes(ctx));
  app.use(gatewayRoutes(ctx));
  app.use(eventPageRoutes(ctx));
  app.use(mediaRoutes(ctx));
  app.use((req, res, next) => {
    if (API_PATHS.has(req.path) || API_PREFIXES.some((p) => req.path.startsWith(p))) return res.status(404).json({ success: false, error_message: "Not found", message: "Not found" });
    next();
  });
  const web = webBuild(webDir);
  app.use(web.headers);
  app.use(web.scripts);
  app.use(web.files);
  app.use(web.page);
  // Bad bodies and unexpected failures answer an error; the server keeps running.
  app.use((err: unknown, _req: Request, res: Response, next: NextFunction) => {
    void next;
    const status = typeof (err as { status?: unknown }).status === "number" ? (err as { status: number }).status : 500;
    if (status >= 500) log(`error: ${(err as Error).message ?? String(err)}`);
    if (res.headersSent) return;
    res.status(status).json({ success: false, error_message: status >= 500 ? "Internal error" : "Bad request", message: status >= 500 ? "Internal error" : "Bad request" });
  });

  const http: Server = createServer(app);
  const io = attachChatSocket(
    http,
    chat,
    (uuid) => !!db.contact(uuid),
    (jwt) => verifyJwt(jwt, db.jwtKey())?.sub,
  );
  const roomIo = rooms.attach(
    http,
    (uuid) => !!db.contact(uuid),
    (source) => db.events().some((e) => e.info.source_hex.toUpperCase() === source.toUpperCase()),
  );
  const host = opts.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(opts.port ?? 4300, host, () => resolve());
  });
  const port = (http.address() as AddressInfo).port;
  const hostPart = host.includes(":") ? `[${host}]` : host;
  const url = `http://${hostPart}:${port}`;
  log(`listening on ${url} (data: ${dataDir})`);
  const pictures = opts.pictureHost ? await startPictureHost(opts.pictureHost, host, mediaRoutes(ctx)) : undefined;
  const pictureOrigin = pictures ? `https://${hostPart}:${pictures.port}` : url;
  if (pictures) {
    app.locals.pictureOrigin = pictureOrigin;
    log(`pictures of another host at ${pictureOrigin}`);
  }
  log("demo accounts:");
  for (const line of describeAccounts()) log(line);

  const sockets = new Set<import("node:net").Socket>();
  http.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });

  let closed = false;
  return {
    url,
    pictureOrigin,
    webPacked: web.packed,
    port,
    accounts: demoAccounts,
    state: {
      faults,
      magicLinks: rec.magicLinks,
      pushes: rec.pushes,
      mails: rec.mails,
      requests: rec.requests,
      appConfig: rec.appConfig,
      db,
      usage: () => db.usage(),
      reset: ctx.reset,
    },
    close: async () => {
      if (closed) return;
      closed = true;
      // Closing this engine alone: the server's own close below ends the shared listener once.
      roomIo.disconnectSockets(true);
      roomIo.engine.close();
      await new Promise<void>((resolve) => {
        void io.close(() => resolve());
      });
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await pictures?.close();
      db.close();
    },
  };
}

/** The second host: the same pictures, over https on a port of its own. */
async function startPictureHost(tls: { key: string; cert: string }, host: string, routes: express.Router): Promise<{ port: number; close(): Promise<void> }> {
  const app = express();
  app.disable("x-powered-by");
  app.use(routes);
  const server = createHttpsServer(tls, app);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
