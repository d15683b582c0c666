import type { EventConfig } from "../../core/schema/eventConfig";
import type { ConferencesData, EventParams } from "../../state/activeConferenceStore";

/** What the event picker reaches of the active-event store (tests give a double of it). */
export interface PickerConference {
  config: EventConfig;
  configParams: EventParams;
  downloadedConferences: (EventParams & { bannerUrl?: string })[];
  getConferencesRequest: (
    ids: { source_hex: string; slug: string },
    reviewId?: unknown,
    appConfig?: unknown,
  ) => Promise<ConferencesData | undefined>;
  fetchConfig: (params: EventParams) => Promise<EventConfig | undefined>;
  setActiveConferenceRequest: (code: string) => Promise<EventParams | undefined>;
  exitEvent: () => void;
}
