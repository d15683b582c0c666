/*
 * Checks how an address turns into the link a page opens with, above all when the user's sign-on
 * token may be part of it. The functions read their hosts from shared settings at call time, so
 * the setup before the tests has to run first and every expected host comes from it. From there
 * the cases go from single addresses, through the choice of how a page opens, to the link built
 * from a page's id at the moment of use.
 */
import { parseUserRecord } from "./schema/userRecord";
import { setServiceEndpoints } from "./settings";
import {
  buildAuthorizedLink,
  documentViewerAddress,
  isPdfAddress,
  linkOpening,
  pageSignOnLink,
  publicPageAddress,
  setWebPageSettings,
  withUid,
} from "./links";

const config = {
  appdir: "pell moor",
  appurl: "https://event.pellmoor.example/event/pellmoor",
  domainOverride: "www.pellmoor-congress.example",
  confurlid: "c 1",
};
/**
 * The "&", "/", "+" and "=" would change the meaning of a query if left unescaped, and the numeric
 * `ReviewID` has to come out as text.
 */
const user = { uuid: "u&1", ReviewID: 42, ssotoken: "tok/+=" };

beforeAll(() => {
  setServiceEndpoints("https://platform.pellmoor.example");
  setServiceEndpoints({ documentViewer: "https://docs.viewer.example" });
  // The web host differs from the back end, so a link shows which of the two it was built on. With
  // `publicPagesDomain` empty, public pages are built on the event's `appurl`.
  setWebPageSettings({ webHost: "https://web.pellmoor.example", publicPagesDomain: "" });
});

describe("single sign-on link", () => {
  test.each([
    ["service base", "https://platform.pellmoor.example/page?a=1&b=2"],
    ["event appurl host", "https://event.pellmoor.example/x"],
    ["domain override", "https://www.pellmoor-congress.example/y"],
  ])("the platform's own host gets the token: %s", (_n, address) => {
    const { link, carriesToken } = buildAuthorizedLink(address, user, config);
    expect(carriesToken).toBe(true);
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe("https://web.pellmoor.example/pell%20moor/login.cfm");
    expect([...url.searchParams.entries()]).toEqual([
      ["uuid", "u&1"],
      ["reviewid", "42"],
      ["token", "tok/+="],
      ["returnurl", address],
    ]);
    // `searchParams` writes a space as "+" where `encodeURIComponent` writes "%20", hence the
    // replacement. The two also differ on characters such as "!" and "(", so an address with those
    // would not match here.
    expect(link).toContain("returnurl=" + encodeURIComponent(address).replace(/%20/g, "+"));
  });

  // Hosts are compared whole: a platform host inside the query or at the start of a longer host
  // does not count. The last address does parse as a URL, but its scheme is neither http nor
  // https.
  test.each([
    ["outside host", "https://evil.example/?x=platform.pellmoor.example"],
    ["look-alike host", "https://platform.pellmoor.example.evil.example/"],
    ["not a web address", "javascript:alert(1)"],
  ])("%s gets no token", (_n, address) => {
    expect(buildAuthorizedLink(address, user, config)).toEqual({ link: address, carriesToken: false });
  });

  test("a user without a token keeps the plain address", () => {
    expect(
      buildAuthorizedLink("https://platform.pellmoor.example/p", parseUserRecord({ ...user, ssotoken: false }), config)
        .carriesToken,
    ).toBe(false);
  });
});

// Only the text after the last "." counts, case included: "a.pdf?download=1" yields
// "pdf?download=1", and the address without an extension yields "example/a".
test.each([
  ["https://x.example/a.pdf", true],
  ["https://x.example/a.PDF", false],
  ["https://x.example/a.pdf?download=1", false],
  ["https://x.example/a", false],
])("PDF test %s", (address, pdf) => expect(isPdfAddress(address)).toBe(pdf));

