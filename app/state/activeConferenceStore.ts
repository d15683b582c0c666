import { types } from "mobx-state-tree";

import { ACTIVE_CONFERENCE_KEY } from "../core/firstRun";
import { isObject, request } from "../core/http";
import { parseAppConfig, type AppConfigBlock, type StyleConfig } from "../core/schema/appConfig";
import { parseEventConfig, type EventConfig } from "../core/schema/eventConfig";
import { parseEventListReply, parseEventParams, type EventListEntry, type EventParamsParsed } from "../core/schema/eventList";
import { save } from "../platform/storage";
import { eventSettingsRequest, SETTINGS_PATH } from "../core/startRequests";
import { conferencesListRequest } from "./conferencesList";

export { APP_MODULES_PATH } from "./conferencesList";

/**
 * The event configuration: the settings reply, parsed where it enters (the reply, the stored
 * snapshot), so readers take its fields in their kinds; fields the parse does not name pass as
 * they came.
 */
export type ActiveConference = EventConfig;

/** The parameters of the event in use (or the reply of an event-code check), parsed where they enter. */
export type EventParams = EventParamsParsed;

/** An event opened on this device, with its home banner. */
export type DownloadedConference = EventParams;

/** The picker's event list with the build's style block and app settings. */
export interface ConferencesData {
  config?: StyleConfig;
  events?: EventListEntry[];
  app_config?: AppConfigBlock;
}

const BACKEND = "/lanternhub_summer2012/controllers/mobileapp";
export { SETTINGS_PATH };
export const EVENT_CODE_PATH = `${BACKEND}/remote_sync/index.cfm`;

/** The entry an opened event leaves in the downloaded list. */
export function downloadedEntry(params: EventParams, config: ActiveConference): DownloadedConference {
  const banner = config.core_app_images?.home1200x200;
  return typeof banner === "string" ? { ...params, bannerUrl: banner } : { ...params };
}

/** Appends the event unless an entry with the very same `ConferenceID` (type and value) is listed. */
export function addDownloaded(
  list: DownloadedConference[],
  entry: DownloadedConference,
): DownloadedConference[] {
  return list.some((e) => e.ConferenceID === entry.ConferenceID) ? list : [...list, entry];
}

/** The event list for the picker, or undefined when the reply offers no event. */
export function buildConferencesData(reply: unknown, appConfig: unknown): ConferencesData | undefined {
  const events = parseEventListReply(reply).events_array;
  if (!events || events.length === 0) return undefined;
  const app = parseAppConfig(appConfig);
  return { config: app.style_config ?? {}, events, app_config: app.app_config ?? {} };
}

/** A stored snapshot of an earlier build holds the replies as they came: they are read here. */
function parseStoredSnapshot<S extends { config?: unknown; configParams?: unknown; conferencesData?: unknown; downloadedConferences?: unknown }>(
  snapshot: S,
): S {
  if (!snapshot) return snapshot;
  const out = { ...snapshot };
  if (snapshot.config !== undefined) out.config = parseEventConfig(snapshot.config);
  if (snapshot.configParams !== undefined) out.configParams = parseEventParams(snapshot.configParams);
  if (Array.isArray(snapshot.downloadedConferences)) out.downloadedConferences = snapshot.downloadedConferences.filter(isObject).map(parseEventParams);
  if (isObject(snapshot.conferencesData)) {
    const held = snapshot.conferencesData;
    out.conferencesData = {
      ...held,
      ...(held.config !== undefined ? { config: parseAppConfig({ style_config: held.config }).style_config } : {}),
      ...(held.app_config !== undefined ? { app_config: parseAppConfig({ app_config: held.app_config }).app_config } : {}),
      ...(held.events !== undefined ? { events: parseEventListReply({ events_array: held.events }).events_array } : {}),
    };
  }
  return out;
}

/** The active event: its configuration, its parameters, the build's event list and the events opened. */
export const ActiveConferenceModal = types
  .model("ActiveConferenceStore", {
    config: types.frozen<ActiveConference>({}),
    isLoaded: false,
    configParams: types.frozen<EventParams>({}),
    conferencesData: types.frozen<ConferencesData>({}),
    downloadedConferences: types.frozen<DownloadedConference[]>([]),
  })
  .preProcessSnapshot(parseStoredSnapshot)
  .actions((self) => ({
    applyConfig(params: EventParams, reply: unknown) {
      const config = parseEventConfig(reply);
      const held = parseEventParams(params);
      self.config = config;
      self.downloadedConferences = addDownloaded(self.downloadedConferences, downloadedEntry(held, config));
      self.configParams = held;
      self.isLoaded = true;
    },
    setConfigParams(params: EventParams) {
      self.configParams = parseEventParams(params);
    },
    setConferencesData(data: ConferencesData) {
      self.conferencesData = data;
    },
    exitEvent(_ignored?: unknown) {
      self.configParams = {};
    },
    removeActiveConferenceConfig() {
      self.config = {};
    },
  }))
  .actions((self) => ({
    /**
     * Loads the event's configuration and makes it the event in use. Only an object counts as a
     * configuration: anything else leaves the store and the stored copy as they were.
     */
    async fetchConfig(params: EventParams): Promise<ActiveConference | undefined> {
      try {
        const r = await request<object>(eventSettingsRequest(params));
        if (!r.ok) return undefined;
        self.applyConfig(params, r.data);
        // the stored copy keeps the reply as the platform sent it
        void save(ACTIVE_CONFERENCE_KEY, r.data);
        return self.config;
      } catch {
        return undefined;
      }
    },

    /** Checks an event code; the reply, valid code or not, becomes `configParams`. */
    async setActiveConferenceRequest(code: string): Promise<EventParams | undefined> {
      try {
        const r = await request<object>({
          base: "productBackEnd",
          path: EVENT_CODE_PATH,
          method: "GET",
          query: [
            ["method", "validate_event"],
            ["key", code],
          ],
          isShape: isObject,
        });
        if (!r.ok) return undefined;
        self.setConfigParams(parseEventParams(r.data));
        return self.configParams;
      } catch {
        return undefined;
      }
    },

    /** Fetches the build's events. A failed request keeps the list shown before. */
    async getConferencesRequest(
      ids: { source_hex: string; slug: string },
      _reviewId?: unknown,
      appConfig?: unknown,
    ): Promise<ConferencesData | undefined> {
      try {
        const r = await request<unknown>(conferencesListRequest(ids));
        if (!r.ok) {
          console.log("getConferences error", r.message);
          return undefined;
        }
        // a reply without an event list is a failure: the list shown before stays
        if (!isObject(r.data) || !Array.isArray(r.data.events_array)) return undefined;
        const data = buildConferencesData(r.data, appConfig);
        self.setConferencesData(data ?? {});
        return data;
      } catch {
        return undefined;
      }
    },
  }));
