import * as v from "valibot";

import { fields, flag, id, list, num, parseLoose, raw, recordOf, text } from "../../core/schema/lenient";

/**
 * The game service's records. A record keeps exactly the fields below of what the service sends;
 * ids and points keep the kind they came in (text or a number), so they show as sent.
 */

/** Who may play: badges that qualify and badges that exclude. */
const ParticipantConfigSchema = v.looseObject(fields({ qualifiedBadges: list, disqualifiedBadges: list }));
/** `allEnabled` lets every badge play; `showGameInMenu` puts the game in the side menu. */
const GeneralConfigSchema = v.looseObject(fields({ allEnabled: flag, showGameInMenu: flag }));
const PrizeConfigSchema = v.looseObject(fields({ editorHtml: text }));
/** The object a task is bound to: a kind, and an id (0 binds every object of the kind). */
const TaskModelSchema = v.looseObject(fields({ type: text, id }));

export const GameConfigSchema = v.object(
  fields({
    _id: id,
    source_hex: text,
    conference_id: id,
    start_timestamp: num,
    end_timestamp: num,
    participant_config: recordOf(ParticipantConfigSchema),
    createdAt: raw,
    updatedAt: raw,
    __v: raw,
    prize_config: recordOf(PrizeConfigSchema),
    general_config: recordOf(GeneralConfigSchema),
  }),
);
export const GameTaskSchema = v.object(
  fields({
    _id: id,
    model: recordOf(TaskModelSchema),
    taskId: text,
    label: text,
    group: raw,
    points: id,
    redeem_times: num,
    type: text,
    conference_id: id,
    source_hex: text,
    createdAt: raw,
    updatedAt: raw,
    __v: raw,
  }),
);
/** One task's completions by the user; the service gives `mongoTaskId` as text or as {$oid}. */
export const TaskCompletedSchema = v.object(
  fields({ _id: id, uuid: text, source_hex: text, conference_id: id, mongoTaskId: raw, times_redeemed: num }),
);
export const LeaderboardSchema = v.object(fields({ _id: id, uuid: text, source_hex: text, conference_id: id, points: id }));

export type GameConfigRecord = v.InferOutput<typeof GameConfigSchema>;
export type GameTaskRecord = v.InferOutput<typeof GameTaskSchema>;
export type TaskCompletedRecord = v.InferOutput<typeof TaskCompletedSchema>;
export type LeaderboardRecord = v.InferOutput<typeof LeaderboardSchema>;
export type GameRecord = GameConfigRecord | GameTaskRecord | TaskCompletedRecord | LeaderboardRecord;

export type RecordSchema = typeof GameConfigSchema | typeof GameTaskSchema | typeof TaskCompletedSchema | typeof LeaderboardSchema;

/** One record, its fields read in their kinds; undefined when the entry is not a record at all. */
export function pickRecord<S extends RecordSchema>(schema: S, x: unknown): v.InferOutput<S> | undefined {
  return typeof x === "object" && x !== null && !Array.isArray(x) ? parseLoose(schema, x) : undefined;
}

/** Every entry read, or undefined when the reply is not a list of records (it cannot be stored). */
export function pickRecords<S extends RecordSchema>(schema: S, list: unknown): v.InferOutput<S>[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const out: v.InferOutput<S>[] = [];
  for (const x of list) {
    const r = pickRecord(schema, x);
    if (!r) return undefined;
    out.push(r);
  }
  return out;
}
