/** @jest-environment node */
import { setServiceEndpoints } from "../../core/settings";
import { startRouteServer } from "../../testing/routeServer";
import { submitCreditTypes } from "./sessionData";

const PATH = "GET /lanternhub_summer2012/controllers/mobileapp/api/index.cfm";

// A reply counts only when the request succeeded and `success` is the boolean true: "yes" is
// truthy but fails, and so does a true sent with status 500.
test.each([
  [{ json: { success: true } }, true],
  [{ json: { success: "yes" } }, false],
  [{ status: 500, json: { success: true } }, false],
  [{ text: "<html>oops</html>" }, false],
])("reply %j counts as stored: %p", async (reply, stored) => {
  const server = await startRouteServer({ [PATH]: reply });
  try {
    setServiceEndpoints(server.url);
    expect(await submitCreditTypes("HEX", "u 1", "3,5", "conf")).toBe(stored);
    expect(server.calls[0].query).toEqual({ source: "HEX", uuid: "u 1", method: "submit_credit_types", credit_nums: "3,5", confurlid: "conf" });
  } finally {
    // Closing in `finally` frees the server even when an expectation above throws.
    await server.close();
  }
});
