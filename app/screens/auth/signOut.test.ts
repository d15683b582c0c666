/*
 * Runs the sign-out against a real state tree, real storage calls and the web push driver, and
 * then looks at what is left. signedInTree fills the places a signed-in user leaves traces:
 * account store, chat, socket, saved keys and push topics. signOut gets its navigation, database
 * wipe and root route as mocks, so the tests can tell which of its two endings ran. Two tests
 * cover those endings, one for an ordinary user and one for a wizard user, and the last two make a
 * single clean-up step fail.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { push } from "../../platform/push.web";
import { allKeys, load, save } from "../../platform/storage";
import { getChatSocket, setChatSocket } from "../../state/chatSocket";
import { loadLaterStoreModels, RootStoreModel } from "../../state/RootStore";
import { TOPICS_KEY } from "../../state/account/signInClient";
import { registerSignOutHook, signOut, signOutStoresOf, VOTING_KEY } from "./signOut";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

/**
 * The uuid has to match the one in USER_TOPICS, because signOut builds the user's topic from this
 * record: appdir "pellmoor2027" and uuid "u-1" give "~topics~pellmoor2027~u-1".
 */
const SIGNED_IN = {
  ReviewID: 77,
  jwt: "jwt-secret",
  ssotoken: "sso-secret",
  server_uuid: "u-1",
  uuid: "u-1",
  Firstname: "Ada",
  Lastname: "Lovelace",
  Email: "ada@example.org",
  badges: [3],
  orvuserdeviceuuid: "device-9",
  push_token: "push-9",
  hasDownloadedItinerary: true,
};
/**
 * The whole record expected under "user" afterwards. The device identifier and push token equal
 * those in SIGNED_IN, and a name, e-mail or badge left behind would break the equality.
 */
const ANONYMOUS = {
  orvuserdeviceuuid: "device-9",
  ReviewID: 0,
  ItineraryID: 0,
  NativeDeviceUserID: false,
  push_token: "push-9",
  hasDownloadedItinerary: false,
  ssotoken: false,
  server_uuid: false,
};
const EVENT = { appdir: "pellmoor2027", source_hex: "5EA1F0", conferenceid: 4711, appslug: "pellmoor" };
const USER_TOPICS = ["~topics~pellmoor2027~u-1", "~topics~5EA1F0_conference", "~topics~5EA1F0_group_4"];
/**
 * Subscribed but not in the saved topic list, so it belongs to the event and has to outlive the
 * sign-out.
 */
const EVENT_TOPIC = "~topics~pellmoor";

/**
 * With superUser set, both valid and isSuperUser are true, which is what isSuperUser demands.
 * Otherwise the details stay undefined and signOut takes the ordinary path.
 */
async function signedInTree(superUser: boolean) {
  const root = RootStoreModel.create({});
  const account = root.userProfileStoreValue;
  root.activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, EVENT);
  account.setAccountValues({
    authStatus: { valid: true, userInfo: SIGNED_IN, authData: {}, contactsData: { data: {} } },
    favoriteData: { k1: { entity_id: 1, entity_type: "session" } },
    loginSuperUserDetails: superUser ? { valid: true, isSuperUser: true, sso_token: "sso-secret" } : undefined,
    createProfileUserList: { emailExists: 1, contactArray: [{ email: "ada@example.org" }] },
  });
  account.updateCreateProfileValue({ firstname: "Ada", lastname: "Lovelace", email: "ada@example.org" });
  account.updateFindMyProfile({ firstname: "Ada", lastname: "Lovelace", email: "ada@example.org" });
  // The slots are handed in with the run that startAvailableDates returned, so the start has to
  // come first.
  const run = account.startAvailableDates();
  account.setTimeSlotAvailableDates({ data: [{ timeslot_uuid: "s1" } as never] }, run);
  root.chatStore.putConversation({ _id: "c1", participants: [{ uuid: "u-1" }, { uuid: "u-2" }] });
  // Proves that the conversation was really stored. Without this, the later check for an empty
  // chat would pass even if nothing had been cleared.
  expect(root.chatStore.chatState.conversations).not.toEqual({});
  const socket = { emit: jest.fn(), disconnect: jest.fn() };
  setChatSocket(socket);

  await save("user", SIGNED_IN);
  await save(TOPICS_KEY, USER_TOPICS);
  await save(VOTING_KEY, { f1: { abid: 5 } });
  await save("connectionsArray", { x: { user_uuid: "u-1" } });
  await save("loginWizard", { initialDisplay: true });
  for (const t of [...USER_TOPICS, EVENT_TOPIC]) await push.subscribeToTopic(t);
  return { root, account, socket };
}

const storesOf = (root: ReturnType<typeof RootStoreModel.create>) => signOutStoresOf(root);

// Storage, the push driver and the chat socket live outside the state tree, so a fresh tree alone
// would not keep one test's leftovers from the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  push.driver.reset();
  setChatSocket(undefined);
});

