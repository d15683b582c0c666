/*
 * Runs a real HTTP server on a loopback port so that client code can be tested over actual
 * sockets. A request is read to its end, recorded in `calls`, then matched by method and path to a
 * fixed reply or to a function that makes one. The caller gets the base URL, the live `calls`
 * array and `close`.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage["headers"];
  body: string;
}

export type Reply =
  | { status?: number; json?: unknown; text?: string; delayMs?: number; headers?: Record<string, string> }
  /** A body sent in the parts given, each as soon as it is given (a test paces a large reply). */
  | { status?: number; parts: AsyncIterable<string>; headers?: Record<string, string> }
  | { drop: true };

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A throwaway HTTP server for client tests: handlers keyed "METHOD /path" (path without query),
 * every request recorded. Unknown routes answer 404.
 */
export async function startRouteServer(handlers: Record<string, Handler | Reply>) {
  const calls: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", async () => {
      const url = new URL(req.url ?? "/", "http://x");
      // A repeated query key keeps its last value: `?a=1&a=2` is recorded as `{ a: "2" }`.
      const rec: RecordedRequest = {
        method: req.method ?? "GET",
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      };
      // Recorded before the lookup, so unknown routes and dropped requests are in `calls` too.
      calls.push(rec);
      const h = handlers[`${rec.method} ${rec.path}`];
      const reply: Reply = typeof h === "function" ? await h(rec) : (h ?? { status: 404, text: "not found" });
      if ("drop" in reply) {
        // Closing the socket unanswered gives the client a connection failure instead of a status.
        req.socket.destroy();
        return;
      }
      if ("parts" in reply) {
        res.writeHead(reply.status ?? 200, { "Content-Type": "application/json", ...reply.headers });
        for await (const part of reply.parts) {
          if (res.destroyed) return;
          res.write(part);
        }
        res.end();
        return;
      }
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      // The client may have hung up during the delay.
      if (res.destroyed) return;
      const isJson = reply.json !== undefined;
      res.writeHead(reply.status ?? 200, {
        "Content-Type": isJson ? "application/json" : "text/plain",
        ...reply.headers,
      });
      res.end(isJson ? JSON.stringify(reply.json) : (reply.text ?? ""));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    close: () =>
      new Promise<void>((r) => {
        // `close` waits for open connections, so kept-alive ones are ended first.
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
