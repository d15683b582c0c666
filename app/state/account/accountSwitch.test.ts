/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { fetchAppConfig } from "../../core/appConfig";
import { parseEventConfig } from "../../core/schema/eventConfig";
import { magicLinkSignIn } from "../../screens/home/home.rules";
import { autoSignIn } from "../../core/deepLinks";
import { APP_CONFIG_PATH } from "../../core/mobileAppApi";
import { setServiceEndpoints } from "../../core/settings";
import { save } from "../../platform/storage";
import { startRouteServer, type RecordedRequest, type Reply } from "../../testing/routeServer";
import { RootStoreModel } from "../RootStore";
import { ACCOUNT, accountRoutes } from "./testing/accountRoutes";

/**
 * Several functions share this path and differ by the `function` query member, so the assertions
 * below look at the query as well as the path.
 */
const AUTHENTICATE = "/lanternhub_summer2012/apiv2/index.cfm";
/**
 * A request without a JSON body reads as an empty record, which lets the assertions search all
 * recorded calls without throwing.
 */
const body = (r: RecordedRequest): Record<string, unknown> => {
  try {
    return JSON.parse(r.body) as Record<string, unknown>;
  } catch {
    return {};
  }
};

const SIGN_IN = "/lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm";
const EXPIRED = { json: { success: false, error_message: "This sign-in link is invalid or has expired." } };

/**
 * The platform as it treats an e-mailed link: each link token answers once, at the check or at
 * the sign-in, and a second use is refused; the session token a check gives signs in.
 */
async function singleUseTokens(loginRequired: unknown = 1) {
  // The set belongs to one server, so each test starts with an unspent token.
  const used = new Set<string>();
  // Gives true just once, for the link's token: a first call spends it, and a second gives false.
  // Any other token gives false and is not recorded.
  const spend = (token: string) => {
    if (token !== ACCOUNT.magicToken || used.has(token)) return false;
    used.add(token);
    return true;
  };
  const routes = accountRoutes();
  // The entries after the spread replace the standard routes of the same key, so their order
  // matters.
  const server = await startRouteServer({
    ...routes,
    [`GET ${APP_CONFIG_PATH}`]: { json: { app_config: { appdir: ACCOUNT.appdir, CustomerSourceHexID: ACCOUNT.sourceHex, login_config: { login_required: loginRequired } } } },
    [`POST ${AUTHENTICATE}`]: (r: RecordedRequest) =>
      spend(String(body(r).sso_token ?? "")) ? { json: { ssotoken: ACCOUNT.ssotoken, contact_uuid: ACCOUNT.userUuid } } : EXPIRED,
    [`POST ${SIGN_IN}`]: (r: RecordedRequest) => {
      const token = String(body(r).sso_token ?? "");
      // The comparison comes first because `spend` refuses every other token. A session token must
      // skip it and reach the standard sign-in handler below.
      if (token === ACCOUNT.magicToken && !spend(token)) return EXPIRED;
      return (routes[`POST ${SIGN_IN}`] as (r: RecordedRequest) => Reply)(r);
    },
  });
  setServiceEndpoints(server.url);
  return server;
}

beforeEach(() => AsyncStorage.clear());

