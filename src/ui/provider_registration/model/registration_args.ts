import { container, navigator } from "../../../core";

/** Position of the password in every step's argument list. */
export const PASSWORD_ARG = 2;

/**
 * The arguments of the route whose binding is running (or, outside a
 * binding, of the top page). The list is the route's own, so a step can
 * drop the password from it when it closes.
 */
export function routeArguments(): unknown[] {
  const key = container.currentRoute();
  const entry = navigator.stack.find((e) => e.key === key) ?? navigator.currentPage;
  return (entry?.args ?? []) as unknown[];
}

/** The text at a position of an argument list; anything else reads as absent. */
export function textArg(args: readonly unknown[] | undefined, index: number): string | undefined {
  const v = args?.[index];
  return typeof v === "string" ? v : undefined;
}

/** True when at least one of the positions holds a value. */
export function hasAnyArg(args: readonly unknown[] | undefined, count: number): boolean {
  if (!args) return false;
  for (let i = 0; i < count; i++) if (args[i] !== undefined && args[i] !== null) return true;
  return false;
}

/** Forgets the password a route was opened with, once the step that read it has closed. */
export function dropPasswordArg(args: unknown[] | undefined): void {
  if (args && args.length > PASSWORD_ARG) args[PASSWORD_ARG] = undefined;
}
