/*
 * Drives the container, navigator, back stack, hooks and view together through small route tables.
 * A test builds its navigator with setup, moves between routes, then checks which controller
 * instances exist and what the event log holds. The log and the per-class counters are module
 * state that is reset before each test, so ids and event order can be compared literally. Bindings
 * run on navigation and a lookup creates the controller, so the order of navigating, finding and
 * rendering decides which route or view owns an instance.
 */
import { describe, expect, it, beforeEach, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Controller } from "./controller";
import { Container, container } from "./container";
import { Navigator, type LooseRoutes, type RouteModule } from "./navigator";
import { BackStack } from "./back_stack";
import { useController, useUpdate } from "./hooks";
import { NavigatorView } from "./navigator_view";
import { resetCore } from "@/test/reset_core";

const events: string[] = [];

/**
 * The id comes from a pre-incremented static counter, so the first instance after a reset is 1 and
 * logs A1.init and A1.close. The log therefore tells a reused controller from a rebuilt one.
 */
class A extends Controller {
  static made = 0;
  id = ++A.made;
  onInit() {
    events.push(`A${this.id}.init`);
  }
  onClose() {
    events.push(`A${this.id}.close`);
  }
}
/**
 * Has no onInit and so logs closing only, which lets tests compare the log without awaiting ready.
 */
class Shared extends Controller {
  static made = 0;
  id = ++Shared.made;
  onClose() {
    events.push(`Shared${this.id}.close`);
  }
}
class Tab extends Controller {
  static made = 0;
  id = ++Tab.made;
  onClose() {
    events.push(`Tab${this.id}.close`);
  }
}

/**
 * With shared set, the routes bind into the module-level container. Tests that render
 * useController need this, because the hook is handed only a type and no container. The others get
 * a container of their own.
 */
function setup(routes: Record<string, RouteModule>, shared = false) {
  const deps = shared ? container : new Container();
  if (shared) resetCore();
  const nav = new Navigator<LooseRoutes>(deps);
  // load returns the module itself rather than a promise, so a test can look up a bound controller
  // right after toNamed without awaiting.
  nav.setRoutes(Object.entries(routes).map(([name, mod]) => ({ name, load: () => mod })));
  return { deps, nav, back: new BackStack(nav) };
}

const Empty = () => null;

beforeEach(() => {
  // Emptied in place, since the controller classes push into this same array.
  events.length = 0;
  A.made = 0;
  Shared.made = 0;
  Tab.made = 0;
});

