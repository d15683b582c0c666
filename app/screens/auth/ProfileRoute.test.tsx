/*
 * Runs the profile route with its menu and first-login wizard against the real stores and device
 * storage, with mocks only for server calls and navigation and a scripted driver for the picture
 * picker. Each test starts from a signed-in user with a private profile, put straight into the
 * stores. The checks look at three places that must agree: what is on screen, what the store holds
 * and what was saved. Many steps end without being awaited by the component, so the tests wait for
 * their effects before they judge.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { imagePicker } from "../../platform/imagePicker.web";
import { load, save } from "../../platform/storage";
import { getStores } from "../../state/useStores";
import type { WizardClients } from "./LoginWizard";
import { ProfileRoute } from "./ProfileRoute";
import { SOCIAL_FAILED_TEXT, UPLOAD_FAILED_TEXT } from "./loginWizard.rules";

/**
 * The starting point for every test: social_message -1 is a private profile, and badge 1 matches
 * the badge the event below defines.
 */
const USER = { uuid: "u-1", server_uuid: "u-1", Firstname: "Ada", Lastname: "Lovelace", Company: "Analytical", social_message: -1, badges: [1] };
/**
 * Badge id 1 is what turns the user's badges into the "Speaker" chip.
 */
const EVENT = { appdir: "pellmoor2027", source_hex: "5EA1F0", conferenceid: 4711, primary_dark_color: "#204060", attendee_badges: [{ id: 1, label: "Speaker", bgColor: "#f00" }] };

/**
 * Puts the event and then the user into the shared stores directly, without a sign-in request. The
 * hex id and conference id given to applyConfig are the same as those in EVENT.
 */
function signIn(user: Record<string, unknown> = USER) {
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, EVENT);
  account.setAccountValues({ authStatus: { valid: true, userInfo: user, authData: {}, contactsData: { data: {} } }, loginSuperUserDetails: undefined });
}

/**
 * Each mock is returned twice: under the client's name for the wizard, and as social or picture
 * with its mock type for the assertions. The default picture reply is an empty object, which the
 * wizard takes as a failed upload.
 */
function clients(social: unknown, picture: unknown = {}): WizardClients & { social: jest.Mock; picture: jest.Mock } {
  const s = jest.fn(async () => social);
  const p = jest.fn(async () => picture);
  return { updateUserSocial: s as never, updateUserProfilePicture: p as never, social: s, picture: p };
}

/**
 * Reads the store afresh on each call, so it can be polled inside waitFor.
 */
const heldSocial = () => (getStores().userProfileStoreValue.authStatus as { userInfo: { social_message: number } }).userInfo.social_message;

/**
 * Saves the flag before rendering, because the route needs it there to open the wizard, and then
 * waits for the title. Returns the navigation mock for tests that check where the user is sent.
 */
async function showWizard(c: WizardClients, navigation = { navigate: jest.fn() }) {
  await save("loginWizard", { initialDisplay: true });
  render(<ProfileRoute navigation={navigation} wizard={{ clients: c }} />);
  await screen.findByText("Welcome Ada Lovelace!");
  return navigation;
}

// The stores and the picker driver are shared by all tests, so both are set anew. The user is
// saved after the clearing, which gives storage and store the same record to start from.
beforeEach(async () => {
  await AsyncStorage.clear();
  imagePicker.driver.reset();
  signIn();
  await save("user", USER);
});

