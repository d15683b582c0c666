/*
 * Renders scheduler cards, dialogs and screens in a test tree and compares the pictures they draw
 * with the entries of the image registry, along with some wording and button colours. The service
 * client is replaced by a mock, so a test that needs a reply sets one before it renders. The
 * stores come from getStores and outlive a single test, which is why the event and the signed-in
 * user are applied again before each one. Slots pass through extractSlotsCardData first, so the
 * cards get the same shape as in the meeting list.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { Image, StyleSheet } from "react-native";

import { germanLabels } from "../../../demo-platform/languages";
import { mergeLabels } from "../../core/i18n";
import { MySchdulerAPIClient } from "../../state/schedulerClient";
import { getStores } from "../../state/useStores";
import { images } from "../../theme/images";
import { AttendeeScheduler } from "./AttendeeScheduler";
import { AttendeeSchedulerCard } from "./AttendeeSchedulerCard";
import { BookMeetingTab } from "./BookMeetingTab";
import { CreateSlot } from "./CreateSlot";
import { CreatedTimeSlot } from "./CreatedTimeSlot";
import { extractSlotsCardData } from "./meetingList.rules";
import { All, TimeSlotAvailability } from "./schedulerConstants";
import { ResponseModal } from "./SchedulerDialogs";

// Jest hoists this call above the imports, so the screens load with the mock in place of the real
// client.
jest.mock("../../state/schedulerClient", () => ({ MySchdulerAPIClient: jest.fn() }));

const api = MySchdulerAPIClient as jest.Mock;
/**
 * The trailing Z in the inputs pins them to UTC: "2024-06-03T08:00:00Z" gives 1717401600000 on a
 * machine in whatever zone.
 */
const at = (iso: string) => Date.parse(iso);
const ME = "me";

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset drops the reply set by the previous test as well as its recorded calls.
  api.mockReset();
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, { appdir: "ev27", conferenceid: 4711 });
  account.setAccountValues({ authStatus: { valid: true, userInfo: { uuid: ME, Firstname: "Ada", Lastname: "Lee" }, authData: {}, contactsData: { data: {} } } });
});

/** The pictures drawn in a rendered tree. */
const drawn = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
/** The registry's pictures of these keys. */
const pictures = (...keys: string[]) => keys.map((k) => images[k]);

// slots as the scheduler service lists them, read into cards as the meeting list reads them
const card = (availability: string, requester: string) =>
  extractSlotsCardData(
    { timeslot_uuid: "t1", host_uuid: requester === ME ? "bo" : ME, requester_uuid: requester, availability, start_time_unix: at("2024-06-03T08:00:00Z"), end_time_unix: at("2024-06-03T08:30:00Z"), location: "Booth 4" },
    ME,
    [],
    "UTC",
  );

describe("a request card's outcome line", () => {
  // card() makes the user the host here, because the requester is "bo". The three answers differ
  // just in availability.
  test.each([
    [TimeSlotAvailability.ACCPETED, "This slot has been accepted."],
    [TimeSlotAvailability.DECLINED, "This slot has been rejected."],
    [TimeSlotAvailability.CANCELLED, "This slot has been cancelled."],
  ])("%s reads as one sentence", (availability, line) => {
    render(<AttendeeSchedulerCard item={card(availability, "bo")} type={All} />);
    // A string query must match the whole text of one element, so a sentence split over sibling
    // Text elements would not be found.
    expect(screen.getByText(line)).toBeTruthy();
  });

  test("in German too", () => {
    const account = getStores().userProfileStoreValue;
    account.updateAppLanguage(mergeLabels(germanLabels));
    // beforeEach does not touch the language, so without the finally a failed expectation would
    // leave German labels for the tests that look up "Create Slot" or "Delete".
    try {
      render(<AttendeeSchedulerCard item={card(TimeSlotAvailability.ACCPETED, "bo")} type={All} />);
      expect(screen.getByText("Dieser Termin wurde angenommen.")).toBeTruthy();
    } finally {
      account.updateAppLanguage(mergeLabels({}));
    }
  });
});

