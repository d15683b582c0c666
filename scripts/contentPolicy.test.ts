/*
 * Checks the content security policy that a build derives from its settings, and how that policy
 * is written into the web page. Settings come from loading the app's configuration under a chosen
 * environment, contentSecurityPolicy turns them into directives, and a small matcher then decides
 * whether a directive lets an address through, so most cases state real addresses instead of
 * policy text. The later groups work on HTML strings: where the policy lands, how it is read back,
 * and which markup counts as inline code. Environment and service endpoints are state shared by
 * the whole process, so the code that changes them restores them in a finally block.
 */
import { platformServiceAddresses, setServiceEndpoints, serviceEndpoints } from "../app/core/settings";
import { VIDEO_EMBED_HOSTS } from "../app/screens/engagement/webPage.rules";
import { contentSecurityPolicy, inlineCode, pagePolicy, parsePolicy, policyText, withContentPolicy, type PolicyDirectives, type PolicySettings } from "./contentPolicy";

/** The build's settings as app.config.ts reads them from the environment the build runs in. */
function settingsBuiltWith(env: Record<string, string>): PolicySettings {
  // A copy, because the next line writes into process.env itself. Putting the copy back also drops
  // variables that env added, which reassigning the old values one by one would leave behind.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let extra: unknown;
    // A fresh module registry makes the configuration evaluate again on each call; with the cached
    // module, every later call would get the first call's settings. The callback runs
    // synchronously, so extra is filled before the return.
    jest.isolateModules(() => {
      // app.config.ts reads the environment as it is loaded
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      extra = (require("../app.config") as { default: { extra: unknown } }).default.extra;
    });
    return extra as PolicySettings;
  } finally {
    process.env = saved;
  }
}

/** Whether a directive's sources let the page at `page` reach `address` (origins, 'self' and schemes only). */
function allows(sources: string[], address: string, page = "https://app.example"): boolean {
  // Both addresses must be absolute, since URL throws on a relative one.
  const url = new URL(address);
  const own = new URL(page);
  return sources.some((s) => {
    // 'self' also covers web sockets on the page's host and port: replacing "http" with "ws" turns
    // "http:" into "ws:" and "https:" into "wss:".
    if (s === "'self'") return url.host === own.host && [own.protocol, own.protocol.replace("http", "ws")].includes(url.protocol);
    // Bare schemes such as "https:" must be settled before the next line, where new URL would
    // throw on them.
    if (/^[a-z]+:$/.test(s)) return url.protocol === s;
    return !s.startsWith("'") && new URL(s).origin === url.origin;
  });
}

const everySource = (policy: PolicyDirectives) => Object.values(policy).flat();

const OTHER_PLATFORM = {
  EVENT_SERVICE_BASE: "https://platform.other.example",
  EVENT_CHAT_SOCKET: "https://chat.other.example",
  EVENT_ROOM_SOCKET_SERVICE: "http://rooms.other.example:8080",
  EVENT_AVATAR_SERVICE: "https://avatars.vendor.example",
  EVENT_DOCUMENT_VIEWER: "https://docs.vendor.example",
  EVENT_MAP_TILE_URL: "https://{s}.tiles.other.example/{z}/{x}/{y}.png",
  EVENT_VIDEO_REPLACEMENT_HOST: "https://video.other.example",
};

