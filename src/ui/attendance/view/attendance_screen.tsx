/*
 * Draws the attendance page from its controller, under a progress overlay while a fetch runs. The
 * page follows the id of the record and the title row follows the id of the month, so a change in
 * the controller shows only if `update` names the matching id. A tap on the chip goes to
 * `onClickMonth`, and the new month and counts come back through those two ids.
 */
import { useController, useUpdate } from "@/core";
import { tr } from "@/localization/translations";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { MonthChip } from "@/custom/month_picker/month_chip";
import { ProgressDialog } from "@/custom/progress_indicator/progress_dialog";
import { AppColors } from "@/utils/app_color";
import { ATTENDANCE_IDS, AttendanceScreenController, countText } from "../controller/attendance_screen_controller";
import appointmentFilled from "@/assets/icons/appointment_filled.svg";
import "./attendance_screen.css";

/** One line of the card: the label at the left, the value in bold at the right. */
export function AttendanceCount({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="kv-attendance__row">
      <span className="kv-attendance__label">{label}</span>
      <span data-testid={testId} className="kv-attendance__value">
        {value}
      </span>
    </div>
  );
}

function AttendanceTitleView({ controller }: { controller: AttendanceScreenController }) {
  // The controller announces the record before it sets `shownMonth`, so the page's own redraw may
  // still read the old month. This second id makes sure the chip moves.
  useUpdate(controller, ATTENDANCE_IDS.selectMonth);
  return (
    <div className="kv-attendance__title">
      <h2 className="kv-attendance__title-text">{tr("txtMyAttendance")}</h2>
      <MonthChip month={controller.shownMonth} onTap={() => void controller.onClickMonth()} />
    </div>
  );
}

function AttendanceCountView({ controller }: { controller: AttendanceScreenController }) {
  // Either the model or its `data` can be absent: before the first reply, without a stored
  // provider, or for a month nobody marked. Each count then reads "0". This part has no
  // subscription of its own and redraws with the page.
  const data = controller.getAttendanceModel?.data;
  return (
    <section className="kv-attendance__card" data-testid="attendance-card">
      <div className="kv-attendance__head">
        <AssetIcon src={appointmentFilled} size={22} />
        <span className="kv-attendance__head-text">{tr("txtMyAttendance")}</span>
      </div>
      <AttendanceCount label={tr("txtWorkingDay")} value={countText(data?.attendCount)} testId="attendance-working" />
      <AttendanceCount label={tr("txtNotWorkingDay")} value={countText(data?.absentCount)} testId="attendance-not-working" />
      <AttendanceCount label={tr("txtTotalDay")} value={countText(data?.totalCount)} testId="attendance-total" />
    </section>
  );
}

/** "/attendance": the month's working, non-working and total days, with the month chip. */
export function AttendanceScreen() {
  const controller = useController(AttendanceScreenController);
  // The fetch is run under this same id, so one subscription serves both the overlay and the
  // counts.
  useUpdate(controller, ATTENDANCE_IDS.getAttendance);
  return (
    <ProgressDialog
      inAsyncCall={controller.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="kv-attendance" data-testid="attendance-screen">
          <CustomAppBar title={tr("txtMyAttendance")} showLeading />
          <AttendanceTitleView controller={controller} />
          <AttendanceCountView controller={controller} />
        </div>
      }
    />
  );
}
