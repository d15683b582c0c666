import type { Registration, ServerRecord } from "./eventTypes";
import { zonedEpoch, type Ymd } from "./time";

/**
 * Session rows that each carry one of the rarer session fields, so that every card mark, release
 * rule and evaluation rule has a row of the demo event to show it. Like the showcase sessions it
 * draws nothing from the seeded generator and touches a fixed number of rows, so the rest of the
 * event (and the large event's cost) stays as it was.
 */
export interface BranchSessions {
  /** Featured sessions from 23:00 to 23:59 at the venue, one a day: the lobby has one due at any hour. */
  lateFeatured: number[];
  /** Not started, yet the completion check grants it (its attendance is counted by awareness checks). */
  earlyEvaluation: number;
  /** An evaluation only for holders of the password account's badge. */
  badgeEvaluation: number;
  badgeId: number;
  /** An evaluation only for the session's chairs: the password account chairs it. */
  chairEvaluation: number;
  /** Evaluated on the event's credit site: its header has no date and room, but an Evaluate link. */
  creditSite: number;
  soldOut: number;
  /** The live mark on a row that has no live channel. */
  virtualInclude: number;
  /** A session held on a meeting platform outside the event's. */
  outsidePlatform: number;
  /** A session video given by address with captions, without a video list. */
  sessionVideo: number;
  hideUntilOver: number;
  releaseOffset: number;
  availabilityOffset: number;
  /** A presentation whose video waits for its start though its entry is not flagged. */
  accessDayOnly: number;
  /** A live session without a stream the password account may open. */
  liveWithoutStream: number;
}

type Meta = { rec: ServerRecord; start: number | null; end: number | null; type: number };

const SAMPLE_VIDEO = "{origin}/media/video/sample.mp4";
const video = (flag: 0 | 1) => ({ href: SAMPLE_VIDEO, transcript: "", Public_AfterPresented: flag, Public_WithAccessAfterPresented: flag });