describe("container and routes", () => {
  it("creates lazily, once, and releases with the route current at creation", async () => {
    // The bindings close over deps before setup has returned it. That works because they run only
    // on navigation, after the destructuring is done.
    const { deps, nav } = setup({
      "/one": { binding: () => deps.lazyPut(A, () => new A()), page: Empty },
      "/two": { page: Empty },
    });
    nav.toNamed("/one");
    expect(deps.isCreated(A)).toBe(false);
    const a = deps.find(A);
    expect(deps.find(A)).toBe(a);
    // onInit starts in a microtask and is skipped once the controller is closed. Without this
    // wait, A1.init could be missing from the log.
    await a.ready;
    nav.toNamed("/two");
    // Popping /two leaves the controller alone, because its owner is /one, the route current when
    // find created it.
    nav.back();
    expect(deps.isCreated(A)).toBe(true);
    nav.back(); // the last page stays
    nav.offAllNamed("/two");
    expect(events).toEqual(["A1.init", "A1.close"]);
    expect(deps.isRegistered(A)).toBe(false);
  });

  it("shares a controller that two bindings register while its owner lives", () => {
    const { deps, nav } = setup({
      "/below": { binding: () => deps.lazyPut(Shared, () => new Shared()), page: Empty },
      "/above": { binding: () => deps.lazyPut(Shared, () => new Shared()), page: Empty },
    });
    nav.toNamed("/below");
    const s = deps.find(Shared);
    nav.toNamed("/above");
    // The second lazyPut finds a registration whose owner is still open, so it only adds its route
    // to it and its factory never runs.
    expect(deps.find(Shared)).toBe(s);
    nav.back();
    expect(deps.find(Shared)).toBe(s);
    expect(events).toEqual([]);
  });

  it("a replacing route gets a new controller and the old one closes with its route", () => {
    const { deps, nav } = setup({
      "/": { binding: () => deps.lazyPut(Shared, () => new Shared()), page: Empty },
      "/bottom": { binding: () => deps.lazyPut(Shared, () => new Shared()), page: Empty },
    });
    nav.toNamed("/");
    const old = deps.find(Shared);
    // The old owner is on its way out when the new binding runs, so lazyPut replaces the
    // registration instead of joining it.
    nav.offAllNamed("/bottom");
    const fresh = deps.find(Shared);
    expect(fresh).not.toBe(old);
    expect(old.isClosed).toBe(true);
    expect(fresh.isClosed).toBe(false);
  });

  it("a re-creating registration survives its release and builds anew on next use", () => {
    const { deps, nav } = setup({
      "/helpDesk": { binding: () => deps.lazyPut(Tab, () => new Tab(), { fenix: true }), page: Empty },
      "/profile": { page: Empty },
    });
    // A page underneath is needed, because back() does not remove the last page.
    nav.toNamed("/profile");
    nav.toNamed("/helpDesk");
    expect(deps.find(Tab).id).toBe(1);
    nav.back();
    expect(deps.isRegistered(Tab)).toBe(true);
    expect(deps.isCreated(Tab)).toBe(false);
    nav.toNamed("/helpDesk");
    // The release cleared the instance but kept the registration, so this lookup has to build
    // again and the counter goes from 1 to 2.
    expect(deps.find(Tab).id).toBe(2);
    expect(events).toEqual(["Tab1.close"]);
  });

  it("hands arguments to the page by position and settles the push with the closing value", async () => {
    const { nav } = setup({ "/a": { page: Empty }, "/b": { page: Empty } });
    nav.toNamed("/a");
    // Not awaited here: the promise settles only when /b closes, so waiting before back() would
    // hang.
    const done = nav.toNamed("/b", ["id-1", "Mira", "", 3]);
    expect(nav.arguments).toEqual(["id-1", "Mira", "", 3]);
    expect(nav.currentRoute).toBe("/b");
    nav.back("picked");
    await expect(done).resolves.toBe("picked");
    expect(nav.currentRoute).toBe("/a");
  });

  it("replaces the top route and the whole stack", () => {
    const { nav } = setup({ "/a": { page: Empty }, "/b": { page: Empty }, "/c": { page: Empty } });
    nav.toNamed("/a");
    nav.toNamed("/b");
    nav.offNamed("/c");
    expect(nav.stack.map((e) => e.name)).toEqual(["/a", "/c"]);
    nav.toNamed("/b");
    // The stack is /a, /c, /b at this point, and all of it gives way to a single /a.
    nav.offAllNamed("/a");
    expect(nav.stack.map((e) => e.name)).toEqual(["/a"]);
  });

  it("fails a lookup of a type nobody registered", () => {
    const { deps } = setup({});
    expect(() => deps.find(A)).toThrow(/not registered/);
  });
});

describe("view parts that create a controller", () => {
  it("release it when they go, and a re-creating registration builds a new one next time", async () => {
    const { deps, nav } = setup({ "/bottom": { binding: () => deps.lazyPut(Tab, () => new Tab(), { fenix: true }), page: Empty } }, true);
    nav.toNamed("/bottom");
    function TabView() {
      const c = useController(Tab);
      return <p>tab {c.id}</p>;
    }
    // This render makes the first lookup of Tab, so the view part becomes its owner and unmounting
    // closes it although /bottom stays open.
    const view = render(<TabView />);
    expect(screen.getByText("tab 1")).toBeTruthy();
    view.unmount();
    expect(events).toEqual(["Tab1.close"]);
    render(<TabView />);
    expect(screen.getByText("tab 2")).toBeTruthy();
  });

  it("leave a controller alone that someone else created", () => {
    const { deps, nav } = setup({ "/x": { binding: () => deps.lazyPut(Shared, () => new Shared()), page: Empty } }, true);
    nav.toNamed("/x");
    // Created outside any view, so it has no view owner and the unmount below does not release it.
    const s = deps.find(Shared);
    function V() {
      useController(Shared);
      return null;
    }
    render(<V />).unmount();
    expect(s.isClosed).toBe(false);
  });

  it("re-render only for the update ids they subscribed to", () => {
    class Counter extends Controller {
      n = 0;
    }
    const c = new Counter();
    const renders = { a: 0, b: 0, none: 0 };
    function PartA() {
      useUpdate(c, "idA");
      renders.a++;
      return null;
    }
    function PartB() {
      useUpdate(c, "idB");
      renders.b++;
      return null;
    }
    function PartNone() {
      useUpdate(c);
      renders.none++;
      return null;
    }
    render(
      <>
        <PartA />
        <PartB />
        <PartNone />
      </>,
    );
    act(() => c.update(["idA"]));
    act(() => c.update());
    // Each part renders once on mount. The idA update adds one to a, and the update without ids
    // reaches only the part subscribed without one, so b stays at 1.
    expect(renders).toEqual({ a: 2, b: 1, none: 2 });
  });
});