describe("the scheduler draws its own pictures", () => {
  // The rows are built while the describe body runs, before beforeEach has signed anyone in. That
  // works because card() passes the user's uuid and the zone itself and does not read them from
  // the stores.
  test.each([
    ["a meeting I asked for", card(TimeSlotAvailability.REQUESTED, ME), pictures("outGoingArrow", "rightArrow")],
    ["a request to me, accepted, from someone without a picture", card(TimeSlotAvailability.ACCPETED, "bo"), pictures("face", "rightTick")],
    ["a request to me, declined", card(TimeSlotAvailability.DECLINED, "bo"), pictures("face", "crossCircle")],
  ])("the card of %s", (_name, item, shown) => {
    render(<AttendeeSchedulerCard item={item} type={All} />);
    // Comparing the whole list checks number and order too: an extra picture or a swapped pair
    // fails.
    expect(drawn()).toEqual(shown);
  });

  // The same accepted slot from "bo" draws face and rightTick under All; the tab type alone
  // changes its pictures to the two arrows.
  test("an incoming meeting on the Confirmed tab points in", () => {
    render(<AttendeeSchedulerCard item={card(TimeSlotAvailability.ACCPETED, "bo")} type="Confirm" />);
    expect(drawn()).toEqual(pictures("inComingArrow", "rightArrow"));
  });

  // The rejected row leaves isError out, and the close picture is then the sole one expected.
  test.each([
    ["an error", { message: "No", isError: true }, pictures("crossCircleIcon", "exclamation")],
    ["a success", { message: "Sent", isError: false }, pictures("crossCircleIcon", "rightTick3x")],
    ["a rejected request", { message: "Rejected", isRejectButton: true }, pictures("crossCircleIcon")],
  ])("the result dialog of %s", (_name, apiMessage, shown) => {
    render(<ResponseModal responseModal apiMessage={apiMessage} setModal={jest.fn()} primary_dark_color="#193643" />);
    expect(drawn()).toEqual(shown);
  });

  test("the booking tab without days shows the no-slot picture", async () => {
    api.mockResolvedValue({ hasError: false, data: [] });
    render(<BookMeetingTab data={{ uuid: "p2" }} />);
    // The list arrives asynchronously, so the picture is compared after the empty-list text has
    // appeared.
    await screen.findByText("No Time Slots Available");
    expect(drawn()).toEqual(pictures("noTimeSolt"));
  });

  test("the create button carries the plus picture", async () => {
    // Applies the event again with enable_attendee_scheduler_mobile set, which the one from
    // beforeEach lacks.
    getStores().activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, { appdir: "ev27", conferenceid: 4711, enable_attendee_scheduler_mobile: 1 });
    api.mockResolvedValue({ hasError: false, data: [] });
    render(<AttendeeScheduler navigation={{ navigate: jest.fn() }} />);
    const create = await screen.findByRole("button", { name: "Create Slot" });
    // findByType throws unless the button holds exactly one Image, so this also rules out a second
    // picture inside it.
    expect(create.findByType(Image).props.source).toBe(images.add);
  });

  test("the confirmation starts with the tick picture", () => {
    render(<CreatedTimeSlot navigation={{ navigate: jest.fn() }} route={{ params: { requestData: { start_time_unix: at("2024-06-03T08:00:00Z"), end_time_unix: at("2024-06-03T08:30:00Z") } } }} />);
    expect(drawn()).toEqual(pictures("rightTick"));
  });
});

test("Delete is filled in the palette's primary colour, as Save is", async () => {
  const data = { timeslot_uuid: "t7", conference_id: 4711, start_time_unix: at("2024-06-03T08:00:00Z"), end_time_unix: at("2024-06-03T08:30:00Z"), location: "Booth 4" };
  // Answers the get, query, unsafeFetchRaw chain with no rows, so the form renders without a real
  // database; the cast gets this partial object past the prop's type.
  const database = { get: () => ({ query: () => ({ unsafeFetchRaw: async () => [] }) }) } as never;
  render(<CreateSlot database={database} navigation={{ navigate: jest.fn() }} route={{ params: { isEdit: true, isEmptySlot: true, data } }} />);
  // A style prop may be a nested array; flatten merges it so that the last backgroundColor wins,
  // as it does on screen.
  const fill = (label: string) => StyleSheet.flatten(screen.getByRole("button", { name: label }).props.style).backgroundColor;
  // The event applied in beforeEach carries no primary_dark_color, the case in which
  // useSchedulerContext takes the palette's colour.
  expect(await fill("Delete")).toBe("#193643");
  expect(fill("Save")).toBe("#193643");
  // The text colour is read from the label's own Text element, since the button's style does not
  // hold it.
  const words = screen.getByText("Delete");
  expect(StyleSheet.flatten(words.props.style).color).toBe("#fff");
});
