/** @jest-environment node */
/**
 * The demo event holds what the app's screens read, in the fields they read: its replies are fed
 * to the app's own readers and rules, as the screens would meet them.
 */
import { parseEventConfig } from "../app/core/schema/eventConfig";
import { serviceEndpoints, setServiceEndpoints } from "../app/core/settings";
import { classifyCode, scanPayload } from "../app/screens/engagement/scan.rules";
import { buildNewsList, newsButton, newsReader } from "../app/screens/engagement/notification.rules";
import { appliedFilters, createExhibitorList, floorPlanEnabled, hallIntroduction } from "../app/screens/exhibitors/exhibitorDirectory.rules";
import { floorPlanUrl, isPlatformPage } from "../app/screens/exhibitors/floorPlan.rules";
import { filterSession, type LobbyEntry } from "../app/screens/home/lobbyLists.rules";
import { assignSponsorBadges } from "../app/state/exhibitor/directory";
import { judgeAward } from "../app/state/game/awardRule";
import type { GameConfigRecord, GameTaskRecord } from "../app/state/game/records";
import { DEMO_EVENT_ID, demoAccounts } from "./accounts";
import { congressCode } from "./features";
import { DEMO_PASSWORD_UUID, generateDemoEvent } from "./generate";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";
import { zonedEpoch } from "./time";

/**
 * The source, the event id and the first day must agree with the event the server generates,
 * because the tests compare its replies with constants and with a second event generated from the
 * same first day.
 */
const SRC = "5EA1F0";
const APIV2 = "/lanternhub_summer2012/apiv2/index.cfm";
const FIRST_DAY = "2027-03-10";
/**
 * One server and one configuration serve all the tests, so a test that changes shared state either
 * puts it back, as the floor-plan test does with the endpoints, or leaves a trace that later tests
 * must tolerate, such as the support mail in the outbox.
 */
let platform: DemoPlatform;
let stop: () => Promise<void>;
let config: ReturnType<typeof parseEventConfig>;
let rawConfig: Record<string, unknown>;

// Runs before the tests because they read `platform`, `config` and `rawConfig` directly. The
// settings come over the server's own route, so addresses have their `{origin}` already replaced.
// The raw reply is kept beside the parsed one: the app's rules take `config`, while checks on what
// is actually sent read `rawConfig`.
beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform({ firstDay: FIRST_DAY }));
  const reply = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm${query({ source: SRC, conferenceid: DEMO_EVENT_ID })}`);
  rawConfig = reply.body as Record<string, unknown>;
  config = parseEventConfig(rawConfig);
});
// Returning the promise makes Jest wait until the server has stopped.
afterAll(() => stop());

describe("exhibit hall", () => {
  test("the main hall shows every exhibitor but the pavilion's and the one it hides, the empty-level ones under 'Exhibitor'; the second hall has its four", async () => {
    const dir = await call(platform, `${APIV2}${query({ appdir: "pellmoor2027", module: "company", component: "exhibitor_directory", function: "exhib_directory_app", conferenceid: DEMO_EVENT_ID })}`);
    const records = assignSponsorBadges(dir.body as unknown[], config);
    // An undefined hall means the main hall. The id "1" used further down is the Start-up Pavilion
    // of `halls_array`, whose companies 736 to 739 must be missing here.
    const main = appliedFilters(createExhibitorList(records, config, undefined), config, undefined);
    const shown = main.flatMap((s) => s.data.map((r) => Number(r.CompanyInfo?.CompID)));
    // Expects the 35 ids 700 to 734. The default sort compares numbers as text, which gives
    // numeric order here only because every id has three digits.
    expect(shown.sort()).toEqual(Array.from({ length: 35 }, (_, i) => 700 + i));
    // Sections follow the `order` values of `sponsor_config`, 1 to 6, not the order in which the
    // directory lists the companies.
    expect(main.map((s) => s.title)).toEqual(["Platinum", "Gold", "Silver", "Bronze", "Exhibitor", "Virtual Exhibitor"]);
    // A missing section turns into an empty list below, so the test fails on the comparison with
    // 733 rather than on a type error.
    const plain = main.find((s) => s.title === "Exhibitor")?.data.map((r) => r.CompanyInfo?.CompID);
    expect([...(plain ?? [])].sort()).toEqual([733]);

    const hall = appliedFilters(createExhibitorList(records, config, "1"), config, "1");
    expect(hall.flatMap((s) => s.data.map((r) => r.CompanyInfo?.CompID)).sort()).toEqual([736, 737, 738, 739]);
    // The introduction is looked up by hall as well, here with the number 1 where the list rules
    // above took the text "1".
    expect(hallIntroduction(config, undefined)).toMatch(/exhibit hall/);
    expect(hallIntroduction(config, 1)).toMatch(/Young companies/);
  });

  test("the floor plan is on; its page, as the app addresses it, is served by the platform itself with every booth", async () => {
    expect(floorPlanEnabled(config)).toBe(true);
    // the demo build sets no web domain and leaves its bases empty: the address that served the app
    const saved = { ...serviceEndpoints };
    // The endpoints are module-wide state of the app, so a copy is taken first and put back
    // afterwards. The address and the `allowed` verdict are both worked out in between, while the
    // app points at the test server.
    setServiceEndpoints(platform.url);
    const address = floorPlanUrl(config) ?? "";
    const allowed = isPlatformPage(address);
    setServiceEndpoints(saved);
    const url = new URL(address);
    expect(url.origin).toBe(new URL(platform.url).origin);
    expect(allowed).toBe(true);
    const page = await call(platform, url.pathname);
    expect(page.type).toMatch(/text\/html/);
    expect(page.text).toContain("markBoothId");
    // The event's key travels in the address's hash, which a browser does not send to the server;
    // the page's data is therefore a request of its own. Splitting at the slashes, `#/abc` gives
    // `#` and `abc`, and the second piece is the key. The data address below relies on the page's
    // path ending in a slash.
    const confurlid = url.hash.split("/")[1];
    const data = await call(platform, `${url.pathname}data/${confurlid}`);
    // the listed exhibitors' booths and one reserved booth that names none of them
    expect(data.body.booths).toHaveLength(41);
    expect(data.body.booths[0]).toEqual({ CompID: 700, company: expect.any(String), booth: "A01" });
    expect((await call(platform, `${url.pathname}data/nope`)).status).toBe(404);
  });
});

