/** @jest-environment node */
import axios from "axios";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { io as connect, type Socket } from "socket.io-client";

import { DEMO_CUSTOMER, DEMO_EVENT_ID, demoAccounts } from "./accounts";
import { md5Hex } from "./auth";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "./generate";
import { startDemoPlatform, type DemoPlatform } from "./server";

const API = "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm";
const APIV2 = "/lanternhub_summer2012/apiv2/index.cfm";
const SIGN_IN = "/lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm";
const SETTINGS = "/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm";

let dataDir: string;
let platform: DemoPlatform;

/**
 * Sends one request and returns status, parsed body and raw text. The method is POST when `json`
 * is given and GET otherwise, unless `init.method` overrides it, as the DELETE calls do. Error
 * statuses are returned, not thrown; a broken connection still rejects.
 */
async function call(p: DemoPlatform, pathAndQuery: string, init: { method?: string; json?: unknown; headers?: Record<string, string> } = {}) {
  const res = await axios.request<string>({
    url: p.url + pathAndQuery,
    method: init.method ?? (init.json === undefined ? "GET" : "POST"),
    headers: { ...(init.json === undefined ? {} : { "Content-Type": "application/json" }), ...init.headers },
    data: init.json === undefined ? undefined : JSON.stringify(init.json),
    responseType: "text",
    // Keeps axios from parsing the reply itself, so `text` holds exactly what the server sent and
    // the parsing below decides what `body` is.
    transformResponse: (x: unknown) => x,
    validateStatus: () => true,
  });
  const text = String(res.data);
  // A reply that isn't JSON leaves `body` as the plain string despite the cast below, so reading a
  // member such as `body.success` from it gives undefined.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // left as text
  }
  return { status: res.status, body: body as Record<string, any>, text };
}

/**
 * `URLSearchParams` encodes the values, so a key such as "A&B#C" arrives as one parameter and
 * isn't cut at the `&` or `#`.
 */
