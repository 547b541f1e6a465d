// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";
import { dayFirstText, monthFirstText } from "./marketplace_dates";

/**
 * Exercises the provider notification routes over real HTTP, along with the two date writers
 * behind their texts. Requests go through small helpers to the shared server, and some checks read
 * the server's state directly to see what a refused call left behind. The expectations count on
 * fresh seed data for each test: one clears MIRA's list, and a later one needs it filled again.
 */
const MIRA = "64f1a2b3c4d5e6f708192a01";
const LIST = "api/provider/notification/notificationList";
const CLEAR = "api/provider/notification/clearNotificationHistory";

let server: KvServer;

serverForFile((s) => (server = s));

type Reply = { status: boolean; message: string; notification?: Record<string, unknown>[] };

/**
 * The default key is read from the server at call time. Passing undefined also selects it, which
 * the table of refusals uses to mean "the right key".
 */
async function call(method: string, path: string, providerId: string, key = server.cfg.apiKey) {
  const res = await fetch(new URL(`${path}?providerId=${encodeURIComponent(providerId)}`, server.url), { method, headers: { key } });
  return { status: res.status, json: (await res.json()) as Reply };
}

/**
 * Posts to a test control without the API key header.
 */
async function control(path: string, body: unknown) {
  const res = await fetch(new URL(path, server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return res.json() as Promise<Record<string, unknown>>;
}

describe("date texts", () => {
  // Date months count from zero, so 5 is June. Ten past midnight must come out as 12:10, not 0:10,
  // and noon as PM.
  it.each([
    [new Date(2025, 5, 5, 15, 45, 12), "6/5/2025, 3:45:12 PM", "5/6/2025, 3:45:12 pm"],
    [new Date(2025, 5, 5, 0, 10, 0), "6/5/2025, 12:10:00 AM", "5/6/2025, 12:10:00 am"],
    [new Date(2025, 11, 31, 12, 0, 9), "12/31/2025, 12:00:09 PM", "31/12/2025, 12:00:09 pm"],
  ])("%s is written month first as %s and day first as %s", (d, month, day) => {
    expect(monthFirstText(d)).toBe(month);
    expect(dayFirstText(d)).toBe(day);
  });
});

describe("notificationList", () => {
  it("lists the provider's own notifications, newest first, dated month first", async () => {
    const r = await call("GET", LIST, MIRA);
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(true);
    const list = r.json.notification!;
    // The check below would pass on an empty list, so the list must first be shown to hold
    // something.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((n) => n.provider === MIRA)).toBe(true);
    for (const n of list) expect(n.date).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} (AM|PM)$/);
    const created = list.map((n) => String(n.createdAt));
    // ISO times in UTC sort as text in time order. The copy matters because sort and reverse
    // change an array in place.
    expect([...created].sort().reverse()).toEqual(created);
  });

  // A refusal by the route itself answers 200 with a false status in the body, while a wrong key
  // is stopped with 401.
  it.each([
    ["an unknown provider", "0".repeat(24), undefined, 200, false],
    ["a wrong key", MIRA, "wrong", 401, false],
  ])("refuses %s", async (_what, id, key, status, ok) => {
    const r = await call("GET", LIST, id, key);
    expect(r.status).toBe(status);
    expect(r.json.status).toBe(ok);
  });

  it("test control replaces the list, keeping date texts as given and leaving one out with null", async () => {
    await control("__test/notifications", {
      providerId: MIRA,
      notifications: [
        { title: "A", message: "first", date: "6/05/2025, 12:10:00 AM" },
        { title: "B", message: "second", date: null },
      ],
    });
    const list = (await call("GET", LIST, MIRA)).json.notification!;
    // The zero in "6/05/2025" is one the server's own date text would not have, so it shows the
    // text passed through untouched. A date sent as null reads back as undefined because the field
    // is deleted from the record.
    expect(list.map((n) => [n.title, n.date])).toEqual([
      ["A", "6/05/2025, 12:10:00 AM"],
      ["B", undefined],
    ]);
  });
});

describe("clearNotificationHistory", () => {
  it("clears only the caller's notifications", async () => {
    const demo = server.cfg.demoProviderId;
    const demoBefore = (await call("GET", LIST, demo)).json.notification!.length;
    const r = await call("DELETE", CLEAR, MIRA);
    expect(r.json).toMatchObject({ status: true });
    expect(r.json.message).not.toBe("");
    expect((await call("GET", LIST, MIRA)).json.notification).toEqual([]);
    expect((await call("GET", LIST, demo)).json.notification!.length).toBe(demoBefore);
  });

  // The ids are functions so that the server is read when a test runs, not when the table is
  // built.
  it.each([
    ["the demo account", () => server.cfg.demoProviderId],
    ["an unknown provider", () => "0".repeat(24)],
  ])("refuses %s and removes nothing", async (_what, id) => {
    // The notification area is seeded on first use, so this request makes it exist before its
    // items are read.
    await call("GET", LIST, MIRA);
    // Looks the array up again on each call, since clearing assigns a new one, and the JSON text
    // keeps a snapshot to compare with.
    const items = () => JSON.stringify((server.state.areas.notifications as { items: unknown[] }).items);
    const before = items();
    const r = await call("DELETE", CLEAR, id());
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(false);
    expect(r.json.message).not.toBe("");
    expect(items()).toBe(before);
  });

  it("is only a DELETE", async () => {
    expect((await call("GET", CLEAR, MIRA)).status).toBe(404);
    // A list that still has entries shows that the GET on the clearing path removed nothing.
    expect((await call("GET", LIST, MIRA)).json.notification!.length).toBeGreaterThan(0);
  });
});