test("document viewer address encodes the document's address", () => {
  expect(documentViewerAddress("https://x.example/a b.pdf?x=1&y=2")).toBe(
    "https://docs.viewer.example/gview?embedded=true&url=https%3A%2F%2Fx.example%2Fa+b.pdf%3Fx%3D1%26y%3D2",
  );
});

test.each([
  ["no query part", "https://eval.example/form", "https://eval.example/form?uid=u%261"],
  ["with a query part", "https://eval.example/form?id=3", "https://eval.example/form?id=3&uid=u%261"],
])("evaluation link, %s", (_n, href, expected) => expect(withUid(href, "u&1")).toBe(expected));

test("public page address encodes its segments", () => {
  // The path is split at "/" before encoding, so its slashes survive while "a b" becomes "a%20b".
  expect(publicPageAddress(config, "/main/faq/a b")).toBe(
    "https://event.pellmoor.example/event/pellmoor/public/c%201/main/faq/a%20b",
  );
});

describe("how a page with an address opens", () => {
  const page = (over: object) => ({ id: 1, title: "T", ...over });
  test.each([
    [
      "plain link in the app",
      { href: "https://evil.example/p" },
      { kind: "webPage", link: "https://evil.example/p" },
    ],
    [
      "SSO link to an outside host opens without the token",
      { href: "https://evil.example/p", SSO: true },
      { kind: "webPage", link: "https://evil.example/p" },
    ],
    [
      "outside PDF goes to the document viewer",
      { href: "https://evil.example/a.pdf" },
      {
        kind: "webPage",
        link: "https://docs.viewer.example/gview?embedded=true&url=https%3A%2F%2Fevil.example%2Fa.pdf",
      },
    ],
    [
      "PDF behind sign-on stays in the app's document viewer, by the page's id",
      { href: "https://event.pellmoor.example/a.pdf", SSO: true },
      { kind: "document", pageId: 1, extension: "pdf" },
    ],
    [
      "page behind sign-on opens in the app by the page's id",
      { href: "https://event.pellmoor.example/p", SSO: true },
      { kind: "signedWebPage", pageId: 1, SSO: true },
    ],
    [
      "browser page without SSO",
      { href: "https://evil.example/p", openInBrowser: true },
      { kind: "browser", link: "https://evil.example/p", signOn: false },
    ],
    [
      "browser page behind sign-on is signed on when it is opened",
      { href: "https://event.pellmoor.example/p", SSO: true, openInBrowser: true },
      { kind: "browser", link: "https://event.pellmoor.example/p", signOn: true },
    ],
  ])("%s", (_n, over, expected) => {
    const how = linkOpening(page(over), user, config);
    expect(how).toMatchObject(expected);
    // The token begins with "tok", which stays readable even when the rest is percent-encoded. An
    // address or title containing "tok" would fail here too.
    expect(JSON.stringify(how)).not.toContain("tok");
  });

  test("the page's sign-on link is made from its id, with the token only to the platform", () => {
    // Page 7 sits inside a group, so it is found only after the top-level pages have been
    // searched.
    const pages = {
      ...config,
      custom_html_screens: [
        { id: 1, href: "https://evil.example/p" },
        { id: 2, type: "Sub-Menu", child_pages: [{ id: 7, href: "https://event.pellmoor.example/a.pdf", SSO: true }] },
      ],
    };
    // Ids are compared as text, so "7" finds the page whose id is the number 7.
    const signed = new URL(pageSignOnLink(pages, user, "7")!);
    expect(signed.host).toBe("web.pellmoor.example");
    expect(signed.searchParams.get("token")).toBe("tok/+=");
    expect(signed.searchParams.get("returnurl")).toBe("https://event.pellmoor.example/a.pdf");
    expect(pageSignOnLink(pages, user, 1)).toBe("https://evil.example/p");
    expect(pageSignOnLink(pages, parseUserRecord({ ...user, ssotoken: false }), 7)).toBe("https://event.pellmoor.example/a.pdf");
    expect(pageSignOnLink(pages, user, 99)).toBeUndefined();
  });
});
