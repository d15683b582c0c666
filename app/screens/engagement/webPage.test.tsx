/*
 * Renders the WebPage and ImageView screens with the web view, the PDF widget, the browser opener
 * and the logger replaced by recorders, and checks what each screen would load, open or log. The
 * mocks push into module-level arrays, which the tests read after rendering. Before each test the
 * shared stores get an event config and a signed-in account, because the screens take the sign-on
 * data from there and not from their props.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { registerSessionLookup } from "../../core/helpers";
import { setServiceEndpoints } from "../../core/settings";
import { getStores } from "../../state/useStores";
import { ImageView } from "./CustomScreens";
import { WebPage } from "./WebPageScreen";

/**
 * The mocked view pushes its props at each draw, so the last entry belongs to the latest render.
 * Jest hoists the mock above this line; that works because the array is touched only when the view
 * is drawn.
 */
const shown: { uri: string; shouldLoad: (url: string) => boolean }[] = [];
jest.mock("../../platform/webPageView", () => ({
  PageView: (props: { uri: string; shouldLoad: (url: string) => boolean }) => {
    shown.push(props);
    return null;
  },
}));
/**
 * Not emptied between tests, so a reader has to take the last entry.
 */
const pdfSources: unknown[] = [];
jest.mock("../../components/widgets/PdfComponent", () => ({
  PdfComponent: (props: { source: unknown }) => {
    pdfSources.push(props.source);
    return null;
  },
}));
const opened: unknown[] = [];
jest.mock("../../core/openUrl", () => ({
  // The comma expression records the address first and then resolves to true, as if the browser
  // had opened.
  openExternalUrl: async (url: unknown) => (opened.push(url), true),
}));
const logged: unknown[] = [];
jest.mock("../../core/logger", () => ({ logger: (e: unknown) => logged.push(e) }));

const EVENT = { appdir: "acme", appurl: "https://events.pellmoor.com/acme", openCustomLinksAsExternal: true };

beforeAll(() => {
  setServiceEndpoints({ platformBackEnd: "https://www.pellmoor.com" });
  // Only id 42 has a row; any other id gets an empty list. The row's _id differs from the number
  // in the link, so a test can tell which of the two reaches the session screen.
  registerSessionLookup(async (id) =>
    id === 42 ? [{ _id: "row42", internal_type: "session", session_id: 42 }] : [],
  );
});

beforeEach(() => {
  shown.length = 0;
  opened.length = 0;
  logged.length = 0;
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig({ CustomerSourceHexID: "HEX", ConferenceID: 1 } as never, EVENT as never);
  account.setAccountValues({
    authStatus: { valid: true, userInfo: { uuid: "me", ReviewID: 5, ssotoken: "tok", server_uuid: "S" } },
  } as never);
});

test("a signed-on page; session links open the app's screen and other links the browser", async () => {
  const navigation = { navigate: jest.fn() };
  render(
    <WebPage
      navigation={navigation}
      route={{ params: { link: "https://events.pellmoor.com/acme/index.cfm?x=1", SSO: true, title: "Expo" } }}
    />,
  );
  // toEqual on the whole array also proves that the view was logged just once.
  expect(logged).toEqual([{ action: "view", screen: "WebPageViewView", title: "Expo" }]);
  const page = shown[shown.length - 1];
  // The link's index.cfm becomes ssologin.cfm and its x=1 is kept. The token, uuid=S and
  // reviewid=5 come from ssotoken, server_uuid and ReviewID of the account set above. The pattern
  // stops at ref=, so the value of ref is left open here.
  expect(page.uri).toMatch(
    /^https:\/\/events\.pellmoor\.com\/acme\/ssologin\.cfm\?x=1&tokentype=MobileApp&token=tok&uuid=S&reviewid=5&ref=/,
  );
  // The view asks about its own first address too; a refusal here would keep the page from loading
  // at all.
  expect(page.shouldLoad(page.uri)).toBe(true);
  // shouldLoad has to answer at once, while the session lookup is asynchronous. The awaited act
  // lets the lookup finish before navigate is checked.
  await act(async () => expect(page.shouldLoad("https://events.pellmoor.com/main/sessions/42")).toBe(false));
  expect(navigation.navigate).toHaveBeenCalledWith("SessionStack", {
    screen: "SessionDetailsView",
    params: expect.objectContaining({ sessionId: "row42", goBackTo: "ScanView" }),
  });
  await act(async () => expect(page.shouldLoad("https://events.pellmoor.com/acme/other")).toBe(false));
  expect(opened).toEqual(["https://events.pellmoor.com/acme/other"]);
});

