/*
 * Renders the video component against player doubles and plays the part of the device: a test
 * reports loads, clock ticks and ends, presses controls, then reads each player's source, seeks
 * and playing state. The doubles, the log and the recorded game tasks live at module level and are
 * emptied before each test. A start address is set in an effect, after awaits on some paths, so
 * tests wait for the main player's source before they report a load. Full-screen viewing is
 * covered both ways, as a separate route and as the component's own modal.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { saveString } from "../../platform/storage";
import { players, resetPlayers, type PlayerDouble } from "../../platform/testing/videoPlayerDouble";
import { getStores, loadLaterStores } from "../../state/useStores";
import { AD_LAST_RUN_KEY } from "./adRotation";
import { VideoComponent } from "./VideoComponent";
import { handBack, handoverKey, takeBack } from "./fullScreenHandover";
import { fullScreenParams } from "./videoEvents";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

jest.mock("expo-video", () => jest.requireActual("../../platform/testing/videoPlayerDouble"));
// the screen holding the player is focused unless a test covers it with the full-screen route
const focus = { now: true };
// The hook reads the flag at render time. Changing the flag alone renders nothing, so a test must
// also rerender before the component notices.
jest.mock("@react-navigation/native", () => ({ ...jest.requireActual("@react-navigation/native"), useIsFocused: () => focus.now }));
const logged: Record<string, unknown>[] = [];
jest.mock("../../core/logger", () => ({ logger: (e: Record<string, unknown>) => logged.push(e) }));
// what the browser tells of a start it refused, as the platform's watcher reports it
const refusal: { report?: (outcome: "muted" | "refused") => void } = {};
// The component calls tolerateRefusedPlayback while its module loads, so the mock must have it
// even though no test looks at it.
jest.mock("../../platform/mediaPlayback", () => ({
  tolerateRefusedPlayback: () => undefined,
  // the double reports loads itself, as a device player does
  reportSourceLoads: () => () => undefined,
  watchRefusedStart: (_view: unknown, report: (outcome: "muted" | "refused") => void) => {
    // Keeps the component's own state setter, which is why tests call it inside act.
    refusal.report = report;
    return () => undefined;
  },
}));

const origin = "http://127.0.0.1:4300";
const SESSION_VIDEO = `${origin}/media/video/sample.mp4`;
const AD = `${origin}/media/video/session-ad.mp4`;
// the session-video ads as the session store holds them: one general ad
const ads = [{ id: 1, src: AD, url: "https://www.pellmoor.example/sponsors", session_only: false, title: "Sponsor video 1", ad_medium: "session_video" }];
const EVENT = { conferenceid: 5, source_hex: "5EA1F0", gamification_enabled: true };
const USER = { uuid: "u-1", ReviewID: 5 };
// what the session's video tab hands its player
const embedded = { videoURL: SESSION_VIDEO, ads, session_id: "session_301", screen: "SessionDetails", trackingType: "session_video", trackingID: 301, sessionId: "session_301" };

const recorded: unknown[] = [];
// The arrays are emptied in place because the mocks hold on to these same arrays. Clearing the
// storage also forgets the last ad run, so a test that wants a skippable ad must save one itself.
beforeEach(async () => {
  focus.now = true;
  await AsyncStorage.clear();
  resetPlayers();
  logged.length = 0;
  recorded.length = 0;
  const stores = getStores();
  stores.activeConferenceStore.applyConfig({} as never, EVENT as never);
  stores.userProfileStoreValue.setAccountValues({ authStatus: { valid: true, userInfo: USER } } as never);
  // Set before any render, because the full-screen route reads the recorder from the store while
  // rendering. The embedded tests pass no event, user or recorder as props.
  jest.spyOn(stores.gameStoreModal, "checkAndCallPythonWorkerSuccess").mockImplementation(((task: unknown) => void recorded.push(task)) as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The component creates its main player before the modal's, which gives the two indexes their
 * meaning.
 */
const main = (): PlayerDouble => players[0];
const modal = (): PlayerDouble => players[1];
const watchEvents = () => logged.filter((e) => e.type === "session_video_watch");