describe("sign-out", () => {
  it.each([
    ["ordinary user", false],
    ["wizard (super) user", true],
  ])("%s: the user's tokens, topics, chat, socket, slots, votes and favourites go; the device fields stay", async (_name, superUser) => {
    const { root, account, socket } = await signedInTree(superUser);
    const navigation = { navigate: jest.fn() };
    await signOut(storesOf(root), SIGNED_IN, { navigation, resetLocalDatabase: async () => undefined, enterRoot: jest.fn() });

    expect(await load("user")).toEqual(ANONYMOUS);
    // clearSignedInUser does not await its own unsubscribe call, so this relies on the topic being
    // gone once the later, awaited steps are over.
    expect(push.driver.topics()).toEqual([EVENT_TOPIC]);
    expect(await load(TOPICS_KEY)).toEqual([]);
    expect(socket.disconnect).toHaveBeenCalled();
    expect(getChatSocket()).toBeUndefined();
    expect(root.chatStore.chatState.conversations).toEqual({});
    expect(account.timeSlotAvailableDates).toEqual({});
    expect(account.authStatus).toBe(false);
    expect(account.loginSuperUserDetails).toBeUndefined();
    expect(account.favoriteData).toEqual({});
    expect(account.createProfileValues).toBeUndefined();
    expect(account.findMyProfile).toBeUndefined();
    expect(account.createProfileUserList).toBeUndefined();
    const keys = await allKeys();
    for (const k of [VOTING_KEY, "connectionsArray", "loginWizard"]) expect(keys).not.toContain(k);
    // nothing of the user is left in any stored value
    for (const k of keys) {
      // Searching the serialised value finds a secret at any depth, whatever field holds it.
      const text = JSON.stringify(await load(k));
      for (const secret of ["jwt-secret", "sso-secret", "ada@example.org", "Lovelace"]) expect(text).not.toContain(secret);
    }
  });

  it("an ordinary user stays in the open event and lands on its home screen", async () => {
    const { root } = await signedInTree(false);
    const navigation = { navigate: jest.fn() };
    const reset = jest.fn(async () => undefined);
    const enterRoot = jest.fn();
    expect(await signOut(storesOf(root), SIGNED_IN, { navigation, resetLocalDatabase: reset, enterRoot })).toBe("user");
    expect(navigation.navigate).toHaveBeenCalledWith("HomeStack", { screen: "HomeView" });
    // The ordinary path never calls exitEvent, so the configuration applied by signedInTree is
    // still there.
    expect(root.activeConferenceStore.config).toEqual(EVENT);
    expect(reset).not.toHaveBeenCalled();
    expect(enterRoot).not.toHaveBeenCalled();
  });

  it("a wizard user leaves the event, its data and configuration and starts the wizard at the e-mail step", async () => {
    const { root, account } = await signedInTree(true);
    const navigation = { navigate: jest.fn() };
    const reset = jest.fn(async () => undefined);
    const enterRoot = jest.fn();
    expect(await signOut(storesOf(root), SIGNED_IN, { navigation, resetLocalDatabase: reset, enterRoot })).toBe("superUser");
    expect(reset).toHaveBeenCalledTimes(1);
    expect(root.activeConferenceStore.config).toEqual({});
    expect(root.activeConferenceStore.configParams).toEqual({});
    // signOut sets this step before it calls removeData, so the check also shows that removeData
    // leaves the step alone.
    expect(account.nextScreen).toBe("email");
    expect(enterRoot).toHaveBeenCalledWith("InitialView");
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("a failed database wipe still signs the wizard user out and restarts the wizard", async () => {
    const { root, account } = await signedInTree(true);
    const enterRoot = jest.fn();
    // The rejection is swallowed inside signOut, which then still leaves the event and enters the
    // wizard. No navigation is passed, as this path does not use it.
    await signOut(storesOf(root), SIGNED_IN, { resetLocalDatabase: () => Promise.reject(new Error("locked")), enterRoot });
    expect(account.authStatus).toBe(false);
    expect(enterRoot).toHaveBeenCalledWith("InitialView");
  });

  it("runs registered clean-ups, and one that fails does not stop the sign-out", async () => {
    const { root, account } = await signedInTree(false);
    const ran: string[] = [];
    // Throws synchronously rather than rejecting. signOut calls each hook inside a try block and
    // awaits it there, so both kinds of failure are caught.
    const off = registerSignOutHook(() => {
      ran.push("registered");
      throw new Error("boom");
    });
    try {
      await signOut(storesOf(root), SIGNED_IN, { hooks: [() => void ran.push("given")] });
    } finally {
      // Registered hooks sit in a list shared by the whole module. Removing this one in the
      // finally block keeps it out of later sign-outs even when signOut rejects.
      off();
    }
    // Registered hooks run before those passed in, and the second entry shows that the loop went
    // on after the throw.
    expect(ran).toEqual(["registered", "given"]);
    expect(account.authStatus).toBe(false);
  });
});