const query = (params: Record<string, string | number>) => `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;

/**
 * Signs in to the demo event with the password account and returns the reply body, whose `jwt`,
 * `ssotoken` and `attenuuid` other tests pass on.
 */
async function passwordSignIn(p: DemoPlatform) {
  const r = await call(p, SIGN_IN, {
    json: { email: demoAccounts.password.email, password: demoAccounts.password.password, conferenceId: DEMO_EVENT_ID, appdir: "pellmoor2027", nativeapp: true },
  });
  return r.body;
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), "demo-platform-"));
  // Port 0 lets the system pick a free port, so addresses must come from `platform.url`. The web
  // directory doesn't exist, which runs the platform without a web build, and the fixed first day
  // keeps the event's dates the same on every run.
  platform = await startDemoPlatform({ port: 0, dataDir, webDir: path.join(dataDir, "no-web"), quiet: true, firstDay: "2027-03-10" });
});

afterAll(async () => {
  await platform.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// The platform is shared by the whole file, so a fault left set by one test would also hit the
// requests of the next.
afterEach(() => platform.state.faults.clear());

describe("configuration", () => {
  test("app configuration, event list and event settings describe the demo event", async () => {
    const app = await call(platform, API + query({ source_hex: DEMO_CUSTOMER.CustomerSourceHexID, appslug: DEMO_CUSTOMER.AppSlug, method: "app_config" }));
    expect(app.status).toBe(200);
    expect(app.body.app_config.login_config).toMatchObject({ login_required: false, magic_login_link: true });
    // Media addresses must carry the origin of the running server, which differs between runs
    // because of the free port.
    expect(app.body.style_config.banner_url).toBe(`${platform.url}/media/img/app-banner.png`);

    const list = await call(platform, API + query({ source_hex: DEMO_CUSTOMER.CustomerSourceHexID, appslug: DEMO_CUSTOMER.AppSlug, method: "get_app_modules" }));
    // `toEqual` on a list with one element also proves that the demo customer has exactly one
    // event.
    expect(list.body.events_array).toEqual([expect.objectContaining({ ConferenceID: DEMO_EVENT_ID, module_title: "Pellmoor Congress 2027" })]);

    const cfg = await call(platform, SETTINGS + query({ source: DEMO_CUSTOMER.CustomerSourceHexID, conferenceid: DEMO_EVENT_ID, nativeapp: "true", token_fetch: "" }));
    expect(cfg.status).toBe(200);
    // The end date follows from the first day given at start: 10 March is day one, so 12 March is
    // the third day.
    expect(cfg.body).toMatchObject({ conferenceid: DEMO_EVENT_ID, timezone: "Europe/Vienna", chat_enabled: true, conference_end_date: "Mar 12, 2027" });
    // Seeded addresses hold a placeholder for the origin. The raw text is searched because a
    // placeholder left anywhere in the reply, not just in the members checked here, would give the
    // app a broken address.
    expect(cfg.text).not.toContain("{origin}");
    expect(cfg.body.menu[0]).toEqual(expect.arrayContaining([expect.objectContaining({ href: "SpeakersView" })]));

    const de = await call(platform, API + query({ source: DEMO_CUSTOMER.CustomerSourceHexID, method: "language_labels", conferenceid: DEMO_EVENT_ID, customer_locale_id: 2 }));
    expect(de.body["initialPage.login"]).toBe("Anmelden");
  });

  test.each([
    ["unknown event", SETTINGS + query({ source: "5EA1F0", conferenceid: 999 }), 404],
    ["missing event id", SETTINGS + query({ source: "5EA1F0" }), 400],
    ["unknown customer", API + query({ source_hex: "FFFFFF", appslug: "x", method: "app_config" }), 404],
    ["unknown method", API + query({ method: "drop_tables" }), 400],
    ["unknown apiv2 function", APIV2 + query({ module: "a", component: "b", function: "c" }), 400],
    ["manifest of unknown event", "/prod1//sessionlightmob/5EA1F0/1?last_pulled_at=0", 404],
    ["unknown gateway path", "/dev/nothing", 404],
  ])("%s answers an error status", async (_name, url, status) => {
    const r = await call(platform, url);
    expect(r.status).toBe(status);
    // An error status alone isn't enough: the body must be JSON with `success` false, the form
    // `errorReply` builds.
    expect(r.body.success).toBe(false);
  });

  test("a body that is not JSON is refused and the server keeps answering", async () => {
    // The identity `transformRequest` sends the broken text as it stands. Otherwise axios could
    // turn the string into valid JSON because of the content type, and the server would never see
    // a malformed body.
    const res = await axios.post(platform.url + SIGN_IN, "{not json", { headers: { "Content-Type": "application/json" }, transformRequest: (x: unknown) => x, validateStatus: () => true });
    expect(res.status).toBe(400);
    // A second request shows that the parse error ended only its own request and not the server.
    expect((await call(platform, "/__demo/state")).status).toBe(200);
  });

  test("the web build is served, with its page for app routes but never for API paths", async () => {
    const webDir = path.join(dataDir, "web");
    mkdirSync(webDir, { recursive: true });
    writeFileSync(path.join(webDir, "index.html"), "<!doctype html><title>app</title>");
    // This second platform has a data directory of its own, so it doesn't share stored state with
    // the main one that is still running.
    const web = await startDemoPlatform({ port: 0, dataDir: path.join(dataDir, "web-data"), webDir, quiet: true });
    try {
      expect((await call(web, "/")).text).toContain("<title>app</title>");
      // The path has the form of a magic link's web address, token and uuid joined by a comma, and
      // must reach the app's page.
      expect((await call(web, "/user/abc,DEF")).text).toContain("<title>app</title>");
      expect((await call(web, "/dev/unknown")).status).toBe(404);
      // Unknown paths below the API prefix answer with a JSON error. Falling back to the page
      // would hand the app HTML where it expects data.
      expect((await call(web, "/lanternhub_summer2012/nothing.cfm")).body.success).toBe(false);
      expect((await call(web, "/event/pellmoor2027/program")).text).toContain("<h1>Pellmoor Congress 2027</h1>");
      // The game, social and socket services and the push relay sit at the root of the same origin.
      for (const p of ["/send_to_queue", "/notify", "/uuid_status", "/get_leaderboard", "/autoapprove", "/send/common-message/k", "/2/tweets/x", "/room-socket/x", "/api/x", "/api/?name=A%20B"]) {
        // Only the absence of the app's page is checked, since these services answer a bare GET
        // with different statuses.
        expect((await call(web, p)).text).not.toContain("<title>app</title>");
      }
    } finally {
      // Closed even when an assertion fails, because both of its directories lie inside `dataDir`,
      // which `afterAll` removes.
      await web.close();
    }
  });

  test("event code check accepts the demo code only", async () => {
    // The code is given in lower case here, while the event's own code starts with "PELLMOOR", so
    // the check has to ignore case.
    const ok = await call(platform, "/lanternhub_summer2012/controllers/mobileapp/remote_sync/index.cfm" + query({ method: "validate_event", key: `pellmoor${DEMO_EVENT_ID}` }));
    expect(ok.body).toMatchObject({ success: 1, ConferenceID: DEMO_EVENT_ID, CustomerSourceHexID: "5EA1F0" });
    const bad = await call(platform, "/lanternhub_summer2012/controllers/mobileapp/remote_sync/index.cfm" + query({ method: "validate_event", key: "A&B#C" }));
    expect(bad.body.success).toBe(0);
  });
});

describe("offline data", () => {
  // Pulls in two steps as the app does: the manifest for `since` answers only an address in
  // `json`, and the change set is fetched from there. The second request uses plain axios, so an
  // error status on it fails the test at once. `extra` is appended to the manifest's query.
  async function pull(since: number, extra = "") {
    const m = await call(platform, `/prod1//sessionlightmob/5EA1F0/${DEMO_EVENT_ID}?last_pulled_at=${since}&schema_version=23&migration=null&complete=1&cacheDelta=100${extra}`);
    expect(m.status).toBe(200);
    const cs = (await axios.get(m.body.json as string)).data;
    return cs as { changes: Record<string, { created: unknown[]; updated: Record<string, any>[]; deleted: string[] }>; timestamp: number };
  }

  test("full pull, then a delta with only the changed and deleted rows", async () => {
    const full = await pull(0);
    // A pull from 0 puts every row under `updated`; `created` stays empty even on the first pull.
    expect(full.changes.sessions.updated).toHaveLength(1050);
    expect(full.changes.attendees.updated).toHaveLength(1500);
    expect(full.changes.sessions.deleted).toEqual([]);
    expect(full.timestamp).toBeGreaterThan(0);
    const session = full.changes.sessions.updated[0];
    expect(session).toMatchObject({ id: "session_1000", internal_type: "session", session_id: 1000, conference_id: DEMO_EVENT_ID });
    expect(Array.isArray(session.author_array)).toBe(true);

    // Pulling from the timestamp just received returns nothing, so the lower bound is exclusive: a
    // row changed exactly at that time isn't sent again.
    expect((await pull(full.timestamp)).changes.sessions.updated).toEqual([]);

    const db = platform.state.db;
    // Both changes go straight into the database behind the server. They advance its change clock
    // past `full.timestamp`, which is what brings them into the next delta.
    db.putRecord(DEMO_EVENT_ID, "sessions", { ...session, id: "session_1000", title: "Moved to the Grand Hall" });
    db.deleteRecord(DEMO_EVENT_ID, "sessions", "session_1001");
    const delta = await pull(full.timestamp);
    expect(delta.changes.sessions.updated.map((r) => r.title)).toEqual(["Moved to the Grand Hall"]);
    expect(delta.changes.sessions.deleted).toEqual(["session_1001"]);
    // A table without changes is still present in the delta, with three empty lists, so a reader
    // needs no check for a missing table.
    expect(delta.changes.attendees).toEqual({ created: [], updated: [], deleted: [] });
    expect(delta.timestamp).toBeGreaterThan(full.timestamp);
    // The deletion leaves 1050 - 1 = 1049 rows, and the edit doesn't alter the number. The deleted
    // row stays deleted for the tests that follow.
    expect((await pull(0)).changes.sessions.updated).toHaveLength(1049);
  });

  test("sessions only leaves the attendee list empty", async () => {
    const cs = await pull(0, "&session_only=true");
    // Checked as more than zero and not as a fixed number, so the test holds whether or not the
    // one before it has deleted a session.
    expect(cs.changes.sessions.updated.length).toBeGreaterThan(0);
    expect(cs.changes.attendees.updated).toEqual([]);
  });
});

