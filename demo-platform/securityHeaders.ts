import type { RequestHandler } from "express";
import helmet from "helmet";
import { readFileSync, statSync } from "node:fs";

import { pagePolicy, type PolicyDirectives } from "../scripts/contentPolicy";

/**
 * The headers a host of the web build sends with its page and files: the policy the build wrote
 * into its page, with `frame-ancestors 'none'` (a policy in a meta element cannot forbid framing),
 * and no sniffing of types, referrers cut to the origin across origins, and a window that no
 * other origin's page can hold on to. Helmet's other headers are left off, so what is sent is
 * exactly what docs/web-hosting.md lists.
 */
export function webBuildHeaders(policy: PolicyDirectives | undefined): RequestHandler {
  const noDefault = helmet.contentSecurityPolicy.dangerouslyDisableDefaultSrc;
  const directives: Record<string, string[] | typeof noDefault> = policy ?? { "default-src": noDefault };
  return helmet({
    contentSecurityPolicy: { useDefaults: false, directives: { ...directives, "frame-ancestors": ["'none'"] } },
    xContentTypeOptions: true,
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    crossOriginOpenerPolicy: { policy: "same-origin" },
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  });
}

/** The headers of the page at `indexFile` as it is now: a rebuilt page brings its new policy. */
export function pageHeaders(indexFile: string): RequestHandler {
  let seen: { mtimeMs: number; handler: RequestHandler } | undefined;
  const current = (): RequestHandler => {
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(indexFile).mtimeMs;
    } catch {
      // not built yet: the headers without a page policy
    }
    if (seen?.mtimeMs !== mtimeMs) {
      seen = { mtimeMs, handler: webBuildHeaders(mtimeMs < 0 ? undefined : pagePolicy(readFileSync(indexFile, "utf8"))) };
    }
    return seen.handler;
  };
  return (req, res, next) => current()(req, res, next);
}
