/**
 * A busy live room: many attendees' room clients (the app's room socket and its reload logic, no
 * screen) in one process against the demo platform's room service, in two shapes of "sync"
 * announcements, as a moderator approving questions sends them:
 * - `room-burst`: all at once. Counts the question-list reloads each client sent; without
 *   coalescing that is one per announcement.
 * - `room-stream`: spread evenly over five seconds, so that each reload ends before the next
 *   announcement. Counts each client's requests (question list and auto-approve setting) and the
 *   platform's busiest second; without a rate limit that is one request of each kind per
 *   announcement and client.
 * Each client must end with the list the server holds, including a question approved just before
 * the last announcement that no earlier load had.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import axios from "axios";

import { setServiceEndpoints } from "../app/core/settings";
import { followRoomReloads, ROOM_RELOAD_INTERVAL_MS, ROOM_RELOAD_SPREAD_MS } from "../app/screens/live/roomReloads";
import { openRoomSocket, type RoomConnection } from "../app/screens/live/roomSocket";
import { LiveSessionPart, liveRoomConfig, type Comment } from "../app/state/liveSessionClients";
import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "../demo-platform/generate";
import { startDemoPlatform } from "../demo-platform/server";

const CLIENTS = 200;
const ANNOUNCEMENTS = 200;
const SESSION = 1000;
/** The stream: ANNOUNCEMENTS over this long, at an even rate (one every 25 ms). */
const STREAM_MS = 5000;

