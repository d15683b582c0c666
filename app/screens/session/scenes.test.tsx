/*
 * Renders the parts of a session page one by one and drives them as a user would: itinerary
 * button, note editor, attachment row, description, evaluation tab, discussion and room floor
 * plan. They share one mocked set of stores, which tests change before rendering and then inspect
 * for the calls the components made. Storage is the app's own module, with single functions
 * replaced where a slow or failing device is needed. Since the mocked stores hold no reactive
 * state, a change made after rendering is seen only on the next draw.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Image } from "react-native";

import * as storage from "../../platform/storage";
import { load, remove } from "../../platform/storage";
import { anchorHash } from "../../state/sessionServices";
import { Abstract } from "./Abstract";
import { AttachmentItem } from "./AttachmentList";
import { EditNote, anchorOf } from "./EditNote";
import { EvaluationTab } from "./EvaluationTab";
import { DiscussTab } from "./MediaTabs";
import { RoomModal } from "./RoomModal";
import { buildSocialParams } from "./sessionDetails.rules";
import { submitCreditTypes } from "./sessionData";
import { CALENDAR_ANSWER_KEY, ItineraryButton } from "./ItineraryButton";
import { mergeLabels } from "../../core/i18n";

/**
 * Tests change these objects in place, so a field that beforeEach does not put back carries over
 * into the next test.
 */
const mockStores = {
  activeConferenceStore: { config: { source_hex: "HEX", conferenceid: 5 } as Record<string, unknown> },
  // the wall's first load stays out: the tab waits for it
  socialFeedStore: { postData: new Map<string, unknown[]>(), lastUpdated: 0, fetchSocialFeed: jest.fn(() => new Promise<void>(() => undefined)) },
  userProfileStoreValue: {
    appLanguage: mergeLabels({}),
    authStatus: { valid: true, userInfo: { ReviewID: 1, uuid: "u1", server_uuid: "S1" } } as unknown,
    favoriteData: {} as Record<string, unknown>,
    setSessionFavourite: jest.fn(),
  },
  sessionStore: {
    allNotes: [] as unknown[],
    updatedNote: undefined,
    updateNotes: jest.fn(),
    fetchDescription: jest.fn(),
    CallAddToCalendar: jest.fn(),
    CallRemoveFromCalendar: jest.fn(),
    validateUserSessionComplete: jest.fn(),
    sessionRatingData: { items: {}, aggregatedRatings: {}, fetched: false },
    getCreditTypes: jest.fn(),
  },
};
// Both ways to reach the stores return the same object, so hooks and plain functions see the same
// changes.
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));
// The stub prints the address and height it was given, so tests can read them as text. Text is
// required inside the factory because the call is lifted above the imports.
jest.mock("./SessionWebPage", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return { SessionWebPage: ({ uri, height }: { uri: string; height: number }) => <Text>{`page ${uri} ${height}`}</Text> };
});
// Only the submission is replaced; the module's other functions stay real.
jest.mock("./sessionData", () => ({ ...jest.requireActual("./sessionData"), submitCreditTypes: jest.fn() }));

const store = mockStores.sessionStore;
const account = mockStores.userProfileStoreValue;

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so a resolved value set in one test
  // lasts until another is set.
  jest.clearAllMocks();
  mockStores.activeConferenceStore.config = { source_hex: "HEX", conferenceid: 5 };
  account.favoriteData = {};
  account.authStatus = { valid: true, userInfo: { ReviewID: 1, uuid: "u1", server_uuid: "S1" } };
  store.allNotes = [];
  // A remembered calendar answer would keep the prompt from appearing in the tests that expect it.
  await remove(CALENDAR_ANSWER_KEY);
});

