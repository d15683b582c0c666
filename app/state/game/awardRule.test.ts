/*
 * Runs the award rule on hand-built records, with no store and no network. Most cases call
 * `judgeAward` with one input varied from a baseline that earns an award, so a refusal can be
 * traced to that input. The clock is passed in as seconds, which lets the window cases sit exactly
 * on its edges. The other cases check which task `chooseTask` picks and how `applyAward` turns an
 * accepted award into the next completion list.
 */
import { applyAward, chooseTask, judgeAward, type AwardData } from "./awardRule";
import { taskIdsEnum } from "./enums";
import type { GameTaskRecord, TaskCompletedRecord } from "./records";

const START = 1_800_000_000;
const END = START + 3600;
const NOW = START + 60;

/**
 * With `allEnabled` off, the default user gets through only because badge 1 is in
 * `qualifiedBadges`.
 */
const config = {
  start_timestamp: START,
  end_timestamp: END,
  general_config: { allEnabled: false },
  participant_config: { qualifiedBadges: [1, 2], disqualifiedBadges: [9] },
};
const staticTask: GameTaskRecord = { _id: "t-post", taskId: taskIdsEnum.MOBILE_MAKE_SOCIAL_POST, type: "STATIC", redeem_times: 3, points: 5 };
/**
 * Id 0 binds the task to every exhibitor, and `redeem_times` -1 lifts the limit. `exhibitor42`
 * inherits that -1 through its spread.
 */
const anyExhibitor: GameTaskRecord = {
  _id: "t-any",
  taskId: taskIdsEnum.SCAN_EXHIBITOR_BARCODE,
  type: "ASSOCIATED",
  model: { type: "exhibitor", id: 0 },
  redeem_times: -1,
  points: 1,
};
const exhibitor42: GameTaskRecord = { ...anyExhibitor, _id: "t-42", model: { type: "exhibitor", id: 42 }, points: 10 };
/**
 * `anyExhibitor` stands before `exhibitor42` on purpose: a plain first match would return `t-any`
 * for exhibitor 42, so only the bound-first ordering in `chooseTask` can yield `t-42`.
 */
const tasks = [staticTask, anyExhibitor, exhibitor42];

const data = (over: Partial<AwardData> = {}): AwardData => ({ tasks, completed: [], configs: [config], configLoading: false, ...over });
const user = { uuid: "u1", badges: [1] };
const event = { source_hex: "ABC", conferenceid: 77 };
const postPayload = { taskid: taskIdsEnum.MOBILE_MAKE_SOCIAL_POST };
const done = (times: number, mongoTaskId: unknown = "t-post"): TaskCompletedRecord => ({ mongoTaskId, times_redeemed: times });

