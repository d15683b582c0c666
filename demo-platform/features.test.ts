/** @jest-environment node */
import { DEMO_EVENT_ID } from "./accounts";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "./generate";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";

const SRC = "5EA1F0";
const API = "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm";
const APIV2 = "/lanternhub_summer2012/apiv2/index.cfm";
/**
 * The query pair that gameEvent expects. The map route names the same values source and
 * conferenceid, so it cannot use this.
 */
const ev = { source_hex: SRC, conference_id: DEMO_EVENT_ID };

let platform: DemoPlatform;
let stop: () => Promise<void>;
// One platform serves the whole file, so whatever a test writes is still there for the tests after
// it.
beforeAll(async () => ({ platform, stop } = await startTestPlatform()));
afterAll(() => stop());
// Faults sit in the shared platform state; without this, one set by a test would also break the
// requests of later tests.
afterEach(() => platform.state.faults.clear());

describe("game service", () => {
  test("configuration, tasks and leaderboard load; an award counts until the task's limit", async () => {
    const cfg = await call(platform, `/dev/gameconfig${query(ev)}`);
    expect(cfg.body).toEqual([expect.objectContaining({ general_config: { allEnabled: true, showGameInMenu: true }, participant_config: expect.any(Object) })]);
    const tasks = await call(platform, `/dev/gametask${query(ev)}`);
    const hidden = tasks.body.find((t: { taskId: string; model: { id: number } }) => t.taskId === "scan_game_barcode");
    // the congress code's task is bound to its own id, the id the code carries
    expect(hidden).toMatchObject({ type: "ASSOCIATED", model: { type: "scan", id: hidden._id }, redeem_times: 1, points: 100 });

    const top = await call(platform, `/get_leaderboard${query({ ...ev, limit: 10 })}`);
    const points = top.body.data.map((e: { points: number }) => e.points);
    expect(points).toHaveLength(10);
    // The copy is needed because sort works in place; sorting points itself would compare the
    // array with itself and pass whatever the order.
    expect([...points].sort((a, b) => b - a)).toEqual(points);

    const own = async () => (await call(platform, `/get_leaderboard${query({ ...ev, uuid: DEMO_MAGIC_UUID })}`)).body.data;
    // Shows that the account starts without points, so the 100 found later can only come from the
    // award below.
    expect(await own()).toEqual([]);
    const award = { mongoTaskId: hidden._id, uuid: DEMO_MAGIC_UUID, sourceHex: SRC, conferenceId: DEMO_EVENT_ID };
    expect((await call(platform, "/send_to_queue", { json: award })).status).toBe(200);
    // The task may be redeemed once, so the repeat is refused. The total checked next is still 100
    // and not 200, which shows that the refused award wrote nothing.
    expect((await call(platform, "/send_to_queue", { json: award })).status).toBe(409);
    expect(await own()).toEqual([expect.objectContaining({ uuid: DEMO_MAGIC_UUID, points: 100 })]);
    const done = await call(platform, `/get_tasks_completed_by_user${query({ ...ev, uuid: DEMO_MAGIC_UUID })}`);
    expect(done.body.data).toEqual([expect.objectContaining({ mongoTaskId: hidden._id, times_redeemed: 1 })]);

    // The password account starts with two completions, one of them in the {$oid} form.
    const seeded = await call(platform, `/get_tasks_completed_by_user${query({ ...ev, uuid: DEMO_PASSWORD_UUID })}`);
    // Clients must cope with a task id that is an object as well as one that is plain text. The
    // match ignores the order and the other entries.
    expect(seeded.body.data).toEqual(expect.arrayContaining([expect.objectContaining({ mongoTaskId: { $oid: expect.any(String) }, times_redeemed: 2 })]));
  });
});

