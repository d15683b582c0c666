import * as v from "valibot";

/**
 * The data of a push message as a press or an opening hands it over. It comes from other users'
 * devices through the push service, so nothing in it is trusted: a field of the wrong form makes
 * the whole message open nothing rather than something else.
 */

/** The check, before an object schema, that the value is not a list (object schemas let lists through). */
const notList = v.check((x: unknown) => !Array.isArray(x));

/** A message's data: only its `type` is read before the kind of message is known. */
export const PushDataSchema = v.pipe(v.unknown(), notList, v.looseObject({ type: v.optional(v.nullable(v.string())) }));
export type PushData = v.InferOutput<typeof PushDataSchema>;

export const MEETING_BODIES = {
  "Meeting Request": { isCancel: false, isPending: true },
  "Meeting Requests Approved": { isCancel: true },
  "Meeting Cancelled": { isReject: true },
  "Meeting Location Updated": { isReject: true },
  "Meeting Requests Rejected": { isReject: true },
} as const;
export type MeetingBody = keyof typeof MEETING_BODIES;
export type MeetingFlags = (typeof MEETING_BODIES)[MeetingBody];

const NOT_JSON: unique symbol = Symbol("not JSON");
const fromJsonText = (value: unknown): unknown => {
  if (Array.isArray(value)) return NOT_JSON;
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return NOT_JSON;
  }
};

/** A slot id: a finite number (as its text) or a short text of word characters and dashes. */
const SlotIdSchema = v.union([
  v.pipe(v.number(), v.finite(), v.transform(String)),
  v.pipe(v.string(), v.regex(/^[\w-]{1,128}$/)),
]);

/** `details` of a meeting notice: an object (not a list), or the JSON text of one. */
const MeetingDetailsSchema = v.pipe(v.unknown(), v.transform(fromJsonText), v.looseObject({ timeslot_uuid: v.optional(v.unknown()) }));

/**
 * A meeting notice: its `body` names what happened; the slot is the `timeslot_uuid` of its
 * `details`, else its `meeting_id`.
 */
export const MeetingNoticeSchema = v.pipe(
  v.unknown(),
  notList,
  v.looseObject({
    body: v.picklist(Object.keys(MEETING_BODIES) as MeetingBody[]),
    details: v.optional(MeetingDetailsSchema),
    meeting_id: v.optional(v.unknown()),
  }),
  v.transform((n) => ({ body: n.body, slot: n.details?.timeslot_uuid !== undefined ? n.details.timeslot_uuid : n.meeting_id })),
  v.object({ body: v.picklist(Object.keys(MEETING_BODIES) as MeetingBody[]), slot: SlotIdSchema }),
  v.transform((n) => ({ slotId: n.slot, flags: MEETING_BODIES[n.body] })),
);
export type MeetingNotice = v.InferOutput<typeof MeetingNoticeSchema>;
