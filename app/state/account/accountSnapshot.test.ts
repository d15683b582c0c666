/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { checkRequired } from "../../core/appConfig";
import { englishLabels, mergeLabels } from "../../core/i18n";
import { formerEnglish } from "../../core/i18n/formerEnglish";
import { setServiceEndpoints } from "../../core/settings";
import { load, save, saveString } from "../../platform/storage";
import { startRouteServer } from "../../testing/routeServer";
import { RootStoreModel } from "../RootStore";
import { setupRootStore } from "../setupRootStore";
import { ACCOUNT, accountRoutes, signInReply } from "./testing/accountRoutes";

// Warnings stay silent for the whole run, and `restoreAllMocks` gives the console back afterwards.
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());
// Tests here write "root-v1" and "user", and a leftover would be restored by the next one.
// Returning the promise makes Jest wait for the clearing.
beforeEach(() => AsyncStorage.clear());

describe("the account's stored state", () => {
  it("starts with the English table, as the first screen needs it", () => {
    expect(RootStoreModel.create({}).userProfileStoreValue.appLanguage).toEqual(englishLabels);
  });


  it("restores an earlier build's snapshot, whose user record and app configuration hold the replies as sent", async () => {
    // `saveString` stores the text as it is, under the key `setupRootStore` restores from. Numbers
    // and switches are deliberately given as text or 0/1, so the expectations below show which of
    // them get converted on the way in.
    await saveString(
      "root-v1",
      JSON.stringify({
        userProfileStoreValue: {
          authStatus: { valid: true, userInfo: { ReviewID: "4242", is_admin: "0", social_message: "-1", ssotoken: "s", CustomField_1: "x" } },
          appConfig: { app_config: { appdir: "demo", login_config: { login_required: "1", magic_login_link: 0 } }, style_config: { banner_url: "https://b" } },
        },
        activeConferenceStore: {
          configParams: { ConferenceID: 4711, success: 1 },
          conferencesData: { events: [{ ConferenceID: "3", module_title: "Congress" }, "junk"], config: { banner_url: "https://b" }, app_config: { appdir: "demo" } },
        },
      }),
    );
    const root = RootStoreModel.create({});
    // The store is created empty and filled here. The account part of the stored snapshot passes
    // through `readStoredAccount`, which parses `userInfo` and `appConfig` before the model takes
    // them.
    const { unsubscribe } = await setupRootStore(root);
    const account = root.userProfileStoreValue;
    const status = account.authStatus;
    // `authStatus` can be `false` or undefined, hence the guard. "4242" becomes 4242, "0" becomes
    // false and "-1" becomes -1, while `CustomField_1` comes through unchanged.
    expect(status && status.userInfo).toEqual({ ReviewID: 4242, is_admin: false, social_message: -1, ssotoken: "s", CustomField_1: "x" });
    expect(account.appConfig).toEqual({ app_config: { appdir: "demo", login_config: { login_required: true, magic_login_link: false } }, style_config: { banner_url: "https://b" } });
    // a snapshot without a text table speaks English until the event's language arrives
    expect(account.appLanguage).toEqual(englishLabels);
    const conference = root.activeConferenceStore;
    // Unlike the user record, these parameters keep their kinds: `success` stays 1 and does not
    // become true.
    expect(conference.configParams).toEqual({ ConferenceID: 4711, success: 1 });
    // The entry "junk" is dropped because it is no record, and the id "3" stays text.
    expect(conference.conferencesData.events).toEqual([{ ConferenceID: "3", module_title: "Congress" }]);
    unsubscribe();
  });

  it.each([
    ["1", true],
    ["0", false],
    ["", false],
    ["true", true],
  ])("takes an app configuration whose sign-in switch is %p as %p", (sent, required) => {
    // `updateAppConfig` uses the same `readAppConfig` as a restored snapshot, so `checkRequired`
    // gets the parsed switch here too. An empty text counts as off.
    const store = RootStoreModel.create({}).userProfileStoreValue;
    store.updateAppConfig({ app_config: { appdir: "demo", login_config: { login_required: sent } } });
    expect(checkRequired(store.appConfig)).toBe(required);
    expect(store.appConfig?.app_config?.appdir).toBe("demo");
  });

  it("keeps the stored user record as the platform sent it, while the signed-in user reads in its kinds", async () => {
    const server = await startRouteServer(
      accountRoutes({ "POST /lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm": { json: signInReply({ reviewid: String(ACCOUNT.reviewid), is_admin: "1" }) } }),
    );
    setServiceEndpoints(server.url);
    // The stored record has device members the sign-in reply need not carry. `orvuserdeviceuuid`
    // and `push_token` must outlive the sign-in, while the `ReviewID` of 0 must give way to the
    // account's own.
    await save("user", { orvuserdeviceuuid: "dev-1", ReviewID: 0, push_token: "push-1", ssotoken: false });
    const store = RootStoreModel.create({}).userProfileStoreValue;
    try {
      await store.userSignin({ appdir: ACCOUNT.appdir, email: ACCOUNT.email, password: ACCOUNT.password, source_hex: ACCOUNT.sourceHex });
      const status = store.authStatus;
      expect(status && status.userInfo).toMatchObject({ ReviewID: ACCOUNT.reviewid, is_admin: true, social_message: 1, orvuserdeviceuuid: "dev-1" });
      // Storage holds "1" and the id as text where the store holds true and a number, so parsing
      // must not be written back to the "user" record.
      expect(await load("user")).toMatchObject({ ReviewID: String(ACCOUNT.reviewid), is_admin: "1", push_token: "push-1" });
    } finally {
      await server.close();
    }
  });
});

