/*
 * Renders the sign-in wizard's screens and drives them by label and button name, as a user would.
 * The screens talk to each other through the account store: a step leaves its form values there
 * and names the next step in nextScreen, and the tests read both back. Calls that would reach a
 * server are replaced by spies on that store, so a test can check what would have been sent. The
 * store is the app's shared one, which is why it is put back to a known state before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { getStores } from "../../state/useStores";
import { CreateProfileDetail } from "./CreateProfileDetail";
import { CreateProfileScreen } from "./CreateProfileScreen";
import { FindMyProfileScreen } from "./FindMyProfileScreen";
import { RequiredSignInMethodScreen } from "./RequiredSignInMethodScreen";
import { SignInWizardRoute } from "./SignInWizardRoute";
import { UserList } from "./UserList";

/**
 * The search requests are expected to carry these values again, with CustomerSourceHexID under the
 * name source_hex.
 */
const APP_CONFIG = { app_config: { appdir: "pellmoor", CustomerSourceHexID: "5EA1F0", login_config: { login_required: true } } };
const account = () => getStores().userProfileStoreValue;
/**
 * Takes the first field with the label unless an index is given, and throws when there is none.
 */
const type = (label: string, text: string, index = 0) => fireEvent.changeText(screen.getAllByLabelText(label)[index], text);
/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is there and unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

// Restoring the mocks gives the account store its real methods back. The calls below then undo
// what an earlier test may have left in the shared store.
beforeEach(() => {
  jest.restoreAllMocks();
  const a = account();
  a.updateAppConfig(APP_CONFIG);
  a.updateFindMyProfile(undefined);
  a.updateCreateProfileValue(undefined);
  a.updateShowAccountStatus(false);
  a.updateuserProfileList(undefined);
  a.updatePrevScreens(true);
  // The starting step. Tests that expect a refused press to lead nowhere compare nextScreen with
  // this value.
  a.updateInitialRoute("findMyProfile");
  getStores().activeConferenceStore.removeActiveConferenceConfig();
});

describe("find my profile", () => {
  it("refuses empty fields and a malformed address without searching", () => {
    const search = jest.spyOn(account(), "validateCreateProfile").mockResolvedValue(undefined);
    render(<FindMyProfileScreen isRequired />);
    // Only the e-mail is filled in, so the two names give two required messages. The address has
    // no dot after its domain name, which gives the separate format message.
    type("Email", "ada@example");
    press("Search");
    expect(screen.getAllByText("Please fill the required fields")).toHaveLength(2);
    expect(screen.getByText("Please fill the valid email format")).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
  });

  it("keeps the values for the next steps and searches with them", () => {
    const search = jest.spyOn(account(), "validateCreateProfile").mockResolvedValue(undefined);
    render(<FindMyProfileScreen isRequired />);
    type("First Name", "Milo");
    type("Last Name", "Magic");
    type("Email", "milo@elsewhere.example");
    press("Search");
    const values = { firstname: "Milo", lastname: "Magic", email: "milo@elsewhere.example" };
    // The same values go to two places, so the create-profile step can start from what was already
    // typed in the search.
    expect(account().findMyProfile).toEqual(values);
    expect(account().createProfileValues).toEqual(values);
    // The request spells the names firstName and lastName, while the store keeps them as firstname
    // and lastname.
    expect(search).toHaveBeenCalledWith(
      expect.objectContaining({ appdir: "pellmoor", source_hex: "5EA1F0", firstName: "Milo", lastName: "Magic", email: "milo@elsewhere.example", isRequired: true, nativeapp: true }),
    );
  });

  it("shows the last searched values again", () => {
    account().updateFindMyProfile({ firstname: "Milo", lastname: "Magic", email: "m@x.org" });
    render(<FindMyProfileScreen isRequired />);
    expect(screen.getByLabelText("Last Name").props.value).toBe("Magic");
  });
});

