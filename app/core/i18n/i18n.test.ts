/** @jest-environment node */
import { startRouteServer, type Reply } from "../../testing/routeServer";
import { EXACT_SWITCH_FORMS } from "../schema/testing/switchForms";
import { setServiceEndpoints } from "../settings";
import {
  appLabelOverride,
  applyLanguage,
  defaultLanguage,
  englishLabels,
  getAppLanguageAPI,
  LANGUAGE_LABELS_PATH,
  labelFor,
  lobbyTabLabel,
  mergeLabels,
  openingLanguage,
  showLanguageChooser,
  sidebarLabelOverride,
  translate,
  US,
} from ".";

describe("English table", () => {
  it("holds the 553 keys languages translate and the app's own, with the texts' own line breaks and blanks", () => {
    expect(Object.keys(englishLabels).length).toBeGreaterThanOrEqual(553);
    expect(englishLabels["emailLink.clickTheLinkInYourEmailToSignIn"]).toBe(
      "Click the link in your email to \n sign in.",
    );
    expect(englishLabels["warningToast.notAccess"]).toBe("Not Accessible ");
    expect(englishLabels.verifyAccount).toBe("Verifying Account");
    expect(englishLabels["createProfile.passwordConfirmPasswordDoesn'tMatch"]).toBe(
      "Password and Confirm Password Doesn't match",
    );
    expect(englishLabels["wizardModal.Camera Permission"]).toBeDefined();
    expect(Object.isFrozen(englishLabels)).toBe(true);
  });

  it("reads a missing key as nothing", () => {
    expect(translate(englishLabels, "initialRouteComponent.retry")).toBe("Retry");
    expect(translate(englishLabels, "no.such.key")).toBe("");
    expect(translate(undefined, "initialRouteComponent.retry")).toBe("");
  });
});

describe("language overlay", () => {
  it("puts the language's labels over English key by key and leaves English unchanged", () => {
    const merged = mergeLabels({
      "initialRouteComponent.retry": "Réessayer",
      "extra.key": "Neu",
      "login.next": "",
    });
    expect(merged["initialRouteComponent.retry"]).toBe("Réessayer");
    expect(merged["initialRouteComponent.back"]).toBe("Back");
    expect(merged["extra.key"]).toBe("Neu");
    expect(merged["login.next"]).toBe("");
    expect(englishLabels["initialRouteComponent.retry"]).toBe("Retry");
    expect(mergeLabels(null)).toEqual(englishLabels);
  });

  it("lets an event override win over the table, and an empty override fall back", () => {
    const table = mergeLabels({ "exhibitorDetails.description": "Beschreibung" });
    const config = {
      app_language_overwrite: {
        exhibitor: { description: "About us", resources: " " },
        "badge.attendee": "Delegate",
      },
      sidebar_language_overwrite: { "sidebar.home": "Start", game: "" },
    };
    const over = appLabelOverride(config, "exhibitor", "description");
    expect(labelFor(table, "exhibitorDetails.description", over)).toBe("About us");
    const blank = appLabelOverride(config, "exhibitor", "resources");
    expect(labelFor(table, "exhibitorDetails.resources", blank)).toBe("Resources");
    expect(appLabelOverride(config, "badge.attendee")).toBe("Delegate");
    expect(appLabelOverride(undefined, "session", "chairs")).toBeUndefined();
    expect(sidebarLabelOverride(config, "sidebar.home")).toBe("Start");
    expect(sidebarLabelOverride(config, "game")).toBeUndefined();
  });

  it.each([
    ["no language picked", "", "Home"],
    ["another language picked", "fr", "Home"],
    ["English picked", US, "Lobby"],
  ])("home lobby tab with %s", (_n, key, expected) => {
    const config = { lobby_config_mobileapp: { mobileapp_labels: { home: "Lobby" } } };
    expect(lobbyTabLabel(config, "home", key, englishLabels)).toBe(expected);
  });

  it("finds the default language and offers a chooser only for more than one enabled language", () => {
    const langs = [
      { label: "English", code: "en", customer_locale_id: 1 },
      { label: "Deutsch", code: "de", customer_locale_id: 2, default: true },
    ];
    expect(defaultLanguage({ multi_langugage_config: { languages: langs } })?.code).toBe("de");
    expect(showLanguageChooser({ multi_langugage_config: { enabled: true, languages: langs } })).toBe(true);
    expect(showLanguageChooser({ multi_langugage_config: { enabled: false, languages: langs } })).toBe(false);
    expect(showLanguageChooser({ multi_langugage_config: { enabled: true, languages: [langs[0]] } })).toBe(
      false,
    );
    expect(showLanguageChooser({})).toBe(false);
  });

  it.each(EXACT_SWITCH_FORMS)("reads a default sent as %s", (_name, mark, isDefault) => {
    const langs = [
      { label: "English", code: "en", customer_locale_id: 1, default: false },
      { label: "Deutsch", code: "de", customer_locale_id: 2, default: mark },
    ];
    expect(defaultLanguage({ multi_langugage_config: { enabled: 1, languages: langs } })?.code).toBe(isDefault ? "de" : undefined);
  });

  it.each<[string, string, string | undefined]>([
    ["the picked language the event offers", "de", "de"],
    ["English picked", "en", "en"],
    ["nothing picked", "", "fr"],
    ["a language the event does not offer", "it", "fr"],
  ])("opens the event in %s", (_name, picked, code) => {
    const config = {
      multi_langugage_config: {
        enabled: "1",
        languages: [
          { label: "English", code: "en", customer_locale_id: 1, default: 0 },
          { label: "Deutsch", code: "de", customer_locale_id: 2, default: "0" },
          { label: "Français", code: "fr", customer_locale_id: 3, default: "1" },
        ],
      },
    };
    expect(openingLanguage(config, picked)?.code).toBe(code);
  });

  it("opens a chooser that is off in the default language, whatever was picked", () => {
    const languages = [
      { label: "English", code: "en", customer_locale_id: 1, default: 1 },
      { label: "Deutsch", code: "de", customer_locale_id: 2 },
    ];
    expect(openingLanguage({ multi_langugage_config: { enabled: 0, languages } }, "de")?.code).toBe("en");
  });
});

