import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { container, type ControllerType } from "./container";
import { backStack } from "./back_stack";

/** Key of the stack entry a component is drawn in. */
export const EntryContext = createContext<string | undefined>(undefined);

/** How deep a view sits among the views that claim system back (see `BackScope`). */
export const BackDepthContext = createContext(0);

export function useEntryKey(): string | undefined {
  return useContext(EntryContext);
}

export interface UseControllerOptions {
  /**
   * false: look the controller up without owning it, so it stays with the route
   * that owns it (a tab's state kept while the main frame lives). Default true.
   */
  own?: boolean;
}

/**
 * Looks a controller up once for this view part. When the lookup creates the
 * controller, the view part owns it and releases it when it goes away, unless
 * `own: false` is given.
 */
export function useController<T extends Controller>(type: ControllerType<T>, options: UseControllerOptions = {}): T {
  const own = options.own ?? true;
  const [state] = useState(() => {
    const view = own ? Symbol(type.name) : undefined;
    const created = own && !container.isCreated(type);
    const instance = container.find(type, { view });
    return { instance, view, created };
  });
  useEffect(() => {
    if (!state.created || !state.view) return undefined;
    const view = state.view;
    return () => container.releaseView(type, view);
  }, [state, type]);
  return state.instance;
}

/**
 * Re-renders the component whenever the controller updates one of the ids (or
 * the id-less parts). Reads the ids' update counts as its snapshot, so an
 * update made between render and subscription is still seen.
 */
export function useUpdate(controller: Controller, ...ids: string[]): void {
  const key = ids.join("\u0001");
  const subscribe = useCallback(
    (fn: () => void) => {
      const list = key === "" ? [undefined] : key.split("\u0001");
      const offs = list.map((id) => controller.subscribe(id, fn));
      return () => offs.forEach((off) => off());
    },
    [controller, key],
  );
  const snapshot = useCallback(() => {
    if (key === "") return controller.version();
    let total = 0;
    for (const id of key.split("\u0001")) total += controller.version(id);
    return total;
  }, [controller, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Claims the system back for the page this component is drawn in. Among the
 * views of one page that claim it, the innermost wins (see `BackScope`), then
 * the one that claimed last.
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const entryKey = useEntryKey();
  const depth = useContext(BackDepthContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!enabled || entryKey === undefined) return undefined;
    return backStack.claim(entryKey, () => ref.current(), depth);
  }, [entryKey, enabled, depth]);
}
