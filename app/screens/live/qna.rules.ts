import { isArray, isObject } from "../../core/http";
import type { Comment, ContactRecord, SessionItem } from "../../state/liveSessionClients";
import type { CommentFlags } from "../../state/liveSessionSchemas";

export type QuestionMap = Record<string, Comment>;
export type PeopleMap = Record<string, ContactRecord>;

export interface FilterOption {
  title: string;
  value: string;
}
export interface FilterGroup {
  title: string;
  data: FilterOption[];
  key: string;
  selectedArray: string[];
  filterkey: string;
  appliedFilter: FilterPicks;
}
export type FilterPicks = Record<string, string[]>;

export const ALL_QUESTIONS = "All Questions";
export const MY_QUESTIONS = "My Questions";
export const PINNED = "Pinned";
export const DISCARDED = "Discarded";
export const POPULAR = "Popular";

/** The question's flags; a question without `obj` has none set. */
export const flagsOf = (q: Comment): CommentFlags => q.message_object?.obj ?? {};
export const isPinned = (q: Comment) => flagsOf(q).pinned === true;
export const isDiscarded = (q: Comment) => flagsOf(q).discarded === true;
export const isApproved = (q: Comment) => flagsOf(q).approved === true;
export const isAnswered = (q: Comment) => flagsOf(q).answered === true;
export const authorOf = (q: Comment): string => q.author?.id ?? "";
export const likesOf = (q: Comment) => q.likes ?? [];
export const hasLiked = (q: Comment, uuid: string | undefined) => !!uuid && likesOf(q).some((l) => l.ReviewID === uuid);

/** The groups of the question filter page; moderators may also pick pinned and discarded ones. */
export function buildFilterGroups(moderator: boolean): FilterGroup[] {
  const refine = [ALL_QUESTIONS, MY_QUESTIONS, ...(moderator ? [PINNED, DISCARDED] : [])];
  return [
    { title: "Refine By", data: refine.map((title) => ({ title, value: "questionType" })), key: "tabs", selectedArray: [], filterkey: "questionType", appliedFilter: {} },
    { title: "Sort By", data: [{ title: POPULAR, value: "sortBy" }], key: "tabs", selectedArray: [], filterkey: "sortBy", appliedFilter: {} },
  ];
}

/** The picks as the store holds them, read defensively (anything but a list of texts is no pick). */
export function readPicks(value: unknown): FilterPicks {
  if (!isObject(value)) return {};
  const out: FilterPicks = {};
  for (const [k, v] of Object.entries(value)) if (isArray(v)) out[k] = v.filter((t): t is string => typeof t === "string");
  return out;
}

/** The ask bar's badge: every picked refinement, plus one for each other group with a pick. */
export function filterCount(applied: unknown): number {
  const picks = readPicks(applied);
  let n = 0;
  for (const [key, titles] of Object.entries(picks)) n += key === "questionType" ? titles.length : titles.length > 0 ? 1 : 0;
  return n;
}

const isQuestion = (c: unknown): c is Comment =>
  isObject(c) && typeof c._id === "string" && isObject(c.message_object) && c.message_object.message_type === "question";

/** Questions of a load (read where they entered), keyed by id; other comments of the topic are left out. */
export function questionsFromLoad(list: readonly unknown[] | undefined): QuestionMap {
  const out: QuestionMap = {};
  for (const c of list ?? []) if (isQuestion(c)) out[c._id] = c;
  return out;
}

export const mergeQuestion = (map: QuestionMap, q: Comment): QuestionMap => ({ ...map, [q._id]: q });

/** Authors and repliers not yet known, each once, in question order. */
export function peopleToLoad(map: QuestionMap, people: PeopleMap): string[] {
  const out: string[] = [];
  for (const q of Object.values(map)) {
    for (const id of [authorOf(q), flagsOf(q).uuid]) {
      if (!id || people[id] || out.includes(id)) continue;
      out.push(id);
    }
  }
  return out;
}

export function addPeople(people: PeopleMap, records: ContactRecord[] | undefined): PeopleMap {
  if (!records?.length) return people;
  const next = { ...people };
  for (const r of records) if (r.uuid) next[r.uuid] = r;
  return next;
}

export interface SelectionContext {
  uuid: string | undefined;
  sessionItems: Record<string, SessionItem>;
  /** The event's `qna_sort_descending`: oldest first instead of newest first. */
  oldestFirst: boolean;
}

const addressedToUser = (q: Comment, ctx: SelectionContext): boolean => {
  const abId = flagsOf(q).ab_id;
  if (abId === undefined || abId === null) return false;
  const item = ctx.sessionItems[String(abId)];
  return !!ctx.uuid && item?.presenter?.uuid === ctx.uuid;
};

/** The questions the list shows for the picks, in order: pinned first, then by likes or by time. */
export function selectQuestions(map: QuestionMap, picksValue: unknown, ctx: SelectionContext): Comment[] {
  const picks = readPicks(picksValue);
  const types = picks.questionType ?? [];
  const popular = (picks.sortBy ?? []).includes(POPULAR);
  const own = (q: Comment) => !!ctx.uuid && authorOf(q) === ctx.uuid;
  let list = Object.values(map);
  if (types.length > 0 && !types.includes(ALL_QUESTIONS)) {
    list = list.filter((q) => (types.includes(MY_QUESTIONS) && own(q)) || (types.includes(PINNED) && isPinned(q)) || (types.includes(DISCARDED) && isDiscarded(q)));
  }
  if (types.includes(MY_QUESTIONS)) list = list.filter((q) => own(q) || addressedToUser(q, ctx));
  const time = (q: Comment) => Number(q.created_timestamp ?? 0);
  const within = (a: Comment, b: Comment) => {
    if (popular) {
      const d = likesOf(b).length - likesOf(a).length;
      if (d !== 0) return d;
    }
    return ctx.oldestFirst ? time(a) - time(b) : time(b) - time(a);
  };
  const seen = new Set<string>();
  return list
    .filter((q) => (seen.has(q._id) ? false : (seen.add(q._id), true)))
    .sort((a, b) => Number(isPinned(b)) - Number(isPinned(a)) || within(a, b));
}

/** Whether a row of the selection is drawn for this viewer. */
export function isQuestionVisible(q: Comment, viewer: { uuid: string | undefined; moderator: boolean; people: PeopleMap }): boolean {
  if (!viewer.people[authorOf(q)]) return false;
  if (viewer.moderator) return true;
  if (isDiscarded(q)) return false;
  return isApproved(q) || (!!viewer.uuid && authorOf(q) === viewer.uuid);
}

/** The question with the moderator's reply written into it. */
export function withReply(q: Comment, text: string, replier: string): Comment {
  return { ...q, message_object: { ...q.message_object, obj: { ...flagsOf(q), response: text, uuid: replier } } };
}

export const personName = (p: ContactRecord | undefined): string => [p?.Firstname, p?.Lastname].filter(Boolean).join(" ");
