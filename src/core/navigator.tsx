import type { ComponentType, ReactNode } from "react";
import { container, type Container } from "./container";
import { Controller, type CallRoute } from "./controller";
import { RouteTable, type ArgsOf, type ArgsParam, type DefaultRoutes, type NameOf, type RouteDef, type RouteModule } from "./route_table";
import { EntryStack, nextKey, pushed, settlement, type OverlayOptions, type Pushed, type StackEntry } from "./entry_stack";

export type { LooseRoutes, RouteArgsMap, RouteDef, RouteModule } from "./route_table";
export type { OverlayOptions, Pushed, StackEntry } from "./entry_stack";

/**
 * Named routes with ordered arguments, pages pushed without a route, and
 * overlays (dialogs, sheets) on one stack. Controllers registered by a
 * route's binding are released when that route leaves the stack.
 */
export class Navigator<M extends object = DefaultRoutes> extends EntryStack {
  private readonly routes = new RouteTable();
  /** Entries on their way out, still drawn while they fade. */
  leaving: StackEntry[] = [];

  /** The entry whose binding is running, while it runs. */
  private binding: StackEntry | undefined;

  constructor(private readonly deps: Container = container) {
    super();
    deps.currentRoute = () => this.currentPage?.key;
    deps.isOnStack = (key) => this.entries.some((e) => e.key === key);
    // A call belongs to its controller's topmost route on the stack; pages of others above it and dialogs come and go.
    Controller.screens = {
      top: () => this.currentPage?.key,
      pageOf: (c, route) => this.pageOf(c, route),
      isOnStack: (key) => this.entries.some((e) => e.key === key),
      watch: (fn) => this.subscribe(fn),
    };
  }

