import type { Socket } from "socket.io-client";
import type { SignalSocket } from "@/platform/call_media";

/** What the engine's signalling needs of the app's socket: the current connection and its events. */
export interface SignalSource {
  readonly socket: Socket | undefined;
  on(event: string, handler: (...args: unknown[]) => void): () => void;
}

/**
 * The app's current socket as the call engine sees it: media-room events
 * go out on whatever connection is current (never queued while it is down),
 * and its listeners follow every new connection. Signal payloads (session
 * descriptions) are not logged.
 */
export function mediaSignalSocketOf(source: SignalSource): SignalSocket {
  return {
    get connected() {
      return source.socket?.connected ?? false;
    },
    emit(event, payload) {
      const socket = source.socket;
      if (socket?.connected) socket.emit(event, payload);
    },
    async request(event, payload, timeoutMs) {
      const socket = source.socket;
      if (!socket?.connected) throw new Error("No socket connection");
      return (await socket.timeout(timeoutMs).emitWithAck(event, payload)) as unknown;
    },
    on(event, fn) {
      return source.on(event, (payload) => fn(payload));
    },
  };
}
