type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);

/** The task a completion record names: `mongoTaskId` as text, or its `$oid`. */
export const completionTaskRef = (r: Rec): unknown =>
  isRec(r.mongoTaskId) ? r.mongoTaskId.$oid : r.mongoTaskId;

/** A whole number with a comma between each group of three digits; a decimal part stays as it is. */
export function numberWithCommas(value: unknown): string {
  const text = String(value ?? "");
  const [whole, ...rest] = text.split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return rest.length ? `${grouped}.${rest.join(".")}` : grouped;
}

export function taskHeading(label: unknown): string {
  return String(label ?? "")
    .replace("Mobile App ", "")
    .replace("a Exhibitor", "an Exhibitor");
}

export interface TaskTexts {
  earn: string;
  pointsUpTo: string;
  times: string;
  pointsEachTime: string;
}

export interface TaskCard {
  id: string;
  heading: string;
  earned?: string;
  box: { kind: "done"; completed: boolean } | { kind: "available"; infinite: boolean; points: number };
  description: string;
}

/** What one task card shows for the user's completions. */
export function taskCard(task: Rec, completed: readonly Rec[], t: TaskTexts): TaskCard {
  const record = completed.find((r) => completionTaskRef(r) === task._id);
  const points = Number(task.points) || 0;
  const redeemTimes = Number(task.redeem_times);
  const redeemed = record ? Number(record.times_redeemed) || 0 : 0;
  const available = points * (redeemTimes - redeemed);
  const earned = record && redeemed > 0 ? numberWithCommas(redeemed * points) : undefined;
  const description =
    redeemTimes > 0
      ? `${t.earn} ${task.points} ${t.pointsUpTo} ${task.redeem_times} ${t.times}.`
      : redeemTimes === -1
        ? `${t.earn} ${task.points} ${t.pointsEachTime}.`
        : "";
  return {
    id: String(task._id ?? ""),
    heading: taskHeading(task.label),
    earned,
    box:
      available === 0
        ? { kind: "done", completed: Boolean(record) }
        : { kind: "available", infinite: redeemTimes === -1, points: available },
    description: available === 0 ? "" : description,
  };
}

/** The user's own points on the leaderboard, 0 when absent. */
export function myPoints(list: readonly Rec[], uuid: unknown): string {
  const own = list.find((e) => e.uuid === uuid);
  return own ? String(own.points ?? 0) : "0";
}

export interface LeaderRow {
  uuid: string;
  points: string;
  place: number;
  suffixKey: "game.leaderBoard.st" | "game.leaderBoard.nd" | "game.leaderBoard.rd" | "game.leaderBoard.th";
  medal?: "goldBadge" | "silverBadge" | "bronzeBadge";
}

const SUFFIX: LeaderRow["suffixKey"][] = [
  "game.leaderBoard.st",
  "game.leaderBoard.nd",
  "game.leaderBoard.rd",
];
const MEDAL: NonNullable<LeaderRow["medal"]>[] = ["goldBadge", "silverBadge", "bronzeBadge"];

/** The leaderboard rows: highest points first (ties keep the store's order), placed 1, 2, 3, … */
export function leaderboardRows(list: readonly Rec[]): LeaderRow[] {
  const score = (e: Rec) => {
    const n = parseFloat(String(e.points));
    return Number.isNaN(n) ? 0 : n;
  };
  return list
    .map((e, i) => ({ e, i }))
    .sort((a, b) => score(b.e) - score(a.e) || a.i - b.i)
    .map(({ e }, i) => ({
      uuid: String(e.uuid ?? ""),
      points: numberWithCommas(e.points ?? 0),
      place: i + 1,
      suffixKey: SUFFIX[i] ?? "game.leaderBoard.th",
      medal: MEDAL[i],
    }));
}

/** The prize HTML of the game configuration, or empty. */
export function prizeHtml(configs: readonly Rec[]): string {
  const first = configs[0];
  const prize = first && isRec(first.prize_config) ? first.prize_config : undefined;
  return typeof prize?.editorHtml === "string" ? prize.editorHtml : "";
}

/** "Firstname Lastname" of an attendee's first contact record. */
export function contactName(contact: unknown): string {
  const c = isRec(contact) ? contact : {};
  return `${typeof c.Firstname === "string" ? c.Firstname : ""} ${typeof c.Lastname === "string" ? c.Lastname : ""}`;
}
