/*
 * Renders the profile screens against the shared stores and AsyncStorage, and checks what the user
 * sees together with what is sent and what is kept. The setup puts the same signed-in user and
 * event in place before each test, since the stores outlive a single test. Most server calls, the
 * navigation and the image picker are passed in as props, so a test decides how they answer, while
 * the certificate list request is replaced through a module mock. Presses whose reply matters run
 * in an async act, so the screen has settled before the expectations read it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { createDatabase } from "../../data/database";
import { load, save } from "../../platform/storage";
import { certificateOwner, fetchCertificate } from "../../state/account/accountClients";
import { getStores } from "../../state/useStores";
import { ConferenceBadgeScreen } from "./ConferenceBadge";
import { CreditCertificatesScreen } from "./CreditCertificatesScreen";
import { createMemoryImagePicker } from "../../platform/testing/memoryImagePicker";
import { EditProfileScreen } from "./EditProfileScreen";
import { formattedBiography } from "../../../demo-platform/descriptions";
import { PublicSettingsScreen } from "./PublicSettingsScreen";

// The other account clients stay real. fetchCertificate is wrapped but still calls the real
// function until a test gives it another answer.
jest.mock("../../state/account/accountClients", () => {
  const actual = jest.requireActual("../../state/account/accountClients");
  return { ...actual, fetchCertificate: jest.fn(actual.fetchCertificate) };
});

/**
 * A social_message of 1 means both privacy switches are on. The tests below see 0 sent for a
 * public profile without messaging, and -1 when the public switch goes off.
 */
const USER = { uuid: "u-1", server_uuid: "u-1", ReviewID: 5, Firstname: "Ada", Lastname: "Lee", Company: "Acme", social_message: 1, badges: [5, 9], attenidthisconfid: 1234 };
const EVENT = {
  appdir: "ev27",
  source_hex: "5EA1F0",
  conferenceid: 4711,
  primary_dark_color: "#204060",
  attendee_badges: [{ id: 5, label: "Speaker", bgColor: "#f00" }, { id: 9, label: "Secret", hidden: true }],
};

// Storage is cleared before the user is saved, or the clear would wipe the record again. Setting
// editProfileData to undefined drops a draft that an earlier test may have left in the shared
// store.
beforeEach(async () => {
  await AsyncStorage.clear();
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, EVENT);
  account.setAccountValues({ authStatus: { valid: true, userInfo: USER, authData: {}, contactsData: { data: {} } }, editProfileData: undefined });
  await save("user", USER);
});

/**
 * Reads the store at the moment of the call, so an expectation sees the record as the screen left
 * it and not one captured before the press.
 */
const held = () => (getStores().userProfileStoreValue.authStatus as { userInfo: Record<string, unknown> }).userInfo;

describe("privacy switches", () => {
  it("a refused change puts the switches back and keeps the store and the stored user as they were", async () => {
    const updateSocial = jest.fn(async () => ({ success: false }));
    render(<PublicSettingsScreen updateSocial={updateSocial} database={createDatabase({ inMemory: true })} />);
    // The async act lets the refused reply arrive and the switches go back before anything is
    // checked.
    await act(async () => fireEvent(screen.getByLabelText("Public Profile"), "valueChange", false));
    expect(updateSocial).toHaveBeenCalledWith(-1, expect.anything(), expect.objectContaining({ server_uuid: "u-1" }));
    // Switching the public profile off concerns messaging as well, so both switches have to return
    // to on.
    expect(screen.getByLabelText("Public Profile").props.value).toBe(true);
    expect(screen.getByLabelText("Allow Messaging").props.value).toBe(true);
    expect(held().social_message).toBe(1);
    // The stored copy is checked apart from the store, because a screen could restore one and
    // leave the other changed.
    expect(((await load("user")) as Record<string, unknown>).social_message).toBe(1);
    expect(screen.getByText("Something went wrong, Please try again later")).toBeTruthy();
  });

  it("an accepted messaging switch-off stores 0 and leaves the profile public", async () => {
    const updateSocial = jest.fn(async () => ({ success: true }));
    render(<PublicSettingsScreen updateSocial={updateSocial} database={createDatabase({ inMemory: true })} />);
    await act(async () => fireEvent(screen.getByLabelText("Allow Messaging"), "valueChange", false));
    expect(updateSocial).toHaveBeenCalledWith(0, expect.anything(), expect.anything());
    expect(screen.getByLabelText("Public Profile").props.value).toBe(true);
    expect(held().social_message).toBe(0);
    expect(((await load("user")) as Record<string, unknown>).social_message).toBe(0);
  });
});

