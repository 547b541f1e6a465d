/*
 * Checks how controllers, the container, the navigator, views and system back behave together.
 * Routes are given to a navigator, which runs their bindings and tells controllers which page is
 * on top, so the order of navigation and construction inside a test decides what it proves. Late
 * code and replies are promises that the test settles by hand, after it has moved the stack or
 * closed the controller. Where a hook uses the module-wide container or back stack, the test works
 * on those shared objects.
 */
import { describe, expect, it, vi, afterEach } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { Controller } from "./controller";
import { Container, container } from "./container";
import { Navigator, navigator, type LooseRoutes, type RouteModule } from "./navigator";
import { BackStack, backStack } from "./back_stack";
import { useBackHandler, useController, useUpdate } from "./hooks";
import { BackScope } from "./back_scope";
import { NavigatorView } from "./navigator_view";
import { resetCore } from "@/test/reset_core";

/**
 * Gives a test its own container, navigator and back stack. The Navigator constructor also points
 * the static Controller.screens at itself, so the navigator built last is the one that answers
 * which page is on top.
 */
function setup(routes: Record<string, RouteModule | (() => Promise<RouteModule>)>) {
  const deps = new Container();
  const nav = new Navigator<LooseRoutes>(deps);
  // A plain module is wrapped in a loader that returns it at once, so its binding runs inside
  // toNamed itself; a function is kept as the loader and may deliver its module later.
  nav.setRoutes(Object.entries(routes).map(([name, mod]) => ({ name, load: typeof mod === "function" ? mod : () => mod })));
  return { deps, nav, back: new BackStack(nav) };
}

const Empty = () => null;

class Counter extends Controller {
  value = 0;
  onInit() {
    // An update at the very start of onInit, before any view has subscribed.
    this.value = 1;
    this.update(["idValue"]);
  }
}

class Calls extends Controller {
  results: string[] = [];
  fire(work: () => Promise<string>) {
    // The wrapper drops the abort signal that the work would otherwise get. fireKept passes its
    // work on unwrapped, so a test can inspect the signal there.
    return this.call(() => work(), { ids: ["idBusy"] }).then((v) => {
      this.results.push(v);
      return v;
    });
  }
  fireKept(work: (signal: AbortSignal) => Promise<string>) {
    return this.call(work, { keep: true });
  }
  later(fn: () => void, ms: number) {
    return this.timeout(fn, ms);
  }
  every(fn: () => void, ms: number) {
    return this.interval(fn, ms);
  }
  keep(fn: () => void) {
    this.own(fn);
  }
}

function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  // The executor runs synchronously, so both placeholders are already replaced when the object
  // below copies resolve and reject.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// With fake timers left on, the next flush would never resolve, as nothing advances the clock.
afterEach(() => vi.useRealTimers());

describe("views and updates", () => {
  it("a view mounted outside act still shows an update made before it subscribed", async () => {
    const deps = new Container();
    deps.lazyPut(Counter, () => new Counter());
    const c = deps.find(Counter);
    // useUpdate takes the update count as its snapshot. useSyncExternalStore reads it again on
    // subscribing, so an update that fell between render and subscription still causes a redraw
    // with value 1.
    function View() {
      useUpdate(c, "idValue");
      return <p>value {c.value}</p>;
    }
    const host = document.createElement("div");
    document.body.append(host);
    // Rendered, and onInit's update runs in a microtask before the effect subscribes.
    createRoot(host).render(<View />);
    await flush();
    await flush();
    expect(host.textContent).toBe("value 1");
  });

  it("a page pushed while an overlay is open is drawn above it and takes the input; pages beneath are not drawn again", () => {
    let belowRenders = 0;
    const { nav } = setup({
      "/below": {
        page: () => {
          belowRenders++;
          return <p>below</p>;
        },
      },
      "/call": { page: () => <p>incoming call</p> },
    });
    nav.toNamed("/below");
    render(<NavigatorView nav={nav} />);
    const rendersBefore = belowRenders;
    // The void keeps the promise from act, which would take a returned thenable for asynchronous
    // work to wait for; this one settles only when the overlay closes.
    act(() => void nav.showOverlay(() => <p>attendance prompt</p>));
    act(() => void nav.toNamed("/call"));
    const layer = (text: string) => Number((screen.getByText(text).closest("[style*='z-index']") as HTMLElement).style.zIndex);
    expect(layer("incoming call")).toBeGreaterThan(layer("attendance prompt"));
    expect(screen.getByText("incoming call").closest("[inert]")).toBeNull();
    expect(screen.getByText("attendance prompt").closest("[inert]")).not.toBeNull();
    expect(belowRenders).toBe(rendersBefore);
  });
});

