/*
 * Makes chosen requests fail on purpose, using rules kept in one map under their path patterns.
 * For each request outside /__demo/, the Express handler asks the registry for a matching fault,
 * and that lookup also spends one use of a counted rule. Without a match the request goes on
 * unchanged. A status, non-JSON or drop fault ends it there, while a delay only postpones the
 * normal reply. The handler affects only routes mounted after it.
 */
import type { NextFunction, Request, Response } from "express";

/** What a route answers instead of its normal reply, for tests of the app's failure paths. */
export type Fault =
  | { kind: "status"; status: number; body?: unknown }
  | { kind: "nonJson" }
  | { kind: "delay"; ms: number }
  | { kind: "drop" };

export interface FaultRule {
  fault: Fault;
  /** Only requests of this method (any when absent). */
  method?: string;
  /** Applied this many times, then removed (always when absent). */
  times?: number;
}

/** Path patterns: an exact path, or "*" standing for any run of characters ("/dev/nack/*"). */
function matches(pattern: string, path: string): boolean {
  if (!pattern.includes("*")) return pattern === path;
  const re = new RegExp(`^${pattern.split("*").map((p) => p.replace(/[.+?^${}()|[\]\\]/g, "\\$&")).join(".*")}$`);
  return re.test(path);
}

export class FaultRegistry {
  private rules = new Map<string, FaultRule>();

  set(pattern: string, fault: Fault, opts: { method?: string; times?: number } = {}): void {
    // A second rule for the same pattern replaces the first, even when their methods differ.
    this.rules.set(pattern, { fault, method: opts.method?.toUpperCase(), times: opts.times });
  }

  delete(pattern: string): void {
    this.rules.delete(pattern);
  }

  clear(): void {
    this.rules.clear();
  }

  list(): { pattern: string; rule: FaultRule }[] {
    return [...this.rules].map(([pattern, rule]) => ({ pattern, rule }));
  }

  /** Finds (and uses up) the rule for a request. */
  take(method: string, path: string): Fault | undefined {
    // Rules are tried in insertion order and the first match wins, so an earlier "*" hides a later
    // exact path.
    for (const [pattern, rule] of this.rules) {
      if (rule.method && rule.method !== method.toUpperCase()) continue;
      if (!matches(pattern, path)) continue;
      // With times 2, the first match leaves 1 and the second reaches 0 and removes the rule.
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules.delete(pattern);
      }
      return rule.fault;
    }
    return undefined;
  }

  middleware() {
    return (req: Request, res: Response, next: NextFunction) => {
      if (req.path.startsWith("/__demo/")) return next();
      const fault = this.take(req.method, req.path);
      if (!fault) return next();
      switch (fault.kind) {
        case "status":
          res.status(fault.status).json(fault.body ?? { success: false, error_message: `injected status ${fault.status}` });
          return;
        case "nonJson":
          res.status(200).type("text/html").send("<html><body>Service temporarily unavailable</body></html>");
          return;
        case "delay": {
          const timer = setTimeout(next, fault.ms);
          // A client that disconnects early cancels the timer, so the route never runs for it.
          res.on("close", () => clearTimeout(timer));
          return;
        }
        case "drop":
          req.socket.destroy();
          return;
      }
    };
  }
}

export function isFault(x: unknown): x is Fault {
  if (typeof x !== "object" || x === null) return false;
  const f = x as Record<string, unknown>;
  switch (f.kind) {
    case "status":
      return typeof f.status === "number" && f.status >= 100 && f.status <= 599;
    case "nonJson":
    case "drop":
      return true;
    case "delay":
      // NaN fails both comparisons; the upper bound is ten minutes.
      return typeof f.ms === "number" && f.ms >= 0 && f.ms <= 600000;
    default:
      return false;
  }
}
