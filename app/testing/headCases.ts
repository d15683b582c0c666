import { TIMEOUT_MESSAGE } from "../core/http";
import type { Reply } from "./routeServer";

/** Replies to HEAD requests as a file host gives them: a mixed-case header shows names come out in lower case. */
export const headRoutes: Record<string, Reply> = {
  "HEAD /sized": { text: "", headers: { "Content-Length": "1536", "X-Change-Set": "AB" } },
  "HEAD /unsized": { text: "" },
  "HEAD /slow": { delayMs: 400, text: "" },
};

/** Nothing listens on the discard port: the connection is refused. */
const REFUSED = "http://127.0.0.1:9/sized";

/** What a HEAD request gives, and the "content-length" it reads (none unless 2xx with a length). */
export const headCases: [
  name: string,
  where: { path: string } | { url: string },
  timeoutMs: number,
  expected: Record<string, unknown>,
  length: string | undefined,
][] = [
  [
    "a 2xx with a length",
    { path: "/sized" },
    2000,
    { ok: true, status: 200, data: { headers: expect.objectContaining({ "x-change-set": "AB" }) } },
    "1536",
  ],
  ["a 2xx without a length", { path: "/unsized" }, 2000, { ok: true, status: 200 }, undefined],
  ["a 404", { path: "/missing" }, 2000, { ok: false, problem: "rejected", status: 404 }, undefined],
  ["a time-out", { path: "/slow" }, 100, { ok: false, problem: "timeout", message: TIMEOUT_MESSAGE }, undefined],
  ["a refused connection", { url: REFUSED }, 2000, { ok: false, problem: "cannot-connect" }, undefined],
];
