import * as Calendar from "expo-calendar/legacy";

import { calendar } from "../calendar";

jest.mock("expo-calendar/legacy", () => ({
  EntityTypes: { EVENT: "event", REMINDER: "reminder" },
  requestCalendarPermissionsAsync: jest.fn(async () => ({ status: "granted", granted: true })),
  getCalendarsAsync: jest.fn(async () => [
    { id: "c-work", title: "Work", isPrimary: false, source: {} },
    { id: "c-main", title: "Calendar", isPrimary: true, source: {} },
  ]),
  createEventAsync: jest.fn(async () => "ev-1"),
  deleteEventAsync: jest.fn(async () => undefined),
}));
const C = Calendar as unknown as Record<string, jest.Mock>;

test("asks for the calendar permission and reads its answer", async () => {
  expect(await calendar.requestPermission()).toBe(true);
  C.requestCalendarPermissionsAsync.mockResolvedValueOnce({ status: "denied", granted: false });
  expect(await calendar.requestPermission()).toBe(false);
});

test("lists the event calendars with their primary mark", async () => {
  expect(await calendar.listCalendars()).toEqual([
    { id: "c-work", title: "Work", isPrimary: false },
    { id: "c-main", title: "Calendar", isPrimary: true },
  ]);
  expect(C.getCalendarsAsync).toHaveBeenCalledWith("event");
});

test("writes an event with the item's UTC times, its location and one alarm 15 minutes before", async () => {
  const id = await calendar.createEvent("c-main", {
    title: "Opening plenary",
    startDate: "2027-05-12T07:00:00.000Z",
    endDate: "2027-05-12T08:30:00.000Z",
    alarmMinutesBefore: 15,
    location: "Hall A, Level 1",
  });
  expect(id).toBe("ev-1");
  expect(C.createEventAsync).toHaveBeenCalledWith("c-main", expect.objectContaining({
    title: "Opening plenary",
    startDate: "2027-05-12T07:00:00.000Z",
    endDate: "2027-05-12T08:30:00.000Z",
    location: "Hall A, Level 1",
    alarms: [{ relativeOffset: -15 }],
  }));
});

test("removes the event by its id; a refusal reaches the caller", async () => {
  await calendar.deleteEvent("ev-1");
  expect(C.deleteEventAsync).toHaveBeenCalledWith("ev-1");
  C.deleteEventAsync.mockRejectedValueOnce(new Error("not found"));
  await expect(calendar.deleteEvent("ev-2")).rejects.toThrow("not found");
});
