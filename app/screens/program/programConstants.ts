/** Fixed values the program screens share with the menus, the lobby and the session details. */

export const mobileSessionDefaultConfig = Object.freeze({
  room: true,
  program_track: false,
  program_track_search: true,
  session_type: false,
  session_type_search: true,
  tags: false,
  tags_search: true,
  speaker_name: false,
  presentation_count: false,
  live_stream: false,
  track_pill_color: "#E2F5FF",
  session_type_pill_color: "#FFD3C5",
  tag_pill_color: "#EDEDED",
});

export const sessionHeaderButtons = Object.freeze({
  my_agenda: "My Itinerary",
  full_agenda: "Full Agenda",
  now: "Now",
});

export const preFilterConstants = Object.freeze({ full_program: "Full Program", my_agenda: "My Itinerary" });

export const filterKeysForPreFilter = Object.freeze({
  session_type: "session_type",
  tracks: "tracks",
  tags: "tags",
});

export const preFilterKeyValues = Object.freeze({
  session_type: "proposal_type",
  tracks: "program_track_name",
  tags: "Tags",
});

export const sessionFilterKeyValues: Readonly<Record<string, string>> = Object.freeze({
  proposal_type: "Type",
  program_track_name: "Track",
  tags: "Tags",
  venue_type: "Venue",
  day: "Day",
});

export const forceFilterKeys = Object.freeze({
  session_type: "proposal_type",
  tracks: "program_track_name",
  tags: "Tags",
  session_id: "session_type_id",
  track_id: "program_track_id",
  tag_id: "id",
});

/** The setters `emptyAllFilters` calls, as the session store declares them. */
export interface ProgramFilterSetters {
  applyFilterFlagForResults: boolean;
  setItineraryFilterSelected(v: boolean): void;
  updateCustomFilterFlag(v: boolean): void;
  setPosterHall(v: boolean): void;
  setSessionSearch(v: string): void;
  updateFilterCheckBox(v: unknown[]): void;
  updateFilterCheckBoxConfig(v: unknown): void;
  updateFilterConfig(v: unknown): void;
  updateSessionPreFilterConfig(v: unknown): void;
  updateApplyFilterFlagForResults(v: boolean): void;
  updateForceFilterConfig(v: unknown): void;
  UpdateHideNow(v: boolean): void;
  updateActiveTabIndexSession(v: number): void;
}

/** Resets the whole program filter state; the flag toggle makes a mounted program list query again. */
export function emptyAllFilters(store: ProgramFilterSetters): void {
  store.setItineraryFilterSelected(false);
  store.updateCustomFilterFlag(false);
  store.setPosterHall(false);
  store.setSessionSearch("");
  store.updateFilterCheckBox([]);
  store.updateFilterCheckBoxConfig({});
  store.updateFilterConfig({});
  store.updateSessionPreFilterConfig({});
  store.updateApplyFilterFlagForResults(!store.applyFilterFlagForResults);
  store.updateForceFilterConfig({});
  store.UpdateHideNow(false);
  store.updateActiveTabIndexSession(0);
}
