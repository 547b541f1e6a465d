export { Controller, type CallOptions, type CallRoute, type ScreenTracker } from "./controller";
export { container, Container, type ControllerType } from "./container";
export {
  navigator,
  Navigator,
  routeArgs,
  type LooseRoutes,
  type Pushed,
  type RouteArgsMap,
  type RouteDef,
  type RouteModule,
  type OverlayOptions,
  type StackEntry,
} from "./navigator";
export { backStack, BackStack } from "./back_stack";
export { useController, useUpdate, useBackHandler, useEntryKey, EntryContext, BackDepthContext, type UseControllerOptions } from "./hooks";
export { BackScope } from "./back_scope";
export { NavigatorView, TRANSITION_MS, type NavigatorViewProps } from "./navigator_view";
export type { EntryFailureOptions, EntryFailureProps } from "./entry_boundary";