describe("itinerary button", () => {
  // The start lies an hour ahead, so the item has a time and qualifies for the calendar.
  const item = { _id: "s1", internal_type: "session", session_id: 12, source_hex: "HEX", conference_id: 5, start_time_unix: Date.now() + 3_600_000 };
  const renderButton = (row: Record<string, unknown> = item) =>
    render(<ItineraryButton item={row} sessionDetailData={row} parent={{}} userData={{ server_uuid: "S1" }} primary_dark_color="#123456" />);

  test("the first add asks; Yes with the box ticked remembers, adds the calendar event and the favourite", async () => {
    renderButton();
    fireEvent.press(screen.getByRole("button", { name: "Add to itinerary" }));
    // The prompt comes up after an asynchronous read of the stored answer, so it has to be
    // awaited.
    fireEvent.press(await screen.findByRole("checkbox"));
    // Until the prompt is answered nothing may be written, neither favourite nor calendar.
    expect(account.setSessionFavourite).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText("Yes")));
    await waitFor(() => expect(account.setSessionFavourite).toHaveBeenCalledWith(expect.objectContaining({ entity_id: 12, uuid: "S1", entity_type: "session" }), "post", item, expect.anything(), expect.anything()));
    // The tick in the box becomes forFuture and the Yes becomes selection.
    expect(await load(CALENDAR_ANSWER_KEY)).toEqual({ forFuture: true, selection: true });
    expect(store.CallAddToCalendar).toHaveBeenCalledWith(item, "", {});
    // The mocked store never changes favoriteData, so the new label comes from the button's own
    // state.
    expect(screen.getByRole("button", { name: "Remove from itinerary" })).toBeTruthy();
  });

  test("two quick taps while the stored answer is still being read write the favourite once", async () => {
    // Holds the resolvers of the pending reads, so both taps can land before any answer arrives.
    const waiting: ((v: unknown) => void)[] = [];
    const reading = jest.spyOn(storage, "load").mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    try {
      renderButton();
      const button = screen.getByRole("button", { name: "Add to itinerary" });
      fireEvent.press(button);
      fireEvent.press(button);
      // Answers each pending read at once. The remembered answer declines the calendar, and the
      // favourite must still be written, though once and not per tap.
      await act(async () => waiting.forEach((answer) => answer({ forFuture: true, selection: false })));
      expect(account.setSessionFavourite).toHaveBeenCalledTimes(1);
      expect(account.setSessionFavourite).toHaveBeenCalledWith(expect.anything(), "post", item, expect.anything(), expect.anything());
      expect(screen.getByRole("button", { name: "Remove from itinerary" })).toBeTruthy();
    } finally {
      // Restored in finally, because clearAllMocks would leave the replaced load in place for
      // later tests.
      reading.mockRestore();
    }
  });

  test("removing never asks and takes the calendar event out", async () => {
    // Favourites are keyed by type and id; this entry makes the button start out as "Remove from
    // itinerary".
    account.favoriteData = { session_12: {} };
    renderButton();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Remove from itinerary" })));
    expect(store.CallRemoveFromCalendar).toHaveBeenCalledWith("s1");
    expect(account.setSessionFavourite).toHaveBeenCalledWith(expect.anything(), "delete", item, expect.anything(), expect.anything());
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  test("an answer that cannot be stored keeps the prompt open and changes nothing", async () => {
    // The box stays unticked below, so a failed save must hold the action back even when the user
    // did not ask to be remembered.
    const failing = jest.spyOn(storage, "save").mockResolvedValue(false);
    try {
      renderButton();
      fireEvent.press(screen.getByRole("button", { name: "Add to itinerary" }));
      // Yes is awaited because the prompt follows the read of the stored answer.
      const yes = await screen.findByText("Yes");
      await act(async () => fireEvent.press(yes));
      expect(screen.getByText("Yes")).toBeTruthy();
      expect(store.CallAddToCalendar).not.toHaveBeenCalled();
      expect(account.setSessionFavourite).not.toHaveBeenCalled();
    } finally {
      failing.mockRestore();
    }
  });

  // An event may have entered the calendar before the setting or the start time changed, so
  // removal must not depend on either; otherwise that event would be left behind.
  test.each([
    ["calendar switched off", { disable_add_to_calendar: 1 }, item],
    ["an untimed item", {}, { ...item, start_time_unix: null }],
  ])("removing takes the calendar event out also with %s", async (_n, config, row) => {
    mockStores.activeConferenceStore.config = { ...mockStores.activeConferenceStore.config, ...config };
    account.favoriteData = { session_12: {} };
    renderButton(row);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Remove from itinerary" })));
    expect(store.CallRemoveFromCalendar).toHaveBeenCalledWith("s1");
    expect(account.setSessionFavourite).toHaveBeenCalledWith(expect.anything(), "delete", row, expect.anything(), expect.anything());
  });

  // The counterpart for adding: with no calendar entry to make there is nothing to ask, so the
  // favourite is written straight away.
  test.each([
    ["calendar switched off", { disable_add_to_calendar: 1 }, item],
    ["an untimed item", {}, { ...item, start_time_unix: null }],
  ])("%s only toggles the favourite", async (_n, config, row) => {
    mockStores.activeConferenceStore.config = { ...mockStores.activeConferenceStore.config, ...config };
    renderButton(row);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Add to itinerary" })));
    expect(account.setSessionFavourite).toHaveBeenCalledWith(expect.anything(), "post", row, expect.anything(), expect.anything());
    expect(store.CallAddToCalendar).not.toHaveBeenCalled();
    expect(screen.queryByRole("checkbox")).toBeNull();
  });
});