describe("the full-screen route opened from a session with ads", () => {
  test("plays no second pre-roll: the session video goes on where the embedded player was, and its close control hands the position back", async () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: () => true };
    render(<VideoComponent navigation={navigation} route={{ name: "VideoFullScreenView", params: fullScreenParams(embedded, 42) }} />);
    await waitFor(() => expect(main().source).toBe(SESSION_VIDEO));
    // the ad's rotation is left as the embedded player's pick left it
    expect(await AsyncStorage.getItem("ad_rotation")).toBeNull();
    // A positive duration marks a recorded video, so the load seeks to the 42 s from the route's
    // params and starts playing.
    act(() => main().load(600));
    expect(main().seeks).toEqual([42]);
    expect(main().playing).toBe(true);
    act(() => main().progress(43));
    expect(logged.map((e) => e.type)).toEqual(["session_video_watch"]);
    expect(recorded).toEqual([]);
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();

    act(() => main().progress(75));
    fireEvent.press(screen.getByRole("button", { name: "Close video" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The close control simply steps back. The component's back action would instead navigate to
    // the session stack when the params carry shrink.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Takes the position as the embedded player would, under the key made of session id and video
    // address: the last tick was 75 s.
    expect(takeBack(handoverKey(embedded.session_id, SESSION_VIDEO))).toBe(75);
  });

  // The route settles on the session video before it looks at the ads, so an empty list must give
  // the same result as a filled one.
  test("without ads the session video goes on from the handed-over position", async () => {
    render(<VideoComponent navigation={{ navigate: jest.fn(), goBack: jest.fn() }} route={{ name: "VideoFullScreenView", params: fullScreenParams({ ...embedded, ads: [] }, 42) }} />);
    await waitFor(() => expect(main().source).toBe(SESSION_VIDEO));
    act(() => main().load(600));
    expect(main().seeks).toEqual([42]);
  });
});

describe("the embedded session player", () => {
  test("hands the full-screen route the position of the video on screen, not the paused second player's", async () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<VideoComponent {...embedded} ads={[]} navigation={navigation} route={{ name: "SessionDetailsView" }} />);
    await waitFor(() => expect(main().source).toBe(SESSION_VIDEO));
    act(() => {
      main().load(600);
      modal().load(600);
      main().progress(120);
      // the second player's clock reports while it sits paused
      modal().progress(0);
    });
    // The main view comes first in the tree, ahead of the one inside the modal.
    fireEvent(screen.getAllByTestId("video-view")[0], "fullscreenEnter");
    expect(navigation.navigate).toHaveBeenCalledWith("VideoFullScreenView", expect.objectContaining({ shrink: true, currentTime: 120, videoURL: SESSION_VIDEO }));
    // The tick at 120 s logs the start; the modal player's tick at 0 is dropped because that
    // player is not on screen.
    expect(watchEvents()).toHaveLength(1);
  });

  test("waits under the full-screen route and goes on from where the route left off", async () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    // A function, so that each rerender gets a new element: React skips the work when handed the
    // same element again, and the changed focus would go unseen.
    const view = () => <VideoComponent {...embedded} ads={[]} navigation={navigation} route={{ name: "SessionDetailsView" }} />;
    const { rerender } = render(view());
    await waitFor(() => expect(main().source).toBe(SESSION_VIDEO));
    act(() => {
      main().load(600);
      main().progress(120);
    });
    fireEvent(screen.getAllByTestId("video-view")[0], "fullscreenEnter");
    expect(main().playing).toBe(false);
    // the route plays on to 200 s and is closed
    focus.now = false;
    // This render without focus is needed: the position is taken back in an effect that runs when
    // focus changes, and going from true to true would not run it.
    rerender(view());
    // Must come before focus returns, since the component looks for the position at that moment.
    handBack(handoverKey(embedded.session_id, SESSION_VIDEO), 200);
    focus.now = true;
    rerender(view());
    // The last seek is the one that counts, as the load has already made one to the beginning.
    expect(main().seeks.at(-1)).toBe(200);
    expect(main().playing).toBe(true);
    // The component has used up the position, so a later return to the screen cannot jump back to
    // 200 s.
    expect(takeBack(handoverKey(embedded.session_id, SESSION_VIDEO))).toBeUndefined();
  });

  test("a skipped ad gives way to the session video from its beginning, which logs its own start and, past 90 %, its completion", async () => {
    // an unskippable ad ran ten minutes ago
    await saveString(AD_LAST_RUN_KEY, String(Date.now() - 10 * 60000));
    render(<VideoComponent {...embedded} navigation={{ navigate: jest.fn(), goBack: jest.fn() }} route={{ name: "SessionDetailsView" }} />);
    await waitFor(() => expect(main().source).toBe(AD));
    act(() => {
      main().load(30);
      main().progress(12);
    });
    fireEvent.press(screen.getByRole("button", { name: "Skip" }));
    // Skip goes straight to the session video; the game task is reported when a video plays to its
    // end.
    expect(recorded).toEqual([]);
    act(() => main().load(100));
    // The 12 s reached in the ad are not carried over: outside the full-screen route the main
    // video starts at 0.
    expect(main().seeks).toEqual([0]);
    // The hand-over clears the start mark, so the tick at 1 s logs a new start. 95 of 100 s is
    // past 90 % and logs the completion; 99 s must not log it twice.
    act(() => {
      main().progress(1);
      main().progress(95, 100);
      main().progress(99, 100);
    });
    expect(logged.map((e) => e.type)).toEqual(["ad_started", "session_video_watch", "session_video_completed"]);
  });
});

