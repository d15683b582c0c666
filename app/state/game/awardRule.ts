import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { typeEnum, type GameTaskPayload } from "./enums";
import type { GameConfigRecord, GameTaskRecord, TaskCompletedRecord } from "./records";

/** The store's data as the award rule judges it: a copy taken when the report came in. */
export interface AwardData {
  tasks: readonly GameTaskRecord[];
  completed: readonly TaskCompletedRecord[];
  configs: readonly GameConfigRecord[];
  configLoading: boolean;
}

export interface AwardRequest {
  mongoTaskId: unknown;
  uuid: unknown;
  sourceHex: unknown;
  conferenceId: unknown;
}

export type AwardRefusal =
  | "config-loading"
  | "no-tasks"
  | "no-config"
  | "no-task"
  | "redeem-limit"
  | "outside-window"
  | "blocked-user"
  | "not-qualified"
  | "disqualified"
  | "missing-field";

export type AwardDecision = { ok: true; task: GameTaskRecord; request: AwardRequest; points: unknown } | { ok: false; reason: AwardRefusal };

/** Text of a completion record's task id, which the service gives as text or as {$oid}. */
export function completionTaskId(record: TaskCompletedRecord): unknown {
  const id = record.mongoTaskId;
  return isObject(id) ? id.$oid : id;
}

export function findCompletion(completed: readonly TaskCompletedRecord[], task: GameTaskRecord): TaskCompletedRecord | undefined {
  return completed.find((r) => completionTaskId(r) === task._id);
}

function taskMatches(task: GameTaskRecord, payload: GameTaskPayload): boolean {
  if (task.taskId !== payload.taskid) return false;
  if (task.type !== typeEnum.ASSOCIATED) return true;
  const model = task.model;
  // a report without an object cannot be bound to an object's task; a STATIC task may still match
  if (!model || !payload.model) return false;
  return model.type === payload.model.type && (model.id === payload.model.id || model.id === 0);
}

/** The task a report earns: tasks bound to one object come before tasks bound to a kind or to nothing. */
export function chooseTask(tasks: readonly GameTaskRecord[], payload: GameTaskPayload): GameTaskRecord | undefined {
  const bound = (t: GameTaskRecord) => t.type === typeEnum.ASSOCIATED && Number(t.model?.id) > 0;
  const ordered = [...tasks.filter(bound), ...tasks.filter((t) => !bound(t))];
  return ordered.find((t) => taskMatches(t, payload));
}

const badgeKeys = (list: unknown[]) => new Set(list.map((b) => String(b)));

/** Whether a reported action earns a game task now, and the award request that records it. */
export function judgeAward(
  data: AwardData,
  payload: GameTaskPayload,
  user: UserRecord,
  event: EventConfig,
  chosenTask: GameTaskRecord | undefined,
  nowSeconds: number,
): AwardDecision {
  if (data.tasks.length === 0) return { ok: false, reason: "no-tasks" };
  const task = chosenTask ?? chooseTask(data.tasks, payload);
  if (data.configLoading) return { ok: false, reason: "config-loading" };
  const config = data.configs[0];
  if (!config) return { ok: false, reason: "no-config" };
  if (!task) return { ok: false, reason: "no-task" };

  const redeemTimes = Number(task.redeem_times);
  const done = Number(findCompletion(data.completed, task)?.times_redeemed ?? 0) || 0;
  if (redeemTimes !== -1 && !(done + 1 <= redeemTimes)) return { ok: false, reason: "redeem-limit" };

  const now = Math.trunc(nowSeconds);
  if (!(now > Number(config.start_timestamp) && now < Number(config.end_timestamp))) {
    return { ok: false, reason: "outside-window" };
  }

  // the user record's badges come as the sign-in sent them: only a list counts
  const badges: unknown[] | undefined = Array.isArray(user.badges) ? user.badges : undefined;
  const general = config.general_config;
  const participant = config.participant_config;
  if (!badges || !general || !participant) return { ok: false, reason: "missing-field" };
  const held = badgeKeys(badges);
  if (held.has("-1")) return { ok: false, reason: "blocked-user" };
  const qualified = badgeKeys(participant.qualifiedBadges ?? []);
  if (!general.allEnabled && ![...held].some((b) => qualified.has(b))) return { ok: false, reason: "not-qualified" };
  const disqualified = badgeKeys(participant.disqualifiedBadges ?? []);
  if ([...held].some((b) => disqualified.has(b))) return { ok: false, reason: "disqualified" };

  return {
    ok: true,
    task,
    points: task.points,
    request: { mongoTaskId: task._id, uuid: user.uuid, sourceHex: event.source_hex, conferenceId: event.conferenceid },
  };
}

/** The completion list after the service accepted an award of `task`. */
export function applyAward(
  completed: readonly TaskCompletedRecord[],
  task: GameTaskRecord,
  user: UserRecord,
  event: EventConfig,
): TaskCompletedRecord[] {
  const i = completed.findIndex((r) => completionTaskId(r) === task._id);
  if (i >= 0) {
    const record = completed[i];
    const next = [...completed];
    next[i] = { ...record, times_redeemed: (Number(record.times_redeemed) || 0) + 1 };
    return next;
  }
  return [
    ...completed,
    { uuid: user.uuid, source_hex: event.source_hex, conference_id: event.conferenceid, mongoTaskId: task._id, times_redeemed: 1 },
  ];
}
