import { isObject } from "../../core/http";

export const CALENDAR_KEY = "addToCalendar";
export const RESYNC_KEY = "needDataResync";
export const APP_VERSION = "0.0.12";

/** The stored calendar answer: remembered (`forFuture`), and whether it is yes; other fields as stored. */
export interface CalendarAnswer {
  forFuture: true;
  selection: boolean;
  [field: string]: unknown;
}

/**
 * The stored calendar answer as read for the switch: "on" when the answer is remembered and is
 * yes; "keep" when the record is missing or unreadable (the switch stays where it is).
 */
export function calendarSwitchFrom(stored: unknown): "on" | "keep" {
  const record = typeof stored === "string" ? safeParse(stored) : stored;
  return isObject(record) && record.forFuture === true && record.selection === true ? "on" : "keep";
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The record written when the switch flips: remembered, with the new answer; other fields stay. */
export function calendarRecordAfterToggle(stored: unknown, on: boolean): CalendarAnswer {
  const record = typeof stored === "string" ? safeParse(stored) : stored;
  return { ...(isObject(record) ? record : {}), forFuture: true, selection: on };
}

/** Update check results after which the app restarts: up to date, a check running, waiting for the user. */
export const restartsAfterCheck = (status: number) => status === 0 || status === 4 || status === 6;

export const PREFERENCE_ROWS = [
  {
    key: "settings",
    textKey: "preferences.pushNotificationSettings",
    english: "Push Notification Settings",
    icon: "PushNotification",
    viewBox: "0 0 19 22",
    end: "chevron",
  },
  {
    key: "calendar",
    textKey: "preferences.allowCalendarAccess",
    english: "Allow Calendar Access",
    infoKey: "preferences.thiswillNotAddPrevslyFavItemsToYourCalendar",
    infoEnglish: "This will not add previously favorited items to your calendar",
    icon: "CalenderIcon",
    viewBox: "0 0 72 80",
    end: "switch",
  },
  {
    key: "updates",
    textKey: "preferences.checkForUpdates",
    english: "Check For Updates",
    icon: "updates",
    viewBox: "0 -2 20 21",
    end: "none",
  },
  {
    key: "support",
    textKey: "preferences.support",
    english: "Support",
    icon: "About",
    viewBox: "0 0 21 21",
    end: "chevron",
  },
  {
    key: "reset",
    textKey: "preferences.resetAllAppData",
    english: "Reset All App Data",
    icon: "SupportIcon",
    viewBox: "0 0 18 18",
    end: "none",
  },
] as const;
