import type { ConferencesData, EventParams } from "../../state/activeConferenceStore";

type Rec = Record<string, unknown>;

/** What the event picker reaches of the active-event store (tests give a double of it). */
export interface PickerConference {
  config: Rec;
  configParams: EventParams;
  downloadedConferences: (EventParams & { bannerUrl?: string })[];
  getConferencesRequest: (
    ids: { source_hex: string; slug: string },
    reviewId?: unknown,
    appConfig?: unknown,
  ) => Promise<ConferencesData | undefined>;
  fetchConfig: (params: EventParams) => Promise<Rec | undefined>;
  setActiveConferenceRequest: (code: string) => Promise<EventParams | undefined>;
  exitEvent: () => void;
}