describe("privacy switches changed quickly", () => {
  // The numbers are indexes into the answers below: [1, 0] settles the second request, the refused
  // one, before the first.
  test.each([
    ["the replies in order", [0, 1]],
    ["the later reply first", [1, 0]],
  ])("an accepted change followed by a refused one is kept: %s", async (_n, order) => {
    // Collects the resolver of each request in call order, so both requests stay pending until the
    // test settles them.
    const answers: ((r: { success: boolean }) => void)[] = [];
    const updateSocial = jest.fn(() => new Promise<{ success: boolean }>((resolve) => answers.push(resolve)));
    render(<PublicSettingsScreen updateSocial={updateSocial} database={createDatabase({ inMemory: true })} />);
    await act(async () => fireEvent(screen.getByLabelText("Allow Messaging"), "valueChange", false));
    await act(async () => fireEvent(screen.getByLabelText("Allow Messaging"), "valueChange", true));
    // Both requests have left before either is answered: 0 for messaging off, then 1 for messaging
    // on again.
    expect(updateSocial.mock.calls.map((c) => (c as unknown[])[0])).toEqual([0, 1]);
    const replies = [{ success: true }, { success: false }];
    // Each reply gets its own act, so the screen handles one completely before the next. With [1,
    // 0] the refusal arrives while the store still holds 1, and the acceptance of 0 follows.
    for (const i of order) await act(async () => answers[i](replies[i]));
    // The result is 0 in both orders, as that is the one value the server accepted. Going back to
    // the value from before the first press would give 1 and lose the accepted change.
    expect(held().social_message).toBe(0);
    expect(((await load("user")) as Record<string, unknown>).social_message).toBe(0);
    expect(screen.getByLabelText("Allow Messaging").props.value).toBe(false);
    expect(screen.getByLabelText("Public Profile").props.value).toBe(true);
    expect(screen.getByText("Something went wrong, Please try again later")).toBeTruthy();
  });
});

describe("edit profile", () => {
  it("a refused save keeps the typed text and says so; an accepted one rewrites the record and goes back", async () => {
    // The replies are used up in order, so the first Submit is refused and the second accepted.
    const updateUserProfile = jest.fn().mockResolvedValueOnce({ success: false }).mockResolvedValueOnce({ success: true });
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    render(<EditProfileScreen navigation={navigation} clients={{ updateUserProfile }} />);
    // The first name is emptied on purpose: the request and the record below still carry "Ada", so
    // an empty name falls back to the one held.
    fireEvent.changeText(screen.getByLabelText("Enter first name"), "");
    fireEvent.changeText(screen.getByLabelText("Enter last name"), "Lovelace");
    await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
    // The request names its fields in lower case while the record uses Firstname and Lastname. It
    // also carries social_message, so saving the profile does not lose the privacy setting.
    expect(updateUserProfile.mock.calls[0][0]).toMatchObject({ firstname: "Ada", lastname: "Lovelace", social_message: 1 });
    expect(screen.getByLabelText("Enter last name").props.value).toBe("Lovelace");
    expect(screen.getByText("Your changes could not be saved. Please try again.")).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Nothing is typed again before this second Submit, which proves that the text kept after the
    // refusal is what gets saved.
    await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(held()).toMatchObject({ Firstname: "Ada", Lastname: "Lovelace" });
    expect(await load("user")).toMatchObject({ Lastname: "Lovelace" });
  });
});

