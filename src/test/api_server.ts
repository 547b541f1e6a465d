// Starts the local marketplace server in the test process and points the app's calls at it.
import { startServer, type KvServer } from "../../server/app";
import { setApiTarget } from "../services/api/api_client";

export async function startApiServer(): Promise<KvServer> {
  const server = await startServer({ port: 0, cfg: { staticDir: undefined, testControls: true } });
  setApiTarget({ baseUrl: server.url, apiKey: server.cfg.apiKey });
  return server;
}
