import { hasKeys, request, type Result } from "../../core/http";
import { idText, type Json } from "../featureStoreValues";

const withData = hasKeys("data");

const eventQuery = (event: Json): [string, string][] => [
  ["source_hex", idText(event.source_hex)],
  ["conference_id", idText(event.conferenceid)],
];

/** The signed-in user's uuid as the loads take it (`UUID` of the record they are given). */
export const userUuid = (user: Json) => idText(user.UUID ?? user.uuid);

export const fetchGameConfig = (event: Json): Promise<Result<unknown>> =>
  request({ base: "gatewayDev", path: "/dev/gameconfig", query: eventQuery(event) });

export const fetchGameTasks = (event: Json): Promise<Result<unknown>> =>
  request({ base: "gatewayDev", path: "/dev/gametask", query: eventQuery(event) });

async function dataMember(r: Promise<Result<unknown>>): Promise<Result<unknown>> {
  const res = await r;
  if (!res.ok) return res;
  return withData(res.data) ? { ...res, data: res.data.data } : { ok: false, problem: "bad-data", status: res.status, message: "no data member" };
}

export const fetchTasksCompleted = (event: Json, user: Json): Promise<Result<unknown>> =>
  dataMember(
    request({ base: "gameService", path: "/get_tasks_completed_by_user", query: [...eventQuery(event), ["uuid", userUuid(user)]] }),
  );

export const fetchLeaderboardTop = (event: Json): Promise<Result<unknown>> =>
  dataMember(request({ base: "gameService", path: "/get_leaderboard", query: [...eventQuery(event), ["limit", "10"]] }));

export const fetchLeaderboardOwn = (event: Json, user: Json): Promise<Result<unknown>> =>
  dataMember(request({ base: "gameService", path: "/get_leaderboard", query: [...eventQuery(event), ["uuid", userUuid(user)]] }));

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