describe("profile route", () => {
  it("shows the wizard once per sign-in: a second visit does not", async () => {
    await showWizard(clients({ success: true }));
    // The flag is already gone while the wizard is still open, so showing it is what uses it up,
    // not closing it.
    expect(await load("loginWizard")).toBeUndefined();
    screen.unmount();
    render(<ProfileRoute navigation={{ navigate: jest.fn() }} />);
    // Lets the route's pending work finish. Without this wait the check for a missing title could
    // pass simply because the wizard had not had time to open.
    await act(async () => undefined);
    expect(screen.queryByText("Welcome Ada Lovelace!")).toBeNull();
    expect(screen.getByText(/Ada/)).toBeTruthy();
  });

  it("shows the user block with the badge chip and opens a menu item in the sign-in stack", async () => {
    const navigation = { navigate: jest.fn() };
    render(<ProfileRoute navigation={navigation} />);
    await act(async () => undefined);
    // The leading space belongs to the menu's name line.
    expect(screen.getByText(" Ada Lovelace")).toBeTruthy();
    expect(screen.getByText("Speaker")).toBeTruthy();
    expect(screen.getByText("Analytical")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Privacy" }));
    expect(navigation.navigate).toHaveBeenCalledWith("AuthStack", { screen: "PublicSettings" });
  });

  it("an ordinary user's sign-out lands on the event's home screen", async () => {
    const navigation = { navigate: jest.fn() };
    render(<ProfileRoute navigation={navigation} />);
    fireEvent.press(screen.getByRole("button", { name: "Log Out" }));
    // Navigation is the effect to wait for; after it, the store's authStatus must be false and the
    // saved record's ReviewID 0.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith("HomeStack", { screen: "HomeView" }));
    expect(getStores().userProfileStoreValue.authStatus).toBe(false);
    expect((await load<Record<string, unknown>>("user"))?.ReviewID).toBe(0);
  });

  it("close keeps the profile menu, UPDATE goes home", async () => {
    const navigation = await showWizard(clients({ success: true }));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Welcome Ada Lovelace!")).toBeNull();
    // Separates the two ways out: close only hides the wizard, while UPDATE below also navigates.
    expect(navigation.navigate).not.toHaveBeenCalled();
    screen.unmount();
    // A second wizard is possible here because showWizard saves the flag again.
    const nav2 = await showWizard(clients({ success: true }));
    fireEvent.press(screen.getByRole("button", { name: "UPDATE" }));
    expect(nav2.navigate).toHaveBeenCalledWith("HomeStack", { screen: "HomeView" });
  });
});

describe("first-login wizard switches", () => {
  // Follows one change from -1 to 1 through the request, the store, the screen and storage. Only
  // the public switch is touched, yet chat must end on too, since 1 covers both.
  it("turning a private profile public sends 1 and, once accepted, both switches end on and the record is stored", async () => {
    const c = clients({ success: true });
    await showWizard(c);
    fireEvent(screen.getByRole("switch", { name: "Make Profile Public" }), "valueChange", true);
    await waitFor(() => expect(heldSocial()).toBe(1));
    expect(c.social).toHaveBeenCalledWith(1, expect.objectContaining({ conferenceid: 4711 }), expect.objectContaining({ server_uuid: "u-1" }));
    expect(screen.getByRole("switch", { name: "Chat with Attendees" }).props.value).toBe(true);
    // Storage gets its own wait because the wizard starts the save without awaiting it, so the
    // store can be ahead.
    await waitFor(async () => expect((await load<Record<string, unknown>>("user"))?.social_message).toBe(1));
  });

  // The second case resolves to undefined, the same value the wizard makes of a rejected call.
  // Both cases must leave -1 in the store and in storage.
  it.each([
    ["refused", { success: false }],
    ["failed", undefined],
  ])("a %s reply changes nothing, shows the failure and puts the switch back", async (_n, reply) => {
    const c = clients(reply);
    await showWizard(c);
    fireEvent(screen.getByRole("switch", { name: "Make Profile Public" }), "valueChange", true);
    await screen.findByText(SOCIAL_FAILED_TEXT);
    expect(heldSocial()).toBe(-1);
    expect((await load<Record<string, unknown>>("user"))?.social_message).toBe(-1);
    expect(screen.getByRole("switch", { name: "Make Profile Public" }).props.value).toBe(false);
  });

  // Chat off does not mean private: the value sent is 0, so a profile that was at -1 becomes
  // public and its switch turns on.
  it("chat off on a private profile sends 0: public without messaging", async () => {
    const c = clients({ success: true });
    await showWizard(c);
    fireEvent(screen.getByRole("switch", { name: "Chat with Attendees" }), "valueChange", false);
    await waitFor(() => expect(heldSocial()).toBe(0));
    expect(c.social).toHaveBeenCalledWith(0, expect.anything(), expect.anything());
    expect(screen.getByRole("switch", { name: "Make Profile Public" }).props.value).toBe(true);
  });
});

describe("first-login wizard picture", () => {
  it("cancelling the gallery closes the choice without an upload", async () => {
    const c = clients({ success: true });
    await showWizard(c);
    fireEvent.press(screen.getByRole("button", { name: "Upload Profile Picture" }));
    // The driver is told its answer before the press, because the press opens the picker at once.
    imagePicker.driver.answerCancel();
    fireEvent.press(screen.getByRole("button", { name: "Choose from Gallery" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Choose from Gallery" })).toBeNull(), { timeout: 5000 });
    expect(c.picture).not.toHaveBeenCalled();
  });

  it("a refused camera permission leaves the choice open", async () => {
    await showWizard(clients({ success: true }));
    fireEvent.press(screen.getByRole("button", { name: "Upload Profile Picture" }));
    imagePicker.driver.answerPermission(false);
    fireEvent.press(screen.getByRole("button", { name: "Open Camera" }));
    // Gives the refusal time to be handled, so finding the button afterwards shows that the dialog
    // stayed open and not that nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByRole("button", { name: "Open Camera" })).toBeTruthy();
    // No request at all proves that the camera was not opened after the refusal.
    expect(imagePicker.driver.requests()).toEqual([]);
  });

  // The camera's picture data must reach the client unchanged, and the address in the reply must
  // become Picture in both the saved record and editProfileData.
  it("a taken picture is uploaded at most 800 by 800 and becomes the user's picture", async () => {
    const c = clients({ success: true }, { data: { image_url: "http://media/p.jpg" }, status: 200 });
    await showWizard(c);
    fireEvent.press(screen.getByRole("button", { name: "Upload Profile Picture" }));
    imagePicker.driver.answerPicture("QUJD");
    fireEvent.press(screen.getByRole("button", { name: "Open Camera" }));
    // Waits on the saved record because saving is the last step after the upload; the request and
    // the store have been dealt with by then.
    await waitFor(async () => expect((await load<Record<string, unknown>>("user"))?.Picture).toBe("http://media/p.jpg"));
    expect(c.picture).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ uuid: "u-1" }), "QUJD");
    // The size limit is part of the request to the picker, so this checks what was asked for, not
    // the size of a resulting image.
    expect(imagePicker.driver.requests()[0]).toEqual({ source: "camera", request: { title: "Profile Picture", maxWidth: 800, maxHeight: 800 } });
    expect(getStores().userProfileStoreValue.editProfileData?.Picture).toBe("http://media/p.jpg");
  });

  // The empty reply has no picture address, so the failure text must appear and the saved record
  // must not gain a Picture.
  it("a failed upload keeps the records and says so", async () => {
    await showWizard(clients({ success: true }, {}));
    fireEvent.press(screen.getByRole("button", { name: "Upload Profile Picture" }));
    imagePicker.driver.answerPicture("QUJD");
    fireEvent.press(screen.getByRole("button", { name: "Choose from Gallery" }));
    await screen.findByText(UPLOAD_FAILED_TEXT);
    expect((await load<Record<string, unknown>>("user"))?.Picture).toBeUndefined();
  });
});
