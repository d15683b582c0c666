import { isArray, isObject } from "../../core/http";
import { MySchdulerAPIClient, type TimeSlot } from "../../state/schedulerClient";

type Rec = Record<string, unknown>;
export type SlotLister = (operation: "getMyTimeslots" | "getMyRequestedTimeslots", payload: Rec) => Promise<{ hasError: boolean; data: unknown }>;

/**
 * The meeting slot a notice names, as the scheduler holds it now. A notice's own copy of the slot
 * comes from another device and may be stale or forged, so only the id is taken from it.
 */
export async function readMeetingSlot(slotId: string, config: Rec, list: SlotLister = MySchdulerAPIClient): Promise<TimeSlot | undefined> {
  const payload = { appDir: config.appdir, conference_id: config.conferenceid };
  for (const op of ["getMyTimeslots", "getMyRequestedTimeslots"] as const) {
    try {
      const r = await list(op, payload);
      if (r.hasError || !isArray(r.data)) continue;
      const slot = r.data.find((s) => isObject(s) && String(s.timeslot_uuid) === slotId);
      if (slot) return slot as TimeSlot;
    } catch {
      // a failed listing is like a slot not found
    }
  }
  return undefined;
}