describe("the content security policy of a build", () => {
  // Built while the tests are being collected, and shared: the address table reads it, and the
  // extra hosts test uses it as its baseline.
  const policy = contentSecurityPolicy(settingsBuiltWith(OTHER_PLATFORM));

  test.each<[string, string, string, boolean]>([
    ["the platform's replies", "connect-src", "https://platform.other.example/lanternhub_summer2012/x", true],
    ["the chat socket's polling", "connect-src", "https://chat.other.example/socket.io/", true],
    ["the chat socket", "connect-src", "wss://chat.other.example/socket.io/", true],
    ["the room socket on its own port", "connect-src", "ws://rooms.other.example:8080/room-socket/", true],
    ["the room socket on another port", "connect-src", "ws://rooms.other.example/room-socket/", false],
    ["another host", "connect-src", "https://evil.example/", false],
    ["the platform's pictures", "img-src", "https://platform.other.example/media/a.png", true],
    ["the avatar service", "img-src", "https://avatars.vendor.example/api/?name=A", true],
    ["a map tile", "img-src", "https://b.tiles.other.example/3/4/2.png", true],
    ["a picture made in the page", "img-src", "data:image/png;base64,AAAA", true],
    ["an organiser's picture on any https host", "img-src", "https://cdn.elsewhere.example/a.png", true],
    ["a picture over plain http elsewhere", "img-src", "http://cdn.elsewhere.example/a.png", false],
    ["a replaced video host", "media-src", "https://video.other.example/v.mp4", true],
    ["a video on any https host", "media-src", "https://cdn.elsewhere.example/v.mp4", true],
    ["a video over plain http elsewhere", "media-src", "http://cdn.elsewhere.example/v.mp4", false],
    ["a caption track the app read itself", "media-src", "blob:https://app.example/3f2a", true],
    ["the sign-on page", "frame-src", "https://platform.other.example/demo/login.cfm", true],
    ["the document viewer", "frame-src", "https://docs.vendor.example/gview?url=x", true],
    ["a certificate's PDF", "frame-src", "data:application/pdf;base64,JVBERi0=", true],
    ["an outside page", "frame-src", "https://evil.example/", false],
    ["an outside script", "script-src", "https://evil.example/x.js", false],
    ["an outside worker", "worker-src", "https://evil.example/w.js", false],
    ["an outside request", "connect-src", "https://cdn.elsewhere.example/a.png", false],
  ])("%s: %s %s → %s", (_name, directive, address, allowed) => expect(allows(policy[directive], address)).toBe(allowed));

  test("names no wildcard: no *, a bare https: only for pictures and media, no eval or inline script", () => {
    for (const [directive, sources] of Object.entries(policy))
      for (const source of sources) {
        expect(source).not.toContain("*");
        if (/^[a-z-]+:$/.test(source)) expect(["img-src", "media-src"].includes(directive) ? ["data:", "blob:", "https:"] : ["data:", "blob:"]).toContain(source);
      }
    // what runs and what it may ask stays with the named hosts
    for (const directive of ["script-src", "worker-src", "connect-src", "object-src"])
      expect(policy[directive].filter((s) => /^(https?|wss?):$/.test(s) || s.includes("*"))).toEqual([]);
    // Exact equality, so adding any further source, a keyword such as 'unsafe-inline' included,
    // fails here.
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["base-uri"]).toEqual(["'none'"]);
  });

  test("with the bases left empty, the page's own host is every service: 'self', and no other host", () => {
    const own = contentSecurityPolicy(settingsBuiltWith({ EVENT_SERVICE_BASE: "" }));
    for (const source of everySource(own)) expect(source.startsWith("'") || ["data:", "blob:", "https:"].includes(source) || source.startsWith("https://")).toBe(true);
    expect(own["connect-src"]).toEqual(["'self'"]);
    expect(allows(own["connect-src"], "ws://127.0.0.1:4300/room-socket/", "http://127.0.0.1:4300")).toBe(true);
    // only the video players are framed from elsewhere
    expect(own["frame-src"].filter((s) => s.startsWith("https://")).map((s) => new URL(s).host).sort()).toEqual([...VIDEO_EMBED_HOSTS].sort());
  });

  test("frames and plays what the app shows in its web views: every platform base and the video players", () => {
    // Spread into a copy so that the restore below does not depend on whether the setter changes
    // the object in place.
    const saved = { ...serviceEndpoints };
    const bases = Object.fromEntries(Object.keys(saved).map((name) => [name, `https://${name.toLowerCase()}.other.example`]));
    // platformServiceAddresses takes no argument, so the bases go into the app's settings as well
    // as into the policy's input; both sides must describe the same platform.
    setServiceEndpoints(bases);
    try {
      const own = contentSecurityPolicy({ serviceEndpoints: bases, appSettings: {} });
      for (const address of platformServiceAddresses()) {
        expect(allows(own["frame-src"], `${address}/page`)).toBe(true);
        expect(allows(own["media-src"], `${address}/v.mp4`)).toBe(true);
      }
      for (const host of VIDEO_EMBED_HOSTS) expect(allows(own["frame-src"], `https://${host}/embed/x`)).toBe(true);
      // Not every endpoint may be framed: the push relay's address is, the tweet search's is not.
      expect(allows(own["frame-src"], bases.pushRelay)).toBe(true);
      expect(allows(own["frame-src"], bases.tweetSearch)).toBe(false);
    } finally {
      setServiceEndpoints(saved);
    }
  });

  test("the event's own hosts (EVENT_EXTRA_HOSTS) may be framed and asked, and nothing else widens", () => {
    const extra = contentSecurityPolicy(settingsBuiltWith({ ...OTHER_PLATFORM, EVENT_EXTRA_HOSTS: "https://events.customer.example, https://api.customer.example:8443/" }));
    for (const directive of ["connect-src", "frame-src"]) {
      expect(extra[directive]).toEqual(expect.arrayContaining(["https://events.customer.example", "https://api.customer.example:8443"]));
      expect(allows(extra[directive], "https://events.customer.example/congress/index.cfm")).toBe(true);
      // Without :8443 the address means port 443, which is another origin.
      expect(allows(extra[directive], "https://api.customer.example/x")).toBe(false);
    }
    expect(allows(extra["script-src"], "https://events.customer.example/x.js")).toBe(false);
    // Puts the baseline's two directives back over the widened ones; whatever remains must equal
    // the baseline, so a change in any other directive shows up.
    expect({ ...extra, "connect-src": policy["connect-src"], "frame-src": policy["frame-src"] }).toEqual(policy);
    expect(settingsBuiltWith({ EVENT_EXTRA_HOSTS: "" }).appSettings.extraHosts).toEqual([]);
  });

  // The messages name the setting's key, such as chatSocket, not the environment variable. In the
  // row with two extra hosts, the valid first one must not hide the second, which the message
  // quotes.
  test.each([
    ["not an address", { EVENT_CHAT_SOCKET: "chat.other.example" }, /chatSocket is not an address/],
    ["not http(s)", { EVENT_MAP_TILE_URL: "ftp://tiles.example/{z}/{x}/{y}.png" }, /mapTileUrl is not an http\(s\) address/],
    ["an extra host without https", { EVENT_EXTRA_HOSTS: "https://ok.customer.example,http://events.customer.example" }, /extraHosts: "http:\/\/events.customer.example" is not an https origin/],
    ["an extra host with a path", { EVENT_EXTRA_HOSTS: "https://events.customer.example/congress" }, /extraHosts: .* is not an https origin/],
    ["an extra host with a wildcard", { EVENT_EXTRA_HOSTS: "https://*.customer.example" }, /extraHosts: .* is not an https origin/],
    ["an extra host that is no address", { EVENT_EXTRA_HOSTS: "events.customer.example" }, /extraHosts: .* is not an https origin/],
  ])("a setting that is %s fails the build", (_name, env, message) => {
    // Settings are read inside the closure, so an error thrown while the configuration loads is
    // matched too, and the environment is still restored.
    expect(() => contentSecurityPolicy(settingsBuiltWith(env))).toThrow(message);
  });
});

