/*
 * Keeps calendars and events in one closure and returns two sides of it: the calendar calls, and
 * under `driver` the switches that decide how those calls end. Both sides share the same
 * variables, so a driver change counts from the next call on. Each call of the factory makes a
 * separate state.
 */
import type { CalendarEventInput, DeviceCalendar, DeviceCalendarInfo } from "../calendar.types";

export interface StoredCalendarEvent extends CalendarEventInput {
  id: string;
  calendarId: string;
}

/** An in-memory device calendar: the web build uses it, tests drive it. */
export function createMemoryCalendar() {
  const defaultCalendars: DeviceCalendarInfo[] = [{ id: "cal-1", title: "Calendar", isPrimary: true }];
  let permission = true;
  let calendars = defaultCalendars.slice();
  let seq = 0;
  let failSaves = false;
  let failDeletes = false;
  const events = new Map<string, StoredCalendarEvent>();

  const denied = () => new Error("calendar permission not granted");

  const api: DeviceCalendar = {
    async requestPermission() {
      return permission;
    },
    async listCalendars() {
      if (!permission) throw denied();
      return calendars.map((c) => ({ ...c }));
    },
    async createEvent(calendarId, e) {
      if (!permission) throw denied();
      if (failSaves) throw new Error("calendar save failed");
      if (!calendars.some((c) => c.id === calendarId)) throw new Error("no such calendar");
      // Counted only after the checks above, so a refused save uses up no number.
      const id = `ev${++seq}`;
      events.set(id, { ...e, id, calendarId });
      return id;
    },
    async deleteEvent(eventId) {
      if (!permission) throw denied();
      if (failDeletes) throw new Error("calendar delete failed");
      // `Map.delete` answers false for an unknown id, so deleting the same event twice rejects the
      // second time.
      if (!events.delete(eventId)) throw new Error("no such event");
    },
  };

  const driver = {
    setPermission(p: boolean) {
      permission = p;
    },
    setCalendars(list: DeviceCalendarInfo[]) {
      calendars = list.map((c) => ({ ...c }));
    },
    failSaves(on: boolean) {
      failSaves = on;
    },
    failDeletes(on: boolean) {
      failDeletes = on;
    },
    events: () => [...events.values()],
    // `seq` runs on: after ev1 and ev2 the next event is ev3, so an id kept from before the reset
    // matches no new event.
    reset() {
      permission = true;
      calendars = defaultCalendars.slice();
      failSaves = false;
      failDeletes = false;
      events.clear();
    },
  };
  return { ...api, driver };
}
