/*
 * Renders the people screens against the app's database and stores: the directory with its search
 * and filters, the details body, chaired sessions and presentations, custom field lines, and the
 * usage event of a person's page. Three attendee rows are written up front and a fourth joins for
 * the custom fields. Contact requests become promises that a test settles itself, and the logger
 * becomes a mock whose calls can be read. The stores are shared by the tests, so what one leaves
 * in them reaches the next unless it is set again.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { contrastRatio } from "../../core/helpers";

import { database, Q } from "../../data/database";
import { databaseRowReader } from "../../state/participant/databaseReader";
import { setParticipantRowReader } from "../../state/participant/rowReader";
import { getStores, loadLaterStores } from "../../state/useStores";
import { contactParams } from "../../core/routes";
import { openAuthorDetails } from "../social/socialLookups";
import { UserModal } from "../live/UserModal";
import { AttendeeDetails } from "./AttendeeDetails";
import { ParticipantScreen } from "./ParticipantScreen";
import { ParticipantListScreen } from "./ParticipantListScreen";
import { detailTabs } from "./participantDetails.rules";
import { Moderator } from "./Moderator";
import { PresentationList } from "../session/PresentationList";
import { logger } from "../../core/logger";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

jest.mock("@react-navigation/native", () => {
  // The factory is lifted above the imports by Jest, so it gets React by itself. Focus is fixed to
  // true and focus effects run as ordinary effects, which lets the screens work without a
  // navigator.
  const ReactLib: typeof React = jest.requireActual("react");
  return {
    ...jest.requireActual("@react-navigation/native"),
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => ReactLib.useEffect(effect, [effect]),
  };
});

jest.mock("../../core/logger", () => ({ ...jest.requireActual("../../core/logger"), logger: jest.fn() }));

/**
 * Holds the resolver of each contact request by the person's uuid, so a test chooses when and in
 * which order replies arrive. A second request for the same uuid replaces the first resolver.
 */
const pending: Record<string, (v: unknown) => void> = {};
jest.mock("../../state/account/accountClients", () => ({
  ...jest.requireActual("../../state/account/accountClients"),
  fetchContact: (_hex: string, uuid: string) => new Promise((resolve) => (pending[uuid] = resolve)),
}));

/**
 * `social` decides here who is listed: the directory test finds the people with 0 and 1 and not
 * the one with -1. The contact is stored as JSON text of a one-element list, and a missing country
 * or company becomes an empty string in its column.
 */
const person = (uuid: string, social: number, c: Record<string, unknown>) => ({
  id: uuid,
  _id: `row-${uuid}`,
  uuid,
  badges: "[]",
  tags: "[]",
  social_message: social,
  contact: JSON.stringify([{ uuid, ...c }]),
  country: (c.Country as string) ?? "",
  company: (c.Company as string) ?? "",
});

beforeAll(async () => {
  // the store opens the app's database lazily, which the test runner cannot; it gets the same one directly
  setParticipantRowReader(databaseRowReader(database, Q));
  await database.write(() =>
    database.batch(
      database.get("attendees").prepareCreateFromDirtyRaw(person("a", 0, { Firstname: "Zoe", Lastname: "brown", Company: "Acme" })),
      database.get("attendees").prepareCreateFromDirtyRaw(person("b", 1, { Firstname: "Ann", Lastname: "Adams", Country: "Peru" })),
      database.get("attendees").prepareCreateFromDirtyRaw(person("c", -1, { Firstname: "Hid", Lastname: "Den" })),
    ),
  );
});

describe("participant directory", () => {
  it("lists public participants by last name, searches in memory and opens a person", async () => {
    const navigation = { navigate: jest.fn() };
    render(<ParticipantListScreen navigation={navigation} />);
    await screen.findByLabelText("Ann Adams", undefined, { timeout: 15000 });
    // Zoe's row was written before Ann's, so this order comes from sorting and not from the order
    // of insertion.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["Ann Adams", "Zoe brown"]);
    expect(screen.queryByLabelText("Hid Den")).toBeNull();

    // "acm" is part of Zoe's company "Acme"; nothing in Ann's row contains it, so her card has to
    // go.
    act(() => void getStores().participantStore.setAttendeeSearch("acm"));
    // the search is a database query, which a busy test machine may answer late
    await waitFor(() => expect(screen.queryByLabelText("Ann Adams")).toBeNull(), { timeout: 10000 });
    fireEvent.press(screen.getByLabelText("Zoe brown"));
    // The page receives the parsed contact entry, not the table row with its JSON text. An
    // undefined `isSpeaker` also matches a call that leaves the property out.
    expect(navigation.navigate).toHaveBeenCalledWith("participantsDetailsView", {
      attendeeData: { uuid: "a", Firstname: "Zoe", Lastname: "brown", Company: "Acme" },
      screen: "participants",
      attendeeBadges: [],
      isSpeaker: undefined,
    });

    act(() => void getStores().participantStore.setAttendeeSearch("nobody"));
    await screen.findByText("No results found", undefined, { timeout: 10000 });
  });
});

