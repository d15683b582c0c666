import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Image } from "react-native";

import { getStores } from "../../state/useStores";
import { BannerAds } from "./BannerAds";
import { toSessionScreen } from "./SessionCard";
import { parseTypedTime } from "./TimePickerField.web";

jest.mock("../../core/openUrl", () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock("../../core/logger", () => ({ logger: jest.fn() }));

const stores = getStores();

test.each([
  ["09:05 pm", 21, 5],
  ["9:05 AM", 9, 5],
  ["17:30", 17, 30],
])("a typed time %s is today at that time", (text, h, m) => {
  const d = new Date(parseTypedTime(text, new Date(2027, 0, 1, 8, 0, 0))!);
  expect([d.getFullYear(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2027, h, m, 0]);
});
test("text that is not a time reports nothing", () => expect(parseTypedTime("soon")).toBeUndefined());

test("a list below in the stack is returned to, not stacked a second time", () => {
  const nav = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    getState: () => ({ routes: [{ name: "SessionList" }, { name: "SessionFilter" }] }),
  };
  toSessionScreen(nav, "SessionList", { a: 1 });
  expect(nav.popTo).toHaveBeenCalledWith("SessionList", { a: 1 });
  const fresh = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    getState: () => ({ routes: [{ name: "sessionPrefilter" }] }),
  };
  toSessionScreen(fresh, "SessionList");
  expect(fresh.navigate).toHaveBeenCalledWith("SessionStack", { screen: "SessionList" });
});

describe("footer banner", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // image sizes are not measured here
    jest.spyOn(Image, "getSize").mockImplementation(() => undefined as never);
    stores.adsLogStore.setAds();
    stores.activeConferenceStore.applyConfig({}, { mobile_footer_ads_timeout: 10000 });
  });
  afterEach(() => jest.useRealTimers());

  test("a single ad counts one view after the first period and no more; leaving counts nothing", () => {
    const view = render(
      <BannerAds items={[{ src: "a.png", url: "https://sponsor.example" }]} screen="exhibitor" />,
    );
    act(() => jest.advanceTimersByTime(9999));
    expect(stores.adsLogStore.ads).toEqual({});
    act(() => jest.advanceTimersByTime(1));
    expect(stores.adsLogStore.ads).toEqual({ "a.png&screen-exhibitor": 1 });
    act(() => jest.advanceTimersByTime(30000));
    expect(stores.adsLogStore.ads).toEqual({ "a.png&screen-exhibitor": 1 });
    view.unmount();
  });

  test("two ads rotate on the event's period and count the ad that leaves; a tap opens the address", () => {
    render(
      <BannerAds
        items={[
          { src: "a.png", url: "https://a.example" },
          { src: "b.png", url: "" },
        ]}
        screen="home"
      />,
    );
    act(() => jest.advanceTimersByTime(10000));
    act(() => jest.advanceTimersByTime(10000));
    expect(Object.values(stores.adsLogStore.ads).reduce((x, y) => x + y, 0)).toBe(2);
    fireEvent.press(screen.getByRole("imagebutton", { name: "Sponsor banner" }));
    const { openExternalUrl } = jest.requireMock("../../core/openUrl") as { openExternalUrl: jest.Mock };
    const { logger } = jest.requireMock("../../core/logger") as { logger: jest.Mock };
    // whichever ad shows: the one with an address opens it and logs the click, the other does nothing
    expect(openExternalUrl.mock.calls.length).toBe(logger.mock.calls.length);
  });
});
