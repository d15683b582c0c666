import { fetchAppConfig } from "../core/appConfig";
import { registerSessionLookup } from "../core/helpers";
import { buildConfig, setServiceEndpoints } from "../core/settings";
import { database as appDatabase, databaseSessionLookup } from "../data/database";
import { syncDb } from "../data/sync";
import { loadLaterStores } from "../state/useStores";

type Rec = Record<string, unknown>;

/**
 * Opens the event platform's first event the way the app does (app configuration, event list,
 * event settings into the active-event store) and, unless asked not to, pulls its program and
 * people into the app's database, whose session lookup it registers as the start-up does. For
 * screen tests run against a demo platform at `url`.
 */
export async function openEventOf(url: string, opts: { pull?: boolean } = {}): Promise<Rec> {
  setServiceEndpoints(url);
  const stores = await loadLaterStores();
  const app = await fetchAppConfig();
  if (!app.ok) throw new Error("no app configuration");
  stores.userProfileStoreValue.updateAppConfig(app.data);
  const ids = { CustomerSourceHexID: buildConfig.CustomerSourceHexID, AppSlug: buildConfig.AppSlug };
  const list = await stores.activeConferenceStore.getConferencesRequest({ source_hex: ids.CustomerSourceHexID, slug: ids.AppSlug }, 0, app.data);
  const first = list?.events?.[0];
  if (!first) throw new Error("no event in the list");
  const config = await stores.activeConferenceStore.fetchConfig({ ...ids, ConferenceID: first.ConferenceID as number, EventSlug: first.EventSlug as string });
  if (!config) throw new Error("no event settings");
  if (opts.pull !== false) await syncDb(appDatabase, { config, store: stores.sessionStore });
  registerSessionLookup(databaseSessionLookup(appDatabase));
  return config;
}
