/*
 * Checks the pure chat functions against one small hand-built store state: which conversations are
 * listed and in what order, how they are searched and labelled, and what an outgoing message and
 * its push notice contain. The shared state is never changed; a test that needs other messages or
 * attendees spreads it into a new object. Time reaches the functions as an argument, so no result
 * depends on the clock.
 */
import type { ChatState } from "../../state/chatStore";
import {
  buildChatList,
  chatPartners,
  buildChatMessage,
  chatNotice,
  DisplayDate,
  friendName,
  groupRuns,
  messagePreview,
  searchChatList,
  toViewMessages,
  type AttendeeRow,
} from "./chat.rules";
import { germanLabels } from "../../../demo-platform/languages";
import { mergeLabels } from "../../core/i18n";
import { ageWords } from "./postRules";

const me = "me";
const person = (uuid: string, Firstname: string, Lastname: string): AttendeeRow => ({ uuid, contact: [{ uuid, Firstname, Lastname }] });
const attendees = [person("ann", "Ann", "Lee"), person("bob", "Bob", "Stone"), person("cy", "Cy", "Marr")];
const conv = (id: string, other: string) => ({ _id: id, participants: [{ uuid: me }, { uuid: other }] });
/**
 * The id joins conversation and time, so two messages of one conversation with the same ts also
 * share their _id. Tests that need such a pair tell them apart by text.
 */
const msg = (conversationid: string, ts: number, message = "hi", from = me) => ({ _id: `${conversationid}${ts}`, conversationid, ts, message, from });

/**
 * Each conversation stands for one case. c2 holds its messages out of time order (500 before 200),
 * c3 has a message but its participant "ghost" has no attendee row, and c4 has a known participant
 * but an empty message list.
 */
const state: ChatState = {
  conversations: { c1: conv("c1", "ann"), c2: conv("c2", "bob"), c3: conv("c3", "ghost"), c4: conv("c4", "cy") },
  unread: { c1: 2 },
  messages: { c1: [msg("c1", 100), msg("c1", 300)], c2: [msg("c2", 500), msg("c2", 200)], c3: [msg("c3", 900)], c4: [] },
};

describe("chat list", () => {
  test("newest conversation first; no messages or unknown participant are left out", () => {
    // For c2 the newest ts counts, not the last position: 500 beats 200 although 200 comes later.
    // That puts c2 above c1 with its 300.
    const list = buildChatList(state, attendees, me);
    expect(list.map((e) => [e._id, e.ts, e.name])).toEqual([
      ["c2", 500, "bob stone"],
      ["c1", 300, "ann lee"],
    ]);
  });

  test("the rows read are those of the other participants of conversations with messages", () => {
    // "ghost" must be included here although the list leaves it out: this result names the rows to
    // load, so dropping people without a row would keep them from ever being loaded. Sorting keeps
    // the check independent of conversation order.
    expect(chatPartners(state, me).sort()).toEqual(["ann", "bob", "ghost"]);
  });

  test("a conversation shows once its participant's row is there", () => {
    const list = buildChatList(state, [...attendees, person("ghost", "Gil", "Host")], me);
    expect(list[0]._id).toBe("c3");
  });

  test("two messages of the same second: the later one in the list is the last message", () => {
    // Replacing messages leaves the other conversations without an entry, which counts the same as
    // having no messages. With equal ts the comparison has to be "later or equal"; a strict one
    // would keep "first".
    const s: ChatState = { ...state, messages: { c1: [msg("c1", 5, "first"), msg("c1", 5, "second")] } };
    expect(buildChatList(s, attendees, me)[0].lastMessage.message).toBe("second");
  });

  // Shared by the search rows below, which is possible because searching filters into a new array
  // or returns the list as it is. Names are stored in lower case with one blank between them, so
  // "n l" is found inside "ann lee".
  const list = buildChatList(state, attendees, me);
  test.each([
    ["capitals find the same rows", "BOB", ["c2"]],
    ["across first and last name", "n l", ["c1"]],
    ["blanks only shows all", "   ", ["c2", "c1"]],
    ["no match", "zed", []],
  ])("search: %s", (_n, search, ids) => expect(searchChatList(list, search).map((e) => e._id)).toEqual(ids));
});

