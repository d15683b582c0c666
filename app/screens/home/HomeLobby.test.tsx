/*
 * Renders the lobby and the sign-in strip against one mock store and checks what is drawn, stored
 * and called. Store actions and navigation write into the one `calls` array, so a test can compare
 * their order across both. The ad tests also go through storage, which is emptied before each
 * test, so a test that needs an earlier position saves it before rendering. The rotator reads that
 * position asynchronously, which is why those tests wait through `shownAd` before they look at
 * anything else.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { observable } from "mobx";
import React from "react";
import { Image } from "react-native";

import { load, save } from "../../platform/storage";
import { AdsLogModal } from "../../state/adsLogStore";
import { HomeLobby, type HomeLobbyProps } from "./HomeLobby";
import { UserLoginInfo } from "./UserLoginInfo";
import { mergeLabels } from "../../core/i18n";

// Plain texts stand in for the three lists, so these tests see whether and where a section appears
// but not its content. Jest lifts this call above the imports, so the factory fetches react-native
// itself.
jest.mock("./LobbyLists", () => {
  const { Text } = jest.requireActual("react-native");
  return { MyItinerary: () => <Text>itinerary list</Text>, FeaturedSession: () => <Text>featured list</Text>, UpcomingSessions: () => <Text>upcoming list</Text> };
});

const calls: string[] = [];
/**
 * Writes the call as text with its argument in JSON. A missing argument is written as an empty
 * string, so `removePwd()` and `removePwd("")` both read `removePwd("")`.
 */
const rec = (name: string) => (v?: unknown) => void calls.push(`${name}(${JSON.stringify(v ?? "")})`);
/**
 * One store object serves the whole file, so a test that changes it has to put the old value back.
 * The `false` at the end keeps MobX from converting the ads log store, which is already a live
 * model.
 */
const mockStores = observable({
  activeConferenceStore: {
    config: {
      lobby_config_mobileapp: {
        tabs: [{ type: "home", enabled: true, components: ["LOBBY_ADS", "QUICK_ACCESS", "ITINERARY", "UPCOMING_SESSIONS"] }],
        component_configuration: { HOME_SHORTCUTS: { buttons: [{ type: "module", value: "ITINERARY" }, { type: "module", value: "CHAT" }] } },
      },
      // the lobby's ads as the event configuration sends them
      mobileapp_lobby_ads: ["a", "b", "c"].map((name, i) => ({ src: `https://ads.example/${name}.png`, url: `https://${name}.example`, id: 11 + i })),
    } as Record<string, unknown>,
  },
  adsLogStore: AdsLogModal.create({}),
  userProfileStoreValue: {
    authStatus: {} as unknown,
    authStatusLoading: false,
    appConfig: {},
    currentAppLanguageKey: "",
    appLanguage: mergeLabels({}),
    updateEmailValue: rec("updateEmailValue"),
    removePwd: rec("removePwd"),
  },
  sessionStore: {
    sessionTagsList: [],
    updateCustomFilterFlag: rec("updateCustomFilterFlag"),
    setPosterHall: rec("setPosterHall"),
    setItineraryFilterSelected: rec("setItineraryFilterSelected"),
    setSessionSearch: rec("setSessionSearch"),
    updateSessionPreFilterConfig: rec("updateSessionPreFilterConfig"),
  },
  participantStore: {},
}, { adsLogStore: false });
// The `mock` prefix lets Jest accept the outer variable here, and it is read when `useStores`
// runs, by which time it has been assigned.
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores }));

const navigate = jest.fn((name: string, params?: object) => void calls.push(`navigate(${name},${JSON.stringify(params ?? {})})`));
/**
 * `over` is spread last, so a test can replace any default. The tab comes from the mock
 * configuration, which keeps tiles and sections in step with it.
 */
const props = (over: Partial<HomeLobbyProps> = {}): HomeLobbyProps => ({
  data: (mockStores.activeConferenceStore.config.lobby_config_mobileapp as { tabs: Record<string, unknown>[] }).tabs[0],
  navigation: { navigate },
  primary_dark_color: "#193643",
  renderSocialFeeds: () => null,
  renderListEmpty: () => null,
  renderFooterComponent: () => null,
  loadMore: () => undefined,
  parentRef: {},
  upcomingSessions: [],
  allSessions: [],
  ...over,
});

beforeEach(async () => {
  // Emptied in place because `rec` and `navigate` hold on to this same array.
  calls.length = 0;
  navigate.mockClear();
  await AsyncStorage.clear();
  // picture sizes are not measured here
  jest.spyOn(Image, "getSize").mockImplementation(() => undefined as never);
});

/** The picture the lobby's ad rotator shows, once it has read its stored position. */
const shownAd = async () => {
  const ad = await screen.findByLabelText("Sponsor ad");
  return (ad.findByType(Image).props.source as { uri: string }).uri;
};

