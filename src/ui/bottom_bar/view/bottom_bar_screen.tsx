import type { ComponentType } from "react";
import { BackScope, useBackHandler, useController, useUpdate } from "@/core";
import { openExitAppDialog } from "@/custom/dialog/exit_app_dialog";
import { BottomBarController, ID_BOTTOM_BAR } from "../controller/bottom_bar_controller";
import { BottomBarView } from "./bottom_bar_view";
import "./bottom_bar_screen.css";

/**
 * System back in the main frame: tabs 1 to 3 go to tab 0; tab 0 asks
 * whether to leave the app.
 */
export function onBottomBarBack(controller: BottomBarController): void {
  if (controller.selectedIndex !== 0) controller.onClick(0);
  else void openExitAppDialog();
}

/** The page of "/bottom": the shown tab's screen (of `tabs`, in tab order) over the bar. */
export function BottomBarScreen({ tabs }: { tabs: readonly ComponentType[] }) {
  const controller = useController(BottomBarController);
  useUpdate(controller, ID_BOTTOM_BAR);
  useBackHandler(() => onBottomBarBack(controller));
  const Page = tabs[controller.selectedIndex] ?? tabs[0];
  return (
    <div className="kv-main-frame">
      {/* Keyed by tab: a new tab's screen is built anew, the same tab keeps its screen. */}
      <div className="kv-main-frame__page" key={controller.selectedIndex}>
        {/* A tab's own back handler wins over the frame's. */}
        <BackScope>
          <Page />
        </BackScope>
      </div>
      <BottomBarView controller={controller} />
    </div>
  );
}
