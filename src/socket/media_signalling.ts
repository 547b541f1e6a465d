import type { SignalSocket } from "../platform/call_media";
import { SocketManager } from "./socket_manager";

/**
 * The app's current socket as the call engine sees it: media-room events
 * go out on whatever connection is current, and its listeners follow every
 * new connection. Signal payloads (session descriptions) are not logged.
 */
export const mediaSignalSocket: SignalSocket = {
  get connected() {
    return SocketManager.socket?.connected ?? false;
  },
  emit(event, payload) {
    SocketManager.socket?.emit(event, payload);
  },
  async request(event, payload, timeoutMs) {
    const socket = SocketManager.socket;
    if (!socket) throw new Error("No socket connection");
    return (await socket.timeout(timeoutMs).emitWithAck(event, payload)) as unknown;
  },
  on(event, fn) {
    return SocketManager.on(event, (payload) => fn(payload));
  },
};