describe("sign-in", () => {
  test("password account: lookup, check, sign-in and profile values with the token", async () => {
    const lookup = await call(platform, "/dev/api" + query({ appdir: "pellmoor2027", module: "contact", component: "contacts", function: "ValidateEmail", email: demoAccounts.password.email }));
    expect(lookup.body).toMatchObject({ valid: true, user: { Firstname: "Dana", Lastname: "Demo" } });

    // Only checks the password and issues a token; the sign-in for the event is a separate
    // request, made by `passwordSignIn`.
    const auth = (pw: string) =>
      call(platform, APIV2 + query({ appdir: "pellmoor2027", module: "login", component: "login", function: "authenticate_user" }), { json: { email: demoAccounts.password.email, password: pw } });
    const wrong = await auth("not-it");
    // A wrong password isn't an HTTP error. The app tells the refusal by the missing `ssotoken`
    // and shows `error_message`.
    expect(wrong.status).toBe(200);
    expect(wrong.body.ssotoken).toBeUndefined();
    expect(wrong.body.error_message).toBe("Invalid email or password");
    expect((await auth(demoAccounts.password.password)).body).toMatchObject({ ssotoken: expect.any(String), contact_uuid: DEMO_PASSWORD_UUID });

    const signIn = await passwordSignIn(platform);
    expect(signIn).toMatchObject({ user_uuid: DEMO_PASSWORD_UUID, reviewid: expect.any(Number), jwt: expect.any(String), ssotoken: expect.any(String) });
    // The value is a text of two whole numbers joined by a comma, not an array.
    expect(signIn.force_into_itinerary).toMatch(/^\d+,\d+$/);

    const values = APIV2 + query({ module: "contact", component: "profile_fields", function: "get_user_values", original_field_names: 1 });
    expect((await call(platform, values, { headers: { Authorization: signIn.jwt } })).body).toMatchObject({ Firstname: "Dana", Email: demoAccounts.password.email });
    // One added character spoils the token, so a 401 here shows that it is verified and not merely
    // looked for. The request without a header covers the missing token.
    expect((await call(platform, values, { headers: { Authorization: `${signIn.jwt}x` } })).status).toBe(401);
    expect((await call(platform, values)).status).toBe(401);

    // The stored session token signs in again silently.
    const again = await call(platform, SIGN_IN, { json: { sso_token: signIn.ssotoken, uuid: DEMO_PASSWORD_UUID, conferenceId: DEMO_EVENT_ID } });
    // The sign-in by token needs the matching uuid and hands back the same `ssotoken`, so a stored
    // one needn't be replaced after each use.
    expect(again.body).toMatchObject({ user_uuid: DEMO_PASSWORD_UUID, ssotoken: signIn.ssotoken });
  });

  test("magic link is recorded instead of mailed and signs the account in", async () => {
    const sent = await call(platform, "/lanternhub_summer2012/controllers/mobileapp/login/auto_login_email.cfm", {
      json: { CustomerSourceHexID: "5EA1F0", AppSlug: "pellmoordemo", clientEmail: demoAccounts.magicLink.email },
    });
    expect(sent.body.success).toBe(true);
    // No mail leaves the platform; the link is read from its state. The last entry is the one just
    // requested, as tests in a file run one after another.
    const link = platform.state.magicLinks.at(-1)!;
    expect(link).toMatchObject({ email: demoAccounts.magicLink.email, uuid: DEMO_MAGIC_UUID });
    // The same token and uuid appear in two forms: the app's own scheme, and a page of the web
    // build on this server's origin.
    expect(link.link).toBe(`pellmoor://user/${link.token},${DEMO_MAGIC_UUID}`);
    expect(link.webLink).toBe(`${platform.url}/user/${link.token},${DEMO_MAGIC_UUID}`);

    const ok = await call(platform, SIGN_IN, { json: { sso_token: link.token, uuid: DEMO_MAGIC_UUID, conferenceId: DEMO_EVENT_ID } });
    expect(ok.body).toMatchObject({ user_uuid: DEMO_MAGIC_UUID, jwt: expect.any(String) });
    // The token is valid but belongs to another account. It must be tied to its uuid, or a link
    // holder could sign in as anyone by changing that field. The refusal shows as a missing
    // `user_uuid` with a message.
    const forged = await call(platform, SIGN_IN, { json: { sso_token: link.token, uuid: DEMO_PASSWORD_UUID } });
    expect(forged.body.user_uuid).toBeUndefined();
    expect(forged.body.error_message).toEqual(expect.any(String));

    const unknown = await call(platform, "/lanternhub_summer2012/controllers/mobileapp/login/auto_login_email.cfm", {
      json: { CustomerSourceHexID: "5EA1F0", AppSlug: "pellmoordemo", clientEmail: "nobody@nowhere.example" },
    });
    expect(unknown.body.success).toBe(false);
  });

  test("profile creation makes an account that can sign in by its token; duplicates are refused", async () => {
    const create = (email: string) =>
      call(platform, APIV2 + query({ appdir: "pellmoor", module: "contact", component: "users", function: "create_mini_profile" }), {
        json: { add_from: "Mobile App", user_confirmed_no_duplicate: true, email, firstname: "Nia", lastname: "New", company: "Lab", contact_title: "", city: "", state: "", country: "Austria" },
      });
    const made = await create("nia.new@pellmoor.example");
    expect(made.body).toMatchObject({ sso_token: expect.any(String), contact_uuid: expect.any(String) });
    // The address is already taken, and the request is refused even though it claims
    // `user_confirmed_no_duplicate`: the server decides on its own data.
    expect((await create(demoAccounts.password.email)).body.sso_token).toBeUndefined();
    const signIn = await call(platform, SIGN_IN, { json: { sso_token: made.body.sso_token, uuid: made.body.contact_uuid, conferenceId: DEMO_EVENT_ID } });
    // A numeric `reviewid` shows that the new account signs in with an id for the event; someone
    // without access would get none.
    expect(signIn.body.reviewid).toEqual(expect.any(Number));

    const find = await call(platform, APIV2 + query({ appdir: "pellmoor", module: "login", component: "login", function: "find_existing_user_account", email: "nia.new@pellmoor.example", firstname: "Nia", lastname: "New" }));
    expect(find.body).toEqual({ emailExists: 1, contactArray: [expect.objectContaining({ email: "nia.new@pellmoor.example" })] });
  });
});

