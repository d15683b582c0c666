/** @jest-environment node */
import { setServiceEndpoints } from "../../core/settings";
import { startRouteServer, type Reply } from "../../testing/routeServer";
import { fetchCountryStates } from "./CreateProfileDetail";

/**
 * The key holds method and path only; the query is checked separately below.
 */
const API = "GET /lanternhub_summer2012/apiv2/index.cfm";

describe("country list of the create-profile details", () => {
  // Failed or unreadable replies must resolve to an empty list, not reject, or the await in the
  // test would throw.
  it.each<[string, Reply, number]>([
    ["a list", { json: [{ country: "Austria", country_id: 1, states: ["Vienna"] }] }, 1],
    ["a server error", { status: 500, json: { error: "x" } }, 0],
    ["an HTML page", { text: "<html>oops</html>" }, 0],
  ])("%s gives %p countries", async (_n, reply, count) => {
    const server = await startRouteServer({ [API]: reply });
    // The address must be set before the fetch, which otherwise would not reach this server.
    setServiceEndpoints(server.url);
    try {
      expect(await fetchCountryStates("pellmoor")).toHaveLength(count);
      expect(server.calls[0].query).toEqual({ appdir: "pellmoor", module: "client", component: "system", function: "see_country_states" });
    } finally {
      // Runs even when an expectation fails, so no server outlives its case.
      await server.close();
    }
  });
});
