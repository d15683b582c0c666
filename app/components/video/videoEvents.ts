import type { UsageEvent } from "../../core/logger";
import type { VideoAd } from "./adRotation";

export interface ProgressState {
  isRegistered: boolean;
  completed: boolean;
}

export interface ProgressInput {
  type?: string;
  screen?: string;
  videoURL?: string;
  adUrl?: string;
  adPlaying: boolean;
  liveStream?: boolean;
  trackingID?: number | string;
  trackingType?: string;
  currentTime: number;
  playableDuration: number;
}

/**
 * The usage events one progress report logs (at most one start event and one completion event
 * per player), and the marks after it.
 */
export function progressEvents(input: ProgressInput, state: ProgressState): { events: UsageEvent[]; next: ProgressState } {
  const events: UsageEvent[] = [];
  const next = { ...state };
  const id = String(input.trackingID ?? "");
  const trackingType = input.trackingType ?? "video";
  if (!state.isRegistered) {
    next.isRegistered = true;
    if (input.type === "minimercial") {
      events.push({ action: "ad_started", module: input.screen, adUrl: input.videoURL });
    } else if (input.adPlaying) {
      events.push({ module: "public_program", type: "ad_started", action: "view", id, adUrl: input.adUrl });
    } else if (input.liveStream) {
      events.push({ module: "webinar", type: "stream_started", action: "view", id, id_type: "SessionID" });
    } else {
      events.push({ module: "public_program", type: `${trackingType}_watch`, action: "view", id });
    }
  }
  if (
    !state.completed &&
    !input.liveStream &&
    !input.adPlaying &&
    input.playableDuration > 0 &&
    (input.currentTime / input.playableDuration) * 100 > 90
  ) {
    next.completed = true;
    events.push({
      module: "public_program",
      type: `${trackingType}_completed`,
      action: "view",
      id,
      duration: String(input.playableDuration),
    });
  }
  return { events, next };
}

/** A watched ad counts for the game only with gamification on, a signed-in user and a recorder. */
export function shouldReportGameTask(
  config: { gamification_enabled?: unknown; mobile_gamification_enabled?: unknown } | undefined,
  user: { uuid?: unknown } | undefined,
  recorder: unknown,
): boolean {
  return Boolean((config?.gamification_enabled || config?.mobile_gamification_enabled) && user?.uuid && typeof recorder === "function");
}

/** The plain inputs a player hands to the full-screen route: no records, no functions. */
export interface FullScreenParams {
  videoURL?: string;
  ads?: VideoAd[];
  session_id?: number | string;
  type?: string;
  screen?: string;
  liveStream?: boolean;
  trackingID?: number | string;
  trackingType?: string;
  propposal_type?: string;
  showTime?: number | false;
  sessionId?: string;
  transcript?: string;
  hideCaption?: boolean;
  shrink: true;
  currentTime: number;
}

/**
 * The full-screen route's parameters. The route is saved with the navigation state, so the user
 * record, the event configuration and the task recorder stay behind; the route takes them from
 * the stores again.
 */
export function fullScreenParams(inputs: Omit<FullScreenParams, "shrink" | "currentTime">, currentTime: number): FullScreenParams {
  const out: FullScreenParams = { shrink: true, currentTime };
  const keys = ["videoURL", "ads", "session_id", "type", "screen", "liveStream", "trackingID", "trackingType", "propposal_type", "showTime", "sessionId", "transcript", "hideCaption"] as const;
  for (const k of keys) if (inputs[k] !== undefined) Object.assign(out, { [k]: inputs[k] });
  return out;
}
