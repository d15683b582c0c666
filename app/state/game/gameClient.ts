import { isObject, request, type Result } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { idText } from "../featureStoreValues";
import type * as v from "valibot";
import { GameConfigSchema, GameTaskSchema, LeaderboardSchema, pickRecords, TaskCompletedSchema, type RecordSchema } from "./records";

const eventQuery = (event: EventConfig): [string, string][] => [
  ["source_hex", idText(event.source_hex)],
  ["conference_id", idText(event.conferenceid)],
];

/** The signed-in user's uuid as the loads take it (`UUID` of the record they are given). */
export const userUuid = (user: UserRecord) => idText(user.UUID ?? user.uuid);

/**
 * The records of a reply: the list itself, or its `data` member for the game service. A 2xx
 * reply that is not a list of records is "bad-data" (the store keeps what it has).
 */
async function records<S extends RecordSchema>(
  schema: S,
  r: Promise<Result<unknown>>,
  inData: boolean,
): Promise<Result<v.InferOutput<S>[]>> {
  const res = await r;
  if (!res.ok) return res;
  if (inData && !(isObject(res.data) && "data" in res.data))
    return { ok: false, problem: "bad-data", status: res.status, message: "no data member" };
  const list = pickRecords(schema, inData && isObject(res.data) ? res.data.data : res.data);
  return list ? { ...res, data: list } : { ok: false, problem: "bad-data", status: res.status, message: "not a list of records" };
}

export const fetchGameConfig = (event: EventConfig) =>
  records(GameConfigSchema, request({ base: "gatewayDev", path: "/dev/gameconfig", query: eventQuery(event) }), false);

export const fetchGameTasks = (event: EventConfig) =>
  records(GameTaskSchema, request({ base: "gatewayDev", path: "/dev/gametask", query: eventQuery(event) }), false);

export const fetchTasksCompleted = (event: EventConfig, user: UserRecord) =>
  records(
    TaskCompletedSchema,
    request({ base: "gameService", path: "/get_tasks_completed_by_user", query: [...eventQuery(event), ["uuid", userUuid(user)]] }),
    true,
  );

export const fetchLeaderboardTop = (event: EventConfig) =>
  records(LeaderboardSchema, request({ base: "gameService", path: "/get_leaderboard", query: [...eventQuery(event), ["limit", "10"]] }), true);

export const fetchLeaderboardOwn = (event: EventConfig, user: UserRecord) =>
  records(
    LeaderboardSchema,
    request({ base: "gameService", path: "/get_leaderboard", query: [...eventQuery(event), ["uuid", userUuid(user)]] }),
    true,
  );

/** Queues an award; only the status counts, the reply is not read. */
export const sendToQueue = (body: { mongoTaskId: unknown; uuid: unknown; sourceHex: unknown; conferenceId: unknown }) =>
  request({ base: "gameService", method: "POST", path: "/send_to_queue", json: body, responseType: "text" });

/**
 * A request that got no usable answer (no connection, an error status) empties the list it loads;
 * a 2xx reply that cannot be stored leaves the list alone.
 */
export function isRequestFailure(r: Result<unknown>): boolean {
  if (r.ok) return false;
  return r.status === undefined || r.status < 200 || r.status >= 300;
}
