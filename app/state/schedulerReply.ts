import * as v from "valibot";

import { isArray } from "../core/http";
import { fields, id, listOf, num, parseLoose, raw, recordOf, text } from "../core/schema/lenient";

/**
 * The meeting scheduler's replies: a list of time slots for the listings, a status record for
 * the writes. Named fields come out in their kinds, the rest as the service sent them.
 */

/** A field that reads as `fallback` when absent or of a kind it cannot use. */
function or<T>(kind: (name: string) => v.GenericSchema<unknown, T | undefined>, fallback: T) {
  return (name: string) => {
    const read = kind(name);
    return v.optional(
      v.pipe(
        v.unknown(),
        v.transform((x): T => v.parse(read, x) ?? fallback),
      ),
      fallback as never,
    );
  };
}

const CommunicationSchema = v.looseObject(
  fields({ requester_message: text, requester_mobile_no: text, host_message: text, host_mobile_no: text }),
);

/** One meeting time slot (times in epoch milliseconds). */
export const TimeSlotSchema = v.looseObject({
  timeslot_uuid: or(text, "")("timeslot_uuid"),
  start_time_unix: or(num, 0)("start_time_unix"),
  end_time_unix: or(num, 0)("end_time_unix"),
  availability: or(text, "")("availability"),
  ...fields({
    conference_id: id,
    location: text,
    host_uuid: text,
    requester_uuid: text,
    communication: recordOf(CommunicationSchema),
  }),
});

/** The status reply of a write: `status` names the outcome, `data` may carry the slot written. */
export const SchedulerStatusSchema = v.looseObject(fields({ status: text, message: text, error: raw, data: raw }));

const SlotListSchema = v.object(fields({ slots: listOf(TimeSlotSchema) }));

/** A listing's slots; entries that are not records are left out. */
export const parseTimeSlots = (input: unknown[]): v.InferOutput<typeof TimeSlotSchema>[] =>
  parseLoose(SlotListSchema, { slots: input }).slots ?? [];

/** A reply as the screens read it: a list is a listing, anything else a status record. */
export const parseSchedulerReply = (input: unknown) =>
  isArray(input) ? parseTimeSlots(input) : parseLoose(SchedulerStatusSchema, input);