describe("home", () => {
  test("featured sessions show at any hour of every congress day until the last slot's start hour has passed", () => {
    // Generated again with the server's first day, so that its session ids match the featured ids
    // taken from the served configuration.
    const ev = generateDemoEvent({ firstDay: FIRST_DAY });
    const featured = new Set((rawConfig.lobby_config_mobileapp as { component_configuration: { FEATURED_SESSIONS: { session_id: number[] } } }).component_configuration.FEATURED_SESSIONS.session_id);
    const rows = ev.sessions.filter((s) => featured.has(s.session_id as number)) as unknown as LobbyEntry[];
    const missing: string[] = [];
    for (const day of [10, 11, 12])
      for (let minute = 0; minute < 17 * 60; minute += 30) {
        // The minutes count from midnight in Vienna, in half-hour steps: 0 is 00:00 and the last
        // one, 990, is 16:30. That makes 34 moments a day and 102 over the three days.
        const now = zonedEpoch(2027, 3, day, minute, "Europe/Vienna");
        // Gaps are collected rather than asserted one by one, so a failure names every empty
        // moment: minute 90 of the 11th appears as "11 1.5h".
        if (filterSession(rows, { config, deviceZone: "Europe/Vienna", now }).length === 0) missing.push(`${day} ${minute / 60}h`);
      }
    expect(missing).toEqual([]);
  });

  test("the Home entry lists the lobby ads, not the shortcuts (their buttons stay configured)", () => {
    const lobby = rawConfig.lobby_config_mobileapp as { tabs: { type: string; components?: string[] }[] };
    const home = lobby.tabs.find((t) => t.type === "home");
    expect(home?.components).toContain("LOBBY_ADS");
    expect(home?.components).not.toContain("HOME_SHORTCUTS");
    expect(config.lobby_config_mobileapp?.component_configuration?.HOME_SHORTCUTS?.buttons?.length).toBeGreaterThan(0);
  });
});

describe("game", () => {
  test("the congress code is a game code whose task the scanner finds and the award rule grants the password account once", async () => {
    const ev = { source_hex: SRC, conference_id: DEMO_EVENT_ID };
    const tasks = (await call(platform, `/dev/gametask${query(ev)}`)).body as GameTaskRecord[];
    const configs = (await call(platform, `/dev/gameconfig${query(ev)}`)).body as GameConfigRecord[];
    const code = classifyCode(congressCode(DEMO_EVENT_ID), config);
    expect(code.kind).toBe("game");
    // The check of `kind` is repeated for the compiler, which lets `code.id` be read only once the
    // code is known to be a game code.
    const task = tasks.find((t) => code.kind === "game" && t._id === code.id);
    expect(task?.taskId).toBe("scan_game_barcode");
    const payload = scanPayload(code);
    if (!payload) throw new Error("no payload");
    const reg = generateDemoEvent({ firstDay: FIRST_DAY }).registrations[0];
    const user = { uuid: DEMO_PASSWORD_UUID, badges: reg.badges };
    // The award rule takes seconds, while `zonedEpoch` gives milliseconds; the moment is 10:00 in
    // Vienna on the first day.
    const now = zonedEpoch(2027, 3, 10, 10 * 60, "Europe/Vienna") / 1000;
    const data = { tasks, completed: [], configs, configLoading: false };
    // the scanner hands no task: the rule finds it by the code's id
    const decision = judgeAward(data, payload, user, config, undefined, now);
    expect(decision).toMatchObject({ ok: true, task: { _id: task?._id }, points: 100 });
    // A single earlier redemption of the same task is enough to refuse the second scan, so the
    // task's limit is one.
    const again = judgeAward({ ...data, completed: [{ mongoTaskId: task?._id, times_redeemed: 1 }] }, payload, user, config, undefined, now);
    expect(again).toMatchObject({ ok: false, reason: "redeem-limit" });
  });
});

