/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, request as forwardRequest, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import axios from "axios";
import React from "react";

import { DEMO_EVENT_ID } from "../../../demo-platform/accounts";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "../../../demo-platform/generate";
import { startDemoPlatform, type DemoPlatform } from "../../../demo-platform/server";
import { setServiceEndpoints } from "../../core/settings";
import { liveRoomConfig, type Poll, type PollVote } from "../../state/liveSessionClients";
import { loadLaterStoreModels, RootStoreModel, type RootStore } from "../../state/RootStore";
import { LivePolls } from "./LivePolls";

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables if their
 * names begin with "mock". The getters read the variable at call time, so each case sees the tree
 * made in beforeEach.
 */
let mockStores: RootStore;
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

beforeAll(loadLaterStoreModels);

const SOURCE = "5EA1F0";
// the opening plenary: its room has a live poll in which neither demo account has voted
const SESSION_ID = 1000;
/**
 * The same room settings yield the identifier used in the proxy's path checks and in the direct
 * requests below.
 */
const room = liveRoomConfig({ source_hex: SOURCE, conferenceid: DEMO_EVENT_ID }, SESSION_ID, undefined);
const colorsPair = { primary_dark_color: "#193643", primary_light_color: "#4b6875" };
const thanks = "Thank you! Your vote has been registered for this poll.";

type List = "polls" | "votes";
/**
 * Names the list a request asks for. Anything but a GET gives undefined, so a submitted vote
 * passes straight through even while lists are held.
 */
const listOf = (method: string | undefined, url: string): List | undefined => {
  if (method !== "GET") return undefined;
  if (url.startsWith(`/dev/poll/topic/${room.identifier}`)) return "polls";
  if (url.startsWith(`/dev/vote/topic/${room.identifier}`)) return "votes";
  return undefined;
};

/**
 * The app talks to the demo platform through this pass-through, which can hold the room's poll and
 * vote lists so that a test decides in which order their replies arrive.
 */
let platform: DemoPlatform;
let proxy: Server;
let proxyUrl: string;
let dataDir: string;
let holding = false;
/**
 * Counts requests whose response has not closed yet; afterEach waits for it to reach zero.
 */
let inFlight = 0;
const held = new Map<List, () => void>();

// Order matters here: the platform must run before its address can be the proxy's target, and the
// proxy must listen before its port can be given to the app.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "polls-demo-"));
  platform = await startDemoPlatform({ port: 0, dataDir, webDir: join(dataDir, "no-web"), quiet: true });
  const target = new URL(platform.url);
  proxy = createServer((req, res) => {
    inFlight += 1;
    res.on("close", () => (inFlight -= 1));
    const forward = () => {
      const up = forwardRequest({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      req.pipe(up);
    };
    const list = listOf(req.method, req.url ?? "");
    // A held request has not reached the platform yet. Its forward function is kept under the
    // list's name and runs when release or afterEach calls it.
    if (holding && list) held.set(list, forward);
    else forward();
  });
  // Port 0 lets the system pick a free port, which can be read once listening has begun.
  await new Promise<void>((r) => proxy.listen(0, "127.0.0.1", r));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as { port: number }).port}`;
  setServiceEndpoints(proxyUrl);
});
afterAll(async () => {
  // Kept-alive connections would keep the close below from finishing, so they are cut first.
  proxy.closeAllConnections();
  await new Promise((r) => proxy.close(r));
  await platform.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  holding = false;
  held.clear();
  mockStores = RootStoreModel.create({
    activeConferenceStore: { config: { source_hex: SOURCE, conferenceid: String(DEMO_EVENT_ID), primary_dark_color: "#193643" } },
  } as never);
});

// Held requests are let go before the wait; without that their responses would stay open and
// inFlight could not fall to zero.
afterEach(async () => {
  holding = false;
  for (const reply of held.values()) reply();
  held.clear();
  // nothing the case started answers after it
  await waitFor(() => expect(inFlight).toBe(0));
  await act(async () => {});
});

/**
 * Lets one held list through and returns once the store has it. It first waits for the request to
 * arrive, since a press on Refresh does not mean the proxy has seen it yet.
 */
async function release(list: List) {
  await waitFor(() => expect(held.has(list)).toBe(true));
  const reply = held.get(list)!;
  held.delete(list);
  // The old reference has to be taken before the reply is let go, or there would be nothing to
  // compare the new list with.
  const before = list === "polls" ? mockStores.sessionStore.pollsList : mockStores.sessionStore.votesList;
  reply();
  // the list is in the store once its reference changes
  await waitFor(() => expect(list === "polls" ? mockStores.sessionStore.pollsList : mockStores.sessionStore.votesList).not.toBe(before));
}

/**
 * Asks the platform directly, past the proxy, so the answer shows what is really stored and is not
 * caught by holding.
 */
const votesOf = async (uuid: string) => {
  const votes = (await axios.get<PollVote[]>(`${platform.url}/dev/vote/topic/${room.identifier}`)).data;
  return votes.filter((v) => v.uuid === uuid);
};

// each case votes as another demo account, as the service takes one vote a person
test.each([
  ["the polls answer before the votes", ["polls", "votes"] as const, DEMO_MAGIC_UUID],
  ["the votes answer before the polls", ["votes", "polls"] as const, DEMO_PASSWORD_UUID],
])("a card stays voted through a refresh after the vote: %s", async (_name, order, uuid) => {
  render(<LivePolls primaryColors={colorsPair} isModerator={false} user={{ uuid }} item={{ _id: "opening", session_id: SESSION_ID }} />);
  const polls = (await axios.get<Poll[]>(`${platform.url}/dev/poll/topic/${room.identifier}`)).data;
  const live = polls.find((p) => p.state === "LIVE")!;
  await screen.findByText(live.question!);

  fireEvent.press(screen.getByRole("radio", { name: live.options![0].label }));
  fireEvent.press(screen.getByRole("button", { name: "Submit" }));
  // The vote must be stored on the platform before the refresh, otherwise the refreshed votes
  // could rightly lack it.
  await waitFor(async () => expect(await votesOf(uuid)).toHaveLength(1));
  await screen.findByText(thanks);

  // Holding begins after the first load and the vote, so the refresh's requests are the ones
  // caught.
  holding = true;
  fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
  // The card is checked after each reply, so the state with one list new and the other still old
  // is covered in both orders.
  for (const list of order) {
    await release(list);
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    expect(screen.getByText(thanks)).toBeTruthy();
  }
  // Still one vote: the refresh did not send it a second time.
  expect(await votesOf(uuid)).toHaveLength(1);
});
