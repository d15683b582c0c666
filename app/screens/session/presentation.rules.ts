import { asRecords, isSet, looseEq, text, type Row } from "./values";
import { eventZone, formatIn, formatWithZone, validTime } from "./zone";
import { deviceTimeZone } from "../../state/sessionFilters";
import type { EventConfig } from "../../core/schema/eventConfig";
import { isExactlyOn, isOn } from "../../core/schema/lenient";

export const isPersonMode = (screen: unknown): boolean => screen === "participants";

/** The card's time: weekday and date in person mode, the time of day otherwise. */
export function cardTime(row: Row, parent: Row | null, screen: unknown, config: EventConfig, deviceZone = deviceTimeZone()): string {
  const zone = eventZone(config);
  if (isPersonMode(screen)) {
    // a person's page sets these beside the sessions the person chairs, which carry the same label
    const start = validTime(row.start_time_unix) ?? validTime(parent?.start_time_unix);
    return start === null ? "" : formatWithZone(start, "ddd MMM DD, hh:mm A", config, deviceZone);
  }
  const start = validTime(row.start_time_unix);
  return start === null ? "" : formatIn(start, "hh:mm A", zone);
}

/** The people on a card: presenters in session mode, every author otherwise. */
export function cardAuthors(row: Row, screen: unknown): Row[] {
  let list: unknown = row.author_array;
  if (typeof list === "string") {
    try {
      list = list === "" ? [] : JSON.parse(list);
    } catch {
      list = [];
    }
  }
  const people = asRecords(list);
  return screen === "sessionDetail" ? people.filter((p) => isExactlyOn(p.presenter)) : people;
}

export const typeName = (row: Row, config: EventConfig): string | undefined => {
  const entry = asRecords(config.session_type_array).find((t) => looseEq(t.session_type_id, row.session_type_id));
  return entry && isSet(entry.proposal_type) ? text(entry.proposal_type) : undefined;
};

export type CardTap =
  | { kind: "navigate"; route: "ParticipantStack"; params: { screen: "SessionDetailsView"; params: Row } }
  | { kind: "push"; route: "SessionDetailsView"; params: Row };

/** Where a tap on a card leads. */
export function cardTap(row: Row, screen: string | undefined, config: EventConfig, host: Row | null, parentSession: Row | null): CardTap {
  const base = {
    sessionId: row._id,
    propposal_type: typeName(row, config),
    showTime: validTime(row.start_time_unix) ?? false,
    screen,
  };
  if (screen === "participants" || !screen) {
    return {
      kind: "navigate",
      route: "ParticipantStack",
      params: { screen: "SessionDetailsView", params: { ...base, isPresentation: screen !== "participants", parentId: parentSession?._id } },
    };
  }
  return { kind: "push", route: "SessionDetailsView", params: { ...base, isPresentation: true, goBackTo: false, parentId: host?._id } };
}

/** The toggle is hidden for ticketed host sessions (or the parent session in person mode). */
export const toggleShown = (host: Row | null, parentSession: Row | null, screen: unknown): boolean =>
  !isOn(host?.ticketed_event) && !(isPersonMode(screen) && isOn(parentSession?.ticketed_event));
