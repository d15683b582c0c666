import objectHash from "object-hash";
import { types } from "mobx-state-tree";
import * as v from "valibot";

import { isArray, isObject, request } from "../core/http";
import { fields, flag, id, listOf, num, parseLoose, raw, readIdList, recordOf, text, type Field } from "../core/schema/lenient";

/** The members of the event configuration these services send. */
export interface SessionEventConfig {
  conferenceid?: string | number;
  source_hex?: string;
  confurlid?: string;
  appdir?: string;
}

export type EntityType = "session" | "abstract" | "program";

/** A rating the app sends. */
export type RatingRecord = {
  source_hex: string;
  conference_id: string | number;
  entity_id: string | number;
  uuid: string;
  entity_type: EntityType | string;
  value: number;
  prevRating: number;
};

export interface RatingAggregate {
  entity_type: string;
  entity_id: string | number;
  count: number;
  total: number;
}

/** One of the user's ratings as the rating service lists them (it keeps no previous rating). */
const RatingEntrySchema = v.looseObject(
  fields({ source_hex: text, conference_id: id, entity_id: id, uuid: text, entity_type: text, value: num, prevRating: num }),
);
export type RatingEntry = v.InferOutput<typeof RatingEntrySchema>;

const RatingAggregateSchema = v.looseObject(fields({ entity_type: text, entity_id: id, count: num, total: num }));

/** The rating service's reply: the user's ratings and every item's totals. */
const RatingsReplySchema = v.looseObject(
  fields({ data: listOf(RatingEntrySchema), aggregatedRatings: listOf(RatingAggregateSchema) }),
);

export interface SessionRatingData {
  items: Record<string, RatingEntry>;
  aggregatedRatings: Record<string, RatingAggregate>;
  fetched: boolean;
}

export interface NoteAnchor {
  session_id?: string | number;
  ab_id?: string | number;
  program_id?: string | number;
}

export interface NoteRecord {
  uuid: string;
  source_hex: string;
  conference_id: number;
  note: string;
  anchor: NoteAnchor;
  anchorHash: string;
  [key: string]: unknown;
}

export interface UpdatedNote {
  note: string;
  noteId: string;
  anchor: { session_id: string | number; ab_id: string | number };
}

export interface ValidateUser {
  message?: unknown;
  access?: unknown;
}

/** A saved note as the notes service lists it. */
const NoteSchema = v.looseObject(
  fields({
    uuid: text,
    source_hex: text,
    conference_id: num,
    note: text,
    anchor: recordOf(v.looseObject(fields({ session_id: id, ab_id: id, program_id: id }))),
    anchorHash: text,
  }),
);

/** The completion check's reply; the evaluation screen reads the rest of it. */
const CompletionReplySchema = v.looseObject(fields({ message: raw, access: raw }));
/** The credit types' reply, read by the evaluation screen. */
const CreditTypesReplySchema = v.looseObject(fields({ success: raw, credit_pick_array: raw }));
/** The vote's reply, read by the voting screen. */
const VoteReplySchema = v.looseObject(fields({ success: raw, message: raw }));
/** A session's description record, read by the session screens. */
const DescriptionSchema = v.looseObject(fields({ description_array: raw }));

/** What the store holds before any note was saved: empty texts, 0 ids. */
export const NO_UPDATED_NOTE: UpdatedNote = { note: "", noteId: "", anchor: { session_id: 0, ab_id: 0 } };
/** What the store holds before any completion answer: no message, no access. */
export const NO_VALIDATION: ValidateUser = { message: "", access: false };

/** The program row fields these services read. */
export interface ProgramItemRef {
  internal_type?: string;
  session_id?: string | number;
  ab_id?: string | number;
  program_id?: string | number;
}

/** A service's reply as it came: the screens that asked read its fields. */
export type ServiceAnswer = v.InferOutput<typeof CreditTypesReplySchema>;

const emptyRatings: SessionRatingData = { items: {}, aggregatedRatings: {}, fetched: false };

function logFailure(text: string) {
  if (__DEV__) console.log(text);
}

/** Ratings and favourites share one key form. */
export function ratingKey(r: { entity_type?: string; entity_id?: string | number }): string {
  return `${r.entity_type}_${r.entity_id}`;
}

const isAnchorValue = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";

