import { useSyncExternalStore } from "react";
import type { TabController } from "./tab_controller";

/** The controller's index, re-rendering on every notification. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.index,
    () => controller.index,
  );
}