describe("user data", () => {
  test("a favourite survives a restart of the platform", async () => {
    const fav = { source_hex: "5EA1F0", conference_id: DEMO_EVENT_ID, entity_id: 1003, uuid: DEMO_PASSWORD_UUID, entity_type: "session" };
    expect((await call(platform, "/dev/favorite", { json: fav })).body.success).toBe(true);
    // An empty `entity_type` is refused. The type is part of what identifies a favourite, as one
    // id can stand for items of different kinds.
    expect((await call(platform, "/dev/favorite", { json: { ...fav, entity_type: "" } })).status).toBe(400);

    await platform.close();
    // Restarts on the same `dataDir`, so what the list shows must have been read from disk. The
    // variable is reassigned because later tests and `afterAll` need the running platform; its
    // port, and so its address, may have changed.
    platform = await startDemoPlatform({ port: 0, dataDir, webDir: path.join(dataDir, "no-web"), quiet: true });
    const list = await call(platform, "/dev/favorite" + query({ uuid: DEMO_PASSWORD_UUID, source_hex: "5EA1F0", conference_id: DEMO_EVENT_ID }));
    expect(list.body.data).toEqual([expect.objectContaining({ entity_id: 1003, entity_type: "session" })]);

    // The DELETE carries the same body as the POST: a favourite is removed by naming user, event
    // and item, not by a record id.
    await call(platform, "/dev/favorite", { method: "DELETE", json: fav });
    expect((await call(platform, "/dev/favorite" + query({ uuid: DEMO_PASSWORD_UUID, source_hex: "5EA1F0", conference_id: DEMO_EVENT_ID }))).body.data).toEqual([]);
  });

  test("a profile edit reaches the attendee row of the next delta pull", async () => {
    // The clock is read before the edit so that `changes` returns only what came after it. Taken
    // afterwards, the edited row would fall outside the range.
    const before = platform.state.db.clock();
    const edit = await call(platform, "/lanternhub_summer2012/controllers/mobileapp/edit-profile/process.cfm", {
      json: { CustomerSourceHexID: "5EA1F0", ConferenceID: DEMO_EVENT_ID, server_uuid: DEMO_MAGIC_UUID, firstname: "Milo", lastname: "Renamed", company: "Lab" },
    });
    expect(edit.body.success).toBe(true);
    const delta = platform.state.db.changes(DEMO_EVENT_ID, "attendees", before);
    // `changes` gives the rows as JSON texts, so each one is parsed. The expected list has a
    // single entry, which also shows that no other attendee was touched.
    expect(delta.updated.map((t) => JSON.parse(t).contact[0].Lastname)).toEqual(["Renamed"]);
  });

  test("profile photo takes a JPEG only, serves it and answers its address", async () => {
    const photo = (base64Img: string) =>
      call(platform, "/lanternhub_summer2012/controllers/mobileapp/profile-photo/process.cfm", {
        json: { CustomerSourceHexID: "5EA1F0", ConferenceID: DEMO_EVENT_ID, server_uuid: DEMO_MAGIC_UUID, ReviewID: 1, base64Img },
      });
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString("base64");
    const ok = await photo(`data:image/jpeg;base64,${jpeg}`);
    expect(ok.body.image_url).toMatch(new RegExp(`^${platform.url}/media/photos/`));
    // Read as raw bytes, since decoding to text could alter them. The length of 12 is that of the
    // array sent above.
    expect((await axios.get(ok.body.image_url, { responseType: "arraybuffer" })).data.byteLength).toBe(12);
    // The contact stores the very address the reply gave, so the photo shows up wherever the
    // profile is read.
    expect(platform.state.db.contact(DEMO_MAGIC_UUID)?.Picture).toBe(ok.body.image_url);
    // The data address still claims to be a JPEG while its content is SVG text, so the decision
    // must rest on the bytes and not on the declared type.
    expect((await photo(`data:image/jpeg;base64,${Buffer.from("<svg/>").toString("base64")}`)).status).toBe(400);
  });

  test("invoice and certificates answer for the signed-in registration", async () => {
    const signIn = await passwordSignIn(platform);
    // The `attenuuid` from the sign-in reply picks the registration; an unknown one is answered
    // with 404 below.
    const inv = await call(platform, APIV2 + query({ appdir: "pellmoor2027", module: "attendee", component: "attendees", function: "see_invoice_file", URLID: "REG-4711", attenuuid: signIn.attenuuid, miniversion: 1 }));
    expect(inv.body.OUTPUT).toContain("Dana Demo");
    expect((await call(platform, APIV2 + query({ module: "attendee", component: "attendees", function: "see_invoice_file", attenuuid: "nope" }))).status).toBe(404);
    const certs = await call(platform, API + query({ source: "5EA1F0", uuid: DEMO_PASSWORD_UUID, confurlid: "pellmoor2027", method: "see_user_credits" }));
    // `tinyPdf` writes its file as latin1, and decoding it the same way keeps one character per
    // byte.
    expect(Buffer.from(certs.body[0].base64, "base64").toString("latin1")).toMatch(/^%PDF-1\.4/);
  });

  test("masked contact needs the right digest", async () => {
    // The digest covers the uuid, a slash, the customer's source and a closing slash. Leaving out
    // the last slash would change the digest and give 403.
    const h = md5Hex(`${DEMO_PASSWORD_UUID}/5EA1F0/`);
    expect((await call(platform, `/prod1/contact/5EA1F0/${DEMO_PASSWORD_UUID}?h=${h}`)).body).toMatchObject({ Email: demoAccounts.password.email });
    expect((await call(platform, `/prod1/contact/5EA1F0/${DEMO_PASSWORD_UUID}?h=0000`)).status).toBe(403);
  });

  test("push relay and legacy sends are recorded without their keys", async () => {
    await call(platform, "/send/common-message/demo-relay-key", { json: { message: { topic: "~topics~pellmoor2027~X", data: { notifee: "{}" } } } });
    await call(platform, "/fcm/send", { json: { to: "/topics/x", data: { type: "chat" } }, headers: { Authorization: "key=AAAAsecret-server-key" } });
    // The two sends above are the latest entries, relay first, so no other push may be sent
    // between them and this line.
    const [relay, legacy] = platform.state.pushes.slice(-2);
    // The key is part of the relay's path. Only an ellipsis and its last four characters are kept:
    // "demo-relay-key" becomes "…-key".
    expect(relay).toMatchObject({ channel: "relay", keyHint: "…-key" });
    expect(legacy).toMatchObject({ channel: "legacy", body: { to: "/topics/x" } });
    // The whole record is searched, so the server key may not turn up in any member, neither in
    // the header's value nor in the hint.
    expect(JSON.stringify(platform.state.pushes)).not.toContain("secret-server");
    expect((await call(platform, "/fcm/send", { json: { to: "x" } })).status).toBe(401);
    const add = await call(platform, "/iid/v1:batchAdd", { json: { to: "/topics/x", registration_tokens: ["t1"] }, headers: { Authorization: "key=AAAAsecret-server-key" } });
    // The reply lists one result per registration token; an empty object stands for a token that
    // was accepted.
    expect(add.body).toEqual({ results: [{}] });
    expect(platform.state.pushes.at(-1)).toMatchObject({ channel: "topicAdd" });
    const relayAdd = await call(platform, "/send/topic-add/demo-relay-key", { json: { to: "/topics/android", registration_tokens: ["t1"], platform: "ios" } });
    expect(relayAdd.body).toEqual({ results: [{}] });
    expect(platform.state.pushes.at(-1)).toMatchObject({ channel: "topicAdd", keyHint: "…-key", body: { to: "/topics/android" } });
    await call(platform, "/send/topic-remove/demo-relay-key", { json: { to: "/topics/android", registration_tokens: ["t1"] } });
    expect(platform.state.pushes.at(-1)).toMatchObject({ channel: "topicRemove" });
    // A topic request without `registration_tokens` has nothing to add and is refused, not
    // answered with an empty result list.
    expect((await call(platform, "/send/topic-add/demo-relay-key", { json: { to: "/topics/android" } })).status).toBe(400);
  });

  test("usage log records the posted event", async () => {
    await call(platform, "/dev/log/5EA1F0", { json: { event: { action: "view", module: "ads" }, platform: "mobile_app", user: "", device: "android" } });
    expect(platform.state.usage().at(-1)).toMatchObject({ source_hex: "5EA1F0", record: { event: { action: "view" } } });
  });
});

