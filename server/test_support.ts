// Shared set-up of the server's own tests.
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { startServer, type KvServer } from "./app";

/**
 * Starts one server for the test file (test controls on, no static files),
 * hands it to `onStart`, resets its state before each test and closes it at the end.
 */
export function serverForFile(onStart: (server: KvServer) => void): void {
  let server: KvServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, cfg: { staticDir: undefined, testControls: true } });
    onStart(server);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => server?.reset());
}

export type Json = Record<string, unknown>;

/** A JSON request with the right key; gives the status, the parsed reply and its headers. */
export async function jsonCall(server: KvServer, method: string, path: string, body: unknown): Promise<{ status: number; json: Json; headers: Headers }> {
  const res = await fetch(new URL(path, server.url), {
    method,
    headers: { key: server.cfg.apiKey, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json, headers: res.headers };
}

/** A request with the right key and its query in order; the reply must be status 200. Gives the parsed reply. */
export async function apiCall(server: KvServer, method: string, path: string, query: Record<string, string> = {}, body?: unknown): Promise<Json> {
  const url = new URL(path, server.url);
  for (const [k, v] of Object.entries(query)) url.searchParams.append(k, v);
  const res = await fetch(url, { method, headers: { key: server.cfg.apiKey, "Content-Type": "application/json" }, body: body === undefined ? undefined : JSON.stringify(body) });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}
