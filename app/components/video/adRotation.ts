import { loadString, saveString } from "../../platform/storage";
import type { VideoAd } from "../../state/sessionServices";

export type { VideoAd };

export const AD_ROTATION_KEY = "ad_rotation";
export const AD_LAST_RUN_KEY = "ad_last_run_ts";
/** At most one unskippable ad per hour, counted from the start of the last one. */
export const UNSKIPPABLE_EVERY_MS = 3600 * 1000;

const asWhole = (v: unknown): number => parseInt(String(v), 10);

/** The next value of the rotation counter: 0 on the first pick, else the stored number plus one. */
export function nextRotation(stored: string | null): number {
  if (stored == null) return 0;
  const n = asWhole(stored);
  return Number.isFinite(n) ? n + 1 : 0;
}

/**
 * The candidates for a pre-roll ad. A session that any ad targets gets only its targeted ads
 * (session-only ones just for session videos); other sessions get the ads that target none.
 */
export function adCandidates(ads: VideoAd[], sessionId: unknown, type: string | undefined): VideoAd[] {
  const targeted = new Set<number>();
  for (const ad of ads) for (const id of ad.sessionid ?? []) targeted.add(asWhole(id));
  const own = asWhole(sessionId);
  if (targeted.has(own)) {
    return ads.filter(
      (ad) => (ad.sessionid ?? []).some((id) => asWhole(id) === own) && (!ad.session_only || type === "session"),
    );
  }
  return ads.filter((ad) => ad.sessionid === undefined);
}

export function pickAd(ads: VideoAd[], sessionId: unknown, type: string | undefined, counter: number): VideoAd | undefined {
  const candidates = adCandidates(ads, sessionId, type);
  return candidates.length ? candidates[counter % candidates.length] : undefined;
}

/** True when an ad starting at `now` must not be skippable. */
export function isUnskippable(lastRun: string | null, now: number): boolean {
  if (lastRun == null) return true;
  const t = Number(lastRun);
  return !Number.isFinite(t) || now - t > UNSKIPPABLE_EVERY_MS;
}

/** Advances the stored counter and picks; then decides and records the Skip rule for the pick. */
export async function rotateAd(
  ads: VideoAd[],
  sessionId: unknown,
  type: string | undefined,
  now: () => number = Date.now,
): Promise<{ ad?: VideoAd; hideSkip: boolean }> {
  const counter = nextRotation(await loadString(AD_ROTATION_KEY));
  await saveString(AD_ROTATION_KEY, String(counter));
  const ad = pickAd(ads, sessionId, type, counter);
  if (!ad) return { hideSkip: false };
  const at = now();
  if (isUnskippable(await loadString(AD_LAST_RUN_KEY), at)) {
    await saveString(AD_LAST_RUN_KEY, String(at));
    return { ad, hideSkip: true };
  }
  return { ad, hideSkip: false };
}

/** Session videos are served from a configured host; the first occurrence is swapped. */
export function rewriteVideoHost(url: string, from: string, to: string): string {
  return from ? url.replace(from, to) : url;
}

/** Exactly 3413 × 1080 (the wide lobby format) is stretched, every other size contained. */
export function scalingFor(width: number, height: number, duration: number): "stretch" | "contain" {
  if (duration < 0) return "stretch";
  return width === 3413 && height === 1080 ? "stretch" : "contain";
}