describe("navigation", () => {
  it("a page whose code arrives after other routes' code is drawn once it is there", async () => {
    const late = deferred<RouteModule>();
    // The first route's code arrives asynchronously too, before the second's.
    const { nav } = setup({ "/first": () => Promise.resolve({ page: () => <p>first</p> }), "/second": () => late.promise });
    nav.toNamed("/first");
    render(<NavigatorView nav={nav} />);
    // The first route's code arrives here and raises loadedRevision from 0 to 1. The second
    // arrival must still lead to a draw of its own.
    await act(flush);
    expect(screen.getByText("first")).toBeTruthy();
    act(() => void nav.toNamed("/second"));
    await act(async () => {
      late.resolve({ page: () => <p>second page</p> });
      await flush();
    });
    expect(screen.getByText("second page")).toBeTruthy();
  });

  it("opening or replacing with the current route does nothing; a push gives its key and its result", async () => {
    const { nav } = setup({ "/a": { page: Empty }, "/b": { page: Empty } });
    nav.toNamed("/a");
    const again = nav.toNamed("/a");
    expect(again.key).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(nav.offNamed("/a").key).toBeUndefined();
    const b = nav.toNamed("/b");
    expect(b.key).toBe(nav.top?.key);
    // Works because two pages are on the stack; close leaves the only page where it is. The value
    // settles the push's promise.
    nav.close(b.key!, "done");
    await expect(b).resolves.toBe("done");
    const dialog = nav.showOverlay(() => null);
    expect(dialog.key).toBe(nav.top?.key);
  });

  it("a binding reads its own route's arguments", () => {
    let seen: unknown;
    // The binding reads nav only when it runs, after setup has returned. routeArgs does not look
    // the name up; it takes the entry being bound, here /info and not /x.
    const { nav } = setup({ "/info": { binding: () => (seen = nav.routeArgs("/info")), page: Empty }, "/x": { page: Empty } });
    nav.toNamed("/x");
    nav.toNamed("/info", ["booking-7"]);
    expect(seen).toEqual(["booking-7"]);
  });

  it("a route whose code arrives after the old routes were released takes over their registrations", async () => {
    const late = deferred<RouteModule>();
    let made = 0;
    class Shared extends Controller {
      id = ++made;
    }
    const { deps, nav } = setup({
      "/old": { binding: () => deps.lazyPut(Shared, () => new Shared(), { fenix: true }), page: Empty },
      "/late": () => late.promise,
    });
    nav.toNamed("/old");
    deps.find(Shared);
    // Releases /old, and instance 1 with it, while the binding of /late still waits for its code.
    // With code already loaded, the new binding would run before the release.
    nav.offAllNamed("/late");
    late.resolve({ binding: () => deps.lazyPut(Shared, () => new Shared(), { fenix: true }), page: Empty });
    await flush();
    const fresh = deps.find(Shared);
    expect(fresh.id).toBe(2);
    // Removes /late. That this closes instance 2 shows the registration had passed to /late.
    nav.offAllNamed("/old");
    expect(fresh.isClosed).toBe(true);
  });

  it("put starts the controller and releases the live one it replaces", async () => {
    const deps = new Container();
    const first = deps.put(Counter, new Counter());
    await first.ready;
    expect(first.value).toBe(1);
    deps.put(Counter, new Counter());
    expect(first.isClosed).toBe(true);
  });
});