export function markSessionBranches(input: {
  meta: Meta[];
  sessions: ServerRecord[];
  registrations: Registration[];
  days: Ymd[];
  timezone: string;
  /** Sessions other showcases already use. */
  taken: number[];
  /** The password account's entry in a chair list. */
  chairEntry: Record<string, unknown>;
}): BranchSessions {
  const { meta, sessions, registrations, days, timezone } = input;
  const taken = new Set(input.taken);
  const dayOf = (d: Ymd) => [zonedEpoch(d.y, d.m, d.d, 0, timezone), zonedEpoch(d.y, d.m, d.d, 24 * 60, timezone)] as const;
  // plain talks: timed, not live, not ticketed, not posters, not used by another showcase
  const plainOn = (d: Ymd) => {
    const [from, to] = dayOf(d);
    return meta.filter((m) => m.start !== null && m.start >= from && m.start < to && m.type !== 3 && !m.rec.live_channel_id && !m.rec.ticketed_event && !taken.has(m.rec.session_id as number));
  };
  const lc = (rec: ServerRecord, extra: Record<string, unknown>) => {
    rec.live_config_object = { ...(rec.live_config_object as Record<string, unknown>), ...extra };
  };
  const rename = (rec: ServerRecord, prefix: string) => {
    rec.title = `${prefix}: ${String(rec.title)}`;
  };
  const childrenOf = (rec: ServerRecord) => sessions.filter((r) => r.session_id === rec.session_id && r !== rec);

  // the last plain talk of each day moves to the late evening, its presentations and breaks with it
  const lateFeatured = days.map((d) => {
    const m = plainOn(d).at(-1)!;
    const from = m.start!;
    const span = m.end! - from;
    const start = zonedEpoch(d.y, d.m, d.d, 23 * 60, timezone);
    const len = 59 * 60000;
    const at = (t: unknown) => (typeof t === "number" ? start + Math.round(((t - from) * len) / span) : t);
    for (const r of [m.rec, ...childrenOf(m.rec)]) {
      r.start_time_unix = at(r.start_time_unix);
      r.end_time_unix = at(r.end_time_unix);
    }
    m.start = start;
    m.end = start + len;
    rename(m.rec, "Late Session");
    taken.add(m.rec.session_id as number);
    return m.rec.session_id as number;
  });

  const [first, middle, last] = [days[0], days[Math.floor(days.length / 2)], days[days.length - 1]];
  const pickFrom = (d: Ymd) => {
    const m = plainOn(d)[0];
    taken.add(m.rec.session_id as number);
    return m.rec;
  };
  const access = (rec: ServerRecord, regs = registrations.slice(0, 1)) => {
    for (const reg of regs) if (!reg.session_access_array.includes(rec.session_id as number)) reg.session_access_array.push(rec.session_id as number);
  };

  // evaluations (last day: none of them has started while the demo runs its first days)
  const early = pickFrom(last);
  rename(early, "Counted Attendance");
  lc(early, { awareness_check_pass_count: 2 });
  const badge = pickFrom(last);
  rename(badge, "First-timers' Round");
  const chaired = pickFrom(last);
  rename(chaired, "Chairs' Debrief");
  (chaired.session_chair_array as unknown[]).unshift({ ...input.chairEntry, chair_type: "Chair" });
  const credit = pickFrom(last);
  rename(credit, "Credit Claim Session");
  lc(credit, { has_evaluation: 1 });
  for (const rec of [early, badge, chaired, credit]) access(rec, registrations.slice(0, 2));

  // card marks
  const soldOut = pickFrom(middle);
  rename(soldOut, "Sold-out Masterclass");
  lc(soldOut, { sold_out: 1 });
  const virtual = pickFrom(middle);
  rename(virtual, "Hybrid Session");
  lc(virtual, { virtual_include: 1 });
  const outside = pickFrom(middle);
  rename(outside, "Partner Platform Session");
  lc(outside, { external_meeting_platform_url: "https://meet.pellmoor.example/room/42" });

  // videos and their release rules, one rule a row; sessions with a video list of unflagged entries
  const sessionVideo = pickFrom(first);
  rename(sessionVideo, "Recorded Keynote");
  lc(sessionVideo, { session_video_url: "{origin}/media/video/keynote.mp4", transcript: "{origin}/media/captions/sample.vtt" });
  access(sessionVideo);
  const withVideo = (d: Ymd, prefix: string, extra: Record<string, unknown>) => {
    const rec = pickFrom(d);
    rename(rec, prefix);
    rec.video_links_array = [video(0)];
    lc(rec, extra);
    access(rec);
    return rec;
  };
  // hidden until a quarter of an hour after its end
  const hideUntilOver = withVideo(middle, "Embargoed Recording", { HideOnDemandVideosUntilSessionOver: 1 });
  // out two days before it starts, so the recording of a session still ahead already plays
  const releaseOffset = withVideo(middle, "Preview Recording", { release_management: { ondemand_release_offset: 2 * 86400 } });
  // out from midnight (venue's date) a day before, read on the device's clock
  const availabilityOffset = withVideo(middle, "Early Access Recording", { on_demand_video_availability_offset: 1 });
  // a presentation whose unflagged video waits for its start only because of the rule
  const dayOnlySession = pickFrom(last);
  rename(dayOnlySession, "Recorded Talks");
  const dayOnly = childrenOf(dayOnlySession).find((r) => r.internal_type === "abstract")!;
  dayOnly.title = `Day-only Recording: ${String(dayOnly.title)}`;
  dayOnly.video_links_array = [video(0)];
  dayOnly.live_config_object = { ...(dayOnly.live_config_object as Record<string, unknown>), access_day_only: 1 };
  access(dayOnlySession);
  // and beside it a figure held back until the session starts, in a session the account may open
  const figureTalk = childrenOf(dayOnlySession).filter((r) => r.internal_type === "abstract" && r !== dayOnly)[0];
  const figures = figureTalk?.file_links_array as Record<string, unknown>[] | undefined;
  if (figures && !figures.some((f) => f.display_rule === "start_session")) {
    figures.push({ fileid: Number(figureTalk.ab_id), name: "Figure 1.png", href: `{origin}/media/img/figure-${String(figureTalk.ab_id)}.png`, icon: "fa-file-image-o", display_rule: "start_session" });
  }

  // a live session with a channel but no stream, open to the password account
  const streamless = meta.find((m) => m.start !== null && Number(m.rec.live_channel_id) > 0 && !(m.rec.live_config_object as Record<string, unknown>).stream_Url && !m.rec.ticketed_event && !taken.has(m.rec.session_id as number))!.rec;
  rename(streamless, "Live Room");
  access(streamless);

  moveSessionSlidesToTalks(sessions);

  const id = (rec: ServerRecord) => rec.session_id as number;
  return {
    lateFeatured,
    earlyEvaluation: id(early),
    badgeEvaluation: id(badge),
    // the password account's badge (first-time attendee); the link account holds "Press"
    badgeId: 6,
    chairEvaluation: id(chaired),
    creditSite: id(credit),
    soldOut: id(soldOut),
    virtualInclude: id(virtual),
    outsidePlatform: id(outside),
    sessionVideo: id(sessionVideo),
    hideUntilOver: id(hideUntilOver),
    releaseOffset: id(releaseOffset),
    availabilityOffset: id(availabilityOffset),
    accessDayOnly: Number(dayOnly.ab_id),
    liveWithoutStream: id(streamless),
  };
}

