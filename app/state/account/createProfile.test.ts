/** @jest-environment node */
import { setServiceEndpoints } from "../../core/settings";
import { startRouteServer, type Reply } from "../../testing/routeServer";
import { UserProfileModel } from "../userProfileStore";

const API = "/lanternhub_summer2012/apiv2/index.cfm";
const contacts = [
  { email: "a@x.org", fullname: "Ada L", company: "AE" },
  { email: "b@x.org", fullname: "Bea M", company: "BM" },
];
const lookup = { appdir: "demo", source_hex: "S1", email: "a@x.org", firstName: "Ada", lastName: "L&Co", nativeapp: true };

describe("finding an existing account", () => {
  test.each<[string, Reply, boolean, string, Record<string, unknown> | undefined]>([
    ["an existing e-mail takes the first contact", { json: { emailExists: 1, contactArray: contacts } }, true, "requiredMagicSignIn",
      { email: "a@x.org", user: { Company: "AE", fullName: "Ada L" } }],
    ["similar contacts go to the list", { json: { emailExists: 0, contactArray: contacts } }, true, "userList", {}],
    ["nothing found goes to the details step", { json: { emailExists: 0, contactArray: [] } }, true, "createProfileDetail", {}],
    ["no match and no contact list at all keeps the find step", { json: { emailExists: 0 } }, true, "findMyProfile", {}],
    ["no match and a null contact list keeps the find step", { json: { emailExists: "0", contactArray: null } }, true, "findMyProfile", {}],
    ["a reply without emailExists fails", { json: { contactArray: [] } }, true, "magicLinkFail", {}],
    ["a failed request fails, also outside the wizard", { status: 500, json: {} }, false, "magicLinkFail", {}],
    ["an existing e-mail outside the wizard stays", { json: { emailExists: 1, contactArray: contacts } }, false, "findMyProfile", {}],
  ])("%s", async (_name, reply, isRequired, step, chosen) => {
    const s = await startRouteServer({ [`GET ${API}`]: reply });
    setServiceEndpoints(s.url);
    const store = UserProfileModel.create({ nextScreen: "findMyProfile", showAccountStatus: true });
    try {
      await store.validateCreateProfile({ ...lookup, isRequired });
      expect(store.nextScreen).toBe(step);
      expect(store.userProfileList).toEqual(chosen);
      expect(store.authStatusLoading).toBe(false);
      expect(store.magicLinkError).toBe(step === "magicLinkFail" ? "Something Went Wrong" : "");
      if (step !== "findMyProfile") expect(store.prevScreens.slice()).toEqual(["findMyProfile"]);
      if (step === "requiredMagicSignIn") expect(store.showAccountStatus).toBe(false);
      expect(s.calls[0].query).toEqual({
        appdir: "demo",
        module: "login",
        component: "login",
        function: "find_existing_user_account",
        email: "a@x.org",
        firstname: "Ada",
        lastname: "L&Co",
      });
    } finally {
      await s.close();
    }
  });
});

describe("creating a profile", () => {
  const profile = {
    add_from: "Mobile App",
    user_confirmed_no_duplicate: true,
    email: "n@x.org",
    firstname: "Nia",
    lastname: "Q",
    company: "Inst",
    contact_title: "",
    city: "C",
    state: "S",
    country: "K",
    appdir: "demo",
    navigation: { navigate: jest.fn() },
  };

  it("sends no password and hands a created profile over as a required sign-in", async () => {
    const s = await startRouteServer({ [`POST ${API}`]: { json: { sso_token: "tok-new", contact_uuid: "C-1" } } });
    setServiceEndpoints(s.url);
    const store = UserProfileModel.create({});
    try {
      await store.createProfileSignin({ ...profile, password: "typed-secret-1", confirmPassword: "typed-secret-1" });
      const body = JSON.parse(s.calls[0].body);
      expect(body).not.toHaveProperty("password");
      expect(body).not.toHaveProperty("confirmPassword");
      expect(body).not.toHaveProperty("navigation");
      expect(s.calls[0].query).toEqual({ appdir: "demo", module: "contact", component: "users", function: "create_mini_profile" });
      expect(store.authStatus).toEqual({ valid: true, data: { sso_token: "tok-new", contact_uuid: "C-1" } });
      expect(store.loginSuperUserDetails).toEqual({ sso_token: "tok-new", contact_uuid: "C-1", valid: true, isSuperUser: true });
      expect(store.authStatusLoading).toBe(false);
    } finally {
      await s.close();
    }
  });

  test.each<[string, Reply]>([
    ["a reply without sso_token", { json: { ok: true } }],
    ["a failed request", { status: 500, json: { sso_token: "x" } }],
  ])("%s leaves no hand-off", async (_name, reply) => {
    const s = await startRouteServer({ [`POST ${API}`]: reply });
    setServiceEndpoints(s.url);
    const store = UserProfileModel.create({ nextScreen: "createProfileDetail" });
    try {
      await store.createProfileSignin(profile);
      expect(store.authStatus).toEqual({ valid: false, message: "Something went wrong" });
      expect(store.loginSuperUserDetails).toBeUndefined();
      expect(store.nextScreen).toBe("createProfileDetail");
    } finally {
      await s.close();
    }
  });
});
