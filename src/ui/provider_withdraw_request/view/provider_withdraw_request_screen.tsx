/*
 * Shows a provider's withdrawal requests in three tabs under a date range box. One controller
 * holds the lists, the range and the tab position, and the views read from it and redraw on the
 * update ids they subscribe to. Scrolling to a list's end, pulling down, changing tab or applying
 * a range all go to the controller, which fetches and then notifies the views. Labels, pages and
 * the controller's statuses are matched by position, so their order has to stay the same.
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
import { TabBar } from "@/custom/tabs/tab_bar";
import { TabPages } from "@/custom/tabs/tab_pages";
import { Constant, StoreKey } from "@/utils/constant";
import { AppColors } from "@/utils/app_color";
import { AppGlobals } from "@/utils/globals";
import { Shimmers } from "@/utils/shimmers";
import { ProviderWithdrawRequestController, WITHDRAW_REQUEST_IDS, type RequestStatus } from "../controller/provider_withdraw_request_controller";
import { WithdrawRequestRow } from "../widget/withdraw_request_row";
import arrowDown from "@/assets/icons/arrow_down.svg";
import noData from "@/assets/icons/no_data_appointment.svg";
import "../widget/withdraw_request.css";

const TITLE = "Provider Withdraw Request";
/**
 * Index 0 belongs to status "1", index 1 to "2" and index 2 to "3"; the controller picks the list
 * to fetch from the same index.
 */
const TABS = ["Pending Request", "Accept Request", "Decline Request"];

/**
 * The table is built once at module level, before a controller exists, so each refresh takes the
 * controller as an argument. Refreshing starts the list over from page 1.
 */
const PAGES: readonly { status: RequestStatus; empty: string; refresh: (c: ProviderWithdrawRequestController) => Promise<unknown> }[] = [
  { status: "1", empty: "No data found for pending request!!", refresh: (c) => c.onPendingRefresh() },
  { status: "2", empty: "No data found for accept request!!", refresh: (c) => c.onAcceptRefresh() },
  { status: "3", empty: "No data found for decline request!!", refresh: (c) => c.onDeclineRefresh() },
];

function ProviderWithdrawRequestTitleView({ controller }: { controller: ProviderWithdrawRequestController }) {
  // Listens to the range id alone, so following the picker's selection redraws this title and not
  // the lists.
  useUpdate(controller, WITHDRAW_REQUEST_IDS.range);
  const range = controller.shownRange;
  return (
    <div className="kv-requests-title">
      <h2 className="kv-requests-title__text">{TITLE}</h2>
      <button type="button" className="kv-range-box" data-testid="range-box" aria-label={`Date range ${range.start} to ${range.end}`} onClick={() => void controller.onClickRange()}>
        <span data-testid="range-text" className="kv-range-box__text">{`${range.start} TO\n${range.end}`}</span>
        <AssetIcon src={arrowDown} size={16} color={AppColors.grey} />
      </button>
    </div>
  );
}

/** Room a request row takes before it is measured. */
const ESTIMATED_ROW_HEIGHT = 82;

function RequestPage({ controller, status, empty, refresh }: { controller: ProviderWithdrawRequestController; status: RequestStatus; empty: string; refresh: () => Promise<unknown> }) {
  // The three lists share one id, so a change in one list redraws every mounted page; each then
  // reads its own rows through its status.
  useUpdate(controller, WITHDRAW_REQUEST_IDS.lists);
  // Kept in state and not in a ref, because VirtualList needs another render once the scroll
  // element exists.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const scroll = controller.scrolls[status];
  // The element serves two users: the scroll controller, whose end event loads the next page, and
  // the virtual list. The callback keeps its identity because React calls a changed ref callback
  // with null and then the element again, and setting state each time would cause render after
  // render.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroll.attach(el);
      setScrollElement(el);
    },
    [scroll],
  );
  const list = controller.lists[status];
  const loading = controller.isListLoading(status);
  // An empty list shows the placeholder while it loads and the empty text otherwise. The hooks
  // stand above these returns, since React needs the same hooks in the same order on each render.
  if (list.rows.length === 0) {
    if (loading) return <div className="kv-request-page">{Shimmers.getServiceListShimmer()}</div>;
    return (
      <div className="kv-request-page" data-testid={`requests-empty-${status}`}>
        <NoDataFound image={noData} height={150} text={empty} />
      </div>
    );
  }
  // Name, picture and currency symbol are the same for all rows, so they are read once per page
  // render and passed down.
  const name = Constant.readText(StoreKey.providerName) ?? "";
  const image = Constant.readText(StoreKey.providerImage);
  const symbol = AppGlobals.currencySymbol ?? "";
  // Rows stay visible while another page loads, with the spinner below them. A row without an _id
  // is keyed by its index, for example "#4" for the fifth row.
  return (
    <div className="kv-request-page">
      <PullToRefresh onRefresh={refresh} scrollRef={attach} testId={`requests-list-${status}`}>
        {/* Keyed by the list's generation: starting over drops the old rows at once and plays the entrance again. */}
        <div key={list.generation} className="kv-request-list">
          <VirtualList
            items={list.rows}
            itemKey={(row, i) => row._id ?? `#${i}`}
            scrollElement={scrollElement}
            estimatedHeight={ESTIMATED_ROW_HEIGHT}
            entrancePosition={(_row, i) => list.positionInPage(i)}
            renderItem={(row) => (
              <div className="kv-request-row-space">
                <WithdrawRequestRow request={row} pending={status === "1"} providerName={name} providerImage={image} currencySymbol={symbol} />
              </div>
            )}
          />
        </div>
        {loading ? (
          <div className="kv-request-page__more">
            <CircularProgress size={30} />
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}

/** "/providerWithdrawRequest": the requests by status for a date range, in three swipeable tabs. */
export function ProviderWithdrawRequestScreen() {
  const controller = useController(ProviderWithdrawRequestController);
  // The screen listens to the two tab ids only; the title and the pages have their own
  // subscriptions, so an arriving page of rows does not redraw the whole scaffold.
  useUpdate(controller, WITHDRAW_REQUEST_IDS.tabBar, WITHDRAW_REQUEST_IDS.tabBarView);
  return (
    <PageScaffold appBar={<CustomAppBar title={TITLE} showLeading />} bodyClassName="kv-requests__body" testId="withdraw-requests">
      <ProviderWithdrawRequestTitleView controller={controller} />
      <TabBar controller={controller.tabController} labels={TABS} label={TITLE} idPrefix="withdraw-requests" />
      <div className="kv-requests__pages">
        <TabPages controller={controller.tabController} idPrefix="withdraw-requests">
          {PAGES.map((p) => (
            <RequestPage key={p.status} controller={controller} status={p.status} empty={p.empty} refresh={() => p.refresh(controller)} />
          ))}
        </TabPages>
      </div>
    </PageScaffold>
  );
}
