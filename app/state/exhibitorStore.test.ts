/** @jest-environment node */
import { startRouteServer, type Reply } from "../testing/routeServer";
import { setServiceEndpoints } from "../core/settings";
import { exhibitorStoreModel } from "./exhibitorStore";

/**
 * Method and path pick the route; the query is not part of the key and is checked on the recorded
 * call instead.
 */
const DIRECTORY = "GET /lanternhub_summer2012/apiv2/index.cfm";
const CONTACT = "POST /lanternhub_summer2012/controllers/company/api_user_interaction.cfm";
const config = { conferenceid: 77, source_hex: "ABC", sponsor_config: [{ order: 1, value: "gold", label: "Gold" }] };
/**
 * "GOLD" differs from the configured label "Gold" only in case, so the badge is still found.
 */
const list = [{ CompanyInfo: { CompUUID: "c1", ConfID: 77, support_level: "GOLD" }, Name: "Acme" }];

describe("exhibitor store", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  // The routes read these variables at each request, so a test can change the reply between two
  // calls. A value stays set for later tests, which is why each test assigns the reply it needs
  // first.
  let directory: Reply = { json: list };
  let contact: Reply = { json: [{ return_text: "Message sent" }] };
  beforeAll(async () => {
    server = await startRouteServer({ [DIRECTORY]: () => directory, [CONTACT]: () => contact });
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());

  it("loads the directory with badges and filter options", async () => {
    directory = { json: list };
    const store = exhibitorStoreModel.create({});
    // An empty appdir falls back to "demo" in the query, and the result 1 is the length of the
    // loaded list.
    await expect(store.requestData({ ...config, appdir: "" })).resolves.toBe(1);
    expect(store.exhibitorsList[0].badgeObj).toMatchObject({ label: "Gold" });
    expect(store.exhibitorFilterConfig).toEqual({ supportType: [{ title: "Gold", value: "supportType" }] });
    expect(store.exhibitorsListLoading).toBe(false);
    expect(server.calls.at(-1)?.query).toEqual({
      appdir: "demo",
      module: "company",
      component: "exhibitor_directory",
      function: "exhib_directory_app",
      conferenceid: "77",
    });
  });

  it.each<[string, Reply]>([
    ["an error status", { status: 500, json: [] }],
    ["a body that is not JSON", { text: "<html>down</html>" }],
    ["an object where the list belongs", { json: { error: "no" } }],
  ])("keeps the list it has on %s", async (_name, reply) => {
    // The first load fills the store and the second one fails, so the 1 it resolves with counts
    // the kept list. The object reply arrives as valid JSON with no error status and fails only
    // because it is not a list.
    const store = exhibitorStoreModel.create({});
    directory = { json: list };
    await store.requestData(config);
    directory = reply;
    await expect(store.requestData(config)).resolves.toBe(1);
    expect(store.exhibitorsList[0].Name).toBe("Acme");
    expect(store.exhibitorsListLoading).toBe(false);
  });

  it("sends the contact form and resolves with the reply list", async () => {
    contact = { json: [{ return_text: "Message sent" }] };
    const store = exhibitorStoreModel.create({});
    // The "&" in the source shows that query values are encoded; unescaped, it would end the value
    // at "A".
    const reply = await store.submitContactForm("send_message", "A&B", "Hello", list[0], { server_uuid: "srv" }, undefined, undefined);
    expect(reply).toEqual([{ return_text: "Message sent" }]);
    const call = server.calls.at(-1)!;
    expect(call.query).toEqual({ source: "A&B", compId: "c1" });
    expect(call.headers["content-type"]).toBe("application/json");
    expect(JSON.parse(call.body)).toEqual({
      content: "Hello",
      ConferenceID: 77,
      user_uuid: "srv",
      message_contact_uuid: "",
      method: "send_message",
    });
  });

  it.each<[string, Reply]>([
    ["an error status", { status: 502, json: [{ return_text: "no" }] }],
    ["a body that is not JSON", { text: "ok" }],
    ["a dropped connection", { drop: true }],
  ])("resolves with nothing on %s", async (_name, reply) => {
    contact = reply;
    const store = exhibitorStoreModel.create({});
    // The 502 reply carries a well-formed list, yet the result is undefined: the request's outcome
    // decides, not the body. Failures resolve and do not reject, so callers must check for
    // undefined.
    await expect(store.submitContactForm("raffle", "ABC", null, list[0], {}, "", "R1")).resolves.toBeUndefined();
  });

  it("reads a stored directory of an earlier build with the entry schema, keeping its badges", () => {
    // Creating the store runs the entry reader over the snapshot: 42 becomes "42", the text in
    // place of a booth list is dropped and so is "x". badgeObj survives because the schema passes
    // on fields it does not name. The cast is needed since this data does not fit the model's
    // type.
    const store = exhibitorStoreModel.create({
      exhibitorsList: [{ CompanyInfo: { CompID: 7, Companyname: 42, booth_number_array: "B1" }, badgeObj: { label: "Gold" } }, "x"],
    } as never);
    expect(store.exhibitorsList).toEqual([{ CompanyInfo: { CompID: 7, Companyname: "42", booth_number_array: undefined }, badgeObj: { label: "Gold" } }]);
  });
});
