import { createMemoryCalendar } from "./testing/memoryCalendar";

// Browsers have no device calendar; an in-memory one answers as a device would, so the
// itinerary's calendar switch behaves the same on the web.
export const calendar = createMemoryCalendar();
export type { DeviceCalendar, CalendarEventInput, DeviceCalendarInfo } from "./calendar.types";
