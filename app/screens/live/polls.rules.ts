/*
 * Decides what the poll screens show and keeps their data up to date without changing its input.
 * The poll list passes through visiblePolls for the viewer's role, and each poll's state then
 * selects its card parts and menu entries. Votes live in a map keyed by poll id, which addVote
 * extends and the counting functions read through votesOf. Updates return new lists or maps, so
 * callers must use the result.
 */
import { isArray, isObject } from "../../core/http";
import { moderatorRights, type Poll, type PollVote } from "../../state/liveSessionSchemas";

export type PollState = "NEW" | "LIVE" | "DISPLAY" | "PUBLIC" | "CLOSE" | "DELETE";
export type VoteMap = Record<string, PollVote[]>;

const PARTICIPANT_STATES: readonly string[] = ["LIVE", "DISPLAY", "PUBLIC", "NEW"];

/** Only a true answer of this visit's check makes a moderator; the store's empty default does not. */
export const isModeratorFlag = moderatorRights;

/** The polls a viewer sees: live ones first, each id once. */
export function visiblePolls(list: readonly Poll[], moderator: boolean): Poll[] {
  // An id is recorded before its state is checked, so the first entry with that id decides, even
  // when it is then filtered out.
  const seen = new Set<string>();
  const kept = list.filter((p) => {
    if (!isObject(p) || typeof p._id !== "string" || seen.has(p._id)) return false;
    seen.add(p._id);
    // A poll without a state becomes "" here and is hidden from participants, while a moderator
    // still sees it.
    return moderator ? p.state !== "DELETE" : PARTICIPANT_STATES.includes(p.state ?? "");
  });
  // Two filter passes keep the original order within the live polls and within the rest.
  return [...kept.filter((p) => p.state === "LIVE"), ...kept.filter((p) => p.state !== "LIVE")];
}

export interface PollMenuEntry {
  label: string;
  state: PollState;
}

/**
 * `state` is the state an entry moves the poll to; `unless` lists the current states in which it
 * is not offered.
 */
const MENU: { label: string; state: PollState; unless: PollState[] }[] = [
  { label: "Make Live", state: "LIVE", unless: ["LIVE"] },
  { label: "Stop & Make Results Public", state: "DISPLAY", unless: ["DISPLAY", "NEW"] },
  { label: "Make Public", state: "PUBLIC", unless: ["PUBLIC"] },
  { label: "Close Poll", state: "CLOSE", unless: ["CLOSE"] },
  { label: "Delete", state: "DELETE", unless: ["DELETE"] },
];

export function pollMenuEntries(state: string): PollMenuEntry[] {
  // A state outside the known ones matches no `unless` list, so every entry is offered.
  return MENU.filter((m) => !m.unless.includes(state as PollState)).map(({ label, state: s }) => ({ label, state: s }));
}

/**
 * A poll nobody has voted on has no entry in the map; the empty array lets callers filter and
 * spread without a check.
 */
export const votesOf = (votes: VoteMap, pollId: string): PollVote[] => (isArray(votes[pollId]) ? votes[pollId] : []);

/**
 * Ids are compared as text, so a numeric 1 and "1" name the same option.
 */
export const optionCount = (votes: VoteMap, pollId: string, optionId: string | undefined): number =>
  votesOf(votes, pollId).filter((v) => String(v.option_id) === String(optionId)).length;

export const hasVoted = (votes: VoteMap, pollId: string, uuid: string | undefined): boolean => !!uuid && votesOf(votes, pollId).some((v) => v.uuid === uuid);

export const voteLabel = (n: number): string => (n === 0 ? "0 Votes" : `${n} ${n === 1 ? "Vote" : "Votes"}`);

/** A created or updated poll replaces its entry; a new one goes last. */
export function upsertPoll(list: readonly Poll[], poll: Poll): Poll[] {
  const at = list.findIndex((p) => p._id === poll._id);
  if (at < 0) return [...list, poll];
  // The copy leaves the caller's list untouched while the entry keeps its position.
  const next = [...list];
  next[at] = poll;
  return next;
}

export function addVote(votes: VoteMap, vote: PollVote): VoteMap {
  const id = String(vote.poll_id);
  return { ...votes, [id]: [...votesOf(votes, id), vote] };
}

/** Which parts a card shows for its viewer. */
export function pollCardParts(state: string, moderator: boolean, voted: boolean) {
  // In these two states participants see results as well; in the others only a moderator does.
  const shows = state === "DISPLAY" || state === "PUBLIC";
  return {
    question: moderator || state === "LIVE" || shows,
    input: !moderator && state === "LIVE" && !voted,
    results: moderator || shows,
    thanks: !moderator && state === "LIVE" && voted,
    controls: moderator,
  };
}
