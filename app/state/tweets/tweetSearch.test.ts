import { buildTweetQuery, mergeTweetAuthors } from "./tweetSearch";

describe("tweet search", () => {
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

  it("merges each tweet with its author, the tweet's own members winning", () => {
    expect(mergeTweetAuthors(reply)).toEqual([
      { id: "t1", text: "Hello #summit", author_id: "u1", created_at: "2027-01-01T09:00:00.000Z", name: "Ada", profile_image_url: "https://pbs/ada.jpg" },
      { id: "t2", text: "Who am I", author_id: "u404", created_at: "2027-01-01T09:05:00.000Z" },
    ]);
  });

  it("finds no list in a reply without results", () => {
    expect(mergeTweetAuthors({ meta: { result_count: 0 } })).toBeUndefined();
  });
});
