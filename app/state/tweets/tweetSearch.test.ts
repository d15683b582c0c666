/*
 * Checks the pure steps around a tweet search without sending a request: building the query text,
 * parsing a reply leniently and joining tweets to their authors. Merging parses its input itself,
 * so raw replies can be handed to it directly.
 */
import { buildTweetQuery, mergeTweetAuthors, parseTweetReply } from "./tweetSearch";

describe("tweet search", () => {
  // Each comma becomes " OR " and blanks are left alone, so a comma followed by a blank yields two
  // spaces.
  it.each([
    ["three hash tags", "#one,#two,#three", "one OR two OR three"],
    ["a blank after a comma stays", "#one, #two", "one OR  two"],
    ["a query without # or comma", "pellmoor summit", "pellmoor summit"],
  ])("query: %s", (_name, given, query) => {
    expect(buildTweetQuery(given)).toBe(query);
  });

  // the shape of a recent-search reply with author expansion
  const reply = {
    data: [
      { id: "t1", text: "Hello #summit", author_id: "u1", created_at: "2027-01-01T09:00:00.000Z", edit_history_tweet_ids: ["t1"] },
      { id: "t2", text: "Who am I", author_id: "u404", created_at: "2027-01-01T09:05:00.000Z" },
    ],
    includes: { users: [{ id: "u1", name: "Ada", username: "ada", profile_image_url: "https://pbs/ada.jpg" }] },
    meta: { result_count: 2 },
  };

  // Tweet and author both have an `id`; the tweet is spread last, so t1 stays. `username` and
  // `edit_history_tweet_ids` are not among the kept fields, and t2 has no matching author, so it
  // gains nothing.
  it("merges each tweet with its author, the tweet's own members winning", () => {
    expect(mergeTweetAuthors(reply)).toEqual([
      { id: "t1", text: "Hello #summit", author_id: "u1", created_at: "2027-01-01T09:00:00.000Z", name: "Ada", profile_image_url: "https://pbs/ada.jpg" },
      { id: "t2", text: "Who am I", author_id: "u404", created_at: "2027-01-01T09:05:00.000Z" },
    ]);
  });

  it("finds no list in a reply without results", () => {
    expect(mergeTweetAuthors({ meta: { result_count: 0 } })).toBeUndefined();
  });

  describe("the reply as it enters", () => {
    beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
    afterAll(() => jest.restoreAllMocks());

    it("a well-formed reply parses to an equal object", () => {
      expect(parseTweetReply(reply)).toEqual(reply);
    });

    it.each([
      ["1", 1, "1"],
      ['"1"', "1", "1"],
      ['""', "", ""],
      ["null", null, undefined],
      ["missing", undefined, undefined],
      ["an object (wrong kind)", { t: 1 }, undefined],
    ])("a tweet text sent as %s", (_name, sent, read) => {
      // The missing case leaves the key out altogether, which is not the same input as a `text` of
      // undefined.
      const [tweet] = parseTweetReply({ data: [sent === undefined ? { id: "t1" } : { id: "t1", text: sent }] }).data ?? [];
      expect(tweet.text).toBe(read);
    });

    it("entries that are not records drop out; lists of the wrong kind are absent", () => {
      // The id stays the number 2, unlike a tweet text, where 1 is read as "1".
      expect(parseTweetReply({ data: [1, null, "x", { id: 2 }] }).data).toEqual([{ id: 2 }]);
      expect(parseTweetReply({ data: "none", includes: { users: {} } })).toEqual({ data: undefined, includes: { users: undefined } });
      // An unusable list counts as no list, so the merge gives undefined and not an empty array.
      expect(mergeTweetAuthors({ data: "none" })).toBeUndefined();
    });
  });
});