describe("faults", () => {
  const url = API + query({ source_hex: "5EA1F0", appslug: "pellmoordemo", method: "app_config" });

  test.each([
    ["error status", { kind: "status", status: 503 } as const, (r: Awaited<ReturnType<typeof call>>) => expect(r.status).toBe(503)],
    ["non-JSON body", { kind: "nonJson" } as const, (r: Awaited<ReturnType<typeof call>>) => expect(r.text).toMatch(/^<html>/)],
  ])("%s", async (_name, fault, check) => {
    // Faults are keyed by path without the query. With `times: 1` the fault is used up by the
    // first request, so the same address answers 200 right after it.
    platform.state.faults.set(API, fault, { times: 1 });
    check(await call(platform, url));
    expect((await call(platform, url)).status).toBe(200);
  });

  test("a dropped connection fails the request", async () => {
    // The trailing `*` covers every path that starts with "/dev/". No `times` is given, so the
    // fault stays until `afterEach` clears it.
    platform.state.faults.set("/dev/*", { kind: "drop" });
    await expect(axios.get(platform.url + "/dev/favorite")).rejects.toThrow();
  });

  test("a delay outlasts the client's time-out", async () => {
    platform.state.faults.set(API, { kind: "delay", ms: 5000 });
    // The client gives up after 100 ms, long before the 5000 ms delay ends, so the test doesn't
    // wait for the reply.
    await expect(axios.get(platform.url + url, { timeout: 100 })).rejects.toThrow(/timeout/);
  });

  test("the admin route sets and clears faults", async () => {
    expect((await call(platform, "/__demo/faults", { json: { pattern: "/dev/api", fault: { kind: "status", status: 500 } } })).status).toBe(200);
    expect((await call(platform, "/dev/api")).status).toBe(500);
    expect((await call(platform, "/__demo/faults", { json: { pattern: "/dev/api", fault: { kind: "boom" } } })).status).toBe(400);
    await call(platform, "/__demo/faults", { method: "DELETE" });
    // Without parameters the route itself answers 400. Getting that in place of the 500 set above
    // shows that the fault is gone.
    expect((await call(platform, "/dev/api")).status).toBe(400);
  });
});

