/**
 * Where the app's full-screen view left a session video, for the embedded player that opened it
 * to go on from there. Held in memory by session and address: the route carries plain values
 * only on the way in, and the session screen under it is not rebuilt on the way back.
 */
const positions = new Map<string, number>();

export const handoverKey = (sessionId: unknown, videoURL: unknown): string => `${String(sessionId ?? "")}\n${String(videoURL ?? "")}`;

export function handBack(key: string, seconds: number): void {
  if (Number.isFinite(seconds) && seconds >= 0) positions.set(key, seconds);
}

/** The position handed back for `key`, once. */
export function takeBack(key: string): number | undefined {
  const seconds = positions.get(key);
  positions.delete(key);
  return seconds;
}
