/**
 * A busy live room: many attendees' room clients (the app's room socket and its reload logic, no
 * screen) in one process against the demo platform's room service, then a burst of "sync"
 * announcements, as a moderator approving questions quickly sends. Counts the question-list
 * reloads each client sent for the burst; without coalescing that is one per announcement. Each
 * client must end with the list the server holds, including a question approved just before the
 * burst that its first load did not have.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import axios from "axios";

import { setServiceEndpoints } from "../app/core/settings";
import { followRoomReloads } from "../app/screens/live/roomReloads";
import { openRoomSocket, type RoomConnection } from "../app/screens/live/roomSocket";
import { LiveSessionPart, liveRoomConfig, type Comment } from "../app/state/liveSessionClients";
import { DEMO_EVENT_ID } from "../demo-platform/accounts";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "../demo-platform/generate";
import { startDemoPlatform } from "../demo-platform/server";

const CLIENTS = 200;
const ANNOUNCEMENTS = 200;
const SESSION = 1000;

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
            const list = await store.loadQuestions(room);
            if (list) client.shown = list;
          },
          setting: async () => {
            client.settingReloads++;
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

    const server = ids(await store.loadQuestions(room));
    const allEqual = clients.every((c) => JSON.stringify(ids(c.shown)) === JSON.stringify(server));
    const reloads = clients.map((c) => c.reloads);
    const perClient = reloads.reduce((a, b) => a + b, 0) / CLIENTS;
    const result = {
      name: "room-burst",
      ratio: Number((perClient / 2).toFixed(3)),
      target: 1,
      clients: CLIENTS,
      announcements: ANNOUNCEMENTS,
      reloadsPerClient: Number(perClient.toFixed(2)),
      maxReloads: Math.max(...reloads),
      settingReloadsPerClient: Number(
        (clients.reduce((a, c) => a + c.settingReloads, 0) / CLIENTS).toFixed(2),
      ),
      requestsWithoutCoalescing: ANNOUNCEMENTS * 2,
      finalListsEqualServer: allEqual,
      serverQuestions: server.length,
      burstMs: Math.round(burstMs),
    };
    console.log(`BENCH ${JSON.stringify(result)}`);
    if (!allEqual) process.exitCode = 1;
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

/** Waits until no client has sent a reload for a while: every in-flight and trailing load is done. */
async function settle(clients: { reloads: number }[]) {
  let last = -1;
  for (;;) {
    await new Promise((r) => setTimeout(r, 500));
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