test("sections in their fixed order; no upcoming section without upcoming sessions", async () => {
  render(<HomeLobby {...props()} />);
  await shownAd();
  // The tree is searched in drawing order, and host elements alone are kept so that a component
  // and the view it renders are not counted twice. The configuration names LOBBY_ADS before
  // ITINERARY, yet the itinerary is expected first.
  const drawn = screen.root
    .findAll((n) => typeof n.type === "string" && (n.props.children === "itinerary list" || n.props.accessibilityLabel === "Sponsor ad"))
    .map((n) => (n.props.children === "itinerary list" ? "itinerary" : "ad"));
  expect(drawn).toEqual(["itinerary", "ad"]);
  expect(screen.queryByText("upcoming list")).toBeNull();
});

describe("the lobby's ad section", () => {
  // The stored form of the configured ads: the picture address moves from `src` to `img`, while
  // `url` and `id` stay.
  const stored = ["a", "b", "c"].map((name, i) => ({ img: `https://ads.example/${name}.png`, url: `https://${name}.example`, id: 11 + i }));

  // Positions count from zero, so the stored 1 belongs to b.png, the ad on screen.
  test("nothing stored: the second ad first, and the list and position are stored", async () => {
    render(<HomeLobby {...props()} />);
    expect(await shownAd()).toBe("https://ads.example/b.png");
    expect(await load("lobby_ads_lobbyAds")).toEqual(stored);
    expect(await load("lobby_index_lobbyAds")).toBe(1);
  });

  test("shown again, it goes on after the ad it showed last, and after the last ad with the first", async () => {
    await save("lobby_index_lobbyAds", 1);
    const first = render(<HomeLobby {...props()} />);
    expect(await shownAd()).toBe("https://ads.example/c.png");
    // The new position must be in storage before the unmount, as the second rendering starts from
    // it: 1 leads to 2 (c.png), then 2 wraps round to 0 (a.png).
    await waitFor(async () => expect(await load("lobby_index_lobbyAds")).toBe(2));
    first.unmount();
    render(<HomeLobby {...props()} />);
    expect(await shownAd()).toBe("https://ads.example/a.png");
    expect(await load("lobby_index_lobbyAds")).toBe(0);
  });

  test("a position stored for a longer list starts this one at its first ad", async () => {
    // The list has positions 0 to 2. Merely wrapping the next position would give 5 % 3 = 2 and
    // show c.png, so expecting a.png pins the restart.
    await save("lobby_index_lobbyAds", 4);
    render(<HomeLobby {...props()} />);
    expect(await shownAd()).toBe("https://ads.example/a.png");
  });
});

test("the itinerary tile sets the program to My Itinerary after opening the list", () => {
  render(<HomeLobby {...props()} />);
  fireEvent.press(screen.getByLabelText("My Itinerary"));
  // The full sequence is compared, so moving the filter update ahead of the navigation would fail
  // here.
  expect(calls).toEqual([
    'updateCustomFilterFlag(false)',
    'setPosterHall(false)',
    'setItineraryFilterSelected(true)',
    'setSessionSearch("")',
    'navigate(SessionStack,{"screen":"SessionList"})',
    'updateSessionPreFilterConfig({"filterconfig":"My Itinerary"})',
  ]);
});

test("a signed-out chat tap leads to the sign-in", () => {
  render(<HomeLobby {...props()} />);
  fireEvent.press(screen.getByLabelText("Chat"));
  expect(navigate).toHaveBeenCalledWith("AuthStack", { screen: "Login" });
});

describe("sign-in strip", () => {
  test("signed out: clears the remembered sign-in and opens the sign-in", () => {
    render(<UserLoginInfo navigation={{ navigate }} primary_dark_color="#193643" />);
    fireEvent.press(screen.getByLabelText("Click to Log In"));
    // The remembered values are emptied before the navigation, so the sign-in screen does not open
    // on the old ones.
    expect(calls).toEqual(['updateEmailValue("")', 'removePwd("")', 'navigate(AuthStack,{"screen":"Login"})']);
  });

  test("signed in: the user's name opens the profile", () => {
    // Signs a user in through the shared store; the last line of the test restores the empty
    // status that the signed-out tests rely on.
    mockStores.userProfileStoreValue.authStatus = { userInfo: { Firstname: "Ada", Lastname: "Byron", ReviewID: 4 } };
    render(<UserLoginInfo navigation={{ navigate }} primary_dark_color="#193643" />);
    expect(screen.getByText("Ada Byron")).toBeTruthy();
    fireEvent.press(screen.getByText("Ada Byron"));
    expect(navigate).toHaveBeenCalledWith("AuthStack", { screen: "Profile", params: { goBackTo: "HomeView" } });
    mockStores.userProfileStoreValue.authStatus = {};
  });
});
