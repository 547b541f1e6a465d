// The one clean slate of the core between tests.
import { act } from "@testing-library/react";
import { backStack, container, navigator, type RouteDef } from "@/core";

/**
 * Empties the core as a fresh start has it: the navigator's stack (inside
 * `act`, so pages a test drew leave like any other), every controller and
 * registration, every back handler. `routes`, when given, becomes the route
 * table.
 */
export function resetCore(routes?: readonly RouteDef[]): void {
  act(() => navigator.reset());
  container.reset();
  backStack.reset();
  if (routes) navigator.setRoutes(routes);
}
