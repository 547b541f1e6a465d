/*
 * Asks the provider about today's attendance and sends the answer through the controller.
 * openAttendanceDialog shows the dialog as an overlay and returns its handle; both buttons run the
 * same answer function, which closes the overlay once markAttendance resolves to a truthy value.
 * The controller's isAttendanceLoading flag both drives the progress cover and turns away further
 * taps.
 */
import { navigator, useEntryKey, useUpdate, type Pushed } from "@/core";
import { tr } from "@/localization/translations";
import { PrimaryAppButton } from "@/custom/app_button/primary_app_button";
import { ProgressDialog } from "@/custom/progress_indicator/progress_dialog";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { REVENUE_IDS, type RevenueScreenController } from "../controller/revenue_screen_controller";
import providerPicture from "@/assets/icons/provider.svg";
import "./attendance_dialog.css";

/** The attendance question: "Present" and "Absent" mark today; the prompt closes once the server took the mark. */
export function AttendanceDialog({ controller }: { controller: RevenueScreenController }) {
  useUpdate(controller, REVENUE_IDS.postAttendance);
  // The key of the dialog's own navigator entry, kept so that the answer can close exactly this
  // entry.
  const key = useEntryKey();
  const answer = async (action: "1" | "2") => {
    // A tap that arrives while the flag is set is dropped, so it sends no second mark.
    if (controller.isAttendanceLoading) return;
    // A falsy result leaves the dialog open, and the provider can answer again. Closing by key,
    // not by position, matters because the wait is long enough for something else to have come on
    // top.
    if ((await controller.markAttendance(action)) && key) navigator.close(key);
  };
  return (
    <ProgressDialog
      inAsyncCall={controller.isAttendanceLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div data-testid="attendance-dialog" className="kv-attendance-dialog">
          <img src={providerPicture} alt="" height={120} className="kv-attendance-dialog__picture" draggable={false} />
          <h2 className="kv-attendance-dialog__title">{tr("desAreYouAttendToday")}</h2>
          <p className="kv-attendance-dialog__text">{tr("desLetUsKnow")}</p>
          <div className="kv-attendance-dialog__space" />
          <PrimaryAppButton text={tr("txtPresent")} radius={8} textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)} onTap={() => void answer("1")} />
          <div className="kv-attendance-dialog__gap" />
          <PrimaryAppButton text={tr("txtAbsent")} radius={8} color={AppColors.redBox} textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)} onTap={() => void answer("2")} />
        </div>
      }
    />
  );
}

/**
 * Opens the prompt over the home tab. A tap outside does not close it; the
 * system back does. Settles when it has closed, however it closed.
 */
export function openAttendanceDialog(controller: RevenueScreenController): Pushed {
  return navigator.showOverlay(() => <AttendanceDialog controller={controller} />, {
    barrierDismissible: false,
    barrierColor: "rgba(0, 0, 0, 0.54)",
    onBack: "close",
    label: tr("desAreYouAttendToday"),
  });
}
