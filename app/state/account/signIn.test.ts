/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { setAppSettings, setServiceEndpoints } from "../../core/settings";
import { push } from "../../platform/push.web";
import { load, rawStoredValue, save } from "../../platform/storage";
import { startRouteServer } from "../../testing/routeServer";
import { RootStoreModel } from "../RootStore";
import { setupRootStore } from "../setupRootStore";
import { accountTimeouts, TOPICS_KEY } from "./signInClient";
import { ACCOUNT, accountRoutes, signInReply } from "./testing/accountRoutes";

/**
 * Fixture credentials that must stay out of the console; the afterAll hook searches the captured
 * output for each one. A credential added to the fixture is covered only once it is listed here
 * too.
 */
const SECRETS = [ACCOUNT.password, ACCOUNT.jwt, ACCOUNT.ssotoken, ACCOUNT.magicToken];
/**
 * The "user" record stored before each test: a device with an id and a push token, and nobody
 * signed in. Tests compare against it to show that a failed sign-in left the stored record alone.
 */
const DEVICE_USER = { orvuserdeviceuuid: "dev-1", ReviewID: 0, ItineraryID: 0, NativeDeviceUserID: false, push_token: "push-1" };
/**
 * Collects output across all tests and is not emptied between them, because it is checked once, at
 * the end.
 */
const logged: string[] = [];

type Server = Awaited<ReturnType<typeof startRouteServer>>;
/**
 * Starts a local server with the account routes and points the service endpoints at it, so it has
 * to be awaited before a store action is called. Overrides are keyed by "METHOD path". The caller
 * owns the server and closes it in a finally block.
 */
async function withServer(overrides: Parameters<typeof accountRoutes>[0] = {}): Promise<Server> {
  const server = await startRouteServer(accountRoutes(overrides));
  setServiceEndpoints(server.url);
  return server;
}

/**
 * Gives a new mock on each call, so one test's navigations do not count in another's expectations.
 */
const nav = () => ({ navigate: jest.fn() });
/**
 * Shortens the recorded calls to comparable text, adding the `function` query value where there is
 * one: a GET of /dev/api with function=ValidateEmail becomes "GET /dev/api ValidateEmail".
 */
const callsOf = (server: Server) => server.calls.map((c) => `${c.method} ${c.path}${c.query.function ? ` ${c.query.function}` : ""}`);

// Swaps the console methods for recorders before the first test runs, so output from every test
// lands in `logged` instead of the terminal.
beforeAll(() => {
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(" "));
    });
  }
});

// Runs after the last test, so one pass over `logged` covers the success, refusal and timeout
// paths together.
afterAll(() => {
  // nothing the sign-in did may have printed a password or a token
  for (const line of logged) for (const s of SECRETS) expect(line).not.toContain(s);
  jest.restoreAllMocks();
});

// Storage is cleared before the device record is saved; in the other order the record would be
// wiped. The push driver, the timeout and the app settings live outside the stores, so a new store
// does not reset them and they are put back here.
beforeEach(async () => {
  await AsyncStorage.clear();
  push.driver.reset();
  // The timeout tests lower this to 150 ms; without the reset that limit would carry over into the
  // tests that run after them.
  accountTimeouts.requestMs = 10000;
  setAppSettings({ developerAccountEmail: "" });
  await save("user", DEVICE_USER);
});