describe("biography", () => {
  it("shows the stored HTML biography as its text, keeps it untouched when not edited, and saves an edit as HTML", async () => {
    // The record must be in place before the render, because the field is expected to show the
    // biography straight away.
    getStores().userProfileStoreValue.setAccountValues({ authStatus: { valid: true, userInfo: { ...USER, Biography: formattedBiography }, authData: {}, contactsData: { data: {} } } });
    const updateUserProfile = jest.fn(async () => ({ success: true }));
    render(<EditProfileScreen navigation={{ goBack: jest.fn(), canGoBack: () => true }} clients={{ updateUserProfile }} />);
    const field = screen.getByLabelText("Enter Biography");
    expect(field.props.value).toBe(
      "Research Fellow at the Pellmoor Research Institute, working on digital follow-up after cardiac surgery.\n\n" +
        "Chair of the congress app working group\nReviewer for the young investigators' prize\n\nMore at the institute's page.",
    );
    expect(field.props.value).not.toMatch(/[<>]/);
    await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
    // An unedited biography goes back as the very HTML that was stored. Rebuilding it from the
    // shown text would lose markup that the text does not carry.
    expect((updateUserProfile.mock.calls[0] as unknown[])[0]).toMatchObject({ Biography: formattedBiography });

    // The blank line splits the text into two paragraphs, and the & and the angle brackets must be
    // escaped: "Ward <3>" becomes "<p>Ward &lt;3&gt;</p>".
    fireEvent.changeText(screen.getByLabelText("Enter Biography"), "Cardiologist & researcher.\n\nWard <3>");
    await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
    expect((updateUserProfile.mock.calls[1] as unknown[])[0]).toMatchObject({ Biography: "<p>Cardiologist &amp; researcher.</p><p>Ward &lt;3&gt;</p>" });
    await waitFor(() => expect(held().Biography).toBe("<p>Cardiologist &amp; researcher.</p><p>Ward &lt;3&gt;</p>"));
  });
});

describe("profile photo", () => {
  it("the gallery is asked for the middle square at 400 × 400, quality 1, and the picture is uploaded", async () => {
    const picker = createMemoryImagePicker();
    // The picker's answer is set before the press, and the same string is expected as the third
    // argument of the upload.
    picker.driver.answerPicture("U1FVQVJF");
    const updateUserProfilePicture = jest.fn(async () => ({ data: { image_url: "https://cdn.example/me.jpg" } }));
    render(<EditProfileScreen navigation={{ goBack: jest.fn(), canGoBack: () => true }} clients={{ picker, updateUserProfilePicture }} />);
    fireEvent.press(screen.getByLabelText("Change photo"));
    await act(async () => fireEvent.press(screen.getByLabelText("Choose from Gallery")));
    // toEqual on the whole list also proves that the gallery was asked exactly once.
    expect(picker.driver.requests()).toEqual([{ source: "gallery", request: { maxWidth: 400, maxHeight: 400, quality: 1, crop: "square" } }]);
    await waitFor(() => expect(updateUserProfilePicture).toHaveBeenCalledWith(expect.anything(), expect.anything(), "U1FVQVJF"));
  });
});

describe("badge", () => {
  // The user holds badges 5 and 9. The event defines 5 as "Speaker" and marks 9 as hidden, so one
  // bar remains. The code 1234 is the user's attenidthisconfid.
  it("shows the QR panel for the badge number and one rounded bar for the visible badge", () => {
    render(<ConferenceBadgeScreen />);
    expect(screen.getByLabelText("Badge code 1234")).toBeTruthy();
    expect(screen.getByText("Speaker")).toBeTruthy();
    expect(screen.queryByText("Secret")).toBeNull();
    expect(screen.getByText("Ada Lee")).toBeTruthy();
  });
});

describe("profile deletion", () => {
  it("a failed deletion shows the error dialog and leaves the user signed in on the screen", async () => {
    const navigation = { navigate: jest.fn() };
    // No client for the deletion is passed in, so the failure comes through the screen's own
    // request path.
    render(<PublicSettingsScreen navigation={navigation} database={createDatabase({ inMemory: true })} />);
    fireEvent.press(screen.getByLabelText("Delete Profile"));
    // The first press only opens the confirmation; this second one starts the deletion.
    await act(async () => fireEvent.press(screen.getByLabelText("Delete")));
    expect(await screen.findByText("Something went wrong, Please try again later")).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(held().uuid).toBe("u-1");
  });
});