describe("news", () => {
  test("the password account sees its group's and its itinerary's items, not the web-only and live-only ones; the go button has the event's text", async () => {
    const feed = await call(platform, `/dev/feed${query({ source_hex: SRC, conference_id: DEMO_EVENT_ID })}`);
    const reg = generateDemoEvent({ firstDay: FIRST_DAY }).registrations[0];
    // The room-change item reaches only readers who have session 1000 in their itinerary, so this
    // entry is what makes it appear in `mine`.
    const favourites = { session_1000: { entity_id: "1000", entity_type: "session" } };
    // Real time plus one minute, not a moment of the congress as in the featured-session and game
    // tests.
    const now = Date.now() + 60000;
    const titles = (user: Record<string, unknown>, fav: unknown) => buildNewsList(feed.body.data, newsReader(user, fav), config, now).map((e) => String(e.post.title));
    const mine = titles({ uuid: DEMO_PASSWORD_UUID, user_group_data: reg.user_group_data }, favourites);
    expect(mine).toEqual(expect.arrayContaining(["Speakers' lounge", "Opening plenary: room change", "Lost and found"]));
    expect(mine).not.toContain("Web only: live stream schedule");
    expect(mine).not.toContain("Live only: stream starting");
    // A reader without id, groups or favourites shows that the two items are targeted and not
    // simply sent to everyone.
    const stranger = titles({}, {});
    expect(stranger).not.toContain("Speakers' lounge");
    expect(stranger).not.toContain("Opening plenary: room change");
    const lost = buildNewsList(feed.body.data, newsReader({}, {}), config, now).find((e) => e.post.title === "Lost and found");
    expect(lost && newsButton(lost.post, config)).toMatchObject({ label: "Details" });
  });
});

