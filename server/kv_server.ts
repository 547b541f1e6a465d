import type { Server as IoServer } from "socket.io";
import type { ServerConfig } from "./config";
import type { Fault, LoggedRequest, State } from "./state";

/** A running local marketplace server, as tests and test controls see it. */
export interface SocketRecord {
  room: string;
  event: string;
  data: unknown;
}

export interface KvServer {
  url: string;
  port: number;
  cfg: ServerConfig;
  readonly state: State;
  requests: LoggedRequest[];
  socketEvents: SocketRecord[];
  faults: Map<string, Fault>;
  io: IoServer;
  /** Fresh seed, empty logs, no faults. */
  reset(): void;
  close(): Promise<void>;
}

