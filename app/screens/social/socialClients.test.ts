/** @jest-environment node */
import { setServiceEndpoints } from "../../core/settings";
import { startRouteServer } from "../../testing/routeServer";
import { fetchConversation } from "./chatClient";
import { sendReport, useChildCommentCountValue } from "./postActionsClient";

/**
 * Handler keys join the method and path with a space.
 */
const REPORT = "POST /lanternhub_summer2012/controllers/mobileapp/api/index.cfm";
const COUNT = "GET /prod1/social/childCommentCount";
/**
 * Both ids are present on purpose for the body check: the report must send `_id` ("m1"), not the
 * numeric `id`.
 */
const post = { _id: "m1", id: 41, author: { id: "author-uuid" } };
const config = { source_hex: "SRC", conferenceid: 9 };

/**
 * Starts a route server for one test and hands its recorded calls to `run`. The endpoints are set
 * before `run`, so the clients' requests reach this server, and the `finally` closes it even when
 * an expectation throws.
 */
async function withServer(handlers: Parameters<typeof startRouteServer>[0], run: (calls: { path: string; body: string }[]) => Promise<void>) {
  const server = await startRouteServer(handlers);
  setServiceEndpoints(server.url);
  try {
    await run(server.calls as never);
  } finally {
    await server.close();
  }
}

describe("report", () => {
  test("an offensive report names the record, its author and the reporter", async () => {
    await withServer({ [REPORT]: { json: { success: true, header: "Thanks", message: "We will look" } } }, async (calls) => {
      expect(await sendReport(post, config, { uuid: "me" }, "offensive")).toEqual({ ok: true, header: "Thanks", message: "We will look" });
      expect(JSON.parse(calls[0].body)).toEqual({ source: "SRC", conferenceid: 9, commentid: "m1", uuid_post: "author-uuid", uuid: "me", flag_reason: "offensive", method: "social_flagging" });
    });
  });

  // The 500 row carries `success: true` to show that a failed request is never read for its flag.
  // In each row `sendReport` resolves with `ok: false` instead of throwing.
  test.each([
    ["success false", { json: { success: false } }],
    ["server error", { status: 500, json: { success: true } }],
    ["not JSON", { text: "<html>" }],
  ])("%s is a failure the dialog can show", async (_n, reply) => {
    await withServer({ [REPORT]: reply as never }, async () => {
      const r = await sendReport(post, config, { uuid: "me" }, "spam");
      expect(r.ok).toBe(false);
    });
  });
});

describe("report reply", () => {
  // The service may send the flag as a boolean, number or string. A value of the wrong kind, such
  // as a list, must count as not recorded, although an empty array is truthy in JavaScript.
  test.each([
    ["true", true, true],
    ["1", 1, true],
    ['"1"', "1", true],
    ['""', "", false],
    ["null", null, false],
    ["missing", undefined, false],
    ["a list (wrong kind)", [], false],
  ])("success sent as %s", async (_n, success, ok) => {
    // The missing case leaves the key out altogether, which keeps it distinct from the row that
    // sends null.
    await withServer({ [REPORT]: { json: success === undefined ? { message: "Not now" } : { success, message: "Not now" } } }, async () => {
      expect((await sendReport(post, config, { uuid: "me" }, "spam")).ok).toBe(ok);
    });
  });
});

describe("reply count", () => {
  // A count of 0 must survive as 0, while a failed status or a body without the count gives
  // undefined, even if the 404 body holds a usable number.
  test.each([
    [{ json: { childCommentCount: 0 } }, 0],
    [{ json: { childCommentCount: 3 } }, 3],
    [{ status: 404, json: { childCommentCount: 3 } }, undefined],
    [{ json: { other: 1 } }, undefined],
  ])("%j gives %p", async (reply, count) => {
    await withServer({ [COUNT]: reply as never }, async (calls) => {
      expect(await useChildCommentCountValue(41, "SRC")).toBe(count);
      expect((calls[0] as unknown as { query: Record<string, string> }).query).toEqual({ ParentCommentID: "41", source_hex: "SRC" });
    });
  });
});

describe("conversation request", () => {
  test("asks for the pair, friend first, and takes a conversation with an id only", async () => {
    await withServer({ "POST /dev/conversation": { json: { _id: "conv1", participants: [] } } }, async (calls) => {
      expect(await fetchConversation(["friend", "me"], { uuid: "me" }, config)).toEqual({ _id: "conv1", participants: [] });
      // The namespace joins `source_hex` and the conference id, and the participants keep the
      // order they were passed in.
      expect(JSON.parse(calls[0].body)).toEqual({ namespace: "SRC_9", source_hex: "SRC", participants: [{ uuid: "friend" }, { uuid: "me" }], createdBy: "me" });
    });
    // This reply arrives normally but has no `_id`, so it is not taken as a conversation.
    await withServer({ "POST /dev/conversation": { json: { error: "no" } } }, async () => {
      expect(await fetchConversation(["friend", "me"], { uuid: "me" }, config)).toBeUndefined();
    });
  });
});
