import * as v from "valibot";

import { fields, id, listOf, parseLoose, raw, text } from "./lenient";

/**
 * The parameters of an event: the build's identity and the event's id and slug, as the event
 * list, the event-code check and the stored "activeConference" parameters hold them.
 */
export const EventParamsSchema = v.looseObject(
  fields({
    CustomerSourceHexID: text,
    ConferenceID: id,
    EventSlug: text,
    AppSlug: text,
    /** The event-code check's verdict: only the number 1 marks a valid code, so it stays as sent. */
    success: raw,
    bannerUrl: text,
  }),
);
export type EventParamsParsed = v.InferOutput<typeof EventParamsSchema>;

export const parseEventParams = (input: unknown): EventParamsParsed => parseLoose(EventParamsSchema, input);

/** One entry of the build's event list (the picker's cards and membership tiles). */
export const EventListEntrySchema = v.looseObject(
  fields({
    ConferenceID: id,
    EventSlug: text,
    module_title: text,
    banner_url: text,
    module_date: text,
    event_location: text,
  }),
);
export type EventListEntry = v.InferOutput<typeof EventListEntrySchema>;

/** The event list reply (method `get_app_modules`). */
export const EventListReplySchema = v.looseObject(fields({ events_array: listOf(EventListEntrySchema) }));
export type EventListReply = v.InferOutput<typeof EventListReplySchema>;

export const parseEventListReply = (input: unknown): EventListReply => parseLoose(EventListReplySchema, input);
