// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type KvServer } from "../app";
import { Client, type PathContract } from "./harness";
import { mutationsOf, sampleOf } from "./mutate";
import { accountPaths } from "./account_paths";
import { dailyPaths } from "./daily_paths";

let server: KvServer;
let client: Client;

beforeAll(async () => {
  // Port 0 asks the system for a free port, and the client takes the address from server.url. The
  // runs need testControls for the /__test/ paths that give mailed codes and make registration
  // requests.
  server = await startServer({ port: 0, cfg: { staticDir: undefined, testControls: true } });
  client = new Client(server);
});
afterAll(async () => {
  // The server is still undefined if startup failed, and the optional call keeps that first error
  // from being followed by a second one.
  await server?.close();
});
beforeEach(() => server.reset());

const paths: PathContract[] = [...accountPaths, ...dailyPaths];

/** The reasons a reply was refused, short enough for a failure message. */
function problems(contract: PathContract, reply: unknown): string {
  const r = contract.schema.safeParse(reply);
  return r.success ? "" : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`).join("; ");
}

describe.each(paths.map((p) => [p.name, p] as const))("%s", (_name, contract) => {
  // A pending contract skips the two live tests, while the sample test still runs because it needs
  // no server.
  const live = contract.pending ? it.skip : it;

  live("the local server's reply has the protocol's shape", async () => {
    const reply = await contract.run(client);
    expect(problems(contract, reply)).toBe("");
    // The schema accepts either boolean, so a well-formed refusal would pass without this check.
    expect(reply.status).not.toBe(false);
  });

  live("the schema refuses every one-key change of that reply", async () => {
    const reply = await contract.run(client);
    // Keeps the changes whose verdict differs from the expected one, whether wrongly accepted or
    // wrongly refused.
    const wrong = mutationsOf(contract.schema, reply).filter((m) => contract.schema.safeParse(m.value).success !== m.accepted);
    expect(wrong.map((m) => m.label)).toEqual([]);
  });

  it("the schema refuses every one-key change of a sample with one entry in each list", () => {
    const sample = sampleOf(contract.schema);
    expect(problems(contract, sample)).toBe("");
    const mutations = mutationsOf(contract.schema, sample);
    // Guards against an empty pass: with no changes generated, the comparison below would succeed
    // without testing anything.
    expect(mutations.filter((m) => !m.accepted).length).toBeGreaterThan(2);
    const wrong = mutations.filter((m) => contract.schema.safeParse(m.value).success !== m.accepted);
    expect(wrong.map((m) => m.label)).toEqual([]);
  });
});
