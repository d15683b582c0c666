/**
 * The web build's page frame inside the WebPageView screen: what the browser lets the app see of
 * the pages in it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { registerSessionLookup } from "../../core/helpers";
import { setServiceEndpoints } from "../../core/settings";
import type { ClickLike, FrameLike } from "../../platform/frameWatch";
import { getStores } from "../../state/useStores";
import { WebPage } from "./WebPageScreen";

// Puts the web variant behind the plain module name, so the screen under test draws a real iframe
// element.
jest.mock("../../platform/webPageView", () => jest.requireActual("../../platform/webPageView.web"));
const opened: unknown[] = [];
jest.mock("../../core/openUrl", () => ({ openExternalUrl: async (url: unknown) => (opened.push(url), true) }));
jest.mock("../../core/logger", () => ({ logger: () => undefined }));

/**
 * Serves as the platform's back end, the start of the event's address and the origin of the
 * surrounding browser page, so addresses under it count as the app's own.
 */
const ORIGIN = "http://127.0.0.1:4300";
const GUIDE = `${ORIGIN}/event/pmc27/guide`;

/** A frame as the browser hands it to the page: its window and document, when the page is of our origin. */
function frameAt(href: string, crossOrigin = false) {
  // Holds the click listeners that the code under test attaches through contentDocument; press
  // plays them back.
  const clicks: ((e: ClickLike) => void)[] = [];
  const location: { href: string; replace: jest.Mock } = { href, replace: jest.fn() };
  // The mock also moves href, so after the frame is sent back a later read sees the restored
  // address.
  location.replace.mockImplementation((url: string) => (location.href = url));
  const frame: FrameLike = {
    get contentWindow() {
      // As in a browser, reading the address of a foreign frame throws, while replace stays
      // callable.
      if (crossOrigin) return { location: { get href(): string { throw new Error("SecurityError: cross-origin frame"); }, replace: location.replace } };
      return { location };
    },
    get contentDocument() {
      // A foreign frame has no readable document, so no listener can be attached and a press there
      // is followed.
      return crossOrigin ? null : { addEventListener: (_t: "click", l: (e: ClickLike) => void) => void clicks.push(l) };
    },
  };
  /** A press on a link of the page; tells whether the frame may follow it. */
  const press = (linkHref: string) => {
    // closest answers any selector with the link, as if the press had landed inside an anchor.
    // Button 0 is the primary button.
    const e = { target: { closest: () => ({ href: linkHref }) }, button: 0, defaultPrevented: false, preventDefault: jest.fn() };
    clicks.forEach((l) => l(e));
    return !e.preventDefault.mock.calls.length;
  };
  return { frame, location, press };
}

/**
 * The event argument is spread last, so a test can replace appurl or add a flag. rerender keeps
 * the same navigation mock and link and changes the title only, which lets a test count
 * navigations over several draws.
 */
function openPage(event: Record<string, unknown>, link = GUIDE) {
  getStores().activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 } as never, { appdir: "pmc27", appurl: `${ORIGIN}/event/pmc27`, ...event } as never);
  const navigation = { navigate: jest.fn() };
  const page = (title: string) => <WebPage navigation={navigation} route={{ params: { link, title } }} />;
  const { rerender } = render(page("Congress Guide"));
  return { navigation, rerender: (title: string) => rerender(page(title)) };
}

/**
 * For tests that expect a frame: the iframe lookup throws when there is none. load plays the
 * browser's load event with the given fake as currentTarget, and may be called again for a later
 * navigation.
 */
function showPage(event: Record<string, unknown>) {
  const { navigation } = openPage(event);
  const iframe = screen.UNSAFE_getByType("iframe" as never);
  const load = (f: FrameLike) => act(() => iframe.props.onLoad({ currentTarget: f }));
  return { navigation, load };
}

/** The browser page around the app: its address, the policy the build wrote into it, and its violation reports. */
function inBrowserPage(policy: string | undefined) {
  const listeners: ((e: { effectiveDirective: string; blockedURI: string }) => void)[] = [];
  const g = globalThis as Record<string, unknown>;
  // These globals exist only for the tests that call this helper; the afterEach below deletes
  // them, so the other tests run without a browser page.
  g.location = { origin: ORIGIN, protocol: "http:" };
  g.document = {
    // Answers only a query for a meta http-equiv tag. With an undefined policy the result is null,
    // as on a page without such a tag.
    querySelector: (selector: string) => (policy !== undefined && selector.startsWith("meta[http-equiv") ? { getAttribute: () => policy } : null),
    addEventListener: (_type: string, l: (typeof listeners)[number]) => void listeners.push(l),
    removeEventListener: (_type: string, l: (typeof listeners)[number]) => listeners.splice(listeners.indexOf(l), 1),
  };
  // act applies the state changes the listeners cause, so the next expect sees the new screen.
  return { violation: (e: { effectiveDirective: string; blockedURI: string }) => act(() => listeners.forEach((l) => l(e))) };
}
afterEach(() => {
  delete (globalThis as Record<string, unknown>).location;
  delete (globalThis as Record<string, unknown>).document;
});

beforeAll(() => {
  setServiceEndpoints({ platformBackEnd: ORIGIN });
  registerSessionLookup(async (id) => (id === 1000 ? [{ _id: "session_1000", internal_type: "session", session_id: 1000 }] : []));
});
// The event config is not set here, because openPage applies one for each test.
beforeEach(() => {
  opened.length = 0;
  getStores().userProfileStoreValue.setAccountValues({ authStatus: { valid: true, userInfo: { uuid: "u-1", ReviewID: 5 } } } as never);
});