describe("found accounts", () => {
  // Runs after the outer set-up, so the list lands in a store that has just been reset. The
  // addresses are masked, which is why the user must type the full one after picking an account.
  beforeEach(() => {
    account().setAccountValues({
      createProfileUserList: {
        emailExists: 0,
        contactArray: [
          { UUID: "1", fullname: "Milo Magic", firstname: "Milo", lastname: "Magic", email: "d***@pellmoor.example", company: "Vienna Uni" },
          { UUID: "2", fullname: "Milo Magic", firstname: "Milo", lastname: "Magic", email: "m***@other.example", company: "" },
        ],
      },
    });
  });

  it("'This is me' picks the account and asks for the address again", () => {
    // Filled beforehand so that the empty object expected at the end proves the pick cleared it.
    account().updateCreateProfileValue({ firstname: "Milo" });
    render(<UserList isRequired />);
    expect(screen.getAllByRole("button", { name: "This is me" })).toHaveLength(2);
    // The second account has an empty company, which accountCards turns into undefined, so one
    // company line is shown for two cards.
    expect(screen.getAllByText("Vienna Uni")).toHaveLength(1);
    fireEvent.press(screen.getAllByRole("button", { name: "This is me" })[1]);
    // This is the shape chosenAccount builds. It reads the raw entry and not the card, so the
    // empty company stays an empty string here.
    expect(account().userProfileList).toEqual({ email: "m***@other.example", user: { Company: "", fullName: "Milo Magic", Firstname: "Milo", Lastname: "Magic" } });
    expect(account().nextScreen).toBe("requiredMagicSignIn");
    expect(account().showAccountStatus).toBe(true);
    expect(account().createProfileValues).toEqual({});
  });

  it("'Create account' goes to the details step", () => {
    render(<UserList isRequired />);
    press("Create account");
    expect(account().nextScreen).toBe("createProfileDetail");
  });

  it("an empty list says so", () => {
    // Replaces the two accounts from the set-up with a reply that found none.
    account().setAccountValues({ createProfileUserList: { emailExists: 0, contactArray: [] } });
    render(<UserList isRequired />);
    expect(screen.getByText("No users found")).toBeTruthy();
  });
});

describe("required magic sign-in", () => {
  const profile = { userDetails: { fullName: "Milo Magic", Company: "Vienna Uni" }, email: "m***@pellmoor.example" };

  it("after a pick both ways refuse until an address is typed, then the link goes to the typed address", () => {
    // A pick in the user list sets this flag. It makes the screen ask for the address, as the
    // account's own is masked.
    account().updateShowAccountStatus(true);
    const link = jest.spyOn(account(), "requestEmailMagicLink").mockResolvedValue({ valid: true });
    render(<RequiredSignInMethodScreen userProfile={profile} requiredMagicUser isRequired />);
    expect(screen.getByText("Enter Your Email Address (m***@pellmoor.example)")).toBeTruthy();
    // Both buttons are pressed while the field is empty. Neither may go on: no link is requested
    // and nextScreen keeps its starting value.
    press("Email Me Magic Link");
    press("Enter Password");
    expect(screen.getByText("Please fill the valid email format")).toBeTruthy();
    expect(link).not.toHaveBeenCalled();
    expect(account().nextScreen).toBe("findMyProfile");
    type("Enter Your Email Address", "demo.magic@pellmoor.example");
    // Typing an address takes the message away before another press.
    expect(screen.queryByText("Please fill the valid email format")).toBeNull();
    press("Email Me Magic Link");
    // The link has to go to the typed address, as the masked one from the profile could not
    // receive it.
    expect(link).toHaveBeenCalledWith(expect.objectContaining({ appdir: "pellmoor", emailValue: "demo.magic@pellmoor.example", isRequired: true }));
  });

  it("the password way after a pick carries the typed address", () => {
    account().updateShowAccountStatus(true);
    // Stands for the account picked earlier, with its masked address. Going on by password
    // replaces only the email and keeps the user part, as the last expectation shows.
    account().updateuserProfileList({ email: "m***@pellmoor.example", user: { fullName: "Milo Magic" } });
    render(<RequiredSignInMethodScreen userProfile={profile} requiredMagicUser isRequired />);
    type("Enter Your Email Address", "demo.magic@pellmoor.example");
    press("Enter Password");
    expect(account().nextScreen).toBe("passwordDetail");
    expect(account().userProfileList).toEqual({ email: "demo.magic@pellmoor.example", user: { fullName: "Milo Magic" } });
  });

  it("reached by e-mail: no field, the link goes at once to the account's address; without the link way only the password shows", () => {
    const link = jest.spyOn(account(), "requestEmailMagicLink").mockResolvedValue({ valid: true });
    // The set-up left showAccountStatus off and the address is complete, so there is nothing to
    // ask for.
    render(<RequiredSignInMethodScreen userProfile={{ ...profile, email: "demo.magic@pellmoor.example" }} requiredMagicUser isRequired />);
    expect(screen.getByText("Account found with your email address.")).toBeTruthy();
    press("Email Me Magic Link");
    expect(link).toHaveBeenCalledWith(expect.objectContaining({ emailValue: "demo.magic@pellmoor.example" }));
    // The first screen has to go before the second render, so that the query for the missing
    // button looks at the second screen alone.
    screen.unmount();
    render(<RequiredSignInMethodScreen userProfile={profile} requiredMagicUser={false} isRequired />);
    expect(screen.queryByRole("button", { name: "Email Me Magic Link" })).toBeNull();
  });
});

