/*
 * Drives the slot detail and the booking tab as a user would, by pressing buttons and typing,
 * while the scheduler client and the push sender are mocked. Each test sets the client's reply,
 * acts, and then checks three things where they apply: the payload sent to the service, the notice
 * pushed to the other participant, and what the screen shows afterwards. The event, the user and
 * the scheduler data live in shared stores, so they are set up afresh before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { sendTopicPushQuietly } from "../../core/pushSender";
import { MySchdulerAPIClient } from "../../state/schedulerClient";
import { getStores } from "../../state/useStores";
import { ListScrollReport } from "../../components/CollapsingHead";
import { BookMeetingTab } from "./BookMeetingTab";
import { SlotDetail } from "./SlotDetail";

jest.mock("../../state/schedulerClient", () => ({ MySchdulerAPIClient: jest.fn() }));
// The actual module is spread in and just the sending function replaced, so topics are still built
// by the real userTopic and the expected "~topics~ev27~bo" tests that code as well.
jest.mock("../../core/pushSender", () => ({
  ...jest.requireActual("../../core/pushSender"),
  sendTopicPushQuietly: jest.fn(async () => true),
}));

const api = MySchdulerAPIClient as jest.Mock;
const push = sendTopicPushQuietly as jest.Mock;
/**
 * The FCMServerKey value is expected back as the first argument of the push call.
 */
const EVENT = { appdir: "ev27", conferenceid: 4711, FCMServerKey: "relaykey", primary_dark_color: "#204060" };
const ME = { uuid: "me", Firstname: "Ada", Lastname: "Lee" };
const at = (iso: string) => Date.parse(iso);

beforeEach(async () => {
  await AsyncStorage.clear();
  api.mockReset();
  // mockClear forgets the calls but keeps the implementation that resolves to true; api gets
  // mockReset because its replies are set per test.
  push.mockClear();
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, EVENT);
  account.setAccountValues({ authStatus: { valid: true, userInfo: ME, authData: {}, contactsData: { data: {} } } });
  // The store survives from test to test, so slots loaded by an earlier one have to be dropped
  // here.
  account.clearSchedulerData();
});

/**
 * The user is the host and Bo the requester, so counterpartUuid gives "bo" and communicationLines
 * reads the requester's message.
 */
const request = {
  timeslot_uuid: "slot-1",
  requester_uuid: "bo",
  host_uuid: "me",
  start_time_unix: at("2024-06-03T08:00:00Z"),
  end_time_unix: at("2024-06-03T08:30:00Z"),
  location: "Hall",
  author: { name: "Bo Kim", company: "Acme" },
  communication: { requester_message: "Hi\nthere" },
  isIncoming: true,
};