describe("a pre-roll ad the browser would not start with sound", () => {
  const renderAd = () => render(<VideoComponent {...embedded} navigation={{ navigate: jest.fn(), goBack: jest.fn() }} route={{ name: "SessionDetailsView" }} />);
  // Gives null for a missing button instead of throwing, so absence can be checked too.
  const button = (name: string) => screen.queryByRole("button", { name });

  test.each([
    ["plays muted: the sound control turns it on", "muted", "Turn sound on"],
    ["starts nothing: the play control starts it with sound", "refused", "Play video"],
  ] as const)("%s, and the first ad of the hour still offers no Skip", async (_n, outcome, control) => {
    renderAd();
    await waitFor(() => expect(main().source).toBe(AD));
    act(() => {
      // Puts the player in the state the browser would leave it in, so the press has a mute to
      // undo.
      if (outcome === "muted") main().muted = true;
      refusal.report?.(outcome);
    });
    expect(button(control)).toBeTruthy();
    expect(button("Skip")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: control }));
    expect(main().muted).toBe(false);
    expect(main().playing).toBe(true);
    expect(button(control)).toBeNull();
    // the ad plays to its end, and the session video follows
    act(() => main().end());
    // No wait is needed: the hand-over sets the address without awaiting anything, and act runs
    // the effect that passes it to the player.
    expect(main().source).toBe(SESSION_VIDEO);
  });

  test("the session video after the ad has its own controls and gets no start control", async () => {
    renderAd();
    await waitFor(() => expect(main().source).toBe(AD));
    act(() => main().end());
    expect(main().source).toBe(SESSION_VIDEO);
    // The refusal is still stored, but the start control is drawn just for videos without native
    // controls, and the session video has them.
    act(() => refusal.report?.("refused"));
    expect(button("Play video")).toBeNull();
    expect(screen.getAllByTestId("video-view")[0].props.nativeControls).toBe(true);
  });
});

describe("captions on a device", () => {
  const STREAM = `${origin}/media/video/sample.m3u8`;
  const tracks = [
    { id: "sub-de", language: "de", label: "Deutsch" },
    { id: "sub-en", language: "en-US", label: "English" },
  ];
  test.each([
    ["the stream's track of the video's caption language shows", false, "sub-en"],
    ["with the event's captions switched off none shows", true, null],
  ])("%s", async (_n, hideCaption, shown) => {
    render(<VideoComponent {...embedded} videoURL={STREAM} ads={[]} transcript={`${origin}/media/captions/session-301.vtt`} hideCaption={hideCaption} navigation={{ navigate: jest.fn(), goBack: jest.fn() }} route={{ name: "SessionDetailsView" }} />);
    await waitFor(() => expect(main().source).toBe(STREAM));
    // Starting on the German track means both cases need a real change: to English, or to none.
    main().subtitleTrack = tracks[0];
    // The load also raises the component's load count, which makes it apply the captions again now
    // that the stream's tracks are known.
    act(() => main().load(600, undefined, tracks));
    await waitFor(() => expect(main().subtitleTrack?.id ?? null).toBe(shown));
  });
});

describe("the full-screen modal of a player outside the session screens", () => {
  const STREAM = `${origin}/media/video/sample.m3u8`;
  // The liveStream prop sends the start straight to the video, past the ads. Seeking depends on
  // the loaded duration instead: a negative one means live, so the 600 s used here count as
  // recorded.
  const renderStream = () =>
    render(<VideoComponent videoURL={STREAM} screen="LiveStreamView" liveStream trackingID={301} navigation={{ navigate: jest.fn(), goBack: jest.fn() }} route={{ name: "LiveStreamView" }} />);

  test("the modal's player fetches the video only once the modal opens", async () => {
    renderStream();
    await waitFor(() => expect(main().source).toBe(STREAM));
    expect(modal().source).toBeNull();
    act(() => {
      main().load(600);
      main().progress(30);
    });
    fireEvent(screen.getAllByTestId("video-view")[0], "fullscreenEnter");
    // This screen is not "SessionDetails", so entering full screen opens the modal instead of
    // navigating, and its player gets the address then.
    expect(modal().source).toBe(STREAM);
    act(() => modal().load(600));
    expect(modal().seeks.at(-1)).toBe(30);
    expect(modal().playing).toBe(true);
  });

  test("the main player does not play while the modal covers it, and goes on where the modal was when it closes", async () => {
    renderStream();
    await waitFor(() => expect(main().source).toBe(STREAM));
    act(() => main().load(600));
    fireEvent(screen.getAllByTestId("video-view")[0], "fullscreenEnter");
    expect(main().playing).toBe(false);
    act(() => {
      modal().load(600, { width: 3413, height: 1080 });
      modal().progress(75);
      // the main player's element is made again for the new scaling and reports its load once more
      main().load(600);
    });
    // While the modal is open a load on the main player neither seeks nor starts it.
    expect(main().playing).toBe(false);
    expect(modal().playing).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Close video" }));
    expect(modal().playing).toBe(false);
    expect(main().playing).toBe(true);
    // Closing seeks the main player to the last position reported on screen, the modal's 75 s.
    expect(main().seeks.at(-1)).toBe(75);
  });
});
