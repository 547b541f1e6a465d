import type { ServerConfig } from "./config";
import type { Router } from "./http";
import type { State } from "./state";

/** What each area's routes get: the router to add to and the live state. */
export interface Ctx {
  cfg: ServerConfig;
  /** The current state; replaced on reset, so always read it through here. */
  readonly state: State;
  router: Router;
  /** Sends a socket event to everyone in a room. */
  emitToRoom(room: string, event: string, data: unknown): void;
}

export type AreaRoutes = (ctx: Ctx) => void;
