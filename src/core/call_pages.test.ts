/*
 * Runs a real Navigator and Container with empty pages to pin down when a controller's pending
 * call delivers its reply and when it is dropped. Each test opens routes, starts a call whose
 * reply it holds back, closes a route and only then releases the reply, so the order of events is
 * fixed. A delivered reply shows up in the controller's results or in a callback; a dropped one
 * leaves both untouched. The busy state and the onAbandon callback show the moment of dropping.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Container } from "./container";
import { Navigator, type LooseRoutes, type RouteModule } from "./navigator";

// Which page a controller's call belongs to: its own routes, not whatever page is on top.

const Empty = () => null;

/**
 * Offers the base class's call and timeout to the tests. A value enters results only after the
 * call's own promise resolves, so an abandoned call leaves no trace there.
 */
class Tab extends Controller {
  results: string[] = [];
  fire(work: () => Promise<string>, onAbandon?: () => void, route?: "own") {
    return this.call(() => work(), { ids: ["idList"], onAbandon, route }).then((v) => {
      this.results.push(v);
      return v;
    });
  }
  later(fn: () => void, ms: number) {
    this.timeout(fn, ms);
  }
}
/**
 * Adds no behaviour; it gives the container a separate class to register and find.
 */
class Login extends Tab {}

/**
 * A promise the test settles by hand. The Promise constructor runs its callback at once, so the
 * empty resolve is already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Waits for a real timer, by which time the promise callbacks already queued have run. Under fake
 * timers it would not return unless the test advanced them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Every test gets its own container and navigator, so no controller carries over. The routes are
 * bound to the same container the test searches with find.
 */
function setup(routes: Record<string, (deps: Container) => RouteModule>) {
  const deps = new Container();
  const nav = new Navigator<LooseRoutes>(deps);
  nav.setRoutes(Object.entries(routes).map(([name, mod]) => ({ name, load: () => mod(deps) })));
  return { deps, nav };
}

/** The main frame owns the tab's controller; booking information registers nothing of it. */
const mainFrame = () =>
  setup({
    "/bottom": (deps) => ({ binding: () => deps.lazyPut(Tab, () => new Tab(), { fenix: true }), page: Empty }),
    "/bookingInformation": () => ({ page: Empty }),
  });

