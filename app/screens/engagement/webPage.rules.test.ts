/*
 * Checks the pure rules behind the in-app web page: which address is opened, which links lead to a
 * session, and what happens to each navigation. The tables give inputs with exact results, all
 * against one event configuration. pageNavigation builds on the other two checks, asking
 * sessionLinkOf first and mayShowInApp later. Settings are module-wide, so the test that adds a
 * host takes it out again.
 */
import { parseUserRecord } from "../../core/schema/userRecord";
import { setAppSettings, setServiceEndpoints } from "../../core/settings";
import { mayShowInApp, pageNavigation, sessionLinkOf, webPageAddress } from "./webPage.rules";

const config = { appurl: "https://events.pellmoor.com/acme", appdir: "acme" };
/**
 * The plus sign shows that the token is encoded (`%2B`), and the numeric ReviewID that numbers are
 * turned into text.
 */
const user = { ssotoken: "tok+1", server_uuid: "S-1", ReviewID: 77 };

beforeAll(() => setServiceEndpoints({ platformBackEnd: "https://www.pellmoor.com" }));

describe("the address a web page shows", () => {
  // Ends at `ref=` because each row appends its own whole link, encoded.
  const tail = "tokentype=MobileApp&token=tok%2B1&uuid=S-1&reviewid=77&ref=";
  // The tail starts at the link's last slash. "/index.cfm?view=x" becomes "/ssologin.cfm?view=x"
  // and, having a "?", goes on with "&"; "/page" gets a "?". In the login row the last slash lies
  // inside `returnurl`, so the tail is "/b".
  test.each([
    [
      "https://events.pellmoor.com/acme/index.cfm?view=x",
      true,
      `https://events.pellmoor.com/acme/ssologin.cfm?view=x&${tail}${encodeURIComponent("https://events.pellmoor.com/acme/index.cfm?view=x")}`,
    ],
    [
      "https://www.pellmoor.com/x/page",
      true,
      `https://events.pellmoor.com/acme/page?${tail}${encodeURIComponent("https://www.pellmoor.com/x/page")}`,
    ],
    [
      "https://www.pellmoor.com/acme/login.cfm?returnurl=https://www.pellmoor.com/a/b",
      true,
      `https://events.pellmoor.com/acme/b?${tail}${encodeURIComponent("https://www.pellmoor.com/acme/login.cfm?returnurl=https://www.pellmoor.com/a/b")}`,
    ],
    ["https://events.pellmoor.com/acme/index.cfm", false, "https://events.pellmoor.com/acme/index.cfm"],
    // the token never goes with an address outside the platform
    ["https://example.org/index.cfm", true, "https://example.org/index.cfm"],
  ])("%s (SSO %s)", (link, SSO, expected) => {
    expect(webPageAddress({ link, SSO }, user, config)).toBe(expected);
  });

  test("no token or no link", () => {
    expect(
      webPageAddress(
        { link: "https://www.pellmoor.com/p", SSO: true },
        parseUserRecord({ ssotoken: false }),
        config,
      ),
    ).toBe("https://www.pellmoor.com/p");
    expect(webPageAddress({ link: "", SSO: true }, user, config)).toBeUndefined();
    expect(webPageAddress({ SSO: true }, user, config)).toBeUndefined();
  });
});

describe("session links inside a page", () => {
  // A program link needs the event's directory and "&sid=", so "?sid=42" as the first parameter
  // gives null. With "&abid=" present the ids are taken by position, the second and third parts
  // between ampersands. A trailing slash still yields a link, with an empty id.
  test.each([
    ["https://www.pellmoor.com/main/sessions/42", { sessionId: "42" }],
    ["https://www.pellmoor.com/main/sessions/", { sessionId: "" }],
    ["https://www.pellmoor.com/acme/program?v=1&sid=42", { sessionId: "42" }],
    ["https://www.pellmoor.com/acme/program?v=1&sid=42&abid=7", { sessionId: "42", presentationId: "7" }],
    ["https://www.pellmoor.com/acme/program?sid=42", null],
    ["https://www.pellmoor.com/other/program?v=1&sid=42", null],
  ])("%s", (url, expected) => {
    expect(sessionLinkOf(url, "acme")).toEqual(expected);
  });
});

describe("navigations of the web view", () => {
  const inUse = "https://events.pellmoor.com/acme/page";
  // Order decides several rows: a session link wins before anything else, and the page in use
  // stays before the external setting is read. That setting sends even a platform page outside.
  test.each([
    [inUse, config, "stay"],
    ["https://events.pellmoor.com/acme/other", config, "stay"],
    ["https://events.pellmoor.com/acme/other", { ...config, openCustomLinksAsExternal: true }, "outside"],
    ["https://example.org/", config, "outside"],
    ["http://events.pellmoor.com/acme/other", config, "outside"],
    ["javascript:alert(1)", config, "outside"],
    ["https://www.youtube.com/embed/x", config, "stay"],
    ["https://www.pellmoor.com/main/sessions/9", config, "session"],
  ])("%s", (url, cfg, expected) => {
    expect(pageNavigation(url, inUse, cfg).kind).toBe(expected);
  });

  test("the page in use may only be a platform page", () => {
    expect(mayShowInApp("https://events.pellmoor.com/acme", config)).toBe(true);
    expect(mayShowInApp("https://evil.example/acme", config)).toBe(false);
  });

  test("a host of the event's own that the build names shows in the app, over https only", () => {
    // The entry is compared with the URL's origin, which includes the scheme, so the http address
    // of the same host does not match.
    setAppSettings({ extraHosts: ["https://congress.customer.example"] });
    try {
      expect(mayShowInApp("https://congress.customer.example/agenda", config)).toBe(true);
      expect(mayShowInApp("http://congress.customer.example/agenda", config)).toBe(false);
      expect(mayShowInApp("https://other.customer.example/agenda", config)).toBe(false);
      expect(pageNavigation("https://congress.customer.example/hotels", inUse, config).kind).toBe("stay");
    } finally {
      setAppSettings({ extraHosts: [] });
    }
  });
});
