/** @jest-environment node */
import { startRouteServer, type Reply } from "../testing/routeServer";
import { setServiceEndpoints } from "../core/settings";
import { getUploadImageUrl, SocialFeedModal } from "./socialFeedStore";

/**
 * Both wall routes answer from the one `wall` variable below, so a test sets a single reply
 * whichever of the two the store calls.
 */
const WALL = "GET /dev3/social/global";
const PAGE_WALL = "GET /prod1/social/global";
const TAGS = "POST /lanternhub_summer2012/controllers/communities/api_tagid.cfm";
const KEY = "conference_7";
const config = { conferenceid: 7, source_hex: "ABC", appurl: "https://event.example" };
/**
 * The one id fills `_id`, `id` and `CommentID`, and `ParentCommentID` 0 makes it a top-level post,
 * which is what lets `DeletePost` take it off a wall.
 */
const post = (id: string, tags: string[] = [KEY]) => ({ _id: id, id, CommentID: id, ParentCommentID: 0, tags, author_obj: [{}] });
/**
 * Numbers the ids from `from`, so `page(100, 2)` gives p100 and p101 and shares no id with
 * `page(0, 100)`.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(`p${from + i}`));

describe("social wall store", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  // The handlers read these variables when a request arrives, so a test changes a reply by
  // assigning to the variable while the server keeps running.
  let wall: Reply = { json: [] };
  let tags: Reply = { json: [{ tag: "abstract_9", title: "Talk" }] };
  let put: Reply = { text: "updated" };
  let create: Reply = { json: { CommentID: "new-1" } };
  beforeAll(async () => {
    server = await startRouteServer({
      [WALL]: () => wall,
      [PAGE_WALL]: () => wall,
      [TAGS]: () => tags,
      "PUT /dev/comment/p1": () => put,
      "PUT /dev/comment/new-1": () => put,
      "POST /dev/comment": () => create,
      "POST /Prod/api/file/upload/ABC/social": (req) =>
        req.headers["content-type"] === "image/png" && req.body === "aGk=" ? { json: { url: "https://cdn/x.png" } } : { status: 400, text: "no" },
    });
    // The port is known once the server runs, so the endpoints must be set after the await and
    // before a store sends its first request.
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());
  // One server serves the whole suite, so the replies are put back here; otherwise an error reply
  // set by one test would reach the next.
  beforeEach(() => {
    wall = { json: [] };
    tags = { json: [{ tag: "abstract_9" }] };
    put = { text: "updated" };
    create = { json: { CommentID: "new-1" } };
  });

  // A wall that is not in the map reads as an empty list, so a missing wall and an empty one look
  // the same to the assertions.
  const ids = (store: ReturnType<typeof SocialFeedModal.create>, key = KEY) => (store.postData.get(key) ?? []).map((p) => p._id);
  // The recorded calls pile up across tests and a tag lookup may follow a wall fetch, so this
  // filters by path first and then takes the newest.
  const lastWallQuery = () => server.calls.filter((c) => c.path === "/dev3/social/global").at(-1)?.query;

  it("pages, refreshes and keeps a post written here once it comes back", async () => {
    const store = SocialFeedModal.create({});
    wall = { json: page(0, 100) };
    await store.fetchSocialFeed({ key: KEY, source_hex: "ABC", isFirstLoad: true }, config);
    expect(lastWallQuery()).toMatchObject({ offset: "0", after: "0", limit: "100", tag: KEY });
    // The store held no wall for this key before the fetch, so the load sets the stamp from the
    // clock.
    const stamp = store.lastUpdated;
    expect(stamp).toBeGreaterThan(0);

    // The next page starts at the number of posts already held: 100 posts give offset 100, and the
    // two new ones bring the wall to 102.
    wall = { json: page(100, 2) };
    await store.fetchSocialFeed({ key: KEY, source_hex: "ABC" }, config);
    expect(lastWallQuery()).toMatchObject({ offset: "100", after: "0" });
    expect(ids(store)).toHaveLength(102);

    // The create reply carries just `CommentID`; the store copies it into `_id` and `id` as well,
    // which lets a later fetch recognise the post.
    const created = await store.AddPostBundler({ commentText: "Mine", config, params: { key: KEY, NewPostTags: [KEY] }, user: { uuid: "u1" } });
    expect(created).toMatchObject({ _id: "new-1", CommentID: "new-1", id: "new-1", RelatedTags: [] });
    expect(ids(store)[0]).toBe("new-1");

    // The service now returns the post written above together with one new post. The wall held
    // 103, so 104 afterwards shows that new-1 was matched by id and not added twice.
    wall = { json: [post("new-1"), post("n2")] };
    await store.fetchSocialFeed({ key: KEY, source_hex: "ABC", lastUpdated: 1700000000123 }, config);
    // The stamp is kept in milliseconds but sent in seconds: 1700000000123 becomes 1700000000.123.
    expect(lastWallQuery()).toMatchObject({ offset: "0", after: "1700000000.123" });
    expect(ids(store).slice(0, 3)).toEqual(["new-1", "n2", "p0"]);
    expect(ids(store)).toHaveLength(104);
  });

  it("leaves the change stamp when a fetch brings nothing to a wall that has posts", async () => {
    const store = SocialFeedModal.create({ postData: { [KEY]: [post("a")] }, lastUpdated: 42 });
    // The wall already has a post and the reply is empty, so neither condition for a new stamp
    // holds and screens watching it have no reason to redraw.
    await store.fetchSocialFeed({ key: KEY, source_hex: "ABC", lastUpdated: 42 }, config);
    expect(store.lastUpdated).toBe(42);
    expect(ids(store)).toEqual(["a"]);
  });

  it("replaces a custom page's wall whole and gives posts an empty author", async () => {
    const key = "conference_7_page_3";
    const store = SocialFeedModal.create({ postData: { [key]: [post("old")] } });
    // This post comes without `author_obj`. The store fills it in for custom page walls before the
    // merge, so readers can take the first entry without a check.
    wall = { json: [{ _id: "x", ParentCommentID: 0, tags: [] }] };
    await store.fetchSocialFeed({ key, source_hex: "ABC", topic_identifier: "ABC_conference_7_page_3" }, config);
    expect(store.postData.get(key)).toEqual([{ _id: "x", ParentCommentID: 0, tags: [], author_obj: [{}] }]);
  });

  it("looks up the tags of presentation posts and keeps the posts when that lookup fails", async () => {
    const store = SocialFeedModal.create({});
    // Of the two posts just the first has a presentation tag; the wall's own key on the second
    // must not be looked up.
    wall = { json: [post("a", ["abstract_9"]), post("b")] };
    await store.fetchSocialFeed({ key: KEY, source_hex: "ABC", isFirstLoad: true }, config);
    const tagCall = server.calls.filter((c) => c.path.endsWith("api_tagid.cfm")).at(-1);
    expect(new URLSearchParams(tagCall?.body).get("tag")).toBe("abstract_9");
    expect(store.tagInfoArray).toEqual([{ tag: "abstract_9" }]);

    // The wall is stored after the tag lookup, so a failed lookup must not end the fetch early.
    // The new post still goes on top, while the tag list keeps its earlier entry.
    tags = { status: 500, text: "error" };
    wall = { json: [post("c", ["abstract_10"])] };
    await store.fetchSocialFeed({ key: KEY, source_hex: "ABC", lastUpdated: 1 }, config);
    expect(ids(store)).toEqual(["c", "a", "b"]);
    expect(store.tagInfoArray).toEqual([{ tag: "abstract_9" }]);
  });

  // The first case sends a valid empty list with status 500, so the status alone has to mark it as
  // failed. Taking that list on a first load would empty the wall.
  it.each<[string, Reply]>([
    ["an error status", { status: 500, json: [] }],
    ["a body that is not JSON", { text: "<html>gateway</html>" }],
    ["an object where the list belongs", { json: { message: "Internal server error" } }],
  ])("keeps the wall on %s, also on a first load", async (_name, reply) => {
    const store = SocialFeedModal.create({ postData: { [KEY]: [post("a")] }, lastUpdated: 9 });
    wall = reply;
    await store.fetchSocialFeed({ key: KEY, source_hex: "ABC", isFirstLoad: true }, config);
    await store.fetchSocialFeed({ key: KEY, source_hex: "ABC" }, config);
    expect(ids(store)).toEqual(["a"]);
    // A stamp still at 9 shows that both fetches returned before any write to the store.
    expect(store.lastUpdated).toBe(9);
  });

  // Removing a post goes through `setWallChanged`, which adds one to the stamp, so 1 becomes 2. A
  // refused write returns before that and leaves 1.
  it.each<[string, Reply, string[], number]>([
    ["a delete the service took removes the post", { text: "ok" }, ["p2"], 2],
    ["a delete the service refused keeps it", { status: 500, text: "no" }, ["p1", "p2"], 1],
  ])("%s", async (_name, reply, left, stamp) => {
    put = reply;
    const store = SocialFeedModal.create({ postData: { [KEY]: [post("p1"), post("p2")] }, lastUpdated: 1 });
    await store.DeletePost(post("p1"), true, KEY);
    expect(ids(store)).toEqual(left);
    expect(store.lastUpdated).toBe(stamp);
    // The mark is sent in both cases, because the store builds the marked record before it knows
    // the answer.
    const sent = JSON.parse(server.calls.at(-1)!.body);
    expect(sent.message_object.obj.discussion_board_deleted).toBe(true);
  });

  it("deleting a reply marks it but leaves the wall", async () => {
    const store = SocialFeedModal.create({ postData: { [KEY]: [post("p2")] }, lastUpdated: 1 });
    // A parent id makes this a reply, which has no place on the wall. The result is still true
    // because the service took the write, but neither the list nor the stamp changes.
    await expect(store.DeletePost({ ...post("p1"), ParentCommentID: "p2" }, false, KEY)).resolves.toBe(true);
    expect(ids(store)).toEqual(["p2"]);
    expect(store.lastUpdated).toBe(1);
  });

  // The wall starts as p2, p1. An accepted edit takes p1 out and puts it in front, and the caller
  // gets the service's text; a refusal gives undefined and keeps the order.
  it.each<[string, Reply, string | undefined, string[]]>([
    ["an accepted edit moves the post to the top", { text: "updated" }, "updated", ["p1", "p2"]],
    ["a refused edit leaves the wall", { status: 403, text: "denied" }, undefined, ["p2", "p1"]],
  ])("%s", async (_name, reply, result, order) => {
    put = reply;
    const store = SocialFeedModal.create({ postData: { [KEY]: [post("p2"), post("p1")] } });
    await expect(store.UpdatePost({ ...post("p1"), edited: true }, KEY)).resolves.toBe(result);
    expect(ids(store)).toEqual(order);
  });

  it("likes a post written here under the id the create reply gave it", async () => {
    const store = SocialFeedModal.create({});
    const created = await store.AddPostBundler({ commentText: "Mine", config, params: { key: KEY }, user: { uuid: "u1" } });
    // Without `id` the store has to fall back to `_id`, so the request path shows that the create
    // reply's id was stored there too.
    const { id: _drop, ...withoutId } = created!;
    await expect(store.ToggleLikeRegister({ ...withoutId, likes: [{ ReviewID: "u1", timestamp: 1 }] })).resolves.toBe(true);
    expect(server.calls.at(-1)?.path).toBe("/dev/comment/new-1");
  });

  // The first case does carry a `CommentID`, yet the error status wins. The last one succeeds but
  // names no id, and a post without one could not be edited or deleted later.
  it.each<[string, Reply]>([
    ["an error status", { status: 500, json: { CommentID: "x" } }],
    ["a body that is not JSON", { text: "created" }],
    ["a reply without CommentID", { json: { ok: true } }],
  ])("gives nothing and keeps the wall when the create reply is %s", async (_name, reply) => {
    create = reply;
    const store = SocialFeedModal.create({ postData: { [KEY]: [post("a")] } });
    await expect(store.AddPostBundler({ commentText: "Mine", config, params: { key: KEY }, user: {} })).resolves.toBeUndefined();
    expect(ids(store)).toEqual(["a"]);
  });

  it("does not put replies or questions on the wall", async () => {
    const store = SocialFeedModal.create({ postData: { [KEY]: [post("a")] } });
    // Both records are created on the service, but `parentPost` here and `qna` below each keep the
    // new record off the wall.
    await store.AddPostBundler({ commentText: "Re", parentPost: post("a"), config, params: { key: KEY }, user: {} });
    await store.AddPostBundler({ commentText: "Q", config, params: { key: KEY, qna: true, session_id: 3 }, user: {} });
    expect(ids(store)).toEqual(["a"]);
  });

  it("uploads a picture as image/png and gives the service's reply", async () => {
    // The route accepts exactly this text with type image/png, so a url in the result shows that
    // the base64 text was sent as it stands, not decoded.
    await expect(getUploadImageUrl("aGk=", "ABC")).resolves.toEqual({ imageUrlData: { url: "https://cdn/x.png" } });
    // A refused upload writes a console warning, silenced here to keep the test output readable.
    // The caller gets `imageUrlData: undefined` instead of an exception.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await expect(getUploadImageUrl("bad", "ABC")).resolves.toEqual({ imageUrlData: undefined });
    warn.mockRestore();
  });
});