describe("slot detail answering a request", () => {
  it("accepts with the trimmed message, tells the requester with the typed one, and offers only OK", async () => {
    api.mockResolvedValue({ hasError: false, data: { status: "SUCCESS" } });
    render(<SlotDetail navigation={{ navigate: jest.fn() }} route={{ params: { data: request, isPending: true, isCancel: false } }} />);
    // oneLine removes line breaks without putting a space in their place, so "Hi\nthere" becomes
    // "Hithere".
    expect(screen.getByText("Hithere")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Accept"));
    const confirm = screen.getByLabelText("Confirm");
    // No message has been typed yet, and canConfirmReply demands one that is not blank.
    expect(confirm.props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText("Message"), "  See you ");
    // A number of two blanks counts as none for acceptResultText, which then says "Your message"
    // and leaves out the mobile number, yet the blanks themselves are sent on unchanged.
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "  ");
    // The async act lets the mocked reply and the state updates after it settle before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByLabelText("Confirm")));
    expect(api).toHaveBeenCalledWith("acceptMeeting", { appDir: "ev27", timeslot_uuid: "slot-1", message: "See you", mobile_no: "  " });
    expect(await screen.findByText("Meeting is confirmed. Your message is sent to Bo Kim for meeting correspondence")).toBeTruthy();
    expect(screen.queryByLabelText("Close")).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    const [key, topic, payload] = push.mock.calls[0];
    expect([key, topic]).toEqual(["relaykey", "~topics~ev27~bo"]);
    // toMatchObject compares the listed keys alone, so title and details stay unchecked. The
    // message here keeps its blanks, unlike the trimmed one sent to the service.
    expect(payload).toMatchObject({ body: "Meeting Requests Approved", message: "  See you ", mobile_no: "  ", meeting_id: "slot-1" });
  });

  it("a failed reject shows the reply's error and sends nothing", async () => {
    // hasError is false, yet answerOutcome still counts a reply with an error text as failed and
    // passes that text on.
    api.mockResolvedValue({ hasError: false, data: { error: "Slot is gone" } });
    render(<SlotDetail route={{ params: { data: request, isPending: true } }} />);
    fireEvent.press(screen.getByLabelText("Reject"));
    fireEvent.changeText(screen.getByLabelText("Message"), "Sorry");
    await act(async () => fireEvent.press(screen.getByLabelText("Confirm")));
    expect(await screen.findByText("Slot is gone")).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it("the requester cancelling tells the host, not their own topic", async () => {
    api.mockResolvedValue({ hasError: false, data: { status: "SUCCESS" } });
    const navigation = { navigate: jest.fn() };
    // With the user as requester, counterpartUuid has to return the host; taking the requester
    // would address the notice to "~topics~ev27~me".
    const mine = { ...request, requester_uuid: "me", host_uuid: "host9", isIncoming: false, isOutgoing: true };
    render(<SlotDetail navigation={navigation} route={{ params: { data: mine, isCancel: true } }} />);
    fireEvent.press(screen.getByLabelText("Cancel Meeting"));
    // cancelOutcome accepts nothing but the status SUCCESS, which is why the mocked reply carries
    // it.
    await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
    // Mapping the full call list also proves that a single notice went out.
    expect(push.mock.calls.map((c) => [c[1], c[2].body])).toEqual([["~topics~ev27~host9", "Meeting Cancelled"]]);
    expect(navigation.navigate).toHaveBeenCalledWith("HomeStack", { screen: "AttendeeSchedulerView", params: { isReload: true } });
  });

  // slotActions needs isPending to offer Accept and isCancel to offer Cancel Meeting; neither is
  // in the params.
  it("opened with the slot alone shows no actions", () => {
    render(<SlotDetail route={{ params: { data: request } }} />);
    expect(screen.queryByLabelText("Accept")).toBeNull();
    expect(screen.queryByLabelText("Cancel Meeting")).toBeNull();
  });
});

describe("booking tab", () => {
  // A free slot lasts 900000 ms, so one starting at 08:00 ends at 08:15.
  const free = (id: string, iso: string) => ({ timeslot_uuid: id, start_time_unix: at(iso), end_time_unix: at(iso) + 900000, availability: "AVAILABLE", host_uuid: "p2" });

  it("offers only the shown participant's slots, sends once and clears the form on success", async () => {
    // Holds the resolver of the pending invitation, so the test decides when the service answers.
    let resolveSend: (v: unknown) => void = () => undefined;
    // Listing calls are answered at once, by participant: "p2" gets s1 on 3 June, others get x on
    // 4 June. Other operations stay pending until resolveSend is called.
    api.mockImplementation(async (op: string, payload: { otheruuid?: string }) => {
      if (op === "getAvailableTimeslotsForBooking") return { hasError: false, data: payload.otheruuid === "p2" ? [free("s1", "2024-06-03T08:00:00Z")] : [free("x", "2024-06-04T08:00:00Z")] };
      return new Promise((r) => (resolveSend = r));
    });
    // another participant's list is still in the store when the tab opens
    await getStores().userProfileStoreValue.getBookingDate({ appDir: "ev27", conference_id: 4711, otheruuid: "p1" });
    render(<BookMeetingTab data={{ uuid: "p2" }} />);
    const day = await screen.findByLabelText(/Jun 03/);
    // The 4 June slot belongs to the list loaded for "p1" and must not show up under "p2".
    expect(screen.queryByLabelText(/Jun 04/)).toBeNull();
    fireEvent.press(day);
    fireEvent.press(screen.getByLabelText(/ - /));
    // the booking tab's own placeholder, not the slot detail's "Message here ..."
    expect(screen.getByLabelText("Message").props.placeholder).toBe("Message here...");
    fireEvent.changeText(screen.getByLabelText("Message"), " Coffee? ");
    fireEvent.press(screen.getByLabelText("Send Invite"));
    // The second press comes while the first request is still unanswered, and must not send
    // another.
    fireEvent.press(screen.getByLabelText("Send Invite"));
    await act(async () => resolveSend({ hasError: false, data: { status: "SUCCESS", message: "Request sent" } }));
    // Listing goes through the same mock, so the calls are filtered by operation before the
    // single, trimmed request is compared.
    expect(api.mock.calls.filter((c) => c[0] === "requestMeeting")).toEqual([["requestMeeting", { appDir: "ev27", timeslot_uuid: "s1", message: "Coffee?" }]]);
    expect(await screen.findByText("Request sent")).toBeTruthy();
    expect(screen.queryByLabelText("Message")).toBeNull();
    // The notice may go out after the success text is shown, hence the wait.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toBe("~topics~ev27~p2");
    expect(push.mock.calls[0][2]).toMatchObject({ body: "Meeting Request", meeting_id: "s1", message: " Coffee? " });
  });

  it("tells the person's collapsing head how far its page has scrolled, as the other tabs do", async () => {
    api.mockResolvedValue({ hasError: false, data: [free("s1", "2024-06-03T08:00:00Z")] });
    const report = jest.fn();
    render(
      <ListScrollReport report={report}>
        <BookMeetingTab data={{ uuid: "p2" }} />
      </ListScrollReport>,
    );
    await screen.findByLabelText(/Jun 03/);
    // The event is fired two parents above the heading and travels upwards from there to the
    // nearest scroll handler; a change in the nesting around "Select Date" can break this lookup.
    fireEvent.scroll(screen.getByText("Select Date").parent!.parent!, { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(report).toHaveBeenCalledWith(120);
  });
});
