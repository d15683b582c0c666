/**
 * Whether the page's content security policy lets a frame show an address. The web build writes
 * its policy into the page when it is built, so the app can tell before it loads a frame that the
 * browser would refuse it (and show an empty frame, telling the page nothing).
 */

type Loc = { origin: string; protocol: string; host: string; port: string; hostname: string };

function parse(address: string): Loc | undefined {
  try {
    const url = new URL(address);
    return { origin: url.origin, protocol: url.protocol, host: url.host, port: url.port, hostname: url.hostname };
  } catch {
    return undefined;
  }
}

const DEFAULT_PORTS: Record<string, string> = { "http:": "80", "https:": "443", "ws:": "80", "wss:": "443" };
const portOf = (l: Loc) => l.port || DEFAULT_PORTS[l.protocol] || "";

// A source of scheme http also lets its https counterpart through, as the browser does.
const schemeMatches = (source: string, target: string) => source === target || (source === "http:" && target === "https:");

/** One host source ("https://a.example:8443", "a.example", "*.a.example", "https://*") against an address. */
function hostSourceMatches(source: string, url: Loc, page: Loc): boolean {
  const m = /^(?:([a-z][a-z0-9+.-]*:)\/\/)?(\*|(?:\*\.)?[^/:]+)(?::(\d+|\*))?(?:\/.*)?$/i.exec(source);
  if (!m) return false;
  const [, scheme, host, port] = m;
  if (scheme ? !schemeMatches(scheme.toLowerCase(), url.protocol) : !schemeMatches(page.protocol, url.protocol)) return false;
  const name = host.toLowerCase();
  const target = url.hostname.toLowerCase();
  if (name !== "*" && (name.startsWith("*.") ? !target.endsWith(name.slice(1)) : name !== target)) return false;
  if (port === "*") return true;
  const wanted = port ?? DEFAULT_PORTS[scheme?.toLowerCase() ?? url.protocol] ?? "";
  return wanted === portOf(url) || (!port && scheme?.toLowerCase() === "http:" && url.protocol === "https:" && portOf(url) === "443");
}

/** The sources that govern frames: frame-src, else child-src, else default-src; undefined when none is given. */
export function frameSources(policy: string): string[] | undefined {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(";")) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives.get("frame-src") ?? directives.get("child-src") ?? directives.get("default-src");
}

/** Whether a policy's text lets a page at `pageOrigin` frame `address`. No policy allows everything. */
export function policyAllowsFrame(policy: string | undefined, address: string, pageOrigin: string): boolean {
  const sources = policy ? frameSources(policy) : undefined;
  if (!sources) return true;
  const url = parse(address);
  const page = parse(pageOrigin);
  if (!url || !page) return false;
  return sources.some((source) => {
    const s = source.toLowerCase();
    if (s === "'self'") return url.host === page.host && schemeMatches(page.protocol, url.protocol);
    if (s.startsWith("'")) return false;
    if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return schemeMatches(s, url.protocol);
    return hostSourceMatches(s, url, page);
  });
}

/** The policy the page carries in its meta element (the browser's own policy of the web build). */
export function pagePolicy(): string | undefined {
  const doc = (globalThis as { document?: { querySelector?: (s: string) => { getAttribute(n: string): string | null } | null } }).document;
  return doc?.querySelector?.('meta[http-equiv="Content-Security-Policy" i]')?.getAttribute("content") ?? undefined;
}

/** Whether this page may show `address` in a frame. */
export function frameAllowedHere(address: string): boolean {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return !origin || policyAllowsFrame(pagePolicy(), address, origin);
}