describe("social wall", () => {
  // The URL is reused below by replacing the text after=0, so that value has to stay in the query.
  // An after of 0 also means no time filter.
  const wall = `/dev3/social/global${query({ tag: `conference_${DEMO_EVENT_ID}`, source_hex: SRC, limit: 100, after: 0, offset: 0 })}`;

  test("a new post comes first, a like is kept whole, refresh and replies work", async () => {
    const before = await call(platform, wall);
    expect(before.body.length).toBeGreaterThan(20);
    const stamps = before.body.map((p: { created_timestamp: number }) => p.created_timestamp);
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
    // Searches the raw reply text, so a marker left unfilled at any depth of the posts would be
    // found.
    expect(before.text).not.toContain("{origin}");

    // A parent of 0 makes this a top-level post, and the conference tag is what brings it onto the
    // wall read above. The author has no Lastname here, so the one expected in author_obj must
    // come from the stored contact.
    const post = {
      ParentCommentID: 0,
      topic_identifier: `${SRC}_conference_${DEMO_EVENT_ID}`,
      ConfID: DEMO_EVENT_ID,
      source_hex: SRC,
      author: { id_type: "uuid", id: DEMO_PASSWORD_UUID, Firstname: "Dana" },
      tags: [`conference_${DEMO_EVENT_ID}`, "abstract_50001", "session_1001"],
      message_object: { message_type: "text", body: "Hello wall", title: "" },
      likes: [],
    };
    const created = await call(platform, "/dev/comment", { json: post });
    expect(created.body).toMatchObject({
      CommentID: expect.stringMatching(/^[0-9a-f]{24}$/),
      created_at: expect.any(String),
      author_obj: [expect.objectContaining({ uuid: DEMO_PASSWORD_UUID, Lastname: expect.any(String) })],
      message_object: { body: "Hello wall" },
    });
    const id = created.body.CommentID as string;
    // Timestamps are whole seconds and the filter wants strictly later posts, so asking with the
    // post's own stamp would miss it. With a stamp of 1000, after is 999.5: the new post passes
    // and one stamped 999 does not.
    const fresh = await call(platform, wall.replace("after=0", `after=${created.body.created_timestamp - 0.5}`));
    expect(fresh.body.map((p: { _id: string }) => p._id)).toEqual([id]);

    // The whole created record is sent back because the update replaces what is stored. The
    // foreign _id checks that the id in the path wins.
    const liked = await call(platform, `/dev/comment/${id}`, { method: "PUT", json: { ...created.body, likes: [{ ReviewID: DEMO_MAGIC_UUID, timestamp: 1 }], _id: "other" } });
    expect(liked.body).toMatchObject({ _id: id, likes: [{ ReviewID: DEMO_MAGIC_UUID }] });
    expect((await call(platform, `/dev/comment/${id}`)).body.likes).toHaveLength(1);

    // Depends on the demo data holding a post with replies; without one, find gives undefined and
    // the next line throws. The announced TotalComments must equal the number of replies actually
    // stored.
    const withReplies = before.body.find((p: { TotalComments: number }) => p.TotalComments > 0);
    const replies = await call(platform, `/dev3/social/childComments${query({ ParentCommentID: withReplies._id, source_hex: SRC })}`);
    expect(replies.body).toHaveLength(withReplies.TotalComments);

    const tags = await call(platform, "/lanternhub_summer2012/controllers/communities/api_tagid.cfm", {
      body: new URLSearchParams({ tag: "abstract_50001,session_1001,nonsense", source: SRC }).toString(),
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    // The unknown tag is dropped without an error, and the rest keep the order in which they were
    // asked for.
    expect(tags.body).toEqual([
      expect.objectContaining({ tag: "abstract_50001", label: expect.stringContaining("<b>") }),
      expect.objectContaining({ tag: "session_1001" }),
    ]);
  });

  test("an uploaded picture is served back", async () => {
    const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
    // The body is base64 text although the header names an image, which is the form the route
    // accepts. The .png ending expected below follows from the decoded bytes, not from this
    // header.
    const up = await call(platform, `/Prod/api/file/upload/${SRC}/social`, { body: png.toString("base64"), headers: { "Content-Type": "image/png" } });
    expect(up.body.url).toMatch(/\/media\/photos\/social-[0-9a-f]+\.png$/);
    // The reply holds an absolute URL, so only its path is passed to call.
    const got = await call(platform, new URL(up.body.url).pathname);
    expect(got.type).toContain("image/png");
  });
});

describe("news, map, exhibitors, biographies and tweets", () => {
  test("news feed and venue map describe the demo event; other methods of the map's path still answer", async () => {
    const news = await call(platform, `/dev/feed${query(ev)}`);
    expect(news.body.data.length).toBeGreaterThan(4);
    expect(news.body.data).toEqual(expect.arrayContaining([expect.objectContaining({ post_object: expect.objectContaining({ contextType: "Exhibitor", contextInfo: { compuuid: expect.any(String) } }) })]));

    const map = await call(platform, `${API}${query({ source: SRC, conferenceid: DEMO_EVENT_ID, method: "get_map_config" })}`);
    expect(map.body.map_config.map_default_view).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(map.body.map_config.markers[0]).toMatchObject({ id: 1, icon: "home", title: expect.any(String) });
    // Uses the same path with another method and without a conferenceid. It would be answered 400
    // if the map handler did not pass it on.
    const cfg = await call(platform, `${API}${query({ source_hex: SRC, appslug: "pellmoordemo", method: "app_config" })}`);
    expect(cfg.body.app_config).toBeDefined();
  });

  test("the directory lists the 40 exhibitors with their levels; the contact form answers [{return_text}]", async () => {
    const dir = await call(platform, `${APIV2}${query({ appdir: "pellmoor2027", module: "company", component: "exhibitor_directory", function: "exhib_directory_app", conferenceid: DEMO_EVENT_ID })}`);
    expect(dir.body).toHaveLength(40);
    const infos = dir.body.map((x: { CompanyInfo: Record<string, unknown> }) => x.CompanyInfo);
    // A missing support_level and an empty one are separate cases, and the demo directory must
    // contain both so that clients meet each of them.
    expect(infos.filter((i: object) => !("support_level" in i)).length).toBeGreaterThan(0);
    expect(infos.filter((i: { support_level?: string }) => i.support_level === "").length).toBeGreaterThan(0);
    expect(infos[0]).toMatchObject({ CompID: 700, ConfID: DEMO_EVENT_ID, support_level: "Platinum", Companyname: expect.any(String), booth_number_array: [expect.any(String)] });
    const cfg = await call(platform, `/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm${query({ source: SRC, conferenceid: DEMO_EVENT_ID })}`);
    expect(cfg.body.sponsor_config.map((l: { label: string }) => l.label)).toEqual(["Platinum", "Gold", "Silver", "Bronze", "Exhibitor", "Virtual Exhibitor"]);

    const first = dir.body[0];
    // Fields given by the caller override the defaults, because body is spread last. That lets the
    // raffle case send null as its content.
    const send = (body: Record<string, unknown>) =>
      call(platform, `/lanternhub_summer2012/controllers/company/api_user_interaction.cfm${query({ source: SRC, compId: first.CompanyInfo.CompUUID })}`, {
        body: JSON.stringify({ content: "Hello", ConferenceID: DEMO_EVENT_ID, user_uuid: DEMO_PASSWORD_UUID, message_contact_uuid: "", ...body }),
        headers: { "Content-Type": "application/json" },
      });
    expect((await send({ method: "send_message" })).body).toEqual([expect.objectContaining({ return_text: expect.stringContaining(first.CompanyInfo.Companyname) })]);
    expect((await send({ method: "send_direct_message", message_contact_uuid: first.contact_info[0].uuid })).status).toBe(200);
    // This uuid belongs to a known user, but not to one of the company's staff, so the staff
    // lookup is what refuses it.
    expect((await send({ method: "send_direct_message", message_contact_uuid: DEMO_MAGIC_UUID })).status).toBe(404);
    // The code is built from the first exhibitor's CompID, checked as 700 above. Null content is
    // accepted because a raffle entry needs no message.
    expect((await send({ method: "raffle", content: null, raffle_code: "RAFFLE700" })).body[0].return_text).toContain("raffle");
  });

  test("biography, and the tweet search answering only with a bearer token", async () => {
    const bio = await call(platform, `/lanternhub_summer2012/contacts/sync/getContact.cfm${query({ uuid: DEMO_PASSWORD_UUID, source_hex: SRC })}`);
    expect(bio.body).toEqual(expect.objectContaining({ Biography: expect.any(String), biography: expect.any(String) }));

    const search = `/2/tweets/search/recent${query({ expansions: "author_id", "tweet.fields": "created_at", "user.fields": "name,profile_image_url", max_results: 100, query: "pellmoor2027 OR nothing" })}`;
    expect((await call(platform, search)).status).toBe(401);
    // The scheme word with no token after it is refused just like a missing header.
    expect((await call(platform, search, { headers: { Authorization: "Bearer " } })).status).toBe(401);
    const found = await call(platform, search, { headers: { Authorization: "Bearer demo-token" } });
    expect(found.body.data[0]).toEqual({ id: expect.any(String), text: expect.stringContaining("#pellmoor2027"), author_id: expect.any(String), created_at: expect.any(String) });
    const authors = new Set(found.body.includes.users.map((u: { id: string }) => u.id));
    // Clients join tweets to users by author_id, so a tweet whose author is missing from includes
    // would have nobody to show.
    expect(found.body.data.every((t: { author_id: string }) => authors.has(t.author_id))).toBe(true);
    // The replaced query still holds the second term, so this also shows that "nothing" matches no
    // demo tweet and that the earlier hits came from the first term.
    const none = await call(platform, search.replace("pellmoor2027", "zzz"), { headers: { Authorization: "Bearer demo-token" } });
    expect(none.body).toEqual({ meta: { result_count: 0 } });
  });
});

describe("bad input answers an error, and injected faults apply", () => {
  // A row holds a title, a URL, a JSON body or undefined for a plain read, and the expected
  // status. Missing or malformed values give 400, while well-formed values that match nothing give
  // 404.
  test.each([
    ["game config without an event", `/dev/gameconfig${query({ source_hex: SRC })}`, undefined, 400],
    ["leaderboard of an unknown event", `/get_leaderboard${query({ source_hex: SRC, conference_id: 1, limit: 10 })}`, undefined, 404],
    ["leaderboard with a bad limit", `/get_leaderboard${query({ ...ev, limit: "ten" })}`, undefined, 400],
    ["award of an unknown task", "/send_to_queue", { mongoTaskId: "nope", uuid: DEMO_MAGIC_UUID, sourceHex: SRC, conferenceId: DEMO_EVENT_ID }, 404],
    ["award without fields", "/send_to_queue", {}, 400],
    ["comment without a message", "/dev/comment", { topic_identifier: "t", source_hex: SRC, author: { id: "x" } }, 400],
    ["wall with a bad offset", `/dev3/social/global${query({ tag: "x", source_hex: SRC, limit: 100, after: 0, offset: -1 })}`, undefined, 400],
    ["feed of an unknown event", `/dev/feed${query({ source_hex: "ABCDEF", conference_id: DEMO_EVENT_ID })}`, undefined, 404],
    ["map of an unknown event", `${API}${query({ source: SRC, conferenceid: 9, method: "get_map_config" })}`, undefined, 404],
    ["directory of an unknown directory name", `${APIV2}${query({ appdir: "x", module: "company", component: "exhibitor_directory", function: "exhib_directory_app", conferenceid: DEMO_EVENT_ID })}`, undefined, 404],
    ["biography of an unknown person", `/lanternhub_summer2012/contacts/sync/getContact.cfm${query({ uuid: "nobody", source_hex: SRC })}`, undefined, 404],
    ["tweet search without a query", "/2/tweets/search/recent?max_results=100", undefined, 400],
  ])("%s", async (_name, url, json, status) => {
    // The token is sent with every row so that the tweet search gets past its 401 and reaches the
    // query check; the other routes in the table do not need it.
    const r = await call(platform, url, { json, headers: { Authorization: "Bearer t" } });
    expect(r.status).toBe(status);
  });

  test("unknown comments, bad uploads and a broken JSON body are errors, and the server keeps answering", async () => {
    // The message_object must be present, even if empty, because an incomplete record is refused
    // with 400 before the id is looked up.
    expect((await call(platform, "/dev/comment/ffffffffffffffffffffffff", { method: "PUT", json: { message_object: {} } })).status).toBe(404);
    // The text is valid base64 and passes the character check, so the refusal comes from the
    // decoded bytes, which start like neither a PNG nor a JPEG.
    expect((await call(platform, `/Prod/api/file/upload/${SRC}/social`, { body: "bm90IGEgcGljdHVyZQ==", headers: { "Content-Type": "image/png" } })).status).toBe(400);
    expect((await call(platform, "/dev/comment", { body: "{not json", headers: { "Content-Type": "application/json" } })).status).toBe(400);
    expect((await call(platform, `/dev/feed${query(ev)}`)).status).toBe(200);
  });

  test("faults apply to these routes too", async () => {
    // Faults are keyed by the path alone, so they also hit requests that carry a query string.
    // Both requests below are otherwise valid, so the changed answers come from the faults.
    platform.state.faults.set("/get_leaderboard", { kind: "status", status: 503 });
    platform.state.faults.set("/dev/feed", { kind: "nonJson" });
    expect((await call(platform, `/get_leaderboard${query({ ...ev, limit: 10 })}`)).status).toBe(503);
    const feed = await call(platform, `/dev/feed${query(ev)}`);
    expect(feed.type).toContain("text/html");
  });
});
