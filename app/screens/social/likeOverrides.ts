import type { SocialPost } from "../../state/social/postSchema";

/**
 * The likes the user changed on posts of the wall. The wall holds frozen records, so a like cannot
 * be written into the held post; a card drawn again (rows moved, the card remounted) shows the
 * changed likes from here. A change counts only for the account that made it and only while the
 * wall still holds the post as it was: a refresh that brings other likes, a sign-out or another
 * account shows the server's likes again.
 */
type Post = SocialPost;

interface Override {
  owner: string;
  base: string;
  likes: unknown[];
}

const serverLikes = (post: Post): unknown[] => (Array.isArray(post.likes) ? post.likes : []);
const idOf = (post: Post) => (typeof post._id === "string" || typeof post._id === "number" ? String(post._id) : "");

export function createLikeOverrides() {
  const overrides = new Map<string, Override>();
  return {
    /** The likes to show for a post to the account `owner`. */
    likesOf(post: Post, owner: string): unknown[] {
      const id = idOf(post);
      const held = id ? overrides.get(id) : undefined;
      const server = serverLikes(post);
      if (!held) return server;
      if (held.owner === owner && held.base === JSON.stringify(server)) return held.likes;
      overrides.delete(id);
      return server;
    },
    /** Remembers the likes `owner` gave the post as the wall holds it now. */
    remember(post: Post, owner: string, likes: unknown[]): void {
      const id = idOf(post);
      if (id) overrides.set(id, { owner, base: JSON.stringify(serverLikes(post)), likes });
    },
  };
}

/** The overrides of the app's walls. */
export const likeOverrides = createLikeOverrides();
