/** @jest-environment node */
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";

import { Server } from "socket.io";

import type { RoomAction } from "./liveSync.rules";
import { openRoomSocket, type RoomConnection } from "./roomSocket";

const ROOM = "webinar_ABC_session_7";
const PATH = "/room-test/";

let http: HttpServer;
let io: Server;
let url: string;
/**
 * One entry per handshake, so a reconnect adds another; the test reads the first.
 */
const queries: Record<string, unknown>[] = [];
const open: RoomConnection[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http, { path: PATH });
  // Each socket is put in the room its query names, which is what lets `io.to(ROOM)` reach it.
  io.on("connection", (s) => {
    queries.push({ ...s.handshake.query });
    void s.join(String(s.handshake.query.room));
  });
  // The port is chosen by the system, so the address can be read only once listening has begun.
  await new Promise<void>((r) => http.listen(0, "127.0.0.1", r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  open.forEach((c) => c.close());
  io.close();
  await new Promise((r) => http.close(r));
});

const joined = (n: number) =>
  new Promise<void>((resolve) => {
    // Polls every 20 ms; a room nobody has joined is absent from the adapter's map and counts as
    // 0.
    const check = () => ((io.sockets.adapter.rooms.get(ROOM)?.size ?? 0) >= n ? resolve() : setTimeout(check, 20));
    check();
  });

test("joins with the room query, hands on checked messages and calls back after a reconnect", async () => {
  const conn = openRoomSocket({ room: ROOM, uuid: "u-1", url, path: PATH });
  open.push(conn);
  const seen: RoomAction[] = [];
  conn.listen((a) => seen.push(a));
  let reconnected = 0;
  conn.onReconnect(() => (reconnected += 1));
  await joined(1);
  expect(queries[0]).toMatchObject({ room: ROOM, isuser: "1", uuid: "u-1" });

  const got = new Promise<void>((r) => conn.listen((a) => a.kind === "autoApprove" && r()));
  // One connection delivers in order, so once `autoApprove` arrives the two messages before it
  // have been dealt with. The malformed record and the event named for another room must leave no
  // trace in `seen`.
  io.to(ROOM).emit(ROOM, { type: "sync_one", obj: "not a record" });
  io.to(ROOM).emit("another_room", { type: "sync", obj: {} });
  io.to(ROOM).emit(ROOM, { type: "sync_s", obj: { autoapprove: true } });
  await got;
  expect(seen).toEqual([{ kind: "autoApprove", value: true }]);

  // the transport drops; the client comes back by itself and tells the tabs to reload
  const back = new Promise<void>((r) => conn.onReconnect(r));
  // This closes the underlying connection, not the socket: a client reconnects by itself after a
  // lost transport, but not after the server disconnects its socket.
  for (const s of io.sockets.sockets.values()) s.conn.close();
  await back;
  expect(reconnected).toBe(1);
});
