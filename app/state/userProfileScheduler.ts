/*
 * Keeps the signed-in user's meeting slots and one attendee's bookable slots in a mobx-state-tree
 * model, and sends meeting changes to the scheduler client. Loading runs in three steps: a
 * synchronous action marks what is wanted, the client is awaited, and a setter stores the reply
 * only if that mark still holds. The setters are separate actions because code after an await runs
 * outside the action that started it, where the tree rejects writes. Create, update, delete and
 * meeting calls return the client's result and leave the stored slots as they are, so a caller has
 * to load again to see a change.
 */
import { types } from "mobx-state-tree";

import { isArray } from "../core/http";
import { MySchdulerAPIClient, type SchedulerPayload, type SchedulerResult, type TimeSlot } from "./schedulerClient";

export interface AvailableDates {
  data?: TimeSlot[];
  hasError?: boolean;
}

/** Own and requested slots in one list; an error counts only when both listings failed. */
export function joinSlotListings(mine: SchedulerResult, requested: SchedulerResult): AvailableDates | undefined {
  // With either list missing there is no joined value, and getAvailableDate then leaves the empty
  // object set at its start.
  if (!isArray(mine.data) || !isArray(requested.data)) return undefined;
  return { data: [...(mine.data as TimeSlot[]), ...(requested.data as TimeSlot[])], hasError: mine.hasError && requested.hasError };
}

/** The account store's meeting slots: the user's own and requested slots, and another attendee's bookable ones. */
export const SchedulerPart = types
  .model({
    timeSlotAvailableDates: types.frozen<AvailableDates>({}),
    timeSlotBookingDates: types.frozen<SchedulerResult | undefined>(),
    /** Whose bookable slots `timeSlotBookingDates` holds. */
    timeSlotBookingUuid: "",
  })
  .volatile(() => ({ availableDatesRun: 0 }))
  .actions((self) => ({
    setTimeSlotAvailableDates(value: AvailableDates, run: number) {
      // If run 1 is still waiting when a reload starts run 2, the late reply carrying 1 is
      // dropped.
      if (run === self.availableDatesRun) self.timeSlotAvailableDates = value;
    },
    startAvailableDates(): number {
      self.availableDatesRun += 1;
      self.timeSlotAvailableDates = {};
      return self.availableDatesRun;
    },
    startBookingDates(otheruuid: string) {
      // Reloading the same attendee keeps the current slots visible until the reply lands; a
      // different one clears them at once.
      if (self.timeSlotBookingUuid === otheruuid) return;
      self.timeSlotBookingUuid = otheruuid;
      self.timeSlotBookingDates = undefined;
    },
    setTimeSlotBookingDates(otheruuid: string, value: SchedulerResult) {
      if (self.timeSlotBookingUuid === otheruuid) self.timeSlotBookingDates = value;
    },
    /** Sign-out: the slots belong to the user who signed in. */
    clearSchedulerData() {
      // Counting on, not resetting to 0, matters: a load pending as run 1 would otherwise match
      // the next user's first run.
      self.availableDatesRun += 1;
      self.timeSlotAvailableDates = {};
      self.timeSlotBookingDates = undefined;
      self.timeSlotBookingUuid = "";
    },
  }))
  .actions((self) => ({
    async handleCreateTime(payload: SchedulerPayload & { type?: string }): Promise<SchedulerResult | undefined> {
      if (payload.type === "create") return MySchdulerAPIClient("createTimeslot", payload);
      if (payload.type === "update") return MySchdulerAPIClient("updateTimeslot", payload);
      return undefined;
    },
    handleDelete: (payload: SchedulerPayload) => MySchdulerAPIClient("deleteTimeslot", payload),
    async getAvailableDate(payload: { appDir: string; conference_id?: string | number }): Promise<void> {
      // The number must be taken before the first await, so that a later load or sign-out can
      // outdate this one.
      const run = self.startAvailableDates();
      const mine = await MySchdulerAPIClient("getMyTimeslots", payload);
      const requested = await MySchdulerAPIClient("getMyRequestedTimeslots", payload);
      const joined = joinSlotListings(mine, requested);
      if (joined) self.setTimeSlotAvailableDates(joined, run);
    },
    async getBookingDate(payload: { appDir: string; conference_id?: string | number; otheruuid: string }): Promise<void> {
      self.startBookingDates(payload.otheruuid);
      const result = await MySchdulerAPIClient("getAvailableTimeslotsForBooking", payload);
      self.setTimeSlotBookingDates(payload.otheruuid, result);
    },
    requestMeeting: (payload: SchedulerPayload) => MySchdulerAPIClient("requestMeeting", payload),
    acceptMeeting: (payload: SchedulerPayload) => MySchdulerAPIClient("acceptMeeting", payload),
    declineMeeting: (payload: SchedulerPayload) => MySchdulerAPIClient("declineMeeting", payload),
    cancelMeeting: (payload: SchedulerPayload) => MySchdulerAPIClient("cancelMeeting", payload),
  }));
