import { io, type Socket } from "socket.io-client";
import { buildSettings } from "@/utils/config";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { socketLink } from "./socket_link";
import { openChat, registerChatEvents } from "./chat_events";
import { listenToCalls } from "./call_events";
import { mediaSignalSocketOf } from "./media_signalling";

type Payload = Record<string, string | number | boolean | null | undefined>;
type EventHandler = (...args: unknown[]) => void;

/** The room query the server files a connection under: "globalRoom:" + the provider id. */
export function globalRoomOf(providerId: string): string {
  return `globalRoom:${providerId}`;
}

/**
 * The app's one real-time connection to the marketplace server. Opening a
 * connection closes the one before it (and drops its listeners), so there is
 * never more than one; log out closes it.
 */
export class SocketManager {
  /** The current connection; undefined before the first start and after `close()`. */
  static socket: Socket | undefined;

  /** Handlers of one event each, attached to every connection the app opens. */
  private static readonly handlers = new Map<string, Set<EventHandler>>();

  /**
   * Listens to one event on the current connection and on every later one
   * (a reconnect or a new login), until the returned function runs.
   */
  static on(event: string, handler: EventHandler): () => void {
    let set = SocketManager.handlers.get(event);
    if (!set) {
      set = new Set();
      SocketManager.handlers.set(event, set);
    }
    set.add(handler);
    SocketManager.socket?.on(event, handler);
    return () => {
      SocketManager.handlers.get(event)?.delete(handler);
      SocketManager.socket?.off(event, handler);
    };
  }

  /** Opens a new connection for the stored provider and makes it the current one. */
  static initSocketManager(): void {
    SocketManager.dropCurrent();
    SocketManager.listenToCalls();
    const providerId = Constant.readText(StoreKey.providerId) ?? "";
    const socket = io(buildSettings.baseUrl, {
      transports: ["websocket"],
      query: { globalRoom: globalRoomOf(providerId) },
      // The server takes sockets only with the API key (browsers cannot set headers on a websocket).
      auth: { key: buildSettings.apiKey },
      autoConnect: false,
      // Every connection gets its own engine: the query belongs to the connection.
      forceNew: true,
    });
    SocketManager.socket = socket;
    socket.connect();
    SocketManager.socketGlobalListeners();
  }

  /** Registers the connection's handlers on the current connection. */
  static socketGlobalListeners(): void {
    const socket = SocketManager.socket;
    if (!socket) return;
    socket.on("connect", SocketManager.onConnect);
    socket.on("disconnect", SocketManager.onDisconnect);
    socket.on("onSocketError", SocketManager.onConnectError);
    socket.on("connect_timeout", SocketManager.onConnectError);
    // The client of this protocol version reports failed attempts under this name.
    socket.on("connect_error", SocketManager.onConnectError);
    for (const [event, set] of SocketManager.handlers) for (const fn of set) socket.on(event, fn);
  }

  /**
   * Sends an event with its payload on the current connection. Without a
   * connection (none opened, or it dropped) nothing is sent and nothing is
   * queued for later: the answer is false and the caller tells the provider.
   */
  static emit(event: string, payload: Payload): boolean {
    log.debug(`Socket Emit ${event} :: `, payload);
    const socket = SocketManager.socket;
    if (!socket?.connected) {
      log.debug(`Socket Emit ${event} not sent: no connection`);
      return false;
    }
    socket.emit(event, payload);
    return true;
  }

  /** Whether the current connection is up, so what is sent now goes out now. */
  static get isConnected(): boolean {
    return SocketManager.socket?.connected ?? false;
  }

  /** Attaches the call dispatch and the call engine's signalling to this manager's connections (once). */
  static listenToCalls(): void {
    listenToCalls(SocketManager, mediaSignalSocketOf(SocketManager));
  }

  /** Closes the current connection (log out). */
  static close(): void {
    SocketManager.dropCurrent();
  }

  static onConnect(): void {
    log.debug("Socket Connected....................");
  }

  static onDisconnect(value?: unknown): void {
    log.debug("Socket Disconnected....................", value === undefined ? "null" : value);
  }

  static onConnectError(error: unknown): void {
    log.debug("Socket ConnectError.................... ", error instanceof Error ? error.message : error);
  }

  /** The open chat's rows (oldest first), the flag that flips on each change, its peer and its scroll to the end. */
  static get setMessageList() {
    return openChat.rows;
  }
  static readonly chatUpdate = openChat.chatUpdate;
  static get chatReceiverId(): string | undefined {
    return openChat.receiverId;
  }
  static onScrollDown = (): Promise<void> => openChat.onScrollDown();

  static {
    registerChatEvents(SocketManager.on);
  }

  private static dropCurrent(): void {
    const previous = SocketManager.socket;
    if (!previous) return;
    SocketManager.socket = undefined;
    previous.disconnect();
    previous.removeAllListeners();
    previous.io.removeAllListeners();
  }
}

// Log out (which must not load this module) closes the connection through the link.
socketLink.close = () => SocketManager.close();
socketLink.id = () => SocketManager.socket?.id;
