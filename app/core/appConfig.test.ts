/** @jest-environment node */
import { startRouteServer } from "../testing/routeServer";
import {
  APP_CONFIG_PATH,
  app_config,
  checkRequired,
  fetchAppConfig,
  firstStepFor,
  loginComponents,
  required_login_config,
  required_style_config,
} from "./appConfig";
import { isLoggedIn } from "./Authenticator";
import { SWITCH_FORMS } from "./schema/testing/switchForms";
import { buildConfig, setServiceEndpoints } from "./settings";

/**
 * Wraps sign-in switches in the nesting the accessors expect.
 */
const cfg = (login_config: object) => ({ app_config: { login_config } });

describe("app configuration accessors", () => {
  it("accept a missing or odd configuration", () => {
    // The last value passes as an object but holds a text where the `app_config` block belongs, so
    // it tries the inner check as well as the outer one.
    for (const x of [undefined, null, "text", [], { app_config: "x" }]) {
      expect(checkRequired(x)).toBe(false);
      expect(required_login_config(x)).toEqual({});
      expect(required_style_config(x)).toEqual({});
      expect(app_config(x)).toEqual({});
    }
  });

  it("read the blocks of a configuration", () => {
    const c = {
      app_config: { appdir: "d", login_config: { login_required: 1 } },
      style_config: { banner_url: "b" },
    };
    expect(checkRequired(c)).toBe(true);
    // The 1 that was sent comes out as true: the accessors return the parsed block, not the raw
    // one.
    expect(required_login_config(c)).toEqual({ login_required: true });
    expect(required_style_config(c)).toEqual({ banner_url: "b" });
    expect(app_config(c).appdir).toBe("d");
  });

  // Only `create_profile` and `find_my_account` bring up the options page. `login_required` has no
  // say in it, and 0 or an empty text counts as off.
  it.each([
    [{}, "email"],
    [{ login_required: true }, "email"],
    [{ create_profile: true }, "loginOptions"],
    [{ find_my_account: 1 }, "loginOptions"],
    [{ create_profile: 0, find_my_account: "" }, "email"],
  ])("first step for %p is %s", (login, step) => expect(firstStepFor(cfg(login))).toBe(step));

  it("names twelve wizard steps, each mapped to itself", () => {
    const entries = Object.entries(loginComponents);
    // The fixed count makes a step that is added or dropped show up here.
    expect(entries).toHaveLength(12);
    for (const [k, v] of entries) expect(v).toBe(k);
  });
});

describe("the sign-in switches as the platform sends them", () => {
  it.each(SWITCH_FORMS)("sent as %s, every reader of the reply agrees", async (_n, sent, read) => {
    // The same form goes into three switches, one for each reader checked below; an undefined form
    // stands for a reply without the keys.
    const login = sent === undefined ? {} : { login_required: sent, create_profile: sent, magic_login_link: sent };
    const server = await startRouteServer({ [`GET ${APP_CONFIG_PATH}`]: () => ({ json: cfg(login) }) });
    // The endpoints are shared by the whole module, so each test points them at its own server
    // before it fetches.
    setServiceEndpoints(server.url);
    try {
      const r = await fetchAppConfig();
      if (!r.ok) throw new Error("no configuration");
      // `checkRequired` and `firstStepFor` answer only on or off, so any reading but true counts
      // as off for them, while `magic_login_link` must equal the reading itself.
      const on = read === true;
      expect(checkRequired(r.data)).toBe(on);
      expect(firstStepFor(r.data)).toBe(on ? "loginOptions" : "email");
      expect(required_login_config(r.data).magic_login_link).toBe(read);
      // a copy held as it came reads the same
      expect([checkRequired(cfg(login)), firstStepFor(cfg(login))]).toEqual([on, on ? "loginOptions" : "email"]);
    } finally {
      await server.close();
    }
  });
});

describe("signed-in test", () => {
  // Number(null) is 0 and "abc" becomes NaN, and neither is above 0. The record made with
  // Object.create only inherits its `ReviewID`, which does not count as its own.
  it.each([
    [undefined, false],
    [{}, false],
    [{ ReviewID: 0 }, false],
    [{ ReviewID: "0" }, false],
    [{ ReviewID: -3 }, false],
    [{ ReviewID: "abc" }, false],
    [{ ReviewID: null }, false],
    [Object.create({ ReviewID: 5 }), false],
    [{ ReviewID: 5 }, true],
    [{ ReviewID: "12" }, true],
  ])("%p → %p", (user, expected) => expect(isLoggedIn(user)).toBe(expected));
});

describe("app configuration request", () => {
  it("asks for the build's configuration and takes only an object as the reply", async () => {
    // The route reads this variable at each call, so assigning a new value changes what the next
    // fetch receives.
    let reply: object = { json: cfg({ login_required: true }) };
    const server = await startRouteServer({ [`GET ${APP_CONFIG_PATH}`]: () => reply });
    setServiceEndpoints(server.url);
    try {
      const ok = await fetchAppConfig();
      expect(ok).toMatchObject({ ok: true, data: cfg({ login_required: true }) });
      // Comparing the entries as a list fixes the order of the query parameters as well as their
      // values.
      expect(Object.entries(server.calls[0].query)).toEqual([
        ["source_hex", buildConfig.CustomerSourceHexID],
        ["appslug", buildConfig.AppSlug],
        ["method", "app_config"],
      ]);
      reply = { text: "<html>oops</html>" };
      expect((await fetchAppConfig()).ok).toBe(false);
      // A list is valid JSON, yet it must fail just as the HTML page does, or the accessors would
      // quietly read it as an empty configuration.
      reply = { json: ["not", "a", "config"] };
      expect((await fetchAppConfig()).ok).toBe(false);
    } finally {
      await server.close();
    }
  });
});
