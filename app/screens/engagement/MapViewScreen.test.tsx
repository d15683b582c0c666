/*
 * Renders the venue map screen against a fake native map and checks what reaches it: region,
 * tiles, pins, callouts and camera moves. The map settings request and the location module are
 * mocked, while the stores are real, so an answer travels through the store and the screen before
 * it shows up as props in mockMap. The stores and mockMap are shared by the tests, which is why
 * beforeEach clears settings, calls and tiles before each one. Later cases cover settings kept per
 * event, failed requests and events without a map.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as Location from "expo-location";
import React from "react";
import { Linking } from "react-native";

import type { Result } from "../../core/http";
import { setServiceEndpoints } from "../../core/settings";
import type { VenueMapConfig } from "../../state/mapConfigurationStore";
import { fetchMapConfiguration } from "../../state/map/mapConfig";
import { getStores, loadLaterStores } from "../../state/useStores";
import { MapViewScreen } from "./MapViewScreen";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

// The device map: records what the screen asks of it, as the native views would receive it.
const mockMap = {
  animateToRegion: jest.fn(),
  showCallout: jest.fn(),
  props: {} as Record<string, unknown>,
  tiles: [] as string[],
};
// Jest hoists this call above the imports, so the factory loads React through requireActual and
// may refer to an outer variable only because its name starts with "mock". The variable is read
// when a component renders or a method runs, by which time it has been initialised.
jest.mock("react-native-maps", () => {
  const ReactLib: typeof React = jest.requireActual("react");
  const { View, Pressable } = jest.requireActual("react-native");
  // A class rather than a function, because a ref to a class component yields an instance on which
  // animateToRegion can be called.
  class MapView extends ReactLib.Component<Record<string, unknown> & { children?: React.ReactNode }> {
    animateToRegion(region: unknown, ms: number) {
      mockMap.animateToRegion(region, ms);
    }
    render() {
      // Overwritten on each render, so it holds the props of the latest one. Values that arrive
      // after a promise, such as the location permission, have to be awaited before they are read
      // here.
      mockMap.props = this.props;
      return ReactLib.createElement(View, { testID: "native-map" }, this.props.children);
    }
  }
  class Marker extends ReactLib.Component<{
    coordinate: unknown;
    accessibilityLabel: string;
    children?: React.ReactNode;
  }> {
    /**
     * Records the marker's label instead of a key, so a test can tell by name which pin was
     * opened.
     */
    showCallout() {
      mockMap.showCallout(this.props.accessibilityLabel);
    }
    render() {
      return ReactLib.createElement(
        View,
        { accessibilityLabel: this.props.accessibilityLabel },
        this.props.children,
      );
    }
  }
  // Every callout gets the same label, so tests pick one by its position, which follows the order
  // of the pins.
  const Callout = ({ onPress, children }: { onPress: () => void; children: React.ReactNode }) =>
    ReactLib.createElement(
      Pressable,
      { accessibilityRole: "button", accessibilityLabel: "callout", onPress },
      children,
    );
  // Adds an entry per render, so the same template may appear several times; tests check that it
  // is contained, not how often.
  const UrlTile = ({ urlTemplate }: { urlTemplate: string }) => {
    mockMap.tiles.push(urlTemplate);
    return null;
  };
  return { __esModule: true, default: MapView, Marker, MapMarker: Marker, Callout, UrlTile };
});
jest.mock("expo-location", () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
// Only the request is replaced. The module's other exports stay real, so code that relies on them
// behaves as usual.
jest.mock("../../state/map/mapConfig", () => ({
  ...jest.requireActual("../../state/map/mapConfig"),
  fetchMapConfiguration: jest.fn(),
}));

const fetchMock = fetchMapConfiguration as jest.MockedFunction<typeof fetchMapConfiguration>;
const permissions = Location.getForegroundPermissionsAsync as jest.Mock;

/**
 * The first marker is the home point that list distances are measured from. Pharmacy lies 0.0219°
 * north (about 2.44 km) and 0.0131° west (about 0.97 km at this latitude), which gives the 2.62 km
 * expected in the list.
 */
const CONFIG: VenueMapConfig = {
  map_default_view: { lat: 48.2351, lng: 16.4133 },
  markers: [
    {
      id: 1,
      latitude: 48.2351,
      longitude: 16.4133,
      title: "Main Hall",
      description: "The venue",
      icon: "home",
    },
    {
      id: 2,
      latitude: 48.2296,
      longitude: 16.4215,
      title: "Hotel",
      description: "Partner hotel",
      icon: "night_shelter",
    },
    {
      id: 3,
      latitude: 48.257,
      longitude: 16.4002,
      title: "Pharmacy",
      description: "Open late",
      icon: "hospital",
    },
  ],
};
/**
 * Without an argument this is a successful reply with empty data, which is a different case from a
 * failed request.
 */
const answer = (map_config?: VenueMapConfig): Result<{ map_config?: VenueMapConfig }> => ({
  ok: true,
  status: 200,
  data: map_config ? { map_config } : {},
});

beforeAll(() => setServiceEndpoints({ platformBackEnd: "https://platform.example.org" }));
// clearAllMocks forgets recorded calls but keeps mocked return values. The permission is therefore
// granted again here, or the "denied" set by one test would carry over into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockMap.tiles = [];
  const stores = getStores();
  stores.activeConferenceStore.applyConfig(
    { CustomerSourceHexID: "HEX", ConferenceID: 4711 },
    { source_hex: "HEX", conferenceid: 4711 },
  );
  // The store outlives a single test, so settings saved by an earlier one are emptied before the
  // screen renders again.
  stores.mapConfigurationStoreModal.setMapConfig({});
  permissions.mockResolvedValue({ granted: true, status: "granted" });
});

