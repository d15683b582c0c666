import { attribute } from "./startHints";

/**
 * The web build's content security policy, built from the build's service settings: the page may
 * run only its own scripts and talk to, show pictures and video of, and frame only the hosts this
 * build is configured for. An empty base is the host that serves the page, which is `'self'`.
 */

/** Directive name to its sources, in the order they are written. */
export type PolicyDirectives = Record<string, string[]>;

/** What the policy is built from: the `extra` settings of app.config.ts. */
export interface PolicySettings {
  serviceEndpoints: Record<string, string>;
  appSettings: { mapTileUrl?: string; videoReplacementHost?: string; imageProxyBase?: string; extraHosts?: string[] };
}

const SELF = "'self'";

// Bases of other vendors' services: the app asks them and shows their pictures, but frames and
// plays nothing of theirs (the document viewer is framed on its own terms below).
const VENDOR_BASES = ["pushLegacySend", "pushInstanceId", "tweetSearch", "documentViewer", "avatarService"];
const SOCKET_BASES = ["roomSocketService", "chatSocket"];

// The players the web views may frame besides the platform's pages (embedded session and
// exhibitor videos).
const VIDEO_EMBED_ORIGINS = ["https://www.youtube.com", "https://youtube.com", "https://www.youtube-nocookie.com", "https://player.vimeo.com"];

// Leaflet fills a tile template's {s} with one of these unless told otherwise.
const TILE_SUBDOMAINS = ["a", "b", "c"];

/** The source of one configured address: `'self'` when empty, else its origin; a bad address fails the build. */
function sourceOf(name: string, address: string): string {
  const text = address.trim();
  if (!text) return SELF;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an address: "${address}"`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error(`${name} is not an http(s) address: "${address}"`);
  return url.origin;
}

/**
 * The source of one of the event's own hosts: an https origin and nothing more (no path, no
 * wildcard), since it widens what the page may frame and ask; anything else fails the build.
 */
function extraHostSource(address: string): string {
  const text = address.trim().replace(/\/$/, "");
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || url.protocol !== "https:" || url.origin !== text || text.includes("*"))
    throw new Error(`extraHosts: "${address}" is not an https origin (https://host or https://host:port)`);
  return url.origin;
}

/** The socket counterpart of an http(s) origin; `'self'` already covers the page's own host's sockets. */
const socketSourceOf = (source: string): string[] => (source === SELF ? [] : [source.replace(/^http/, "ws")]);

function tileSources(template: string): string[] {
  if (!template.trim()) return [];
  if (!template.includes("{s}")) return [sourceOf("mapTileUrl", template.replace(/\{[a-z]+\}/g, "0"))];
  return TILE_SUBDOMAINS.map((s) => sourceOf("mapTileUrl", template.replace("{s}", s).replace(/\{[a-z]+\}/g, "0")));
}

const unique = (sources: string[]): string[] => [...new Set(sources)];

export function contentSecurityPolicy(settings: PolicySettings): PolicyDirectives {
  const bases = Object.entries(settings.serviceEndpoints);
  const sources = (entries: [string, string][]) => entries.map(([name, address]) => sourceOf(name, address));
  const platform = sources(bases.filter(([name]) => !VENDOR_BASES.includes(name)));
  const every = sources(bases);
  const sockets = sources(bases.filter(([name]) => SOCKET_BASES.includes(name))).flatMap(socketSourceOf);
  const { mapTileUrl = "", videoReplacementHost = "", imageProxyBase = "", extraHosts = [] } = settings.appSettings;
  const own = extraHosts.map(extraHostSource);
  const proxy = imageProxyBase.trim() ? [sourceOf("imageProxyBase", imageProxyBase)] : [];
  const videoHost = videoReplacementHost.trim() ? [sourceOf("videoReplacementHost", videoReplacementHost)] : [];
  const documentViewer = settings.serviceEndpoints.documentViewer === undefined ? [] : [sourceOf("documentViewer", settings.serviceEndpoints.documentViewer)];
  return {
    "default-src": [SELF],
    "script-src": [SELF],
    "worker-src": [SELF],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "connect-src": unique([SELF, ...every, ...sockets, ...own]),
    // organisers' pictures and speakers' photos come from any host; a picture or a video runs no
    // code, and the rich text around them is sanitised before it is drawn. Plain-http hosts of
    // the build (a local platform) are still named.
    "img-src": unique([SELF, "data:", "blob:", "https:", ...every, ...proxy, ...tileSources(mapTileUrl)]),
    // caption files the app has read itself are handed to the video as page-local blob: tracks
    "media-src": unique([SELF, "blob:", "https:", ...platform, ...videoHost]),
    // certificates arrive as PDFs inside their address and are shown in a frame
    "frame-src": unique([SELF, "data:", ...platform, ...documentViewer, ...VIDEO_EMBED_ORIGINS, ...own]),
    "font-src": [SELF],
    // react-native-web writes its style sheet into <style> elements as components first render,
    // and sets computed styles on elements; neither can carry a hash or a nonce known when the
    // page is built, so styles may be inline (scripts may not).
    "style-src": [SELF, "'unsafe-inline'"],
  };
}

export function policyText(directives: PolicyDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(" "))
    .join("; ");
}

/** The directives of a policy's text (the inverse of `policyText`). */
export function parsePolicy(text: string): PolicyDirectives {
  const out: PolicyDirectives = {};
  for (const part of text.split(";")) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out[name.toLowerCase()] = sources;
  }
  return out;
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/**
 * The page with its policy as the first element after the character set, so that it governs
 * every link and script the page names.
 */
export function withContentPolicy(html: string, directives: PolicyDirectives): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policyText(directives))}">`;
  if (POLICY_META.test(html)) return html.replace(POLICY_META, meta);
  const charset = html.match(/<meta charset="[^"]*"\s*\/?>/i);
  if (charset) return html.replace(charset[0], `${charset[0]}${meta}`);
  return html.replace(/<head>/i, `<head>${meta}`);
}

/** The policy a page carries in its meta element, if any. */
export function pagePolicy(html: string): PolicyDirectives | undefined {
  const m = html.match(POLICY_META);
  return m ? parsePolicy(m[1].replace(/&quot;/g, '"').replace(/&lt;/g, "<").replace(/&amp;/g, "&")) : undefined;
}

/**
 * The code a page would run from its own text (inline scripts, event handler attributes), which
 * the policy refuses; data blocks (`application/json`) are not run and do not count.
 */
export function inlineCode(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs, body]) => !/\bsrc=/i.test(attrs) && !/\btype="application\/(ld\+)?json"/i.test(attrs) && body.trim() !== "")
    .map(([tag]) => tag);
  const handlers = [...html.matchAll(/<[a-z][^>]*\son[a-z]+=[^>]*>/gi)].map(([tag]) => tag);
  return [...scripts, ...handlers].map((code) => (code.length > 120 ? `${code.slice(0, 120)}…` : code));
}