describe("note editor", () => {
  // The note is tied to session_id and ab_id; _id and type are not part of its anchor.
  const row = { _id: "a1", type: "abstract", session_id: 12, ab_id: 7 };
  const renderNote = () => render(<EditNote sessionDetailData={row} isAccessible primary_dark_color="#123" primaryBtnText="Save" secondaryBtnText="Cancel" isShowCancel />);

  test("without a saved note the editor shows; a refused save keeps the text and says so", async () => {
    store.updateNotes.mockResolvedValue({ success: false });
    renderNote();
    fireEvent.changeText(screen.getByLabelText("Note"), "my thoughts");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
    // The user is passed as uuid "u1", not as the server_uuid "S1" that favourites use.
    expect(store.updateNotes).toHaveBeenCalledWith(anchorHash({ session_id: 12, ab_id: 7 }), "my thoughts", { session_id: 12, ab_id: 7 }, "HEX", 5, "u1");
    // The typed text must outlive a refused save, or the user would have to write it again.
    expect(screen.getByDisplayValue("my thoughts")).toBeTruthy();
    expect(screen.getByText("Your note was not saved. Please try again.")).toBeTruthy();
  });

  test("a saved note shows in display mode and opens the editor with its text", () => {
    // A saved note is found by the hash of its anchor, so the fixture builds the hash with the
    // editor's own anchorOf.
    store.allNotes = [{ anchorHash: anchorHash(anchorOf(row)), note: "kept" }];
    renderNote();
    fireEvent.press(screen.getByRole("button", { name: "Edit note" }));
    expect(screen.getByDisplayValue("kept")).toBeTruthy();
  });

  test("without access only the notice", () => {
    render(<EditNote sessionDetailData={row} isAccessible={false} primary_dark_color="#123" primaryBtnText="Save" secondaryBtnText="Cancel" isShowCancel />);
    expect(screen.getByText("You must be logged in to access notes")).toBeTruthy();
    expect(screen.queryByLabelText("Note")).toBeNull();
  });
});

describe("attachment row", () => {
  const item = { _id: "s1", type: "session", internal_type: "session", session_id: 12 };
  test("a locked file shows its release text and no star", () => {
    // The release is judged by the start in main, a minute ahead; the session row passed beside it
    // carries no time.
    render(<AttachmentItem item={{ fileid: 3, name: "Slides", href: "https://x/s.pdf", display_rule: "start_session" }} sessionDetailData={item} main={{ start_time_unix: Date.now() + 60_000 }} primary_dark_color="#123" />);
    expect(screen.getByText("Available at start of the session.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add Slides to favourites" })).toBeNull();
  });
  test("starring sends post with the joined id, un-starring delete", () => {
    render(<AttachmentItem item={{ fileid: 3, name: "Slides", href: "https://x/s.pdf" }} sessionDetailData={item} main={{}} primary_dark_color="#123" />);
    fireEvent.press(screen.getByRole("button", { name: "Add Slides to favourites" }));
    // The id is the session's 12 and the file's 3 joined as text, giving "123", not a sum or a
    // number.
    expect(account.setSessionFavourite).toHaveBeenLastCalledWith(expect.objectContaining({ entity_id: "123", entity_type: "attachment", uuid: "S1" }), "post", item, expect.anything(), expect.anything());
    // The star's label has changed although the mocked store recorded nothing, so the row keeps
    // its own state.
    fireEvent.press(screen.getByRole("button", { name: "Remove Slides from favourites" }));
    expect(account.setSessionFavourite).toHaveBeenLastCalledWith(expect.anything(), "delete", item, expect.anything(), expect.anything());
  });
});

describe("description", () => {
  const row = { _id: "s1", internal_type: "session", session_id: 12 };
  test("a failed request is asked once more, then the error text stays", async () => {
    // The text "error" in place of a list marks a failed request. It is returned each time, so the
    // repeat fails as well.
    store.fetchDescription.mockResolvedValue({ description_array: "error" });
    render(<Abstract abstractStoreData={row} userAccess={false} user={{}} credits={false} />);
    expect(await screen.findByText("Network Error. Failed to fetch description.")).toBeTruthy();
    // Gives a possible third request the chance to start, so that the count of two is a real upper
    // limit.
    await act(async () => undefined);
    expect(store.fetchDescription).toHaveBeenCalledTimes(2);
  });
  // The private field loses its label along with its content, while the open field beside it
  // stays; one restricted entry does not hide the whole description.
  test("private fields are withheld with the sign-in notice; credits show above", async () => {
    store.fetchDescription.mockResolvedValue({
      description_array: [
        { label: "Summary", content: "<p>Open <b>text</b></p>" },
        { label: "Secret", content: "hidden", access_rule: "private" },
      ],
    });
    render(<Abstract abstractStoreData={row} userAccess={false} user={{}} credits={[{ label: "CME", value: 2 }]} />);
    expect(await screen.findByText("Please login to see additional materials.")).toBeTruthy();
    expect(screen.getByText("Summary:")).toBeTruthy();
    expect(screen.queryByText("Secret:")).toBeNull();
    expect(screen.getByText("CME: ")).toBeTruthy();
  });
});