/**
 * A file held back "until the day after" is measured from the session a presentation is opened
 * from, so a session's own file with that rule would read as open: the slides go to the session's
 * first presentation instead (unless it already holds slides of its own).
 */
function moveSessionSlidesToTalks(sessions: ServerRecord[]): void {
  const firstTalk = new Map<unknown, ServerRecord>();
  for (const r of sessions) if (r.internal_type === "abstract" && !firstTalk.has(r.session_id)) firstTalk.set(r.session_id, r);
  for (const rec of sessions) {
    if (rec.internal_type !== "session") continue;
    const files = rec.file_links_array as Record<string, unknown>[];
    const held = files.filter((f) => f.display_rule === "day_after_session");
    if (!held.length) continue;
    rec.file_links_array = files.filter((f) => !held.includes(f));
    const talk = firstTalk.get(rec.session_id);
    const own = talk?.file_links_array as Record<string, unknown>[] | undefined;
    if (own && !own.some((f) => f.display_rule === "day_after_session")) own.push(...held);
  }
}

/** The event configuration's side of the rows above: evaluation entries, the credit site, the late featured sessions. */
export function configureSessionBranches(config: Record<string, unknown>, appdir: string, b: BranchSessions): void {
  const evaluations = config.session_evaluations as { sessions: Record<string, unknown>[] };
  const url = `{origin}/event/${appdir}/evaluation.cfm?form=session`;
  evaluations.sessions.push(
    { sessionids: [b.earlyEvaluation], url, type: "", must_be_session_chair: false, badgeid_access: null },
    { sessionids: [b.badgeEvaluation], url, type: "", must_be_session_chair: false, badgeid_access: [b.badgeId] },
    { sessionids: [b.chairEvaluation], url, type: "", must_be_session_chair: true, badgeid_access: null },
  );
  // credits are claimed after picking the credit types once
  config.credits_config = { ...(config.credits_config as Record<string, unknown>), pick_credit_type: true };
  config.credit_site_url = `{origin}/event/${appdir}/evaluation?form=credits`;
  const lobby = config.lobby_config_mobileapp as { component_configuration: { FEATURED_SESSIONS: { session_id: number[] } } };
  lobby.component_configuration.FEATURED_SESSIONS.session_id.push(...b.lateFeatured);
}