describe("the text table across an update", () => {
  // The blank label is intended: an empty text from the event is still a label, and the expected
  // tables keep it over the English one.
  const german = { "login.next": "Weiter", "slotDetail.msgHere": "Nachricht hier ...", "sideNav.chooseLanguage": "" };
  // what a build before this one stored: its own English, some texts since reworded, with German over it
  const olderEnglish = { ...englishLabels, ...formerEnglish };

  /** Stores a snapshot, then starts as the app does: restore, and the root navigator's mount. */
  async function restart(account: Record<string, unknown>) {
    await saveString("root-v1", JSON.stringify({ userProfileStoreValue: account }));
    const root = RootStoreModel.create({});
    const { unsubscribe } = await setupRootStore(root);
    unsubscribe();
    // This must follow the restore, since it reads the restored `languageLabels` or, without them,
    // works the labels out of the restored `appLanguage`. Run earlier, it would see only the
    // default English table.
    root.userProfileStoreValue.layStoredLanguage();
    return root.userProfileStoreValue;
  }

  // The first two rows have no `languageLabels`, so former English wordings must be recognised as
  // English and not kept as event labels. In the third row the stored labels decide and the table
  // beside them is ignored.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ["an older build's whole table, in English", { appLanguage: olderEnglish }, {}],
    ["an older build's whole table, in German", { appLanguage: { ...olderEnglish, ...german }, currentAppLanguageKey: "de" }, german],
    ["this build's labels beside a table of older words", { appLanguage: { ...olderEnglish, ...german }, languageLabels: german }, german],
    ["no table at all", {}, {}],
  ])("restarts from %s with this build's English under the event's labels", async (_name, stored, labels) => {
    const account = await restart(stored);
    expect(account.appLanguage).toEqual({ ...englishLabels, ...labels });
    expect(account.languageLabels).toEqual(labels);
  });

  it("keeps the labels it sets, so the next start lays them over English again", async () => {
    const root = RootStoreModel.create({});
    const { unsubscribe } = await setupRootStore(root);
    // The action receives the merged table, not the bare labels, and separates the event's own
    // texts again with `eventLabelsOf`.
    root.userProfileStoreValue.updateAppLanguage(mergeLabels(german));
    // The snapshot is saved some time after the change, so the test waits before it stops the
    // subscription and reads storage.
    await new Promise((r) => setTimeout(r, 200));
    unsubscribe();
    const saved = await load<{ userProfileStoreValue: Record<string, unknown> }>("root-v1");
    // Only the table is swapped for one with older wordings. The saved `languageLabels` stay, and
    // `layStoredLanguage` prefers them.
    const account = await restart({ ...saved!.userProfileStoreValue, appLanguage: { ...olderEnglish, ...german } });
    expect(account.appLanguage).toEqual({ ...englishLabels, ...german });
  });
});
