/*
 * Exercises the exhibit hall dashboard and the exhibitor details screen through what they render,
 * with the real stores behind them. Tests write an event configuration, an exhibitor list or a
 * sign-in state into the shared stores, render a screen, then act through labels, presses and
 * messages fed in as if the floor-plan page had sent them. The embedded page and the directory
 * requests are mocks that expose their handlers and arguments through module-level objects. The
 * stores and those objects are not rebuilt between tests, so what one test leaves behind is still
 * there for the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { getStores, loadLaterStores } from "../../state/useStores";
import { ExhibitorDashboard } from "./ExhibitorDashboard";
import { ExhibitorDetailsScreen } from "./ExhibitorDetailsScreen";
import { COLUMN_MAX_WIDTH } from "../../theme/responsive";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

// The screens are rendered without a navigator, where the real `useIsFocused` would throw.
jest.mock("@react-navigation/native", () => ({ ...jest.requireActual("@react-navigation/native"), useIsFocused: () => true }));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way.
 */
const mockPage = { onMessage: undefined as undefined | ((d: unknown) => void), posted: [] as string[] };
jest.mock("./EmbeddedPage", () => {
  const ReactLib = jest.requireActual("react");
  return {
    EmbeddedPage: ReactLib.forwardRef((props: { onMessage?: (d: unknown) => void }, ref: unknown) => {
      // Taken again on each render, so a test calls the handler of the latest render and not one
      // closed over old state.
      mockPage.onMessage = props.onMessage;
      // Messages pile up in one array that no test empties, so an exact comparison holds only
      // while a single test posts.
      ReactLib.useImperativeHandle(ref, () => ({ postMessage: (t: string) => mockPage.posted.push(t) }));
      return null;
    }),
  };
});

const mockSubmit = jest.fn();
jest.mock("../../state/exhibitor/directory", () => ({
  ...jest.requireActual("../../state/exhibitor/directory"),
  // A failed answer, not a rejection: the screens get no server list that could take the place of
  // the one `setEvent` stored.
  requestList: async () => ({ ok: false, problem: "cannot-connect", message: "offline" }),
  // The arrow delays reading `mockSubmit` until a message is sent; the factory can run before that
  // constant has its value.
  submitForm: (input: unknown) => mockSubmit(input),
}));

/**
 * `extra` is spread last, so it can add or replace company fields. The badge label "Gold" matches
 * the level in `setEvent`'s `sponsor_config`, and the staff uuid "s1" is what the send test
 * expects back.
 */
const record = (CompID: number, Companyname: string, extra: Record<string, unknown> = {}): ExhibitorRecord => ({
  CompanyInfo: { CompID, Companyname, booth_number_array: ["12", "14A"], support_level: "Gold", ...extra },
  badgeObj: { order: 1, value: "gold", label: "Gold", badge_icon: "", badge_color: "#777777" },
  contact_info: [{ uuid: "s1", firstName: "Sam", lastName: "Staff" }],
});

/**
 * `config` is spread over the defaults, so a test can replace them. The key is there to be
 * searched for in route params.
 */
function setEvent(config: Record<string, unknown>, list: ExhibitorRecord[]) {
  const s = getStores();
  act(() => {
    s.activeConferenceStore.applyConfig({} as never, { FCMServerKey: "secret-key", sponsor_config: [{ label: "Gold", order: 1 }], ...config } as never);
    s.exhibitorStore.setExhibitorsList(list);
  });
}

describe("exhibit hall", () => {
  it("lists sections, searches and opens details without the event's secrets in the route", async () => {
    setEvent({}, [record(2, "beta"), record(1, "Alpha", { Country: "Peru" })]);
    const navigation = { navigate: jest.fn() };
    render(<ExhibitorDashboard navigation={navigation} />);
    await screen.findByText("Gold");
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["Alpha", "beta"]);
    // "PER" occurs in neither name; it can only match Alpha's country "Peru", and only if case is
    // ignored.
    act(() => getStores().exhibitorStore.setExhibitorSearchText("PER"));
    expect(screen.queryByLabelText("beta")).toBeNull();
    fireEvent.press(screen.getByLabelText("Alpha"));
    const [name, params] = navigation.navigate.mock.calls[0];
    expect([name, params.screen, params.params.item.CompanyInfo.CompID]).toEqual(["ExhibitorStack", "ExhibitorDetailsView", 1]);
    // Searching the serialised params finds the key at any depth, wherever a copy of the
    // configuration might be nested.
    expect(JSON.stringify(params)).not.toContain("secret-key");
    // The search text lives in the shared store; left at "PER" it would go on filtering the lists
    // of later tests.
    act(() => getStores().exhibitorStore.setExhibitorSearchText(""));
  });

  it("draws the hall's introduction with its links set apart by weight, not underlined", async () => {
    const screen_content = '<p>Visit the <a href="https://pellmoor.example/stands">stand plan</a> first.</p>';
    setEvent({ exhibitor_hall_config: { main_hall_config: { screen_content } } }, [record(1, "Alpha")]);
    render(<ExhibitorDashboard navigation={{ navigate: jest.fn() }} />);
    const link = StyleSheet.flatten((await screen.findByText("stand plan")).props.style);
    const words = StyleSheet.flatten(screen.getByText(/Visit the/).props.style);
    expect(link.textDecorationLine ?? "none").toBe("none");
    // Weight is compared through the font family, since the theme names a separate family for each
    // weight.
    expect(link.fontFamily).not.toBe(words.fontFamily);
  });

  it("opens exhibitors named by the floor plan, drops malformed messages and marks booths", async () => {
    setEvent({ mobile_exhibitor_floorplan: { enabled: true }, appdir: "acme", confurlid: "e1" }, [record(42, "Answer")]);
    render(<ExhibitorDashboard navigation={{ navigate: jest.fn() }} />);
    // The handler exists only once the page is drawn; before that, `?.` would turn the message
    // into a silent no-op.
    await screen.findByLabelText("Floorplan");
    // Not digits only, so it is dropped. Passed on as it stands it would match no CompID and raise
    // the not-found notice.
    act(() => mockPage.onMessage?.("42; alert(1)"));
    expect(screen.queryByText("Exhibitor not found")).toBeNull();
    // A well-formed id missing from a list that has entries gives `notFound`; with an empty list
    // the lookup would answer `ignore`.
    act(() => mockPage.onMessage?.("99"));
    expect(screen.getByText("Exhibitor not found")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Close notice"));
    act(() => mockPage.onMessage?.("42"));
    fireEvent.press(await screen.findByLabelText("Booth 12, 14A"));
    // The booths "12" and "14A" are joined for the label, and that same text goes to the page as
    // JSON.
    expect(mockPage.posted).toEqual(['{"markBoothId":"12, 14A"}']);
  });
});

