import { useUpdate } from "../../../core";
import { PullToRefresh } from "../../../custom/pull_to_refresh/pull_to_refresh";
import { NoDataFound } from "../../../custom/no_data_found/no_data_found";
import { CircularProgress } from "../../../custom/progress_indicator/progress_dialog";
import type { ScrollController } from "../../../custom/list/scroll_controller";
import { tr } from "../../../localization/translations";
import type { BookingListKey } from "../../../models/get_appointment_status_wise_model";
import { Shimmers } from "../../../utils/shimmers";
import { listUpdateId, type AppointmentScreenController } from "../controller/appointment_screen_controller";
import { AppointmentListItem } from "../widget/appointment_list_item";
import noDataAppointment from "../../../assets/icons/no_data_appointment.svg";

export interface AppointmentListPageProps {
  controller: AppointmentScreenController;
  listKey: BookingListKey;
  scroll: ScrollController;
  onRefresh: () => Promise<unknown>;
  emptyTextKey: string;
  testId: string;
}

/**
 * One tab's page: the rows under a pull-to-refresh with a spinner below them
 * while the next page loads; the loading placeholder while an empty list
 * loads; otherwise the empty state, which can be pulled as well.
 */
export function AppointmentListPage({ controller, listKey, scroll, onRefresh, emptyTextKey, testId }: AppointmentListPageProps) {
  useUpdate(controller, listUpdateId(listKey));
  const list = controller.lists[listKey];
  const rows = list.rows;
  let body;
  if (rows.length > 0) {
    body = (
      <div style={{ padding: "12px 0 8px" }}>
        {rows.map((row, i) => (
          <AppointmentListItem key={row._id ?? `#${i}`} controller={controller} listKey={listKey} row={row} index={i} pagePosition={list.positionInPage(i)} />
        ))}
        {list.loading ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 12 }} data-testid="page-spinner">
            <CircularProgress size={32} />
          </div>
        ) : null}
      </div>
    );
  } else if (list.loading) {
    body = Shimmers.appointmentShimmer();
  } else {
    body = <NoDataFound image={noDataAppointment} height={150} text={tr(emptyTextKey)} padding="7px 0 0" />;
  }
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroll.attach} testId={testId}>
      {body}
    </PullToRefresh>
  );
}