const ids = (list: Comment[] | undefined) => (list ?? []).map((c) => c._id).sort();

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), "bench-room-"));
  const platform = await startDemoPlatform({
    port: 0,
    dataDir,
    webDir: join(dataDir, "no-web"),
    quiet: true,
  });
  setServiceEndpoints(platform.url);
  const event = { source_hex: "5EA1F0", conferenceid: String(DEMO_EVENT_ID) };
  const room = liveRoomConfig(event, SESSION, DEMO_PASSWORD_UUID);
  const store = LiveSessionPart.create({});

  interface Client {
    conn: RoomConnection;
    shown: Comment[] | undefined;
    reloads: number;
    settingReloads: number;
    stop: () => void;
  }
  /** When each request of every client started (both kinds), for the platform's busiest second. */
  const requestTimes: number[] = [];
  const clients: Client[] = [];
  try {
    for (let i = 0; i < CLIENTS; i++) {
      const client: Client = {
        conn: openRoomSocket({ room: room.identifier, uuid: i % 2 ? DEMO_MAGIC_UUID : DEMO_PASSWORD_UUID }),
        shown: undefined,
        reloads: 0,
        settingReloads: 0,
        stop: () => undefined,
      };
      client.stop = followRoomReloads(
        client.conn,
        {
          questions: async () => {
            client.reloads++;
            requestTimes.push(performance.now());
            const list = await store.loadQuestions(room);
            if (list) client.shown = list;
          },
          setting: async () => {
            client.settingReloads++;
            requestTimes.push(performance.now());
            await store.getSetting(room);
          },
        },
        { on: "reloadQuestions" },
      );
      clients.push(client);
    }
    // every client connected and showing the room's list, as after opening the Q&A tab
    await Promise.all(clients.map(async (c) => (c.shown = await store.loadQuestions(room))));
    await waitFor(async () => (await emit(platform.url, room.identifier, 1)) >= CLIENTS, 20000);
    await settle(clients);
    clients.forEach((c) => ((c.reloads = 0), (c.settingReloads = 0)));

    // a question approved just before the burst: only a reload brings it
    const approved = await store.submitQuestion(`Approved in the burst ${Date.now()}`, room, true, "none");
    if (!approved) throw new Error("the question was not stored");
    const started = performance.now();
    await emit(platform.url, room.identifier, ANNOUNCEMENTS);
    await settle(clients);
    const burstMs = performance.now() - started;

    const average = (of: (c: Client) => number) => Number((clients.reduce((a, c) => a + of(c), 0) / CLIENTS).toFixed(2));
    const serverList = async () => ids(await store.loadQuestions(room));
    const showServer = (server: string[]) => clients.every((c) => JSON.stringify(ids(c.shown)) === JSON.stringify(server));

    const server = await serverList();
    const allEqual = showServer(server);
    const perClient = average((c) => c.reloads);
    const result = {
      name: "room-burst",
      ratio: Number((perClient / 2).toFixed(3)),
      target: 1,
      clients: CLIENTS,
      announcements: ANNOUNCEMENTS,
      reloadsPerClient: perClient,
      maxReloads: Math.max(...clients.map((c) => c.reloads)),
      settingReloadsPerClient: average((c) => c.settingReloads),
      requestsWithoutCoalescing: ANNOUNCEMENTS * 2,
      finalListsEqualServer: allEqual,
      serverQuestions: server.length,
      burstMs: Math.round(burstMs),
    };
    console.log(`BENCH ${JSON.stringify(result)}`);
    if (!allEqual) process.exitCode = 1;

    // the stream: the same room a quiet while later, one announcement every 25 ms
    await new Promise((r) => setTimeout(r, 2 * ROOM_RELOAD_INTERVAL_MS));
    clients.forEach((c) => ((c.reloads = 0), (c.settingReloads = 0)));
    requestTimes.length = 0;
    const streamStart = performance.now();
    let last: Comment | undefined;
    for (let i = 0; i < ANNOUNCEMENTS; i++) {
      const due = streamStart + (i * STREAM_MS) / ANNOUNCEMENTS;
      await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
      // the question approved last: only a reload after the last announcement brings it
      if (i === ANNOUNCEMENTS - 1) last = await store.submitQuestion(`Approved last in the stream ${Date.now()}`, room, true, "none");
      await emit(platform.url, room.identifier, 1);
    }
    const streamSentMs = performance.now() - streamStart;
    await settle(clients);
    if (!last) throw new Error("the last question was not stored");
    const streamServer = await serverList();
    const streamEqual = streamServer.includes(last._id) && showServer(streamServer);
    const questionsPerClient = average((c) => c.reloads);
    const settingsPerClient = average((c) => c.settingReloads);
    // the target: at most 10 question-list requests in the five seconds, 2 a second
    const stream = {
      name: "room-stream",
      ratio: Number((questionsPerClient / 10).toFixed(3)),
      target: 1,
      clients: CLIENTS,
      announcements: ANNOUNCEMENTS,
      streamMs: STREAM_MS,
      streamSentMs: Math.round(streamSentMs),
      questionRequestsPerClient: questionsPerClient,
      settingRequestsPerClient: settingsPerClient,
      maxQuestionRequests: Math.max(...clients.map((c) => c.reloads)),
      requestsPerClient: Number((questionsPerClient + settingsPerClient).toFixed(2)),
      peakRequestsPerSecond: busiestSecond(requestTimes),
      peakRequestsPerSecondUnlimited: Math.round((CLIENTS * 2 * ANNOUNCEMENTS * 1000) / STREAM_MS),
      finalListsEqualServer: streamEqual,
    };
    console.log(`BENCH ${JSON.stringify(stream)}`);
    if (!streamEqual) process.exitCode = 1;
  } finally {
    clients.forEach((c) => (c.stop(), c.conn.close()));
    await platform.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function emit(url: string, roomId: string, count: number): Promise<number> {
  const r = await axios.post(`${url}/__demo/rooms/${roomId}/emit`, { event: "sync", payload: {}, count });
  return Number((r.data as { delivered?: number }).delivered ?? 0);
}

async function waitFor(check: () => Promise<boolean>, ms: number) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error("the clients did not connect");
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The most requests that started within any one second. */
function busiestSecond(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  let most = 0;
  for (let lo = 0, hi = 0; hi < sorted.length; hi++) {
    while (sorted[hi] - sorted[lo] >= 1000) lo++;
    most = Math.max(most, hi - lo + 1);
  }
  return most;
}

/**
 * Waits until no client has sent a reload for longer than a trailing reload can wait: every
 * in-flight and trailing load is done.
 */
async function settle(clients: { reloads: number }[]) {
  let last = -1;
  for (;;) {
    await new Promise((r) => setTimeout(r, ROOM_RELOAD_INTERVAL_MS + ROOM_RELOAD_SPREAD_MS + 500));
    const now = clients.reduce((a, c) => a + c.reloads, 0);
    if (now === last) return;
    last = now;
  }
}

void main().then(
  () => process.exit(process.exitCode ?? 0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
