/**
 * The web build's page frame inside the WebPageView screen: what the browser lets the app see of
 * the pages in it.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { registerSessionLookup } from "../../core/helpers";
import { setServiceEndpoints } from "../../core/settings";
import type { ClickLike, FrameLike } from "../../platform/frameWatch";
import { getStores } from "../../state/useStores";
import { WebPage } from "./WebPageScreen";

jest.mock("../../platform/webPageView", () => jest.requireActual("../../platform/webPageView.web"));
const opened: unknown[] = [];
jest.mock("../../core/openUrl", () => ({ openExternalUrl: async (url: unknown) => (opened.push(url), true) }));
jest.mock("../../core/logger", () => ({ logger: () => undefined }));

const ORIGIN = "http://127.0.0.1:4300";
const GUIDE = `${ORIGIN}/event/pmc27/guide`;

/** A frame as the browser hands it to the page: its window and document, when the page is of our origin. */
function frameAt(href: string, crossOrigin = false) {
  const clicks: ((e: ClickLike) => void)[] = [];
  const location: { href: string; replace: jest.Mock } = { href, replace: jest.fn() };
  location.replace.mockImplementation((url: string) => (location.href = url));
  const frame: FrameLike = {
    get contentWindow() {
      if (crossOrigin) return { location: { get href(): string { throw new Error("SecurityError: cross-origin frame"); }, replace: location.replace } };
      return { location };
    },
    get contentDocument() {
      return crossOrigin ? null : { addEventListener: (_t: "click", l: (e: ClickLike) => void) => void clicks.push(l) };
    },
  };
  /** A press on a link of the page; tells whether the frame may follow it. */
  const press = (linkHref: string) => {
    const e = { target: { closest: () => ({ href: linkHref }) }, button: 0, defaultPrevented: false, preventDefault: jest.fn() };
    clicks.forEach((l) => l(e));
    return !e.preventDefault.mock.calls.length;
  };
  return { frame, location, press };
}

function showPage(event: Record<string, unknown>) {
  getStores().activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 } as never, { appdir: "pmc27", appurl: `${ORIGIN}/event/pmc27`, ...event } as never);
  const navigation = { navigate: jest.fn() };
  render(<WebPage navigation={navigation} route={{ params: { link: GUIDE, title: "Congress Guide" } }} />);
  const iframe = screen.UNSAFE_getByType("iframe" as never);
  const load = (f: FrameLike) => act(() => iframe.props.onLoad({ currentTarget: f }));
  return { navigation, load };
}

beforeAll(() => {
  setServiceEndpoints({ platformBackEnd: ORIGIN });
  registerSessionLookup(async (id) => (id === 1000 ? [{ _id: "session_1000", internal_type: "session", session_id: 1000 }] : []));
});
beforeEach(() => {
  opened.length = 0;
  getStores().userProfileStoreValue.setAccountValues({ authStatus: { valid: true, userInfo: { uuid: "u-1", ReviewID: 5 } } } as never);
});

describe("the page frame in the browser", () => {
  test("a session link pressed on a page of the app's origin opens the app's session screen instead", async () => {
    const { navigation, load } = showPage({});
    const page = frameAt(GUIDE);
    load(page.frame);
    let followed = true;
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
    load(page.frame);
    expect(opened).toEqual([`${ORIGIN}/event/pmc27/venue`, `${ORIGIN}/event/pmc27/hotels`]);
    expect(page.location.replace).toHaveBeenCalledWith(GUIDE);
  });

  test("the frame's first page stays, also when the server redirected the address it was given", () => {
    const { load } = showPage({ openCustomLinksAsExternal: true });
    const page = frameAt(`${ORIGIN}/event/pmc27/guide?lang=en`);
    load(page.frame);
    expect(opened).toEqual([]);
    expect(page.location.replace).not.toHaveBeenCalled();
  });

  test("a page of another origin keeps its navigations to itself: nothing is asked or opened", () => {
    const { navigation, load } = showPage({ openCustomLinksAsExternal: true });
    const page = frameAt("https://www.pellmoor.example/congress", true);
    load(page.frame);
    load(page.frame);
    expect(page.press(`${ORIGIN}/main/sessions/1000`)).toBe(true);
    expect(opened).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
