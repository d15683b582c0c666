/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import axios from "axios";

import { DEMO_EVENT_ID } from "../../../demo-platform/accounts";
import { DEMO_MAGIC_UUID, DEMO_PASSWORD_UUID } from "../../../demo-platform/generate";
import { startDemoPlatform, type DemoPlatform } from "../../../demo-platform/server";
import { setServiceEndpoints } from "../../core/settings";
import { liveRoomConfig } from "../../state/liveSessionClients";
import { sessionStoreModel } from "../../state/sessionStore";
import type { RoomAction } from "./liveSync.rules";
import { openRoomSocket, type RoomConnection } from "./roomSocket";

/**
 * Both rooms belong to the same event and differ in the second argument, 1000 against 1001, so the
 * tests can tell a message for one room from a message for the whole event. The question is asked
 * as DEMO_MAGIC_UUID while the watcher connects as DEMO_PASSWORD_UUID, so it has to travel from
 * one member to another.
 */
const event = { source_hex: "5EA1F0", conferenceid: String(DEMO_EVENT_ID) };
const asker = liveRoomConfig(event, 1000, DEMO_MAGIC_UUID);
const otherRoom = liveRoomConfig(event, 1001, DEMO_PASSWORD_UUID);

/** Resolves once the room's connection is up: the service announces a `sync` round trip on request. */
function connected(conn: RoomConnection, platform: DemoPlatform): Promise<void> {
  // The request repeats every 50 ms because an announcement made before the socket has joined is
  // lost to it. Several may be under way when the first one lands, so a listener added after this
  // resolves can still see a few more `reloadQuestions`.
  return new Promise((resolve) => {
    const timer = setInterval(() => void axios.post(`${platform.url}/__demo/rooms/${conn.room}/emit`, { event: "sync", payload: {} }), 50);
    const stop = conn.listen((a) => {
      if (a.kind !== "reloadQuestions") return;
      clearInterval(timer);
      stop();
      resolve();
    });
  });
}

/**
 * Call this before the step that causes the message, since it sees nothing that arrived earlier.
 * It has no rejection: a message that never comes shows up as a test timeout.
 */
const next = (conn: RoomConnection, kind: RoomAction["kind"]) =>
  new Promise<RoomAction>((resolve) => {
    const stop = conn.listen((a) => {
      if (a.kind !== kind) return;
      stop();
      resolve(a);
    });
  });

describe("room socket against the demo platform", () => {
  let platform: DemoPlatform;
  let dataDir: string;
  const open: RoomConnection[] = [];
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "live9-demo-"));
    // Port 0 lets the system pick a free port, so the address is known only after the start.
    // openRoomSocket falls back to the service endpoints when it gets no `url`, hence they are set
    // before any test connects.
    platform = await startDemoPlatform({ port: 0, dataDir, webDir: join(dataDir, "no-web"), quiet: true });
    setServiceEndpoints(platform.url);
  });
  afterAll(async () => {
    // Clients close before the platform does; they are opened with reconnection on and would
    // otherwise keep trying to come back.
    for (const c of open) c.close();
    await platform.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test("a question asked through the client reaches a second member of the room, and not another room", async () => {
    const watcher = openRoomSocket({ room: asker.identifier, uuid: DEMO_PASSWORD_UUID });
    const elsewhere = openRoomSocket({ room: otherRoom.identifier, uuid: DEMO_PASSWORD_UUID });
    open.push(watcher, elsewhere);
    // Both members must be in their rooms before the question is asked, because missed messages
    // are not replayed.
    await Promise.all([connected(watcher, platform), connected(elsewhere, platform)]);
    const seenElsewhere: RoomAction[] = [];
    elsewhere.listen((a) => seenElsewhere.push(a));

    // Listening starts before the submit, as the announcement may arrive before the submit's own
    // answer.
    const arrived = next(watcher, "question");
    const store = sessionStoreModel.create({});
    const stored = await store.submitQuestion("Will the slides be shared?", asker, true, "none");
    expect(stored).toMatchObject({ _id: expect.any(String), topic_identifier: asker.identifier });

    const action = await arrived;
    expect(action).toEqual({ kind: "question", question: expect.objectContaining({ _id: stored?._id, author: { id_type: "uuid", id: DEMO_MAGIC_UUID } }) });
    expect(action.kind === "question" && action.question.message_object?.body).toBe("Will the slides be shared?");

    // A later round trip in the other room arrives alone: the question never went there.
    await connected(elsewhere, platform);
    // The extra syncs from `connected` are allowed here; a single `question` among them would fail
    // the test.
    expect(seenElsewhere.every((a) => a.kind === "reloadQuestions")).toBe(true);
  });

  test("a closed connection hands nothing more to its listeners", async () => {
    const conn = openRoomSocket({ room: asker.identifier, uuid: DEMO_PASSWORD_UUID });
    await connected(conn, platform);
    const seen: RoomAction[] = [];
    conn.listen((a) => seen.push(a));
    conn.close();
    // The probe joins the same room, so the sync it receives was announced there after `conn` had
    // closed. That gives the empty `seen` its meaning.
    const probe = openRoomSocket({ room: asker.identifier, uuid: DEMO_MAGIC_UUID });
    open.push(probe);
    await connected(probe, platform);
    expect(seen).toEqual([]);
  });
});