describe("pages and forms of the event's site", () => {
  test.each(["venue", "wifi", "faq", "virtual-hall"])("the page %s is served", async (id) => {
    const page = await call(platform, `/event/pellmoor2027/pages/${id}`);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain("{origin}");
  });

  test("every page the configuration opens or frames is served by the platform itself, on its own address", async () => {
    const pages: string[] = [];
    // Collects web addresses from the whole configuration. An array hands its own key on to its
    // elements, and an object gives each value its property name, so nesting depth does not
    // matter. An address whose `{origin}` was left in place would not start with `http` and would
    // be passed over; the minimum count below guards against such a thin list.
    const walk = (v: unknown, key: string) => {
      if (typeof v === "string" && ["appurl", "domainOverride", "href", "content_href", "url"].includes(key) && /^https?:/.test(v)) pages.push(v);
      else if (Array.isArray(v)) v.forEach((x) => walk(x, key));
      else if (v && typeof v === "object") for (const [k, x] of Object.entries(v)) walk(x, k);
    };
    walk(rawConfig, "");
    // the ads lead to the sponsors' own sites, outside the platform
    const own = pages.filter((p) => !p.startsWith("https://www.pellmoor.example/"));
    expect(own.length).toBeGreaterThan(8);
    expect((rawConfig.custom_html_screens as Record<string, unknown>[]).find((p) => p.id === "wifi")?.content_href).toBeTruthy();
    for (const address of own) {
      const url = new URL(address);
      expect(url.origin).toBe(new URL(platform.url).origin);
      // The address is compared together with the status so that a failure names the page that did
      // not answer 200.
      expect([address, (await call(platform, url.pathname + url.search)).status]).toEqual([address, 200]);
    }
  });

  test("the sign-on hand-off opens the members' page for a valid token only, and only on this host", async () => {
    const auth = await call(platform, APIV2 + query({ appdir: "pellmoor2027", module: "login", component: "login", function: "authenticate_user" }), { json: { email: demoAccounts.password.email, password: demoAccounts.password.password } });
    const token = String(auth.body.ssotoken);
    const handoff = (t: string, returnurl: string) => `/pellmoor2027/login.cfm${query({ uuid: DEMO_PASSWORD_UUID, reviewid: 1, token: t, returnurl })}`;
    const ok = await call(platform, handoff(token, `${platform.url}/event/pellmoor2027/members`));
    expect(ok.status).toBe(200);
    expect(ok.text).toContain(`Welcome, ${demoAccounts.password.firstName} ${demoAccounts.password.lastName}`);
    // Each refusal changes one thing only: a wrong token with a good return address gives 401, a
    // good token with a foreign return address gives 400.
    expect((await call(platform, handoff("forged", `${platform.url}/event/pellmoor2027/members`))).status).toBe(401);
    expect((await call(platform, handoff(token, "https://elsewhere.example/steal"))).status).toBe(400);
    // the event site's sign-on page, where the app's web view sends the same link with the user's token
    const members = `${platform.url}/event/pellmoor2027/members`;
    const viaSite = await call(platform, `/event/pellmoor2027/login.cfm${query({ returnurl: members, tokentype: "MobileApp", token, uuid: DEMO_PASSWORD_UUID, reviewid: 1, ref: handoff(token, members) })}`);
    expect(viaSite.text).toContain(`Welcome, ${demoAccounts.password.firstName}`);
  });

  test("the support form's mail is accepted with a text answer and kept in the outbox; an empty one is refused", async () => {
    const path = "/lanternhub_summer2012/support/ajax/ajax_EmailSupportForm.cfm";
    const sent = await call(platform, path, { json: { Source: SRC, Email: "a@b.example", Name: "A B", Description: "Help", mobileapp: true, conferenceid: DEMO_EVENT_ID } });
    expect(sent.status).toBe(200);
    expect(sent.text.length).toBeGreaterThan(0);
    // `at(-1)` reads the newest mail, so this check has to come before the second request.
    expect(platform.state.mails.at(-1)).toMatchObject({ kind: "support" });
    const empty = await call(platform, path, { json: { Source: SRC, Email: "", Description: "" } });
    expect(empty.text).toBe("");
  });
});

describe("people", () => {
  test("the demo accounts hold badges, the password account's profile the tag's field; roles and chair types are set", () => {
    const ev = generateDemoEvent({ firstDay: FIRST_DAY });
    // Hidden badges do not count: of the six configured, Staff (5) is left out, and each demo
    // account needs at least one of the others.
    const badges = (config.attendee_badges ?? []).filter((b) => !b.hidden).map((b) => b.id);
    for (const reg of ev.registrations.slice(0, 2)) expect(reg.badges.some((b) => badges.includes(b))).toBe(true);
    const tag = config.profile_tag;
    // The tag shows only if the profile's field holds the configured value, here `CustomField_1`
    // with "Member"; that field must also be among the event's profile fields, as checked next.
    expect(ev.people[0][tag?.assert_field as "CustomField_1"]).toBe(tag?.assert_value);
    const fields = (config.profile_custom_fields ?? []).map((f) => f.content_type);
    expect(fields).toContain(tag?.assert_field);
    const roles = new Set((rawConfig.author_roles_map as { id: number }[]).map((r) => String(r.id)));
    const talk = ev.sessions.find((s) => s.internal_type === "abstract");
    const authors = (talk?.author_array ?? []) as { author_role_ids?: unknown[] }[];
    expect(authors.length).toBeGreaterThan(1);
    // Ids are compared as text on both sides, so 1 and "1" match. An author without a role list
    // yields undefined and fails.
    for (const a of authors) expect(a.author_role_ids?.every((id) => roles.has(String(id)))).toBe(true);
    const chairs = (ev.sessions[0].session_chair_array ?? []) as { chair_type?: string }[];
    expect(chairs[0].chair_type).toBe("Chair");
    expect(config.attendee_connections_config).toMatchObject({ enabled: true, email: true, phone: true });
    expect((rawConfig.app_language_overwrite as Record<string, unknown>).attendee_filter_company).toBe("Institution");
  });
});

// Looks at the raw reply, since parsing could drop or add fields. The two `toEqual` checks at the
// end are exact, so one more field in either block fails the test.
test("fields no screen reads are not sent", () => {
  expect(rawConfig).not.toHaveProperty("event_first_day");
  expect(rawConfig.exhibitor_hall_config).not.toHaveProperty("enabled");
  expect(rawConfig.exhibitor_hall_config).not.toHaveProperty("show_booth");
  expect(rawConfig.participant_directory_settings).toEqual({ hide_participant_directory: false });
  expect(rawConfig.attendee_profile_edit).toEqual({});
});
