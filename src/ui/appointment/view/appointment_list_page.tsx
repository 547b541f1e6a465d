import { useCallback, useState } from "react";
import { useUpdate } from "@/core";
import { PullToRefresh } from "@/custom/pull_to_refresh/pull_to_refresh";
import { VirtualList } from "@/custom/list/virtual_list";
import { NoDataFound } from "@/custom/no_data_found/no_data_found";
import { CircularProgress } from "@/custom/progress_indicator/progress_dialog";
import type { ScrollController } from "@/custom/list/scroll_controller";
import { tr, type TextKey } from "@/localization/translations";
import type { BookingListKey, BookingRow } from "@/models/get_appointment_status_wise_model";
import { Shimmers } from "@/utils/shimmers";
import { listUpdateId, type AppointmentScreenController } from "../controller/appointment_screen_controller";
import { AppointmentListItem } from "../widget/appointment_list_item";
import noDataAppointment from "@/assets/icons/no_data_appointment.svg";
import "./appointment_screen.css";

export interface AppointmentListPageProps {
  controller: AppointmentScreenController;
  listKey: BookingListKey;
  scroll: ScrollController;
  onRefresh: () => Promise<unknown>;
  emptyTextKey: TextKey;
  testId: string;
}

/** Room a booking card takes before it is measured (a card with its customer line). */
const ESTIMATED_CARD_HEIGHT = 262;

const rowKey = (row: BookingRow, i: number) => row._id ?? `#${i}`;

/**
 * One tab's page: the rows under a pull-to-refresh with a spinner below them
 * while the next page loads; the loading placeholder while an empty list
 * loads; otherwise the empty state, which can be pulled as well.
 */
export function AppointmentListPage({ controller, listKey, scroll, onRefresh, emptyTextKey, testId }: AppointmentListPageProps) {
  useUpdate(controller, listUpdateId(listKey));
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroll.attach(el);
      setScrollElement(el);
    },
    [scroll],
  );
  const list = controller.lists[listKey];
  const rows = list.rows;
  let body;
  if (rows.length > 0) {
    body = (
      // Keyed by the list's generation: starting over drops the old rows as one subtree and plays the entrance again.
      <div key={list.generation} className="kv-appointments__list">
        <VirtualList
          items={rows}
          itemKey={rowKey}
          scrollElement={scrollElement}
          estimatedHeight={ESTIMATED_CARD_HEIGHT}
          entrancePosition={(_row, i) => list.positionInPage(i)}
          renderItem={(row, i) => <AppointmentListItem controller={controller} listKey={listKey} row={row} index={i} />}
        />
        {list.loading ? (
          <div className="kv-appointments__more" data-testid="page-spinner">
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
    <PullToRefresh onRefresh={onRefresh} scrollRef={attach} testId={testId}>
      {body}
    </PullToRefresh>
  );
}
