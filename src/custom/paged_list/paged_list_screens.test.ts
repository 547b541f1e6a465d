/*
 * Checks what happens to the fetches of two paged lists while the navigator puts pages over their
 * screen and takes them off again. Each fetch runs through the controller's call and parks its
 * answer function in the shared replies array, so a test decides when, and in which order,
 * requests settle. The start values in that array show what was asked. Real timers and an empty
 * array are restored after each test because both are shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container, Controller, Navigator, type LooseRoutes, type RouteModule } from "@/core";
import { TabController } from "../tabs/tab_controller";
import { listenForTabWait, TAB_CHANGE_WAIT_MS } from "../tabs/tab_wait";
import { PagedList, type PageReply } from "./paged_list";

// A paged list of a screen while other pages come and go over it.

interface Row {
  _id: string;
}

/** Replies the test hands out one by one, in the order they were asked. */
const replies: { start: number; answer: (r: PageReply<Row>) => void }[] = [];

/** A list screen: two tabs, each a paged list fetched 400 ms after a tab change. */
class ListScreen extends Controller {
  readonly tabs = new TabController(2);
  /**
   * The position in this array is also the tab index: the wait's callback passes tabs.index
   * straight to startOver, so there must be a list for each of the two tabs.
   */
  readonly lists = [this.makeList(), this.makeList()];

  override onInit(): void {
    // The wait's timer comes from the controller's own timeout, and its detach is handed to own.
    // The tab index is read when the wait fires, not when the tab changes.
    this.own(listenForTabWait(this.tabs, (fn, ms) => this.timeout(fn, ms), () => void this.startOver(this.tabs.index)).detach);
  }

  startOver(index: number): Promise<unknown> {
    // The promise stays pending until a test calls the stored answer. Passing abandoned as
    // onAbandon lets the list hear that its request was dropped; otherwise it would go on waiting
    // for a reply.
    return this.lists[index].restart((start, _limit, _signal, abandoned) =>
      this.call(() => new Promise<PageReply<Row>>((answer) => replies.push({ start, answer })), { onAbandon: abandoned }),
    );
  }

  nextPage(index: number): Promise<unknown> {
    return this.lists[index].next((start, _limit, _signal, abandoned) =>
      this.call(() => new Promise<PageReply<Row>>((answer) => replies.push({ start, answer })), { onAbandon: abandoned }),
    );
  }

  private makeList(): PagedList<Row> {
    return new PagedList<Row>({ limit: 2, key: (r) => r._id });
  }
}

const Empty = () => null;

function setup(routes: Record<string, (deps: Container) => RouteModule>) {
  const deps = new Container();
  const nav = new Navigator<LooseRoutes>(deps);
  nav.setRoutes(Object.entries(routes).map(([name, mod]) => ({ name, load: () => mod(deps) })));
  return { deps, nav };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies have reached the list
 * by then. It needs real timers: under fake ones it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.useRealTimers();
  replies.length = 0;
});

describe("a paged list while pages are pushed over its screen", () => {
  it("a tab wait that fires while another page is on top fetches all the same: back on the list, its rows show", async () => {
    vi.useFakeTimers();
    const { deps, nav } = setup({
      "/bottom": (d) => ({ binding: () => d.lazyPut(ListScreen, () => new ListScreen(), { fenix: true }), page: Empty }),
      "/bookingInformation": () => ({ page: Empty }),
    });
    nav.toNamed("/bottom");
    const screen = deps.find(ListScreen);
    await screen.ready;
    // The tab, then a card within 400 ms.
    screen.tabs.index = 1;
    nav.toNamed("/bookingInformation");
    // The wait runs out while the other page is on top. The fetch is recorded during this call, so
    // the next check needs no flush.
    vi.advanceTimersByTime(TAB_CHANGE_WAIT_MS);
    vi.useRealTimers();
    expect(replies.map((r) => r.start)).toEqual([1]);
    expect(screen.lists[1].loading).toBe(true);
    nav.back();
    replies[0].answer({ ok: true, rows: [{ _id: "a" }, { _id: "b" }] });
    await flush();
    expect(screen.lists[1].rows.map((r) => r._id)).toEqual(["a", "b"]);
    expect(screen.lists[1].loading).toBe(false);
    // And it pages on from there.
    void screen.nextPage(1);
    // start counts pages, not rows: after one full page of two rows the next request asks for 2.
    expect(replies.map((r) => r.start)).toEqual([1, 2]);
  });

  it("a list of a screen shared with the page above it: that page leaving abandons its fetch, and the list can fetch again below", async () => {
    const { deps, nav } = setup({
      "/myWallet": (d) => ({ binding: () => d.lazyPut(ListScreen, () => new ListScreen()), page: Empty }),
      "/history": (d) => ({ binding: () => d.lazyPut(ListScreen, () => new ListScreen()), page: Empty }),
    });
    nav.toNamed("/myWallet");
    const screen = deps.find(ListScreen);
    await screen.ready;
    nav.toNamed("/history");
    const settled = vi.fn();
    void screen.startOver(0).then(settled);
    expect(screen.lists[0].loading).toBe(true);
    nav.back();
    // No reply has come, yet the list is not stuck loading.
    await flush();
    expect(screen.lists[0].loading).toBe(false);
    void screen.nextPage(0);
    expect(replies.map((r) => r.start)).toEqual([1, 1]);
    // Answered in reverse order on purpose: replies[1] belongs to the new fetch and replies[0] to
    // the abandoned one, whose late row must not replace "w1".
    replies[1].answer({ ok: true, rows: [{ _id: "w1" }] });
    replies[0].answer({ ok: true, rows: [{ _id: "late" }] });
    await flush();
    expect(screen.lists[0].rows.map((r) => r._id)).toEqual(["w1"]);
    // The promise of an abandoned restart stays pending, so code awaiting it does not go on.
    expect(settled).not.toHaveBeenCalled();
  });
});