describe("participant directory filters", () => {
  const names = () => screen.queryAllByRole("button").map((b) => b.props.accessibilityLabel);
  it("applies the page's selection only when the flag flips, and a custom list opens filtered", async () => {
    const ps = getStores().participantStore;
    // The test before this one left "nobody" as the search text in the shared store, which would
    // keep the list empty.
    act(() => void ps.setAttendeeSearch(""));
    const view = render(<ParticipantListScreen navigation={{ navigate: jest.fn() }} />);
    await screen.findByLabelText("Zoe brown", undefined, { timeout: 15000 });
    act(() => ps.updateCheckboxData([{ filterkey: "country", selectedArray: ["Peru"], appliedFilter: {} }]));
    // The selection is in the store but the flag has not flipped, so both people are still listed.
    // After the flip only Ann, whose country is Peru, remains.
    expect(names()).toEqual(["Ann Adams", "Zoe brown"]);
    act(() => ps.updateShowFilterFlag(!ps.showFilterFlag));
    await waitFor(() => expect(names()).toEqual(["Ann Adams"]), { timeout: 10000 });
    act(() => {
      ps.updateCheckboxData([{ filterkey: "company", selectedArray: ["Nobody Inc"], appliedFilter: {} }]);
      ps.updateShowFilterFlag(!ps.showFilterFlag);
    });
    await screen.findByText("No results found", undefined, { timeout: 10000 });
    view.unmount();
    // Leaving the directory clears the applied filter, so the next visit does not start with the
    // company selection that matched nobody.
    expect(ps.filterConfiguration).toEqual([]);

    act(() => {
      ps.updateCheckboxData([]);
      // A custom list is given by bare names, without saying which group they belong to. The last
      // check shows "Acme" resolved to the company group, although the store's groups were emptied
      // first and had to be built on this visit.
      ps.updateCustomFilterItems(["Acme"]);
      ps.updateCustomFilterFlag(true);
      // a first visit: no filter groups built yet
      ps.updateFilterData([]);
    });
    render(<ParticipantListScreen navigation={{ navigate: jest.fn() }} route={{ params: { iscustomParticipantMenu: true } }} />);
    // the list waits for its query; it never says "No results found" first
    let saidEmpty = false;
    await waitFor(
      () => {
        // The message is recorded in a variable because a failed expectation inside waitFor is
        // only retried. Polling every millisecond gives a brief "No results found" little chance
        // to pass unseen.
        if (screen.queryByText("No results found")) saidEmpty = true;
        expect(names()).toEqual(["Zoe brown"]);
      },
      { interval: 1, timeout: 10000 },
    );
    expect(saidEmpty).toBe(false);
    expect(ps.filterConfiguration).toEqual([{ filterkey: "company", selectedArray: ["Acme"], appliedFilter: {} }]);
  });
});