// Restores real timers even when a test fails before it does so itself; otherwise flush would hang
// in the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("the page a call belongs to", () => {
  it("a tab's call that starts while another screen is on top still gets its reply after that screen leaves", async () => {
    const { deps, nav } = mainFrame();
    nav.toNamed("/bottom");
    const tab = deps.find(Tab);
    nav.toNamed("/bookingInformation");
    const reply = deferred<string>();
    // The call starts while the booking page is on top. Were it tied to that page, the back below
    // would drop it and results would stay empty.
    const done = tab.fire(() => reply.promise);
    nav.back();
    reply.resolve("rows");
    await flush();
    expect(tab.results).toEqual(["rows"]);
    await expect(done).resolves.toBe("rows");
    expect(tab.isBusy()).toBe(false);
  });

  it("a timer of the tab that fires while another screen is on top starts a call that completes", async () => {
    // The fake clock must be in place before the tab sets its timer, or advancing it would not
    // fire that timer.
    vi.useFakeTimers();
    const { deps, nav } = mainFrame();
    nav.toNamed("/bottom");
    const tab = deps.find(Tab);
    const reply = deferred<string>();
    let done: Promise<string> | undefined;
    tab.later(() => (done = tab.fire(() => reply.promise)), 400);
    nav.toNamed("/bookingInformation");
    vi.advanceTimersByTime(400);
    // Real timers return here because flush needs one; the tab's timer has already fired.
    vi.useRealTimers();
    nav.back();
    reply.resolve("rows");
    const settled = vi.fn();
    // If the timer never fired, done is still undefined, settled is not called and the expectation
    // below fails.
    void done?.then(settled);
    await flush();
    expect(settled).toHaveBeenCalledWith("rows");
  });

  it("a call started on a route that shares the controller is abandoned when that route leaves, though the owner stays", async () => {
    const { deps, nav } = setup({
      "/main": (d) => ({ binding: () => d.lazyPut(Login, () => new Login()), page: Empty }),
      "/login": (d) => ({ binding: () => d.lazyPut(Login, () => new Login()), page: Empty }),
    });
    nav.toNamed("/main");
    const login = deps.find(Login);
    nav.toNamed("/login");
    // Both routes register the same class, but the second finds the first one's instance. The
    // controller therefore outlives the login route, and only the call can be dropped.
    expect(deps.find(Login)).toBe(login);
    const reply = deferred<string>();
    const after = vi.fn();
    // Started with the login page on top, so the call belongs to that route and not to the main
    // page that owns the controller.
    void login.fire(() => reply.promise).then(after);
    nav.back();
    reply.resolve("first account");
    await flush();
    expect(after).not.toHaveBeenCalled();
    // The reply was dropped although the controller is still open, so closing is not what ended
    // the call.
    expect(login.isClosed).toBe(false);
    // Started on the owner's own page, the next one goes through.
    await expect(login.fire(async () => "demo")).resolves.toBe("demo");
  });

  it("a foreign page above the shared route does not move the call off that route", async () => {
    const { deps, nav } = setup({
      "/main": (d) => ({ binding: () => d.lazyPut(Login, () => new Login()), page: Empty }),
      "/login": (d) => ({ binding: () => d.lazyPut(Login, () => new Login()), page: Empty }),
      "/terms": () => ({ page: Empty }),
    });
    nav.toNamed("/main");
    const login = deps.find(Login);
    nav.toNamed("/login");
    nav.toNamed("/terms");
    const kept = deferred<string>();
    // The terms page has no part in this controller, so the call goes to the nearest route below
    // that shares it, the login page.
    const done = login.fire(() => kept.promise);
    nav.back(); // the terms page leaves: the call stays with the login page
    kept.resolve("ok");
    await flush();
    expect(login.results).toEqual(["ok"]);
    await expect(done).resolves.toBe("ok");
    const late = deferred<string>();
    const after = vi.fn();
    // The same controller's second call starts directly on the login page, so it ends with the
    // next back.
    void login.fire(() => late.promise).then(after);
    nav.back(); // now the login page leaves
    late.resolve("late");
    await flush();
    expect(after).not.toHaveBeenCalled();
  });

  it("a call for the owner's state (route own) started on a sharing route outlives that route, not the owner", async () => {
    const { deps, nav } = setup({
      "/myWallet": (d) => ({ binding: () => d.lazyPut(Tab, () => new Tab()), page: Empty }),
      "/history": (d) => ({ binding: () => d.lazyPut(Tab, () => new Tab()), page: Empty }),
      "/home": () => ({ page: Empty }),
    });
    nav.toNamed("/home");
    nav.toNamed("/myWallet");
    const wallet = deps.find(Tab);
    nav.toNamed("/history");
    const page = deferred<string>();
    // With "own" the call belongs to the wallet page, which created the controller, although the
    // history page is on top. Without it, the back below would drop the call, as in the login test
    // above.
    const done = wallet.fire(() => page.promise, undefined, "own");
    nav.back();
    page.resolve("rows");
    await flush();
    expect(wallet.results).toEqual(["rows"]);
    await expect(done).resolves.toBe("rows");
    nav.toNamed("/history");
    const late = deferred<string>();
    const onAbandon = vi.fn();
    void wallet.fire(() => late.promise, onAbandon, "own");
    // Takes away the history page and the wallet page under it. The owner's leaving is what
    // abandons this call, and it does so once although two pages go.
    nav.backUntil("/home");
    expect(onAbandon).toHaveBeenCalledTimes(1);
  });

  it("is abandoned as soon as its route leaves: the busy count drops and onAbandon runs once, before any reply", async () => {
    const { deps, nav } = setup({
      "/home": () => ({ page: Empty }),
      "/wallet": (d) => ({ binding: () => d.lazyPut(Tab, () => new Tab()), page: Empty }),
      "/other": () => ({ page: Empty }),
    });
    nav.toNamed("/home");
    nav.toNamed("/wallet");
    const tab = deps.find(Tab);
    nav.toNamed("/other");
    const reply = deferred<string>();
    const onAbandon = vi.fn();
    const after = vi.fn();
    void tab.fire(() => reply.promise, onAbandon).then(after);
    expect(tab.isBusy()).toBe(true);
    // Only the page above leaves, which must not touch the call.
    nav.back();
    expect(onAbandon).not.toHaveBeenCalled();
    // The stack is now home and wallet, so index 1 is the wallet's route.
    nav.close(nav.stack[1].key); // the wallet's own route goes
    // Nothing is awaited after the close, so the callback and the busy count must both have
    // changed during it.
    expect(onAbandon).toHaveBeenCalledTimes(1);
    expect(tab.isBusy()).toBe(false);
    reply.resolve("late");
    // Gives the late reply its chance to arrive: it must neither reach the caller nor run
    // onAbandon a second time.
    await flush();
    expect(after).not.toHaveBeenCalled();
    expect(onAbandon).toHaveBeenCalledTimes(1);
  });

  it("onAbandon also runs when the controller closes, and never for a call that ended", async () => {
    const { deps, nav } = mainFrame();
    nav.toNamed("/bottom");
    const tab = deps.find(Tab);
    const onAbandon = vi.fn();
    // This call ends normally. Both calls share one mock, so the single count below also proves
    // that the finished call did not trigger it.
    await tab.fire(async () => "done", onAbandon);
    const reply = deferred<string>();
    void tab.fire(() => reply.promise, onAbandon);
    // Closes the controller directly while its route is still open, the other way a pending call
    // can end.
    tab.dispose();
    expect(onAbandon).toHaveBeenCalledTimes(1);
    reply.resolve("late");
    await flush();
    expect(onAbandon).toHaveBeenCalledTimes(1);
  });
});
