/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import AsyncStorage from "@react-native-async-storage/async-storage";

import { startDemoPlatform, type DemoPlatform } from "../../demo-platform/server";
import { checkRequired, fetchAppConfig, firstStepFor } from "../core/appConfig";
import { getAppLanguageAPI, mergeLabels } from "../core/i18n";
import { sendUsageEvent } from "../core/logger";
import { buildConfig, setAppSettings, setServiceEndpoints } from "../core/settings";
import { load, save } from "../platform/storage";
import { ActiveConferenceModal } from "./activeConferenceStore";

describe("against the demo platform", () => {
  let platform: DemoPlatform;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "core4-demo-"));
    platform = await startDemoPlatform({ port: 0, dataDir, quiet: true, settingsAccessToken: "demo-token1" });
    setServiceEndpoints(platform.url);
    setAppSettings({ settingsAccessToken: "demo-token1" });
  });
  afterAll(async () => {
    await platform.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => AsyncStorage.clear());

  it("gives the build's app configuration, the event list, the event's configuration and its labels", async () => {
    const app = await fetchAppConfig();
    expect(app.ok).toBe(true);
    if (!app.ok) return;
    expect(typeof checkRequired(app.data)).toBe("boolean");
    expect(["email", "loginOptions"]).toContain(firstStepFor(app.data));

    const store = ActiveConferenceModal.create({});
    const list = await store.getConferencesRequest(
      { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
      0,
      app.data,
    );
    expect(list?.events?.length).toBeGreaterThan(0);
    const first = list!.events![0];
    const config = await store.fetchConfig({
      CustomerSourceHexID: buildConfig.CustomerSourceHexID,
      ConferenceID: first.ConferenceID as number,
      EventSlug: first.EventSlug as string,
      AppSlug: buildConfig.AppSlug,
    });
    expect(config?.conferenceid).toBe(first.ConferenceID);
    expect(store.downloadedConferences).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(await load("activeConference")).toEqual(config);

    const languages = (config!.multi_langugage_config as { languages?: { customer_locale_id: number }[] })
      ?.languages;
    const german = languages?.find((l) => (l as { code?: string }).code === "de");
    if (german) {
      const labels = await getAppLanguageAPI(
        buildConfig.CustomerSourceHexID,
        config!.conferenceid as number,
        german.customer_locale_id,
      );
      expect(Object.keys(mergeLabels(labels)).length).toBeGreaterThanOrEqual(553);
    }
  });

  it("keeps the event in use when the settings request fails", async () => {
    const store = ActiveConferenceModal.create({});
    const params = { CustomerSourceHexID: buildConfig.CustomerSourceHexID, ConferenceID: 4711 };
    const config = await store.fetchConfig(params);
    expect(config).toBeDefined();
    platform.state.faults.set("/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm", {
      kind: "nonJson",
    });
    try {
      expect(await store.fetchConfig({ ...params, ConferenceID: 4712 })).toBeUndefined();
      expect(store.config).toEqual(config);
    } finally {
      platform.state.faults.clear();
    }
  });

  it("checks an event code and records usage events", async () => {
    const store = ActiveConferenceModal.create({});
    const reply = await store.setActiveConferenceRequest("PELLMOOR4711");
    expect(reply?.success).toBe(1);
    expect(await store.setActiveConferenceRequest("no&such#code")).toMatchObject({});

    await save("activeConference", { conferenceid: 4711, source_hex: buildConfig.CustomerSourceHexID });
    await save("user", { orvuserdeviceuuid: "dev", ReviewID: 0 });
    expect(await sendUsageEvent({ action: "view", module: "ads", screen: "conference_app_startup" })).toBe(
      true,
    );
    expect(JSON.stringify(platform.state.usage())).toContain("conference_app_startup");
  });
});
