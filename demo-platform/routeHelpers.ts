import type { Response } from "express";
import { randomBytes } from "node:crypto";

import { fillOrigins, type RouteContext } from "./context";
import type { EventInfo } from "./generate";
import { errorReply } from "./replies";

export type Row = Record<string, unknown>;

export function fail(res: Response, status: number, message: string): void {
  res.status(status).json(errorReply(message));
}

/** A new document id in the 24-digit hexadecimal form the gateway's records use. */
export const newId = (): string => randomBytes(12).toString("hex");

export const isRecord = (x: unknown): x is Row => typeof x === "object" && x !== null && !Array.isArray(x);

/** The event named by a source and an event id (both must match), or undefined. */
export function eventOf(ctx: RouteContext, source_hex: string | undefined, conferenceid: string | number | undefined): EventInfo | undefined {
  if (!source_hex || conferenceid === undefined || !/^\d+$/.test(String(conferenceid))) return undefined;
  const ev = ctx.db.event(Number(conferenceid));
  return ev && ev.info.source_hex.toUpperCase() === source_hex.toUpperCase() ? ev.info : undefined;
}

/** The first event of a source (requests that name only the source). */
export function eventOfSource(ctx: RouteContext, source_hex: string | undefined): EventInfo | undefined {
  if (!source_hex) return undefined;
  return ctx.db.events().find((e) => e.info.source_hex.toUpperCase() === source_hex.toUpperCase())?.info;
}

/** A whole non-negative number from a query or body value, or undefined. */
export function whole(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** Sends JSON with the placeholders of seeded addresses filled in. */
export function sendWithOrigin(res: Response, origin: string, value: unknown, status = 200): void {
  res.status(status).type("application/json").send(fillOrigins(JSON.stringify(value), res, origin));
}
