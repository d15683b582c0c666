/*
 * Runs `FirstScreen` with its start decision, the app and the pictures replaced by doubles, so
 * each test controls the order of events. A test picks the next step, renders, lets pending
 * promises finish and then plays the app's part by reporting root routes. What counts is when the
 * app is loaded, and when the covering screen goes. The handover is module state shared between
 * tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { mergeLabels } from "../core/i18n";
import { reportRootRoute, takeSplashHandover } from "./firstScreenHandover";
import { FirstScreen } from "./FirstScreen";
import type { FirstStep } from "./firstStart";

/**
 * Read when `firstStart` is called, not when the mock is made, so a test sets `next` before
 * rendering. The `mock` prefix is what lets Jest's hoisted factory refer to it.
 */
const mockStep: { next: FirstStep } = { next: { kind: "app" } };
jest.mock("./firstStart", () => ({ firstStart: jest.fn(async () => mockStep.next) }));

// the app: a text beneath the first screen; the test reports its root routes itself
const mockApp = { loads: 0, renders: 0 };
jest.mock("./appLoader", () => ({
  loadApp: jest.fn(async () => {
    mockApp.loads++;
    const { Text: T } = jest.requireActual<typeof import("react-native")>("react-native");
    return function MockedApp() {
      // Counts draws of the whole app, to show that a redraw of the first screen does not reach
      // it.
      mockApp.renders++;
      return <T>the app</T>;
    };
  }),
}));

// the pictures: a press stands for the last picture beginning to show and for the end
jest.mock("./SplashPictures", () => ({
  prefetchFirstPicture: () => undefined,
  // `onShown` runs before `onLast`, so a picture is already recorded by the time the app is asked
  // for.
  SplashPictures: (p: { onLast: () => void; onDone: () => void; onShown: (a: string) => void }) => {
    const { Pressable: P, Text: T } = jest.requireActual<typeof import("react-native")>("react-native");
    return (
      <>
        <P accessibilityRole="button" accessibilityLabel="last" onPress={() => (p.onShown("splash.png"), p.onLast())}>
          <T>pictures</T>
        </P>
        <P accessibilityRole="button" accessibilityLabel="end" onPress={p.onDone} />
      </>
    );
  },
}));

const english = mergeLabels({});
/**
 * One timer turn inside `act` lets the chained promises resolve and their state updates be drawn.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe("the web's first screen", () => {
  beforeEach(() => {
    mockApp.loads = 0;
    mockApp.renders = 0;
    // Taking the handover removes it, so one left by an earlier test cannot reach this one.
    takeSplashHandover();
  });

  it("off the plain way: the app comes at once, and the first screen goes when the app's navigator is ready", async () => {
    mockStep.next = { kind: "app" };
    render(<FirstScreen />);
    expect(screen.getByText(english["initialRouteComponent.fetchingApplicationData"])).toBeTruthy();
    await settle();
    expect(mockApp.loads).toBe(1);
    expect(screen.getByText("the app")).toBeTruthy();
    // The app is mounted by now but has reported no route, so the first screen still lies over it.
    expect(screen.getByText(english["initialRouteComponent.fetchingApplicationData"])).toBeTruthy();
    act(() => reportRootRoute("InitialView"));
    expect(screen.queryByText(english["initialRouteComponent.fetchingApplicationData"])).toBeNull();
    // the app's later routes do not redraw the whole app from above
    const drawn = mockApp.renders;
    // The route watcher stops once the screen is uncovered; these reports must therefore cause no
    // draw.
    for (const route of ["ConferenceView", "LoadingView", "AppView", "VideoFullScreenView", "AppView"]) act(() => reportRootRoute(route));
    expect(mockApp.renders).toBe(drawn);
  });

  it("with the event's pictures: the app comes at the last picture and the pictures stay over it until the event is open", async () => {
    mockStep.next = { kind: "splash", settings: { appdir: "pellmoor27" } };
    render(<FirstScreen />);
    await settle();
    expect(screen.getByText("pictures")).toBeTruthy();
    expect(mockApp.loads).toBe(0);
    fireEvent.press(screen.getByLabelText("last"));
    await settle();
    expect(mockApp.loads).toBe(1);
    // the app's loading view takes the pictures over: the one shown goes to its log
    const handover = takeSplashHandover();
    const logged: string[] = [];
    // The picture was shown before a log was attached, so it waited in a list that `logTo` now
    // empties into the callback.
    handover?.logTo((a) => logged.push(a));
    expect(logged).toEqual(["splash.png"]);
    let opened = false;
    void handover?.ended.then(() => (opened = true));
    // While the pictures run, only "AppView" may uncover the app; these three routes come earlier
    // on the way.
    for (const route of ["InitialView", "ConferenceView", "LoadingView"]) {
      act(() => reportRootRoute(route));
      expect(screen.getByText("pictures")).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText("end"));
    await settle();
    expect(opened).toBe(true);
    // The event is open, so the cover goes at once without waiting out the diversion delay.
    act(() => reportRootRoute("AppView"));
    expect(screen.queryByText("pictures")).toBeNull();
    expect(screen.getByText("the app")).toBeTruthy();
  });

  it("with the pictures ended, the app still on its way to the event keeps them a moment; one that went another way is shown", async () => {
    mockStep.next = { kind: "splash", settings: { appdir: "pellmoor27" } };
    // 30 ms stands in for the default 3000, so the test can wait the delay out.
    render(<FirstScreen divertedAfterMs={30} />);
    await settle();
    fireEvent.press(screen.getByLabelText("last"));
    await settle();
    act(() => reportRootRoute("ConferenceView"));
    expect(screen.getByText("pictures")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("end"));
    await settle();
    // A further route neither uncovers the app nor restarts the timer that began when the pictures
    // ended.
    act(() => reportRootRoute("LoadingView"));
    expect(screen.getByText("pictures")).toBeTruthy();
    // 60 ms is past the 30 ms delay, so the cover goes although "AppView" was never reported.
    await act(async () => new Promise((r) => setTimeout(r, 60)));
    expect(screen.queryByText("pictures")).toBeNull();
    // a later loading view shows its own pictures
    expect(takeSplashHandover()).toBeUndefined();
  });
});