/**
 * The one hash by which notes are keyed: the note editor and the materials list both compute it.
 * Ids are hashed as text, and absent ids (0 included, as `updatedNote` writes them) are left out,
 * so a number from the local table and the same id read back as text find the same note.
 */
export function anchorHash(anchor: NoteAnchor): string {
  const canonical: Record<string, string> = {};
  for (const key of ["session_id", "ab_id", "program_id"] as const) {
    if (isAnchorValue(anchor[key])) canonical[key] = String(anchor[key]);
  }
  return objectHash(canonical);
}

/** The anchor of a program row: the session plus the abstract or program item it is. */
export function noteAnchorOf(item: ProgramItemRef): NoteAnchor {
  const anchor: NoteAnchor = { session_id: item.session_id };
  if (item.internal_type === "abstract") anchor.ab_id = item.ab_id;
  else if (item.internal_type && item.internal_type !== "session") anchor.program_id = item.program_id;
  return anchor;
}

/** Finds the note of an anchor among the loaded notes. */
export function findNote(notes: readonly NoteRecord[], anchor: NoteAnchor): NoteRecord | undefined {
  const hash = anchorHash(anchor);
  return notes.find((n) => n.anchorHash === hash);
}

export function ratingsFromAnswer(answer: unknown): SessionRatingData {
  const reply = parseLoose(RatingsReplySchema, answer);
  const items: Record<string, RatingEntry> = {};
  const aggregatedRatings: Record<string, RatingAggregate> = {};
  for (const r of reply.data ?? []) items[ratingKey(r)] = r;
  for (const a of reply.aggregatedRatings ?? []) {
    // totals that cannot be read count as none
    aggregatedRatings[ratingKey(a)] = {
      ...a,
      entity_type: a.entity_type ?? "",
      entity_id: a.entity_id ?? "",
      count: a.count ?? 0,
      total: a.total ?? 0,
    };
  }
  return { items, aggregatedRatings, fetched: true };
}

/**
 * The local effect of a rating the service accepted. The own rating is always the one sent, so
 * that the next change names it as the previous one; a re-rate of an item whose totals are not
 * known leaves them unknown rather than inventing them.
 */
export function applyRatingMark(data: SessionRatingData, record: RatingRecord): SessionRatingData {
  const k = ratingKey(record);
  const had = k in data.items;
  const prev = data.aggregatedRatings[k];
  let next: RatingAggregate;
  if (had) {
    if (!prev) return { ...data, items: { ...data.items, [k]: record } };
    next = { ...prev, total: prev.total + record.value - record.prevRating };
  } else if (prev) {
    next = { ...prev, count: prev.count + 1, total: prev.total + record.value };
  } else {
    next = { entity_type: record.entity_type, entity_id: record.entity_id, count: 1, total: record.value };
  }
  return {
    ...data,
    items: { ...data.items, [k]: record },
    aggregatedRatings: { ...data.aggregatedRatings, [k]: next },
  };
}

/** The local effect of a rating removal the service accepted. */
export function applyRatingUnmark(data: SessionRatingData, record: RatingRecord): SessionRatingData {
  const k = ratingKey(record);
  const items = { ...data.items };
  delete items[k];
  const aggregatedRatings = { ...data.aggregatedRatings };
  const prev = aggregatedRatings[k];
  if (prev) aggregatedRatings[k] = { ...prev, count: prev.count - 1, total: prev.total - record.prevRating };
  return { ...data, items, aggregatedRatings };
}

/** A listed note in the form the store keeps; a field that cannot be read is empty. */
function noteOf(entry: unknown): NoteRecord {
  const n = parseLoose(NoteSchema, entry);
  return {
    ...n,
    uuid: n.uuid ?? "",
    source_hex: n.source_hex ?? "",
    conference_id: n.conference_id ?? 0,
    note: n.note ?? "",
    anchor: n.anchor ?? {},
    anchorHash: n.anchorHash ?? "",
  };
}

/**
 * The sessions an ad is aimed at. An ad that carries the field is aimed, whatever it holds: a bare
 * id is a list of one, and null or an empty list aim it at no session at all. Only an ad without
 * the field is a general ad.
 */
const adSessions: Field<(string | number)[]> = () =>
  v.optional(v.pipe(v.unknown(), v.transform((x): (string | number)[] => readIdList(x) ?? [])));