describe("time labels and preview", () => {
  // Local noon on 10 March, as months count from 0. Going back 24 hours from noon lands on 9 March
  // in local time even if the clocks change in between.
  const now = new Date(2024, 2, 10, 12, 0, 0).getTime();
  // Turns an age in milliseconds into the seconds DisplayDate expects. A negative age is a time
  // ahead of now: -50e3 lies 50 seconds in the future and still has to read as just now.
  const s = (msAgo: number) => (now - msAgo) / 1000;
  test.each([
    [59e3, "Just now"],
    [60e3, "1 min ago"],
    [3600e3, "1 hour ago"],
    [2 * 3600e3, "2 hours ago"],
    [24 * 3600e3, "09 Mar, 2024"],
    [-50e3, "Just now"],
  ])("%p ms ago", (ago, label) => expect(DisplayDate(s(ago), now)).toBe(label));

  test("the age words follow the language in use; the date keeps its form", () => {
    const german = mergeLabels(germanLabels);
    const words = ageWords((k, e) => german[k] || e);
    expect([59e3, 5 * 60e3, 3600e3, 3 * 3600e3, 24 * 3600e3].map((ago) => DisplayDate(s(ago), now, words))).toEqual([
      german["socialFeedCard.justNow"],
      `5 ${german["socialFeedCard.minAgo"]}`,
      `1 ${german["socialFeedCard.hourAgo"]}`,
      `3 ${german["socialFeedCard.hoursAgo"]}`,
      "09 Mar, 2024",
    ]);
    // The expected labels above come from the same merged table, so they would also match if that
    // table held English words. This line proves that the German text really differs.
    expect(german["socialFeedCard.minAgo"]).not.toBe("min ago");
  });

  test.each([
    ["a".repeat(25), "a".repeat(25)],
    ["a".repeat(26), `${"a".repeat(25)}...`],
    [undefined, ""],
  ])("preview of %p", (m, shown) => expect(messagePreview(m)).toBe(shown));
});

describe("conversation", () => {
  test("the message is trimmed and carries the whole-second time", () => {
    // The 999 milliseconds show that the time is cut, not rounded: rounding would give
    // 1_700_000_001.
    const m = buildChatMessage("c1", "  hello  ", me, { source_hex: "S", conferenceid: 7 }, 1_700_000_000_999);
    expect(m).toEqual({ conversationid: "c1", message: "hello", type: "text", from: me, ts: 1_700_000_000, source_hex: "S", conferenceid: 7 });
  });

  test("only this conversation's messages show, the user's on the right", () => {
    // The third message sits in c1's list but names c2 as its conversation, so being stored under
    // the right key is not enough to be shown.
    const s: ChatState = { ...state, messages: { c1: [msg("c1", 1, "mine"), msg("c1", 2, "theirs", "ann"), msg("c2", 3, "stray")] } };
    const view = toViewMessages(s, "c1", me, "Ann Lee", "pic");
    expect(view.map((v) => [v.text, v.user._id])).toEqual([
      ["mine", 2],
      ["theirs", 1],
    ]);
    expect(toViewMessages(s, undefined, me, "", "")).toEqual([]);
  });

  test("consecutive messages of one sender are grouped", () => {
    const view = toViewMessages({ ...state, messages: { c1: [msg("c1", 1), msg("c1", 2), msg("c1", 3, "x", "ann")] } }, "c1", me, "", "");
    // The senders run 2, 2, 1. The first two messages form one group with its start and end on
    // different messages, and the third is a group of its own, so it is both.
    expect(groupRuns(view)).toEqual([
      { first: true, last: false },
      { first: false, last: true },
      { first: true, last: true },
    ]);
  });

  test.each([
    ["attendee row", { uuid: "a", contact: [{ Firstname: "Ann", Lastname: "Lee" }] }, "Ann Lee"],
    ["meeting slot record without last name", { uuid: "a", Firstname: "Ann" }, "Ann"],
    ["empty contact list uses the record", { uuid: "a", contact: [], Firstname: "Bo", Lastname: "K" }, "Bo K"],
  ])("friend name from %s", (_n, friend, name) => expect(friendName(friend)).toBe(name));

  test("the push goes to the friend's topic unless chat notices are off", () => {
    const config = { appdir: "demo", FCMServerKey: "k" };
    expect(chatNotice(config, { Firstname: "Me", Lastname: "Too" }, "ann", "hi")).toEqual({
      topic: "~topics~demo~ann",
      payload: { title: "Me Too", body: "hi", type: "chat" },
    });
    expect(chatNotice({ ...config, disable_chat_notification_mobile: true }, {}, "ann", "hi")).toBeUndefined();
  });
});
