/*
 * Tests the wall's pure functions in the order a wall uses them: choosing the request, merging its
 * reply into the list held, finding the tags to look up, and building or marking a post. Nothing
 * here touches the network or a store. Time is passed in as an argument, so the expected records
 * are exact.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { buildPostRecord, markDeleted, mergeWall, parentCommentId, relatedTags, wallRequest } from "./wall";

const posts = (...ids: string[]) => ids.map((_id) => ({ _id, ParentCommentID: 0 }));
/**
 * As many posts as the request's limit, so the next page has to start at offset 100.
 */
const hundred = Array.from({ length: 100 }, (_, i) => ({ _id: `p${i}` }));

describe("wall requests", () => {
  // The refresh row turns milliseconds into seconds and keeps the fraction: 1700000000123 / 1000
  // gives "1700000000.123". Its offset is "0" although 100 posts are held, since it asks by time
  // and not by position.
  it.each([
    ["a first load", { key: "conference_7", source_hex: "ABC", isFirstLoad: true }, hundred, { after: "0", offset: "0" }, "replace"],
    ["more with 100 posts held", { key: "conference_7", source_hex: "ABC" }, hundred, { after: "0", offset: "100" }, "next-page"],
    ["a wall not held yet", { key: "conference_7", source_hex: "ABC" }, undefined, { after: "0", offset: "0" }, "replace"],
    ["a refresh", { key: "conference_7", source_hex: "ABC", lastUpdated: 1700000000123 }, hundred, { after: "1700000000.123", offset: "0" }, "newer"],
  ])("%s", (_name, params, current, query, mode) => {
    const req = wallRequest(params, current);
    expect(req).toMatchObject({ base: "gatewayDev3", path: "/dev3/social/global", mode });
    expect(Object.fromEntries(req.query as [string, string][])).toEqual({ tag: "conference_7", source_hex: "ABC", limit: "100", ...query });
  });

  // The "_page_" in the key decides before anything else is looked at, so neither `lastUpdated`
  // nor the hundred posts held has an effect.
  it("asks for a custom page's wall whole by its topic", () => {
    const req = wallRequest({ key: "conference_7_page_3", source_hex: "ABC", topic_identifier: "ABC_conference_7_page_3", lastUpdated: 5 }, hundred);
    expect(req).toMatchObject({ base: "gatewayProd1", path: "/prod1/social/global", mode: "replace" });
    // Compared as a whole list, so a stray `limit`, `after` or `offset` would fail the test.
    expect(req.query).toEqual([
      ["topic_identifier", "ABC_conference_7_page_3"],
      ["source_hex", "ABC"],
    ]);
  });
});

describe("merging a fetch into a wall", () => {
  // In the last two rows the held copy gives way to the fetched one. For the next page, "b" is
  // taken out of a, b, which leaves a, and the reply b, c follows it.
  it.each([
    ["replace", "replace", posts("n1"), posts("a", "b"), ["n1"]],
    ["newer in front", "newer", posts("n1", "n2"), posts("a", "b"), ["n1", "n2", "a", "b"]],
    ["next page behind", "next-page", posts("c"), posts("a", "b"), ["a", "b", "c"]],
    ["a local post fetched back is listed once", "newer", posts("local", "n1"), posts("local", "a"), ["local", "n1", "a"]],
    ["a post that moved between pages is listed once", "next-page", posts("b", "c"), posts("a", "b"), ["a", "b", "c"]],
  ] as const)("%s", (_name, mode, reply, current, ids) => {
    expect(mergeWall(mode, reply, current).map((p) => p._id)).toEqual(ids);
  });
});

