/*
 * Checks when a remembered like is shown in place of the likes the post carries: the same account
 * must ask, and the post's own likes must be unchanged since.
 */
import { createLikeOverrides } from "./likeOverrides";

const post = (likes: unknown[]) => ({ _id: "p1", likes });
const mine = { uuid: "u1", ts: 100 };

describe("likes changed on the wall", () => {
  test.each([
    ["the same account and post as held", "u1", post([]), [mine]],
    ["a refresh that brought the server's likes", "u1", post([{ uuid: "u9", ts: 90 }]), [{ uuid: "u9", ts: 90 }]],
    ["another account after a sign-out or switch", "u2", post([]), []],
    ["nobody signed in", "", post([]), []],
  ])("%s", (_n, owner, shown, expected) => {
    const overrides = createLikeOverrides();
    overrides.remember(post([]), "u1", [mine]);
    expect(overrides.likesOf(shown, owner)).toEqual(expected);
  });

  test("an override the server has overtaken is gone for good", () => {
    const overrides = createLikeOverrides();
    overrides.remember(post([]), "u1", [mine]);
    // The post's likes no longer equal the remembered base of an empty list, so this read itself
    // drops the override. That is why the next read, where the base would match again, returns
    // nothing.
    expect(overrides.likesOf(post([mine]), "u1")).toEqual([mine]);
    // the wall goes back to a copy without the like: the server's word stands
    expect(overrides.likesOf(post([]), "u1")).toEqual([]);
  });
});
