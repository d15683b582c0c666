import dayjs from "dayjs";

import type { EventConfig } from "../../core/schema/eventConfig";
import { parseFeaturedPageConfig } from "../../core/schema/featuredSpeakers";
import { serviceEndpoints } from "../../core/settings";
import { isKnownZone } from "../../data/filterGroups";
import { asObject, type Json } from "../../state/featureStoreValues";
import type { SessionRecord } from "./participantDetails.rules";
import { eventZoneName, zoneLabel } from "../program/dayList.rules";
// the zone and locale-form plugins of dayjs are added there
import { roomName } from "./sessionTimes";

export interface FeaturedConfig {
  speakers: { uuid?: string; speaker_bio_text?: string }[];
  displayBio: boolean;
  displaySessions: boolean;
  /** Undefined lists no session; an empty list lists every type. */
  includedTypes?: unknown[];
}

/** The event's featured-speaker page, or undefined when it has none. */
export function featuredConfig(config: Json): FeaturedConfig | undefined {
  const screens = Array.isArray(config.custom_html_screens) ? config.custom_html_screens : [];
  const entry = screens.map(asObject).find((s) => s?.type === "featured_speaker");
  if (!entry) return undefined;
  const page = parseFeaturedPageConfig(entry.page_config);
  return {
    speakers: (page.speaker_array ?? []).map((s) => ({ uuid: s.uuid || undefined, speaker_bio_text: s.speaker_bio_text })),
    displayBio: page.display_bio,
    displaySessions: page.display_sessions,
    includedTypes: page.included_session_types,
  };
}

export interface SpeakerSession {
  startTime: number | "";
  endTime: number | "";
  title: string;
  roomName: string;
  sessionId: string;
  abId: string;
}

const time = (x: unknown): number | "" => (typeof x === "number" && Number.isFinite(x)) || (typeof x === "string" && x !== "" && Number.isFinite(Number(x))) ? Number(x) : "";
const str = (x: unknown) => (x === undefined || x === null ? "" : String(x));

/** The speaker's first author entry and the listed sessions, by start time (untimed first). */
export function speakerAuthorAndSessions(uuid: string | undefined, mentioning: readonly SessionRecord[], all: readonly SessionRecord[], cfg: FeaturedConfig, config: Json) {
  let author: Json = {};
  const sessions: SpeakerSession[] = [];
  if (!uuid) return { author, sessions };
  let found = false;
  const hideUntimed = config.hide_nonTimedPresentation_onAttendeeScreen === true;
  for (const row of mentioning) {
    const authors = Array.isArray(row.author_array) ? row.author_array.map(asObject).filter((a): a is Json => !!a) : [];
    for (const a of authors) {
      if (a.contact_uuid !== uuid) continue;
      if (!found) {
        author = a;
        found = true;
      }
      let start = time(row.start_time_unix);
      let end = time(row.end_time_unix);
      if (start === "") {
        const parent = all.find((r) => r.type === "session" && str(r.session_id) === str(row.session_id));
        if (parent) {
          if (time(parent.start_time_unix) === "" && hideUntimed) continue;
          start = time(parent.start_time_unix);
          end = time(parent.end_time_unix);
        } else {
          end = "";
        }
      }
      const listed = cfg.includedTypes !== undefined && (cfg.includedTypes.length === 0 || cfg.includedTypes.some((t) => str(t) === str(row.session_type_id)));
      if (!listed) continue;
      sessions.push({ startTime: start, endTime: end, title: str(row.title), roomName: roomName(row.room_id, config), sessionId: str(row.session_id), abId: str(row.ab_id) });
    }
  }
  sessions.sort((a, b) => (a.startTime === "" || b.startTime === "" ? (a.startTime === b.startTime ? 0 : a.startTime === "" ? -1 : 1) : a.startTime - b.startTime));
  return { author, sessions };
}

/** The author's picture, or an initials picture in the event colour. */
export function speakerPicture(author: Json, primary: string): string {
  if (typeof author.PICTURE === "string" && author.PICTURE !== "") return author.PICTURE;
  const q = new URLSearchParams({
    background: primary.replace("#", ""),
    color: "fff",
    name: `${typeof author.FIRSTNAME === "string" && author.FIRSTNAME ? author.FIRSTNAME : "User"} ${typeof author.LASTNAME === "string" && author.LASTNAME ? author.LASTNAME : "Logo"}`,
    size: "240",
  });
  return `${serviceEndpoints.avatarService}/api/?${q.toString()}`;
}

export interface SessionWhen {
  /** "Wed, Mar 10" */
  day: string;
  start: string;
  end: string;
  /** The zone's name after the times, "" when the times are in the device's own zone. */
  zone: string;
}

/**
 * A session's day and times as the program shows them: in the event's zone when the event runs
 * on its own zone, else the device's. Times in a zone other than the device's carry the
 * program's zone label, so a reader abroad is not misled by an hour.
 */
export function sessionWhen(s: Pick<SpeakerSession, "startTime" | "endTime">, config: EventConfig, deviceZone: string): SessionWhen | undefined {
  if (s.startTime === "") return undefined;
  const zone = config.mobileapp_timezone === "conference" && isKnownZone(config.timezone) ? config.timezone : deviceZone;
  const at = (ms: number, form: string) => dayjs(ms).tz(zone).format(form);
  return {
    day: at(s.startTime, "ddd, MMM DD"),
    start: at(s.startTime, "LT"),
    end: s.endTime === "" ? "" : at(s.endTime, "LT"),
    zone: zone === deviceZone ? "" : zoneLabel(config, deviceZone) || eventZoneName(config) || zone,
  };
}