describe("evaluation tab", () => {
  // The session is under way: it began a minute ago and ends in a minute.
  const item = { _id: "s1", type: "session", session_id: 12, start_time_unix: Date.now() - 60_000, end_time_unix: Date.now() + 60_000, live_config_object: {} };
  const url = "https://web.example/eval?f=1";
  // The endpoint is module state, set once for the tests here, and has the same host as the
  // evaluation address.
  beforeAll(() => jest.requireActual<typeof import("../../core/settings")>("../../core/settings").setServiceEndpoints({ productBackEnd: "https://web.example" }));
  const renderTab = () => render(<EvaluationTab sessionDetailData={item} url={url} type="session" currentTab={{ key: "Description" }} />);

  test("without a load rule the page shows at once and nothing is asked", () => {
    renderTab();
    // The address already has a query, so user, session and source are appended with "&". The 250
    // at the end is the height handed to the page.
    expect(screen.getByText("page https://web.example/eval?f=1&uid=u1&sid=12&source=HEX 250")).toBeTruthy();
    expect(store.validateUserSessionComplete).not.toHaveBeenCalled();
  });

  test("a refusing completion reply shows its message in place of the page", async () => {
    // The load rule switches the completion check on; without it the store is not asked, as in the
    // test above.
    mockStores.activeConferenceStore.config = { source_hex: "HEX", conferenceid: 5, session_evaluations: { load_rule: 1 } };
    store.validateUserSessionComplete.mockResolvedValue({ access: false, message: "Attend first." });
    renderTab();
    expect(await screen.findByText("Attend first.")).toBeTruthy();
    // The message must replace the page, not stand above it.
    expect(screen.queryByText(/^page /)).toBeNull();
  });

  test("the credit pick comes first; Submit sends the picks and then runs the check", async () => {
    // Both steps are switched on here: the credit pick through credits_config and the completion
    // check through load_rule.
    mockStores.activeConferenceStore.config = { source_hex: "HEX", conferenceid: 5, confurlid: "c", session_evaluations: { load_rule: 1 }, credits_config: { pick_credit_type: 1 } };
    // The pick is offered although success is false, so that flag does not mean the request
    // failed. More than one credit may be chosen.
    store.getCreditTypes.mockResolvedValue({ success: false, credit_pick_array: [{ credit_num_select: 3, credit_name: "CME" }, { credit_num_select: 5, credit_name: "CPD" }], credit_config: { credit_choice_msg: "Pick one", credit_pick_multiple: true } });
    store.validateUserSessionComplete.mockResolvedValue({ access: true });
    jest.mocked(submitCreditTypes).mockResolvedValue(true);
    renderTab();
    expect(await screen.findByText("Pick one")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "CME" }));
    fireEvent.press(screen.getByRole("button", { name: "CPD" }));
    // The second press on CME takes it back, leaving CPD. If presses replaced one another instead,
    // this would end with CME.
    fireEvent.press(screen.getByRole("button", { name: "CME" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Submit" })));
    // The one remaining pick goes out as its credit_num_select in text form, "5".
    expect(submitCreditTypes).toHaveBeenCalledWith("HEX", "u1", "5", "c");
    // The check follows an accepted submission, and its access reply is what finally lets the page
    // appear.
    expect(store.validateUserSessionComplete).toHaveBeenCalledWith("HEX", "u1", 12, 5, "session");
    expect(screen.queryByText("Pick one")).toBeNull();
    expect(await screen.findByText(/^page https:\/\/web.example/)).toBeTruthy();
  });
});

describe("discussion", () => {
  const nav = { navigate: jest.fn() };
  // The scope names the item within the event; the tab uses it to choose posts and passes it on
  // when a reply is written.
  const scope = buildSocialParams({ type: "session", session_id: 12 }, { source_hex: "HEX", conferenceid: 5 });
  test("a signed-in user who is no attendee sees the notice instead of the list", () => {
    // This user is signed in but has no attenidthisconfid, the field the next test adds to open
    // the tab.
    account.authStatus = { valid: true, userInfo: { ReviewID: 1, uuid: "u1" } };
    render(<DiscussTab socialParams={scope} activeConference={{}} sessionDetailData={{}} navigation={nav} />);
    expect(screen.getByText("Not Accessible ", { exact: false })).toBeTruthy();
  });
  test("the item's posts from the event's wall, waiting while the wall is not there", () => {
    account.authStatus = { valid: true, userInfo: { ReviewID: 1, uuid: "u1", attenidthisconfid: 9 } };
    const item = { _id: "row-12", type: "session", session_id: 12 };
    const { rerender } = render(<DiscussTab socialParams={scope} activeConference={{}} sessionDetailData={item} navigation={nav} />);
    // The wall has not arrived yet, so saying that no posts exist would be premature.
    expect(screen.queryByText("No social posts exist yet")).toBeNull();
    // Posts of the whole event lie under one key, and topic_identifier tells the items apart:
    // HEX_session_12 belongs to this session, HEX_session_13 to another.
    mockStores.socialFeedStore.postData.set("conference_5", [
      // posts name their author in author_obj, as the comment service sends them
      { _id: "p1", id: 1, topic_identifier: "HEX_session_12", author: { id: "pat" }, author_obj: [{ Firstname: "Pat", Lastname: "Post" }], message_object: { body: "Great talk" }, likes: [] },
      { _id: "p2", id: 2, topic_identifier: "HEX_session_13", author: { id: "sam" }, author_obj: [{ Firstname: "Sam", Lastname: "Else" }], message_object: { body: "Elsewhere" }, likes: [] },
    ]);
    mockStores.socialFeedStore.lastUpdated = 1;
    // The plain mock does not announce changes, so the tab is drawn again by hand, with a copied
    // scope that differs in identity but not in content.
    rerender(<DiscussTab socialParams={{ ...scope }} activeConference={{}} sessionDetailData={item} navigation={nav} />);
    expect(screen.getByText("Great talk")).toBeTruthy();
    expect(screen.getByText(/Pat Post/)).toBeTruthy();
    expect(screen.queryByText("Elsewhere")).toBeNull();
    // the feed's own post card: its reply opens the post writer for this item's scope
    fireEvent.press(screen.getByRole("button", { name: /reply/i }));
    // the post, the wall and the way back to this session; neither the event configuration nor the row
    expect(nav.navigate).toHaveBeenCalledWith("WritePost", {
      feedData: expect.objectContaining({ _id: "p1" }),
      isReply: true,
      screenFrom: "SessionDetailsView",
      social_params: scope,
      sessionDetails: expect.objectContaining({ sessionId: "row-12", screen: "SessionDetailsView", isPresentation: false }),
    });
  });
});

describe("room floor plan", () => {
  test("the plan shows once its size is known; the marker names the room; the close icon closes it", async () => {
    // Answers the size request at once with a width of 2600, which planScale maps to divisor 8, so
    // the pin at 800, 400 lands at 100, 50 in the picture.
    jest.spyOn(Image, "getSize").mockImplementation((_uri, ok) => ok?.(2600, 1200));
    const setShow = jest.fn();
    const room = { session_room_name: "Hall A", floorplan_id: 2, pin_x: 800, pin_y: 400 };
    render(<RoomModal roomObj={room} config={{ session_floorplans_array: [{ floorplan_id: 2, floorplan_image: "https://x/plan.png" }] }} showRoomsModal setShowRoomsModal={setShow} />);
    // The marker appears only once the size is known, because its position depends on the divisor.
    // Pressing it opens the tooltip with the room's name.
    fireEvent.press(await screen.findByRole("button", { name: "Room Hall A" }));
    expect(screen.getByText("Hall A")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close floor plan" }));
    expect(setShow).toHaveBeenCalledWith(false);
  });
  // Without a plan the close icon must still be there, since it is the control that asks the owner
  // to hide the modal.
  test("a pin at 0 shows only the close icon", () => {
    render(<RoomModal roomObj={{ session_room_name: "Hall A", floorplan_id: 2, pin_x: 0, pin_y: 400 }} config={{ session_floorplans_array: [{ floorplan_id: 2, floorplan_image: "https://x/plan.png" }] }} showRoomsModal setShowRoomsModal={jest.fn()} />);
    expect(screen.queryByRole("button", { name: "Room Hall A" })).toBeNull();
    expect(screen.getByRole("button", { name: "Close floor plan" })).toBeTruthy();
  });
});
