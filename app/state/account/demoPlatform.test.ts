/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { DEMO_CUSTOMER, DEMO_EVENT_ID } from "../../../demo-platform/accounts";
import { startDemoPlatform, type DemoPlatform } from "../../../demo-platform/server";
import { setServiceEndpoints } from "../../core/settings";
import { push } from "../../platform/push.web";
import { load, rawStoredValue, save } from "../../platform/storage";
import { RootStoreModel } from "../RootStore";
import { accountTimeouts } from "./signInClient";

const PROCESS_V2 = "/lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm";
let platform: DemoPlatform;
let dataDir: string;
let event: { appdir: string; source_hex: string };

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), "acct-demo-"));
  platform = await startDemoPlatform({ port: 0, quiet: true, dataDir, firstDay: "2027-03-01" });
  setServiceEndpoints(platform.url);
  const info = platform.state.db.events().find((e) => e.info.conferenceid === DEMO_EVENT_ID)!.info;
  event = { appdir: info.appdir, source_hex: info.source_hex };
}, 60000);

afterAll(async () => {
  await platform.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  push.driver.reset();
  platform.state.faults.clear();
  accountTimeouts.requestMs = 10000;
  await save("user", { orvuserdeviceuuid: "dev-1", ReviewID: 0, push_token: "push-1" });
});

describe("account store against the demo platform", () => {
  it("signs in with the demo password, keeps its favourite on the server and gets it back at the next sign-in", async () => {
    const { email, password } = platform.accounts.password;
    const store = RootStoreModel.create({}).userProfileStoreValue;
    await store.requestProfileData({ appdir: event.appdir, emailIdValue: email });
    expect(store.userProfileList).toMatchObject({ valid: true, email });

    const record = { appdir: event.appdir, conferenceId: DEMO_EVENT_ID, source_hex: event.source_hex, nativeapp: true as const };
    await store.validatePasswordMagicLink({ ...record, email, password });
    const status = store.authStatus as { valid: boolean; userInfo: Record<string, unknown> };
    expect(status.valid).toBe(true);
    expect(Number(status.userInfo.ReviewID)).toBeGreaterThan(0);
    const user = (await load<Record<string, unknown>>("user"))!;
    expect(user).toMatchObject({ orvuserdeviceuuid: "dev-1", push_token: "push-1", uuid: status.userInfo.uuid });
    expect(typeof user.jwt).toBe("string");
    expect(await rawStoredValue("user")).not.toContain(user.jwt as string);
    expect(push.driver.topics()).toContain(`~topics~${event.appdir}~${user.uuid}`);

    const fav = { source_hex: event.source_hex, conference_id: DEMO_EVENT_ID, entity_id: "424242", uuid: String(user.uuid), entity_type: "session" };
    await store.setSessionFavourite(fav, "post", { _id: "x" }, undefined, {});
    for (let i = 0; i < 50 && platform.state.db.favorites(String(user.uuid), event.source_hex, String(DEMO_EVENT_ID)).length === 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    const next = RootStoreModel.create({}).userProfileStoreValue;
    await next.userSignin({ ...record, sso_token: String(user.ssotoken), uuid: String(user.uuid) });
    expect(next.favoriteData).toHaveProperty("session_424242");
  });

  it("reads the signed-in user's certificates and another attendee's masked contact", async () => {
    const { email, password } = platform.accounts.password;
    const store = RootStoreModel.create({}).userProfileStoreValue;
    await store.userSignin({ appdir: event.appdir, conferenceId: DEMO_EVENT_ID, source_hex: event.source_hex, email, password });
    const user = (await load<Record<string, string>>("user"))!;
    const config = platform.state.db.events().find((e) => e.info.conferenceid === DEMO_EVENT_ID)!.config;
    await store.fetchCertificateRequest(config, user);
    expect(Array.isArray(store.certificateData)).toBe(true);
    const magic = platform.state.db.contactByEmail(platform.accounts.magicLink.email)!.person;
    expect(await store.fetchMaskedInfo(event.source_hex, magic.uuid)).toEqual(expect.any(Object));
  });

  it("signs in with the link the platform mailed", async () => {
    const { email } = platform.accounts.magicLink;
    const store = RootStoreModel.create({}).userProfileStoreValue;
    await store.requestEmailMagicLink({
      emailValue: email,
      active_conference: { source_hex: DEMO_CUSTOMER.CustomerSourceHexID, appslug: DEMO_CUSTOMER.AppSlug },
      isRequired: true,
    });
    expect(store.nextScreen).toBe("magicDetail");
    const link = platform.state.magicLinks.filter((m) => m.email === email).pop()!;

    await store.validatePasswordMagicLink({ sso_token: link.token, uuid: link.uuid, sourceHexId: DEMO_CUSTOMER.CustomerSourceHexID, isRequired: true, appdir: DEMO_CUSTOMER.appdir });
    const su = store.loginSuperUserDetails as Record<string, string>;
    expect(su).toMatchObject({ valid: true, isSuperUser: true, contact_uuid: link.uuid });

    await store.userSignin({ sso_token: su.ssotoken, uuid: su.contact_uuid, appdir: event.appdir, source_hex: event.source_hex, conferenceId: DEMO_EVENT_ID });
    expect(store.authStatus).toMatchObject({ valid: true });
    expect(await load("user")).toMatchObject({ uuid: link.uuid, orvuserdeviceuuid: "dev-1" });
  });

  it("shows the network error when the sign-in times out, and keeps the anonymous record on a refusal", async () => {
    const { email, password } = platform.accounts.password;
    accountTimeouts.requestMs = 150;
    platform.state.faults.set(PROCESS_V2, { kind: "delay", ms: 500 }, { times: 1 });
    const store = RootStoreModel.create({}).userProfileStoreValue;
    const setPasswordError = jest.fn();
    await store.userSignin({ appdir: event.appdir, conferenceId: DEMO_EVENT_ID, email, password, setPasswordError });
    expect(setPasswordError).toHaveBeenCalledWith("Network Error. Please try again.");
    expect(store.authStatus).toEqual({ valid: false, message: "Something went wrong, Try again later" });

    // the refusal gets the usual time, so a busy machine does not turn it into a time-out
    accountTimeouts.requestMs = 10000;
    await store.userSignin({ appdir: event.appdir, conferenceId: DEMO_EVENT_ID, email, password: "not-it" });
    expect(store.authStatus).toMatchObject({ valid: false, message: "Invalid email or password" });
    expect(await load("user")).toMatchObject({ orvuserdeviceuuid: "dev-1", push_token: "push-1", ReviewID: 0, ssotoken: false });
  });
});