describe("participant details body", () => {
  it("drops a contact reply that arrives after another person is shown", async () => {
    const stores = getStores();
    act(() => {
      // The event shares e-mail addresses between connections, and both a and b are connections of
      // the signed-in user. A missing address can therefore only be due to the late reply, not to
      // a lack of permission.
      stores.activeConferenceStore.applyConfig({} as never, { source_hex: "HEX", attendee_connections_config: { email: true } } as never);
      stores.userProfileStoreValue.setAccountValues({
        connectionsData: { a: {}, b: {} },
        authStatus: { valid: true, userInfo: { ReviewID: 4, uuid: "me", social_message: 1 } },
      });
    });
    const props = { routes: [], bioItem: "", customItems: [], presentationArr: [], moderatorArr: [], sessions: [], attendeeBadges: [], navigation: { navigate: jest.fn() } };
    const view = render(<AttendeeDetails {...props} attendeeData={{ uuid: "a", Firstname: "A" }} />);
    // The same mounted body switches from a to b while a's request is still open. The reply for a
    // then comes first and must be ignored; the one for b must still be shown.
    view.rerender(<AttendeeDetails {...props} attendeeData={{ uuid: "b", Firstname: "B" }} />);
    await act(async () => pending.a?.({ uuid: "a", Email: "a@late.example" }));
    expect(screen.queryByText("a@late.example")).toBeNull();
    await act(async () => pending.b?.({ uuid: "b", Email: "b@x.example" }));
    expect(screen.getByText("b@x.example")).toBeTruthy();
  });

  test.each([
    ["true", true],
    ["1", 1],
  ])("an event that shows e-mails with the switch %s asks for and shows the address of a person the visitor is not connected with", async (_n, flag) => {
    const stores = getStores();
    act(() => {
      stores.activeConferenceStore.applyConfig({} as never, { source_hex: "HEX", display_attendee_email_mobile: flag } as never);
      // The visitor is signed out and has no connections, so the event's own switch is the only
      // thing that can allow the address.
      stores.userProfileStoreValue.setAccountValues({ connectionsData: {}, authStatus: false });
    });
    const props = { routes: [], bioItem: "", customItems: [], presentationArr: [], moderatorArr: [], sessions: [], attendeeBadges: [], navigation: { navigate: jest.fn() } };
    // The flag is part of the uuid, giving "mail-true" and "mail-1", so each case settles its own
    // request and not one left from the other case.
    render(<AttendeeDetails {...props} attendeeData={{ uuid: `mail-${String(flag)}`, Firstname: "M" }} />);
    await act(async () => pending[`mail-${String(flag)}`]?.({ uuid: `mail-${String(flag)}`, Email: "m@shown.example" }));
    expect(screen.getByText("m@shown.example")).toBeTruthy();
  });

  it("makes every tab page with the tab view: the booking page asks for the person's slots while the biography shows", async () => {
    const attendeeData = { uuid: "slots-of-b", Firstname: "B", biography_available: true };
    // With no presentations and no chaired sessions those tabs are left out. The biography and the
    // booking page, which the event's scheduler setting allows, remain.
    const routes = detailTabs({ attendeeData, presentations: 0, chairs: 0, bookable: true, userUuid: "me" }, { enable_attendee_scheduler_mobile: true });
    expect(routes.map((r) => r.key)).toEqual(["biography", "bookmeeting"]);
    const props = { routes, bioItem: "", customItems: [], presentationArr: [], moderatorArr: [], sessions: [], attendeeBadges: [], navigation: { navigate: jest.fn() } };
    render(<AttendeeDetails {...props} attendeeData={attendeeData} />);
    // A zero timeout inside act lets effects and promises already queued finish before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole("tab", { name: "BIOGRAPHY" }).props.accessibilityState).toEqual({ selected: true });
    // The booking page writes this uuid to the store. Finding it while the biography tab is
    // selected proves that the hidden page was mounted as well.
    expect(getStores().userProfileStoreValue.timeSlotBookingUuid).toBe("slots-of-b");
  });
});