describe("the page frame in the browser", () => {
  test("a session link pressed on a page of the app's origin opens the app's session screen instead", async () => {
    const { navigation, load } = showPage({});
    const page = frameAt(GUIDE);
    // The click listener is attached on load; without this call the press would reach nobody.
    load(page.frame);
    let followed = true;
    // The press must be refused while the event is still being handled, but the session is looked
    // up asynchronously. So the answer is kept in followed, and act waits for the navigation.
    await act(async () => void (followed = page.press(`${ORIGIN}/main/sessions/1000`)));
    expect(followed).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", { screen: "SessionDetailsView", params: expect.objectContaining({ sessionId: "session_1000", goBackTo: "ScanView" }) });
    // another page of the event stays in the frame; a jump inside the page is not asked about
    expect(page.press(`${ORIGIN}/event/pmc27/venue`)).toBe(true);
    expect(page.press(`${GUIDE}#travel`)).toBe(true);
    expect(opened).toEqual([]);
  });

  test("with openCustomLinksAsExternal other links go to the browser and the frame stays on its page", () => {
    const { load } = showPage({ openCustomLinksAsExternal: true });
    const page = frameAt(GUIDE);
    load(page.frame);
    expect(page.press(`${ORIGIN}/event/pmc27/venue`)).toBe(false);
    expect(opened).toEqual([`${ORIGIN}/event/pmc27/venue`]);
    // a page script that moves the frame anyway is sent out too, and the frame goes back
    page.location.href = `${ORIGIN}/event/pmc27/hotels`;
    // The second load of the same frame, now at another address, counts as a navigation away from
    // the guide.
    load(page.frame);
    expect(opened).toEqual([`${ORIGIN}/event/pmc27/venue`, `${ORIGIN}/event/pmc27/hotels`]);
    // replace leaves no history entry for the page that was sent out, so going back does not
    // return to it.
    expect(page.location.replace).toHaveBeenCalledWith(GUIDE);
  });

  test("the frame's first page stays, also when the server redirected the address it was given", () => {
    const { load } = showPage({ openCustomLinksAsExternal: true });
    // The link was GUIDE without a query, yet the first load reports ?lang=en. The first loaded
    // address has to be accepted as the frame's own page; comparing it with the link would send it
    // out.
    const page = frameAt(`${ORIGIN}/event/pmc27/guide?lang=en`);
    load(page.frame);
    expect(opened).toEqual([]);
    expect(page.location.replace).not.toHaveBeenCalled();
  });

  test("a page of another origin keeps its navigations to itself: nothing is asked or opened", () => {
    const { navigation, load } = showPage({ openCustomLinksAsExternal: true });
    const page = frameAt("https://www.pellmoor.example/congress", true);
    load(page.frame);
    // For a readable frame a second load at a new address would be judged; here its address cannot
    // be read, so nothing follows from it.
    load(page.frame);
    expect(page.press(`${ORIGIN}/main/sessions/1000`)).toBe(true);
    expect(opened).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test("a page whose own address is a session link opens that session once, however often the screen draws again", async () => {
    // openPage and not showPage, because no iframe is drawn for this address.
    const { navigation, rerender } = openPage({}, `${ORIGIN}/main/sessions/1000`);
    await act(async () => undefined);
    // Each round passes a new route object with the same link, so a screen that acted on the
    // object's identity would navigate again. Three redraws must still leave one call.
    for (const title of ["again", "and again", "once more"]) {
      rerender(title);
      await act(async () => undefined);
    }
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", expect.objectContaining({ screen: "SessionDetailsView" }));
    expect(screen.UNSAFE_queryAllByType("iframe" as never)).toHaveLength(0);
  });
});

describe("a page the browser would not frame", () => {
  // Tests pass this as the event's appurl, so the app itself accepts the page and only the
  // browser's policy can stand in the way.
  const OWN_HOST = "https://congress.customer.example/pmc27";

  test("on a host the build's policy does not name, the page opens outside instead of as an empty frame", () => {
    // frame-src names the page's own origin, data: and one video host; the customer's host matches
    // none of them.
    inBrowserPage("default-src 'self'; frame-src 'self' data: https://www.youtube.com");
    openPage({ appurl: OWN_HOST }, `${OWN_HOST}/guide`);
    expect(screen.UNSAFE_queryAllByType("iframe" as never)).toHaveLength(0);
    expect(screen.getByText("This page opens in your browser.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Open in browser" }));
    expect(opened).toContain(`${OWN_HOST}/guide`);
  });

  test("a page of a named host is framed; a refusal heard after all (a redirect elsewhere) gives way to the same choice", () => {
    // 'self' stands for the origin set on the fake location, and GUIDE starts with that origin.
    const page = inBrowserPage(`default-src 'self'; frame-src 'self' data:`);
    openPage({});
    expect(screen.UNSAFE_queryAllByType("iframe" as never)).toHaveLength(1);
    // another frame's refusal is not this page's
    page.violation({ effectiveDirective: "frame-src", blockedURI: "https://ads.elsewhere.example/x" });
    // The address is right but the directive is not: a blocked image says nothing about the frame.
    // Both must match, as in the report two lines below.
    page.violation({ effectiveDirective: "img-src", blockedURI: GUIDE });
    expect(screen.UNSAFE_queryAllByType("iframe" as never)).toHaveLength(1);
    page.violation({ effectiveDirective: "frame-src", blockedURI: GUIDE });
    expect(screen.UNSAFE_queryAllByType("iframe" as never)).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Open in browser" })).toBeTruthy();
  });

  test("without a policy in the page (a development server) every page the app may show is framed", () => {
    inBrowserPage(undefined);
    // The same host and link as in the first test of this group; only the missing policy turns the
    // result around.
    openPage({ appurl: OWN_HOST }, `${OWN_HOST}/guide`);
    expect(screen.UNSAFE_queryAllByType("iframe" as never)).toHaveLength(1);
  });
});