describe("related tags", () => {
  // Post 1 has both kinds of tag and takes its abstracts. Post 2 counts as top-level through "0"
  // and falls back to its session. Post 3 has a parent and post 4 has neither kind of tag, so both
  // come back unchanged.
  it("takes presentation tags before session tags, top-level posts only", () => {
    const { list, keys } = relatedTags([
      { _id: "1", ParentCommentID: 0, tags: ["session_5", "abstract_9", "abstract_10"] },
      { _id: "2", ParentCommentID: "0", tags: ["conference_7", "session_5"] },
      { _id: "3", ParentCommentID: 1, tags: ["abstract_11"] },
      { _id: "4", ParentCommentID: 0, tags: ["conference_7"] },
      { _id: "5", ParentCommentID: 0, tags: ["session_5"] },
    ]);
    expect(list.map((p) => p.RelatedTags)).toEqual([[{ tag: "abstract_9" }], [{ tag: "session_5" }], undefined, undefined, [{ tag: "session_5" }]]);
    // A key joins all the selected tags of a post, while `RelatedTags` holds only the first. Post
    // 5 forms "session_5" again, which is listed once.
    expect(keys).toEqual(["abstract_9,abstract_10", "session_5"]);
  });
});

describe("new posts", () => {
  // The switch is sent as 1 and must pass through `parseEventConfig`, because `buildPostRecord`
  // approves a question only when the value is exactly true.
  const config = parseEventConfig({ conferenceid: 7, source_hex: "ABC", appurl: "https://event.example", session_config: { auto_approve_abstract_qna: 1 } });
  const user = { uuid: "u1", Firstname: "Ada", Lastname: "L", Company: "Acme", Picture: "ada.png" };
  const params = { key: "conference_7", topic_identifier: "ABC_conference_7", NewPostTags: ["conference_7"] };

  // A grandparent id counts only when its text is longer than one character, so "0" means none and
  // the reply goes under "r1". With "p0" the new post takes the parent's own parent, "p1", which
  // keeps threads at two levels.
  it.each([
    ["no parent", undefined, 0],
    ["a top-level parent", { _id: "p1", ParentCommentID: 0 }, "p1"],
    ["a reply whose GrandParentCommentID is \"0\"", { _id: "r1", ParentCommentID: "p1", GrandParentCommentID: "0" }, "r1"],
    ["a reply to a reply joins its thread", { _id: "r2", ParentCommentID: "p1", GrandParentCommentID: "p0" }, "p1"],
  ])("parent: %s", (_name, parent, expected) => {
    expect(parentCommentId(parent)).toBe(expected);
  });

  // `Picture` is a bare file name here, so the event's address and the picture folder are put
  // before it.
  it("builds an image post with the event's picture address", () => {
    const record = buildPostRecord({ commentText: "Hi", imageList: [{ file_url: "https://cdn/x.png" }], config, params, user }, 100);
    expect(record).toMatchObject({
      ParentCommentID: 0,
      topic_identifier: "ABC_conference_7",
      ConfID: 7,
      author: { id_type: "uuid", id: "u1", Picture: "https://event.example/pictures_mobile/ada.png" },
      created_timestamp: 100,
      mediaList: [{ image: "https://cdn/x.png" }],
      tags: ["conference_7"],
      message_object: { message_type: "image", body: "Hi", title: "", attachments: [{ file_url: "https://cdn/x.png" }] },
    });
  });

  // `qna` replaces both the message and the topic, so a question needs no `topic_identifier` in
  // its params. Without an image list `mediaList` is null, not an empty list, and a picture that
  // is already a full address is kept.
  it("builds a session question on the session's topic", () => {
    const record = buildPostRecord(
      { commentText: "Why?", config, params: { qna: true, ab_id: 12, session_id: 34 }, user: { ...user, Picture: "https://pics/a.png" } },
      100,
    );
    expect(record.topic_identifier).toBe("webinar_ABC_session_34");
    expect(record.message_object).toEqual({ message_type: "question", body: "Why?", title: "", obj: { approved: true, ab_id: 12 }, attachments: [] });
    expect(record.mediaList).toBeNull();
    expect((record.author as { Picture: string }).Picture).toBe("https://pics/a.png");
  });

  // The message has no `obj` to begin with, so one is made for the mark and `body` stays beside
  // it.
  it("marks a deletion without touching the rest of the message", () => {
    expect(markDeleted({ _id: "1", message_object: { body: "x" } }).message_object).toEqual({ body: "x", obj: { discussion_board_deleted: true } });
  });
});
