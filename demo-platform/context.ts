import type { Request, Response } from "express";

import type { ChatService } from "./chat";
import type { DemoDb } from "./db";
import type { FaultRegistry } from "./faults";
import type { OutboxMail } from "./replies";

export interface MagicLinkRecord {
  email: string;
  uuid: string;
  token: string;
  /** The app's deep link ("pellmoor://user/{token},{uuid}"). */
  link: string;
  /** The same link under the build's slug scheme. */
  slugLink: string;
  /** The web app's address of the link, for the browser build. */
  webLink: string;
  at: number;
}

export interface PushRecord {
  channel: "relay" | "legacy" | "topicAdd" | "topicRemove";
  /** The last four characters of the key used; the key itself is not kept. */
  keyHint: string;
  body: unknown;
  at: number;
}

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, unknown>;
  at: number;
}

/** Recorded traffic and switches that tests read and set. */
export interface DemoRecorder {
  magicLinks: MagicLinkRecord[];
  pushes: PushRecord[];
  mails: OutboxMail[];
  requests: RequestRecord[];
  appConfig: { loginRequired: boolean };
}

export interface RouteContext {
  db: DemoDb;
  chat: ChatService;
  faults: FaultRegistry;
  rec: DemoRecorder;
  settingsAccessToken?: string;
  maskedContactSuffix: string;
  log: (line: string) => void;
  reset: (dataset?: "demo" | "large") => void;
}

const RECORD_LIMIT = 5000;

export function pushBounded<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}

/** The address the client reached us at, used in links we hand out. */
export function originOf(req: Request): string {
  const host = req.get("host") ?? "";
  const safe = /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : `127.0.0.1:${req.socket.localPort ?? 4300}`;
  return `${req.protocol}://${safe}`;
}

/**
 * Seeded text with its placeholders filled in: "{origin}" is this server as the client reached
 * it, "{pictureOrigin}" the second host of a few pictures when one runs (this server otherwise).
 */
export function fillOrigins(text: string, res: Response, origin: string): string {
  const pictures = (res.app.locals as { pictureOrigin?: string }).pictureOrigin ?? origin;
  return text.replaceAll("{origin}", origin).replaceAll("{pictureOrigin}", pictures);
}

/** Sends stored JSON text with its placeholders filled in. */
export function sendJsonText(req: Request, res: Response, text: string, status = 200): void {
  res.status(status).type("application/json").send(fillOrigins(text, res, originOf(req)));
}

/** One query value as text (the first when repeated), or undefined. */
export function q(req: Request, key: string): string | undefined {
  const v = (req.query as Record<string, unknown>)[key];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === "string" ? first : undefined;
}

/** A body member as trimmed text, or undefined. */
export function b(body: unknown, key: string): string | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  if (typeof v === "string") return v.trim();
  if (typeof v === "number") return String(v);
  return undefined;
}

export function bodyOf(req: Request): Record<string, unknown> {
  return typeof req.body === "object" && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}
