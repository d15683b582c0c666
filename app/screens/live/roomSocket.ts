import { io, type Socket } from "socket.io-client";

import { appSettings, serviceEndpoints } from "../../core/settings";
import { routeRoomMessage, type RoomAction } from "./liveSync.rules";

export type RoomListener = (action: RoomAction) => void;

/** One visit's connection to a session's room, shared by the tabs that listen to it. */
export interface RoomConnection {
  readonly room: string;
  /** Room messages, checked and read for this room; returns the unsubscribe. */
  listen(listener: RoomListener): () => void;
  /** Called after the connection came back, so that a tab reloads what it may have missed. */
  onReconnect(listener: () => void): () => void;
  close(): void;
}

export interface RoomSocketOptions {
  room: string;
  uuid: string;
  /** Tests point the connection elsewhere; the app uses the room service's address and path. */
  url?: string;
  path?: string;
}

export function openRoomSocket({ room, uuid, url, path }: RoomSocketOptions): RoomConnection {
  const socket: Socket = io(url ?? serviceEndpoints.roomSocketService, {
    path: path ?? appSettings.roomSocketPath,
    query: { room, isuser: "1", uuid },
    transports: ["websocket", "polling"],
    reconnection: true,
  });
  const listeners = new Set<RoomListener>();
  const reconnectListeners = new Set<() => void>();
  let closed = false;

  socket.on(room, (raw: unknown) => {
    if (closed) return;
    const action = routeRoomMessage(raw, room);
    if (action.kind === "ignore") return;
    for (const l of [...listeners]) {
      try {
        l(action);
      } catch (e) {
        if (__DEV__) console.log("room listener failed", e);
      }
    }
  });
  // Messages sent while the connection was down are not replayed by the room service.
  socket.io.on("reconnect", () => {
    if (closed) return;
    for (const l of [...reconnectListeners]) l();
  });

  return {
    room,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onReconnect(listener) {
      reconnectListeners.add(listener);
      return () => reconnectListeners.delete(listener);
    },
    close() {
      closed = true;
      listeners.clear();
      reconnectListeners.clear();
      socket.removeAllListeners();
      socket.io.removeAllListeners();
      socket.disconnect();
    },
  };
}