describe("the policy in the page", () => {
  const policy: PolicyDirectives = { "default-src": ["'self'"], "img-src": ["'self'", "data:", "https://a.example"] };
  const template =
    '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>T</title><link rel="preload" href="/api" as="fetch"></head><body><script src="/i.js" defer></script></body></html>';

  test("comes right after the character set, before every link and script it governs", () => {
    // A policy in a meta element governs only what follows it in the document, so the preload link
    // in the template must come later. Matching through to the title pins the position exactly.
    const html = withContentPolicy(template, policy);
    expect(html).toContain(
      `<meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' data: https://a.example"><title>`,
    );
  });

  test("is read back as written, and a second build replaces it instead of adding one", () => {
    // The first policy differs from the second, so a leftover of the first build would show in the
    // count or in what is read back.
    const twice = withContentPolicy(withContentPolicy(template, { "default-src": ["'none'"] }), policy);
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(pagePolicy(twice)).toEqual(policy);
    expect(parsePolicy(policyText(policy))).toEqual(policy);
    expect(pagePolicy(template)).toBeUndefined();
  });
});

describe("code in the page's own text, which the policy would refuse", () => {
  // The number is how many pieces of inline code must be found. A script with a src is loaded as a
  // file and a JSON block is never executed, so both give 0; an event handler attribute is code
  // even on a link element, so it gives 1.
  test.each([
    ["a script file", '<script src="/_expo/static/js/web/index-1.js" defer></script>', 0],
    ["the shared chunk's plan, a data block", '<script type="application/json" id="shared-chunk">{"neededBy":[]}</script>', 0],
    ["an inline bootstrap", "<script>window.__BOOT = 1</script>", 1],
    ["an inline module", '<script type="module">import "/a.js"</script>', 1],
    ["a handler attribute", '<link rel="preload" href="/a.css" as="style" onload="this.rel=\'stylesheet\'">', 1],
  ])("%s: %d", (_name, tag, found) => expect(inlineCode(`<html><head>${tag}</head><body></body></html>`)).toHaveLength(found));
});