describe("ownership", () => {
  it("a view that looks a controller up without owning it leaves it to the route", () => {
    resetCore();
    const deps = container;
    const nav = new Navigator<LooseRoutes>(deps);
    nav.setRoutes([{ name: "/bottom", load: () => ({ binding: () => deps.lazyPut(Counter, () => new Counter(), { fenix: true }), page: Empty }) }]);
    nav.toNamed("/bottom");
    function Tab() {
      // With own false the hook sets up no release on unmount. By default Tab would own the
      // controller, since its lookup creates it, and unmounting would release it.
      useController(Counter, { own: false });
      return null;
    }
    const view = render(<Tab />);
    const c = deps.find(Counter);
    view.unmount();
    expect(c.isClosed).toBe(false);
    expect(deps.find(Counter)).toBe(c);
  });
});

describe("system back", () => {
  it("the innermost view's handler wins over its frame's, whichever claimed first", () => {
    const { nav } = setup({ "/bottom": { page: Empty } });
    nav.toNamed("/bottom");
    const back = new BackStack(nav);
    const calls: string[] = [];
    // The tab claims before the frame does (children's effects run first).
    const key = nav.top!.key;
    // Depth 1 against the frame's 0. If the latest claim simply won, "frame" would be recorded, as
    // it claims second.
    back.claim(key, () => calls.push("tab"), 1);
    back.claim(key, () => calls.push("frame"), 0);
    back.handle();
    expect(calls).toEqual(["tab"]);
  });

  it("BackScope gives the views inside a deeper claim", () => {
    const nav = navigator as unknown as Navigator<LooseRoutes>;
    const calls: string[] = [];
    function Frame() {
      // This hook runs outside the BackScope that Frame renders, so it claims with the default
      // depth 0; TabView reads its depth from inside the scope.
      useBackHandler(() => calls.push("frame"));
      return (
        <BackScope>
          <TabView />
        </BackScope>
      );
    }
    function TabView() {
      useBackHandler(() => calls.push("tab"));
      return null;
    }
    function Page() {
      return <Frame />;
    }
    nav.setRoutes([{ name: "/bottom", load: () => ({ page: Page }) }]);
    nav.offAllNamed("/bottom");
    render(<NavigatorView nav={nav} />);
    backStack.handle();
    expect(calls).toEqual(["tab"]);
  });
});

