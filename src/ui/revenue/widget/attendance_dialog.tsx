import { navigator, useEntryKey, useUpdate, type Pushed } from "../../../core";
import { tr } from "../../../localization/translations";
import { PrimaryAppButton } from "../../../custom/app_button/primary_app_button";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { REVENUE_IDS, type RevenueScreenController } from "../controller/revenue_screen_controller";
import providerPicture from "../../../assets/icons/provider.svg";

/** The attendance question: "Present" and "Absent" mark today; the prompt closes once the server took the mark. */
export function AttendanceDialog({ controller }: { controller: RevenueScreenController }) {
  useUpdate(controller, REVENUE_IDS.postAttendance);
  const key = useEntryKey();
  const answer = async (action: "1" | "2") => {
    if (controller.isAttendanceLoading) return;
    if ((await controller.markAttendance(action)) && key) navigator.close(key);
  };
  return (
    <ProgressDialog
      inAsyncCall={controller.isAttendanceLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div
          data-testid="attendance-dialog"
          style={{
            width: "min(560px, calc(100vw - 48px))",
            height: 430,
            background: AppColors.white,
            borderRadius: 40,
            padding: "24px 20px 22px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <img src={providerPicture} alt="" height={120} style={{ display: "block", flex: "none" }} draggable={false} />
          <h2 style={{ margin: "16px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW800(AppColors.appButton, 22) }}>{tr("desAreYouAttendToday")}</h2>
          <p style={{ margin: "10px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW500(AppColors.appText, 15) }}>{tr("desLetUsKnow")}</p>
          <div style={{ flex: 1 }} />
          <PrimaryAppButton text={tr("txtPresent")} radius={8} textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)} onTap={() => void answer("1")} />
          <div style={{ height: 12, flex: "none" }} />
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