describe("language labels request", () => {
  let reply: Reply = { json: {} };
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  beforeAll(async () => {
    server = await startRouteServer({ [`GET ${LANGUAGE_LABELS_PATH}`]: () => reply });
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());

  it("asks with the keys in order and keeps the text entries of the reply", async () => {
    reply = { json: { "initialRouteComponent.retry": "Nochmal", odd: 5 } };
    await expect(getAppLanguageAPI("HEX-1", 101, 7)).resolves.toEqual({
      "initialRouteComponent.retry": "Nochmal",
    });
    expect(Object.entries(server.calls.at(-1)!.query)).toEqual([
      ["source", "HEX-1"],
      ["method", "language_labels"],
      ["conferenceid", "101"],
      ["customer_locale_id", "7"],
    ]);
  });

  it("gives null for a reply without a body and rejects a failure", async () => {
    reply = { text: "" };
    await expect(getAppLanguageAPI("HEX-1", 101, 7)).resolves.toBeNull();
    reply = { status: 500, text: "down" };
    await expect(getAppLanguageAPI("HEX-1", 101, 7)).rejects.toThrow();
    reply = { json: ["a"] };
    await expect(getAppLanguageAPI("HEX-1", 101, 7)).rejects.toThrow();
  });

  it.each<[string, Reply, Record<string, string>]>([
    ["a language's labels", { json: { "initialRouteComponent.back": "Zurück" } }, { "initialRouteComponent.back": "Zurück" }],
    ["an empty map (English itself)", { json: {} }, {}],
  ])("sets English with %s laid over it", async (_name, r, labels) => {
    const set = jest.fn();
    reply = r;
    expect(await applyLanguage(set, "HEX", 1, 2)).toBe(true);
    expect(set).toHaveBeenCalledTimes(1);
    expect(set.mock.calls[0][0]).toEqual({ ...englishLabels, ...labels });
  });

  it("goes back from another language to plain English when English answers with an empty map", async () => {
    let table: Record<string, string> = {};
    const set = (t: Record<string, string>) => (table = t);
    reply = { json: { "sideNav.chooseLanguage": "Sprache wählen", "sideNav.participants": "Teilnehmende" } };
    await applyLanguage(set, "HEX", 1, 2);
    expect(table["sideNav.chooseLanguage"]).toBe("Sprache wählen");
    reply = { json: {} };
    await applyLanguage(set, "HEX", 1, 1);
    expect(table["sideNav.chooseLanguage"]).toBe("Choose Language");
    expect(table["sideNav.participants"]).toBe("Participants");
  });

  it.each<[string, Reply]>([
    ["a reply without a body", { text: "" }],
    ["a map without texts", { json: { odd: 5 } }],
    ["a failed request", { status: 500, text: "down" }],
    ["a dropped connection", { drop: true }],
  ])("keeps the table in use after %s", async (_name, r) => {
    const set = jest.fn();
    reply = r;
    expect(await applyLanguage(set, "HEX", 1, 2)).toBe(false);
    expect(set).not.toHaveBeenCalled();
  });
});
