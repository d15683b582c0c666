import { isObject } from "../../core/http";
import type {
  GameConfigRecord,
  GameTaskRecord,
  LeaderboardRecord,
  TaskCompletedRecord,
} from "../../state/game/records";

/** The task a completion record names: `mongoTaskId` as text, or its `$oid`. */
export const completionTaskRef = (r: TaskCompletedRecord): unknown =>
  isObject(r.mongoTaskId) ? r.mongoTaskId.$oid : r.mongoTaskId;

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
export function taskCard(
  task: GameTaskRecord,
  completed: readonly TaskCompletedRecord[],
  t: TaskTexts,
): TaskCard {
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
export function myPoints(list: readonly LeaderboardRecord[], uuid: unknown): string {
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
export function leaderboardRows(list: readonly LeaderboardRecord[]): LeaderRow[] {
  const score = (e: LeaderboardRecord) => {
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
export function prizeHtml(configs: readonly GameConfigRecord[]): string {
  return configs[0]?.prize_config?.editorHtml ?? "";
}

const textOf = (x: unknown) => (typeof x === "string" ? x : "");

/** The name and picture of an attendee's first contact record (a row's decoded `contact` list). */
export function contactPerson(contacts: unknown): { Firstname: string; Lastname: string; Picture: string } {
  const c = Array.isArray(contacts) && isObject(contacts[0]) ? contacts[0] : {};
  return { Firstname: textOf(c.Firstname), Lastname: textOf(c.Lastname), Picture: textOf(c.Picture) };
}

/** "Firstname Lastname" of an attendee's first contact record. */
export function contactName(contact: unknown): string {
  const c = isObject(contact) ? contact : {};
  return `${textOf(c.Firstname)} ${textOf(c.Lastname)}`;
}
