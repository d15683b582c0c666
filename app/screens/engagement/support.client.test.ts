/** @jest-environment node */
import { setServiceEndpoints } from "../../core/settings";
import { startRouteServer } from "../../testing/routeServer";
import { SUPPORT_PATH, sendSupportMessage, type SupportBody } from "./support.rules";

const body: SupportBody = {
  Source: "HEX",
  Email: "a@b.co",
  Name: "A B",
  Description: "Hi",
  mobileapp: true,
  conferenceid: 1,
};

// The rows pin both halves of the success rule: the reply must be accepted and its text must not
// be empty. The 500 row carries text to show that text alone is not enough.
test.each([
  ["a reply with text", { text: "ok" }, "sent"],
  ["an empty reply", { text: "" }, "failed"],
  ["a server error with text", { status: 500, text: "error page" }, "failed"],
  ["a dropped connection", { drop: true as const }, "failed"],
])("%s", async (_name, reply, expected) => {
  const server = await startRouteServer({ [`POST ${SUPPORT_PATH}`]: reply });
  try {
    setServiceEndpoints(server.url);
    expect(await sendSupportMessage(body)).toBe(expected);
    // These two checks run for every row, so even the dropped connection must have had its request
    // recorded first.
    expect(server.calls[0]?.headers["content-type"]).toContain("application/json");
    expect(JSON.parse(server.calls[0]?.body ?? "{}")).toEqual(body);
  } finally {
    await server.close();
  }
});
