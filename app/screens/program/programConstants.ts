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

/**
 * These texts are compared as well as shown: buttonText finds a segment's translation key by them,
 * and forcedIndex takes Full Agenda as index 1 instead of 0 when the first button is `now`.
 */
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

/**
 * Turns a menu entry's type into the group key entryGroup returns. preFilterValue uses that key
 * for both filterType and hideType, so an entry of type tracks is stored under program_track_name.
 */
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

export { emptyAllFilters, type ProgramFilterSetters } from "../../state/sessionFilters";
