import { fireEvent, render, screen } from "@testing-library/react-native";
import { observable } from "mobx";
import React from "react";

import { HomeLobby, type HomeLobbyProps } from "./HomeLobby";
import { UserLoginInfo } from "./UserLoginInfo";

jest.mock("./LobbyLists", () => {
  const { Text } = jest.requireActual("react-native");
  return { MyItinerary: () => <Text>itinerary list</Text>, FeaturedSession: () => <Text>featured list</Text>, UpcomingSessions: () => <Text>upcoming list</Text> };
});
jest.mock("../program/BannerAds", () => {
  const { Text } = jest.requireActual("react-native");
  return { Ads_rotator: ({ type }: { type: string }) => <Text>{`rotator ${type}`}</Text> };
});

const calls: string[] = [];
const rec = (name: string) => (v?: unknown) => void calls.push(`${name}(${JSON.stringify(v ?? "")})`);
const mockStores = observable({
  activeConferenceStore: {
    config: {
      lobby_config_mobileapp: {
        tabs: [{ type: "home", enabled: true, components: ["LOBBY_ADS", "QUICK_ACCESS", "ITINERARY", "UPCOMING_SESSIONS"] }],
        component_configuration: { HOME_SHORTCUTS: { buttons: [{ type: "module", value: "ITINERARY" }, { type: "module", value: "CHAT" }] } },
      },
    } as Record<string, unknown>,
  },
  userProfileStoreValue: {
    authStatus: {} as unknown,
    authStatusLoading: false,
    appConfig: {},
    currentAppLanguageKey: "",
    appLanguage: { "homeLobby.itinerary": "My Itinerary", "home.clickToLogin": "Click to Log In" },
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
});
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores }));

const navigate = jest.fn((name: string, params?: object) => void calls.push(`navigate(${name},${JSON.stringify(params ?? {})})`));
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

beforeEach(() => {
  calls.length = 0;
  navigate.mockClear();
});

test("sections in their fixed order; no upcoming section without upcoming sessions", () => {
  render(<HomeLobby {...props()} />);
  expect(screen.getAllByText(/itinerary list|rotator lobbyAds/).map((n) => n.props.children)).toEqual(["itinerary list", "rotator lobbyAds"]);
  expect(screen.queryByText("upcoming list")).toBeNull();
});

test("the itinerary tile sets the program to My Itinerary after opening the list", () => {
  render(<HomeLobby {...props()} />);
  fireEvent.press(screen.getByLabelText("My Itinerary"));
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
    expect(calls).toEqual(['updateEmailValue("")', 'removePwd("")', 'navigate(AuthStack,{"screen":"Login"})']);
  });

  test("signed in: the user's name opens the profile", () => {
    mockStores.userProfileStoreValue.authStatus = { userInfo: { Firstname: "Ada", Lastname: "Byron", ReviewID: 4 } };
    render(<UserLoginInfo navigation={{ navigate }} primary_dark_color="#193643" />);
    expect(screen.getByText("Ada Byron")).toBeTruthy();
    fireEvent.press(screen.getByText("Ada Byron"));
    expect(navigate).toHaveBeenCalledWith("AuthStack", { screen: "Profile", params: { goBackTo: "HomeView" } });
    mockStores.userProfileStoreValue.authStatus = {};
  });
});
