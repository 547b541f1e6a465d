// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";
import { SEEDED_COUNT } from "./helpdesk";

/**
 * The same id as SEEDED_PROVIDER in the helpdesk routes; the counts below rest on it, since the
 * seed gives its items to that provider alone.
 */
const MIRA = "64f1a2b3c4d5e6f708192a01";
const RAISE = "api/provider/complaintSuggestion/raiseCompOrSuggByPro";
const LIST = "api/provider/complaintSuggestion/retriveCompOrSuggByPro";
/**
 * Eleven bytes are no complete picture, so the tests that upload them count on a check that does
 * not decode the whole image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
/**
 * The lower-case marker tells this form from the month-first text with AM/PM. The digits cannot
 * prove the order of day and month: "5/6/2025" fits both.
 */
const DAY_FIRST = /^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} (am|pm)$/;

/**
 * Unset while the describe blocks build their tables, so table rows may call `fields()` and
 * `png()` but must not read `server`.
 */
let server: KvServer;

// The tests count from SEEDED_COUNT although several of them add or trim items, so each needs a
// freshly seeded state.
serverForFile((s) => (server = s));

/**
 * Two elements make a text part, three a file part with its filename; `readRaise` tells pictures
 * from texts by that filename.
 */
type Entry = [string, string] | [string, Blob, string];
type Item = Record<string, unknown>;

/**
 * A valid complaint unless overridden. An override can change a value but not drop a key, so the
 * missing-type case filters the entries instead.
 */
const fields = (over: Record<string, string> = {}): Entry[] =>
  Object.entries({ providerId: MIRA, details: "The app shows a wrong time.", contact: "2025550143", type: "1", ...over });

async function raise(entries: Entry[], key = server.cfg.apiKey) {
  // No Content-Type is set by hand, because fetch must write the multipart boundary itself.
  // `append` keeps repeated names, which lets two `image` parts reach the server.
  const form = new FormData();
  for (const e of entries) {
    if (e.length === 3) form.append(e[0], e[1], e[2]);
    else form.append(e[0], e[1]);
  }
  const res = await fetch(new URL(RAISE, server.url), { method: "POST", headers: { key }, body: form });
  return { status: res.status, json: (await res.json()) as { status: boolean; message: string; complaintSuggestion?: Item } };
}

async function list(query: Record<string, string>) {
  const res = await fetch(new URL(`${LIST}?${new URLSearchParams(query).toString()}`, server.url), { headers: { key: server.cfg.apiKey } });
  return (await res.json()) as { status: boolean; message: string; data?: Item[] };
}

const png = () => new Blob([PNG], { type: "image/png" });
/**
 * 100 is the largest limit the route accepts; with 101 the answer would carry no `data` and the
 * count would throw.
 */
const count = async () => (await list({ providerId: MIRA, start: "1", limit: "100" })).data!.length;

describe("raiseCompOrSuggByPro", () => {
  it.each<[string, Entry[], Item]>([
    ["a complaint without a picture", fields(), { type: 1, image: "", status: 1, details: "The app shows a wrong time.", contact: "2025550143" }],
    ["a suggestion", fields({ type: "2" }), { type: 2, status: 1 }],
    ["a complaint with a screenshot", [...fields(), ["image", png(), "screen.png"]], { type: 1 }],
  ])("keeps %s as a pending item, newest first in the history", async (_what, entries, expected) => {
    const r = await raise(entries);
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(true);
    expect(r.json.message).not.toBe("");
    const item = r.json.complaintSuggestion!;
    expect(item).toMatchObject({ provider: MIRA, person: 2, ...expected });
    // Compares order as well as names: JSON keeps insertion order, so moving a property inside
    // `complaint()` fails here.
    expect(Object.keys(item)).toEqual(["provider", "appointmentId", "details", "contact", "image", "person", "status", "type", "date", "solveDate", "_id", "createdAt", "updatedAt"]);
    expect(item.date).toMatch(DAY_FIRST);
    // The youngest seeded item is 26 hours old, so one raised now sorts to the front.
    const first = (await list({ providerId: MIRA, start: "1", limit: "20" })).data![0];
    expect(first._id).toBe(item._id);
    expect(await count()).toBe(SEEDED_COUNT + 1);
  });

  it("serves an attached picture back with its own bytes", async () => {
    const item = (await raise([...fields(), ["image", png(), "screen.png"]])).json.complaintSuggestion!;
    const path = String(item.image);
    expect(path).toMatch(/^storage\/complaint\/.+\.png$/);
    const pic = await fetch(new URL(path, server.url));
    expect(pic.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(PNG);
  });

  it.each<[string, Entry[]]>([
    ["a type other than 1 or 2", fields({ type: "3" })],
    ["a missing type", fields().filter(([k]) => k !== "type")],
    ["blank details", fields({ details: "   " })],
    ["a blank contact", fields({ contact: "" })],
    ["an unknown provider", fields({ providerId: "0".repeat(24) })],
    ["a text file that claims to be a PNG", [...fields(), ["image", new Blob(["not a picture"], { type: "image/png" }), "a.png"]]],
    ["an SVG picture", [...fields(), ["image", new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: "image/svg+xml" }), "a.svg"]]],
    ["an empty picture", [...fields(), ["image", new Blob([]), "a.png"]]],
    ["two pictures", [...fields(), ["image", png(), "a.png"], ["image", png(), "b.png"]]],
  ])("refuses %s and keeps nothing", async (_what, entries) => {
    // Taken before the request, because the route stores a picture after the whole form has
    // passed. With two pictures the first is already accepted when the second causes the refusal,
    // and still nothing may be stored.
    const media = server.state.media.size;
    const r = await raise(entries);
    // A refused form still answers 200; the refusal shows in the body's `status`.
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(false);
    expect(r.json.message).not.toBe("");
    expect(await count()).toBe(SEEDED_COUNT);
    expect(server.state.media.size).toBe(media);
  });

  it("refuses the demo account, a JSON body and a wrong key", async () => {
    const demo = server.cfg.demoProviderId;
    const r = await raise(fields({ providerId: demo }));
    expect(r.json.status).toBe(false);
    // The demo account is refused for raising but not for listing, so this is an empty array
    // rather than a missing one.
    expect((await list({ providerId: demo })).data).toEqual([]);
    const json = await fetch(new URL(RAISE, server.url), {
      method: "POST",
      headers: { key: server.cfg.apiKey, "Content-Type": "application/json" },
      body: JSON.stringify({ providerId: MIRA, details: "x", contact: "y", type: "1" }),
    });
    expect(((await json.json()) as { status: boolean }).status).toBe(false);
    // A wrong key shows in the HTTP status, unlike the refusals above.
    expect((await raise(fields(), "wrong")).status).toBe(401);
    expect(await count()).toBe(SEEDED_COUNT);
  });
});