describe("chat", () => {
  const ns = `5EA1F0_${DEMO_EVENT_ID}`;
  const sockets: Socket[] = [];
  // `splice(0)` empties the list while closing its sockets, so no later test closes them again. An
  // open socket could keep the test process alive.
  afterEach(() => sockets.splice(0).forEach((s) => s.close()));

  // Resolves once connected and rejects with the server's reason when refused. The socket is
  // stored before the outcome is known, so refused ones are closed too.
  function open(uuid: string, auth?: { jwt: string }): Promise<Socket> {
    // Without reconnection a refused client doesn't keep trying in the background after its
    // promise has been rejected.
    const s = connect(platform.url, { query: { uuid }, auth, transports: ["websocket"], reconnection: false });
    sockets.push(s);
    return new Promise((resolve, reject) => {
      s.on("connect", () => resolve(s));
      s.on("connect_error", reject);
    });
  }

  test("a message reaches the partner, counts as unread and is kept", async () => {
    const conv = await call(platform, "/dev/conversation", {
      json: { namespace: ns, source_hex: "5EA1F0", participants: [{ uuid: DEMO_MAGIC_UUID }, { uuid: DEMO_PASSWORD_UUID }], createdBy: DEMO_PASSWORD_UUID },
    });
    const id = conv.body._id as string;
    const again = await call(platform, "/dev/conversation", {
      json: { namespace: ns, source_hex: "5EA1F0", participants: [{ uuid: DEMO_PASSWORD_UUID }, { uuid: DEMO_MAGIC_UUID }], createdBy: DEMO_MAGIC_UUID },
    });
    // The participants come in the opposite order and the other user creates it, yet the id is the
    // same: a pair has one conversation per namespace.
    expect(again.body._id).toBe(id);

    const [me, friend] = await Promise.all([open(DEMO_PASSWORD_UUID), open(DEMO_MAGIC_UUID)]);
    // The listener is in place before the message is sent; registered afterwards, it could miss
    // the event and the promise would never resolve.
    const received = new Promise<Record<string, unknown>>((resolve) => friend.on("message", resolve));
    // The message names the partner as its sender. The server must replace `from` with the user of
    // the socket, which the next check confirms.
    me.emit("sendMessage", { conversationid: id, message: "Hello", type: "text", from: DEMO_MAGIC_UUID, ts: 1 }, conv.body);
    expect(await received).toMatchObject({ conversationid: id, message: "Hello", from: DEMO_PASSWORD_UUID });

    expect((await call(platform, `/dev/nack/${ns}/${DEMO_MAGIC_UUID}`)).body).toEqual([{ _id: id, count: 1 }]);
    expect((await call(platform, "/dev/message/filter", { json: { conversationids: [id] } })).body).toEqual([expect.objectContaining({ message: "Hello" })]);
    // Clearing takes the user and then the conversation in its path, whereas the count is read by
    // namespace and then user.
    await call(platform, `/dev/nack/${DEMO_MAGIC_UUID}/${id}`, { method: "DELETE" });
    expect((await call(platform, `/dev/nack/${ns}/${DEMO_MAGIC_UUID}`)).body).toEqual([]);
    // Clearing the unread count leaves the conversation itself in the user's list.
    expect((await call(platform, `/dev/conversation/${ns}/${DEMO_MAGIC_UUID}`)).body).toEqual([expect.objectContaining({ _id: id })]);
  });

  test("an unknown user, or a token of someone else, cannot open the socket", async () => {
    await expect(open("NOT-A-USER")).rejects.toThrow("unknown user");
    const { jwt } = await passwordSignIn(platform);
    // The token is genuine but belongs to the password account, so it's refused for another uuid
    // and accepted for its own just below.
    await expect(open(DEMO_MAGIC_UUID, { jwt })).rejects.toThrow("invalid token");
    await expect(open(DEMO_PASSWORD_UUID, { jwt })).resolves.toBeTruthy();
  });
});
