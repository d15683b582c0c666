/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { fetchAppConfig } from "../../core/appConfig";
import { autoSignIn } from "../../core/deepLinks";
import { APP_CONFIG_PATH } from "../../core/mobileAppApi";
import { setServiceEndpoints } from "../../core/settings";
import { save } from "../../platform/storage";
import { startRouteServer, type RecordedRequest } from "../../testing/routeServer";
import { RootStoreModel } from "../RootStore";
import { ACCOUNT, accountRoutes } from "./testing/accountRoutes";

const AUTHENTICATE = "/lanternhub_summer2012/apiv2/index.cfm";
const body = (r: RecordedRequest): Record<string, unknown> => {
  try {
    return JSON.parse(r.body) as Record<string, unknown>;
  } catch {
    return {};
  }
};

/** The platform as it treats an e-mailed link: each token answers once, a second use is refused. */
async function singleUseTokens() {
  const used = new Set<string>();
  const server = await startRouteServer(
    accountRoutes({
      [`GET ${APP_CONFIG_PATH}`]: { json: { app_config: { appdir: ACCOUNT.appdir, CustomerSourceHexID: ACCOUNT.sourceHex, login_config: { login_required: 1 } } } },
      [`POST ${AUTHENTICATE}`]: (r: RecordedRequest) => {
        const token = String(body(r).sso_token ?? "");
        if (token !== ACCOUNT.magicToken || used.has(token)) return { json: { success: false, error_message: "This sign-in link is invalid or has expired." } };
        used.add(token);
        return { json: { ssotoken: ACCOUNT.ssotoken, contact_uuid: ACCOUNT.userUuid } };
      },
    }),
  );
  setServiceEndpoints(server.url);
  return server;
}

beforeEach(() => AsyncStorage.clear());

describe("a sign-in link opened while another account is signed in", () => {
  it("asks, naming the account, and signs the link's account in with the token sent once", async () => {
    const server = await singleUseTokens();
    const store = RootStoreModel.create({}).userProfileStoreValue;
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
      for (let i = 0; i < 100 && store.authStatusLoading; i++) await new Promise((r) => setTimeout(r, 10));
      expect(store.authStatusLoading).toBe(false);
      expect(server.calls.filter((c) => c.path === AUTHENTICATE && c.query.function === "authenticate_user")).toHaveLength(1);
      expect(store.nextScreen).not.toBe("magicLinkFail");
      expect(store.magicLinkError).toBe("");
      expect(store.loginSuperUserDetails).toMatchObject({ valid: true, isSuperUser: true, ssotoken: ACCOUNT.ssotoken });
      expect(tell).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});
