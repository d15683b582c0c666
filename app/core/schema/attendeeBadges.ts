import * as v from "valibot";

import { fields, flag, id, text } from "./lenient";

/** One of the event's attendee badges (`attendee_badges`): people hold badges by `id`. */
export const AttendeeBadgeSchema = v.looseObject(fields({ id: id, label: text, bgColor: text, font_color: text, hidden: flag }));
export type AttendeeBadge = v.InferOutput<typeof AttendeeBadgeSchema>;