describe("venue map on a device", () => {
  test("the system map starts on the default view with the event's tiles, the own position and no toolbar", async () => {
    fetchMock.mockResolvedValue(answer(CONFIG));
    render(<MapViewScreen />);
    await screen.findByLabelText("Pin Pharmacy");
    expect(fetchMock).toHaveBeenCalledWith({ sourceHex: "HEX", conferenceid: 4711 });
    // The permission answer comes from its own promise, independent of the settings request, so
    // pins being visible does not prove that it has arrived.
    await waitFor(() => expect(mockMap.props.showsUserLocation).toBe(true));
    expect(mockMap.props).toMatchObject({
      initialRegion: { latitude: 48.2351, longitude: 16.4133, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      toolbarEnabled: false,
    });
    expect(permissions).toHaveBeenCalled();
    // Opening the map reads the permission state but must not prompt the user for it.
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(mockMap.tiles).toContain("https://platform.example.org/map-tiles/{z}/{x}/{y}.png");
    // Compares the whole array, so the order of the pins is checked along with their names.
    expect(screen.getAllByLabelText(/^Pin /).map((e) => e.props.accessibilityLabel)).toEqual([
      "Pin Main Hall",
      "Pin Hotel",
      "Pin Pharmacy",
    ]);
  });

  test("without location access the own position is not drawn", async () => {
    permissions.mockResolvedValue({ granted: false, status: "denied" });
    fetchMock.mockResolvedValue(answer(CONFIG));
    render(<MapViewScreen />);
    await screen.findByLabelText("Pin Pharmacy");
    // The prop starts out false, so pending promises are flushed first; otherwise the check could
    // pass before the denied answer was handled.
    await act(async () => undefined);
    expect(mockMap.props.showsUserLocation).toBe(false);
  });

  test("a place chosen in the list opens its callout and moves the map there over 650 ms", async () => {
    fetchMock.mockResolvedValue(answer(CONFIG));
    render(<MapViewScreen />);
    fireEvent.press(await screen.findByRole("tab", { name: "List View" }));
    fireEvent.press(screen.getByRole("button", { name: "HOSPITAL" }));
    fireEvent.press(screen.getByText("2.62 Km from Main Hall"));
    // Pharmacy is the third marker, so the screen asks for the callout with key "2", and the fake
    // reports the label of that pin.
    expect(mockMap.showCallout).toHaveBeenCalledWith("Pin Pharmacy");
    expect(mockMap.animateToRegion).toHaveBeenCalledWith(
      { latitude: 48.257, longitude: 16.4002, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      650,
    );
    // Choosing a place switches back to the map tab, which unmounts the list.
    expect(screen.queryByRole("button", { name: "HOSPITAL" })).toBeNull();
  });

  test("tapping a callout opens directions to the marker", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    fetchMock.mockResolvedValue(answer(CONFIG));
    render(<MapViewScreen />);
    await screen.findByLabelText("Pin Hotel");
    // Index 1 is the callout of the second marker, Hotel, whose coordinates must appear in the
    // link as latitude, then longitude.
    fireEvent.press(screen.getAllByRole("button", { name: "callout" })[1]);
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        "https://www.google.com/maps/dir/?api=1&destination=48.2296,16.4215&dir_action=navigate",
      ),
    );
  });

  describe("settings are kept per event", () => {
    const failed: Result<{ map_config?: VenueMapConfig }> = { ok: false, problem: "cannot-connect", message: "Network Error" };
    const other = { sourceHex: "HEX", conferenceid: 4700 };

    test("after a switch from another event with a failed request, its places show neither on the map nor in the list", async () => {
      // Saved under event 4700 while the screen opens 4711, so the store does hold settings, but
      // for a different key.
      getStores().mapConfigurationStoreModal.setMapConfig({ map_config: CONFIG }, other);
      fetchMock.mockResolvedValue(failed);
      render(<MapViewScreen />);
      // Checked straight after rendering, before the request settles, so the other event's pins
      // may not even appear briefly.
      expect(screen.queryByLabelText("Pin Main Hall")).toBeNull();
      await screen.findByText("No Data Available");
      // The tabs are drawn together with the map, so an event without settings offers no way into
      // the list.
      expect(screen.queryByRole("tab", { name: "List View" })).toBeNull();
      expect(screen.queryByText("Main Hall")).toBeNull();
    });

    test("the event's own settings show at once on reopening and stay when the request fails", async () => {
      getStores().mapConfigurationStoreModal.setMapConfig({ map_config: CONFIG }, { sourceHex: "HEX", conferenceid: 4711 });
      fetchMock.mockResolvedValue(failed);
      render(<MapViewScreen />);
      // Uses getBy instead of findBy: the stored settings must be visible as soon as render
      // returns, without waiting for a reply.
      expect(screen.getByLabelText("Pin Main Hall")).toBeTruthy();
      // Lets the failed reply be processed, so the checks below prove that the settings survive
      // it.
      await act(async () => undefined);
      fireEvent.press(screen.getByRole("tab", { name: "List View" }));
      expect(screen.getByRole("button", { name: "HOSPITAL" })).toBeTruthy();
    });

    test("another event's settings are replaced by this event's answer", async () => {
      // The renamed first marker makes the two events distinguishable, since their remaining data
      // is the same.
      getStores().mapConfigurationStoreModal.setMapConfig(
        { map_config: { ...CONFIG, markers: [{ ...CONFIG.markers![0], title: "Old Hall" }] } },
        other,
      );
      fetchMock.mockResolvedValue(answer(CONFIG));
      render(<MapViewScreen />);
      expect(screen.queryByLabelText("Pin Old Hall")).toBeNull();
      await screen.findByLabelText("Pin Pharmacy");
      expect(screen.queryByLabelText("Pin Old Hall")).toBeNull();
    });
  });

  // Both replies leave the screen without settings, one through an error and one through an empty
  // success. Each must end in the text rather than an endless spinner.
  test.each([
    [
      "a failed request",
      { ok: false, problem: "cannot-connect", message: "Network Error" } as Result<{
        map_config?: VenueMapConfig;
      }>,
    ],
    ["an event without map settings", answer(undefined)],
  ])("the spinner ends after %s", async (_name, reply) => {
    fetchMock.mockResolvedValue(reply);
    render(<MapViewScreen />);
    expect(screen.getByLabelText("Loading the map")).toBeTruthy();
    await screen.findByText("No Data Available");
    expect(screen.queryByTestId("native-map")).toBeNull();
  });
});
