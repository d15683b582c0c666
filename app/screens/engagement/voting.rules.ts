import * as v from "valibot";

import { isObject } from "../../core/http";
import { fields, isExactlyOn, isOn, list, parseLoose, raw, text } from "../../core/schema/lenient";
import type { VotingForm, VotingSetting } from "../../core/schema/voting";
import type { AbstractRow } from "./engagementData";

export const VOTING_KEY = "voting";

/** A form's saved choice: the candidate's id, title, presenters and abstract id. */
const SavedVoteSchema = v.looseObject(
  fields({ _id: text, title: text, authors: list, presentername: text, abid: raw }),
);
export type SavedVote = v.InferOutput<typeof SavedVoteSchema>;
export type VoteMap = Record<string, SavedVote>;

/**
 * The storage key of the saved votes. Votes belong to one person in one event, so the key names
 * both; the plain "voting" key is what a device without a signed-in user reads.
 */
export function votingKey(conferenceId: unknown, userUuid: unknown): string {
  const event = conferenceId === undefined || conferenceId === null ? "" : String(conferenceId);
  const user = typeof userUuid === "string" ? userUuid : "";
  return event || user ? `${VOTING_KEY}:${event}:${user}` : VOTING_KEY;
}

/** The forms of the voting setting, in the order of the object's keys. */
export function votingForms(setting: VotingSetting): VotingForm[] {
  return Object.values(setting.Forms ?? {});
}

/** Whether the closing time lies behind: missing or non-numeric values never close the vote. */
export function votingClosed(setting: VotingSetting, nowSeconds: number): boolean {
  if (!("vote_close_time" in setting)) return false;
  const value = setting.vote_close_time;
  const n = value === null || value === "" ? 0 : Number(value);
  return !Number.isNaN(n) && n < nowSeconds;
}

const presentersOf = (row: AbstractRow) =>
  (Array.isArray(row.author_array) ? row.author_array : [])
    .filter(isObject)
    .filter((a) => isExactlyOn(a.presenter));

export function presenterName(row: AbstractRow): string {
  const p = presentersOf(row)[0];
  if (!p) return "";
  return `${typeof p.FIRSTNAME === "string" ? p.FIRSTNAME : ""} ${typeof p.LASTNAME === "string" ? p.LASTNAME : ""}`;
}

export function savedVoteOf(row: AbstractRow): SavedVote {
  return {
    _id: String(row._id ?? ""),
    title: String(row.title ?? ""),
    authors: presentersOf(row),
    presentername: presenterName(row),
    abid: row.ab_id,
  };
}

/** Candidates sorted by lower-cased title (rows without a title last, ties in gathered order). */
export function sortCandidates(rows: readonly AbstractRow[]): AbstractRow[] {
  const key = (r: AbstractRow) => (typeof r.title === "string" ? r.title.toLowerCase() : null);
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const x = key(a.r);
      const y = key(b.r);
      if (x === null || y === null) return x === y ? a.i - b.i : x === null ? 1 : -1;
      return x < y ? -1 : x > y ? 1 : a.i - b.i;
    })
    .map(({ r }) => r);
}

/** The saved choice's candidate first, the others in their order. */
export function rearrange(rows: readonly AbstractRow[], saved: SavedVote | undefined): AbstractRow[] {
  if (!saved?._id) return [...rows];
  return [...rows.filter((r) => r._id === saved._id), ...rows.filter((r) => r._id !== saved._id)];
}

export function matchesSearch(row: AbstractRow, search: string): boolean {
  const q = search.toLowerCase();
  const has = (v: unknown) => v !== undefined && v !== null && String(v).toLowerCase().includes(q);
  if (has(row.title) || has(row.program_id) || has(row.pretty_id)) return true;
  const isNumber = q.trim() !== "" && !Number.isNaN(Number(q));
  return (
    !isNumber &&
    JSON.stringify(row.author_array ?? null)
      .toLowerCase()
      .includes(q)
  );
}

/** A tap on a candidate: it becomes the form's one choice, or clears the choice when it was it. */
export function toggleChoice(
  map: VoteMap,
  formId: string,
  row: AbstractRow,
): { map: VoteMap; selected: string | undefined } {
  const current = map[formId];
  if (current?._id !== undefined && current._id === String(row._id))
    return { map: { ...map, [formId]: {} }, selected: undefined };
  return { map: { ...map, [formId]: savedVoteOf(row) }, selected: String(row._id) };
}

/** Whether the back end accepted a vote: `success` in any on form ("0" and "false" are refusals). */
export const voteAccepted = (reply: unknown) => isObject(reply) && isOn(reply.success);

/** The stored votes by form id; a stored entry that is no object is left out. */
export function parseVoteMap(stored: unknown): VoteMap {
  let map: unknown = stored;
  if (typeof stored === "string") {
    try {
      map = JSON.parse(stored);
    } catch {
      return {};
    }
  }
  if (!isObject(map)) return {};
  return Object.fromEntries(
    Object.entries(map).flatMap(([form, vote]) =>
      isObject(vote) ? [[form, parseLoose(SavedVoteSchema, vote)]] : [],
    ),
  );
}
