/** The stored answer of the add-to-calendar prompt ("addToCalendar"). */
export interface CalendarAnswer {
  forFuture?: boolean;
  selection?: boolean;
}

export type StarTap =
  | { kind: "remove" }
  | { kind: "favourite" }
  | { kind: "calendarAndFavourite" }
  | { kind: "ask" };

export interface StarTapInput {
  inItinerary: boolean;
  disableAddToCalendar: boolean;
  stored: CalendarAnswer | undefined | null;
  /** Session details only: neither the item nor its parent has a start time. */
  untimed?: boolean;
}

/** What a tap on an itinerary star does. */
export function starTapDecision({ inItinerary, disableAddToCalendar, stored, untimed }: StarTapInput): StarTap {
  if (inItinerary) return { kind: "remove" };
  if (disableAddToCalendar || untimed) return { kind: "favourite" };
  if (stored?.forFuture !== true) return { kind: "ask" };
  return stored.selection === true ? { kind: "calendarAndFavourite" } : { kind: "favourite" };
}

/** The record stored after an answer; a box left unset is left out. */
export function answerRecord(forFuture: boolean | undefined, answer: boolean): CalendarAnswer {
  return forFuture === undefined ? { selection: answer } : { forFuture, selection: answer };
}

/** The box turns to the opposite of its tick; unset counts as unticked. */
export const toggleBox = (checked: boolean | undefined): boolean => !checked;
