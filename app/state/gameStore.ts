import { flow, types, type IType } from "mobx-state-tree";
import type * as v from "valibot";

import type { Result } from "../core/http";
import type { EventConfig } from "../core/schema/eventConfig";
import { parseLoose } from "../core/schema/lenient";
import type { UserRecord } from "../core/schema/userRecord";
import { nowSeconds } from "./featureStoreValues";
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
  GameConfigSchema,
  GameTaskSchema,
  LeaderboardSchema,
  TaskCompletedSchema,
  type GameConfigRecord,
  type GameTaskRecord,
  type LeaderboardRecord,
  type RecordSchema,
  type TaskCompletedRecord,
} from "./game/records";

export { sendToQueue as send_to_queue } from "./game/gameClient";
export { models, taskIdsEnum, typeEnum, type GameTaskPayload, type TaskId } from "./game/enums";

type RecordProps<T> = { [K in keyof T]-?: IType<T[K], T[K], T[K]> };

/**
 * A stored record: the schema's fields, each kept as one value; a snapshot of an earlier build is
 * read anew. The model is built from the schema's own fields, which MST cannot follow for a
 * generic schema.
 */
const recordModel = <S extends RecordSchema>(name: string, schema: S) =>
  types
    .model(name, Object.fromEntries(Object.keys(schema.entries).map((f) => [f, types.frozen()])) as RecordProps<v.InferOutput<S>>)
    .preProcessSnapshot((snapshot) => parseLoose(schema, snapshot) as never);

export const gameConfig = recordModel("gameConfig", GameConfigSchema);
export const gameTaskList = recordModel("gameTaskList", GameTaskSchema);
export const gameTaskCompletedList = recordModel("gameTaskCompletedList", TaskCompletedSchema);
export const leaderBoardList = recordModel("leaderBoardList", LeaderboardSchema);

interface ListRecords {
  leaderBoardListUser: LeaderboardRecord;
  gameTaskCompletedList: TaskCompletedRecord;
  gameTaskData: GameTaskRecord;
  gameConfigData: GameConfigRecord;
}

/** The top entries followed by the user's own entry, which is added only when it is not among them. */
export function mergeLeaderboard(top: readonly LeaderboardRecord[], own: readonly LeaderboardRecord[]): LeaderboardRecord[] {
  const listed = new Set(top.map((e) => e.uuid));
  return [...top, ...own.filter((e) => !listed.has(e.uuid))];
}

type ListProperty = keyof ListRecords;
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
    setList<P extends ListProperty>(property: P, records: readonly ListRecords[P][]) {
      // each list's records are its own model's snapshots; the four lists differ only in the model
      (self[property] as { replace(x: readonly ListRecords[P][]): void }).replace(records);
    },
    setFlag(property: FlagProperty, on: boolean) {
      self[property] = on;
    },
  }))
  .actions((self) => {
    /** Fills one list from a load: a failed request empties it, an unusable reply leaves it. */
    function store<P extends ListProperty>(property: P, r: Result<ListRecords[P][]>) {
      if (isRequestFailure(r)) self.setList(property, []);
      else if (r.ok) self.setList(property, r.data);
    }
    return {
      requestToFetchLeaderBoardData: flow(function* (config: EventConfig, user: UserRecord) {
        self.setFlag("leaderBoardLoading", true);
        try {
          const top: Result<LeaderboardRecord[]> = yield fetchLeaderboardTop(config);
          if (isRequestFailure(top)) self.setList("leaderBoardListUser", []);
          else if (top.ok) {
            const own: Result<LeaderboardRecord[]> = yield fetchLeaderboardOwn(config, user);
            if (isRequestFailure(own)) self.setList("leaderBoardListUser", []);
            else if (own.ok) self.setList("leaderBoardListUser", mergeLeaderboard(top.data, own.data));
          }
        } catch {
          // the list stays as it was
        } finally {
          self.setFlag("leaderBoardLoading", false);
        }
        return self.leaderBoardListUser.length;
      }),
      requestToFetchGameTaskCompleted: flow(function* (config: EventConfig, user: UserRecord) {
        try {
          const r: Result<TaskCompletedRecord[]> = yield fetchTasksCompleted(config, user);
          store("gameTaskCompletedList", r);
        } catch {
          // the list stays as it was
        }
        return self.gameTaskCompletedList.length;
      }),
      requestToFetchGameConfig: flow(function* (config: EventConfig) {
        self.setFlag("gamePrizeLoading", true);
        try {
          const r: Result<GameConfigRecord[]> = yield fetchGameConfig(config);
          store("gameConfigData", r);
        } catch {
          // the list stays as it was
        } finally {
          self.setFlag("gamePrizeLoading", false);
        }
        return self.gameConfigData.length;
      }),
      requestToFetchGameTask: flow(function* (config: EventConfig) {
        self.setFlag("gameTaskLoading", true);
        try {
          const r: Result<GameTaskRecord[]> = yield fetchGameTasks(config);
          store("gameTaskData", r);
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
      user: UserRecord,
      config: EventConfig,
      task?: GameTaskRecord,
    ) {
      try {
        const person = user ?? {};
        const event = config ?? {};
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