describe("calls, timers and listeners owned by a controller", () => {
  it("counts calls in flight as busy and rebuilds the ids when the count changes", async () => {
    const { nav } = setup({ "/a": { page: Empty } });
    nav.toNamed("/a");
    const c = new Calls();
    const seen: boolean[] = [];
    c.subscribe("idBusy", () => seen.push(c.isBusy()));
    const one = deferred<string>();
    const two = deferred<string>();
    void c.fire(() => one.promise);
    void c.fire(() => two.promise);
    one.resolve("1");
    await flush();
    expect(c.isBusy()).toBe(true);
    two.resolve("2");
    await flush();
    expect(c.isBusy()).toBe(false);
    // One entry for each change of the count: 0 to 1, 1 to 2, 2 to 1 with a call still running,
    // and 1 to 0.
    expect(seen).toEqual([true, true, true, false]);
    expect(c.results).toEqual(["1", "2"]);
  });

  // Each row holds the end of the title and the step that abandons the call. /home lies beneath
  // /login because back does not close the only page.
  it.each([
    ["its screen was left", (nav: Navigator<LooseRoutes>) => nav.back()],
    ["its screen was replaced", (nav: Navigator<LooseRoutes>) => void nav.offAllNamed("/home")],
    ["the controller closed", (_nav: Navigator<LooseRoutes>, c: Calls) => c.dispose()],
  ])("abandons a call when %s: nothing after the await runs", async (_name, leave) => {
    const { nav } = setup({ "/home": { page: Empty }, "/login": { page: Empty } });
    nav.toNamed("/home");
    nav.toNamed("/login");
    const c = new Calls();
    const reply = deferred<string>();
    const after = vi.fn();
    void c.fire(() => reply.promise).then(after);
    leave(nav, c);
    reply.resolve("first account");
    await flush();
    expect(after).not.toHaveBeenCalled();
    expect(c.results).toEqual([]);
    expect(c.isBusy()).toBe(false);
  });

  it("a kept call runs to its end after its screen left and its controller closed, on a signal nothing aborts", async () => {
    const { nav } = setup({ "/home": { page: Empty }, "/chat": { page: Empty } });
    nav.toNamed("/home");
    nav.toNamed("/chat");
    const c = new Calls();
    const reply = deferred<string>();
    let seen: AbortSignal | undefined;
    const done = c.fireKept((signal) => {
      seen = signal;
      return reply.promise;
    });
    // Both events that abandon an ordinary call happen here before the reply.
    nav.back();
    c.dispose();
    reply.resolve("sent");
    await expect(done).resolves.toBe("sent");
    expect(seen?.aborted).toBe(false);
    expect(c.isBusy()).toBe(false);
  });

  it("a call whose screen is still there but covered by a dialog completes", async () => {
    const { nav } = setup({ "/home": { page: Empty } });
    nav.toNamed("/home");
    const c = new Calls();
    const reply = deferred<string>();
    const done = c.fire(() => reply.promise);
    // The overlay becomes the top entry, but currentPage skips overlays, so /home still counts as
    // the page on top.
    void nav.showOverlay(() => null);
    reply.resolve("ok");
    await expect(done).resolves.toBe("ok");
  });

  it("a call's failure reaches the caller while the controller's page is there, also after a page above it came and went", async () => {
    const { nav } = setup({ "/home": { page: Empty }, "/x": { page: Empty } });
    nav.toNamed("/home");
    const c = new Calls();
    await expect(c.fire(() => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    nav.toNamed("/x");
    const reply = deferred<string>();
    const done = c.fire(() => reply.promise);
    nav.back();
    reply.reject(new Error("late"));
    await expect(done).rejects.toThrow("late");
  });

  it("a failure reaches no one once the controller's own page has left", async () => {
    const { nav } = setup({ "/home": { page: Empty }, "/x": { page: Empty } });
    nav.toNamed("/home");
    nav.toNamed("/x");
    // Constructed while /x is on top, so closing /x takes away the controller's own page. In the
    // test before, it was constructed on /home, and closing /x did not matter even to a call
    // started there.
    const c = new Calls();
    const failed = vi.fn();
    const reply = deferred<string>();
    void c.fire(() => reply.promise).catch(failed);
    nav.back();
    reply.reject(new Error("late"));
    await flush();
    expect(failed).not.toHaveBeenCalled();
  });

  it("timers, intervals and listeners stop when the controller closes", () => {
    vi.useFakeTimers();
    const c = new Calls();
    const once = vi.fn();
    const tick = vi.fn();
    const removed = vi.fn();
    c.later(once, 400);
    c.every(tick, 100);
    c.keep(removed);
    // Covers the ticks at 100 and 200 ms; the timeout at 400 is still pending.
    vi.advanceTimersByTime(250);
    expect(tick).toHaveBeenCalledTimes(2);
    c.dispose();
    // Runs on to 1250 ms, past the timeout and ten more ticks that would have come without
    // dispose.
    vi.advanceTimersByTime(1000);
    expect(once).not.toHaveBeenCalled();
    expect(tick).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it("a cancelled timer never fires", () => {
    vi.useFakeTimers();
    const c = new Calls();
    const fn = vi.fn();
    const cancel = c.later(fn, 400);
    cancel();
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
  });

  it("aborts the requests of a controller that closes", () => {
    const c = new Calls();
    const signal = c.signal;
    expect(signal.aborted).toBe(false);
    c.dispose();
    expect(signal.aborted).toBe(true);
  });
});
