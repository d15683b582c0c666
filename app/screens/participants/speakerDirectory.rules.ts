import { serviceEndpoints } from "../../core/settings";
import { asObject, type Json } from "../../state/featureStoreValues";
import type { SessionRecord } from "./participantDetails.rules";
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
  const page = asObject(entry.page_config) ?? {};
  const list = Array.isArray(page.speaker_array) ? page.speaker_array.map(asObject).filter((s): s is Json => !!s) : [];
  return {
    speakers: list.map((s) => ({ uuid: typeof s.uuid === "string" ? s.uuid : undefined, speaker_bio_text: typeof s.speaker_bio_text === "string" ? s.speaker_bio_text : undefined })),
    displayBio: page.display_bio === true,
    displaySessions: page.display_sessions === true,
    includedTypes: Array.isArray(page.included_session_types) ? page.included_session_types : undefined,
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
