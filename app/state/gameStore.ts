import { flow, types } from "mobx-state-tree";

import type { Result } from "../core/http";
import { asObject, nowSeconds } from "./featureStoreValues";
import { applyAward, judgeAward } from "./game/awardRule";
import type { GameTaskPayload } from "./game/enums";
import {
  fetchGameConfig,
  fetchGameTasks,
  fetchLeaderboardOwn,
  fetchLeaderboardTop,
  fetchTasksCompleted,
  isRequestFailure,
  sendToQueue,
} from "./game/gameClient";
import {
  GAME_CONFIG_FIELDS,
  GAME_TASK_FIELDS,
  LEADERBOARD_FIELDS,
  pickRecords,
  TASK_COMPLETED_FIELDS,
  type GameRecord,
  type GameTaskRecord,
  type LeaderboardRecord,
  type TaskCompletedRecord,
} from "./game/records";

export { sendToQueue as send_to_queue } from "./game/gameClient";
export { models, taskIdsEnum, typeEnum, type GameTaskPayload, type TaskId } from "./game/enums";

const value = types.frozen<unknown>();
const recordModel = <F extends readonly string[]>(name: string, fields: F) =>
  types.model(name, Object.fromEntries(fields.map((f) => [f, value])) as { [K in F[number]]: typeof value });

export const gameConfig = recordModel("gameConfig", GAME_CONFIG_FIELDS);
export const gameTaskList = recordModel("gameTaskList", GAME_TASK_FIELDS);
export const gameTaskCompletedList = recordModel("gameTaskCompletedList", TASK_COMPLETED_FIELDS);
export const leaderBoardList = recordModel("leaderBoardList", LEADERBOARD_FIELDS);

/** The top entries followed by the user's own entry, which is added only when it is not among them. */
export function mergeLeaderboard(top: readonly LeaderboardRecord[], own: readonly LeaderboardRecord[]): LeaderboardRecord[] {
  const listed = new Set(top.map((e) => e.uuid));
  return [...top, ...own.filter((e) => !listed.has(e.uuid))];
}

type ListProperty = "leaderBoardListUser" | "gameTaskCompletedList" | "gameTaskData" | "gameConfigData";
type FlagProperty = "gameTaskLoading" | "leaderBoardLoading" | "gamePrizeLoading";

/** The event's game: configuration, tasks, the user's completions, the leaderboard and the award rule. */
export const gameStoreModal = types
  .model("gameStore", {
    leaderBoardListUser: types.array(leaderBoardList),
    gameTaskCompletedList: types.array(gameTaskCompletedList),
    gameTaskData: types.array(gameTaskList),
    gameTaskLoading: false,
    leaderBoardLoading: false,
    gamePrizeLoading: false,
    gameConfigData: types.array(gameConfig),
  })
  .volatile(() => ({ awardsInFlight: new Set<unknown>() }))
  .actions((self) => ({
    setList(property: ListProperty, records: GameRecord<readonly string[]>[]) {
      (self[property] as unknown as { replace(x: unknown[]): void }).replace(records);
    },
    setFlag(property: FlagProperty, on: boolean) {
      self[property] = on;
    },
  }))
  .actions((self) => {
    /** Fills one list from a load: a failed request empties it, an unusable reply leaves it. */
    function store<F extends readonly string[]>(property: ListProperty, fields: F, r: Result<unknown>) {
      if (isRequestFailure(r)) return self.setList(property, []);
      if (!r.ok) return;
      const records = pickRecords(fields, r.data);
      if (records) self.setList(property, records);
    }
    return {
      requestToFetchLeaderBoardData: flow(function* (config: unknown, user: unknown) {
        const event = asObject(config) ?? {};
        self.setFlag("leaderBoardLoading", true);
        try {
          const top: Result<unknown> = yield fetchLeaderboardTop(event);
          if (isRequestFailure(top)) self.setList("leaderBoardListUser", []);
          else if (top.ok) {
            const own: Result<unknown> = yield fetchLeaderboardOwn(event, asObject(user) ?? {});
            if (isRequestFailure(own)) self.setList("leaderBoardListUser", []);
            else if (own.ok) {
              const first = pickRecords(LEADERBOARD_FIELDS, top.data);
              const second = pickRecords(LEADERBOARD_FIELDS, own.data);
              if (first && second) self.setList("leaderBoardListUser", mergeLeaderboard(first, second));
            }
          }
        } catch {
          // the list stays as it was
        } finally {
          self.setFlag("leaderBoardLoading", false);
        }
        return self.leaderBoardListUser.length;
      }),
      requestToFetchGameTaskCompleted: flow(function* (config: unknown, user: unknown) {
        try {
          const r: Result<unknown> = yield fetchTasksCompleted(asObject(config) ?? {}, asObject(user) ?? {});
          store("gameTaskCompletedList", TASK_COMPLETED_FIELDS, r);
        } catch {
          // the list stays as it was
        }
        return self.gameTaskCompletedList.length;
      }),
      requestToFetchGameConfig: flow(function* (config: unknown) {
        self.setFlag("gamePrizeLoading", true);
        try {
          const r: Result<unknown> = yield fetchGameConfig(asObject(config) ?? {});
          store("gameConfigData", GAME_CONFIG_FIELDS, r);
        } catch {
          // the list stays as it was
        } finally {
          self.setFlag("gamePrizeLoading", false);
        }
        return self.gameConfigData.length;
      }),
      requestToFetchGameTask: flow(function* (config: unknown) {
        self.setFlag("gameTaskLoading", true);
        try {
          const r: Result<unknown> = yield fetchGameTasks(asObject(config) ?? {});
          store("gameTaskData", GAME_TASK_FIELDS, r);
        } catch {
          // the list stays as it was
        } finally {
          self.setFlag("gameTaskLoading", false);
        }
        return self.gameTaskData.length;
      }),
    };
  })
  .actions((self) => ({
    /**
     * Awards the task a report earns, when the rule allows it now. The completion is counted
     * locally only after the game service has queued it, and a task whose award is still on its
     * way is not sent a second time.
     */
    checkAndCallPythonWorkerSuccess: flow(function* (
      payload: GameTaskPayload,
      user: unknown,
      config: unknown,
      task?: GameTaskRecord,
    ) {
      try {
        const person = asObject(user) ?? {};
        const event = asObject(config) ?? {};
        const decision = judgeAward(
          {
            tasks: self.gameTaskData.map((t) => ({ ...t })),
            completed: self.gameTaskCompletedList.map((c) => ({ ...c })),
            configs: self.gameConfigData.map((c) => ({ ...c })),
            configLoading: self.gamePrizeLoading,
          },
          payload,
          person,
          event,
          task,
          nowSeconds(),
        );
        if (!decision.ok) return;
        const key = decision.task._id;
        if (self.awardsInFlight.has(key)) return;
        self.awardsInFlight.add(key);
        try {
          const r: Result<unknown> = yield sendToQueue(decision.request);
          if (!r.ok) return;
          const current: TaskCompletedRecord[] = self.gameTaskCompletedList.map((c) => ({ ...c }));
          self.setList("gameTaskCompletedList", applyAward(current, decision.task, person, event));
        } finally {
          self.awardsInFlight.delete(key);
        }
      } catch {
        // an award that cannot be judged or sent is simply not given
      }
    }),
  }));
