/*
 * Checks the rules behind the support form, the calendar preference, the update check and abstract
 * voting, all as plain functions with no screen or storage. Many cases feed in values as storage
 * or a server might return them, such as JSON text, null, numbers in place of booleans or missing
 * fields, and fix the answer for each. The voting cases share one small set of rows that differ in
 * which fields they have.
 */
import { SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import { calendarRecordAfterToggle, calendarSwitchFrom, restartsAfterCheck } from "./about.rules";
import { supportBody, supportError, type SupportFields } from "./support.rules";
import {
  matchesSearch,
  parseVoteMap,
  rearrange,
  sortCandidates,
  toggleChoice,
  voteAccepted,
  votingClosed,
  votingForms,
  votingKey,
} from "./voting.rules";

describe("support form", () => {
  const ok: SupportFields = {
    firstName: "Ana",
    lastName: "Li",
    email: "ana.li@ex-ample.org",
    message: "Help",
  };
  // Each case changes a form that is otherwise valid, and null means no error. Only the first
  // problem is reported: an empty first name hides the bad address. A single space passes as a
  // first name, because the check does not trim.
  test.each([
    [{}, null],
    [{ firstName: "", email: "bad" }, "support.PlsEnterFirstName"],
    [{ lastName: "" }, "support.PlsEnterLastName"],
    [{ email: "" }, "support.PlsEnterEmail"],
    [{ message: "" }, "support.PlsEnterMessage"],
    [{ email: "ana@example" }, "support.plsEnterVaildEmail"],
    [{ email: "ana li@example.org" }, "support.plsEnterVaildEmail"],
    [{ firstName: " " }, null],
    [{ email: "o'neil+x@mail.example.co.uk" }, null],
  ])("%j", (change, expected) => {
    expect(supportError({ ...ok, ...change })).toBe(expected);
  });

  test("the body is sent untrimmed and names the user only when signed in", () => {
    const cfg = { source_hex: "HEX", conferenceid: 9 };
    const fields = { ...ok, firstName: " Ana" };
    // The name is " Ana" + " " + "Li", with the leading space kept. toEqual ignores properties
    // that are undefined, so this holds whether user_uuid is absent or undefined.
    expect(supportBody(fields, cfg, undefined)).toEqual({
      Source: "HEX",
      Email: ok.email,
      Name: " Ana Li",
      Description: "Help",
      mobileapp: true,
      conferenceid: 9,
    });
    expect(supportBody(fields, cfg, { uuid: "U1" }).user_uuid).toBe("U1");
  });
});

describe("calendar switch of the preferences", () => {
  // Only a record with both flags true gives "on", whether stored as an object or as JSON text.
  // Anything else gives "keep", which leaves the switch as it is and doesn't turn it off.
  test.each([
    [{ forFuture: true, selection: true }, "on"],
    ['{"forFuture":true,"selection":true}', "on"],
    [{ forFuture: true, selection: false }, "keep"],
    [{ forFuture: false, selection: true }, "keep"],
    [null, "keep"],
    ["not json", "keep"],
  ])("stored %j", (stored, expected) => expect(calendarSwitchFrom(stored)).toBe(expected));

  // A flip always records forFuture as true, even over a stored false, so the new answer is the
  // one remembered. Other stored fields stay.
  test.each([
    [{ forFuture: true, selection: false }, true, { forFuture: true, selection: true }],
    [undefined, false, { forFuture: true, selection: false }],
    [{ forFuture: false, selection: true, extra: 1 }, false, { forFuture: true, selection: false, extra: 1 }],
  ])("flipping %j to %p", (stored, on, expected) =>
    expect(calendarRecordAfterToggle(stored, on)).toEqual(expected),
  );

  test("update statuses that restart", () => {
    expect([0, 1, 2, 3, 4, 5, 6].filter(restartsAfterCheck)).toEqual([0, 4, 6]);
  });
});

describe("abstract voting", () => {
  // Row n has neither title nor authors, so sorting, searching and choosing must all cope with
  // missing fields. Row a has an author who is not the presenter.
  const rows = [
    {
      _id: "b",
      title: "beta",
      ab_id: 2,
      program_id: "P12",
      author_array: [{ presenter: true, FIRSTNAME: "Ed", LASTNAME: "Ko" }],
    },
    { _id: "n", ab_id: 3 },
    {
      _id: "a",
      title: "Alpha",
      ab_id: 1,
      pretty_id: "A-7",
      author_array: [{ presenter: false, FIRSTNAME: "Zoe" }],
    },
  ];

  test("candidates sort by lower-cased title, untitled last; the saved one comes first", () => {
    const sorted = sortCandidates(rows);
    expect(sorted.map((r) => r._id)).toEqual(["a", "b", "n"]);
    // The saved choice moves to the front and the others keep their sorted order. An empty choice,
    // as left by a second tap, moves nothing.
    expect(rearrange(sorted, { _id: "b" }).map((r) => r._id)).toEqual(["b", "a", "n"]);
    expect(rearrange(sorted, {}).map((r) => r._id)).toEqual(["a", "b", "n"]);
  });

  // Matching ignores case and covers title, program id, pretty id and author data. "presenter"
  // finds both rows with authors because the field names inside author_array are searched as well
  // as the values.
  test.each([
    ["alp", ["a"]],
    ["12", ["b"]],
    ["a-7", ["a"]],
    ["presenter", ["b", "a"]],
    ["zoe", ["a"]],
  ])("search %s", (q, expected) => {
    expect(rows.filter((r) => matchesSearch(r, q)).map((r) => r._id)).toEqual(expected);
  });

  test("one choice per form; a second tap clears it", () => {
    // The map starts with a choice for another form, which has to survive every change to f1.
    const first = toggleChoice({ other: { _id: "x" } }, "f1", rows[0]);
    expect(first.selected).toBe("b");
    expect(first.map.f1).toEqual({
      _id: "b",
      title: "beta",
      authors: [rows[0].author_array?.[0]],
      presentername: "Ed Ko",
      abid: 2,
    });
    const second = toggleChoice(first.map, "f1", rows[0]);
    // Clearing leaves an empty object under f1 and does not remove the key.
    expect(second).toEqual({ map: { other: { _id: "x" }, f1: {} }, selected: undefined });
    // Choosing a different row while one is chosen replaces it in a single tap. Its missing title
    // and presenter are stored as empty text.
    expect(toggleChoice(first.map, "f1", rows[1]).map.f1).toMatchObject({
      _id: "n",
      title: "",
      presentername: "",
      abid: 3,
    });
  });

  // The clock is passed in as 1000. A missing or unreadable close time leaves voting open, whereas
  // null and empty text close it; as numbers both convert to 0, which lies before 1000.
  test.each([
    [{}, false],
    [{ vote_close_time: "soon" }, false],
    [{ vote_close_time: null }, true],
    [{ vote_close_time: "" }, true],
    [{ vote_close_time: 999 }, true],
    [{ vote_close_time: 5000 }, false],
  ])("closing %j", (setting, closed) => expect(votingClosed(setting, 1000)).toBe(closed));

  test("forms, replies, stored values and the per-user key", () => {
    // JavaScript lists integer-like keys first, in ascending order, and text keys after them, so 1
    // and 2 come before b although b was written first.
    expect(
      votingForms({ Forms: { b: { formid: "b" }, 2: { formid: 2 }, 1: { formid: 1 } } }).map((f) => f.formid),
    ).toEqual([1, 2, "b"]);
    expect([
      voteAccepted({ success: true }),
      voteAccepted({ success: 0 }),
      voteAccepted(undefined),
      voteAccepted({ success: "yes" }),
    ]).toEqual([true, false, false, true]);
    // The sent value stands on both sides of the comparison so that a failure shows which input
    // caused it. Only entries marked exactly true may count as accepted.
    for (const [, sent, on] of SWITCH_FORMS) expect([sent, voteAccepted({ success: sent })]).toEqual([sent, on === true]);
    expect(parseVoteMap("{bad")).toEqual({});
    expect(votingKey(9, "u1")).toBe("voting:9:u1");
    // The user id is part of the key, so two users of one device don't read each other's votes.
    expect(votingKey(9, "u2")).not.toBe(votingKey(9, "u1"));
  });
});