describe("create profile", () => {
  it("step 1 keeps the typed values and runs the same search", () => {
    const search = jest.spyOn(account(), "validateCreateProfile").mockResolvedValue(undefined);
    render(<CreateProfileScreen isRequired />);
    press("Continue");
    // Nothing has been typed yet, so each of the three fields shows the message.
    expect(screen.getAllByText("Please fill the required fields")).toHaveLength(3);
    type("First Name", "Nia");
    type("Last Name", "New");
    type("Email", "nia.new@example.org");
    press("Continue");
    expect(account().createProfileValues).toEqual({ firstname: "Nia", lastname: "New", email: "nia.new@example.org" });
    expect(search).toHaveBeenCalledWith(expect.objectContaining({ email: "nia.new@example.org", firstName: "Nia", isRequired: true }));
  });

  it("step 2: Submit waits for the required fields, refuses a mismatch, then sends the profile without the password", async () => {
    // The details step does not ask for these again; it takes them from the store, where the first
    // step left them.
    account().updateCreateProfileValue({ firstname: "Nia", lastname: "New", email: "nia.new@example.org" });
    const create = jest.spyOn(account(), "createProfileSignin").mockResolvedValue(undefined);
    const loadCountries = jest.fn(async () => [{ country: "Austria", country_id: 1, states: ["Vienna"] }]);
    render(<CreateProfileDetail isRequired loadCountries={loadCountries} />);
    // Lets the promise of loadCountries settle and the screen take in its result before anything
    // is checked.
    await act(async () => undefined);
    expect(loadCountries).toHaveBeenCalledWith("pellmoor");
    // Looked up anew at each use, because the disabled state changes as the fields are filled.
    const submit = () => screen.getByRole("button", { name: "Submit" });
    expect(submit().props.accessibilityState.disabled).toBe(true);
    type("Institution", "Vienna Uni");
    type("Password", "secret-pass");
    // One character short on purpose. The button is enabled as soon as the required fields are
    // filled, and the comparison of the two passwords happens only on the press.
    type("Confirm Password", "secret-pas");
    expect(submit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submit());
    expect(screen.getByText("Password and Confirm Password Doesn't match")).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    type("Confirm Password", "secret-pass");
    fireEvent.press(submit());
    expect(create).toHaveBeenCalledTimes(1);
    const sent = create.mock.calls[0][0] as Record<string, unknown>;
    // The Institution field is sent as company. Country and state are empty strings because
    // nothing was chosen, so neither is required.
    expect(sent).toMatchObject({ add_from: "Mobile App", email: "nia.new@example.org", company: "Vienna Uni", country: "", state: "", appdir: "pellmoor" });
    // The whole request is searched as text, so the password would be found under any field name.
    // The next line does the same for the values kept in the store.
    expect(JSON.stringify(sent)).not.toContain("secret-pass");
    expect(JSON.stringify(account().createProfileValues)).not.toContain("secret-pass");
  });

  it("step 2: each password field has its own show/hide control, both hidden at first", async () => {
    render(<CreateProfileDetail isRequired loadCountries={async () => []} />);
    await act(async () => undefined);
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
    // press needs a single match, so the control of the confirm field must have a different name.
    press("Show Password");
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText("Confirm Password").props.secureTextEntry).toBe(true);
  });
});

describe("the wizard inside the open event", () => {
  it("shows the step it was opened at, steps back through the wizard and leaves it from the first step", () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    // Makes this the wizard's first step, which decides when Back leaves the wizard.
    account().startWizardAt("findMyProfile");
    render(<SignInWizardRoute navigation={navigation} />);
    expect(screen.getByRole("button", { name: "Search" })).toBeTruthy();
    // The step is changed from outside the screen, so act is needed for the route to render again
    // before the next query.
    act(() => account().advanceTo("userList"));
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
    // One step has been taken since the start, so Back returns to findMyProfile inside the wizard
    // and the navigation is not touched.
    press("Back");
    expect(account().nextScreen).toBe("findMyProfile");
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Now the wizard is at its first step with nothing to return to, so the same button hands over
    // to the navigation.
    press("Back");
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
