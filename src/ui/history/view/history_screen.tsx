/*
 * Draws the wallet history page: the title with its month chip, and below it either the demo rows
 * or the controller's list. Title and list share one HistoryScreenController and read their state
 * from it at render, each redrawing on its own update id. The list chooses between shimmer, empty
 * notice and virtual list by row count and loading flag.
 */
import { useCallback, useState } from "react";
import { useController, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { VirtualList } from "@/custom/list/virtual_list";
import { NoDataFound } from "@/custom/no_data_found/no_data_found";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { CircularProgress } from "@/custom/progress_indicator/progress_dialog";
import { PullToRefresh } from "@/custom/pull_to_refresh/pull_to_refresh";
import { tr, translations } from "@/localization/translations";
import { isDemoAccount } from "@/services/session";
import { AppColors } from "@/utils/app_color";
import { Shimmers } from "@/utils/shimmers";
import { HISTORY_IDS, HistoryScreenController } from "../controller/history_screen_controller";
import { DemoWalletHistory } from "../widget/demo_wallet_history";
import { dateLineOf, HistoryListItemView } from "../widget/history_list_item_view";
import arrowDown from "@/assets/icons/arrow_down.svg";
import noData from "@/assets/icons/no_data_appointment.svg";
import "../widget/history.css";

function HistoryTitleView({ controller }: { controller: HistoryScreenController }) {
  // The month is read from the controller, not from React state, so this subscription is what
  // brings a newly picked month into the chip.
  useUpdate(controller, HISTORY_IDS.month);
  return (
    <div className="kv-history-title">
      <h2 className="kv-history-title__text">{tr("txtPaymentHistory")}</h2>
      <button type="button" className="kv-month-chip" aria-label={`Month ${controller.selectedMonth}`} data-testid="month-chip" onClick={() => void controller.onClickMonth()}>
        <span className="kv-history-title__month">{controller.selectedMonth}</span>
        <AssetIcon src={arrowDown} size={15} color={AppColors.grey} />
      </button>
    </div>
  );
}

/** Room a history card takes before it is measured (75 high and 10 below it). */
const ESTIMATED_ROW_HEIGHT = 85;

function HistoryListView({ controller }: { controller: HistoryScreenController }) {
  useUpdate(controller, HISTORY_IDS.history);
  // Held in state rather than in a ref because VirtualList takes the element as a prop: it is null
  // at the first render, and setting it renders again with the real element.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Must keep its identity between renders. React calls a changed ref callback with null and then
  // with the element, which would detach and attach the scroll controller each time and set state
  // again.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      controller.scrollController.attach(el);
      setScrollElement(el);
      // The rows hold nothing to focus: the list itself takes the keyboard, so it can be scrolled without a finger.
      if (el) {
        el.tabIndex = 0;
        el.setAttribute("aria-label", tr("txtPaymentHistory"));
      }
    },
    [controller],
  );
  const rows = controller.walletHistoryList;
  const language = translations.locale?.languageCode;
  // Rows already held stay on screen whatever the loading flag says. With none, the flag decides,
  // so the empty notice does not show while a load is still running.
  if (rows.length === 0) {
    if (controller.isLoading) return <div className="kv-history__loading">{Shimmers.walletHistoryShimmer()}</div>;
    return <NoDataFound image={noData} height={150} text={tr("noDataFoundWalletHistory")} padding="7px 0 0" />;
  }
  // A row without an id is keyed by its position, such as "#4". Only type 1 counts as a credit,
  // and a missing amount is passed on as undefined, which leaves the number in the pill blank.
  return (
    <div className="kv-history__list">
      <PullToRefresh onRefresh={() => controller.onWalletHistoryRefresh()} scrollRef={attach} testId="history-list">
        {/* Keyed by the list's generation: starting over drops the old rows at once and plays the entrance again. */}
        <div key={controller.history.generation} className="kv-history-list">
          <VirtualList
            items={rows}
            itemKey={(row, i) => row._id ?? `#${i}`}
            scrollElement={scrollElement}
            estimatedHeight={ESTIMATED_ROW_HEIGHT}
            entrancePosition={(_row, i) => controller.history.positionInPage(i)}
            renderItem={(row) => (
              <div className="kv-history-row">
                <HistoryListItemView
                  language={language}
                  row={{ credit: row.type === 1, uniqueId: row.uniqueId ?? "", dateLine: dateLineOf(row.date, row.time), amount: row.amount }}
                />
              </div>
            )}
          />
        </div>
        {controller.isPageLoading ? (
          <div className="kv-history-spinner" data-testid="history-page-spinner">
            <CircularProgress size={30} />
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}

/** "/history": the month's wallet history with its month chip; the demo account sees its five fixed rows. */
export function HistoryScreen() {
  // Fetched for the demo account too, since the title and its chip need it.
  const controller = useController(HistoryScreenController);
  return (
    <PageScaffold appBar={<CustomAppBar title={tr("txtWalletHistory")} showLeading />} bodyClassName="kv-history__body" testId="history">
      <HistoryTitleView controller={controller} />
      {isDemoAccount() ? <DemoWalletHistory /> : <HistoryListView controller={controller} />}
    </PageScaffold>
  );
}
