import { createContext, useContext, useEffect, useReducer, useRef, useState } from "react";
import type { Controller } from "./controller";
import { container, type ControllerType } from "./container";
import { backStack } from "./back_stack";

/** Key of the stack entry a component is drawn in. */
export const EntryContext = createContext<string | undefined>(undefined);

export function useEntryKey(): string | undefined {
  return useContext(EntryContext);
}

/**
 * Looks a controller up once for this view part. When the lookup creates the
 * controller, the view part owns it and releases it when it goes away.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const [state] = useState(() => {
    const view = Symbol(type.name);
    const created = !container.isCreated(type);
    const instance = container.find(type, { view });
    return { instance, view, created };
  });
  useEffect(() => {
    if (!state.created) return undefined;
    return () => container.releaseView(type, state.view);
  }, [state, type]);
  return state.instance;
}

/** Re-renders the component whenever the controller updates one of the ids (or the id-less parts). */
export function useUpdate(controller: Controller, ...ids: string[]): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const key = ids.join("\u0001");
  useEffect(() => {
    const list = key === "" ? [undefined] : key.split("\u0001");
    const offs = list.map((id) => controller.subscribe(id, force));
    return () => offs.forEach((off) => off());
  }, [controller, key]);
}

/** Claims the system back for the page this component is drawn in. */
export function useBackHandler(handler: () => void, enabled = true): void {
  const entryKey = useEntryKey();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!enabled || entryKey === undefined) return undefined;
    return backStack.claim(entryKey, () => ref.current());
  }, [entryKey, enabled]);
}
