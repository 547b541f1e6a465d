import { useEffect, useReducer, useState } from "react";
import { TabPage } from "@/custom/tab_page/tab_page";
import { container, navigator, useBackHandler, useController, useEntryKey, useUpdate } from "@/core";
import { Routes } from "@/routes/route_names";
import { tr } from "@/localization/translations";
import { openExitAppDialog } from "@/custom/dialog/exit_app_dialog";
import { MonthChip } from "@/custom/month_picker/month_chip";
import { isDemoAccount, storeProviderDisplayData } from "@/services/session";
import { BottomBarController } from "../../bottom_bar/controller/bottom_bar_controller";
import { profileOf, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { REVENUE_IDS, RevenueScreenController } from "../controller/revenue_screen_controller";
import type { MonthListKey } from "../controller/revenue_periods";
import { RevenueAppBarView } from "../widget/revenue_app_bar_view";
import { RevenueBalanceView, RevenueTabBarItemView, RevenueTabBarView } from "../widget/revenue_count_views";
import { openAttendanceDialog } from "../widget/attendance_dialog";
import { openMonthPage } from "./revenue_month_page";
import "../widget/revenue_widgets.css";

/**
 * The start-up of each showing of the home tab: the profile (its provider
 * keys stored only from a reply that names the provider), the counts of the
 * held selection, then the attendance prompt while the profile asks for it.
 * Stops at once when the view goes.
 */
function useStartUp(revenue: RevenueScreenController, onStored: () => void): void {
  const entryKey = useEntryKey();
  useEffect(() => {
    let live = true;
    let frame = 0;
    void (async () => {
      // Looked up now, after the tab shown before has let go of the controllers it owned.
      const profiles = container.find(ProfileScreenController);
      const profile = profileOf(await profiles.getProviderProfileApiCall());
      if (!live) return;
      if (profile) {
        await storeProviderDisplayData(profile);
        if (!live) return;
        onStored();
      }
      await revenue.fetchHeldSelection();
      if (!live || profile?.showDialog !== false) return;
      frame = requestAnimationFrame(() => {
        // Only over the home tab itself, not over a page opened meanwhile.
        if (!live || navigator.top?.key !== entryKey) return;
        void openAttendanceDialog(revenue).then(() => revenue.fetchHeldSelection());
      });
    })();
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

let showings = 0;

/** The home tab: greeting, month chip, period tabs, revenue and the booking counts. */
export function RevenueScreen() {
  const revenue = useController(RevenueScreenController, { own: false });
  const bottomBar = useController(BottomBarController, { own: false });
  const [, redrawBar] = useReducer((n: number) => n + 1, 0);
  // Numbers each showing, so a tab built anew can be told from one kept.
  const [showing] = useState(() => ++showings);
  useUpdate(revenue, REVENUE_IDS.upcoming);
  useBackHandler(() => void openExitAppDialog());
  useEffect(() => revenue.setQuickActions(bottomBar), [revenue, bottomBar]);
  useStartUp(revenue, redrawBar);

  const onRow = (key: MonthListKey) => {
    if (revenue.shownMonth === revenue.currentMonth) {
      void navigator.offNamed(Routes.bottom);
      bottomBar.onClick(1);
    } else if (isDemoAccount()) {
      bottomBar.onClick(1);
    } else {
      openMonthPage(revenue, key, revenue.shownMonth);
    }
  };

  return (
    <TabPage tab="Revenue" instance={`revenue-${showing}`} className="kv-revenue">
      <RevenueAppBarView />
      <div className="kv-tab-page__body">
        <RevenueTitleView controller={revenue} />
        <RevenueTabBarView controller={revenue} />
        <RevenueBalanceView controller={revenue} onTap={() => void navigator.toNamed(Routes.myWallet)} />
        <RevenueTabBarItemView controller={revenue} onRow={onRow} />
      </div>
    </TabPage>
  );
}

/** "Booking Details" and the month chip. */
function RevenueTitleView({ controller }: { controller: RevenueScreenController }) {
  useUpdate(controller, REVENUE_IDS.selectMonth);
  return (
    <div className="kv-revenue-title">
      <h2 className="kv-revenue-title__text">{tr("txtBookingDetails")}</h2>
      <MonthChip month={controller.shownMonth} onTap={() => void controller.onClickMonth()} />
    </div>
  );
}
