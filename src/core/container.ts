import type { Controller } from "./controller";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => Controller;
  /** Kept after its controller is released, so the next lookup builds a new one. */
  fenix: boolean;
  /** Route whose binding made the registration. */
  registeredBy: string | undefined;
  /** Every route whose binding registered the type while this registration stood (the first included). */
  routes: Set<string>;
  instance?: Controller;
  /** Route that was current when the instance was created. */
  owner?: string;
  /** View part whose lookup created the instance, if any. */
  viewOwner?: symbol;
}

export interface LookupOptions {
  /** Identifies a view part; when this lookup creates the controller, the view part owns it too. */
  view?: symbol;
}

/**
 * The dependency container: lazy registrations by bindings, lookup with
 * creation on first use, and release together with the owning route.
 */
export class Container {
  private readonly regs = new Map<ControllerType, Registration>();
  private readonly closingRoutes = new Set<string>();
  /** Old instances whose registration a newer binding replaced; released with their route. */
  private readonly orphans = new Set<Registration>();
  /** Supplies the key of the route that is current right now. */
  currentRoute: () => string | undefined = () => undefined;
  /** Whether a route (by its entry key) is still on the stack; the navigator supplies it. */
  isOnStack: (key: string) => boolean = () => true;

  /** A route that is closing or already gone no longer holds its registrations. */
  private isStale(routeKey: string | undefined): boolean {
    return routeKey !== undefined && (this.closingRoutes.has(routeKey) || !this.isOnStack(routeKey));
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    const existing = this.regs.get(type);
    if (existing) {
      // Also when the new route's code arrived after the old routes were released.
      const ownerClosing = this.isStale(existing.owner) || (existing.instance === undefined && this.isStale(existing.registeredBy));
      if (!ownerClosing) {
        // A screen that shares the controller: its calls belong to that screen while it is open.
        const route = this.currentRoute();
        if (route !== undefined) existing.routes.add(route);
        return;
      }
      // The route holding the old controller is on its way out: the old
      // instance is released with it, the new registration takes its place.
      if (existing.instance) {
        if (existing.owner !== undefined && !this.closingRoutes.has(existing.owner)) existing.instance.dispose();
        else this.orphans.add(existing);
      }
    }
    const route = this.currentRoute();
    this.regs.set(type, { factory, fenix: options.fenix ?? false, registeredBy: route, routes: routeSet(route) });
  }

  /**
   * Registers an already built controller (owned by the current route) and
   * starts it; a live controller it replaces is released.
   */
  put<T extends Controller>(type: ControllerType<T>, instance: T): T {
    const route = this.currentRoute();
    const previous = this.regs.get(type)?.instance;
    this.regs.set(type, { factory: () => instance, fenix: false, registeredBy: route, routes: routeSet(route), instance, owner: route });
    if (previous && previous !== instance) previous.dispose();
    instance.startInit();
    return instance;
  }

  isRegistered(type: ControllerType): boolean {
    return this.regs.has(type);
  }

  isCreated(type: ControllerType): boolean {
    return this.regs.get(type)?.instance !== undefined;
  }

  find<T extends Controller>(type: ControllerType<T>, options: LookupOptions = {}): T {
    const reg = this.regs.get(type);
    if (!reg) throw new Error(`${type.name} is not registered`);
    if (!reg.instance) {
      const instance = reg.factory();
      reg.instance = instance;
      reg.owner = this.currentRoute();
      reg.viewOwner = options.view;
      instance.startInit();
    }
    return reg.instance as T;
  }

  /**
   * The routes a live controller belongs to: the route that owns it first,
   * then every route whose binding registered its type (a screen sharing it).
   * Undefined for a controller this container did not create.
   */
  routesOf(instance: Controller): readonly string[] | undefined {
    const reg = [...this.regs.values(), ...this.orphans].find((r) => r.instance === instance);
    if (!reg) return undefined;
    const routes = reg.owner === undefined ? [] : [reg.owner];
    for (const r of reg.routes) if (r !== reg.owner) routes.push(r);
    return routes;
  }

  /** Like find, but answers undefined instead of failing. */
  maybeFind<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.regs.has(type) ? this.find(type) : undefined;
  }

  /** Drops a controller and its registration. */
  delete(type: ControllerType): void {
    const reg = this.regs.get(type);
    if (!reg) return;
    this.regs.delete(type);
    reg.instance?.dispose();
  }

  /** Marks routes that are about to be removed, before the next binding runs. */
  markClosing(routeKeys: readonly string[]): void {
    for (const k of routeKeys) this.closingRoutes.add(k);
  }

  /** Releases every controller owned by the route. */
  releaseRoute(routeKey: string): void {
    this.closingRoutes.delete(routeKey);
    for (const reg of [...this.orphans]) {
      if (reg.owner === routeKey) {
        this.orphans.delete(reg);
        reg.instance?.dispose();
      }
    }
    for (const [type, reg] of [...this.regs]) {
      const owns = reg.instance !== undefined && reg.owner === routeKey;
      const unusedOfRoute = reg.instance === undefined && reg.registeredBy === routeKey;
      if (owns) this.releaseRegistration(type, reg);
      else if (unusedOfRoute && !reg.fenix) this.regs.delete(type);
    }
  }

  /** Releases the controller that a view part created, when that view part goes. */
  releaseView(type: ControllerType, view: symbol): void {
    const reg = this.regs.get(type);
    if (!reg || !reg.instance || reg.viewOwner !== view) return;
    this.releaseRegistration(type, reg);
  }

  private releaseRegistration(type: ControllerType, reg: Registration): void {
    const instance = reg.instance;
    reg.instance = undefined;
    reg.owner = undefined;
    reg.viewOwner = undefined;
    if (!reg.fenix) this.regs.delete(type);
    instance?.dispose();
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const reg of this.regs.values()) reg.instance?.dispose();
    for (const reg of this.orphans) reg.instance?.dispose();
    this.regs.clear();
    this.orphans.clear();
    this.closingRoutes.clear();
  }
}

const routeSet = (route: string | undefined): Set<string> => new Set(route === undefined ? [] : [route]);

export const container = new Container();
