type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);

export const VOTING_KEY = "voting";

export interface SavedVote {
  _id?: string;
  title?: string;
  authors?: unknown[];
  presentername?: string;
  abid?: unknown;
}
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
export function votingForms(setting: unknown): Rec[] {
  const forms = isRec(setting) && isRec(setting.Forms) ? setting.Forms : {};
  return Object.values(forms).filter(isRec);
}

/** Whether the closing time lies behind: missing or non-numeric values never close the vote. */
export function votingClosed(setting: Rec, nowSeconds: number): boolean {
  if (!("vote_close_time" in setting)) return false;
  const value = setting.vote_close_time;
  const n = value === null || value === "" ? 0 : Number(value);
  return !Number.isNaN(n) && n < nowSeconds;
}

export function presenterName(row: Rec): string {
  const authors = Array.isArray(row.author_array) ? row.author_array : [];
  const p = authors.find((a) => isRec(a) && a.presenter === true) as Rec | undefined;
  if (!p) return "";
  return `${typeof p.FIRSTNAME === "string" ? p.FIRSTNAME : ""} ${typeof p.LASTNAME === "string" ? p.LASTNAME : ""}`;
}

export function savedVoteOf(row: Rec): SavedVote {
  const authors = Array.isArray(row.author_array)
    ? row.author_array.filter((a) => isRec(a) && a.presenter === true)
    : [];
  return {
    _id: String(row._id ?? ""),
    title: String(row.title ?? ""),
    authors,
    presentername: presenterName(row),
    abid: row.ab_id,
  };
}

/** Candidates sorted by lower-cased title (rows without a title last, ties in gathered order). */
export function sortCandidates(rows: readonly Rec[]): Rec[] {
  const key = (r: Rec) => (typeof r.title === "string" ? r.title.toLowerCase() : null);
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
export function rearrange(rows: readonly Rec[], saved: SavedVote | undefined): Rec[] {
  if (!saved?._id) return [...rows];
  return [...rows.filter((r) => r._id === saved._id), ...rows.filter((r) => r._id !== saved._id)];
}

export function matchesSearch(row: Rec, search: string): boolean {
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
  row: Rec,
): { map: VoteMap; selected: string | undefined } {
  const current = map[formId];
  if (current?._id !== undefined && current._id === String(row._id))
    return { map: { ...map, [formId]: {} }, selected: undefined };
  return { map: { ...map, [formId]: savedVoteOf(row) }, selected: String(row._id) };
}

/** Whether the back end accepted a vote: `success` with a true value. */
export const voteAccepted = (reply: unknown) => isRec(reply) && Boolean(reply.success);

export function parseVoteMap(text: unknown): VoteMap {
  if (isRec(text)) return text as VoteMap;
  if (typeof text !== "string") return {};
  try {
    const v: unknown = JSON.parse(text);
    return isRec(v) ? (v as VoteMap) : {};
  } catch {
    return {};
  }
}
