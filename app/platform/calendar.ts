/*
 * Carries the app's calendar calls to expo-calendar and narrows its results to the few fields the
 * app uses; a rejection passes through to the caller.
 */
import * as Calendar from "expo-calendar/legacy";

import type { DeviceCalendar } from "./calendar.types";

export const calendar: DeviceCalendar = {
  async requestPermission() {
    const r = await Calendar.requestCalendarPermissionsAsync();
    return r.status === "granted";
  },
  async listCalendars() {
    const list = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    return list.map((c) => ({ id: c.id, title: c.title, isPrimary: c.isPrimary }));
  },
  async createEvent(calendarId, e) {
    // The alarm offset counts minutes from the start, so it is negated: 30 minutes before becomes
    // -30.
    return Calendar.createEventAsync(calendarId, {
      title: e.title,
      startDate: e.startDate,
      endDate: e.endDate,
      timeZone: "UTC",
      location: e.location,
      alarms: [{ relativeOffset: -e.alarmMinutesBefore }],
    });
  },
  async deleteEvent(eventId) {
    await Calendar.deleteEventAsync(eventId);
  },
};
export type { DeviceCalendar, CalendarEventInput, DeviceCalendarInfo } from "./calendar.types";
