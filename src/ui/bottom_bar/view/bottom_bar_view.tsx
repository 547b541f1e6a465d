/*
 * Draws the tab bar from a fixed table of icons and the controller's selected index. The view
 * keeps no selection of its own: a tap goes to the controller's onClick, and an update of
 * ID_BOTTOM_BAR brings the new index back into the drawing. An item and its screen are linked by
 * position alone, so the table must stay in the same order as the pages given to the main frame.
 */
import { useUpdate } from "@/core";
import { TavrenBottomBar, type TavrenBottomBarItem } from "@/custom/bottom_bar/tavren_bottom_bar";
import { Curves } from "@/custom/animation/curves";
import { AppColorValues } from "@/utils/app_color";
import { ID_BOTTOM_BAR, type BottomBarController } from "../controller/bottom_bar_controller";
import revenueFilled from "@/assets/icons/revenue_filled.svg";
import revenueOutline from "@/assets/icons/revenue_outline.svg";
import appointmentFilled from "@/assets/icons/appointment_filled.svg";
import appointmentOutline from "@/assets/icons/appointment_outline.svg";
import chatFilled from "@/assets/icons/chat_filled.svg";
import chatOutline from "@/assets/icons/chat_outline.svg";
import profileFilled from "@/assets/icons/profile_filled.svg";
import profileOutline from "@/assets/icons/profile_outline.svg";
import "./bottom_bar_view.css";

/** The four tabs' icons (selected / not selected) and names, in tab order. */
export const TAB_ICONS = [
  { filled: revenueFilled, outline: revenueOutline, label: "Revenue" },
  { filled: appointmentFilled, outline: appointmentOutline, label: "Appointment" },
  { filled: chatFilled, outline: chatOutline, label: "Chat" },
  { filled: profileFilled, outline: profileOutline, label: "Profile" },
] as const;

/** One bar item: the filled icon when its tab is shown, else the outline icon; a lime pill. */
export function bottomBarItemView(index: number, selectedIndex: number, filledIcon: string, outlineIcon: string, label: string): TavrenBottomBarItem {
  // With selectedIndex 2, item 2 gets the filled icon and items 0, 1 and 3 get the outline one.
  // The label and the pill colour are the same in both cases.
  return { icon: index === selectedIndex ? filledIcon : outlineIcon, selectedColor: AppColorValues.primaryAppColor1, label };
}

/** The dark green bar under the tab screen. */
export function BottomBarView({ controller }: { controller: BottomBarController }) {
  useUpdate(controller, ID_BOTTOM_BAR);
  const selected = controller.selectedIndex;
  return (
    <nav aria-label="Main" className="kv-main-frame__bar">
      <TavrenBottomBar
        items={TAB_ICONS.map((t, i) => bottomBarItemView(i, selected, t.filled, t.outline, t.label))}
        currentIndex={selected}
        onTap={(i) => controller.onClick(i)}
        selectedOpacity={1}
        itemShape="stadium"
        margin={[0, 14, 0, 14]}
        duration={500}
        curve={Curves.easeInOut}
      />
    </nav>
  );
}
