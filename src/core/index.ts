export { Controller } from "./controller";
export { container, Container, type ControllerType } from "./container";
export { navigator, Navigator, type RouteDef, type RouteModule, type OverlayOptions, type StackEntry } from "./navigator";
export { backStack, BackStack } from "./back_stack";
export { useController, useUpdate, useBackHandler, useEntryKey, EntryContext } from "./hooks";
export { NavigatorView, TRANSITION_MS } from "./navigator_view";