describe("a sign-in link opened while another account is signed in", () => {
  it("asks, naming the account, and signs the link's account in with the token sent once", async () => {
    const server = await singleUseTokens();
    const store = RootStoreModel.create({}).userProfileStoreValue;
    // Puts Bo Li in the store directly, without a sign-in request, so the calls recorded later
    // come from the link alone.
    store.setAccountValues({ authStatus: { valid: true, userInfo: { ReviewID: 3, Firstname: "Bo", Lastname: "Li", uuid: "U-1" } } });
    await save("user", { ReviewID: 3, jwt: "j-old", Firstname: "Bo", Lastname: "Li" });
    const confirm = jest.fn(async () => true);
    const tell = jest.fn();
    try {
      const result = await autoSignIn(
        { sso_token: ACCOUNT.magicToken, uuid: ACCOUNT.userUuid },
        { account: store, navigation: undefined, fetchConfig: fetchAppConfig, loadUser: async () => undefined, confirm, openVerifyAccount: jest.fn(), signOut: () => store.signOutAccount(), tell },
      );
      expect(result).toBe("wizard");
      expect((confirm.mock.calls[0] as unknown as [{ message: string }])[0].message).toContain("Bo Li");
      // `autoSignIn` can return while the store is still signing in. This polls for up to 100 × 10
      // ms, about a second, and the next line fails if loading has not ended by then.
      for (let i = 0; i < 100 && store.authStatusLoading; i++) await new Promise((r) => setTimeout(r, 10));
      expect(store.authStatusLoading).toBe(false);
      // A second check would be answered with `EXPIRED`, as the first one spends the token.
      expect(server.calls.filter((c) => c.path === AUTHENTICATE && c.query.function === "authenticate_user")).toHaveLength(1);
      expect(store.nextScreen).not.toBe("magicLinkFail");
      // The property starts undefined, so an empty text shows that the flow has set it and left no
      // error.
      expect(store.magicLinkError).toBe("");
      // The wizard continues with the session token from the check, because the link's token can
      // no longer be used.
      expect(store.loginSuperUserDetails).toMatchObject({ valid: true, isSuperUser: true, ssotoken: ACCOUNT.ssotoken });
      expect(tell).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });

  // The switch is tried as text and as a boolean, since "0" is a non-empty string and would count
  // as on in a plain truth test.
  it.each([
    ['login_required "0"', "0"],
    ["login_required false", false],
  ])("in a build that does not require sign-in (%s) the check's session token signs in on Home: the link's token goes out once", async (_n, off) => {
    const server = await singleUseTokens(off);
    const store = RootStoreModel.create({}).userProfileStoreValue;
    store.setAccountValues({ authStatus: { valid: true, userInfo: { ReviewID: 3, Firstname: "Bo", Lastname: "Li", uuid: "U-1" } } });
    await save("user", { ReviewID: 3, jwt: "j-old", Firstname: "Bo", Lastname: "Li" });
    const openVerifyAccount = jest.fn();
    const tell = jest.fn();
    try {
      const result = await autoSignIn(
        { sso_token: ACCOUNT.magicToken, uuid: ACCOUNT.userUuid },
        { account: store, navigation: undefined, fetchConfig: fetchAppConfig, loadUser: async () => undefined, confirm: async () => true, openVerifyAccount, signOut: () => store.signOutAccount(), tell },
      );
      // With sign-in not required the link is left in `pendingMagicLinkRedirects`, and the account
      // changes only when `userSignin` runs below.
      expect(result).toBe("pending");
      expect(openVerifyAccount).toHaveBeenCalledTimes(1);
      // Home signs the pending link in, as it does once the event is open
      const event = parseEventConfig({ conferenceid: ACCOUNT.conferenceId, appdir: ACCOUNT.appdir, source_hex: ACCOUNT.sourceHex, confurlid: "c88" });
      const record = magicLinkSignIn(store.pendingMagicLinkRedirects, event);
      expect(record).toBeDefined();
      await store.userSignin(record!);
      // Searches the bodies of all calls, whatever their path. Had the sign-in sent the link's
      // token too, its path would appear as a second element in the list.
      const sentLinkToken = server.calls.filter((c) => body(c).sso_token === ACCOUNT.magicToken);
      expect(sentLinkToken.map((c) => c.query.function ?? c.path)).toEqual(["authenticate_user"]);
      // The id and uuid are those of the link's account, so nothing of ReviewID 3 is left in these
      // members.
      expect(store.authStatus).toMatchObject({ valid: true, userInfo: expect.objectContaining({ uuid: ACCOUNT.userUuid, ReviewID: ACCOUNT.reviewid }) });
      expect(tell).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});