describe("password sign-in", () => {
  it("looks the e-mail up, checks the password, signs in and keeps the user record, topics and favourites", async () => {
    const server = await withServer();
    const root = RootStoreModel.create({});
    // Needed here because this test reads the stored "root-v1" snapshot further down; the other
    // tests work on a store created without this setup.
    const { unsubscribe } = await setupRootStore(root);
    const store = root.userProfileStoreValue;
    const navigation = nav();
    try {
      // The first step only looks the address up. With a navigation object passed, its result is a
      // move to the sign-in options screen.
      await store.requestProfileData({ appdir: ACCOUNT.appdir, emailIdValue: ACCOUNT.email, navigation });
      expect(store.userProfileList).toMatchObject({ valid: true, isMagicData: false, email: ACCOUNT.email });
      expect(navigation.navigate).toHaveBeenLastCalledWith("AuthStack", expect.objectContaining({ screen: "SignInOptionsScreen" }));

      // This single call covers the rest of the flow: it checks the password, signs in, reads the
      // profile fields and fetches the favourites.
      await store.validatePasswordMagicLink({
        conferenceId: ACCOUNT.conferenceId,
        appdir: ACCOUNT.appdir,
        email: ACCOUNT.email,
        password: ACCOUNT.password,
        urlid: "conf-url",
        nativeapp: true,
        navigation,
        source_hex: ACCOUNT.sourceHex,
      });

      // Comparing the whole list fixes both the order and the number of requests.
      // fetchAndSyncOfflineFavorites posts once per favourite it is handed, so the lone GET of
      // /dev/favorite also shows that none was held before sign-in.
      expect(callsOf(server)).toEqual([
        "GET /dev/api ValidateEmail",
        "POST /lanternhub_summer2012/apiv2/index.cfm authenticate_user",
        "POST /lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm",
        "GET /lanternhub_summer2012/apiv2/index.cfm get_user_values",
        "GET /dev/favorite",
      ]);
      // Index 3 is the get_user_values request in the list above; a request added earlier in the
      // flow shifts this index and the one used for the body check.
      const profileCall = server.calls[3];
      // The header is compared exactly: it carries the bare token, with no scheme word in front.
      expect(profileCall.headers.authorization).toBe(ACCOUNT.jwt);
      expect(profileCall.query).toMatchObject({ module: "contact", component: "profile_fields", original_field_names: "1" });
      // `navigation` is passed in the same argument object as the credentials, so it has to be
      // taken out before the sign-in body is built.
      expect(JSON.parse(server.calls[2].body)).not.toHaveProperty("navigation");

      const status = store.authStatus as Record<string, any>;
      expect(status.valid).toBe(true);
      expect(status.userInfo).toMatchObject({ ReviewID: ACCOUNT.reviewid, Firstname: "Ada", Lastname: "", server_uuid: ACCOUNT.userUuid });
      expect(status.contactsData.data).toMatchObject({ Firstname: "Ada" });
      expect(store.authStatusLoading).toBe(false);

      const user = (await load<Record<string, unknown>>("user"))!;
      // toMatchObject ignores key order, so the order of the first four keys gets a check of its
      // own.
      expect(Object.keys(user).slice(0, 4)).toEqual(["ReviewID", "jwt", "user_menu_access", "Firstname"]);
      // The push token and device id come from the record saved before the test, so the sign-in
      // has to carry them over while it fills in the user's fields.
      expect(user).toMatchObject({
        ReviewID: ACCOUNT.reviewid,
        jwt: ACCOUNT.jwt,
        ssotoken: ACCOUNT.ssotoken,
        uuid: ACCOUNT.userUuid,
        Biography: "Counts things",
        profilePrivateEnabled: true,
        pushNotificationsEnabled: true,
        hasDownloadedItinerary: false,
        push_token: "push-1",
        orvuserdeviceuuid: "dev-1",
      });
      expect(user).not.toHaveProperty("password");

      // Listed in the order in which they are taken: the user's own topic, the event's, then one
      // per group.
      const topics = [
        `~topics~${ACCOUNT.appdir}~${ACCOUNT.userUuid}`,
        `~topics~${ACCOUNT.sourceHex}_conference`,
        `~topics~${ACCOUNT.sourceHex}_group_5`,
        `~topics~${ACCOUNT.sourceHex}_group_9`,
      ];
      // The driver's list is compared with a sorted copy, while the list under TOPICS_KEY keeps
      // the order of subscription and is compared as it stands.
      expect(push.driver.topics()).toEqual([...topics].sort());
      expect(await load(TOPICS_KEY)).toEqual(topics);

      // Keys come from createHashKey, so type "session" with id 7 gives "session_7".
      // mergeFavorites files entries under that key, which means a session present in both the
      // server list and the forced list takes one place.
      expect(Object.keys(store.favoriteData ?? {})).toEqual(["session_7", "session_9"]);
      expect(await load("favoriteData")).toEqual(store.favoriteData);
      expect(await load("loginWizard")).toEqual({ initialDisplay: true });
      expect(navigation.navigate).toHaveBeenLastCalledWith("HomeStack", { screen: "Profile" });

      // tokens persist only encrypted: the snapshot and the record hold them, their raw text does not
      await new Promise((r) => setTimeout(r, 50));
      // `load` gives the readable snapshot and rawStoredValue the text as stored, so the same
      // token must be found through the first and be absent from the second. The password may not
      // be in the readable form either.
      expect(JSON.stringify(await load("root-v1"))).toContain(ACCOUNT.jwt);
      expect(JSON.stringify(await load("root-v1"))).not.toContain(ACCOUNT.password);
      for (const key of ["root-v1", "user"]) {
        // A missing value would become "" and pass trivially; the earlier `load` checks on "user"
        // and "root-v1" rule that out.
        const raw = (await rawStoredValue(key)) ?? "";
        for (const s of [ACCOUNT.jwt, ACCOUNT.ssotoken, ACCOUNT.email]) expect(raw).not.toContain(s);
      }
    } finally {
      unsubscribe();
      await server.close();
    }
  });

  it("takes the test topic only for the developer account, and no topic twice", async () => {
    const server = await withServer();
    // The extra "~test" topic depends on this setting matching the address that signs in.
    setAppSettings({ developerAccountEmail: ACCOUNT.email });
    // Stands for an event topic taken earlier. It is therefore absent from the subscribe calls
    // below but still counted in the stored list.
    await save(TOPICS_KEY, [`~topics~${ACCOUNT.sourceHex}_conference`]);
    // The spy records the calls and still passes them on to the real method.
    const subscribe = jest.spyOn(push, "subscribeToTopic");
    const store = RootStoreModel.create({}).userProfileStoreValue;
    try {
      await store.userSignin({ appdir: ACCOUNT.appdir, email: ACCOUNT.email, password: ACCOUNT.password, source_hex: ACCOUNT.sourceHex });
      expect(subscribe.mock.calls.map((c) => c[0])).toEqual([
        `~topics~${ACCOUNT.appdir}~${ACCOUNT.userUuid}`,
        `~topics~${ACCOUNT.appdir}~${ACCOUNT.userUuid}~test`,
        `~topics~${ACCOUNT.sourceHex}_group_5`,
        `~topics~${ACCOUNT.sourceHex}_group_9`,
      ]);
      // One topic stored beforehand plus four new subscriptions make five; a repeated event topic
      // would make six.
      expect(await load(TOPICS_KEY)).toHaveLength(5);
      // a silent sign-in (no navigation) neither opens the profile nor writes "loginWizard"
      expect(await load("loginWizard")).toBeUndefined();
    } finally {
      subscribe.mockRestore();
      await server.close();
    }
  });

  // The boolean is passed on as isRequired. The request is the same in both rows; what differs is
  // whether the failure appears as a wizard step or as a page.
  it.each([
    ["outside the wizard opens the error page", false],
    ["inside the wizard moves to the failure step", true],
  ])("a wrong password %s", async (_name, isRequired) => {
    const server = await withServer();
    // Starts in the middle of the wizard, so the test can see "passwordDetail" being added to
    // prevScreens when the failure step replaces it.
    const store = RootStoreModel.create({ userProfileStoreValue: { nextScreen: "passwordDetail", prevScreens: ["email", "password"] } })
      .userProfileStoreValue;
    const navigation = nav();
    try {
      await store.validatePasswordMagicLink({ appdir: ACCOUNT.appdir, email: ACCOUNT.email, password: "wrong", navigation, isRequired });
      if (isRequired) {
        expect(store.nextScreen).toBe("magicLinkFail");
        // slice() turns the store's observable array into a plain one for the comparison.
        expect(store.prevScreens.slice()).toEqual(["email", "password", "passwordDetail"]);
        expect(store.magicLinkError).toBe("Invalid password");
      } else {
        expect(navigation.navigate).toHaveBeenCalledWith("AuthStack", {
          screen: "ErrorVerify",
          params: { message: "Invalid password", goBackTo: "HomeView" },
        });
      }
      // A refused password ends the flow after one request; the sign-in request does not follow in
      // either case.
      expect(callsOf(server)).toEqual(["POST /lanternhub_summer2012/apiv2/index.cfm authenticate_user"]);
      expect(store.authStatusLoading).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe("magic-link sign-in", () => {
  it("mails the link, hands the checked link to the event picker and signs in with its token", async () => {
    const server = await withServer();
    const store = RootStoreModel.create({}).userProfileStoreValue;
    const active_conference = { source_hex: ACCOUNT.sourceHex, appslug: "pellmoordemo" };
    try {
      await store.requestEmailMagicLink({ appdir: ACCOUNT.appdir, emailValue: ACCOUNT.email, active_conference, isRequired: true });
      expect(store.emailMagicLinkData).toEqual({ valid: true });
      expect(store.nextScreen).toBe("magicDetail");
      expect(store.userProfileList).toMatchObject({ email: ACCOUNT.email });
      // The request uses its own names: source_hex goes out as CustomerSourceHexID, appslug as
      // AppSlug and emailValue as clientEmail. Exact equality also rules out extra fields.
      expect(JSON.parse(server.calls[0].body)).toEqual({
        CustomerSourceHexID: ACCOUNT.sourceHex,
        AppSlug: "pellmoordemo",
        clientEmail: ACCOUNT.email,
      });

      // Set before the link is checked. On this route the result lands in loginSuperUserDetails
      // and authStatus stays undefined, so checking the link does not yet sign the user in.
      store.updateInitialRoute("magicLink");
      await store.validatePasswordMagicLink({
        sso_token: ACCOUNT.magicToken,
        uuid: ACCOUNT.userUuid,
        sourceHexId: ACCOUNT.sourceHex,
        isRequired: true,
        appdir: ACCOUNT.appdir,
      });
      expect(store.loginSuperUserDetails).toMatchObject({ valid: true, isSuperUser: true, ssotoken: ACCOUNT.ssotoken });
      expect(store.authStatus).toBeUndefined();

      // the home container then signs in with the validated token
      const su = store.loginSuperUserDetails as Record<string, string>;
      // Uses the token and contact id from the checked link's reply, not the token that was in the
      // mail. The names change on the way: ssotoken becomes sso_token and contact_uuid becomes
      // uuid.
      await store.userSignin({ sso_token: su.ssotoken, uuid: su.contact_uuid, appdir: ACCOUNT.appdir, source_hex: ACCOUNT.sourceHex });
      expect(store.authStatus).toMatchObject({ valid: true, userInfo: { ReviewID: ACCOUNT.reviewid } });
      expect(await load("user")).toMatchObject({ jwt: ACCOUNT.jwt, orvuserdeviceuuid: "dev-1" });
    } finally {
      await server.close();
    }
  });

  it("does not show 'link sent' when the mail is refused", async () => {
    const server = await withServer();
    const store = RootStoreModel.create({ userProfileStoreValue: { nextScreen: "password" } }).userProfileStoreValue;
    const navigation = nav();
    try {
      // Inside the wizard a sent link would show as a move to "magicDetail", so the step must stay
      // at "password" and the error must be set.
      await store.requestEmailMagicLink({ emailValue: "nobody@example.org", active_conference: {}, isRequired: true });
      expect(store.nextScreen).toBe("password");
      expect(store.magicLinkError).toBe("Please enter a valid email address");
      expect(store.emailLinkResLoading).toBe(false);
      // The same refusal outside the wizard, where success would show as a navigation instead of a
      // step.
      await store.requestEmailMagicLink({ emailValue: "nobody@example.org", active_conference: {}, navigation });
      expect(navigation.navigate).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });

  // Columns: the lookup's reply, the mail service's reply, the expected userProfileList and the
  // wizard step reached. In the last row the mail route would accept, yet the result is invalid,
  // so a mail reply cannot rescue a known address that has no user.
  test.each([
    ["an unknown e-mail, mail accepted", { valid: false }, { success: true }, { valid: true, isMagicData: true }, "magicDetail"],
    ["an unknown e-mail, mail refused", { valid: false }, { success: false }, { valid: false, isMagicData: true }, "email"],
    ["a known e-mail without its user", { valid: true }, { success: true }, { valid: false, message: "User account not found" }, "email"],
  ])("the lookup with magic links on: %s", async (_name, lookupReply, mailReply, outcome, step) => {
    const server = await withServer({
      "GET /dev/api": { json: lookupReply },
      "POST /lanternhub_summer2012/controllers/mobileapp/login/auto_login_email.cfm": { json: mailReply },
    });
    const store = RootStoreModel.create({}).userProfileStoreValue;
    try {
      // Both values hold characters with a meaning in a query string. Unescaped, "a&b=c" would
      // split into two parameters and the "+" would be read as a space; the query check below
      // expects them back unchanged.
      await store.requestProfileData({
        appdir: "a&b=c",
        emailIdValue: "x+y@example.org",
        isRequired: true,
        active_conference: {},
        app_config: { login_config: { magic_login_link: 1 } },
      });
      expect(store.userProfileList).toMatchObject({ ...outcome, email: "x+y@example.org" });
      expect(store.nextScreen).toBe(step);
      expect(server.calls[0].query).toEqual({
        appdir: "a&b=c",
        module: "contact",
        component: "contacts",
        function: "ValidateEmail",
        email: "x+y@example.org",
      });
      expect(store.profileDataLoading).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe("failed and timed-out sign-ins", () => {
  it("a refused sign-in stores the anonymous record with the device id and push token", async () => {
    const server = await withServer();
    // Begins with a signed-in user's leftovers, so the exact comparison below proves that the old
    // jwt and name are removed and ReviewID goes from 5 back to 0.
    await save("user", { ...DEVICE_USER, ReviewID: 5, jwt: "old-jwt", Firstname: "Old" });
    const store = RootStoreModel.create({}).userProfileStoreValue;
    try {
      await store.userSignin({ appdir: ACCOUNT.appdir, email: ACCOUNT.email, password: "nope", apiValidation: true });
      expect(store.authStatus).toEqual({ valid: false, message: "Sign-in refused", magicFlow: true });
      expect(await load("user")).toEqual({
        orvuserdeviceuuid: "dev-1",
        ReviewID: 0,
        ItineraryID: 0,
        NativeDeviceUserID: false,
        push_token: "push-1",
        hasDownloadedItinerary: false,
        ssotoken: false,
        server_uuid: false,
      });
      expect(push.driver.topics()).toEqual([]);
      expect(store.favoriteData).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  // the user's topic is taken as soon as the reply names the user, the event's once it signs in
  const userTopic = `~topics~${ACCOUNT.appdir}~${ACCOUNT.userUuid}`;
  const eventTopics = [userTopic, ...["conference", "group_5", "group_9"].map((t) => `~topics~${ACCOUNT.sourceHex}_${t}`)];
  // Columns: the sign-in reply, the profile reply, the expected authStatus and the topics taken.
  // The first row ends with valid true although nothing is stored, so `valid` alone does not mean
  // that a user record exists.
  test.each([
    ["a user id without reviewid or jwt", signInReply({ reviewid: undefined, jwt: undefined }), { json: {} }, { valid: true, message: "" }, [userTopic]],
    ["empty profile values", signInReply(), { json: {} }, { valid: false, message: "User account not found" }, eventTopics],
    ["a failed profile request", signInReply(), { status: 500, json: {} }, { valid: false, message: "Something went wrong, Try again later" }, eventTopics],
  ])("%s: no record; the topics named so far are taken", async (_name, reply, profile, expected, topics) => {
    const server = await withServer({
      "POST /lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm": { json: reply },
      "GET /lanternhub_summer2012/apiv2/index.cfm": profile,
    });
    const store = RootStoreModel.create({}).userProfileStoreValue;
    try {
      await store.userSignin({ appdir: ACCOUNT.appdir, sso_token: ACCOUNT.ssotoken, uuid: ACCOUNT.userUuid, source_hex: ACCOUNT.sourceHex });
      expect(store.authStatus).toEqual(expected);
      // These outcomes leave the stored record exactly as it was, unlike a refused sign-in, which
      // rewrites it as the anonymous one.
      expect(await load("user")).toEqual(DEVICE_USER);
      // Sorts copies, because sort() works in place and two rows share the eventTopics array.
      expect([...push.driver.topics()].sort()).toEqual([...topics].sort());
    } finally {
      await server.close();
    }
  });

  test.each([
    ["the e-mail lookup", "GET /dev/api"],
    ["the password check", "POST /lanternhub_summer2012/apiv2/index.cfm"],
    ["the sign-in", "POST /lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm"],
  ])("%s gives up and reports a network error", async (_name, route) => {
    // Only the route under test is delayed. Its answer would come after 500 ms while the client
    // waits 150 ms, so the limit runs out first.
    const server = await withServer({ [route]: { delayMs: 500, json: {} } });
    accountTimeouts.requestMs = 150;
    const store = RootStoreModel.create({}).userProfileStoreValue;
    const setEmailError = jest.fn();
    const setPasswordError = jest.fn();
    try {
      // Each route is reached through a different store action, and the network error goes to the
      // callback of the field concerned: the e-mail field for the lookup, the password field for
      // the other two.
      if (route === "GET /dev/api") {
        await store.requestProfileData({ appdir: ACCOUNT.appdir, emailIdValue: ACCOUNT.email, setEmailError });
        expect(setEmailError).toHaveBeenCalledWith("Network Error. Please try again.");
        expect(store.userProfileList).toEqual({ valid: false, message: "Something went wrong, Please try again later", email: ACCOUNT.email });
      } else if (route.includes("apiv2")) {
        await store.validatePasswordMagicLink({ appdir: ACCOUNT.appdir, email: ACCOUNT.email, password: ACCOUNT.password, setPasswordError, isRequired: true });
        expect(setPasswordError).toHaveBeenCalledWith("Network Error. Please try again.");
        expect(store.magicLinkError).toBe("Something went wrong");
      } else {
        await store.userSignin({ appdir: ACCOUNT.appdir, email: ACCOUNT.email, password: ACCOUNT.password, setPasswordError });
        expect(setPasswordError).toHaveBeenCalledWith("Network Error. Please try again.");
        expect(store.authStatus).toEqual({ valid: false, message: "Something went wrong, Try again later" });
        // A timeout says nothing about the credentials, and the stored record is expected to stay
        // untouched.
        expect(await load("user")).toEqual(DEVICE_USER);
      }
      // Checked for all three routes: the loading flags have to drop on the timeout path as well.
      expect(store.authStatusLoading).toBe(false);
      expect(store.profileDataLoading).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe("sign-out", () => {
  it("leaves every topic the sign-in took and drops tokens and favourites", async () => {
    const server = await withServer();
    const store = RootStoreModel.create({}).userProfileStoreValue;
    try {
      await store.userSignin({ appdir: ACCOUNT.appdir, email: ACCOUNT.email, password: ACCOUNT.password, source_hex: ACCOUNT.sourceHex });
      // Confirms that there are topics to leave (user, event and two groups); without it, the
      // empty list after sign-out would prove nothing.
      expect(push.driver.topics().length).toBe(4);
      // Gives sign-out a token to clear, so that the undefined check below means something.
      store.setAccountValues({ loginSuperUserDetails: { ssotoken: ACCOUNT.ssotoken } });
      await store.signOutAccount();
      expect(push.driver.topics()).toEqual([]);
      // The stored list has to be emptied along with the subscriptions: a topic left in it would
      // count as already taken and be skipped at the next sign-in.
      expect(await load(TOPICS_KEY)).toEqual([]);
      // Sign-out removes the user but keeps the device's identity, so the device id and push token
      // are still there for the next sign-in.
      expect(await load("user")).toMatchObject({ ReviewID: 0, ssotoken: false, orvuserdeviceuuid: "dev-1", push_token: "push-1" });
      // After sign-out the status is false, whereas a store that has not signed in yet has
      // undefined. Favourites differ likewise: an empty map here, undefined after a refused
      // sign-in.
      expect(store.authStatus).toBe(false);
      expect(store.loginSuperUserDetails).toBeUndefined();
      expect(store.favoriteData).toEqual({});
    } finally {
      await server.close();
    }
  });
});
