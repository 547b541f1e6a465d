/*
 * Lists the bookings of one state for one month and provides the way to open that list.
 * openMonthPage pushes the view for the state and asks the controller for its rows; the page sends
 * no request when it mounts, it reads controller.monthLists and redraws on the statusWise id.
 * Rows, shimmer and empty picture all sit inside the same PullToRefresh, so a pull reaches the
 * controller from each of them.
 */
import { navigator, useUpdate } from "@/core";
import { tr, type TextKey } from "@/localization/translations";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { NoDataFound } from "@/custom/no_data_found/no_data_found";
import { PullToRefresh } from "@/custom/pull_to_refresh/pull_to_refresh";
import { RowEntrance } from "@/custom/list/row_entrance";
import { Shimmers } from "@/utils/shimmers";
import { REVENUE_IDS, type RevenueScreenController } from "../controller/revenue_screen_controller";
import type { MonthListKey } from "../controller/revenue_periods";
import { RevenueBookingCard } from "../widget/revenue_booking_card";
import noDataAppointment from "@/assets/icons/no_data_appointment.svg";
import "../widget/revenue_month_page.css";

/**
 * The Record type demands an entry for each MonthListKey, so a key added to that type fails to
 * compile until it has its texts here.
 */
const PAGE_TEXTS: Record<MonthListKey, { title: TextKey; empty: TextKey }> = {
  "1": { title: "txtPendingAppointment", empty: "noDataFoundPendingAppointment" },
  "3": { title: "txtCompleteAppointment", empty: "noDataFoundCompleteAppointment" },
  "4": { title: "txtCancelAppointment", empty: "noDataFoundCancelAppointment" },
};

export interface RevenueMonthPageProps {
  controller: RevenueScreenController;
  kind: MonthListKey;
  /** The month listed, "yyyy-MM". */
  month: string;
}

/**
 * One state's bookings of an earlier month, pushed without a route by
 * `openMonthPage`, which asks for the month's list; pulling, also on the
 * empty state, asks again.
 */
export function RevenueMonthPage({ controller, kind, month }: RevenueMonthPageProps) {
  // The props stay the same while a list loads, so without this subscription the page would keep
  // the body of its first render.
  useUpdate(controller, REVENUE_IDS.statusWise);
  const list = controller.monthLists[kind];
  const texts = PAGE_TEXTS[kind];
  let body;
  // Rows take precedence over the loading flag: as long as the list holds some they stay on
  // screen, and the shimmer shows only while there is nothing to list.
  if (list.rows.length > 0) {
    // A row without an _id is keyed by its index, so the third row would get "row-2".
    body = (
      <div className="kv-month-page__list" data-testid="month-list">
        {list.rows.map((b, i) => (
          <RowEntrance key={b._id ?? `row-${i}`} position={list.positionInPage(i)}>
            <RevenueBookingCard booking={b} kind={kind} />
          </RowEntrance>
        ))}
      </div>
    );
  } else if (list.loading) {
    body = Shimmers.appointmentShimmer();
  } else {
    body = (
      <div className="kv-month-page__empty">
        <NoDataFound image={noDataAppointment} height={150} text={tr(texts.empty)} padding="7px 0 0" />
      </div>
    );
  }
  // The month only marks the DOM node here. The rows come from the list held under the kind, and a
  // refresh passes the kind alone, so the controller must know which month that list is for.
  return (
    <div className="kv-month-page" data-testid="month-page" data-kind={kind} data-month={month}>
      <CustomAppBar title={tr(texts.title)} showLeading />
      <div className="kv-month-page__body">
        <PullToRefresh onRefresh={() => controller.refreshMonthList(kind)} testId="month-scroll">
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}

export const RevenuePendingAppointmentView = (p: { controller: RevenueScreenController; month: string }) => <RevenueMonthPage {...p} kind="1" />;
export const RevenueCompleteAppointmentView = (p: { controller: RevenueScreenController; month: string }) => <RevenueMonthPage {...p} kind="3" />;
export const RevenueCancelAppointmentView = (p: { controller: RevenueScreenController; month: string }) => <RevenueMonthPage {...p} kind="4" />;

/** Pushes the month page of one state and asks for its list, which belongs to the page (left, it drops the reply). */
export function openMonthPage(controller: RevenueScreenController, kind: MonthListKey, month: string): void {
  // The index follows the order of the array: "1" gives 0, "3" gives 1 and the remaining "4" gives
  // 2. Reordering the views means changing these numbers too.
  const Page = [RevenuePendingAppointmentView, RevenueCompleteAppointmentView, RevenueCancelAppointmentView][kind === "1" ? 0 : kind === "3" ? 1 : 2];
  // The page is pushed before the list is asked for and neither call is awaited, so the page does
  // not wait for the reply to appear.
  void navigator.push(() => <Page controller={controller} month={month} />);
  void controller.openMonthList(kind, month);
}
