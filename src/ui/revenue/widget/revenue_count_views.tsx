/*
 * Shows the figures of the home tab: the period tabs, the revenue and the booking counts. The
 * views read one shared RevenueScreenController: the selectMonth id redraws the tabs and the
 * choice between swiped pages and a single card, while statusWise redraws the revenue and the
 * rows. The tab bar and the pages must keep the same tabController and id prefix, as these tie
 * them together. For a demo account, made-up figures replace the held ones at render time.
 */
import { useUpdate } from "@/core";
import { tr, type TextKey } from "@/localization/translations";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { TabBar } from "@/custom/tabs/tab_bar";
import { TabPages } from "@/custom/tabs/tab_pages";
import { isDemoAccount } from "@/services/session";
import { REVENUE_IDS, type RevenueScreenController } from "../controller/revenue_screen_controller";
import { PERIOD_TAB_KEYS, type MonthListKey } from "../controller/revenue_periods";
import appointmentFilled from "@/assets/icons/appointment_filled.svg";
import arrowLeft from "@/assets/icons/arrow_left.svg";
import "./revenue_widgets.css";

/** A demo count: a new whole number from 1 to 7 at every build. */
const demoCount = () => String(1 + Math.floor(Math.random() * 7));

/** The revenue text: "$ " and two decimals; the demo account always shows "$ 2000.00". */
export function revenueText(revenue: number | undefined, demo: boolean): string {
  // Tested before the amount is looked at, so a held revenue of 58.5 still gives "$ 2000.00".
  if (demo) return "$ 2000.00";
  // A missing revenue counts as 0 and gives "$ 0.00". toFixed pads the decimals but adds no
  // thousands separator, so 1234.5 becomes "$ 1234.50".
  return `$ ${(revenue ?? 0).toFixed(2)}`;
}

/** The period tabs, shown only while the current month is shown. */
export function RevenueTabBarView({ controller }: { controller: RevenueScreenController }) {
  // Must stay above the early return: React needs the same hooks on every render, and the hidden
  // tabs rely on this subscription to come back when the current month is chosen again.
  useUpdate(controller, REVENUE_IDS.selectMonth);
  if (controller.shownMonth !== controller.currentMonth) return null;
  return (
    <div className="kv-revenue-tabs">
      <TabBar controller={controller.tabController} labels={PERIOD_TAB_KEYS.map((k) => tr(k))} label={tr("txtBookingDetails")} idPrefix="revenue-period" />
    </div>
  );
}

/** The revenue card; a tap opens the wallet. */
export function RevenueBalanceView({ controller, onTap }: { controller: RevenueScreenController; onTap: () => void }) {
  useUpdate(controller, REVENUE_IDS.statusWise);
  // The model, its data and the revenue can each be absent, for example before a reply is held;
  // the undefined that results is handled by revenueText.
  const revenue = controller.getAppointmentStatusWiseModel?.data?.revenue;
  return (
    <button type="button" className="kv-revenue-balance" data-testid="revenue-balance" onClick={onTap}>
      <span className="kv-revenue-balance__title">{tr("txtMyRevenue")}</span>
      <span data-testid="revenue-value" className="kv-revenue-balance__value">
        {revenueText(revenue, isDemoAccount())}
      </span>
    </button>
  );
}

/**
 * Each row carries its own reader because the reply names every count differently. The key is also
 * what onRow receives, so a tap on the completed row passes "3", the same key that selects the
 * month page.
 */
const ROWS: readonly { key: MonthListKey; label: TextKey; value: (c: RevenueScreenController) => number | undefined }[] = [
  { key: "1", label: "txtPendingAppointment", value: (c) => c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount },
  { key: "3", label: "txtCompleteAppointment", value: (c) => c.getAppointmentStatusWiseModel?.data?.completedBooking?.completedCount },
  { key: "4", label: "txtCancelAppointment", value: (c) => c.getAppointmentStatusWiseModel?.data?.cancelBooking?.cancelCount },
];

/** One page of the count card: the header and the pending, completed and cancelled rows. */
export function RevenueTabScreen({ controller, onRow }: { controller: RevenueScreenController; onRow: (key: MonthListKey) => void }) {
  useUpdate(controller, REVENUE_IDS.statusWise);
  const demo = isDemoAccount();
  return (
    <div className="kv-revenue-card">
      <div className="kv-revenue-card__head">
        <AssetIcon src={appointmentFilled} size={22} />
        <span className="kv-revenue-card__title">{tr("txtBookingDetails")}</span>
      </div>
      {ROWS.map((row) => {
        // An undefined count is drawn as blank, which keeps it apart from a real count of 0, drawn
        // as "0".
        const count = row.value(controller);
        return (
          <button key={row.key} type="button" className="kv-revenue-row" data-testid={`revenue-row-${row.key}`} onClick={() => onRow(row.key)}>
            <span className="kv-revenue-row__label">
              {tr(row.label)}
            </span>
            <span data-testid={`revenue-count-${row.key}`} className="kv-revenue-row__count">
              {demo ? demoCount() : count === undefined ? "" : String(count)}
            </span>
            <AssetIcon src={arrowLeft} size={18} />
          </button>
        );
      })}
    </div>
  );
}

/** The count card: a page per period tab that a sideways swipe turns, while the current month is shown. */
export function RevenueTabBarItemView({ controller, onRow }: { controller: RevenueScreenController; onRow: (key: MonthListKey) => void }) {
  useUpdate(controller, REVENUE_IDS.selectMonth);
  // This is the same test that RevenueTabBarView makes, so the swiped pages exist only together
  // with their tabs; another month gets one card without pages. No page is told its period: they
  // all read the model the controller holds at the moment, so the figures change with the model
  // and not with the page.
  const current = controller.shownMonth === controller.currentMonth;
  return (
    <div className="kv-revenue-counts" data-testid="revenue-counts">
      {current ? (
        <TabPages controller={controller.tabController} idPrefix="revenue-period">
          {PERIOD_TAB_KEYS.map((k) => (
            <RevenueTabScreen key={k} controller={controller} onRow={onRow} />
          ))}
        </TabPages>
      ) : (
        <RevenueTabScreen controller={controller} onRow={onRow} />
      )}
    </div>
  );
}
