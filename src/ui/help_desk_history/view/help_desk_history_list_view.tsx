/*
 * Draws the help-desk history from its controller: a card for one item, and the list area that
 * picks between rows, placeholders and the empty text. The list view redraws on the controller's
 * list id and reads the rows and loading flags afresh each time. Scrolling and pulling go back to
 * the controller, which owns the paging; the cards hold no state and leave date formatting to it.
 */
import { useUpdate } from "@/core";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { RowEntrance } from "@/custom/list/row_entrance";
import { NoDataFound } from "@/custom/no_data_found/no_data_found";
import { CircularProgress } from "@/custom/progress_indicator/progress_dialog";
import { PullToRefresh } from "@/custom/pull_to_refresh/pull_to_refresh";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { Shimmers } from "@/utils/shimmers";
import { HELP_DESK_HISTORY_IDS, type HelpDeskHistoryController } from "../controller/help_desk_history_controller";
import type { GetComplainData } from "../model/get_complain_model";
import complainIcon from "@/assets/icons/complain.svg";
import calendarIcon from "@/assets/icons/appointment_outline.svg";
import clockIcon from "@/assets/icons/clock.svg";
import noDataAppointment from "@/assets/icons/no_data_appointment.svg";
import "./help_desk_history.css";

/** One raised item: its kind with its state, then the day and time it was raised. Takes no taps. */
export function HelpDeskHistoryListItemView({ controller, item }: { controller: HelpDeskHistoryController; item: GetComplainData }) {
  // Any status but 1 shows as solved, so 2 and a missing value read the same.
  const pending = item.status === 1;
  return (
    <article className="kv-complain__card" data-testid="complain-row">
      <span className="kv-complain__tile">
        <AssetIcon src={complainIcon} size={30} />
      </span>
      <div className="kv-complain__lines">
        <div className="kv-complain__head">
          <span data-testid="complain-type" className="kv-complain__type">
            {item.type === 1 ? tr("txtComplain") : tr("txtSuggestion")}
          </span>
          <span className="kv-complain__chip" data-testid="complain-state">
            <span className="kv-complain__dot" />
            <span className="kv-complain__state">{pending ? tr("txtPendingTask") : tr("txtIssueSolve")}</span>
          </span>
        </div>
        <div className="kv-complain__when">
          <span className="kv-complain__when-part">
            <AssetIcon src={calendarIcon} size={15} color={AppColors.ratingMessage} />
            <span data-testid="complain-date" className="kv-complain__when-text">
              {controller.formatedDate(item.date)}
            </span>
          </span>
          <span className="kv-complain__when-part">
            <AssetIcon src={clockIcon} size={15} />
            <span data-testid="complain-time" className="kv-complain__when-text">
              {controller.formatedTime(item.date)}
            </span>
          </span>
        </div>
      </div>
    </article>
  );
}

/** The list area: the rows under pull-to-refresh, the placeholders while the first page loads, else the empty state. */
export function HelpDeskHistoryListView({ controller }: { controller: HelpDeskHistoryController }) {
  // Ties this view to the list id; without it, rows arriving later would not be drawn.
  useUpdate(controller, HELP_DESK_HISTORY_IDS.list);
  const rows = controller.complainList;
  // Rows win over the loading state: while page 2 loads, the 20 rows stay and a spinner appears
  // under them instead of the placeholders.
  if (rows.length > 0) {
    // Attaching the scroll element lets the controller notice the list's end and ask for the next
    // page. A row without an `_id` is keyed by its index, and its entrance takes its place within
    // its page, not within the whole list.
    return (
      <PullToRefresh onRefresh={() => controller.onRefresh()} scrollRef={controller.scrollController.attach} testId="complain-list">
        <div className="kv-complain__list">
          {rows.map((item, i) => (
            <RowEntrance key={item._id ?? `row-${i}`} position={controller.complains.positionInPage(i)}>
              <HelpDeskHistoryListItemView controller={controller} item={item} />
            </RowEntrance>
          ))}
        </div>
        {controller.isPageLoading ? (
          <div className="kv-complain__spinner" data-testid="complain-page-spinner">
            <CircularProgress size={30} />
          </div>
        ) : null}
      </PullToRefresh>
    );
  }
  // Has to come before the empty state, or "no data" would flash while page 1 is still on its way.
  if (controller.isLoading) return <>{Shimmers.helpDeskHistoryShimmer()}</>;
  return <NoDataFound image={noDataAppointment} height={150} text={tr("noDataFoundComplain")} />;
}
