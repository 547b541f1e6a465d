import type { ComponentType } from "react";
import type { RouteModule } from "@/core/navigator";
import { BottomBarBinding } from "./binding/bottom_bar_binding";
import { BottomBarScreen } from "./view/bottom_bar_screen";

/** The main frame's route module, showing `tabs` (in tab order) over its bar. */
export function bottomBarRoute(tabs: readonly ComponentType[]): RouteModule {
  function MainFramePage() {
    return <BottomBarScreen tabs={tabs} />;
  }
  return { binding: () => new BottomBarBinding().dependencies(), page: MainFramePage };
}