test("a page outside the platform is not shown in the app and never gets the token", () => {
  render(
    <WebPage
      navigation={{ navigate: jest.fn() }}
      route={{ params: { link: "https://example.org/index.cfm", SSO: true } }}
    />,
  );
  // The view was not drawn, so no address was handed to it, although the route asked for SSO.
  expect(shown).toEqual([]);
  expect(screen.getByLabelText("Open in browser")).toBeTruthy();
});

test.each([
  ["an empty link", { link: "", title: "Guide" }],
  ["no link at all", { SSO: true, title: "Guide" }],
])("%s shows that there is nothing to show instead of a spinner that never ends", (_n, params) => {
  render(<WebPage navigation={{ navigate: jest.fn() }} route={{ params }} />);
  expect(screen.getByText("No Data Available")).toBeTruthy();
  expect(screen.queryByLabelText("Loading")).toBeNull();
  expect(shown).toEqual([]);
  expect(logged).toEqual([{ action: "view", screen: "WebPageViewView", title: "Guide" }]);
});

describe("a custom page behind single sign-on comes by its id", () => {
  // One page sits inside a Sub-Menu and the other at the top level, so finding them by id needs
  // both levels.
  const guide = { id: 8, title: "Guide", href: "https://events.pellmoor.com/acme/guide.pdf", SSO: true };
  const reader = { id: 9, title: "Reader", href: "https://events.pellmoor.com/acme/reader", SSO: true };
  // Runs after the file-level beforeEach, so this config with the custom pages is the one in
  // force.
  beforeEach(() =>
    getStores().activeConferenceStore.applyConfig({ CustomerSourceHexID: "HEX", ConferenceID: 1 } as never, {
      ...EVENT,
      custom_html_screens: [{ id: 3, type: "Sub-Menu", child_pages: [guide] }, reader],
    } as never),
  );

  test("the web view makes the sign-on link of the signed-in user", () => {
    render(<WebPage navigation={{ navigate: jest.fn() }} route={{ params: { pageId: 9, SSO: true, title: "Reader" } }} />);
    const uri = new URL(shown[shown.length - 1].uri);
    expect(uri.searchParams.get("token")).toBe("tok");
    // The page's address is nested: it is the returnurl of the address that the ref parameter
    // holds. Each searchParams.get undoes one level of encoding.
    expect(new URL(uri.searchParams.get("ref")!).searchParams.get("returnurl")).toBe(reader.href);
  });

  test("the document viewer makes the sign-on link of a group's page", () => {
    render(<ImageView route={{ params: { pageId: 8, title: "Guide", extension: "pdf" } }} />);
    const source = String(pdfSources[pdfSources.length - 1]);
    expect(new URL(source).searchParams.get("token")).toBe("tok");
    // Here returnurl stands directly on the sign-on link, not inside a ref as it does for the web
    // view.
    expect(new URL(source).searchParams.get("returnurl")).toBe(guide.href);
  });

  test("a page the event no longer has says so instead of waiting", () => {
    // 77 matches neither the menu (3) nor its child (8) nor the reader (9).
    render(<WebPage navigation={{ navigate: jest.fn() }} route={{ params: { pageId: 77, SSO: true } }} />);
    expect(shown).toEqual([]);
    expect(screen.getByText("No Data Available")).toBeTruthy();
  });
});