  /**
   * The topmost page on the stack among the controller's routes (see
   * `Container.routesOf`), or with "own" the route that owns it; its owning
   * route when none is left, so its calls are abandoned. Undefined for a
   * controller the container does not know.
   */
  private pageOf(c: Controller, route: CallRoute = "screen"): string | undefined {
    const routes = this.deps.routesOf(c);
    if (!routes) return undefined;
    if (route === "own" && routes.length > 0) return routes[0];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === "page" && routes.includes(e.key)) return e.key;
    }
    return routes[0];
  }

  /**
   * The arguments of the route whose binding is running, or outside a binding
   * of the top page, typed as the named route's.
   */
  routeArgs<N extends NameOf<M>>(name: N): Partial<ArgsOf<M, N>> {
    void name;
    const key = this.deps.currentRoute();
    const entry = this.binding ?? this.entries.find((e) => e.key === key) ?? this.currentPage;
    return (entry?.args ?? []) as unknown as Partial<ArgsOf<M, N>>;
  }

  setRoutes(list: readonly RouteDef[]): void {
    this.routes.set(list);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Loads a route's code ahead of its first push. */
  preload(name: string): Promise<RouteModule> {
    return this.routes.preload(name);
  }

  private makeRoute(name: string, args: readonly unknown[]): { entry: StackEntry; done: Promise<unknown> } {
    const def = this.routes.get(name);
    if (!def) throw new Error(`Unknown route ${name}`);
    const { done, settle } = settlement();
    const key = nextKey(name);
    const entry: StackEntry = {
      key,
      kind: "page",
      name,
      args: [...args],
      render: () => {
        const mod = this.ready.get(key);
        return mod ? <PageElement page={mod.page} /> : null;
      },
      settle,
    };
    return { entry, done };
  }

  /** Route modules whose binding has run, by entry key. */
  private readonly ready = new Map<string, RouteModule>();
  private loads = 0;

  /** Bumps whenever a route's code arrives, so a page still waiting for it draws again. */
  get loadedRevision(): number {
    return this.loads;
  }

  /** Whether the page's route code is there and its binding has run. */
  isLoaded(key: string): boolean {
    return this.ready.has(key);
  }

  /** Runs the route's binding (once its code is there) while its entry counts as the current route. */
  private bind(entry: StackEntry): void {
    const run = (mod: RouteModule) => {
      if (!this.entries.includes(entry)) return;
      const saved = this.deps.currentRoute;
      this.deps.currentRoute = () => entry.key;
      this.binding = entry;
      try {
        mod.binding?.();
      } finally {
        this.deps.currentRoute = saved;
        this.binding = undefined;
      }
      this.ready.set(entry.key, mod);
    };
    const pending = this.preload(entry.name ?? "");
    const known = this.routes.loaded(entry.name ?? "");
    if (known) {
      run(known);
      return;
    }
    pending.then(
      (mod) => {
        run(mod);
        this.loads++;
        this.emit();
      },
      (e: unknown) => console.error(`Error loading route ${entry.name} ::`, e),
    );
  }

  private remove(removed: StackEntry[], result?: unknown): void {
    for (const e of [...removed].reverse()) {
      if (e.kind === "page") this.deps.releaseRoute(e.key);
      e.settle(result);
    }
    this.leaving = [...this.leaving, ...removed];
  }

  /** Called by the view when an entry's exit fade has finished. */
  forgetLeaving(key: string): void {
    this.leaving = this.leaving.filter((e) => e.key !== key);
    if (!this.entries.some((e) => e.key === key)) this.ready.delete(key);
    this.emit();
  }

  /**
   * Pushes a named route with ordered arguments; settles with the value it is
   * closed with. Opening the route that is already current does nothing.
   */
  toNamed<N extends NameOf<M>>(name: N, ...rest: ArgsParam<ArgsOf<M, N>>): Pushed {
    if (this.currentRoute === name) return pushed(Promise.resolve(undefined), undefined);
    const { entry, done } = this.makeRoute(name, rest[0] ?? []);
    this.entries = [...this.entries, entry];
    this.bind(entry);
    this.emit();
    return pushed(done, entry.key);
  }

  /** Replaces the top route (and any overlay above it); replacing the current route with itself does nothing. */
  offNamed<N extends NameOf<M>>(name: N, ...rest: ArgsParam<ArgsOf<M, N>>): Pushed {
    if (this.currentRoute === name) return pushed(Promise.resolve(undefined), undefined);
    const page = this.currentPage;
    const idx = page ? this.entries.indexOf(page) : this.entries.length;
    const removed = this.entries.slice(idx);
    this.deps.markClosing(removed.filter((e) => e.kind === "page").map((e) => e.key));
    const { entry, done } = this.makeRoute(name, rest[0] ?? []);
    this.entries = [...this.entries.slice(0, idx), entry];
    this.bind(entry);
    this.remove(removed);
    this.emit();
    return pushed(done, entry.key);
  }

  /** Replaces the whole stack with one route. */
  offAllNamed<N extends NameOf<M>>(name: N, ...rest: ArgsParam<ArgsOf<M, N>>): Pushed {
    const removed = this.entries;
    this.deps.markClosing(removed.filter((e) => e.kind === "page").map((e) => e.key));
    const { entry, done } = this.makeRoute(name, rest[0] ?? []);
    this.entries = [entry];
    this.bind(entry);
    this.remove(removed);
    this.emit();
    return pushed(done, entry.key);
  }

  /** Pushes a page that has no route name and no binding. */
  push(render: () => ReactNode): Pushed {
    const { done, settle } = settlement();
    const key = nextKey("page");
    this.entries = [...this.entries, { key, kind: "page", name: null, args: [], render, settle }];
    this.emit();
    return pushed(done, key);
  }

  /** Opens a dialog or sheet above everything; settles with the value it is closed with. */
  showOverlay(render: () => ReactNode, options: OverlayOptions = {}): Pushed {
    const { done, settle } = settlement();
    const key = nextKey("overlay");
    this.entries = [...this.entries, { key, kind: "overlay", name: null, args: [], render, overlay: options, settle }];
    this.emit();
    return pushed(done, key);
  }

  /** Closes the top entry (dialog, sheet or page). The last page stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === "page" && this.entries.length === 1) return;
    this.entries = this.entries.slice(0, -1);
    this.remove([top], result);
    this.emit();
  }

  /** Closes one particular entry, wherever it stands. */
  close(key: string, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    if (entry.kind === "page" && this.entries.filter((e) => e.kind === "page").length === 1) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.remove([entry], result);
    this.emit();
  }

  /** Pops entries until the named route is on top. */
  backUntil(name: string): void {
    const idx = this.entries.map((e) => e.name).lastIndexOf(name);
    if (idx < 0) return;
    const removed = this.entries.slice(idx + 1);
    if (removed.length === 0) return;
    this.entries = this.entries.slice(0, idx + 1);
    this.remove(removed);
    this.emit();
  }

  /** Drops everything (tests). */
  reset(): void {
    this.remove(this.entries);
    this.entries = [];
    this.leaving = [];
    this.ready.clear();
    this.emit();
  }
}

function PageElement({ page: Page }: { page: ComponentType }) {
  return <Page />;
}

export const navigator = new Navigator();

/** The arguments of the route being bound (or of the top page), typed as the named route's. */
export function routeArgs<N extends NameOf<DefaultRoutes>>(name: N): Partial<ArgsOf<DefaultRoutes, N>> {
  return navigator.routeArgs(name);
}
