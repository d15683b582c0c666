/*
 * Renders the slot form and the confirmation screen with a mocked service call and a mocked push
 * sender, then checks what the user sees, what is sent and which route follows. The stores are not
 * mocked: `beforeEach` fills them with the event and the signed-in user, and the form's request
 * takes its conference id and appdir from there. The confirmation test hands the button's
 * navigation call to a real stack router and compares the routes that remain.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { CommonActions, StackActions, StackRouter, type ParamListBase, type StackNavigationState } from "@react-navigation/native";
import React from "react";

import { sendTopicPushQuietly } from "../../core/pushSender";
import { MySchdulerAPIClient } from "../../state/schedulerClient";
import { getStores } from "../../state/useStores";
import { CreateSlot } from "./CreateSlot";
import { CreatedTimeSlot } from "./CreatedTimeSlot";

jest.mock("../../state/schedulerClient", () => ({ MySchdulerAPIClient: jest.fn() }));
jest.mock("../../core/pushSender", () => ({
  ...jest.requireActual("../../core/pushSender"),
  sendTopicPushQuietly: jest.fn(async () => true),
}));

const api = MySchdulerAPIClient as jest.Mock;
const push = sendTopicPushQuietly as jest.Mock;
/**
 * "conference" time with a valid zone puts the form in Vienna time whatever zone the device has;
 * the label is the text of the zone note.
 */
const EVENT = { appdir: "ev27", conferenceid: 4711, FCMServerKey: "relaykey", mobileapp_timezone: "conference", timezone: "Europe/Vienna", timezone_label: "Vienna time" };
const at = (iso: string) => Date.parse(iso);

/** The form reads only the program's start times. */
const fakeDb = (starts: number[]) =>
  ({ get: () => ({ query: () => ({ unsafeFetchRaw: async () => starts.map((s, i) => ({ _id: `r${i}`, internal_type: "session", session_id: i, start_time_unix: s })) }) }) }) as never;

// `mockReset` drops the previous test's reply, so a test that calls the service must set its own.
// `mockClear` forgets just the recorded calls, because a reset would also remove the push mock's
// resolved true.
beforeEach(async () => {
  await AsyncStorage.clear();
  api.mockReset();
  push.mockClear();
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, EVENT);
  account.setAccountValues({ authStatus: { valid: true, userInfo: { uuid: "me", Firstname: "Ada", Lastname: "Lee" }, authData: {}, contactsData: { data: {} } } });
});