/** A session-video ad: its file, the sessions it targets (no field: every session) and whether only sessions show it. */
export const VideoAdSchema = v.looseObject({ ...fields({ src: text, session_only: flag }), sessionid: adSessions("sessionid") });
export type VideoAd = v.InferOutput<typeof VideoAdSchema>;

const seg = (x: string | number | undefined) => encodeURIComponent(String(x ?? ""));

const BACKEND_API = "/lanternhub_summer2012/controllers/mobileapp/api";

const ServiceState = types
  .model({
    /** Session-video ads of the event, as the ads endpoint returns them. */
    ads: types.frozen<VideoAd[]>([]),
    validateUser: types.frozen<ValidateUser>(NO_VALIDATION),
    sessionRatingData: types.frozen<SessionRatingData>(emptyRatings),
    allNotes: types.frozen<NoteRecord[]>([]),
    updatedNote: types.frozen<UpdatedNote>(NO_UPDATED_NOTE),
  })
  .actions((self) => ({
    /** What belongs to the signed-in user: notes and ratings. */
    clearUserData() {
      self.allNotes = [];
      self.updatedNote = NO_UPDATED_NOTE;
      self.sessionRatingData = emptyRatings;
    },
    setAds(ads: VideoAd[]) {
      self.ads = ads;
    },
    setValidateUser(v: ValidateUser) {
      self.validateUser = v;
    },
    setSessionRatingData(d: SessionRatingData) {
      self.sessionRatingData = d;
    },
    setAllNotes(notes: NoteRecord[]) {
      self.allNotes = notes;
    },
    setUpdatedNote(n: UpdatedNote) {
      self.updatedNote = n;
    },
  }));

