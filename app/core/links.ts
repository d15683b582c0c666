import { platformServiceAddresses, serviceEndpoints } from "./settings";
import { textOfValue, type CustomHtmlScreen, type MenuUser } from "./menuTypes";
import type { EventConfig } from "./schema/eventConfig";
import type { CustomPage } from "./schema/sideMenu";

/**
 * Where the event platform's web pages live. `webHost` serves the single sign-on hand-off
 * ("/<appdir>/login.cfm"); `publicPagesDomain` is the domain under which every event has its
 * public pages ("https://<appdir>.<domain>/public/<confurlid>/…"). Left empty, the platform's
 * back-end host and the event's own `appurl` stand in, which is how the demo platform serves them.
 */
export const webPageSettings = { webHost: "", publicPagesDomain: "" };

export function setWebPageSettings(next: Partial<typeof webPageSettings>): void {
  Object.assign(webPageSettings, next);
}

/** The platform's web host: the configured one, else the platform's back end. */
export const platformWebHost = (): string => (webPageSettings.webHost || serviceEndpoints.platformBackEnd).replace(/\/+$/, "");

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function hostOf(value: unknown): string | undefined {
  const text = textOfValue(value).trim();
  if (!text) return undefined;
  const url = parse(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  return url?.host.toLowerCase() || undefined;
}

/** The hosts that belong to the event platform: the configured bases and the event's own addresses. */
export function platformHosts(config: EventConfig): Set<string> {
  const hosts = new Set<string>();
  const add = (v: unknown) => {
    const h = hostOf(v);
    if (h) hosts.add(h);
  };
  platformServiceAddresses().forEach(add);
  add(webPageSettings.webHost);
  add(config.appurl);
  add(config.domainOverride);
  if (webPageSettings.publicPagesDomain && config.appdir)
    add(`${config.appdir}.${webPageSettings.publicPagesDomain}`);
  return hosts;
}

export function isPlatformAddress(address: string, config: EventConfig): boolean {
  const url = parse(address);
  if (!url || (url.protocol !== "https:" && url.protocol !== "http:")) return false;
  return platformHosts(config).has(url.host.toLowerCase());
}

/** An address counts as a PDF when the text after its last "." is exactly "pdf". */
export function isPdfAddress(address: unknown): boolean {
  const text = textOfValue(address);
  const dot = text.lastIndexOf(".");
  return dot >= 0 && text.slice(dot + 1) === "pdf";
}

/**
 * The single sign-on link of an address: the platform's hand-off page with the user's id and
 * token and the address as `returnurl`. An address outside the platform never gets the token;
 * it comes back as it was, and so does any address when the user has no token.
 */
export function buildAuthorizedLink(
  address: string,
  user: MenuUser,
  config: EventConfig,
): { link: string; carriesToken: boolean } {
  // a signed-out record holds `ssotoken` false: no token
  const token = textOfValue(user.ssotoken);
  if (!token || !isPlatformAddress(address, config))
    return { link: address, carriesToken: false };
  const url = new URL(`${platformWebHost()}/${encodeURIComponent(textOfValue(config.appdir))}/login.cfm`);
  url.searchParams.set("uuid", textOfValue(user.uuid));
  url.searchParams.set("reviewid", textOfValue(user.ReviewID));
  url.searchParams.set("token", token);
  url.searchParams.set("returnurl", address);
  return { link: url.toString(), carriesToken: true };
}

/** The outside document viewer's page for a PDF address (only ever given token-free addresses). */
export function documentViewerAddress(address: string): string {
  const url = new URL(`${serviceEndpoints.documentViewer.replace(/\/+$/, "")}/gview`);
  url.searchParams.set("embedded", "true");
  url.searchParams.set("url", address);
  return url.toString();
}

/** The public page address of a path ("/main/faq/12"), each segment encoded. */
export function publicPageAddress(config: EventConfig, path: string): string {
  const encodedPath = path
    .split("/")
    .map((s) => encodeURIComponent(s))
    .join("/");
  const confurlid = encodeURIComponent(textOfValue(config.confurlid));
  if (webPageSettings.publicPagesDomain) {
    return `https://${encodeURIComponent(textOfValue(config.appdir))}.${webPageSettings.publicPagesDomain}/public/${confurlid}${encodedPath}`;
  }
  const appurl = textOfValue(config.appurl).replace(/\/+$/, "");
  return `${appurl}/public/${confurlid}${encodedPath}`;
}

/** An evaluation page's link with the user's id as `uid`, joined with "?" or "&" as the address needs. */
export function withUid(address: string, uuid: unknown): string {
  const url = parse(address);
  if (url) {
    url.searchParams.append("uid", textOfValue(uuid));
    return url.toString();
  }
  return `${address}${address.includes("?") ? "&" : "?"}uid=${encodeURIComponent(textOfValue(uuid))}`;
}

/** The social feed parameters of a custom page with its own wall. */
export function pageFeedParams(page: CustomHtmlScreen, config: EventConfig) {
  const topic = `conference_${textOfValue(config.conferenceid)}_page_${textOfValue(page.id)}`;
  return {
    topic_identifier: `${textOfValue(config.source_hex)}_${topic}`,
    pageType: "comment",
    NewPostTags: [topic],
    appliedFilters: [topic],
    ads: false,
    key: topic,
  };
}

/**
 * How a custom page with an address opens. The sign-on token is never part of the answer: a page
 * whose link carries it opens by its id (`pageId`), and the screen that shows the page, or the
 * action that opens the browser (`signOn`), builds the link from the stores when it is used. Such
 * a link stays on the platform's pages or in the app's own document viewer; only token-free PDF
 * addresses go to the outside viewer.
 */
export type LinkOpening =
  | { kind: "webPage"; title: string; link: string; openInBrowser: boolean; SSO: boolean }
  | { kind: "signedWebPage"; title: string; pageId: string | number; openInBrowser: boolean; SSO: boolean }
  | { kind: "document"; title: string; pageId: string | number; extension: "pdf" }
  | { kind: "browser"; link: string; signOn: boolean }
  | { kind: "none" };

export function linkOpening(page: CustomHtmlScreen, user: MenuUser, config: EventConfig): LinkOpening {
  const href = textOfValue(page.href);
  if (!href) return { kind: "none" };
  const title = textOfValue(page.title);
  const signed = Boolean(page.SSO) && buildAuthorizedLink(href, user, config).carriesToken;
  const pageId = page.id ?? "";
  if (page.openInBrowser) {
    if (signed) return { kind: "browser", link: href, signOn: true };
    return { kind: "browser", link: isPdfAddress(href) ? documentViewerAddress(href) : href, signOn: false };
  }
  if (isPdfAddress(href)) {
    // the hand-off page's own address does not end in ".pdf": the viewer is told what it leads to
    if (signed) return { kind: "document", title, pageId, extension: "pdf" };
    return {
      kind: "webPage",
      title,
      link: documentViewerAddress(href),
      openInBrowser: false,
      SSO: Boolean(page.SSO),
    };
  }
  if (signed) return { kind: "signedWebPage", title, pageId, openInBrowser: false, SSO: true };
  return { kind: "webPage", title, link: href, openInBrowser: false, SSO: Boolean(page.SSO) };
}

const hasId = (page: CustomHtmlScreen, id: string) => page.id !== undefined && String(page.id) === id;

/** A custom page of the event by its id, also among the pages of a group. */
export function customPageById(config: EventConfig, id: unknown): CustomHtmlScreen | undefined {
  if (id === undefined || id === null || id === "") return undefined;
  const key = String(id);
  const pages: readonly CustomPage[] = config.custom_html_screens ?? [];
  return (
    pages.find((p) => hasId(p, key)) ??
    pages.flatMap((p) => p.child_pages ?? []).find((p) => hasId(p, key))
  );
}

/**
 * The single sign-on link of a custom page, built where it is used from the signed-in user and the
 * event: routes carry only the page's id. Without a token, or for another host, it is the page's
 * own address; undefined when the event has no such page.
 */
export function pageSignOnLink(config: EventConfig, user: MenuUser, pageId: unknown): string | undefined {
  const href = textOfValue(customPageById(config, pageId)?.href);
  return href ? buildAuthorizedLink(href, user, config).link : undefined;
}