describe("slot form", () => {
  it("a collision keeps the form and says the time is taken; the zone note gives way to it", async () => {
    api.mockResolvedValue({ hasError: false, data: { status: "COLLISION" } });
    // 08:00 UTC is 10:00 in Vienna, so this start gives the day choice Mon Jun 03.
    render(<CreateSlot database={fakeDb([at("2024-06-03T08:00:00Z")])} navigation={{ navigate: jest.fn() }} />);
    const day = await screen.findByLabelText("Mon Jun 03");
    expect(screen.getByText("Vienna time")).toBeTruthy();
    const submit = screen.getByLabelText("Create Time Slot");
    // No day, length or location is set yet. No start time is picked below either, so the form has
    // to supply one itself.
    expect(submit.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(day);
    fireEvent.press(screen.getByLabelText("30 Mins"));
    fireEvent.changeText(screen.getByLabelText("Meeting Location"), " Booth 4");
    // The async `act` lets the mocked reply resolve and the form render its result before the
    // checks run.
    await act(async () => fireEvent.press(screen.getByLabelText("Create Time Slot")));
    const [op, body] = api.mock.calls[0];
    expect(op).toBe("createTimeslot");
    expect(body).toMatchObject({ conference_id: 4711, appdir: "ev27", type: "create", location: " Booth 4" });
    // The fields hold milliseconds despite their names: 30 minutes is 1,800,000.
    expect(body.end_time_unix - body.start_time_unix).toBe(30 * 60000);
    expect(body.start_time_unix % 1000).toBe(0);
    expect(screen.getByText("*This time slot is already booked. Please select a different time.")).toBeTruthy();
    expect(screen.queryByText("Vienna time")).toBeNull();
    expect(screen.getByLabelText("Meeting Location").props.value).toBe(" Booth 4");
  });

  it("a location edit sends the slot's own times and tells the requester", async () => {
    api.mockResolvedValue({ hasError: false, data: { status: "UPDATED" } });
    const navigation = { navigate: jest.fn() };
    // 00:30 to 00:50 on June 4 in Vienna: past local midnight, and 20 minutes is not among the
    // lengths the form offers. The request must still carry exactly these two instants.
    const data = { timeslot_uuid: "t7", conference_id: 4711, start_time_unix: at("2024-06-03T22:30:00Z"), end_time_unix: at("2024-06-03T22:50:00Z"), location: "Old", requester_uuid: "bo" };
    render(<CreateSlot database={fakeDb([])} navigation={navigation} route={{ params: { isEdit: true, isEmptySlot: false, data } }} />);
    expect(screen.getByLabelText("30 Mins").props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByLabelText("Delete")).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Meeting Location"), "New room");
    await act(async () => fireEvent.press(screen.getByLabelText("Save")));
    expect(api.mock.calls[0][1]).toMatchObject({ type: "update", timeslot_uuid: "t7", start_time_unix: data.start_time_unix, end_time_unix: data.end_time_unix, location: "New room" });
    // Comparing the whole list also proves that exactly one push goes out, to the topic made of
    // the appdir and the requester's uuid.
    expect(push.mock.calls.map((c) => [c[1], c[2].body])).toEqual([["~topics~ev27~bo", "Meeting Location Updated"]]);
    expect(navigation.navigate).toHaveBeenCalledWith("HomeStack", expect.objectContaining({ screen: "CreatedTimeSlotView", params: expect.objectContaining({ isUpdate: true }) }));
  });
});

describe("confirmation", () => {
  // a stack navigator's own router, so the test sees the stack the buttons leave behind
  function homeStack(names: string[]) {
    const router = StackRouter({});
    const options = { routeNames: ["AttendeeSchedulerView", "CreateSlotView", "CreatedTimeSlotView"], routeParamList: {}, routeGetIdList: {} };
    let state = router.getRehydratedState({ routes: names.map((name) => ({ name })), index: names.length - 1 } as never, options) as StackNavigationState<ParamListBase>;
    const apply = (action: Parameters<typeof router.getStateForAction>[1]) => {
      // The router gives null for an action it does not handle; the stack then stays as it was.
      state = (router.getStateForAction(state, action, options) as typeof state | null) ?? state;
    };
    const navigation = {
      getState: () => state,
      // A call with `screen` addresses a screen nested in another navigator, so this stack must
      // receive the inner name and params.
      navigate: (name: string, params?: { screen?: string; params?: object }) =>
        apply(CommonActions.navigate(params?.screen ?? name, params?.screen ? params.params : params)),
      popTo: (name: string, params?: object, opts?: { merge?: boolean }) => apply(StackActions.popTo(name, params, opts)),
    };
    return { navigation, routes: () => state.routes.map((r) => [r.name, r.params]) };
  }

  // Pushing the form would leave four routes; popping back to it removes the confirmation and
  // leaves two.
  it("Yes goes back to the form it came from with the next slot's parameters, never a second form", () => {
    const { navigation, routes } = homeStack(["AttendeeSchedulerView", "CreateSlotView", "CreatedTimeSlotView"]);
    const requestData = { start_time_unix: at("2024-06-03T08:00:00Z"), end_time_unix: at("2024-06-03T08:30:00Z"), location: "Booth 4" };
    render(<CreatedTimeSlot navigation={navigation} route={{ params: { requestData } }} />);
    fireEvent.press(screen.getByRole("button", { name: "Yes" }));
    expect(routes()).toEqual([
      ["AttendeeSchedulerView", undefined],
      ["CreateSlotView", { isNewCreation: true, userData: requestData }],
    ]);
  });
});
