import * as v from "valibot";

import { fields, flag, id, num, raw, recordOf, text } from "./lenient";

/**
 * The program's part of the event configuration: the type, track, room and floor-plan lists the
 * cards and filters look rows up in, and the switches of the session card. Ids keep the kind they
 * came in, as rows are matched against them; an order field is passed as it came.
 */

/** One entry of `session_type_array`. */
export const SessionTypeSchema = v.looseObject(
  fields({
    session_type_id: id,
    proposal_type: text,
    session_type_orderof: raw,
    config: recordOf(v.looseObject(fields({ hide_in_program: flag }))),
  }),
);
export type SessionType = v.InferOutput<typeof SessionTypeSchema>;

/** One entry of `program_track_array`; the colour is hexadecimal digits without "#". */
export const ProgramTrackSchema = v.looseObject(
  fields({ program_track_id: id, program_track_name: text, program_track_orderof: raw, program_track_color: text }),
);
export type ProgramTrack = v.InferOutput<typeof ProgramTrackSchema>;

/** One entry of `session_room_array`. */
export const SessionRoomSchema = v.looseObject(fields({ session_room_id: id, session_room_name: text, floorplan_id: id, pin_x: num, pin_y: num }));
export type SessionRoom = v.InferOutput<typeof SessionRoomSchema>;

/** One entry of `session_floorplans_array`: `public_label` puts its name beside the room's. */
export const FloorplanSchema = v.looseObject(
  fields({
    floorplan_id: id,
    floorplan_name: text,
    floorplan_config: recordOf(v.looseObject(fields({ public_label: flag }))),
  }),
);
export type Floorplan = v.InferOutput<typeof FloorplanSchema>;

/** `session_card_config`: parts of the session card an event hides. */
export const SessionCardConfigSchema = v.looseObject(fields({ hide_session_track: flag, hide_tags: flag }));

/**
 * `mobile_session_card_include`: what the session card shows; "…_search" shows a pill only while
 * its filter is applied.
 */
export const CardIncludeSchema = v.looseObject(
  fields({
    room: flag,
    credits: flag,
    credits_label: text,
    program_track: flag,
    program_track_search: flag,
    session_type: flag,
    session_type_search: flag,
    tags: flag,
    tags_search: flag,
    speaker_name: flag,
    presentation_count: flag,
    live_stream: flag,
  }),
);
export type CardInclude = v.InferOutput<typeof CardIncludeSchema>;

/** `preliminary_filters_config`: the pre-filter page and its two fixed rows. */
export const PreliminaryFiltersSchema = v.looseObject(fields({ enabled: flag, full_program: flag, my_itinerary: flag }));

/** `styling.session_card`: colours of the session and poster cards. */
export const SessionCardStylingSchema = v.looseObject(
  fields({ background: text, poster_button: text, session_type_tag: text }),
);

/** `styling`: colours an event gives the program's lists and cards. */
export const StylingSchema = v.looseObject(
  fields({ session_list_background: text, room_name: text, session_card: recordOf(SessionCardStylingSchema) }),
);
