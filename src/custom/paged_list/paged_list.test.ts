/*
 * Drives a paged list with loaders whose replies the tests control, so fetches can overlap, fail,
 * arrive late or be abandoned in a chosen order. The assertions follow the state these share: the
 * rows, the page counter, the loading state and the count of running fetches. The last two groups
 * cover how a server reply becomes a page reply, including one with a row that does not decode.
 */
import { describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { rows as rowsList } from "@/models/row_list";
import { PagedList, pageReplyOf, type PageLoader, type PageReply } from "./paged_list";

interface Row {
  _id: string;
}

/**
 * Numbers the ids from `from`: `rows(3, 3)` gives r3, r4 and r5, so a page's ids show where it
 * belongs in the list.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ _id: `r${from + i}` }));

/** A loader whose replies the test hands out one by one; it records the pages asked for. */
function manualLoader() {
  // Entries stand in call order, whatever order they are answered in. `answer` settles the
  // loader's promise; `abandon` only calls the list's callback and leaves that promise pending.
  const asked: { start: number; limit: number; signal: AbortSignal; answer: (r: PageReply<Row>) => void; abandon: () => void }[] = [];
  const load: PageLoader<Row> = (start, limit, signal, abandoned) =>
    new Promise((resolve) => {
      asked.push({ start, limit, signal, answer: resolve, abandon: abandoned });
    });
  return { asked, load };
}

const ids = (list: PagedList<Row>) => list.rows.map((r) => r._id);

describe("PagedList", () => {
  it("asks page 1 first, moves the counter only when a page arrives and appends in order", async () => {
    const list = new PagedList<Row>({ limit: 3 });
    const { asked, load } = manualLoader();
    const first = list.next(load);
    // Nothing is awaited before this: `next` calls the loader synchronously, so the request is
    // already recorded.
    expect(asked.map((a) => [a.start, a.limit])).toEqual([[1, 3]]);
    expect(list.page).toBe(1);
    expect(list.loading).toBe(true);
    asked[0].answer({ ok: true, rows: rows(0, 3) });
    expect(await first).toBe("appended");
    expect(list.page).toBe(2);
    const second = list.next(load);
    asked[1].answer({ ok: true, rows: rows(3, 3) });
    await second;
    expect(asked[1].start).toBe(2);
    expect(ids(list)).toEqual(["r0", "r1", "r2", "r3", "r4", "r5"]);
    expect(list.loading).toBe(false);
    expect(list.inFlight).toBe(0);
  });

  it("runs one fetch at a time: a second list end while a page loads asks nothing", async () => {
    const list = new PagedList<Row>({ limit: 2 });
    const { asked, load } = manualLoader();
    const a = list.next(load);
    expect(await list.next(load)).toBe("skipped");
    expect(asked).toHaveLength(1);
    asked[0].answer({ ok: true, rows: rows(0, 2) });
    await a;
    expect(list.inFlight).toBe(0);
  });

  it.each([
    ["a status failure", { ok: false } as const],
    ["a loader that throws", "throw" as const],
  ])("keeps the rows and the counter after %s, so the same page is asked again", async (_name, outcome) => {
    // A full page of 2 moves the counter to 2 and leaves paging open; a shorter one would make the
    // next call "skipped" instead of "failed".
    const list = new PagedList<Row>({ limit: 2 });
    await list.next(async () => ({ ok: true, rows: rows(0, 2) }));
    const failing: PageLoader<Row> = async () => {
      if (outcome === "throw") throw new Error("boom");
      return outcome;
    };
    expect(await list.next(failing)).toBe("failed");
    expect(list.page).toBe(2);
    expect(ids(list)).toEqual(["r0", "r1"]);
    const starts: number[] = [];
    await list.next(async (start) => {
      starts.push(start);
      return { ok: true, rows: rows(2, 2) };
    });
    expect(starts).toEqual([2]);
    expect(ids(list)).toEqual(["r0", "r1", "r2", "r3"]);
  });

  // With a limit of 20, both 7 rows and 0 rows are short. A missing list counts as an empty page,
  // not as a failure, so it ends paging too.
  it.each([
    ["a short page", { ok: true, rows: rows(0, 7) } as const, 7],
    ["an empty page", { ok: true, rows: [] } as const, 0],
    ["a reply without the list", { ok: true, rows: undefined } as const, 0],
  ])("ends paging on %s", async (_name, reply, count) => {
    const list = new PagedList<Row>({ limit: 20 });
    await list.next(async () => reply);
    expect(list.rows).toHaveLength(count);
    expect(list.done).toBe(true);
    let asked = false;
    expect(
      await list.next(async () => {
        asked = true;
        return { ok: true, rows: [] };
      }),
    ).toBe("skipped");
    expect(asked).toBe(false);
  });

  it("drops the reply of a fetch that was running when the list started over, and aborts it", async () => {
    const list = new PagedList<Row>({ limit: 2 });
    const { asked, load } = manualLoader();
    const p1 = list.next(load);
    asked[0].answer({ ok: true, rows: rows(0, 2) });
    await p1;
    const p2 = list.next(load); // page 2, answered late
    const refresh = list.restart(load); // page 1 again
    expect(asked.map((a) => a.start)).toEqual([1, 2, 1]);
    // The loader here ignores the signal, so page 2 can still be answered below. The generation
    // check, not the abort, is what keeps those rows out.
    expect(asked[1].signal.aborted).toBe(true);
    expect(list.rows).toEqual([]);
    asked[2].answer({ ok: true, rows: rows(100, 2) });
    expect(await refresh).toBe("appended");
    asked[1].answer({ ok: true, rows: rows(2, 2) });
    expect(await p2).toBe("dropped");
    expect(ids(list)).toEqual(["r100", "r101"]);
    // The counter is 2 because the restart set it to 1 and the fresh page moved it once; the
    // dropped reply did not move it.
    expect(list.page).toBe(2);
    expect(list.inFlight).toBe(0);
  });

  it("lets a list end after a restart fetch again even though the dropped fetch has not settled", async () => {
    const list = new PagedList<Row>({ limit: 2 });
    const { asked, load } = manualLoader();
    void list.next(load);
    const r = list.restart(load);
    asked[1].answer({ ok: true, rows: rows(0, 2) });
    await r;
    // The one left is the first fetch, which is never answered. `inFlight` counts fetches of any
    // generation, while `next` looks only at the current one, so page 2 can be asked for.
    expect(list.inFlight).toBe(1);
    void list.next(load);
    expect(asked.map((a) => a.start)).toEqual([1, 1, 2]);
  });

  it("keeps each row's position within the page it arrived with and skips rows already listed", async () => {
    const list = new PagedList<Row>({ limit: 3, key: (r) => r._id });
    await list.next(async () => ({ ok: true, rows: rows(0, 3) }));
    // The server listed r2 again at the head of page 2 (a booking moved up between fetches).
    await list.next(async () => ({ ok: true, rows: [{ _id: "r2" }, { _id: "r3" }, { _id: "r4" }] }));
    expect(ids(list)).toEqual(["r0", "r1", "r2", "r3", "r4"]);
    // Positions come from the reply, before duplicates are skipped: r2 took place 0 of page 2, so
    // r3 and r4 keep 1 and 2.
    expect([0, 1, 2, 3, 4].map((i) => list.positionInPage(i))).toEqual([0, 1, 2, 1, 2]);
    // Only two rows were added, but the reply held three, which is the limit. Counting the added
    // rows would end paging too early.
    expect(list.done).toBe(false);
  });

  it("keeps the row objects of earlier pages, so memoized rows are not drawn again", async () => {
    const list = new PagedList<Row>({ limit: 2 });
    await list.next(async () => ({ ok: true, rows: rows(0, 2) }));
    const before = list.rows[0];
    await list.next(async () => ({ ok: true, rows: rows(2, 2) }));
    // Appending builds a new array but carries over the same row objects, hence the identity check
    // with `toBe`.
    expect(list.rows[0]).toBe(before);
  });

  it("reports every change", async () => {
    let changes = 0;
    const list = new PagedList<Row>({ limit: 2, onChange: () => changes++ });
    await list.next(async () => ({ ok: true, rows: rows(0, 2) }));
    expect(changes).toBe(2); // started, arrived
    list.clear();
    expect(changes).toBe(3);
  });

  it("leaves its loading state when a fetch is abandoned, keeps its counter and can fetch again", async () => {
    const list = new PagedList<Row>({ limit: 2 });
    await list.next(async () => ({ ok: true, rows: rows(0, 2) }));
    const { asked, load } = manualLoader();
    const settled = vi.fn();
    void list.next(load).then(settled);
    expect(list.loading).toBe(true);
    // The screen that asked went away: the call never answers, it only says so.
    asked[0].abandon();
    // Two microtask turns are needed: the first settles the race inside the fetch, the second
    // resumes the fetch, which then clears the loading state.
    await Promise.resolve();
    await Promise.resolve();
    expect([list.loading, list.inFlight, list.page]).toEqual([false, 0, 2]);
    const again = list.next(load);
    expect(asked.map((a) => a.start)).toEqual([2, 2]);
    asked[1].answer({ ok: true, rows: rows(2, 2) });
    expect(await again).toBe("appended");
    expect(ids(list)).toEqual(["r0", "r1", "r2", "r3"]);
    // A late answer of the abandoned fetch changes nothing, and its caller never hears back.
    asked[0].answer({ ok: true, rows: rows(50, 2) });
    // A timer runs after the pending microtasks, so anything the late answer could set off has
    // happened before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(list)).toEqual(["r0", "r1", "r2", "r3"]);
    expect(settled).not.toHaveBeenCalled();
  });

  it("an abandoned fetch of an earlier generation leaves the running fetch alone", async () => {
    const list = new PagedList<Row>({ limit: 2 });
    const { asked, load } = manualLoader();
    void list.next(load);
    // The restart puts its own abort controller in place as the current one. An abandoned fetch
    // clears the loading state only while its own controller is still current.
    const fresh = list.restart(load);
    asked[0].abandon();
    await Promise.resolve();
    expect(list.loading).toBe(true);
    asked[1].answer({ ok: true, rows: rows(0, 2) });
    expect(await fresh).toBe("appended");
  });
});

describe("a page with a row that did not decode", () => {
  const schema = z.object({ status: z.boolean(), data: rowsList(z.object({ _id: z.string() }), "test rows") });
  it("counts as full when the server sent a full page, so the next page is still asked", async () => {
    const list = new PagedList<Row>({ limit: 3 });
    // The numeric `_id` fails the string schema, so two rows remain of the three sent. The sent
    // count of 3 equals the limit, and paging stays open.
    const reply = schema.parse({ status: true, data: [{ _id: "r0" }, { _id: 7 }, { _id: "r2" }] });
    await list.next(async () => pageReplyOf({ ok: true, data: reply } as never, (r: typeof reply) => r.data));
    expect(ids(list)).toEqual(["r0", "r2"]);
    expect(list.done).toBe(false);
    // One row sent against a limit of 3 is a short page, so paging ends here.
    await list.next(async () => pageReplyOf({ ok: true, data: schema.parse({ status: true, data: [{ _id: "r3" }] }) } as never, (r: typeof reply) => r.data));
    expect(ids(list)).toEqual(["r0", "r2", "r3"]);
    expect(list.done).toBe(true);
  });
});

describe("pageReplyOf", () => {
  const rowsOf = (reply: { status?: boolean; data?: Row[] }) => reply.data;
  // Only `status: true` makes a page. Without its list that is still a success, with 0 rows sent,
  // whereas a refusal becomes a failure and the rows it carries are ignored.
  it.each([
    ["a reply with status true", { ok: true, data: { status: true, data: rows(0, 2) } }, { ok: true, rows: rows(0, 2), sent: 2 }],
    ["status true without the list", { ok: true, data: { status: true } }, { ok: true, rows: undefined, sent: 0 }],
    ["a refusal that carries rows", { ok: true, data: { status: false, message: "No.", data: rows(0, 2) } }, { ok: false }],
    ["a reply without any status", { ok: true, data: {} }, { ok: false }],
    ["a failed request", { ok: false, kind: "status", status: 500 }, { ok: false }],
  ] as const)("reads %s", (_name, result, page) => {
    expect(pageReplyOf(result as never, rowsOf)).toEqual(page);
  });
});
