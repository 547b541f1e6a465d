// Starts the local marketplace server in the test process and points the app's calls at it.
import { afterAll, beforeAll } from "vitest";
import { startServer, type KvServer } from "../../server/app";
import { setApiTarget } from "@/services/api/api_client";

export async function startApiServer(): Promise<KvServer> {
  const server = await startServer({ port: 0, cfg: { staticDir: undefined, testControls: true } });
  setApiTarget({ baseUrl: server.url, apiKey: server.cfg.apiKey });
  return server;
}

/**
 * One local server for a whole test file: started by `start` before the
 * file's first test, closed after its last. `onStart` receives it, so the
 * file can keep it in a variable of its own.
 */
export function serverForFile(onStart: (server: KvServer) => void, start: () => Promise<KvServer> = startApiServer): void {
  let server: KvServer | undefined;
  beforeAll(async () => {
    server = await start();
    onStart(server);
  });
  afterAll(async () => {
    await server?.close();
  });
}

/** Runs `work` with the app's requests timing out after `ms` (a server that answers late, in a short test). */
export async function withRequestTimeout<T>(server: KvServer, ms: number, work: () => Promise<T>): Promise<T> {
  setApiTarget({ baseUrl: server.url, apiKey: server.cfg.apiKey, timeoutMs: ms });
  try {
    return await work();
  } finally {
    setApiTarget({ baseUrl: server.url, apiKey: server.cfg.apiKey });
  }
}