describe("award rule", () => {
  // The award being judged counts towards the limit: with two done, 2 + 1 <= 3 passes; with three
  // done, 4 <= 3 fails; with a limit of 0 even the first award fails, as 1 <= 0 is false.
  it.each([
    ["redeem_times 3, none done", { redeem_times: 3 }, [], true],
    ["redeem_times 3, two done", { redeem_times: 3 }, [done(2)], true],
    ["redeem_times 3, three done", { redeem_times: 3 }, [done(3)], false],
    ["no limit with many done", { redeem_times: -1 }, [done(500)], true],
    ["redeem_times 0", { redeem_times: 0 }, [], false],
    ["a record whose mongoTaskId is {$oid} counts", { redeem_times: 1 }, [done(1, { $oid: "t-post" })], false],
    ["a record of another task does not count", { redeem_times: 1 }, [done(1, "other")], true],
  ])("redeem limit: %s", (_name, over, completed, awarded) => {
    const decision = judgeAward(data({ tasks: [{ ...staticTask, ...over }], completed }), postPayload, user, event, undefined, NOW);
    expect(decision.ok).toBe(awarded);
  });

  // Both edges are exclusive, and the time is truncated before comparing: START + 0.9 becomes
  // START, which is not later than the start.
  it.each([
    ["at the start", START, false],
    ["just after the start", START + 1, true],
    ["a fraction after the start, truncated", START + 0.9, false],
    ["just before the end", END - 1, true],
    ["at the end", END, false],
  ])("time window: %s", (_name, now, awarded) => {
    expect(judgeAward(data(), postPayload, user, event, undefined, now).ok).toBe(awarded);
  });

  // The order of the checks decides the reason: badge -1 is refused before `allEnabled` is looked
  // at, while the disqualified list still applies after it.
  it.each([
    ["a qualified badge", { badges: [2] }, {}, "ok"],
    ["no qualified badge", { badges: [5] }, {}, "not-qualified"],
    ["a qualified and a disqualified badge", { badges: [1, 9] }, {}, "disqualified"],
    ["badge -1 even with allEnabled", { badges: [-1] }, { general_config: { allEnabled: true } }, "blocked-user"],
    ["allEnabled with no badges", { badges: [] }, { general_config: { allEnabled: true } }, "ok"],
    ["allEnabled but disqualified", { badges: [9] }, { general_config: { allEnabled: true } }, "disqualified"],
    ["a user without a badge list", { badges: undefined }, {}, "missing-field"],
    ["a configuration without participant_config", { badges: [1] }, { participant_config: undefined }, "missing-field"],
  ])("badges: %s", (_name, userOver, configOver, outcome) => {
    // The spread replaces whole top-level members, so a `general_config` override drops the
    // default one instead of merging with it.
    const decision = judgeAward(data({ configs: [{ ...config, ...configOver }] }), postPayload, { ...user, ...userOver }, event, undefined, NOW);
    expect(decision.ok ? "ok" : decision.reason).toBe(outcome);
  });

  it.each([
    ["no tasks", data({ tasks: [] }), "no-tasks"],
    ["configuration loading", data({ configLoading: true }), "config-loading"],
    ["no configuration", data({ configs: [] }), "no-config"],
  ])("refuses with %s", (_name, d, reason) => {
    expect(judgeAward(d, postPayload, user, event, undefined, NOW)).toEqual({ ok: false, reason });
  });

  // Ids are compared strictly, so the text "42" misses the task bound to 42 and falls through to
  // the one bound to id 0.
  it.each([
    ["the task bound to the object's own id first", { type: "exhibitor", id: 42 }, "t-42"],
    ["a task bound to id 0 for any other id", { type: "exhibitor", id: 7 }, "t-any"],
    ["no match for the text form of a numeric id but the kind's task", { type: "exhibitor", id: "42" }, "t-any"],
    ["no match for another kind", { type: "session", id: 42 }, undefined],
    ["no match without a model", undefined, undefined],
  ])("model id matching: %s", (_name, model, id) => {
    expect(chooseTask(tasks, { taskid: taskIdsEnum.SCAN_EXHIBITOR_BARCODE, model })?._id).toBe(id);
  });

  it("sends the task id, the user and the event's ids", () => {
    expect(judgeAward(data(), postPayload, user, event, undefined, NOW)).toEqual({
      ok: true,
      task: staticTask,
      points: 5,
      request: { mongoTaskId: "t-post", uuid: "u1", sourceHex: "ABC", conferenceId: 77 },
    });
  });

  it("judges the task the caller chose", () => {
    // No task has the id "unknown", so the award can only come from the task passed in, which
    // skips `chooseTask`.
    const decision = judgeAward(data(), { taskid: "unknown" }, user, event, exhibitor42, NOW);
    expect(decision.ok && decision.task._id).toBe("t-42");
  });
});

describe("applying an award", () => {
  it("appends a record for a task done the first time, then raises it", () => {
    const once = applyAward([], staticTask, user, event);
    expect(once).toEqual([{ uuid: "u1", source_hex: "ABC", conference_id: 77, mongoTaskId: "t-post", times_redeemed: 1 }]);
    expect(applyAward(once, staticTask, user, event)[0].times_redeemed).toBe(2);
  });

  it("raises a record whose mongoTaskId is {$oid}", () => {
    // The matching record stands second, so the expected list shows that its position, its `_id`
    // and the {$oid} form survive while the other record is untouched.
    const list = [done(1, "x"), { _id: "c1", ...done(2, { $oid: "t-post" }) }];
    expect(applyAward(list, staticTask, user, event)).toEqual([done(1, "x"), { _id: "c1", ...done(3, { $oid: "t-post" }) }]);
  });
});