describe("back stack", () => {
  it("gives the top overlay its rule, then the top page's last handler, then pops", () => {
    const { nav, back } = setup({ "/a": { page: Empty }, "/b": { page: Empty } });
    nav.toNamed("/a");
    nav.toNamed("/b");
    // Handlers are claimed by the key of a stack entry, not by route name.
    const top = nav.currentPage!.key;
    const calls: string[] = [];
    const first = back.claim(top, () => calls.push("first"));
    back.claim(top, () => calls.push("second"));
    back.claim(nav.stack[0].key, () => calls.push("below"));
    nav.showOverlay(() => null, { onBack: "ignore" });
    back.handle();
    expect(nav.isOverlayOpen).toBe(true);
    // Closes the overlay directly; its ignore rule applies only to back.handle().
    nav.back();
    back.handle();
    expect(calls).toEqual(["second"]);
    // Giving up the earlier claim must not disturb the later one, so second answers again.
    first();
    back.handle();
    expect(calls).toEqual(["second", "second"]);
  });

  it("closes an overlay whose rule allows it, and asks the root handler at the bottom", () => {
    const { nav, back } = setup({ "/a": { page: Empty } });
    const root = vi.fn();
    back.onRootBack = root;
    nav.toNamed("/a");
    nav.showOverlay(() => null);
    back.handle();
    expect(nav.isOverlayOpen).toBe(false);
    back.handle();
    expect(root).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });
});

describe("navigator view", () => {
  it("draws the page of the top route and honours the barrier rule", async () => {
    const { nav } = setup({ "/a": { page: () => <p>page a</p> } });
    nav.toNamed("/a");
    render(<NavigatorView nav={nav} />);
    expect(screen.getByText("page a")).toBeTruthy();
    // void discards the returned value, since act treats a callback that returns a promise as
    // asynchronous and expects to be awaited.
    act(() => void nav.showOverlay(() => <p>dialog</p>, { barrierDismissible: false }));
    act(() => screen.getByTestId("overlay-barrier").click());
    expect(screen.getByText("dialog")).toBeTruthy();
    act(() => nav.back());
    expect(nav.isOverlayOpen).toBe(false);
  });

  it("loads a route's code before its binding runs and its page shows", async () => {
    const deps = new Container();
    const nav = new Navigator<LooseRoutes>(deps);
    let bound = false;
    nav.setRoutes([{ name: "/late", load: async () => ({ default: { binding: () => (bound = true), page: () => <p>late page</p> } }) }]);
    nav.toNamed("/late");
    render(<NavigatorView nav={nav} />);
    expect(bound).toBe(false);
    expect(await screen.findByText("late page")).toBeTruthy();
    expect(bound).toBe(true);
  });

  it("keeps a closing page mounted with its controller while it fades out", () => {
    const { deps, nav } = setup({ "/a": { page: () => <p>a</p> }, "/b": { binding: () => deps.lazyPut(Shared, () => new Shared()), page: SharedPage } }, true);
    function SharedPage() {
      const c = useController(Shared);
      return <p>shared {c.id}</p>;
    }
    nav.toNamed("/a");
    nav.toNamed("/b");
    const view = render(<NavigatorView nav={nav} />);
    expect(screen.getByText("shared 1")).toBeTruthy();
    act(() => nav.back());
    // The whole app re-renders (a language change) while /b fades out.
    view.rerender(<NavigatorView nav={nav} />);
    // Shared is registered without fenix, so releasing it at back() would also delete its
    // registration, and a later lookup would throw.
    expect(screen.getByText("shared 1")).toBeTruthy();
  });
});
