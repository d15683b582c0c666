import * as v from "valibot";

import { isArray, isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { MySchdulerAPIClient, type SchedulerPayload } from "../../state/schedulerClient";

export type SlotLister = (operation: "getMyTimeslots" | "getMyRequestedTimeslots", payload: SchedulerPayload) => Promise<{ hasError: boolean; data: unknown }>;

/** A slot of the scheduler's lists, as it came; only its id is looked at here. */
const ListedSlotSchema = v.looseObject({ timeslot_uuid: v.optional(v.unknown()) });
export type ListedSlot = v.InferOutput<typeof ListedSlotSchema>;

/**
 * The meeting slot a notice names, as the scheduler holds it now. A notice's own copy of the slot
 * comes from another device and may be stale or forged, so only the id is taken from it.
 */
export async function readMeetingSlot(slotId: string, config: EventConfig, list: SlotLister = MySchdulerAPIClient): Promise<ListedSlot | undefined> {
  const payload = { appDir: config.appdir, conference_id: config.conferenceid };
  for (const op of ["getMyTimeslots", "getMyRequestedTimeslots"] as const) {
    try {
      const r = await list(op, payload);
      if (r.hasError || !isArray(r.data)) continue;
      const slot = r.data.filter(isObject).find((s) => String(s.timeslot_uuid) === slotId);
      if (slot) return v.parse(ListedSlotSchema, slot);
    } catch {
      // a failed listing is like a slot not found
    }
  }
  return undefined;
}
