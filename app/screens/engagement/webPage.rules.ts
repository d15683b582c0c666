import { isPlatformAddress } from "../../core/links";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { appSettings } from "../../core/settings";

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** Hosts whose pages play embedded video; a web view may show them too. */
export const VIDEO_EMBED_HOSTS = [
  "www.youtube.com",
  "youtube.com",
  "player.vimeo.com",
  "www.youtube-nocookie.com",
];

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const isLoopback = (host: string) => /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(host);

/**
 * Whether the in-app web view may show an address: https pages of the event platform, of the
 * event's own hosts the build names (`extraHosts`) and of the video hosts. Plain http is accepted
 * only for the platform on this machine (development).
 */
export function mayShowInApp(address: string, config: EventConfig): boolean {
  const url = parse(address);
  if (!url) return false;
  const host = url.host.toLowerCase();
  if (url.protocol === "https:")
    return isPlatformAddress(address, config) || VIDEO_EMBED_HOSTS.includes(host) || appSettings.extraHosts.includes(url.origin);
  return url.protocol === "http:" && isLoopback(host) && isPlatformAddress(address, config);
}

/**
 * The address the screen shows. With single sign-on and a signed-in user the link becomes the
 * platform's sign-on page under the event's `appurl`: the tail after the last "/" with
 * "index.cfm" swapped for "ssologin.cfm", then the user's token and ids, and the whole link as
 * `ref`. The token is only ever handed to a platform address; every value is encoded.
 */
export function webPageAddress(
  params: { link?: unknown; SSO?: unknown },
  user: UserRecord | undefined,
  config: EventConfig,
): string | undefined {
  const link = text(params.link);
  if (!link) return undefined;
  const token = user?.ssotoken ?? "";
  const appurl = text(config.appurl).replace(/\/+$/, "");
  if (params.SSO !== true || !token || !appurl || !isPlatformAddress(link, config)) return link;
  const tail = link.slice(link.lastIndexOf("/")).replace("index.cfm", "ssologin.cfm");
  const separator = tail.includes("?") ? "&" : "?";
  const query = [
    "tokentype=MobileApp",
    `token=${encodeURIComponent(token)}`,
    `uuid=${encodeURIComponent(text(user?.server_uuid))}`,
    `reviewid=${encodeURIComponent(text(user?.ReviewID))}`,
    `ref=${encodeURIComponent(link)}`,
  ].join("&");
  return `${appurl}${tail}${separator}${query}`;
}

export type SessionLink = { sessionId: string; presentationId?: string };

/** A page address that points at a session or presentation of the event, or null. */
export function sessionLinkOf(url: string, appdir: unknown): SessionLink | null {
  const dir = text(appdir);
  const isMain = url.includes("main/sessions");
  const isProgram = dir !== "" && url.includes(`/${dir}/program`) && url.includes("&sid=");
  if (!isMain && !isProgram) return null;
  if (url.includes("&abid=")) {
    const parts = url.split("&");
    const valueOf = (p: string | undefined) => (p && p.includes("=") ? p.slice(p.indexOf("=") + 1) : "");
    return { sessionId: valueOf(parts[1]), presentationId: valueOf(parts[2]) };
  }
  const sessionId = isMain ? url.slice(url.lastIndexOf("/") + 1) : url.slice(url.lastIndexOf("&sid=") + 5);
  return { sessionId };
}

export type PageDecision = { kind: "session"; link: SessionLink } | { kind: "outside" } | { kind: "stay" };

/**
 * What the web view does with a navigation. Session links open the app's session screen; an
 * address the web view may not show, or any other address when the event sends custom links
 * outside, goes to the system browser.
 */
export function pageNavigation(url: string, addressInUse: string, config: EventConfig): PageDecision {
  const link = sessionLinkOf(url, config.appdir);
  if (link) return { kind: "session", link };
  if (url === addressInUse || url === "about:blank") return { kind: "stay" };
  if (config.openCustomLinksAsExternal || !mayShowInApp(url, config)) return { kind: "outside" };
  return { kind: "stay" };
}
