/** The tweet card's text rules and the compose link of the tweet button. */
export const TWEET_LIMIT = 215;
export const HASHTAGS = "VirtualConference,Conference,VirtualEvent";

export interface TweetPiece {
  text: string;
  link?: string;
}

/** The text cut at every single white-space character and joined by one blank each. */
export function tweetPieces(text: string): TweetPiece[] {
  return text.split(/\s/).map((p) => (p.startsWith("http:/") || p.startsWith("https:/") ? { text: p, link: p } : { text: p }));
}

export type TweetView =
  | { kind: "short"; text: string }
  | { kind: "collapsed"; pieces: TweetPiece[] }
  | { kind: "expanded"; pieces: TweetPiece[] };

export function tweetView(text: unknown, expanded: boolean): TweetView {
  const t = typeof text === "string" ? text : "";
  if (t.length <= TWEET_LIMIT) return { kind: "short", text: ` ${t}` };
  return expanded ? { kind: "expanded", pieces: tweetPieces(t) } : { kind: "collapsed", pieces: tweetPieces(t.slice(0, TWEET_LIMIT)) };
}

export const tweetAppComposeUrl = () => `twitter://post?hashtags=${encodeURIComponent(HASHTAGS)}`;
export const tweetWebComposeUrl = () => `https://twitter.com/intent/tweet?hashtags=${encodeURIComponent(HASHTAGS)}`;
