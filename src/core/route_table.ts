import type { ComponentType } from "react";

/**
 * Route name -> its positional arguments. The app declares its routes by
 * merging into this interface, so every push is checked against its route.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** A map of route names to argument tuples, for navigators that take any route (tests). */
export type LooseRoutes = Record<string, readonly unknown[]>;

export type DefaultRoutes = [keyof RouteArgsMap] extends [never] ? LooseRoutes : RouteArgsMap;
export type NameOf<M> = keyof M & string;
export type ArgsOf<M, N extends keyof M> = M[N] extends readonly unknown[] ? M[N] : readonly unknown[];
/** A route's arguments may be left out when its tuple allows no values. */
export type ArgsParam<T> = [] extends T ? [args?: T] : [args: T];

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

/** The routes a navigator knows, and each route's code once it has arrived (loaded once, shared by every push). */
export class RouteTable {
  private readonly routes = new Map<string, RouteDef>();
  private readonly modules = new Map<string, RouteModule>();
  private readonly loading = new Map<string, Promise<RouteModule>>();

  set(list: readonly RouteDef[]): void {
    this.routes.clear();
    for (const r of list) this.routes.set(r.name, r);
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  /** The route's code when it is already there. */
  loaded(name: string): RouteModule | undefined {
    return this.modules.get(name);
  }

  /** Loads a route's code; a load that fails is tried again by the next call. */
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
}