/** Session details services: video ads, completion check, credit types, ratings, notes, descriptions, abstract votes. */
export const SessionServicesPart = ServiceState.actions((self) => {
  async function fetchAllNotes(source_hex: string, conferenceid: string | number, uuid: string): Promise<void> {
    const r = await request<NoteRecord[]>({
      base: "gatewayDev3",
      path: `/dev3/note/${seg(source_hex)}/${seg(conferenceid)}/${seg(uuid)}`,
      isShape: (x): x is NoteRecord[] => isArray(x),
    });
    if (r.ok) self.setAllNotes(r.data.filter(isObject).map(noteOf));
    else logFailure("Failed to fetch notes");
  }

  return {
    async getAdsRequest(config: SessionEventConfig): Promise<void> {
      const r = await request<unknown[]>({
        base: "productBackEnd",
        path: "/lanternhub_summer2012/controllers/program/api_program_ads.cfm",
        query: [
          ["ConferenceID", config.conferenceid],
          ["SourceHexID", config.source_hex],
          ["ad_medium", "session_video"],
        ],
        isShape: isArray,
      });
      // a failed request keeps the ads already shown
      if (r.ok) self.setAds(r.data.filter(isObject).map((ad) => parseLoose(VideoAdSchema, ad)));
      else logFailure("Failed to fetch session ads");
    },

    async validateUserSessionComplete(
      source_hex: string,
      uuid: string,
      id: string | number,
      conferenceid: string | number,
      kind: string,
    ): Promise<v.InferOutput<typeof CompletionReplySchema> | undefined> {
      const r = await request({
        base: "productBackEnd",
        path: `${BACKEND_API}/validate_user_session_complete.cfm`,
        query: [
          ["source", source_hex],
          ["uuid", uuid],
          [kind === "session" ? "sid" : "productid", id],
          ["conferenceid", conferenceid],
        ],
        isShape: isObject,
      });
      if (!r.ok) {
        logFailure("Failed to fetch validate user data");
        return undefined;
      }
      const reply = parseLoose(CompletionReplySchema, r.data);
      self.setValidateUser({ message: reply.message, access: reply.access });
      return reply;
    },

    /** The session id is taken for the callers' sake; the credit types are the event's. */
    async getCreditTypes(source_hex: string, uuid: string, _sessionId: unknown, confurlid: string): Promise<ServiceAnswer | undefined> {
      const r = await request({
        base: "productBackEnd",
        path: `${BACKEND_API}/index.cfm`,
        query: [
          ["source", source_hex],
          ["uuid", uuid],
          ["method", "get_credit_types"],
          ["confurlid", confurlid],
        ],
        isShape: isObject,
      });
      if (!r.ok) {
        logFailure("Failed to fetch creditTypes data");
        return undefined;
      }
      return parseLoose(CreditTypesReplySchema, r.data);
    },

    async requestRatingsData(query: { uuid: string; source_hex: string; conference_id: string | number }): Promise<void> {
      const r = await request({
        base: "gatewayDev",
        path: "/dev/rating",
        query: [
          ["uuid", query.uuid],
          ["source_hex", query.source_hex],
          ["conference_id", query.conference_id],
        ],
        isShape: (x): x is { data: unknown[] } => isObject(x) && isArray(x.data),
      });
      if (!r.ok) {
        logFailure("Failed to fetch ratings data");
        return;
      }
      self.setSessionRatingData(ratingsFromAnswer(r.data));
    },

    /** Resolves true once the service accepted the rating; only then do the local counts move. */
    async markRating(record: RatingRecord): Promise<boolean> {
      const r = await request({ base: "gatewayDev", path: "/dev/rating", method: "POST", json: record });
      if (!r.ok) {
        logFailure("Failed to markRating");
        return false;
      }
      self.setSessionRatingData(applyRatingMark(self.sessionRatingData, record));
      return true;
    },

    async unmarkRating(record: RatingRecord): Promise<boolean> {
      const r = await request({ base: "gatewayDev", path: "/dev/rating", method: "DELETE", json: record });
      if (!r.ok) {
        logFailure("Failed to unmarkRating");
        return false;
      }
      self.setSessionRatingData(applyRatingUnmark(self.sessionRatingData, record));
      return true;
    },

    fetchAllNotes,

    /**
     * Saves a note. `updatedNote` changes only when the service accepted it, so a failed save
     * leaves the editor's text with the caller (which shows the failure from `success`).
     */
    async updateNotes(noteId: string, note: string, anchor: NoteAnchor, source_hex: string, conferenceid: string | number, uuid: string): Promise<{ success: boolean }> {
      const body: NoteRecord = {
        uuid,
        source_hex,
        conference_id: parseInt(String(conferenceid), 10),
        note,
        anchor,
        anchorHash: anchorHash(anchor),
      };
      const r = await request({ base: "gatewayDev3", path: "/dev3/note", method: "POST", json: body });
      if (r.ok) {
        self.setUpdatedNote({ note, noteId, anchor: { session_id: anchor.session_id ?? 0, ab_id: anchor.ab_id ?? 0 } });
      } else {
        logFailure("Failed to update notes");
      }
      await fetchAllNotes(source_hex, conferenceid, uuid);
      return { success: r.ok };
    },

    async fetchDescription(
      item: ProgramItemRef,
      source_hex: string,
      conferenceid: string | number,
    ): Promise<v.InferOutput<typeof DescriptionSchema> | undefined> {
      const type = item.internal_type;
      const query: [string, string | number | undefined][] =
        type === "session"
          ? [["session_id", item.session_id], ["internal_type", "session"]]
          : type === "abstract"
            ? [["ab_id", item.ab_id], ["internal_type", "abstract"]]
            : [["program_id", item.program_id], ["internal_type", type]];
      const r = await request<unknown[]>({
        base: "gatewayDev3",
        path: `/dev3/session/${seg(source_hex)}/${seg(conferenceid)}/filter`,
        query,
        isShape: isArray,
      });
      if (!r.ok) return { description_array: "error" };
      const first = r.data[0];
      return isObject(first) ? parseLoose(DescriptionSchema, first) : undefined;
    },

    async voteRequest(
      config: SessionEventConfig,
      formId: string | number | undefined,
      abId: string | number | undefined,
      user: { jwt?: string } | undefined,
    ): Promise<v.InferOutput<typeof VoteReplySchema> | undefined> {
      const r = await request({
        base: "productBackEnd",
        path: "/lanternhub_summer2012/apiv2/index.cfm",
        method: "POST",
        query: [
          ["module", "mobileapp"],
          ["component", "voting"],
          ["function", "save_vote"],
          ["ConfURLID", config.confurlid],
        ],
        headers: { "Content-Type": "text/plain", Authorization: user?.jwt ?? "" },
        body: JSON.stringify({ formurlid: formId, abid: abId }),
        isShape: isObject,
      });
      if (!r.ok) {
        logFailure("votong error");
        return undefined;
      }
      return parseLoose(VoteReplySchema, r.data);
    },
  };
});
