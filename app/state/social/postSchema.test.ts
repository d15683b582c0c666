/*
 * Checks how the post, tag and upload schemas read replies whose fields come in mixed forms. A
 * usable value comes out in its field's kind, an unusable one comes out as absent, and nothing
 * throws. The warnings that odd values cause are silenced for the whole run.
 */
import { SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import { parseLoose } from "../../core/schema/lenient";
import { parsePost, parsePosts, parseTagInfo, UploadReplySchema } from "./postSchema";

// odd values are reported to developers; the tests look at the parsed values only
beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

// a wall post as the comment service keeps it
const post = {
  _id: "c1",
  id: "c1",
  ParentCommentID: 0,
  topic_identifier: "5EA1F0_conference_7",
  tags: ["conference_7", "session_12"],
  likes: [{ ReviewID: "u2", timestamp: 1_767_600_000 }],
  author: { id_type: "uuid", id: "u1" },
  author_obj: [{ Firstname: "Ada", Lastname: "L" }],
  message_object: { message_type: "text", body: "Hello", title: "", obj: { discussion_board_deleted: false } },
  created_at: "2027-01-01T09:00:00.000Z",
  TotalComments: 2,
};

describe("social wall records", () => {
  test("a well-formed post parses to an equal record", () => {
    expect(parsePost(post)).toEqual(post);
    expect(parsePosts([post])).toEqual([post]);
  });

  // Where `sent` is undefined the key is left out altogether, so that row tests a missing mark and
  // not one set to undefined.
  test.each(SWITCH_FORMS)("a deletion mark sent as %s", (_name, sent, read) => {
    const obj = sent === undefined ? {} : { discussion_board_deleted: sent };
    expect(parsePost({ ...post, message_object: { body: "x", obj } }).message_object?.obj?.discussion_board_deleted).toBe(read);
  });

  // 0 and "0" both stand for no parent and neither is converted, so code that looks for top-level
  // posts has to compare with both forms.
  test.each([
    ["a number", 0, 0],
    ["text", "0", "0"],
    ["null", null, undefined],
    ["an object (wrong kind)", { id: 1 }, undefined],
  ])("a parent id sent as %s keeps its kind", (_name, sent, read) => {
    expect(parsePost({ ...post, ParentCommentID: sent }).ParentCommentID).toBe(read);
  });

  // `toEqual` ignores keys whose value is undefined, so the first check holds whether a rejected
  // field is removed or left undefined. A tag sent as the number 12 is not rejected but read as
  // the text "12".
  test("lists and records of the wrong kind are absent; entries that are not records drop out", () => {
    const odd = parsePost({ _id: "c2", likes: "many", tags: {}, message_object: "hi", author: [1] });
    expect(odd).toEqual({ _id: "c2" });
    expect(parsePosts([null, 1, "x", [], post])).toEqual([post]);
    expect(parseTagInfo([{ tag: "session_12", title: "Opening" }, 3, { tag: 12 }])).toEqual([{ tag: "session_12", title: "Opening" }, { tag: "12" }]);
  });

  // A list is not turned into text, so the caller gets no address instead of a wrong one.
  test.each([
    ["text", { success: true, url: "https://cdn/x.png" }, "https://cdn/x.png"],
    ["null", { url: null }, undefined],
    ["missing", { success: false }, undefined],
    ["a list (wrong kind)", { url: ["x"] }, undefined],
  ])("an upload reply's address sent as %s", (_name, sent, read) => {
    expect(parseLoose(UploadReplySchema, sent).url).toBe(read);
  });
});
