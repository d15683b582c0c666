/*
 * Checks the post editor's rules as plain functions, without rendering: the state it opens with,
 * what may be sent and under which parent, the game task and notice that follow, and the screen to
 * return to. Most cases are table rows of a name, the input and the expected result. The post and
 * comment below have different authors, so a result shows which of the two records was used.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { canSend, editedRecord, gameTask, makesNewPost, openingState, replyNotice, replyParent, sessionReturn, wayBack } from "./writePost.rules";

const post = { _id: "p1", author: { id: "post-author" }, author_obj: [{ Firstname: "Pat", Lastname: "Post" }] };
const comment = { _id: "c1", author: { id: "comment-author" }, author_obj: [{ Firstname: "Cam", Lastname: "Comment" }], message_object: { message_type: "text", body: "old", title: "", obj: { a: 1 } } };

describe("opening", () => {
  test.each([
    ["edit takes text and pictures", { isEdit: true, commentData: { message_object: { body: "b", attachments: [{ file_url: "u1" }] } } }, { text: "b", pictures: [{ file_url: "u1" }], replyName: undefined }],
    ["edit of a record without attachments", { isEdit: true, commentData: comment }, { text: "old", pictures: [], replyName: undefined }],
    ["reply to a post names its author", { isReply: true, feedData: post }, { text: "", pictures: [], replyName: "Pat Post" }],
    ["reply to a comment names the comment's author", { isReply: true, isComment: true, feedData: post, commentData: comment }, { text: "", pictures: [], replyName: "Cam Comment" }],
    ["reply on a second-level card starts with @", { isReply: true, isComment: true, isGrandchild: true, feedData: post, commentData: comment }, { text: "@Cam ", pictures: [], replyName: "Cam Comment" }],
    ["new post", { screenFrom: "HomeView" }, { text: "", pictures: [], replyName: undefined }],
  ])("%s", (_n, params, state) => expect(openingState(params)).toEqual(state));
});

describe("sending", () => {
  // Blanks count as text here; just an empty text without pictures is held back.
  test.each([
    ["blanks only may be sent", "  ", [], true],
    ["a picture alone", "", [{ file_url: "u" }], true],
    ["nothing", "", [], false],
  ])("%s", (_n, text, pictures, can) => expect(canSend(text, pictures)).toBe(can));

  test.each([
    ["HomeView", true],
    ["SocialFeed", true],
    ["SessionDetailsView", true],
    ["commentBox", false],
    [undefined, false],
  ])("a new post from %p: %p", (screenFrom, makes) => expect(makesNewPost({ screenFrom })).toBe(makes));

  // toBe asks for the very same object, not an equal one. With isGrandchild the parent is feedData
  // instead of commentData, so such a card has to pass the first-level comment as feedData.
  test("a reply on a second-level card is filed under the first-level comment", () => {
    expect(replyParent({ isReply: true, isComment: true, commentData: comment, feedData: post })).toBe(comment);
    expect(replyParent({ isReply: true, isComment: true, isGrandchild: true, commentData: comment, feedData: post })).toBe(post);
    expect(replyParent({ isReply: true, feedData: post })).toBe(post);
  });

  const game = { gamification_enabled: true };
  // Either of the two flags turns the tasks on. A picture outranks the mode: a reply with one
  // earns the picture task, not the reply task. The spread turns the readonly list made by "as
  // const" into a plain array.
  test.each([
    ["new post", game, "new", [], "mobile_make_social_post"],
    ["reply", game, "reply", [], "mobile_reply_to_social_post"],
    ["reply with a picture", { mobile_gamification_enabled: 1 }, "reply", [{ file_url: "u" }], "mobile_make_social_post_with_picture"],
    ["gamification off", {}, "new", [{ file_url: "u" }], undefined],
  ] as const)("game task: %s", (_n, config, mode, pictures, task) => expect(gameTask(parseEventConfig(config), mode, [...pictures])).toBe(task));

  test("the reply notice goes to the parent's author, unless notices are off", () => {
    const config = { appdir: "demo", title: "Expo" };
    // The topic is made of appdir and the comment author's id, so the notice reaches whoever wrote
    // the parent record.
    expect(replyNotice(config, comment, { Firstname: "Ro", Lastname: "Ply" })).toEqual({
      topic: "~topics~demo~comment-author",
      payload: { title: "Expo", body: "Ro Ply replied to your post", type: "social_post" },
    });
    expect(replyNotice({ ...config, disable_social_notification_mobile: true }, comment, {})).toBeUndefined();
  });

  test("an edit keeps the record's other fields", () => {
    const edited = editedRecord(comment, "new", [{ file_url: "u" }]);
    // Adding a picture turns message_type from "text" to "image"; title and obj come through
    // unchanged.
    expect(edited.message_object).toEqual({ message_type: "image", body: "new", title: "", obj: { a: 1 }, attachments: [{ file_url: "u" }] });
    expect(edited._id).toBe("c1");
  });
});

describe("way back", () => {
  // The type id is the number 3 here and the string "3" in the session below; the lookup still has
  // to find "Talk".
  const config = { session_type_array: [{ session_type_id: 3, proposal_type: "Talk" }] };
  // The first column serves as the test's name and, cut at the first blank, as screenFrom. The
  // last row thus also comes from SessionDetailsView, but without session details it falls back to
  // going back.
  test.each([
    ["SocialFeed", {}, { kind: "navigate", name: "SocialFeed" }],
    ["HomeView", {}, { kind: "navigate", name: "HomeStack", params: { screen: "HomeView" } }],
    ["commentBox", {}, { kind: "back" }],
    [
      "SessionDetailsView",
      { sessionDetails: sessionReturn({ _id: "s9", session_type_id: "3", start_time_unix: 1000 }, config) },
      {
        kind: "navigate",
        name: "SessionStack",
        params: { screen: "SessionDetailsView", params: expect.objectContaining({ sessionId: "s9", propposal_type: "Talk", showTime: 1000, isPresentation: false, screen: "SessionDetailsView" }) },
      },
    ],
    ["SessionDetailsView without its session", {}, { kind: "back" }],
  ])("from %s", (screenFrom, extra, way) => expect(wayBack({ screenFrom: screenFrom.split(" ")[0], ...extra })).toEqual(way));
});
