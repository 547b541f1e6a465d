import type { ComponentType, ReactNode } from "react";
import { container, type Container } from "./container";

/** What a route brings: its binding and its page. */
export interface RouteModule {
  /** Registers the page's controllers, lazily; runs before the page first builds. */
  binding?: () => void;
  page: ComponentType;
}

export interface RouteDef {
  name: string;
  /** Loads the route's code, so each screen's code arrives with its route. */
  load: () => RouteModule | Promise<RouteModule> | Promise<{ default: RouteModule }>;
}

export interface OverlayOptions {
  /** CSS colour of the barrier behind the overlay. */
  barrierColor?: string;
  /** A tap on the barrier closes the overlay. */
  barrierDismissible?: boolean;
  /** What the system back does while the overlay is on top; default: close it. */
  onBack?: "close" | "ignore" | (() => void);
  /** Where the overlay sits: a centred dialog or a bottom sheet. */
  placement?: "center" | "bottom";
  /** Accessible label of the overlay. */
  label?: string;
}

export interface StackEntry {
  readonly key: string;
  readonly kind: "page" | "overlay";
  /** Route name; null for pages pushed without a route, and for overlays. */
  readonly name: string | null;
  readonly args: readonly unknown[];
  readonly render: () => ReactNode;
  readonly overlay?: OverlayOptions;
  readonly settle: (result: unknown) => void;
}

type Listener = () => void;

let keySeq = 0;
const nextKey = (prefix: string) => `${prefix}#${++keySeq}`;

/**
 * Named routes with ordered arguments, pages pushed without a route, and
 * overlays (dialogs, sheets) on one stack. Controllers registered by a
 * route's binding are released when that route leaves the stack.
 */
export class Navigator {
  private entries: StackEntry[] = [];
  private readonly routes = new Map<string, RouteDef>();
  private readonly listeners = new Set<Listener>();
  /** Entries on their way out, still drawn while they fade. */
  leaving: StackEntry[] = [];

  constructor(private readonly deps: Container = container) {
    deps.currentRoute = () => this.currentPage?.key;
  }

  setRoutes(list: readonly RouteDef[]): void {
    this.routes.clear();
    for (const r of list) this.routes.set(r.name, r);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get currentPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === "page") return this.entries[i];
    return undefined;
  }

  /** Name of the top page's route (null for a page pushed without a route). */
  get currentRoute(): string | null | undefined {
    return this.currentPage?.name;
  }

  /** Arguments of the top page. */
  get arguments(): readonly unknown[] {
    return this.currentPage?.args ?? [];
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get isOverlayOpen(): boolean {
    return this.top?.kind === "overlay";
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private changes = 0;

  /** Bumps on every change of the stack or of what its entries show. */
  get revision(): number {
    return this.changes;
  }

  private emit(): void {
    this.changes++;
    for (const fn of [...this.listeners]) fn();
  }

  private readonly modules = new Map<string, RouteModule>();
  private readonly loading = new Map<string, Promise<RouteModule>>();

  /** Loads a route's code ahead of its first push. */
  preload(name: string): Promise<RouteModule> {
    const known = this.modules.get(name);
    if (known) return Promise.resolve(known);
    let p = this.loading.get(name);
    if (!p) {
      const def = this.routes.get(name);
      if (!def) return Promise.reject(new Error(`Unknown route ${name}`));
      const loaded = def.load();
      if (!(loaded instanceof Promise)) {
        this.modules.set(name, loaded);
        return Promise.resolve(loaded);
      }
      p = loaded.then((m) => {
        const mod = "default" in m ? m.default : m;
        this.modules.set(name, mod);
        return mod;
      });
      p.catch(() => this.loading.delete(name));
      this.loading.set(name, p);
    }
    return p;
  }

  private makeRoute(name: string, args: readonly unknown[]): { entry: StackEntry; done: Promise<unknown> } {
    const def = this.routes.get(name);
    if (!def) throw new Error(`Unknown route ${name}`);
    let settle: (v: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (settle = r));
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

  /** Runs the route's binding (once its code is there) while its entry counts as the current route. */
  private bind(entry: StackEntry): void {
    const run = (mod: RouteModule) => {
      if (!this.entries.includes(entry)) return;
      const saved = this.deps.currentRoute;
      this.deps.currentRoute = () => entry.key;
      try {
        mod.binding?.();
      } finally {
        this.deps.currentRoute = saved;
      }
      this.ready.set(entry.key, mod);
    };
    const pending = this.preload(entry.name ?? "");
    const known = this.modules.get(entry.name ?? "");
    if (known) {
      run(known);
      return;
    }
    pending.then(
      (mod) => {
        run(mod);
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

  /** Pushes a named route with ordered arguments; settles with the value it is closed with. */
  toNamed(name: string, args: readonly unknown[] = []): Promise<unknown> {
    const { entry, done } = this.makeRoute(name, args);
    this.entries = [...this.entries, entry];
    this.bind(entry);
    this.emit();
    return done;
  }

  /** Replaces the top route (and any overlay above it). */
  offNamed(name: string, args: readonly unknown[] = []): Promise<unknown> {
    const page = this.currentPage;
    const idx = page ? this.entries.indexOf(page) : this.entries.length;
    const removed = this.entries.slice(idx);
    this.deps.markClosing(removed.filter((e) => e.kind === "page").map((e) => e.key));
    const { entry, done } = this.makeRoute(name, args);
    this.entries = [...this.entries.slice(0, idx), entry];
    this.bind(entry);
    this.remove(removed);
    this.emit();
    return done;
  }

  /** Replaces the whole stack with one route. */
  offAllNamed(name: string, args: readonly unknown[] = []): Promise<unknown> {
    const removed = this.entries;
    this.deps.markClosing(removed.filter((e) => e.kind === "page").map((e) => e.key));
    const { entry, done } = this.makeRoute(name, args);
    this.entries = [entry];
    this.bind(entry);
    this.remove(removed);
    this.emit();
    return done;
  }

  /** Pushes a page that has no route name and no binding. */
  push(render: () => ReactNode): Promise<unknown> {
    let settle: (v: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (settle = r));
    this.entries = [...this.entries, { key: nextKey("page"), kind: "page", name: null, args: [], render, settle }];
    this.emit();
    return done;
  }

  /** Opens a dialog or sheet above everything; settles with the value it is closed with. */
  showOverlay(render: () => ReactNode, options: OverlayOptions = {}): Promise<unknown> {
    let settle: (v: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (settle = r));
    this.entries = [...this.entries, { key: nextKey("overlay"), kind: "overlay", name: null, args: [], render, overlay: options, settle }];
    this.emit();
    return done;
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
