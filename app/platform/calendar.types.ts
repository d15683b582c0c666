export interface DeviceCalendarInfo {
  id: string;
  title?: string;
  isPrimary?: boolean;
}

export interface CalendarEventInput {
  title: string;
  /** ISO 8601 text in UTC with milliseconds. */
  startDate: string;
  endDate: string;
  /** One alarm this many minutes before the start. */
  alarmMinutesBefore: number;
  location: string;
}

/** The device calendar. Calls without permission fail the way the device's own service does (they reject). */
export interface DeviceCalendar {
  requestPermission(): Promise<boolean>;
  listCalendars(): Promise<DeviceCalendarInfo[]>;
  /** Gives the new event's id. */
  createEvent(calendarId: string, event: CalendarEventInput): Promise<string>;
  deleteEvent(eventId: string): Promise<void>;
}
