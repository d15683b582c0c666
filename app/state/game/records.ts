import { asObject, type Json } from "../featureStoreValues";

// A record keeps exactly these fields of what the service sends, as the values it sent.
export const GAME_CONFIG_FIELDS = [
  "_id",
  "source_hex",
  "conference_id",
  "start_timestamp",
  "end_timestamp",
  "participant_config",
  "createdAt",
  "updatedAt",
  "__v",
  "prize_config",
  "general_config",
] as const;
export const GAME_TASK_FIELDS = [
  "_id",
  "model",
  "taskId",
  "label",
  "group",
  "points",
  "redeem_times",
  "type",
  "conference_id",
  "source_hex",
  "createdAt",
  "updatedAt",
  "__v",
] as const;
export const TASK_COMPLETED_FIELDS = ["_id", "uuid", "source_hex", "conference_id", "mongoTaskId", "times_redeemed"] as const;
export const LEADERBOARD_FIELDS = ["_id", "uuid", "source_hex", "conference_id", "points"] as const;

export type GameRecord<F extends readonly string[]> = { [K in F[number]]?: unknown };
export type GameConfigRecord = GameRecord<typeof GAME_CONFIG_FIELDS>;
export type GameTaskRecord = GameRecord<typeof GAME_TASK_FIELDS>;
export type TaskCompletedRecord = GameRecord<typeof TASK_COMPLETED_FIELDS>;
export type LeaderboardRecord = GameRecord<typeof LEADERBOARD_FIELDS>;

/** The listed fields of one record; undefined when the entry is not a record at all. */
export function pickRecord<F extends readonly string[]>(fields: F, x: unknown): GameRecord<F> | undefined {
  const source = asObject(x);
  if (!source) return undefined;
  const out: Json = {};
  for (const f of fields) if (f in source) out[f] = source[f];
  return out as GameRecord<F>;
}

/** Every entry picked, or undefined when the reply is not a list of records (it cannot be stored). */
export function pickRecords<F extends readonly string[]>(fields: F, list: unknown): GameRecord<F>[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const out: GameRecord<F>[] = [];
  for (const x of list) {
    const r = pickRecord(fields, x);
    if (!r) return undefined;
    out.push(r);
  }
  return out;
}
