/*
 * Renders the Evaluation tab against a real store tree and a scripted completion service, then
 * checks what the user sees. Each test queues replies, opens the tab, flushes pending promises,
 * and compares the visible text with the number of completion requests sent. The web page itself
 * is replaced by a text line carrying its address, so showing the page can be asserted without a
 * web view. The request log, the reply queue and the current store are module variables shared by
 * the helpers and tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import * as http from "../../core/http";
import type { RequestOptions, Result } from "../../core/http";
import { mergeLabels } from "../../core/i18n";
import { setServiceEndpoints } from "../../core/settings";
import { loadLaterStoreModels, RootStoreModel, type RootStore } from "../../state/RootStore";
import { EvaluationTab } from "./EvaluationTab";

// Jest hoists this factory above the imports, so it fetches `Text` itself instead of using an
// imported binding.
jest.mock("./SessionWebPage", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return { SessionWebPage: ({ uri }: { uri: string }) => <Text>{`page ${uri}`}</Text> };
});

// the tree with every store, as the open event has it
beforeAll(async () => {
  setServiceEndpoints({ productBackEnd: "https://web.example" });
  // The later store models must be loaded before `openTab` creates a tree, hence the awaited
  // setup.
  await loadLaterStoreModels();
});

const SRC = "5EA1F0";
const CONF = "4711";
const COMPLETION = "/lanternhub_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm";
/** An item that ended an hour ago, as the `sessions` table holds it. */
const item = { _id: "row-1000", type: "session", session_id: 1000, start_time_unix: Date.now() - 7_200_000, end_time_unix: Date.now() - 3_600_000 };

/** What the completion service answers, in turn; every request recorded. */
let replies: Result<unknown>[] = [];
const calls: RequestOptions<unknown>[] = [];
const offline: Result<unknown> = { ok: false, problem: "cannot-connect", message: "Network Error" };
// The log is emptied before each test so that counts start at zero. The reply queue is not, so a
// test expecting answers assigns its own.
beforeEach(() => {
  calls.length = 0;
  jest.spyOn(http, "request").mockImplementation(async (opts) => {
    calls.push(opts as RequestOptions<unknown>);
    // Requests to other paths fail as offline and do not use up a queued reply, which keeps the
    // queue in step with the completion checks alone.
    if (opts.path !== COMPLETION) return offline as never;
    // Once the queue runs out, further checks also count as unanswered.
    return (replies.shift() ?? offline) as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`. The arrows read it when called, so each test sees the store `openTab` has just made.
 */
let mockStores: RootStore;
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

/**
 * An empty async `act` lets settled promises and the renders they cause finish before anything is
 * asserted.
 */
const flush = () => act(async () => {});
const completionCalls = () => calls.filter((c) => c.path === COMPLETION);

function openTab(loadRule: unknown, shown: typeof item = item) {
  mockStores = RootStoreModel.create({
    activeConferenceStore: { config: { source_hex: SRC, conferenceid: CONF, session_evaluations: { load_rule: loadRule } } },
    userProfileStoreValue: { appLanguage: mergeLabels({}), authStatus: { valid: true, userInfo: { ReviewID: 5, uuid: "me-uuid" } } },
  } as never);
  render(<EvaluationTab sessionDetailData={shown} url="https://web.example/eval?form=3" type="session" currentTab={{ key: "Evaluation" }} />);
}

describe("the Evaluation tab whose completion check brings no reply", () => {
  // Both failures must look the same to the user: no connection, and a 503 from a server that was
  // reached.
  test.each([
    ["offline", offline],
    ["the server down", { ok: false, problem: "server", status: 503, message: "Service Unavailable" } as Result<unknown>],
  ])("%s: the spinner ends in the empty state, and trying again shows the page once the check grants", async (_name, failure) => {
    // The first check takes the failure, and the press on "Try again" takes the grant.
    replies = [failure, { ok: true, status: 200, data: { success: true, access: "1", message: "Thank you for attending." } }];
    openTab("1");
    await flush();
    expect(completionCalls()).toHaveLength(1);
    expect(screen.getByText("No Data Available")).toBeTruthy();
    expect(screen.queryByText(/^page /)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    await flush();
    expect(completionCalls()).toHaveLength(2);
    expect(screen.queryByText("No Data Available")).toBeNull();
    expect(screen.getByText("page https://web.example/eval?form=3&uid=me-uuid&sid=1000&source=5EA1F0")).toBeTruthy();
  });

  test("a refusal after trying again shows its message, with no way to ask again", async () => {
    // A refusal is a successful request with `access` 0, so it replaces the empty state with the
    // service's message instead of offering another try.
    replies = [offline, { ok: true, status: 200, data: { success: true, access: 0, message: "The evaluation opens when the session has ended." } }];
    openTab(2);
    await flush();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Try again" })));
    await flush();
    expect(screen.getByText("The evaluation opens when the session has ended.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  // The string "0" is truthy in JavaScript, so this also guards against the rule being read as on
  // merely because it is set.
  test('with the load rule off ("0") nothing is asked and the page shows', async () => {
    openTab("0");
    await flush();
    expect(completionCalls()).toHaveLength(0);
    expect(screen.getByText(/^page https:\/\/web.example\/eval/)).toBeTruthy();
  });
});

describe("the Evaluation tab of a running session with an awareness check", () => {
  // started an hour ago, ends in an hour: the opening visit sends the check and one re-check
  const running = { ...item, start_time_unix: Date.now() - 3_600_000, end_time_unix: Date.now() + 3_600_000, live_config_object: { awareness_check_pass_count: "2" } };
  test("a granting re-check after a check that got no reply shows the page", async () => {
    // The order matters: the opening check gets no reply and the re-check gets the grant. No timer
    // is advanced, so both requests go out within the opening flush, and the grant must clear the
    // empty state left by the first.
    replies = [offline, { ok: true, status: 200, data: { success: true, access: "1", message: "" } }];
    openTab("1", running);
    await flush();
    expect(completionCalls()).toHaveLength(2);
    expect(screen.queryByText("No Data Available")).toBeNull();
    expect(screen.getByText(/^page https:\/\/web.example\/eval/)).toBeTruthy();
  });
});
