/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { io as connectClient, type Socket } from "socket.io-client";

import { startDemoPlatform, type DemoPlatform } from "../../../demo-platform/server";
import { request } from "../../core/http";
import { setServiceEndpoints } from "../../core/settings";
import { getChatSocket } from "../../state/chatSocket";
import { ChatComponentStore } from "../../state/chatStore";
import { createChatSocketKeeper } from "./chatConnection";

/**
 * The platform, its data folder and the two contacts are set up once and shared by both tests.
 */
let platform: DemoPlatform;
let dataDir: string;
let me: string;
let peer: string;
const config = { source_hex: "5EA1F0", conferenceid: 4711, chat_enabled: true };
/**
 * Formed from the source_hex and conferenceid of config, joined by an underscore; a conversation
 * is created in this namespace.
 */
const namespace = "5EA1F0_4711";

/**
 * Polls up to 200 times at 25 ms, about five seconds in all, and then fails with the name of the
 * step that never happened.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
};

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), "chat-socket-"));
  // Port 0 lets the system choose a free port, so the real address is known only from platform.url
  // afterwards.
  platform = await startDemoPlatform({ port: 0, dataDir, quiet: true, webDir: path.join(dataDir, "none") });
  // Has to come before any keeper update, because the chat address is read from the settings at
  // the moment a socket is opened.
  setServiceEndpoints(platform.url);
  const rows = platform.state.db.db.prepare("SELECT uuid FROM contacts ORDER BY uuid LIMIT 2").all() as { uuid: string }[];
  [me, peer] = rows.map((r) => r.uuid);
});
afterAll(async () => {
  // The platform is stopped first because it works in the folder that the next line deletes.
  await platform.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test("the chat socket joins synced conversations, feeds messages to the chat store and closes at sign-out", async () => {
  const store = ChatComponentStore.create({});
  const keeper = createChatSocketKeeper(store);
  keeper.update({ config, userInfo: { uuid: me } });
  const socket = keeper.socket as Socket;
  expect(getChatSocket()).toBe(socket);
  const emitted: unknown[][] = [];
  // The original emit is bound before it is replaced, so the wrapper can record an event and still
  // send it. The conversationSync handler looks up socket.emit when it runs, so its join goes
  // through the wrapper.
  const emit = socket.emit.bind(socket);
  socket.emit = ((ev: string, ...args: unknown[]) => {
    emitted.push([ev, ...args]);
    return emit(ev, ...args);
  }) as typeof socket.emit;
  await until(() => socket.connected, "connect");
  expect(socket.io.opts.reconnectionDelay).toBe(500);
  expect(socket.io.opts.reconnectionAttempts).toBe(Infinity);

  // The other person opens a conversation and tells us through the socket.
  const other = connectClient(platform.url, { query: { uuid: peer }, transports: ["websocket"] });
  await until(() => other.connected, "peer connect");
  const res = await request<{ _id: string }>({
    base: "gatewayDev",
    path: "/dev/conversation",
    method: "POST",
    json: { namespace, participants: [{ uuid: peer }, { uuid: me }], createdBy: peer },
  });
  if (!res.ok) throw new Error(res.message);
  const conversation = res.data;
  other.emit("startConversation", { _id: conversation._id });
  // The join payload is a new array holding the id, so it is compared by its JSON text and not by
  // identity.
  await until(() => emitted.some((e) => e[0] === "join" && JSON.stringify(e[1]) === JSON.stringify([conversation._id])), "join");
  // No further wait is needed: the handler puts the conversation into the store before it emits
  // the join.
  expect(store.chatState.conversations[conversation._id]).toBeDefined();

  other.emit("sendMessage", { conversationid: conversation._id, message: "Hello from the demo" });
  await until(() => (store.chatState.messages[conversation._id] ?? []).some((m) => m.message === "Hello from the demo"), "message");
  await until(() => store.unreadCount(conversation._id) >= 1, "unread count");

  // Signing out closes the socket; the peer sees us go offline.
  const offline = new Promise<unknown>((resolve) => other.on("userUpdate", (u: { uuid: string; status: boolean }) => u.uuid === me && !u.status && resolve(u)));
  // The peer's listener is registered before this call, so the offline update cannot be missed.
  // Closing is synchronous on this side, which is why the next two checks need no wait.
  keeper.update(undefined);
  expect(socket.connected).toBe(false);
  expect(getChatSocket()).toBeUndefined();
  await offline;
  other.disconnect();
});

test("a socket per user: another user replaces it, a disabled chat opens none", async () => {
  const store = ChatComponentStore.create({});
  const opened: string[] = [];
  // Records which user each socket is opened for. With autoConnect off the sockets never reach the
  // server, so the test concerns the keeper's decisions alone.
  const fake = (_url: string, opts: { query?: Record<string, string> } | undefined) => {
    opened.push(String(opts?.query?.uuid));
    return connectClient(platform.url, { ...opts, autoConnect: false });
  };
  const keeper = createChatSocketKeeper(store, fake as never);
  // A disabled chat counts as having no user, so nothing is opened even though a uuid is given.
  keeper.update({ config: { ...config, chat_enabled: false }, userInfo: { uuid: me } });
  keeper.update({ config, userInfo: { uuid: me } });
  // Repeats the same user on purpose. The keeper returns early, so opened ends as [me, peer] and
  // not [me, me, peer].
  keeper.update({ config, userInfo: { uuid: me } });
  const first = keeper.socket;
  keeper.update({ config, userInfo: { uuid: peer } });
  expect(opened).toEqual([me, peer]);
  expect(first?.active).toBe(false);
  // Closing the keeper also clears the app-wide socket, since the peer's socket was the registered
  // one.
  keeper.close();
  expect(getChatSocket()).toBeUndefined();
});