describe("certificates", () => {
  beforeEach(() => {
    // The list is held together with its owner, made from the event and the user. Rows show only
    // while that owner matches, so both values are set together.
    getStores().userProfileStoreValue.setAccountValues({
      certificateData: [{ base64: "", content: "<p>Credit&nbsp;A</p>" }, { base64: "QUJD" }],
      certificateFor: certificateOwner(EVENT, USER),
    });
  });

  describe("the list request", () => {
    const listRequest = fetchCertificate as jest.MockedFunction<typeof fetchCertificate>;
    // Keeps the event's ids and switches credits on, so the owner of the held list still matches.
    const withCredits = () =>
      getStores().activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, { ...EVENT, credits_config: { enabled: true } });
    // Drops the promise set by a test, so that it cannot answer the request of the next one.
    afterEach(() => listRequest.mockReset());

    it("a failed list shows the empty state, not the list shown before", async () => {
      withCredits();
      let fail: (v: undefined) => void = () => undefined;
      // A promise runs its executor at once, so fail is already the resolver when the screen
      // renders.
      listRequest.mockReturnValue(new Promise((resolve) => (fail = resolve)));
      render(<CreditCertificatesScreen />);
      expect(screen.getByLabelText("View certificate 2")).toBeTruthy();
      // A failed request resolves with undefined and does not reject. The two held rows were
      // visible until then and must now go.
      await act(async () => fail(undefined));
      expect(screen.getByText("No Certificates Found")).toBeTruthy();
      expect(screen.queryByLabelText("View certificate 1")).toBeNull();
    });

    it.each([
      ["another event", { ...EVENT, source_hex: "0BB0E1" }, USER],
      ["another account", EVENT, { ...USER, server_uuid: "u-2" }],
    ])("a list held for %s does not show, and this user's answer replaces it", async (_name, event, user) => {
      // Only the owner changes. The two rows stay in the store, so their absence below is due to
      // the owner check and not to an empty list.
      getStores().userProfileStoreValue.setAccountValues({ certificateFor: certificateOwner(event, user) });
      withCredits();
      let answer: (v: { base64: unknown; content: unknown; downloadurl: string }[]) => void = () => undefined;
      listRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      render(<CreditCertificatesScreen />);
      expect(screen.queryByLabelText("View certificate 1")).toBeNull();
      await act(async () => answer([{ base64: "", content: "<p>Mine</p>", downloadurl: "" }]));
      expect(screen.getByLabelText("View certificate 1")).toBeTruthy();
      // The answer has one row where two were held, so a second row here would mean the lists were
      // merged.
      expect(screen.queryByLabelText("View certificate 2")).toBeNull();
    });
  });

  it("checks the address before sending, sends one request for any row and reports the server's message", async () => {
    // The fake clock has to be in place before the submit, because the result message waits on a
    // timer.
    jest.useFakeTimers();
    const emailRequest = jest.fn(async () => ({ success: true, msg: "Certificates sent" }));
    render(<CreditCertificatesScreen emailRequest={emailRequest as never} />);
    fireEvent.press(screen.getByLabelText("Email Certificate 2"));
    // "ada@home" has no dot after the @ and is refused before any request leaves.
    fireEvent.changeText(screen.getByLabelText("Email address"), "ada@home");
    await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
    expect(screen.getByText("Please Enter Valid Email")).toBeTruthy();
    expect(emailRequest).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText("Email address"), "write to ada@home.org now");
    await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
    expect(emailRequest).toHaveBeenCalledWith("write to ada@home.org now", expect.objectContaining({ uuid: "u-1" }), expect.anything());
    expect(screen.queryByText("Certificates sent")).toBeNull();
    // The message is absent right after the reply and appears once 700 ms have passed on the fake
    // clock.
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.getByText("Certificates sent")).toBeTruthy();
    jest.useRealTimers();
  });

  it("shows an HTML certificate as text", async () => {
    render(<CreditCertificatesScreen />);
    fireEvent.press(screen.getByLabelText("View certificate 1"));
    // The tags are gone and &nbsp; counts as a space here, since the text query folds whitespace
    // before comparing.
    expect(screen.getByText("Credit A")).toBeTruthy();
  });
});