describe("retriveCompOrSuggByPro", () => {
  it("pages the seeded history 20 then 3, newest first, with day-first dates", async () => {
    const one = (await list({ providerId: MIRA, start: "1", limit: "20" })).data!;
    const two = (await list({ providerId: MIRA, start: "2", limit: "20" })).data!;
    const three = (await list({ providerId: MIRA, start: "3", limit: "20" })).data!;
    // Page 2 slices items 20 to 40 of 23, leaving 3. Page 3 starts at 40 and is a successful empty
    // page, not a refusal.
    expect([one.length, two.length, three.length]).toEqual([20, 3, 0]);
    const all = [...one, ...two];
    // Distinct ids prove that the pages neither overlap nor skip an item.
    expect(new Set(all.map((c) => c._id)).size).toBe(SEEDED_COUNT);
    const created = all.map((c) => String(c.createdAt));
    // ISO texts in UTC sort as text in time order. The copy matters because `sort` and `reverse`
    // work in place and would change `created` too.
    expect([...created].sort().reverse()).toEqual(created);
    for (const c of all) expect(c.date).toMatch(DAY_FIRST);
    expect(new Set(all.map((c) => c.type))).toEqual(new Set([1, 2]));
    expect(new Set(all.map((c) => c.status))).toEqual(new Set([1, 2]));
  });

  // An absent or empty start or limit falls back to 1 or 20, so these cases send values that are
  // present but unusable.
  it.each([
    ["an unknown provider", { providerId: "0".repeat(24), start: "1", limit: "20" }],
    ["a start of 0", { providerId: MIRA, start: "0", limit: "20" }],
    ["a limit that is no number", { providerId: MIRA, start: "1", limit: "ten" }],
    ["a limit over 100", { providerId: MIRA, start: "1", limit: "101" }],
  ])("refuses %s", async (_what, query) => {
    const r = await list(query);
    expect(r.status).toBe(false);
    expect(r.data).toBeUndefined();
  });

  it("test controls set an item's state and date text", async () => {
    const first = (await list({ providerId: MIRA, start: "1", limit: "1" })).data![0];
    const post = (path: string, body: unknown) =>
      fetch(new URL(path, server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    await post("__test/complaint", { _id: first._id, status: 2, date: "5/6/2025, 3:45:12 pm" });
    // The item is still first, since the list sorts by `createdAt` and the control touches
    // `updatedAt`.
    const after = (await list({ providerId: MIRA, start: "1", limit: "1" })).data![0];
    expect(after).toMatchObject({ _id: first._id, status: 2, date: "5/6/2025, 3:45:12 pm" });
    // The newest seeded item is pending with a null `solveDate`, so a date here comes from the
    // change to status 2.
    expect(after.solveDate).toMatch(DAY_FIRST);
    await post("__test/complaints/trim", { providerId: MIRA, keep: 3 });
    expect(await count()).toBe(3);
  });
});