describe("the booth modal", () => {
  it("keeps its sheet in the column in a wide window", async () => {
    setEvent({ mobile_exhibitor_floorplan: { enabled: true }, appdir: "acme", confurlid: "e1" }, [record(42, "Answer")]);
    render(<ExhibitorDashboard navigation={{ navigate: jest.fn() }} />);
    await screen.findByLabelText("Floorplan");
    act(() => mockPage.onMessage?.("42"));
    // the nearest box around the close mark that sets a width bound
    let box = screen.getByLabelText("Close exhibitor").parent;
    while (box && StyleSheet.flatten(box.props.style)?.maxWidth === undefined) box = box.parent;
    // If no ancestor sets a bound, `box` ends as null and the empty style makes the width check
    // fail instead of passing unnoticed.
    const sheet = StyleSheet.flatten(box?.props.style) ?? {};
    expect(sheet.maxWidth).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
    expect(sheet.alignSelf).toBe("center");
  });

  it("closes before the staff tab's sign-in prompt opens the sign-in", async () => {
    act(() => getStores().userProfileStoreValue.setAccountValues({ authStatus: false }));
    setEvent({ mobile_exhibitor_floorplan: { enabled: true }, appdir: "acme", confurlid: "e1" }, [record(42, "Answer")]);
    const navigation = { navigate: jest.fn() };
    render(<ExhibitorDashboard navigation={navigation} />);
    await screen.findByLabelText("Floorplan");
    act(() => mockPage.onMessage?.("42"));
    fireEvent.press(await screen.findByLabelText("Staff Details"));
    fireEvent.press(screen.getByLabelText("Message Sam Staff"));
    expect(screen.getByLabelText("Sign-in required")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    expect(navigation.navigate).toHaveBeenCalledWith("AuthStack");
    // An exhibitor modal still open would lie over the sign-in screen, so both its close mark and
    // its tab must be gone.
    expect(screen.queryByLabelText("Close exhibitor")).toBeNull();
    expect(screen.queryByLabelText("Staff Details")).toBeNull();
  });
});

describe("staff messages", () => {
  // Goes straight to the details screen with the record in the route. The staff tab has to be
  // opened first, as the message button belongs to it.
  const open = () => {
    render(<ExhibitorDetailsScreen route={{ params: { item: record(5, "Five") } }} navigation={{ navigate: jest.fn() }} />);
    fireEvent.press(screen.getByLabelText("Staff Details"));
    fireEvent.press(screen.getByLabelText("Message Sam Staff"));
  };
  it("asks a signed-out user to sign in", () => {
    act(() => getStores().userProfileStoreValue.setAccountValues({ authStatus: false }));
    open();
    expect(screen.getByLabelText("Sign-in required")).toBeTruthy();
    expect(screen.queryByLabelText("Message")).toBeNull();
  });
  it("keeps the text after a failed send and clears it after the server's reply", async () => {
    act(() => getStores().userProfileStoreValue.setAccountValues({ authStatus: { valid: true, userInfo: { ReviewID: 3, server_uuid: "srv" } } }));
    open();
    fireEvent.changeText(screen.getByLabelText("Message"), "Hello");
    mockSubmit.mockResolvedValueOnce({ ok: false, problem: "server", message: "x" });
    // The async `act` waits for the mocked reply and the state it sets, so the next lines see the
    // result of the send.
    await act(async () => fireEvent.press(screen.getByLabelText("Send")));
    expect(screen.getByText("Failed to send")).toBeTruthy();
    expect(screen.getByLabelText("Message").props.value).toBe("Hello");
    mockSubmit.mockResolvedValueOnce({ ok: true, status: 200, data: [{ return_text: "Message delivered" }] });
    await act(async () => fireEvent.press(screen.getByLabelText("Send")));
    expect(screen.getByText("Message delivered")).toBeTruthy();
    expect(screen.getByLabelText("Message").props.value).toBe("");
    // Index 1 is the second send: the text kept after the failure goes out again without being
    // retyped.
    expect(mockSubmit.mock.calls[1][0]).toMatchObject({ method: "send_direct_message", message: "Hello", staffUuid: "s1" });
  });
});
