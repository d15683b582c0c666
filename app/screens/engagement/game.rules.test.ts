/*
 * Checks the game's scoring rules: what a task card shows for a given number of redemptions, how
 * the leaderboard ranks and formats its rows, and how a player's own points and the prize text are
 * read. Inputs mix numbers with numeric text and plain ids with $oid objects, and the expected
 * values fix both the arithmetic and the formatting.
 */
import { leaderboardRows, myPoints, numberWithCommas, prizeHtml, taskCard, taskHeading } from "./game.rules";

/**
 * The pieces are joined around the numbers, giving for example "Earn 10 points up to 3 times."
 */
const texts = {
  earn: "Earn",
  pointsUpTo: "points up to",
  times: "times",
  pointsEachTime: "points each time",
};
/**
 * A completion may name its task by a plain id or by an $oid object, and both have to match the
 * card's _id.
 */
const done = (id: string, times: number, asOid = false) => ({
  mongoTaskId: asOid ? { $oid: id } : id,
  times_redeemed: times,
});

describe("task cards", () => {
  // Earned is points × times redeemed, and the box holds points × redemptions left: 500 × 3 =
  // 1,500 earned and 500 × (5 − 3) = 1000 left. A redeem_times of -1 means no limit; the same sum
  // then gives 10 × (−1 − 40) = −410, and infinite marks the case. With 0 allowed, the box is done
  // but not completed. Completions of other tasks don't count.
  test.each([
    [
      "limited, none yet",
      { points: 10, redeem_times: 3 },
      [],
      {
        earned: undefined,
        box: { kind: "available", infinite: false, points: 30 },
        description: "Earn 10 points up to 3 times.",
      },
    ],
    [
      "limited, twice",
      { points: 10, redeem_times: 3 },
      [done("t", 2)],
      {
        earned: "20",
        box: { kind: "available", infinite: false, points: 10 },
        description: "Earn 10 points up to 3 times.",
      },
    ],
    [
      "limited, all",
      { points: 10, redeem_times: 3 },
      [done("t", 3, true)],
      { earned: "30", box: { kind: "done", completed: true }, description: "" },
    ],
    [
      "big points",
      { points: 500, redeem_times: 5 },
      [done("t", 3)],
      {
        earned: "1,500",
        box: { kind: "available", infinite: false, points: 1000 },
        description: "Earn 500 points up to 5 times.",
      },
    ],
    [
      "unlimited",
      { points: 10, redeem_times: -1 },
      [done("t", 40)],
      {
        earned: "400",
        box: { kind: "available", infinite: true, points: -410 },
        description: "Earn 10 points each time.",
      },
    ],
    [
      "zero times",
      { points: 10, redeem_times: 0 },
      [],
      { earned: undefined, box: { kind: "done", completed: false }, description: "" },
    ],
    [
      "another task's record",
      { points: 10, redeem_times: 3 },
      [done("x", 3)],
      {
        earned: undefined,
        box: { kind: "available", infinite: false, points: 30 },
        description: "Earn 10 points up to 3 times.",
      },
    ],
  ])("%s", (_name, task, completed, expected) => {
    expect(taskCard({ _id: "t", label: "L", ...task }, completed, texts)).toMatchObject(expected);
  });

  test("headings", () => {
    // The "Mobile App" prefix is dropped and "a Exhibitor" becomes "an Exhibitor".
    expect(taskHeading("Mobile App Scan a Exhibitor Barcode")).toBe("Scan an Exhibitor Barcode");
    expect(taskHeading(undefined)).toBe("");
  });
});

describe("leaderboard", () => {
  test("sorted by points read as numbers, ties keep their order, places and suffixes", () => {
    const rows = leaderboardRows([
      { uuid: "a", points: 5 },
      { uuid: "b", points: 12.5 },
      { uuid: "c", points: "7" },
      { uuid: "d", points: 5 },
      { uuid: "e", points: 1234567 },
    ]);
    // The text "7" ranks between 12.5 and 5, so points are compared as numbers. Rows a and d tie
    // at 5, keep their input order and still get separate places, 4 and 5. Only the first three
    // places carry a medal; the dash fills in for a missing one.
    expect(rows.map((r) => [r.uuid, r.place, r.suffixKey, r.medal ?? "-", r.points])).toEqual([
      ["e", 1, "game.leaderBoard.st", "goldBadge", "1,234,567"],
      ["b", 2, "game.leaderBoard.nd", "silverBadge", "12.5"],
      ["c", 3, "game.leaderBoard.rd", "bronzeBadge", "7"],
      ["a", 4, "game.leaderBoard.th", "-", "5"],
      ["d", 5, "game.leaderBoard.th", "-", "5"],
    ]);
    expect(leaderboardRows([])).toEqual([]);
  });

  // Commas go into the whole part only, so "1234.5" becomes "1,234.5", and below 1000 nothing is
  // added.
  test.each([
    [1000000, "1,000,000"],
    ["1234.5", "1,234.5"],
    [999, "999"],
  ])("numberWithCommas(%p)", (n, s) => expect(numberWithCommas(n)).toBe(s));

  test("own points and prizes", () => {
    expect(myPoints([{ uuid: "me", points: 40 }], "me")).toBe("40");
    // A player who isn't on the leaderboard yet has "0" points, not an empty text.
    expect(myPoints([{ uuid: "x", points: 40 }], "me")).toBe("0");
    expect(prizeHtml([{ prize_config: { editorHtml: "<p>Win</p>" } }])).toBe("<p>Win</p>");
    // A prize without editorHtml gives empty text, as does an empty list, so the caller gets a
    // string either way.
    expect(prizeHtml([{ prize_config: {} }])).toBe("");
    expect(prizeHtml([])).toBe("");
  });
});