describe("a person's chaired sessions and presentations", () => {
  // both tabs hold the same session row as the pull writes it: times in epoch milliseconds
  const at = Date.UTC(2026, 8, 30, 14, 0);
  // Date.UTC counts months from 0, so 8 is September and the session starts at 14:00 UTC. Vienna
  // is then on summer time, two hours ahead, which gives 04:00 PM. The device case expects 02:00
  // PM and so relies on the tests running in a zone equal to UTC. The end is 3,600,000 ms later,
  // one hour.
  const row = { _id: "s1", session_id: 11, title: "Valve repair", start_time_unix: at, end_time_unix: at + 3600e3, author_array: "[]" };
  // The display switch chooses what follows the time in the event's zone: its label when true, the
  // zone's own name when 0. In the device's zone nothing follows.
  test.each([
    ["the event's zone, shown with its label", { mobileapp_timezone: "conference", timezone: "Europe/Vienna", mobileapp_display_timezone: true, timezone_label: "Vienna time" }, "Wed Sep 30, 04:00 PM Vienna time"],
    ["the event's zone, its label not asked for", { mobileapp_timezone: "conference", timezone: "Europe/Vienna", mobileapp_display_timezone: 0 }, "Wed Sep 30, 04:00 PM Europe/Vienna"],
    ["the device's zone", { mobileapp_timezone: "device", timezone: "Europe/Vienna" }, "Wed Sep 30, 02:00 PM"],
  ])("read in one clock: %s", async (_name, zone, shown) => {
    const stores = getStores();
    act(() => stores.activeConferenceStore.applyConfig({} as never, { source_hex: "HEX", ...zone } as never));
    const config = stores.activeConferenceStore.config;
    const navigation = { navigate: jest.fn() };
    render(
      <>
        <Moderator data={[{ session: row, chairType: "Chair" }]} screen="participants" primary_dark_color="#193643" navigation={navigation} />
        <PresentationList data={[{ session: row }]} screen="participants" activeConference={config} userData={{}} navigation={navigation} />
      </>,
    );
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // One match comes from the chaired session and one from the presentation, so two matches mean
    // both components read the row in the same clock and format.
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  // 4.5:1 is the minimum contrast that WCAG level AA asks for text of normal size.
  test("the chair-type and chair pills read at 4.5:1", async () => {
    render(<Moderator data={[{ session: row, chairType: "Co-chair" }]} screen="participants" primary_dark_color="#193643" navigation={{ navigate: jest.fn() }} />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    for (const label of ["Co-chair", "Chair"]) {
      const pill = screen.getByText(label);
      // The text node does not carry the fill itself, so it is looked up on the element two levels
      // above and, failing that, on the direct parent. A change in the pill's nesting can break
      // this lookup without any change of colour.
      const fill = StyleSheet.flatten(pill.parent?.parent?.props.style)?.backgroundColor ?? StyleSheet.flatten(pill.parent?.props.style)?.backgroundColor;
      expect(contrastRatio(String(fill), String(StyleSheet.flatten(pill.props.style).color))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe("custom field lines", () => {
  // the person's public contact as the attendees table holds it, with the event's profile fields
  const contact = { Firstname: "Cleo", Lastname: "Field", Company: "Clinic", CustomField_3: "Cardiology", Mr: "Dr", CustomField_9: "" };
  const config = {
    source_hex: "HEX",
    profile_custom_fields: [
      { label: "Specialty", content_type: "CustomField_3" },
      { label: "Salutation", content_type: "Mr" },
      { label: "Diet", content_type: "CustomField_9" },
    ],
  };
  // Written in this group's own hook, which runs only when the group starts. The row is public, so
  // adding it with the first three would put Cleo into the directory lists that earlier tests
  // compare exactly.
  beforeAll(async () => {
    await database.write(() => database.batch(database.get("attendees").prepareCreateFromDirtyRaw(person("cf", 1, contact))));
  });

  // Runs one way of opening a person and returns the params nested in the second argument of the
  // first navigate call. If nothing navigated, the destructuring throws and the case fails.
  const captured = async (open: (navigation: { navigate: jest.Mock }) => Promise<void> | void) => {
    const navigation = { navigate: jest.fn() };
    await open(navigation);
    const [, route] = navigation.navigate.mock.calls[0] as [string, { params: Record<string, unknown> }];
    return route.params;
  };

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ["a post or a comment (the author's row)", () => captured((nav) => openAuthorDetails({ author_obj: [{ uuid: "cf" }] }, nav, database))],
    [
      "the live room (the room's entry of the person)",
      () =>
        captured((nav) => {
          render(<UserModal showModal onClose={() => undefined} navigation={nav} user={{ uuid: "cf", Firstname: "Cleo", Lastname: "Field" }} activeConference={{}} profileUrl="" screen="LiveStreamView" />);
          fireEvent.press(screen.getByRole("link", { name: "Open Cleo Field" }));
          // The room's modal is removed before the person's page is rendered, so the page's texts
          // are searched for on their own.
          screen.unmount();
        }),
    ],
    [
      "the chat list (the signed-in user's own record)",
      async () => ({ attendeeData: contactParams({ uuid: "cf", ReviewID: 8, Firstname: "Cleo", jwt: "JWT", ssotoken: "SSO", push_token: "PUSH" }), screen: "chat", goBackTo: "Chat" }),
    ],
    ["the session's presenters (a reduced record)", async () => ({ attendeeData: { uuid: "cf", Firstname: "Cleo", Lastname: "Field", Picture: "", Company: "", Country: "", ContactTitle: "", City: "" }, screen: "participants", goBackTo: "SessionStack" })],
  ])("opened from %s shows the person's lines", async (_name, paramsOf) => {
    const stores = getStores();
    act(() => stores.activeConferenceStore.applyConfig({} as never, config as never));
    const params = await paramsOf();
    // The chat case puts these three values into the signed-in user's record; none of them may
    // reach the route params.
    expect(JSON.stringify(params)).not.toMatch(/JWT|SSO|PUSH/);
    render(<ParticipantScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() }} route={{ params }} />);
    // None of the ways of opening passes the custom fields along, so "Cardiology" can only come
    // from the attendee row stored under uuid "cf". That read is asynchronous, hence the waiting
    // query.
    expect(await screen.findByText("Cardiology")).toBeTruthy();
    expect(screen.getByText("Specialty:", { exact: false })).toBeTruthy();
    expect(screen.getByText("Dr")).toBeTruthy();
    expect(screen.getByText("Salutation:", { exact: false })).toBeTruthy();
    // The Diet field is an empty string in the contact, yet its label is still expected on the
    // page.
    expect(screen.getByText("Diet:", { exact: false })).toBeTruthy();
  });

  it("the public contact keeps the custom fields and leaves tokens, keys and the rest behind", () => {
    // The e-mail address is dropped along with the tokens, and so is the `CustomFields` object.
    // CustomField_12 and Mr pass without any event config being given.
    expect(contactParams({ uuid: "p", Firstname: "P", CustomField_12: "x", Mr: "Prof", jwt: "J", ssotoken: "S", push_token: "T", orvuserdeviceuuid: "D", Email: "p@x.org", CustomFields: { a: 1 } })).toEqual({
      uuid: "p",
      Firstname: "P",
      CustomField_12: "x",
      Mr: "Prof",
    });
  });
});

describe("the usage event of a person's page", () => {
  it("names the person by the number the directory sends, once per person shown, not again at a sign-in", async () => {
    const stores = getStores();
    act(() => stores.activeConferenceStore.applyConfig({} as never, { source_hex: "HEX", conferenceid: 5, appdir: "demo" } as never));
    act(() => stores.userProfileStoreValue.setAccountValues({ authStatus: false }));
    // The logger mock is shared by the whole file, so calls made by earlier tests are dropped
    // before counting.
    jest.mocked(logger).mockClear();
    const views = () => jest.mocked(logger).mock.calls.map(([e]) => e).filter((e) => e.module === "public_program");
    const nav = { navigate: jest.fn(), goBack: jest.fn() };
    const zoe = { attendeeData: { uuid: "a", ReviewID: 41, Firstname: "Zoe", Lastname: "brown" }, screen: "participants" };
    const view = render(<ParticipantScreen navigation={nav} route={{ params: zoe }} />);
    expect(await screen.findAllByText(/Zoe/)).not.toHaveLength(0);
    // The event carries the ReviewID 41 as its `screen`, not the uuid "a".
    expect(views()).toEqual([{ action: "view", module: "public_program", screen: 41, screen_type: "author" }]);
    // Signing in changes the account values while the same person stays on the page, which must
    // not count as a second view.
    act(() => stores.userProfileStoreValue.setAccountValues({ authStatus: { valid: true, userInfo: { ReviewID: 3, uuid: "me" } } }));
    view.rerender(<ParticipantScreen navigation={nav} route={{ params: zoe }} />);
    // The absence of an event cannot be waited for, so a second one gets 20 ms to appear before
    // the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(views()).toHaveLength(1);
    // Another person on the same mounted page is a new view, so 42 is logged after 41.
    view.rerender(<ParticipantScreen navigation={nav} route={{ params: { attendeeData: { uuid: "b", ReviewID: 42, Firstname: "Ann" }, screen: "participants" } }} />);
    await waitFor(() => expect(views().map((e) => e.screen)).toEqual([41, 42]));
    act(() => stores.userProfileStoreValue.setAccountValues({ authStatus: false }));
  });
});
