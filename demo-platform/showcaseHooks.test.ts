/** @jest-environment node */
import http from "node:http";

import { parseAutoLoginLink } from "../app/screens/engagement/scan.rules";
import { demoAccounts } from "./accounts";
import { DEMO_PASSWORD_UUID } from "./generate";
import type { DemoPlatform } from "./server";
import { call, startTestPlatform } from "./testSupport";

/**
 * Both describe blocks use this one platform, so pushes recorded by an earlier test are still
 * there for later ones.
 */
let platform: DemoPlatform;
let stop: () => Promise<void>;
beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform({ firstDay: "2027-03-10" }));
});
afterAll(() => stop());

/** Opens the push stream and collects its events until `count` have arrived. */
function listen(count: number): { ready: Promise<void>; events: Promise<string[]> } {
  // Holds a do-nothing function until the Promise executor on the next line, which runs at once,
  // swaps in the real resolver.
  let onReady = () => undefined as void;
  const ready = new Promise<void>((r) => (onReady = r));
  const events = new Promise<string[]>((resolve, reject) => {
    const got: string[] = [];
    const req = http.get(`${platform.url}/__demo/push-feed`, (res) => {
      res.setEncoding("utf8");
      let buffer = "";
      res.on("data", (chunk: string) => {
        buffer += chunk;
        // The server writes this line and registers the stream in the same handler run, so once it
        // is seen a delivery will include this stream.
        if (buffer.includes(": open")) onReady();
        // The whole buffer is scanned again on every chunk, so lines collected earlier come up
        // again and are dropped here. Two events with equal text count as one, so `count` has to
        // be a number of distinct events.
        for (const m of buffer.matchAll(/^data: (.*)$/gm)) if (!got.includes(m[1])) got.push(m[1]);
        if (got.length >= count) {
          // The server keeps the stream open, so the client has to end it. An error raised after
          // the promise has resolved no longer changes its result.
          req.destroy();
          resolve(got);
        }
      });
    });
    req.on("error", reject);
  });
  return { ready, events };
}

describe("push delivery", () => {
  test("a given message and the latest recorded relay push reach an open stream as the messaging service hands them over", async () => {
    const stream = listen(2);
    // A delivery goes to the streams open at that moment and is not replayed, so posting before
    // this could report 0 delivered.
    await stream.ready;
    const given = await call(platform, "/__demo/push-deliver", { json: { way: "pressed", message: { data: { type: "chat" } } } });
    expect(given.body).toEqual({ success: true, delivered: 1 });
    const sent = { message: { topic: "5EA1F0_conference_4711", data: { notifee: JSON.stringify({ title: "T", body: "B", data: { type: "social_post" } }) } } };
    expect((await call(platform, "/send/common-message/demo-key", { json: sent })).status).toBe(200);
    // With an empty body the hook takes the latest push on the relay channel, the one sent just
    // above, and falls back to the way "opened". It passes on `data` alone, so the topic is
    // missing from the second expected event.
    expect((await call(platform, "/__demo/push-deliver", { json: {} })).body.delivered).toBe(1);
    expect((await stream.events).map((e) => JSON.parse(e))).toEqual([
      { way: "pressed", message: { data: { type: "chat" } } },
      { way: "opened", message: { data: sent.message.data } },
    ]);
  });

  // The way is checked first. The string message gets past that check with the default "opened"
  // and fails as a non-object, while index 999 lies past the recorded pushes and finds no data.
  test.each([
    ["an unknown way", { way: "later" }, 400],
    ["a message that is not an object", { message: "hello" }, 400],
    ["nothing recorded at that place", { recorded: 999 }, 404],
  ])("%s is refused", async (_name, body, status) => {
    expect((await call(platform, "/__demo/push-deliver", { json: body })).status).toBe(status);
  });
});

describe("automatic sign-in link", () => {
  test("the password account's link reads strictly and its token signs that account in; an unknown account has none", async () => {
    const issued = (await call(platform, "/__demo/autologin-link")).body as { link: string; uuid: string };
    expect(issued.uuid).toBe(DEMO_PASSWORD_UUID);
    const parsed = parseAutoLoginLink(issued.link, [new URL(platform.url).origin]);
    expect(parsed?.uuid).toBe(DEMO_PASSWORD_UUID);
    // The token and uuid come from the parsed link, not from the reply's own fields, so this also
    // proves that they survive being written into the URL.
    const signIn = await call(platform, "/lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm", {
      json: { sso_token: parsed?.token, uuid: parsed?.uuid, conferenceId: 4711 },
    });
    expect(signIn.body).toMatchObject({ success: true, user_uuid: DEMO_PASSWORD_UUID, reviewid: expect.any(Number) });
    expect((await call(platform, `/__demo/autologin-link?email=${encodeURIComponent(demoAccounts.magicLink.email)}`)).body.uuid).not.toBe(DEMO_PASSWORD_UUID);
    expect((await call(platform, "/__demo/autologin-link?email=nobody%40pellmoor.example")).status).toBe(404);
  });
});
